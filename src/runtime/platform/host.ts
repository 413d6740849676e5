/** Text storage of the host; a write that fails returns the error instead of throwing. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): Error | null;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** status 0 with timedOut or error set when no answer came. */
export interface HttpResponse {
  status: number;
  text: string;
  timedOut?: boolean;
  error?: string;
}

export interface HttpBackend {
  send(request: HttpRequest, done: (response: HttpResponse) => void): void;
}

/** A sound to play: a synthesis recipe, or the address of a small audio file. */
export interface SoundSource {
  name: string;
  recipe?: unknown;
  url?: string;
}

export interface AudioBackend {
  /** Returns a handle for stop and volume. */
  play(source: SoundSource, loop: boolean, volume: number): number;
  stop(handle: number): void;
  setVolume(handle: number, volume: number): void;
  stopAll(): void;
  /** Holds a sound where it is and goes on from there; without these, paused music restarts when resumed. */
  pause?(handle: number): void;
  resume?(handle: number): void;
  /** Told when a sound ends on its own, so the engine can forget it. */
  onEnded?(listener: (handle: number) => void): void;
}

/** Turns a bundled picture into the host's texture, with its size. */
export interface TextureFactory {
  create(path: string, source: string, done: (texture: unknown, width: number, height: number) => void): void;
}

/** Where and how the field shows: the box's rectangle on screen, in design pixels with y up. */
export interface TextInputLook {
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
  password: boolean;
}

/** A native text field shown while an edit box is being edited. */
export interface TextInputHost {
  open(current: string, maxLength: number, done: (text: string) => void, look?: TextInputLook): void;
}

/** Calls into the native side of an app; only a native host has one. */
export interface NativeReflection {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** Objects a host publishes by name (mini-game host objects), and the ones the game publishes back. */
export interface HostGlobals {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
}

export type PlatformName = "web" | "headless";

export interface PlatformInfo {
  platform: PlatformName;
  os: string;
  isMobile: boolean;
  language: string;
}
