import { logger } from "../core/logger";
import type { AudioBackend, SoundSource } from "../platform/host";
import { SoundSynth } from "./SoundSynth";

/** queued: waits for unlocked audio (or for its file); playing; paused: holds its place. */
type VoiceState = "queued" | "playing" | "paused";

interface Voice {
  source: SoundSource;
  loop: boolean;
  volume: number;
  state: VoiceState;
  buffer: AudioBuffer | null;
  loading: boolean;
  /** Seconds into the buffer where it goes on from. */
  offset: number;
  /** Context time at which the buffer's start would have played. */
  startedAt: number;
  node: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

// touchend and click are the events in which mobile browsers let a page start its audio
const GESTURES = ["pointerdown", "pointerup", "touchend", "click", "keydown"];

function defaultContext(): AudioContext {
  const legacy = (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  return new (window.AudioContext ?? legacy)();
}

/**
 * Audio over Web Audio. Browsers keep audio locked until the player touches the page: music asked
 * for before that waits and starts on the first gesture; a one-shot sound is dropped, since heard
 * late it would be out of place. We suspend the audio ourselves only while the page is hidden.
 */
export class WebAudio implements AudioBackend {
  private context: AudioContext | null = null;
  private unavailable = false;
  private pageHidden = false;
  /** The audio ran when the page was hidden, so we suspended it and resume it when the page is back. */
  private suspendedForHiddenPage = false;
  private nextHandle = 1;
  private readonly voices = new Map<number, Voice>();
  private readonly rendered = new WeakMap<object, AudioBuffer | null>();
  private readonly decoded = new Map<string, Promise<AudioBuffer | null>>();
  private readonly reported = new Set<string>();
  private readonly endedListeners: ((handle: number) => void)[] = [];
  private readonly synth = new SoundSynth();

  constructor(
    private readonly createContext: () => AudioContext = defaultContext,
    /** Runs work that may wait until the screen that asked for it has been drawn. */
    private readonly afterNextFrame: (work: () => void) => void = (work) => void requestAnimationFrame(work),
  ) {}

  listenForGestures(target: EventTarget): void {
    for (const type of GESTURES) target.addEventListener(type, this.unlock, { capture: true, passive: true });
  }

  /** Called from a gesture: creates or resumes the audio, then starts the music that waited. */
  readonly unlock = (): void => {
    const ctx = this.ensureContext();
    if (!ctx || ctx.state === "running") return;
    ctx.resume().then(
      () => this.startQueued(),
      (err: unknown) => this.reportOnce("resume", `audio could not be started: ${describe(err)}`),
    );
  };

  /**
   * A hidden page is silent, and back in view it sounds again where it was. Audio still locked
   * when the page was hidden stays locked until a gesture: showing the page is none.
   */
  setPageHidden(hidden: boolean): void {
    if (hidden === this.pageHidden) return;
    this.pageHidden = hidden;
    const ctx = this.context;
    if (!ctx) return;
    if (hidden) this.suspendForHiddenPage(ctx);
    else if (this.suspendedForHiddenPage) {
      this.suspendedForHiddenPage = false;
      // a browser that wants a gesture for it leaves the audio suspended; the next tap unlocks it
      ctx.resume().catch((err: unknown) => logger.warn(`audio waits for a tap to go on: ${describe(err)}`));
    }
  }

  play(source: SoundSource, loop: boolean, volume: number): number {
    const handle = this.nextHandle++;
    // making the audio takes a while too: the first music waits for it until the screen is drawn
    const later = loop && !this.context && !this.unavailable;
    const ctx = later ? null : this.ensureContext();
    const voice: Voice = {
      source,
      loop,
      volume: clampVolume(volume),
      state: "queued",
      buffer: null,
      loading: false,
      offset: 0,
      startedAt: 0,
      node: null,
      gain: null,
    };
    if (later) {
      this.voices.set(handle, voice);
      this.afterNextFrame(() => {
        if (this.ensureContext()) this.startQueued();
        else for (const [waiting] of this.voices) this.drop(waiting);
      });
    } else if (ctx?.state === "running") {
      this.voices.set(handle, voice);
      this.startVoice(ctx, handle, voice);
    } else if (ctx && loop) {
      this.voices.set(handle, voice);
    } else {
      this.endLater(handle);
    }
    return handle;
  }

  stop(handle: number): void {
    const voice = this.voices.get(handle);
    if (!voice) return;
    this.voices.delete(handle);
    this.release(voice);
  }

  pause(handle: number): void {
    const voice = this.voices.get(handle);
    const ctx = this.context;
    if (!voice || !ctx || voice.state === "paused") return;
    if (voice.state === "playing" && voice.buffer) {
      const played = ctx.currentTime - voice.startedAt;
      const length = voice.buffer.duration;
      voice.offset = voice.loop ? played % length : Math.min(played, length);
    }
    this.release(voice);
    voice.state = "paused";
  }

  resume(handle: number): void {
    const voice = this.voices.get(handle);
    const ctx = this.context;
    if (!voice || !ctx || voice.state !== "paused") return;
    voice.state = "queued";
    if (ctx.state === "running") this.startVoice(ctx, handle, voice);
  }

  setVolume(handle: number, volume: number): void {
    const voice = this.voices.get(handle);
    if (!voice) return;
    voice.volume = clampVolume(volume);
    if (voice.gain) voice.gain.gain.value = voice.volume;
  }

  stopAll(): void {
    for (const handle of [...this.voices.keys()]) this.stop(handle);
  }

  onEnded(listener: (handle: number) => void): void {
    this.endedListeners.push(listener);
  }

  /** Handles still sounding, paused, or waiting to sound. */
  get activeHandles(): number[] {
    return [...this.voices.keys()];
  }

  private ensureContext(): AudioContext | null {
    if (this.context || this.unavailable) return this.context;
    try {
      const ctx = this.createContext();
      ctx.addEventListener("statechange", () => {
        if (ctx.state !== "running") return;
        // an unlock that finished after the page was hidden
        if (this.pageHidden) this.suspendForHiddenPage(ctx);
        else this.startQueued();
      });
      this.context = ctx;
      if (this.pageHidden) this.suspendForHiddenPage(ctx);
    } catch (err) {
      this.unavailable = true;
      logger.error(`audio is not available, the game goes on without sound: ${describe(err)}`);
    }
    return this.context;
  }

  private suspendForHiddenPage(ctx: AudioContext): void {
    if (ctx.state !== "running") return;
    this.suspendedForHiddenPage = true;
    ctx
      .suspend()
      .catch((err: unknown) => this.reportOnce("suspend", `audio could not be paused: ${describe(err)}`));
  }

  private startQueued(): void {
    const ctx = this.context;
    if (!ctx || ctx.state !== "running") return;
    for (const [handle, voice] of this.voices)
      if (voice.state === "queued") this.startVoice(ctx, handle, voice);
  }

  private startVoice(ctx: AudioContext, handle: number, voice: Voice): void {
    if (voice.buffer) {
      this.connect(ctx, handle, voice);
      return;
    }
    const { url, recipe, name } = voice.source;
    if (!url && voice.loop && typeof recipe === "object" && recipe !== null && !this.rendered.has(recipe)) {
      // music takes long to synthesise: the screen that asked for it is drawn first
      if (voice.loading) return;
      voice.loading = true;
      this.afterNextFrame(() => {
        voice.loading = false;
        if (this.voices.get(handle) !== voice || voice.state !== "queued" || ctx.state !== "running") return;
        voice.buffer = this.renderedBuffer(ctx, name, recipe);
        if (voice.buffer) this.connect(ctx, handle, voice);
        else this.drop(handle);
      });
      return;
    }
    if (!url) {
      voice.buffer = this.renderedBuffer(ctx, name, recipe);
      if (voice.buffer) this.connect(ctx, handle, voice);
      else this.drop(handle);
      return;
    }
    if (voice.loading) return;
    voice.loading = true;
    void this.decode(ctx, name, url).then((buffer) => {
      voice.loading = false;
      // stopped while it loaded
      if (this.voices.get(handle) !== voice) return;
      voice.buffer = buffer;
      if (!buffer) this.drop(handle);
      else if (voice.state === "queued" && ctx.state === "running") this.connect(ctx, handle, voice);
    });
  }

  private connect(ctx: AudioContext, handle: number, voice: Voice): void {
    try {
      const node = ctx.createBufferSource();
      node.buffer = voice.buffer;
      node.loop = voice.loop;
      const gain = ctx.createGain();
      gain.gain.value = voice.volume;
      node.connect(gain);
      gain.connect(ctx.destination);
      node.addEventListener("ended", () => {
        // a stop or a pause has let this node go already
        if (voice.node !== node) return;
        this.voices.delete(handle);
        this.release(voice);
        this.notifyEnded(handle);
      });
      node.start(0, voice.offset);
      voice.startedAt = ctx.currentTime - voice.offset;
      voice.node = node;
      voice.gain = gain;
      voice.state = "playing";
    } catch (err) {
      this.reportOnce(voice.source.name, `sound "${voice.source.name}" could not start: ${describe(err)}`);
      this.drop(handle);
    }
  }

  private release(voice: Voice): void {
    const node = voice.node;
    voice.node = null;
    try {
      node?.stop();
    } catch {
      // a source that has already ended refuses a second stop
    }
    voice.gain?.disconnect();
    voice.gain = null;
  }

  /** A sound that will not play ends at once, as far as the engine is concerned. */
  private drop(handle: number): void {
    this.voices.delete(handle);
    this.endLater(handle);
  }

  /** Told after the play call has returned its handle, so the engine knows the handle by then. */
  private endLater(handle: number): void {
    queueMicrotask(() => this.notifyEnded(handle));
  }

  private notifyEnded(handle: number): void {
    for (const listener of this.endedListeners) listener(handle);
  }

  /** Synthesised once per recipe; a bad recipe gives no buffer, and the synthesiser has said why. */
  private renderedBuffer(ctx: AudioContext, name: string, recipe: unknown): AudioBuffer | null {
    if (typeof recipe !== "object" || recipe === null) {
      this.reportOnce(name, `sound "${name}" has neither a recipe nor a file and stays silent`);
      return null;
    }
    const cached = this.rendered.get(recipe);
    if (cached !== undefined) return cached;
    const samples = this.synth.render(recipe, name);
    let buffer: AudioBuffer | null = null;
    if (samples.length > 0) {
      try {
        buffer = ctx.createBuffer(1, samples.length, this.synth.sampleRate);
        buffer.getChannelData(0).set(samples);
      } catch (err) {
        this.reportOnce(name, `sound "${name}" could not be made: ${describe(err)}`);
      }
    }
    this.rendered.set(recipe, buffer);
    return buffer;
  }

  private decode(ctx: AudioContext, name: string, url: string): Promise<AudioBuffer | null> {
    let pending = this.decoded.get(url);
    if (!pending) {
      pending = fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        // the callback form: older mobile browsers return no promise from decodeAudioData
        .then(
          (data) =>
            new Promise<AudioBuffer>((resolve, reject) => void ctx.decodeAudioData(data, resolve, reject)),
        )
        .catch((err: unknown) => {
          this.reportOnce(url, `sound "${name}" could not be loaded from ${url}: ${describe(err)}`);
          return null;
        });
      this.decoded.set(url, pending);
    }
    return pending;
  }

  private reportOnce(key: string, text: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    logger.error(text);
  }
}

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.max(0, Math.min(1, volume)) : 1;
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.message;
  // DOMException from older engines is not always an Error
  return (err as { message?: string } | null)?.message ?? String(err);
}
