/*
 * Shows a rewarded video from the ad object made in preCreateUnits, which therefore has to run
 * before a request. The caller's callbacks are wrapped in a videoRequest that both the close
 * listener and the failure path report to. Memory clearing and sharing are passed straight to the
 * host.
 */
import { logger } from "../../../../../runtime";
import { hostBuildSettings } from "../../../configs/gameConfig";
import { callHostAsync, hostMiniApp } from "../host/hostMiniApp";
import type { MiniGameHost } from "../host/miniGameHost";
import { videoRequest } from "../host/videoRequest";
import type { ShareOptions, VideoCompleteCallback, VideoFailCallback, VideoRewardCallback } from "../miniApp";

const TAG = "wx";

/** The WeChat host (`wx`): rewarded videos, the share menu and sharing; no recording. */
export class wxApi extends hostMiniApp {
  override m_appId = hostBuildSettings.WX_APP_ID;
  override m_videoAdUnitId = hostBuildSettings.WX_VIDEO_AD_UNIT_ID;

  constructor(host: MiniGameHost) {
    super(host, TAG);
  }

  protected interstitialAdUnitId(): string {
    return hostBuildSettings.WX_INTERSTITIAL_AD_UNIT_ID;
  }

  preCreateUnits(): void {
    this.callHost("showShareMenu", {});
    this.createRewardedVideoAd({ adUnitId: this.m_videoAdUnitId });
  }

  /** The host loads a video when it makes the object; a show that fails loads once more and retries. */
  loadAndShowVideoAd(
    onReward: VideoRewardCallback,
    onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void {
    const request = new videoRequest(onReward, onFail, onComplete);
    const ad = this.m_videoAd;
    if (!ad) {
      logger.log("微信广告视频组件不存在");
      request.fail(null);
      return;
    }
    // Attached once and before the first show, so the same listener also serves the retry.
    this.listenForClose(ad, request);
    const show = () => callHostAsync(TAG, ad, "show");
    // The first catch turns a failed show into load and show again; the second catches a failure
    // of either, so there are at most two shows and one failure report.
    show()
      .catch(() => callHostAsync(TAG, ad, "load").then(show))
      .catch(() => request.fail("视频加载错误"));
  }

  override clearMemory(): void {
    this.callHost("triggerGC");
  }

  override shareAppMessage(options: ShareOptions): void {
    this.callHost("shareAppMessage", { title: options.title ?? "" });
  }
}
