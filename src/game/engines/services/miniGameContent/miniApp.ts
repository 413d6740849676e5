import type { Sprite } from "../../../../runtime";
import type { analyticsBase } from "./analyticsBase";
import type { nativeAdInfo } from "./nativeAdInfo";
import type { LoginResult, UserInfoResult } from "./userInfo";

/** The video was watched to its end. */
export type VideoRewardCallback = () => void;
/** The video was not watched to its end or did not show; the reason is for the log only. */
export type VideoFailCallback = (reason: string | null) => void;
/** Runs after the reward or the failure. */
export type VideoCompleteCallback = () => void;

/** Host-style callbacks of the login chain. */
export interface HostCallbacks<T = void> {
  success?: (result: T) => void;
  fail?: (error: unknown) => void;
}

export interface ToastOptions {
  title: string;
  icon?: string;
  duration?: number;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ShareOptions {
  title?: string;
  success?: () => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

export interface RecordOptions {
  /** Seconds. */
  duration?: number;
}

/**
 * What every host adapter offers the game. Each adapter says for itself what each operation does on
 * its host, so the base carries the fields and the contract only.
 */
export abstract class miniApp {
  /** The host's app id. */
  m_appId = "";
  /** Never filled in: a host's app secret does not belong in a client that anyone can read. */
  m_secret = "";
  /** The rewarded-video ad unit. */
  m_videoAdUnitId = "";

  /** Whether the host wants the player's profile file. */
  abstract isNeedUserFile(): boolean;
  abstract showBanner(): void;
  /** success gets {userInfo}; fail makes the profile use the guest. */
  abstract getUserInfo(options: HostCallbacks<UserInfoResult>): void;
  abstract showToast(options: ToastOptions): void;
  abstract showLoading(options?: LoadingOptions): void;
  abstract hideLoading(): void;
  /** Creates the host's ad units, once, right after the adapter is built. */
  abstract preCreateUnits(): void;
  /**
   * A rewarded video. `onReward` means watched to the end: the caller reports its analytics record,
   * then grants the reward. `onComplete` runs after either of the other two.
   */
  abstract loadAndShowVideoAd(
    onReward: VideoRewardCallback,
    onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void;
  abstract authorize(options: HostCallbacks): void;
  abstract login(options: HostCallbacks<LoginResult>): void;
  abstract drawHead(url: string, sprite: Sprite): void;
  abstract gameRecordStart(options: RecordOptions, onStart?: (result: unknown) => void): void;
  abstract gameRecordStop(): void;
  abstract shareGameRecordVideo(onOk?: () => void, onFail?: (error: unknown) => void): void;
  /** The battle scene shows its debug layer only when false. */
  abstract isProduction(): boolean;
  /** Whether recording and video sharing work on this host. */
  abstract isHaveShareVideo(): boolean;
  abstract reportAnalytics(record: analyticsBase): void;
  abstract clearMemory(): void;
  abstract shareAppMessage(options: ShareOptions): void;
  /** Hosts without native ads never call back. */
  abstract showNativeAd(callback: (ad: nativeAdInfo) => void): void;
  /** The adapter decides whether an interstitial is actually shown. */
  abstract fullScreenVideo(): void;
}
