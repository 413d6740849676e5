/**
 * The parts of a mini-game host's object that the adapters use. Every member is optional: a host
 * that lacks one is told apart at the call, with a log line, rather than trusted.
 */

/** Host-style options: the host calls back success or fail, then complete. */
export interface HostCallOptions {
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
  [option: string]: unknown;
}

/** A rewarded-video, interstitial or banner object of the host. */
export interface HostAd {
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
  onLoad?(listener: (data?: unknown) => void): void;
  offLoad?(listener?: (data?: unknown) => void): void;
  onError?(listener: (error?: unknown) => void): void;
  offError?(listener?: (error?: unknown) => void): void;
  onClose?(listener: (result?: unknown) => void): void;
  offClose?(listener?: (result?: unknown) => void): void;
}

/** The host's native-ad object: loads a list of ads and is told about showings and taps. */
export interface HostNativeAd extends HostAd {
  reportAdShow?(options: { adId: string }): void;
  reportAdClick?(options: { adId: string }): void;
  startDownload?(options: { adId: string }): void;
}

export interface HostRecorder {
  start?(options: unknown): void;
  stop?(): void;
  onStart?(listener: (result?: unknown) => void): void;
  onStop?(listener: (result?: unknown) => void): void;
}

/** A picture the host loads from an address; its load event may carry the pixels. */
export interface HostImage {
  src?: string;
  width?: number;
  height?: number;
  onload?: ((event?: unknown) => void) | null;
  onerror?: ((error?: unknown) => void) | null;
}

export interface MiniGameHost {
  showToast?(options: HostCallOptions): void;
  showLoading?(options?: unknown): void;
  hideLoading?(): void;
  login?(options: HostCallOptions): void;
  getUserInfo?(options: HostCallOptions): void;
  shareAppMessage?(options: HostCallOptions): void;
  showShareMenu?(options?: unknown): void;
  onShareAppMessage?(hook: () => { title: string }): void;
  createRewardedVideoAd?(options?: unknown): HostAd | null | undefined;
  createInterstitialAd?(options: unknown): HostAd | null | undefined;
  createBannerAd?(options: unknown): HostAd | null | undefined;
  createNativeAd?(options: unknown): HostNativeAd | null | undefined;
  createImage?(): HostImage | null | undefined;
  getGameRecorderManager?(): HostRecorder | null | undefined;
  getEnvInfoSync?(): unknown;
  reportAnalytics?(key: string, value: unknown): void;
  triggerGC?(): void;
}
