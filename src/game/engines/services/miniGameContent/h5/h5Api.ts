import { AppTopOn } from "../../../../../AppTopOn";
import { logger, OS, type Sprite } from "../../../../../runtime";
import { managers } from "../../../gameEngine";
import type { analyticsBase } from "../analyticsBase";
import { interstitialPacing } from "../interstitialPacing";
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

const REWARD_STATE = "reward";

/**
 * The adapter of a web page and of the Android and iOS apps. Rewarded videos pay at once, except in
 * the Android app, where the native ad bridge must report the video watched.
 */
export class h5Api extends miniApp {
  readonly fullVideoPacing = new interstitialPacing();

  /** The guest that the player is without a host login; a fresh record each time. */
  static getRandNameAndUrl(): UserInfo {
    return {
      nickName: "青禾侠",
      avatarUrl: null,
      language: "ch",
      gender: 0,
      country: "中国",
      province: "",
      city: "",
    };
  }

  isNeedUserFile(): boolean {
    return true;
  }

  showBanner(): void {}

  getUserInfo(options: HostCallbacks<UserInfoResult>): void {
    options.success?.({ userInfo: h5Api.getRandNameAndUrl() });
  }

  showToast(options: ToastOptions): void {
    managers().uiMgr.showMessageBox(options.title);
  }

  showLoading(options?: LoadingOptions): void {
    logger.log("h5 显示进度", options);
  }

  hideLoading(): void {
    logger.log("h5 隐藏进度");
  }

  preCreateUnits(): void {
    logger.log("h5 预先创建");
  }

  loadAndShowVideoAd(
    onReward: VideoRewardCallback,
    _onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void {
    logger.log("H5 广告加载并显示");
    if (AppTopOn.nativeOs() !== OS.ANDROID) {
      onReward();
      onComplete?.();
      return;
    }
    // the bridge hands each request at most one "reward"
    AppTopOn.playVideo((state) => {
      if (state !== REWARD_STATE) return;
      onReward();
      onComplete?.();
    });
  }

  authorize(options: HostCallbacks): void {
    options.success?.();
  }

  login(options: HostCallbacks<LoginResult>): void {
    options.success?.({ code: null });
  }

  drawHead(_url: string, _sprite: Sprite): void {}

  gameRecordStart(_options: RecordOptions, onStart?: (result: unknown) => void): void {
    logger.log("h5 录屏start");
    onStart?.(null);
  }

  gameRecordStop(): void {
    logger.log("h5 录屏stop");
  }

  shareGameRecordVideo(_onOk?: () => void, _onFail?: (error: unknown) => void): void {
    logger.log("h5 分享录屏");
  }

  isProduction(): boolean {
    return true;
  }

  isHaveShareVideo(): boolean {
    return false;
  }

  reportAnalytics(record: analyticsBase): void {
    logger.log("h5 发送埋点", record.getKey(), record.getObj());
  }

  clearMemory(): void {}

  shareAppMessage(_options: ShareOptions): void {}

  /** No native ads here: the settlement's ad panel stays empty. */
  showNativeAd(_callback: (ad: nativeAdInfo) => void): void {}

  /** The first two calls of a run only count; every later one asks the bridge for an interstitial. */
  fullScreenVideo(): void {
    if (!this.fullVideoPacing.next()) return;
    logger.log("打开全屏");
    AppTopOn.playInsertAd(() => {});
  }
}
