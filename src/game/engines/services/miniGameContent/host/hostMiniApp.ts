import { logger, Rect, SpriteFrame, type Sprite } from "../../../../../runtime";
import type { analyticsBase } from "../analyticsBase";
import { interstitialPacing } from "../interstitialPacing";
import {
  miniApp,
  type HostCallbacks,
  type LoadingOptions,
  type RecordOptions,
  type ShareOptions,
  type ToastOptions,
} from "../miniApp";
import type { nativeAdInfo } from "../nativeAdInfo";
import type { LoginResult, UserInfo, UserInfoResult } from "../userInfo";
import type { HostAd, MiniGameHost } from "./miniGameHost";
import { rgbaTexture } from "./rgbaTexture";
import type { videoRequest } from "./videoRequest";

/** The head picture's side, in pixels. */
export const HEAD_SIZE = 120;
const PRODUCTION_ENV = "production";

/** Whether the value is an object (or a function) that may carry members. */
export function isHostObject(value: unknown): value is Record<string, unknown> {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

/**
 * Calls a member of a host object with the object as `this`. A missing member or one that throws is
 * logged and answers undefined, so a host that differs from what the game expects cannot stop it.
 */
export function callHost<T extends object>(
  tag: string,
  target: T | null | undefined,
  name: keyof T & string,
  ...args: unknown[]
): unknown {
  const member: unknown = target ? target[name] : undefined;
  if (typeof member !== "function") {
    logger.warn(`${tag} 平台没有 ${name}`);
    return undefined;
  }
  try {
    return (member as (...values: unknown[]) => unknown).apply(target, args);
  } catch (err) {
    logger.error(`${tag} ${name} 出错`, err);
    return undefined;
  }
}

/** Whether a video's close result reports it watched to its end; a result of another shape does not. */
export function isEndedClose(tag: string, result: unknown): boolean {
  if (!isHostObject(result) || typeof result.isEnded !== "boolean") {
    logger.warn(`${tag} 视频关闭回执格式不对`);
    return false;
  }
  return result.isEnded;
}

/**
 * Calls a member of a host object that answers with a promise (or a plain value). A missing member
 * or one that throws rejects, so the caller's failure path runs instead of a wait that never ends.
 */
export function callHostAsync<T extends object>(
  tag: string,
  target: T,
  name: keyof T & string,
  ...args: unknown[]
): Promise<unknown> {
  const member: unknown = target[name];
  if (typeof member !== "function") {
    logger.warn(`${tag} 平台没有 ${name}`);
    return Promise.reject(new Error(`no ${name}`));
  }
  return new Promise((resolve) => resolve((member as (...values: unknown[]) => unknown).apply(target, args)));
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The user info record out of a host answer, or null when the answer has no record of that shape. */
function userInfoOf(answer: unknown): UserInfo | null {
  const info = isHostObject(answer) ? answer.userInfo : undefined;
  if (!isHostObject(info) || typeof info.nickName !== "string") return null;
  return {
    nickName: info.nickName,
    avatarUrl: typeof info.avatarUrl === "string" && info.avatarUrl !== "" ? info.avatarUrl : null,
    language: text(info.language),
    gender: typeof info.gender === "number" ? info.gender : 0,
    country: text(info.country),
    province: text(info.province),
    city: text(info.city),
  };
}

/**
 * What the four mini-game hosts have in common: one host object reached by name, the login chain
 * with the host's answers checked before the profile sees them, notices, the head picture and
 * interstitials. Each host's adapter adds its ad units, its rewarded video and what else differs.
 */
export abstract class hostMiniApp extends miniApp {
  readonly fullVideoPacing = new interstitialPacing();
  /** The host's rewarded-video object, or null while it made none. */
  m_videoAd: HostAd | null = null;
  private m_interstitialAd: HostAd | null = null;
  private m_closeListener: ((result?: unknown) => void) | null = null;

  /**
   * @param host the host's object
   * @param tag how the host's log lines begin ("wx", "tt", "bl", "qg")
   */
  constructor(
    protected readonly host: MiniGameHost,
    protected readonly tag: string,
  ) {
    super();
  }

  createRewardedVideoAd(options: { adUnitId: string }): void {
    const ad = this.callHost("createRewardedVideoAd", options);
    this.m_videoAd = isHostObject(ad) ? (ad as HostAd) : null;
  }

  /** The interstitial ad unit of this host; empty when the build has none. */
  protected abstract interstitialAdUnitId(): string;

  /** The host's answer, unchecked: every caller tests its shape. */
  protected callHost(name: keyof MiniGameHost, ...args: unknown[]): unknown {
    return callHost(this.tag, this.host, name, ...args);
  }

  isNeedUserFile(): boolean {
    return false;
  }

  showBanner(): void {}

  /** Only a record with a nickname reaches the profile; any other answer counts as a failure. */
  getUserInfo(options: HostCallbacks<UserInfoResult>): void {
    this.callHost("getUserInfo", {
      success: (answer?: unknown) => {
        const userInfo = userInfoOf(answer);
        if (userInfo) {
          options.success?.({ userInfo });
          return;
        }
        logger.warn(`${this.tag} 用户信息格式不对，改用游客`);
        options.fail?.(null);
      },
      fail: (error?: unknown) => options.fail?.(error),
    });
  }

  showToast(options: ToastOptions): void {
    this.callHost("showToast", { ...options });
  }

  showLoading(options?: LoadingOptions): void {
    this.callHost("showLoading", options);
  }

  hideLoading(): void {
    this.callHost("hideLoading");
  }

  authorize(options: HostCallbacks): void {
    options.success?.();
  }

  /** The code goes to the profile only, never to a log line. */
  login(options: HostCallbacks<LoginResult>): void {
    this.callHost("login", {
      success: (answer?: unknown) => {
        const code = isHostObject(answer) ? answer.code : undefined;
        if (typeof code === "string" && code !== "") {
          options.success?.({ code });
          return;
        }
        logger.warn(`${this.tag} 登录回执没有code`);
        options.fail?.(null);
      },
      fail: (error?: unknown) => options.fail?.(error),
    });
  }

  /** Loads the address as a 120 × 120 host picture and puts its pixels on the sprite. */
  drawHead(url: string, sprite: Sprite): void {
    const image = this.callHost("createImage");
    if (!isHostObject(image)) {
      logger.warn(`${this.tag} 无法创建头像图片`);
      return;
    }
    logger.log(`${this.tag} 加载`, url);
    image.width = HEAD_SIZE;
    image.height = HEAD_SIZE;
    image.onload = (event?: unknown) => {
      logger.log(`${this.tag} 加载成功 RGBA8888`);
      const texture = rgbaTexture.fromData(
        isHostObject(event) ? event.data : undefined,
        HEAD_SIZE,
        HEAD_SIZE,
      );
      if (!texture) {
        logger.warn(`${this.tag} 头像没有${HEAD_SIZE}×${HEAD_SIZE}的像素数据`);
        return;
      }
      if (!sprite.node?.isValid) return;
      sprite.spriteFrame = new SpriteFrame("head", texture, new Rect(0, 0, HEAD_SIZE, HEAD_SIZE));
    };
    image.onerror = () => logger.warn(`${this.tag} 加载失败`, url);
    image.src = url;
  }

  /** No recording on this host: the start is answered at once, with no result. */
  gameRecordStart(_options: RecordOptions, onStart?: (result: unknown) => void): void {
    logger.log(`${this.tag} 不支持录屏`);
    onStart?.(null);
  }

  gameRecordStop(): void {}

  shareGameRecordVideo(_onOk?: () => void, onFail?: (error: unknown) => void): void {
    logger.log(`${this.tag} 分享视频为空`);
    onFail?.(null);
  }

  isProduction(): boolean {
    return true;
  }

  isHaveShareVideo(): boolean {
    return false;
  }

  reportAnalytics(_record: analyticsBase): void {}

  clearMemory(): void {}

  shareAppMessage(_options: ShareOptions): void {}

  showNativeAd(_callback: (ad: nativeAdInfo) => void): void {}

  /** Paced as on the web; the host's interstitial is made on first use and kept. */
  fullScreenVideo(): void {
    if (!this.fullVideoPacing.next()) return;
    logger.log("打开全屏");
    const ad = this.interstitialAd();
    if (!ad) return;
    callHostAsync(this.tag, ad, "show").catch((err: unknown) =>
      logger.warn(`${this.tag} 插屏广告展示失败`, err),
    );
  }

  /** Whether the host says it runs a released version; an answer of another shape counts as released. */
  protected isProductionEnv(): boolean {
    const env = this.callHost("getEnvInfoSync");
    const microapp = isHostObject(env) ? env.microapp : undefined;
    const envType = isHostObject(microapp) ? microapp.envType : undefined;
    if (typeof envType !== "string") {
      logger.warn(`${this.tag} 环境信息格式不对，按正式版处理`);
      return true;
    }
    return envType === PRODUCTION_ENV;
  }

  /**
   * Listens for the close of the shared video object on behalf of this request only: the listener of
   * an earlier request is taken off first, so one close never pays twice.
   */
  protected listenForClose(ad: HostAd, request: videoRequest): void {
    if (this.m_closeListener) callHost(this.tag, ad, "offClose", this.m_closeListener);
    const listener = (result?: unknown) => {
      if (isEndedClose(this.tag, result)) request.reward();
      else request.fail("视频中途退出");
    };
    this.m_closeListener = listener;
    callHost(this.tag, ad, "onClose", listener);
  }

  private interstitialAd(): HostAd | null {
    if (this.m_interstitialAd) return this.m_interstitialAd;
    const adUnitId = this.interstitialAdUnitId();
    if (!adUnitId) {
      logger.log(`${this.tag} 没有插屏广告位`);
      return null;
    }
    const ad = this.callHost("createInterstitialAd", { adUnitId });
    this.m_interstitialAd = isHostObject(ad) ? (ad as HostAd) : null;
    return this.m_interstitialAd;
  }
}
