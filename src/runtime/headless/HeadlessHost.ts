import { BundleSceneLoader, installBundle, resources, type BundleFiles } from "../assets";
import { RecordingAudio } from "../audio/RecordingAudio";
import { audioEngine } from "../audio/AudioEngine";
import { clock, ManualTime } from "../core/clock";
import { director, FRAME_RATE, type SceneFactory } from "../core/Director";
import { logger, type LogLine } from "../core/logger";
import { randomSource } from "../core/random";
import { resetAll } from "../core/resets";
import { buildTree, c, n, type ComponentSpec, type NodeSpec } from "../core/build";
import { Scene } from "../core/Scene";
import { Camera, DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/Camera";
import "../input/TouchSystem";
import { http } from "../net/Http";
import { ScriptedHttp } from "../net/ScriptedHttp";
import type { PlatformInfo } from "../platform/host";
import { ScreenArea, type Insets } from "../platform/ScreenArea";
import { MemoryGlobals, OS, sys } from "../platform/sys";
import { useScreen } from "../ui/useScreen";
import { useStorage } from "../storage/LocalStorage";
import { MemoryStorage } from "../storage/MemoryStorage";
import { HostSceneLoader } from "./HostSceneLoader";

export interface HeadlessOptions {
  /** Seed of the random source; the same seed repeats the same run. */
  seed?: number;
  /** Clock milliseconds at frame 0. */
  startTime?: number;
  /** Hand the storage of an earlier host to a new one to test that a restart keeps the save. */
  storage?: MemoryStorage;
  /** Entries a fresh storage starts with (ignored when `storage` is given). */
  saved?: Record<string, string>;
  /** Also write log lines to the console. */
  echoLogs?: boolean;
  platform?: Partial<Omit<PlatformInfo, "platform">>;
  /** The bundle's index to load scenes and assets from; scenes can also be registered on the host. */
  bundle?: BundleFiles;
  /** A screen of this size (CSS pixels, with its safe-area insets) instead of the design size. */
  screen?: ScreenSize;
}

export interface ScreenSize {
  width: number;
  height: number;
  insets?: Insets;
}

const DEFAULT_BOOT_FRAMES = 600;

/**
 * The Node host: a manual clock stepped in whole frames, an in-memory storage, recorded audio, a
 * scripted server and a recording logger.
 *
 * Creating one runs every registered reset (`resetAll()`: the running scene ends, then each
 * singleton forgets what an earlier host left), so each test starts from a fresh host; then the
 * host installs its own clock at `startTime`, seed, storage, audio, http, bundle (an empty one when
 * none is given), scenes, platform, globals and url opener.
 */
export class HeadlessHost {
  readonly time: ManualTime;
  readonly storage: MemoryStorage;
  readonly audio = new RecordingAudio();
  readonly http = new ScriptedHttp();
  readonly globals = new MemoryGlobals();
  readonly openedUrls: string[] = [];
  private readonly scenes: HostSceneLoader;
  private baseTime: number;
  private framesSinceBase = 0;
  private framesRun = 0;

  constructor(options: HeadlessOptions = {}) {
    resetAll();
    // an empty scene, so code that asks for the scene finds one
    director.runSceneImmediate(new Scene("headless"));
    logger.useSink(options.echoLogs ? echoToConsole : null);

    this.time = new ManualTime(options.startTime);
    this.baseTime = this.time.now();
    clock.use(this.time);
    randomSource.seed(options.seed ?? 1);

    this.storage = options.storage ?? new MemoryStorage(options.saved);
    useStorage(this.storage);
    audioEngine.useBackend(this.audio);
    http.useBackend(this.http);
    installBundle(options.bundle ?? {});
    this.scenes = new HostSceneLoader(new BundleSceneLoader(resources));
    director.useSceneLoader(this.scenes);

    sys.usePlatform({
      os: OS.UNKNOWN,
      isMobile: false,
      language: sys.LANGUAGE_CHINESE,
      ...options.platform,
      platform: "headless",
    });
    sys.useGlobals(this.globals, false);
    sys.useUrlOpener((url) => this.openedUrls.push(url));
    if (options.screen) this.resizeScreen(options.screen);
  }

  /** The screen turns or resizes: the running scene's "Canvas" and widgets follow at once. */
  resizeScreen({ width, height, insets }: ScreenSize): void {
    useScreen(ScreenArea.compute(width, height, insets));
  }

  /** A scene for this host only, found ahead of the bundle's: a test's own fixture. */
  registerScene(name: string, factory: SceneFactory): void {
    this.scenes.register(name, factory);
  }

  /**
   * A scene of a test's own, laid out as every scene of the game: a full-screen "Canvas" at the
   * design centre with a camera, its components first, then the given children.
   */
  registerCanvasScene(name: string, components: ComponentSpec[] = [], children: NodeSpec[] = []): void {
    this.registerScene(name, () => {
      const scene = new Scene(name);
      const canvas = n(
        "Canvas",
        { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
        components,
        [n("Main Camera", {}, [c(Camera)]), ...children],
      );
      scene.addChild(buildTree(canvas));
      return scene;
    });
  }

  /** Frames this host has stepped. */
  get frames(): number {
    return this.framesRun;
  }

  get logs(): readonly LogLine[] {
    return logger.lines;
  }

  /** The texts of the error lines logged since this host began, in order. */
  errors(): string[] {
    return logger.lines.filter((line) => line.level === "error").map((line) => line.text);
  }

  /** Moves the clock (a later day, say); frames go on from there. */
  setClock(ms: number): void {
    this.baseTime = ms;
    this.framesSinceBase = 0;
    this.time.set(ms);
  }

  /** Each frame moves the clock to an exact multiple of 1000/60 ms from its base, then runs. */
  step(frames = 1): void {
    if (!Number.isInteger(frames) || frames < 0)
      throw new Error(`step needs a whole number of frames, got ${frames}`);
    for (let i = 0; i < frames; i++) {
      this.framesSinceBase++;
      this.framesRun++;
      this.time.set(this.baseTime + (this.framesSinceBase * 1000) / FRAME_RATE);
      director.step();
    }
  }

  stepSeconds(seconds: number): void {
    if (!(seconds >= 0)) throw new Error(`stepSeconds needs a duration, got ${seconds}`);
    this.step(Math.round(seconds * FRAME_RATE));
  }

  /** Steps until the condition holds; returns the frames it took (0 when it already held). */
  stepUntil(condition: () => boolean, maxFrames = DEFAULT_BOOT_FRAMES): number {
    for (let taken = 0; ; taken++) {
      if (condition()) return taken;
      if (taken === maxFrames) {
        const lastError = this.errors().at(-1);
        throw new Error(
          `stepUntil gave up after ${maxFrames} frames in scene "${director.sceneName}": ${condition}` +
            (lastError ? `\nlast error logged: ${lastError}` : ""),
        );
      }
      this.step();
    }
  }

  /** Loads the scene the way the game does and runs until it has launched; returns the frames it took. */
  boot(sceneName: string, maxFrames = DEFAULT_BOOT_FRAMES): number {
    let launched = false;
    const onLaunch = (name: string) => {
      if (name === sceneName) launched = true;
    };
    director.on("scene-launched", onLaunch);
    try {
      if (!director.loadScene(sceneName)) throw new Error(`boot: there is no scene "${sceneName}"`);
      return this.stepUntil(() => launched, maxFrames);
    } finally {
      director.off("scene-launched", onLaunch);
    }
  }
}

function echoToConsole(level: LogLine["level"], args: unknown[]): void {
  console[level](...args);
}
