import { logger } from "../core/logger";
import { Size, Vec2 } from "../core/math";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/Camera";
import { textStorage } from "../storage/LocalStorage";
import type { HostGlobals, NativeReflection, PlatformInfo, PlatformName } from "./host";
import { registerReset } from "../core/resets";
import { ScreenArea, type Insets } from "./ScreenArea";

export const OS = {
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

/** The host kinds the game tells apart; only the two browser ones can be current here. */
export const PLATFORM = {
  DESKTOP_BROWSER: "desktop-browser",
  MOBILE_BROWSER: "mobile-browser",
  WECHAT_GAME: "wechat-game",
  WECHAT_GAME_SUB: "wechat-game-sub",
  BYTEDANCE_GAME: "bytedance-game",
  BYTEDANCE_GAME_SUB: "bytedance-game-sub",
  HUAWEI_GAME: "huawei-game",
  ANDROID: "android",
  IPHONE: "iphone",
  IPAD: "ipad",
} as const;

export type OsName = (typeof OS)[keyof typeof OS];
export type PlatformKind = (typeof PLATFORM)[keyof typeof PLATFORM];
export type UrlOpener = (url: string) => void;

const KNOWN_OS = new Set<string>(Object.values(OS));

/** Objects published by name in a plain map: the default, and what headless runs use. */
export class MemoryGlobals implements HostGlobals {
  private readonly values = new Map<string, unknown>();

  get(name: string): unknown {
    return this.values.get(name);
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }
}

/** What the game may ask of the system it runs on. */
export class Sys {
  readonly OS_ANDROID = OS.ANDROID;
  readonly OS_IOS = OS.IOS;
  readonly OS_WINDOWS = OS.WINDOWS;
  readonly OS_OSX = OS.OSX;
  readonly OS_LINUX = OS.LINUX;
  readonly OS_UNKNOWN = OS.UNKNOWN;

  readonly DESKTOP_BROWSER = PLATFORM.DESKTOP_BROWSER;
  readonly MOBILE_BROWSER = PLATFORM.MOBILE_BROWSER;
  readonly WECHAT_GAME = PLATFORM.WECHAT_GAME;
  readonly WECHAT_GAME_SUB = PLATFORM.WECHAT_GAME_SUB;
  readonly BYTEDANCE_GAME = PLATFORM.BYTEDANCE_GAME;
  readonly BYTEDANCE_GAME_SUB = PLATFORM.BYTEDANCE_GAME_SUB;
  readonly HUAWEI_GAME = PLATFORM.HUAWEI_GAME;
  readonly ANDROID = PLATFORM.ANDROID;
  readonly IPHONE = PLATFORM.IPHONE;
  readonly IPAD = PLATFORM.IPAD;

  readonly LANGUAGE_CHINESE = "zh";
  readonly LANGUAGE_ENGLISH = "en";

  /** Both hosts are (or stand in for) a web page, so game code takes its browser path; a new host starts as one. */
  isBrowser = true;
  readonly isNative = false;
  readonly localStorage = textStorage;

  host: PlatformName = "headless";
  isMobile = false;
  os: OsName = OS.UNKNOWN;
  platform: PlatformKind = PLATFORM.DESKTOP_BROWSER;
  language: string = this.LANGUAGE_ENGLISH;
  /** The screen in device-independent pixels; the host keeps it current. */
  windowSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** What of the design space the screen shows; the host keeps it current. */
  screen = ScreenArea.DESIGN;

  private nativeReflection: NativeReflection | null = null;
  private globals: HostGlobals = new MemoryGlobals();
  /** What the game published, so a host installed later still offers it. */
  private published = new Map<string, unknown>();
  private urlOpener: UrlOpener | null = null;

  /** Native calls; null unless a host installs them, which neither the web nor headless does. */
  get reflection(): NativeReflection | null {
    return this.nativeReflection;
  }

  usePlatform(info: PlatformInfo): void {
    this.host = info.platform;
    this.isMobile = info.isMobile;
    this.platform = info.isMobile ? PLATFORM.MOBILE_BROWSER : PLATFORM.DESKTOP_BROWSER;
    this.language = info.language || this.LANGUAGE_ENGLISH;
    if (KNOWN_OS.has(info.os)) this.os = info.os as OsName;
    else {
      logger.warn(`unknown os "${info.os}", taken as ${OS.UNKNOWN}`);
      this.os = OS.UNKNOWN;
    }
  }

  useReflection(reflection: NativeReflection | null): void {
    this.nativeReflection = reflection;
  }

  /** `keepPublished` false starts a new run: nothing the game published before is offered. */
  useGlobals(globals: HostGlobals, keepPublished = true): void {
    this.globals = globals;
    if (!keepPublished) this.published.clear();
    for (const [name, value] of this.published) globals.set(name, value);
  }

  useUrlOpener(opener: UrlOpener | null): void {
    this.urlOpener = opener;
  }

  /** A host object such as a mini-game API; undefined unless the host registered it. */
  hostGlobal(name: string): unknown {
    return this.globals.get(name);
  }

  /** Publishes an object of the game by name, for the native side to call back into. */
  setGlobal(name: string, value: unknown): void {
    this.published.set(name, value);
    this.globals.set(name, value);
  }

  openURL(url: string): void {
    if (typeof url !== "string" || url.trim() === "") {
      logger.warn(`openURL needs an address, got ${JSON.stringify(url)}`);
      return;
    }
    if (!this.urlOpener) {
      logger.warn(`openURL: this host cannot open ${url}`);
      return;
    }
    this.urlOpener(url);
  }

  /** Platform, globals (with what was published), reflection and url opener as before any host. */
  reset(): void {
    this.host = "headless";
    this.isBrowser = true;
    this.isMobile = false;
    this.os = OS.UNKNOWN;
    this.platform = PLATFORM.DESKTOP_BROWSER;
    this.language = this.LANGUAGE_ENGLISH;
    this.useScreen(ScreenArea.DESIGN);
    this.nativeReflection = null;
    this.useGlobals(new MemoryGlobals(), false);
    this.urlOpener = null;
  }

  getDesignSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  useScreen(screen: ScreenArea): void {
    this.screen = screen;
    this.windowSize = new Size(screen.viewWidth, screen.viewHeight);
  }

  /** The part of the design space on screen, in design pixels. */
  getVisibleSize(): Size {
    return new Size(this.screen.width, this.screen.height);
  }

  /** The lower-left corner of the visible part, in design pixels (below 0 on a tall screen). */
  getVisibleOrigin(): Vec2 {
    return new Vec2(this.screen.x, this.screen.y);
  }

  /** What of the visible area a notch, a rounded corner or the home indicator covers, in design pixels. */
  getSafeAreaInsets(): Insets {
    return { ...this.screen.safeInsets };
  }
}

export const sys = new Sys();
registerReset("sys", () => sys.reset());
