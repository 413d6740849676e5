import { requestVideo } from "./nativeApp";
import type { miniApp } from "../../src/game/engines/services/miniGameContent/miniApp";
import type {
  HostCallOptions,
  HostImage,
  MiniGameHost,
} from "../../src/game/engines/services/miniGameContent/host/miniGameHost";

type Listener = (value?: unknown) => void;
type AdEvent = "load" | "error" | "close";
/** How a load or show of a fake ad ends. */
export type FakeOutcome = "ok" | "fail";

/**
 * A host's ad object: listeners by event (an `off` without a listener takes them all), and load and
 * show answering with promises that the test decides, "ok" unless told otherwise.
 */
export class FakeHostAd {
  readonly calls: string[] = [];
  loadOutcomes: FakeOutcome[] = [];
  showOutcomes: FakeOutcome[] = [];
  /** Answers each load by firing the load listeners, as a host does. */
  emitLoadOnLoad = false;
  private readonly listeners: Record<AdEvent, Listener[]> = { load: [], error: [], close: [] };

  constructor(readonly options: unknown) {}

  load(): Promise<void> {
    this.calls.push("load");
    const outcome = this.loadOutcomes.shift() ?? "ok";
    if (outcome === "ok" && this.emitLoadOnLoad) queueMicrotask(() => this.emit("load"));
    return outcome === "ok" ? Promise.resolve() : Promise.reject(new Error("load failed"));
  }

  show(): Promise<void> {
    this.calls.push("show");
    return (this.showOutcomes.shift() ?? "ok") === "ok"
      ? Promise.resolve()
      : Promise.reject(new Error("show failed"));
  }

  hide(): void {
    this.calls.push("hide");
  }

  destroy(): void {
    this.calls.push("destroy");
  }

  onLoad = (listener: Listener) => this.listeners.load.push(listener);
  offLoad = (listener?: Listener) => this.off("load", listener);
  onError = (listener: Listener) => this.listeners.error.push(listener);
  offError = (listener?: Listener) => this.off("error", listener);
  onClose = (listener: Listener) => this.listeners.close.push(listener);
  offClose = (listener?: Listener) => this.off("close", listener);

  listenerCount(event: AdEvent): number {
    return this.listeners[event].length;
  }

  emit(event: AdEvent, value?: unknown): void {
    for (const listener of [...this.listeners[event]]) listener(value);
  }

  private off(event: AdEvent, listener?: Listener): void {
    this.listeners[event] = listener ? this.listeners[event].filter((l) => l !== listener) : [];
  }
}

export class FakeNativeAd extends FakeHostAd {
  readonly reports: { what: string; adId: string }[] = [];
  reportAdShow = ({ adId }: { adId: string }) => this.reports.push({ what: "show", adId });
  reportAdClick = ({ adId }: { adId: string }) => this.reports.push({ what: "click", adId });
  startDownload = ({ adId }: { adId: string }) => this.reports.push({ what: "download", adId });
}

export class FakeRecorder {
  readonly calls: { name: string; args: unknown[] }[] = [];
  private startListeners: Listener[] = [];
  private stopListeners: Listener[] = [];
  start = (options: unknown) => this.calls.push({ name: "start", args: [options] });
  stop = () => this.calls.push({ name: "stop", args: [] });
  onStart = (listener: Listener) => this.startListeners.push(listener);
  onStop = (listener: Listener) => this.stopListeners.push(listener);

  started(result: unknown): void {
    for (const listener of this.startListeners) listener(result);
  }

  stopped(result: unknown): void {
    for (const listener of this.stopListeners) listener(result);
  }
}

/**
 * A mini-game host object with every function the adapters use. Calls are recorded by name; the
 * login, user info and environment answers are the test's to set; shares wait for the test.
 */
export class FakeMiniGameHost implements MiniGameHost {
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly videos: FakeHostAd[] = [];
  readonly interstitials: FakeHostAd[] = [];
  readonly banners: FakeHostAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly images: HostImage[] = [];
  readonly shares: HostCallOptions[] = [];
  readonly recorder = new FakeRecorder();
  loginAnswer: unknown = { code: "fake-login-code" };
  userInfoAnswer: unknown = { userInfo: { nickName: "测试侠", avatarUrl: "https://img.example.test/a" } };
  envAnswer: unknown = { microapp: { envType: "production" } };
  /** Makes each new rewarded video answer its loads with its load listeners. */
  videosEmitLoad = false;
  shareHook: (() => { title: string }) | null = null;

  showToast = (options: HostCallOptions) => this.record("showToast", options);
  showLoading = (options?: unknown) => this.record("showLoading", options);
  hideLoading = () => this.record("hideLoading");
  showShareMenu = (options?: unknown) => this.record("showShareMenu", options);
  triggerGC = () => this.record("triggerGC");
  reportAnalytics = (key: string, value: unknown) => this.record("reportAnalytics", key, value);
  getEnvInfoSync = () => this.envAnswer;
  getGameRecorderManager = () => this.recorder;

  login = (options: HostCallOptions) => {
    this.record("login");
    options.success?.(this.loginAnswer);
  };

  getUserInfo = (options: HostCallOptions) => {
    this.record("getUserInfo");
    options.success?.(this.userInfoAnswer);
  };

  shareAppMessage = (options: HostCallOptions) => {
    this.record("shareAppMessage", options);
    this.shares.push(options);
  };

  onShareAppMessage = (hook: () => { title: string }) => {
    this.shareHook = hook;
  };

  createRewardedVideoAd = (options?: unknown) => this.keep(this.videos, new FakeHostAd(options));
  createInterstitialAd = (options: unknown) => this.keep(this.interstitials, new FakeHostAd(options));
  createBannerAd = (options: unknown) => this.keep(this.banners, new FakeHostAd(options));
  createNativeAd = (options: unknown) => this.keep(this.natives, new FakeNativeAd(options));

  createImage = () => {
    const image: HostImage = {};
    this.images.push(image);
    return image;
  };

  /** Names of the calls, in order. */
  callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  private keep<T extends FakeHostAd>(list: T[], ad: T): T {
    if (list === (this.videos as FakeHostAd[])) ad.emitLoadOnLoad = this.videosEmitLoad;
    list.push(ad);
    return ad;
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

/** Lets the promises of fake host calls run out. */
export async function settleHost(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Asks the adapter for a video and lets the host's promises settle; what the game heard, in order. */
export async function requestHostVideo(api: Pick<miniApp, "loadAndShowVideoAd">): Promise<string[]> {
  const seen = requestVideo(api);
  await settleHost();
  return seen;
}
