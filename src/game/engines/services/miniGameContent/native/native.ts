import { ANDROID_ACTIVITY_CLASS, AppTopOn } from "../../../../../AppTopOn";
import { clock, logger, OS, sys, timers, type Sprite, type TimerHandle } from "../../../../../runtime";
import { managers } from "../../../gameEngine";
import type { analyticsBase } from "../analyticsBase";
import { h5Api } from "../h5/h5Api";
import {
  miniApp,
  type HostCallbacks,
  type LoadingOptions,
  type RecordOptions,
  type ShareOptions,
  type ToastOptions,
  type VideoCompleteCallback,
  type VideoFailCallback,
  type VideoRewardCallback,
} from "../miniApp";
import type { nativeAdInfo } from "../nativeAdInfo";
import type { LoginResult, UserInfo, UserInfoResult } from "../userInfo";

export const IOS_ROOT_VIEW_CONTROLLER = "RootViewController";
const ANDROID_EVENT_SIGNATURE = "(Ljava/lang/String;Ljava/lang/String;)V";
/** The app maps this placement to its SDK's own ad unit. */
export const NATIVE_VIDEO_AD_UNIT = "reward_video";
export const VIDEO_POLL_MS = 100;
/**
 * The iOS side answers 0 for as long as a video runs; if it never answers, the loading overlay would
 * block the game for good, so the request gives up after this long.
 */
export const VIDEO_TIMEOUT_MS = 120_000;

const LOOK_OVER_WATCHED = 1;
const LOOK_OVER_SKIPPED = 2;

/** The adapter of the Android and iOS apps that talks to their native classes directly. */
export class native extends miniApp {
  override m_videoAdUnitId = NATIVE_VIDEO_AD_UNIT;
  private m_lookOverTimer: TimerHandle | null = null;

  static getRandNameAndUrl(): UserInfo {
    return h5Api.getRandNameAndUrl();
  }

  isNeedUserFile(): boolean {
    return false;
  }

  showBanner(): void {}

  getUserInfo(options: HostCallbacks<UserInfoResult>): void {
    options.success?.({ userInfo: native.getRandNameAndUrl() });
  }

  showToast(options: ToastOptions): void {
    managers().uiMgr.showMessageBox(options.title);
  }

  showLoading(options?: LoadingOptions): void {
    logger.log("native 显示进度", options);
  }

  hideLoading(): void {
    logger.log("native 隐藏进度");
  }

  preCreateUnits(): void {
    logger.log("native 预先创建");
  }

  loadAndShowVideoAd(
    onReward: VideoRewardCallback,
    onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void {
    const os = AppTopOn.nativeOs();
    if (os === OS.ANDROID) {
      onFail("广告暂未接入");
      onComplete?.();
    } else if (os === OS.IOS) {
      this.playIosVideo(onReward, onFail, onComplete);
    } else {
      onReward();
      onComplete?.();
    }
  }

  authorize(options: HostCallbacks): void {
    options.success?.();
  }

  login(options: HostCallbacks<LoginResult>): void {
    options.success?.({ code: null });
  }

  drawHead(_url: string, _sprite: Sprite): void {}

  gameRecordStart(_options: RecordOptions, onStart?: (result: unknown) => void): void {
    logger.log("native 录屏start");
    onStart?.(null);
  }

  gameRecordStop(): void {
    logger.log("native 录屏stop");
  }

  shareGameRecordVideo(_onOk?: () => void, _onFail?: (error: unknown) => void): void {
    logger.log("native 分享录屏");
  }

  isProduction(): boolean {
    return sys.isMobile;
  }

  isHaveShareVideo(): boolean {
    return false;
  }

  reportAnalytics(record: analyticsBase): void {
    const key = record.getKey();
    const obj = record.getObj();
    logger.log("native 发送埋", key, obj);
    const src = obj && "src" in obj && typeof obj.src === "string" ? obj.src : "";
    const os = AppTopOn.nativeOs();
    if (os === OS.ANDROID) {
      AppTopOn.callClassMethod(ANDROID_ACTIVITY_CLASS, "eventListener", ANDROID_EVENT_SIGNATURE, key, src);
    } else if (os === OS.IOS) {
      logger.log("native iOS 埋点", key, src);
      AppTopOn.callClassMethod(IOS_ROOT_VIEW_CONTROLLER, "reportAnalytics:valueString:", "", key, src);
    }
  }

  clearMemory(): void {}

  shareAppMessage(_options: ShareOptions): void {
    managers().uiMgr.showMessageBox("分享请从微信小游戏进入");
  }

  showNativeAd(_callback: (ad: nativeAdInfo) => void): void {}

  fullScreenVideo(): void {}

  /** The iOS side plays the video itself; the game asks for the outcome until there is one. */
  private playIosVideo(
    onReward: VideoRewardCallback,
    onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void {
    // one answer of the native side must not settle two requests
    if (this.m_lookOverTimer !== null) {
      logger.log("native 视频正在播放中");
      onFail(null);
      onComplete?.();
      return;
    }
    // ad unit ids stay out of the log, as every id of the build does
    logger.log("native 加载激励视频");
    AppTopOn.callClassMethod(IOS_ROOT_VIEW_CONTROLLER, "loadRewardVideo:", "", this.m_videoAdUnitId);
    managers().uiMgr.showLoading("正在加载视频");
    const startedAt = clock.now();
    const timer = timers.setInterval(() => {
      const lookOver = Number(AppTopOn.callClassMethod(IOS_ROOT_VIEW_CONTROLLER, "getRewardLookOver", ""));
      logger.log("native getRewardLookOver", lookOver);
      const timedOut = !(lookOver > 0) && clock.now() - startedAt >= VIDEO_TIMEOUT_MS;
      if (!(lookOver > 0) && !timedOut) return;
      timers.clear(timer);
      this.m_lookOverTimer = null;
      managers().uiMgr.hideLoading();
      if (lookOver === LOOK_OVER_WATCHED) onReward();
      else if (lookOver === LOOK_OVER_SKIPPED) onFail("跳过视频");
      else onFail(timedOut ? "视频加载超时" : null);
      onComplete?.();
    }, VIDEO_POLL_MS);
    this.m_lookOverTimer = timer;
  }
}
