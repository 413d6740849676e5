import { logger } from "../../../../../runtime";
import { hostBuildSettings } from "../../../configs/gameConfig";
import type { analyticsBase } from "../analyticsBase";
import { h5Api } from "../h5/h5Api";
import { callHost, hostMiniApp, callHostAsync, isEndedClose, isHostObject } from "../host/hostMiniApp";
import type { HostAd, HostNativeAd, MiniGameHost } from "../host/miniGameHost";
import { videoRequest } from "../host/videoRequest";
import type {
  HostCallbacks,
  ToastOptions,
  VideoCompleteCallback,
  VideoFailCallback,
  VideoRewardCallback,
} from "../miniApp";
import { nativeAdInfo } from "../nativeAdInfo";
import type { LoginResult, UserInfo, UserInfoResult } from "../userInfo";

const TAG = "qg";
const BANNER_STYLE = { top: 663, left: 0, width: 360, height: 57 };
const BANNER_REFRESH_SECONDS = 60;
const TOAST_MS = 1500;
/** Creative types the settlement's ad panel can show: pictures with a title. */
export const SHOWN_CREATIVE_TYPES: ReadonlySet<number> = new Set([
  2, 3, 6, 7, 8, 101, 102, 103, 106, 107, 108,
]);

/** One ad of a native-ad load, checked; anything else of the list is skipped. */
interface HostNativeAdItem {
  adId: string;
  creativeType: number;
  title?: unknown;
  desc?: unknown;
  source?: unknown;
  imgUrlList?: unknown;
  clickBtnTxt?: unknown;
  interactionType?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

function isNativeAdItem(value: unknown): value is HostNativeAdItem {
  return isHostObject(value) && typeof value.adId === "string" && typeof value.creativeType === "number";
}

/**
 * The Huawei quick-game host (`qg`): a preloaded rewarded video, a banner and native ads, each on the
 * second id of its pair; the player is the guest, with no host login.
 */
export class huaweiApi extends hostMiniApp {
  override m_appId = hostBuildSettings.HUAWEI_APP_ID;
  override m_videoAdUnitId = "";
  /** Picks the id of each pair of ad units. */
  m_versionI = 1;
  m_bannerAd: HostAd | null = null;
  m_nativeAd: HostNativeAd | null = null;
  /** The data of the last native-ad load. */
  m_nativeData: unknown = null;
  private m_videoCloseListener: ((result?: unknown) => void) | null = null;
  private m_videoErrorListener: (() => void) | null = null;

  constructor(host: MiniGameHost) {
    super(host, TAG);
  }

  static getRandNameAndUrl(): UserInfo {
    return h5Api.getRandNameAndUrl();
  }

  protected interstitialAdUnitId(): string {
    return hostBuildSettings.HUAWEI_INTERSTITIAL_AD_UNIT_ID;
  }

  override isNeedUserFile(): boolean {
    return true;
  }

  override getUserInfo(options: HostCallbacks<UserInfoResult>): void {
    options.success?.({ userInfo: huaweiApi.getRandNameAndUrl() });
  }

  override login(options: HostCallbacks<LoginResult>): void {
    options.success?.({ code: null });
  }

  override showToast(options: ToastOptions): void {
    this.callHost("showToast", { title: options.title, icon: "success", duration: TOAST_MS });
  }

  /** Made and loaded at once, so the first request finds a video ready. */
  override createRewardedVideoAd(options: { adUnitId: string }): void {
    super.createRewardedVideoAd(options);
    if (this.m_videoAd) this.loadNext(this.m_videoAd);
  }

  createBannerAd(options: object): HostAd | null {
    const ad = this.callHost("createBannerAd", options);
    return isHostObject(ad) ? (ad as HostAd) : null;
  }

  createNativeAd(options: object): HostNativeAd | null {
    const ad = this.callHost("createNativeAd", options);
    return isHostObject(ad) ? (ad as HostNativeAd) : null;
  }

  preCreateUnits(): void {
    const i = this.m_versionI;
    this.createRewardedVideoAd({ adUnitId: hostBuildSettings.HUAWEI_VIDEO_AD_UNIT_IDS[i] });
    this.m_bannerAd = this.createBannerAd({
      adUnitId: hostBuildSettings.HUAWEI_BANNER_AD_UNIT_IDS[i],
      style: { ...BANNER_STYLE },
      adIntervals: BANNER_REFRESH_SECONDS,
    });
    if (this.m_bannerAd) {
      callHost(TAG, this.m_bannerAd, "onError", (error?: unknown) =>
        logger.log("banner加载错误", JSON.stringify(error ?? null)),
      );
    }
    this.m_nativeAd = this.createNativeAd({ adUnitId: hostBuildSettings.HUAWEI_NATIVE_AD_UNIT_IDS[i] });
    if (this.m_nativeAd) {
      // kept for every load, so each showing offers the latest ads
      callHost(TAG, this.m_nativeAd, "onLoad", (data?: unknown) => {
        logger.log("华为 加载到原生广告", JSON.stringify(data ?? null));
        this.m_nativeData = data ?? null;
      });
      this.loadNext(this.m_nativeAd);
    }
  }

  /**
   * Shows the preloaded video and loads the next one after it. The listeners of the request before
   * are taken off first, and the request settles once, so an error of the next preload cannot fail a
   * request that has already paid.
   */
  loadAndShowVideoAd(
    onReward: VideoRewardCallback,
    onFail: VideoFailCallback,
    onComplete?: VideoCompleteCallback,
  ): void {
    const request = new videoRequest(onReward, onFail, onComplete);
    const ad = this.m_videoAd;
    if (!ad) {
      logger.error("华为激励视频组件不存在");
      request.fail(null);
      return;
    }
    callHost(TAG, ad, "offLoad");
    if (this.m_videoErrorListener) callHost(TAG, ad, "offError", this.m_videoErrorListener);
    if (this.m_videoCloseListener) callHost(TAG, ad, "offClose", this.m_videoCloseListener);
    const onClose = (result?: unknown) => {
      const ended = isEndedClose(TAG, result);
      logger.log("ad onClose ed: ", ended);
      if (ended) request.reward();
      else request.fail("视频中途退出");
    };
    const onError = () => request.fail("视频加载错误");
    this.m_videoCloseListener = onClose;
    this.m_videoErrorListener = onError;
    callHost(TAG, ad, "onClose", onClose);
    callHost(TAG, ad, "onError", onError);
    callHostAsync(TAG, ad, "show")
      .catch(onError)
      .then(() => this.loadNext(ad));
  }

  override showBanner(): void {
    logger.log("显示banner");
    if (this.m_bannerAd) callHost(TAG, this.m_bannerAd, "show");
  }

  override gameRecordStart(): void {}

  override shareGameRecordVideo(): void {}

  override isProduction(): boolean {
    return this.isProductionEnv();
  }

  override reportAnalytics(record: analyticsBase): void {
    logger.log("qg 发送埋点", record.getKey(), record.getObj());
  }

  /** Hands each showable ad of the last load to the callback, then loads the next ones. */
  override showNativeAd(callback: (ad: nativeAdInfo) => void): void {
    logger.log("显示原生广告hw2 show");
    const native = this.m_nativeAd;
    if (!native) {
      logger.log("原生广告组件不存在");
      return;
    }
    const data = this.m_nativeData;
    const list = isHostObject(data) ? data.adList : undefined;
    if (!Array.isArray(list)) {
      logger.log("原生广告尚未加载");
      this.loadNext(native);
      return;
    }
    logger.log("原生广告已加载成功", JSON.stringify(data));
    const ads = list.filter((item) => {
      if (isNativeAdItem(item)) return true;
      logger.warn("原生广告格式不对，跳过");
      return false;
    });
    if (ads[0]) callHost(TAG, native, "reportAdShow", { adId: ads[0].adId });
    for (const ad of ads) {
      if (SHOWN_CREATIVE_TYPES.has(ad.creativeType)) callback(this.nativeAdInfoOf(native, ad));
    }
    this.loadNext(native);
  }

  private nativeAdInfoOf(native: HostNativeAd, ad: HostNativeAdItem): nativeAdInfo {
    const info = new nativeAdInfo();
    info.adId = ad.adId;
    info.title = text(ad.title);
    info.desc = text(ad.desc);
    info.source = text(ad.source);
    info.imgUrl = Array.isArray(ad.imgUrlList) ? text(ad.imgUrlList[0]) : "";
    info.clickBtnTxt = text(ad.clickBtnTxt);
    info.clickAdCallback = () => {
      logger.log("点击华为原生广告 startDownload", ad.adId, ad.interactionType, info.source);
      callHost(TAG, native, "reportAdClick", { adId: ad.adId });
      callHost(TAG, native, "startDownload", { adId: ad.adId });
    };
    return info;
  }

  private loadNext(ad: HostAd): void {
    callHostAsync(TAG, ad, "load").catch((err: unknown) => logger.log("qg 广告加载失败", err));
  }
}
