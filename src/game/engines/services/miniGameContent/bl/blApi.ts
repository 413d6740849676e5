import { game, logger, sys, timers } from "../../../../../runtime";
import { gameConfig, hostBuildSettings } from "../../../configs/gameConfig";
import { callHost, hostMiniApp, callHostAsync, isEndedClose, isHostObject } from "../host/hostMiniApp";
import type { HostAd, MiniGameHost } from "../host/miniGameHost";
import { videoRequest } from "../host/videoRequest";
import type { ShareOptions, VideoCompleteCallback, VideoFailCallback, VideoRewardCallback } from "../miniApp";

const TAG = "bl";
export const SHARE_FALLBACK_TOAST = "视频展示失败，请转发获取奖励";
const FALLBACK_TOAST_MS = 1500;
export const FALLBACK_SHARE_DELAY_MS = 1000;

type HostSetTimeout = (run: () => void, ms: number) => unknown;

/**
 * The Bilibili host (`bl`): a fresh rewarded video for each request, and a share that pays the reward
 * when no video can be shown.
 */
export class blApi extends hostMiniApp {
  override m_appId = hostBuildSettings.BL_APP_ID;
  /** The host serves its videos without an ad unit. */
  override m_videoAdUnitId = "";
  /** The video of the running request. */

  constructor(host: MiniGameHost) {
    super(host, TAG);
  }

  protected interstitialAdUnitId(): string {
    return hostBuildSettings.BL_INTERSTITIAL_AD_UNIT_ID;
  }

  preCreateUnits(): void {
    this.callHost("onShareAppMessage", () => ({ title: gameConfig.SHARE_APP_TITLE }));
  }

  loadAndShowVideoAd(
    onReward: VideoRewardCallback,
    onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void {
    const request = new videoRequest(onReward, onFail, onComplete);
    const made = this.callHost("createRewardedVideoAd");
    if (!isHostObject(made)) {
      logger.log("bl 激励广告出错");
      this.shareInstead(request);
      return;
    }
    const ad = made as HostAd;
    this.m_videoAd = ad;
    let fellBack = false;
    const fallBack = () => {
      if (fellBack || request.isSettled) return;
      fellBack = true;
      this.shareInstead(request);
    };
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      callHost(TAG, ad, "offLoad", onLoad);
      callHost(TAG, ad, "offError", onError);
      callHost(TAG, ad, "offClose", onClose);
      callHost(TAG, ad, "destroy");
      if (this.m_videoAd === ad) this.m_videoAd = null;
    };
    const onLoad = () => {
      callHost(TAG, ad, "offLoad", onLoad);
      callHostAsync(TAG, ad, "show").catch(() => {
        logger.log("bl 激励视频展示失败");
        fallBack();
      });
    };
    const onError = () => {
      logger.log("bl 激励广告出错");
      fallBack();
      release();
    };
    const onClose = (result?: unknown) => {
      if (isEndedClose(TAG, result)) request.reward();
      else {
        logger.log("bl 视频未播放完");
        request.fail("视频未播放完");
      }
      release();
    };
    callHost(TAG, ad, "onLoad", onLoad);
    callHost(TAG, ad, "onError", onError);
    callHost(TAG, ad, "onClose", onClose);
    // a host may answer a failed load by its promise, its error listener or both
    callHostAsync(TAG, ad, "load").catch(onError);
  }

  override clearMemory(): void {
    logger.log("bilibili 回收垃圾");
  }

  override shareAppMessage(options: ShareOptions): void {
    this.callHost("shareAppMessage", {
      title: options.title || gameConfig.SHARE_APP_TITLE,
      success: options.success,
      fail: options.fail,
      complete: options.complete,
    });
  }

  /**
   * The game holds still under the toast, then the share opens; a finished share pays the reward.
   * The game's timers stop while it is paused, so the wait runs on the host's own timer; a host
   * without one is not paused at all, since nothing could resume it.
   */
  private shareInstead(request: videoRequest): void {
    logger.log("bl 调用转发");
    const hostSetTimeout = sys.hostGlobal("setTimeout");
    const canPause = typeof hostSetTimeout === "function";
    if (canPause) game.pause();
    else logger.warn("bl 没有平台计时器，转发前不暂停");
    this.callHost("showToast", { title: SHARE_FALLBACK_TOAST, icon: "none", duration: FALLBACK_TOAST_MS });
    const openShare = () => {
      if (canPause) game.resume();
      this.shareAppMessage({
        title: gameConfig.SHARE_APP_TITLE,
        success: () => request.reward(),
        fail: () => request.fail("转发失败"),
        // a host that only completes has not shared
        complete: () => request.fail(null),
      });
    };
    if (canPause) (hostSetTimeout as HostSetTimeout)(openShare, FALLBACK_SHARE_DELAY_MS);
    else timers.setTimeout(openShare, FALLBACK_SHARE_DELAY_MS);
  }
}
