/*
 * Connects the game to one host's rewarded video, screen recorder and video share. preCreateUnits
 * has to run first, since the video, start and stop paths use the ad object and recorder it
 * obtains. A video request goes load, show, then a close listener, with a videoRequest carrying
 * the outcome back to the caller. Recording leaves its result in m_videoPath when the recorder
 * stops, and a later share reads it from there.
 */
import { logger } from "../../../../../runtime";
import { gameConfig, hostBuildSettings } from "../../../configs/gameConfig";
import type { analyticsBase } from "../analyticsBase";
import { callHost, hostMiniApp, callHostAsync, isHostObject } from "../host/hostMiniApp";
import type { HostRecorder, MiniGameHost } from "../host/miniGameHost";
import { videoRequest } from "../host/videoRequest";
import type {
  RecordOptions,
  VideoCompleteCallback,
  VideoFailCallback,
  VideoRewardCallback,
} from "../miniApp";

const TAG = "tt";

/** The ByteDance host (`tt`): rewarded videos, screen recording and its video share. */
export class ttApi extends hostMiniApp {
  override m_appId = hostBuildSettings.TT_APP_ID;
  override m_videoAdUnitId = hostBuildSettings.TT_VIDEO_AD_UNIT_ID;
  /**
   * Null until preCreateUnits has run, and still null afterwards when the host hands back no
   * object; start and stop both check for that.
   */
  m_recorder: HostRecorder | null = null;
  /** The last recorded video, for the video share. */
  m_videoPath: string | null = null;
  private m_onRecordStart: ((result: unknown) => void) | null = null;
  /**
   * Set before the listeners are attached, so a second start does not add another onStart and
   * onStop pair.
   */
  private m_recordListening = false;

  constructor(host: MiniGameHost) {
    super(host, TAG);
  }

  protected interstitialAdUnitId(): string {
    return hostBuildSettings.TT_INTERSTITIAL_AD_UNIT_ID;
  }

  preCreateUnits(): void {
    this.createRewardedVideoAd({ adUnitId: this.m_videoAdUnitId });
    const recorder = this.callHost("getGameRecorderManager");
    this.m_recorder = isHostObject(recorder) ? (recorder as HostRecorder) : null;
  }

  /**
   * Load and show have separate rejection handlers, so the caller can tell the two failures apart
   * by their text. The close listener is attached once show has resolved.
   */
  loadAndShowVideoAd(
    onReward: VideoRewardCallback,
    onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void {
    const request = new videoRequest(onReward, onFail, onComplete);
    const ad = this.m_videoAd;
    if (!ad) {
      logger.log("头条广告视频组件不存在");
      request.fail(null);
      return;
    }
    callHostAsync(TAG, ad, "load").then(
      () =>
        callHostAsync(TAG, ad, "show").then(
          () => this.listenForClose(ad, request),
          () => request.fail("视频显示错误"),
        ),
      () => request.fail("视频加载错误"),
    );
  }

  override isProduction(): boolean {
    return this.isProductionEnv();
  }

  override isHaveShareVideo(): boolean {
    return true;
  }

  override reportAnalytics(record: analyticsBase): void {
    logger.log("tt 发送埋点", record.getKey(), record.getObj());
    this.callHost("reportAnalytics", record.getKey(), record.getObj());
  }

  /** The recorder's listeners are set once; each start reports to the latest caller. */
  override gameRecordStart(options: RecordOptions, onStart?: (result: unknown) => void): void {
    const recorder = this.m_recorder;
    if (!recorder) {
      logger.log("tt 录屏组件不存在");
      return;
    }
    // Stored before the recorder starts, because the onStart listener reads this field when it
    // fires. A start without a callback clears the previous caller's.
    this.m_onRecordStart = onStart ?? null;
    if (!this.m_recordListening) {
      this.m_recordListening = true;
      callHost(TAG, recorder, "onStart", (result?: unknown) => {
        logger.log("tt 录屏开始");
        this.m_onRecordStart?.(result ?? null);
      });
      callHost(TAG, recorder, "onStop", (result?: unknown) => this.keepVideoPath(result));
    }
    callHost(TAG, recorder, "start", options);
  }

  override gameRecordStop(): void {
    if (this.m_recorder) callHost(TAG, this.m_recorder, "stop");
  }

  override shareGameRecordVideo(onOk?: () => void, onFail?: (error: unknown) => void): void {
    // The path comes from a finished recording, so sharing needs an earlier stop that delivered
    // one.
    if (!this.m_videoPath) {
      logger.log("tt 分享视频为空");
      return;
    }
    this.callHost("shareAppMessage", {
      channel: "video",
      title: gameConfig.GAME_NAME,
      desc: gameConfig.GAME_VIDEO_SHARE_DESC,
      extra: {
        hashtag_list: [gameConfig.GAME_NAME],
        videoPath: this.m_videoPath,
        videoTopics: [gameConfig.GAME_NAME],
        video_title: gameConfig.SHARE_APP_TITLE,
      },
      success: () => {
        logger.log("tt 分享视频成功");
        onOk?.();
      },
      fail: (error?: unknown) => {
        logger.log("tt 分享视频失败");
        onFail?.(error ?? null);
      },
    });
  }

  /**
   * A stop result without a non-empty string path leaves the earlier path in place.
   */
  private keepVideoPath(result: unknown): void {
    const path = isHostObject(result) ? result.videoPath : undefined;
    if (typeof path !== "string" || path === "") {
      logger.warn("tt 录屏结束，但没有视频路径");
      return;
    }
    logger.log("tt 录屏结束", path);
    this.m_videoPath = path;
  }
}
