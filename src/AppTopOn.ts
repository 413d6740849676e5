import { clock, logger, OS, registerReset, Size, sys, timers, type TimerHandle } from "./runtime";

/** Hears the state texts that the native side reports for one kind of ad. */
export type AdStateListener = (state: string) => void;

/** A banner's place: design units (origin lower-left, y up) going in, screen pixels (y down) going out. */
export interface BannerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type NativeOs = typeof OS.ANDROID | typeof OS.IOS;

/** Where the app project keeps its main activity; the Android build must use this package path. */
export const ANDROID_ACTIVITY_CLASS = "com/strokefist/app/AppActivity";
export const IOS_BRIDGE_CLASS = "JSObjectCBridge";
/** The name the native side calls back on. */
export const APP_TOP_ON_GLOBAL = "AppTopOn";

const JAVA_TEXT = "Ljava/lang/String;";
const VIDEO_GUARD_MS = 5000;

// The native side may send more than these; anything else is logged and dropped, so neither a
// forged nor an unexpected answer can steer the game.
const VIDEO_STATES: ReadonlySet<string> = new Set(["reward"]);
const BANNER_STATES: ReadonlySet<string> = new Set(["loadSuccess", "loadFail", "close"]);
const INSERT_STATES: ReadonlySet<string> = BANNER_STATES;

/**
 * The static bridge to the app's ad SDK: calls into the native classes by name, and hears the
 * answers through the listener operations that the native side calls on the global `AppTopOn`.
 */
export class AppTopOn {
  private static _onVideoAdListener: AdStateListener | null = null;
  private static _videoState = "";
  private static _videoPlaying = false;
  private static _videoGuard: TimerHandle | null = null;
  private static _onInsertAdListener: AdStateListener | null = null;
  private static _insertState = "";
  private static _onBannerAdListener: AdStateListener | null = null;
  private static _bannerState = "";
  private static _autoBannerShow = false;
  private static _bannerRect: BannerRect | null = null;

  /** Publishes the bridge; the platform service repeats it once the host has installed its globals. */
  static install(): void {
    sys.setGlobal(APP_TOP_ON_GLOBAL, AppTopOn);
  }

  /** Back to the state of a fresh run, with no request pending. */
  static reset(): void {
    timers.clear(AppTopOn._videoGuard);
    AppTopOn._videoGuard = null;
    AppTopOn._onVideoAdListener = null;
    AppTopOn._videoState = "";
    AppTopOn._videoPlaying = false;
    AppTopOn._onInsertAdListener = null;
    AppTopOn._insertState = "";
    AppTopOn._onBannerAdListener = null;
    AppTopOn._bannerState = "";
    AppTopOn._autoBannerShow = false;
    AppTopOn._bannerRect = null;
  }

  /** The app's system, or null outside the Android and iOS apps (a web page has no native calls). */
  static nativeOs(): NativeOs | null {
    if (!sys.reflection) return null;
    return sys.os === OS.ANDROID || sys.os === OS.IOS ? sys.os : null;
  }

  /**
   * Calls a method of the app's main activity (Android) or of its bridge class (iOS). An argument
   * counts only when it is a text, the empty one included; the second only after a first.
   */
  static callStaticMethod(
    method: string,
    first?: string | null,
    returnsText = false,
    second?: string | null,
    secondPart = "",
  ): unknown {
    const args: string[] = [];
    if (typeof first === "string") {
      args.push(first);
      if (typeof second === "string") args.push(second);
    }
    const os = AppTopOn.nativeOs();
    if (os === OS.ANDROID) {
      const signature = `(${JAVA_TEXT.repeat(args.length)})${returnsText ? JAVA_TEXT : "V"}`;
      return AppTopOn.callClassMethod(ANDROID_ACTIVITY_CLASS, method, signature, ...args);
    }
    if (os === OS.IOS) {
      const selector = [method, `${method}:`, `${method}:${secondPart}:`][args.length];
      return AppTopOn.callClassMethod(IOS_BRIDGE_CLASS, selector, "", ...args);
    }
    AppTopOn.log("no find this platform any data");
    return null;
  }

  /**
   * One static native call by class, method and signature (iOS takes the selector as the method and
   * no signature). A native exception is logged rather than thrown into the game's caller.
   */
  static callClassMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    const reflection = sys.reflection;
    if (!reflection) {
      AppTopOn.log("no find this platform any data");
      return null;
    }
    try {
      return reflection.callStaticMethod(className, method, signature, ...args) ?? null;
    } catch (err) {
      logger.error("[AppTopOn] 原生调用出错", className, method, err);
      return null;
    }
  }

  /** A request within 5 s of the last accepted one is dropped, and its listener is never called. */
  static playVideo(listener: AdStateListener): void {
    if (AppTopOn._videoPlaying) {
      AppTopOn.log("视频正在播放中。。。");
      return;
    }
    AppTopOn._videoPlaying = true;
    AppTopOn._videoGuard = timers.setTimeout(() => {
      AppTopOn._videoGuard = null;
      AppTopOn._videoPlaying = false;
      AppTopOn.log("视频播放中 5秒时间到了");
    }, VIDEO_GUARD_MS);
    AppTopOn._onVideoAdListener = listener;
    AppTopOn.log("调用  播放激励视频");
    AppTopOn.callStaticMethod("showVideoAd");
  }

  static playInsertAd(listener: AdStateListener): void {
    AppTopOn._onInsertAdListener = listener;
    AppTopOn.callStaticMethod("showInsertAd");
  }

  /** `rect` in design units; it is kept in screen pixels for the native side. */
  static playBanner(listener: AdStateListener, rect: BannerRect, show = true): void {
    AppTopOn._onBannerAdListener = listener;
    AppTopOn._autoBannerShow = show;
    AppTopOn._bannerRect = AppTopOn.toScreenRect(rect);
    const state = AppTopOn._bannerState;
    if (state === "" || state === "loadFail" || state === "close") {
      AppTopOn._bannerState = "loading";
      AppTopOn.callStaticMethod("loadBanner");
    } else if (state === "loadSuccess") {
      AppTopOn.placeBanner();
    }
  }

  /** The native side shows the banner itself once it is placed. */
  static reshowBanner(): void {}

  /** The native side hides the banner itself when it closes. */
  static hideBanner(): void {}

  /** Pays the pending request once: a repeated "reward" finds no listener and pays nothing. */
  static listenerVideoAd(state: unknown, info?: unknown): void {
    AppTopOn.log("AD_TAG listenerVideoAd", state, info);
    if (!AppTopOn.accepts(VIDEO_STATES, state, "listenerVideoAd")) return;
    AppTopOn._videoState = state;
    const listener = AppTopOn._onVideoAdListener;
    AppTopOn._onVideoAdListener = null;
    if (!listener) {
      AppTopOn.log("AD_TAG listenerVideoAd 没有等待中的视频请求", state);
      return;
    }
    listener(state);
  }

  static listenerInsertAd(state: unknown, info?: unknown): void {
    AppTopOn.log("AD_TAG listenerInsertAd", state, info);
    if (!AppTopOn.accepts(INSERT_STATES, state, "listenerInsertAd")) return;
    AppTopOn._insertState = state;
    AppTopOn._onInsertAdListener?.(state);
  }

  static listenerBannersAd(state: unknown, info?: unknown): void {
    AppTopOn.log("AD_TAG listenerBannerAd", state, info);
    if (!AppTopOn.accepts(BANNER_STATES, state, "listenerBannersAd")) return;
    AppTopOn._bannerState = state;
    if (state === "loadSuccess") {
      AppTopOn.placeBanner();
    } else if (state === "loadFail") {
      AppTopOn._autoBannerShow = false;
    } else if (state === "close") {
      AppTopOn._autoBannerShow = false;
      AppTopOn.hideBanner();
      // stays "close" until the native side answers this load
      AppTopOn.callStaticMethod("loadBanner");
    }
    AppTopOn._onBannerAdListener?.(state);
  }

  /** The native screen as "width:height"; null where there is no native side. */
  static getScreenSize(): Size | null {
    AppTopOn.log("调用 获取屏幕的大小");
    const text = AppTopOn.callStaticMethod("getScreenSize", null, true);
    AppTopOn.log(text);
    if (typeof text !== "string" || !text.includes(":")) return null;
    const [width, height] = text.split(":");
    return new Size(Number(width), Number(height));
  }

  static log(message: unknown, ...values: unknown[]): void {
    const t = clock.date();
    const time = `${t.getHours()}:${t.getMinutes()}:${t.getSeconds()}-${t.getMilliseconds()}`;
    logger.log(
      `[AppTopOn][${time}]:${typeof message === "string" ? message : JSON.stringify(message)}`,
      ...values,
    );
  }

  /** The last state each kind of ad reported, as the native side left it. */
  static getStates(): { video: string; insert: string; banner: string } {
    return { video: AppTopOn._videoState, insert: AppTopOn._insertState, banner: AppTopOn._bannerState };
  }

  private static accepts(known: ReadonlySet<string>, state: unknown, from: string): state is string {
    if (typeof state === "string" && known.has(state)) return true;
    AppTopOn.log(`AD_TAG ${from} 忽略未知状态`, state);
    return false;
  }

  private static placeBanner(): void {
    if (AppTopOn._bannerRect) {
      AppTopOn.callStaticMethod("showBannerWithRect", JSON.stringify(AppTopOn._bannerRect));
    } else {
      AppTopOn.log("AD_TAG banner 没有位置");
    }
    if (AppTopOn._autoBannerShow) AppTopOn.reshowBanner();
    else AppTopOn.hideBanner();
  }

  /** The design area is shown whole and centred on the screen, as the renderer fits it. */
  private static toScreenRect(rect: BannerRect): BannerRect {
    const design = sys.getDesignSize();
    const screen = sys.windowSize;
    const scale = Math.min(screen.width / design.width, screen.height / design.height);
    const offsetX = (screen.width - design.width * scale) / 2;
    const offsetY = (screen.height - design.height * scale) / 2;
    return {
      x: Math.round(offsetX + rect.x * scale),
      y: Math.round(offsetY + (design.height - rect.y - rect.height) * scale),
      width: Math.round(rect.width * scale),
      height: Math.round(rect.height * scale),
    };
  }
}

AppTopOn.install();
registerReset("native ad bridge", () => AppTopOn.reset());
