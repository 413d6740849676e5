import { EventTarget } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import { logger } from "./logger";
import { scheduler } from "./Scheduler";
import { UpdateLists, type FrameHook } from "./UpdateLists";
import type { Scene } from "./Scene";
import { registerReset } from "./resets";
import { sys } from "../platform/sys";

export const FRAME_RATE = 60;
export const FRAME_TIME = 1 / FRAME_RATE;

export type SceneFactory = () => Scene;
export type ProgressCallback = (done: number, total: number, item?: unknown) => void;

/** Where scenes come from: the bundle installs one that also loads what a scene needs. */
export interface SceneLoader {
  has(name: string): boolean;
  load(
    name: string,
    onProgress: ProgressCallback,
    done: (err: Error | null, factory?: SceneFactory) => void,
  ): void;
}

/** Work the frame loop runs at its fixed place in the frame. */
export interface FrameSystem {
  update(dt: number): void;
}

export enum FramePhase {
  INPUT = 0,
  TWEENS = 4,
  SKELETONS = 5,
  PHYSICS = 6,
  COLLISION = 7,
}

/** Runs the scene and the frame: input, start, update, timers, tweens, skeletons, lateUpdate, physics, contacts, purge, switch. */
export class Director extends EventTarget {
  private scene: Scene | null = null;
  private pendingSwitch: { name: string; factory: SceneFactory; onLaunched?: () => void } | null = null;
  private systems: { phase: FramePhase; system: FrameSystem }[] = [];
  private registry = new Map<string, SceneFactory>();
  private loader: SceneLoader;
  private frames = 0;
  private paused = false;
  private readonly updates = new UpdateLists();
  sceneName = "";

  constructor() {
    super();
    const registry = this.registry;
    this.loader = {
      has: (name) => registry.has(name),
      load: (name, onProgress, done) => {
        onProgress(1, 1);
        done(null, registry.get(name));
      },
    };
  }

  /** Frames run since start. */
  get frameCount(): number {
    return this.frames;
  }

  useSceneLoader(loader: SceneLoader): void {
    this.loader = loader;
  }

  registerScene(name: string, factory: SceneFactory): void {
    this.registry.set(name, factory);
  }

  addSystem(phase: FramePhase, system: FrameSystem): void {
    this.systems.push({ phase, system });
    this.systems.sort((a, b) => a.phase - b.phase);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Ends the running scene and forgets pending switches and deferred callbacks: a host starting afresh. */
  reset(): void {
    this.endScene();
    this.pendingSwitch = null;
    this.laterQueue = [];
    this.paused = false;
    this.sceneName = "";
  }

  /** Switches at the end of a frame, once the scene is loaded; never inside the caller. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.loader.has(name)) {
      logger.error(`scene not found: ${name}`);
      return false;
    }
    this.loader.load(
      name,
      () => {},
      (err, factory) => {
        if (err || !factory) {
          logger.error(`scene failed to load: ${name}`, err?.message ?? "");
          return;
        }
        this.pendingSwitch = { name, factory, onLaunched };
      },
    );
    return true;
  }

  /** At least one progress with a total above 0 comes before the completion, even from cache. */
  preloadScene(name: string, onProgress?: ProgressCallback, onLoaded?: (err: Error | null) => void): void {
    if (!this.loader.has(name)) {
      const err = new Error(`scene not found: ${name}`);
      logger.error(err.message);
      this.later(() => onLoaded?.(err));
      return;
    }
    let reported = false;
    this.loader.load(
      name,
      (done, total) => {
        if (total <= 0) return;
        reported = true;
        this.later(() => onProgress?.(done, total));
      },
      (err) =>
        this.later(() => {
          if (!reported) onProgress?.(1, 1);
          onLoaded?.(err);
        }),
    );
  }

  /** Runs a scene now, for a host's boot. */
  runSceneImmediate(scene: Scene, name = "", onLaunched?: () => void): void {
    this.endScene();
    this.scene = scene;
    this.sceneName = name;
    fitCanvasToScreen(scene);
    scene._launch();
    onLaunched?.();
  }

  /** Gives the running scene's "Canvas" the visible area again, after the screen changed. */
  fitCanvas(): void {
    if (this.scene) fitCanvasToScreen(this.scene);
  }

  step(dt = FRAME_TIME): void {
    if (this.paused) return;
    this.frames++;
    scheduler.beginFrame();
    this.runSystems(FramePhase.INPUT, FramePhase.INPUT, dt);
    lifecycle.runStarts();
    this.walk("update", dt);
    scheduler.update(dt);
    this.runSystems(FramePhase.TWEENS, FramePhase.SKELETONS, dt);
    this.walk("lateUpdate", dt);
    this.runSystems(FramePhase.PHYSICS, FramePhase.COLLISION, dt);
    lifecycle.purge();
    if (this.pendingSwitch) this.switchScene();
    this.emit("frame-ended");
  }

  /** Callbacks for "later" run on the next frame's timer pass. */
  private laterQueue: (() => void)[] = [];
  private laterOwner = { isValid: true, timersRunning: true };

  private later(fn: () => void): void {
    this.laterQueue.push(fn);
    // setting it again would push back what is already waiting
    if (!scheduler.isScheduled(this.laterOwner, this.flushLater))
      scheduler.scheduleOnce(this.laterOwner, this.flushLater, 0);
  }

  private flushLater = (): void => {
    const list = this.laterQueue;
    this.laterQueue = [];
    for (const fn of list) fn();
  };

  private runSystems(from: FramePhase, to: FramePhase, dt: number): void {
    for (const s of this.systems) if (s.phase >= from && s.phase <= to) s.system.update(dt);
  }

  private walk(hook: FrameHook, dt: number): void {
    if (this.scene) this.updates.run(this.scene, hook, dt);
  }

  private endScene(): void {
    if (!this.scene) return;
    this.scene._end();
    lifecycle.purge();
    this.scene = null;
  }

  private switchScene(): void {
    const next = this.pendingSwitch!;
    this.pendingSwitch = null;
    this.endScene();
    const scene = next.factory();
    this.scene = scene;
    this.sceneName = next.name;
    fitCanvasToScreen(scene);
    scene._launch();
    this.emit("scene-launched", next.name);
    next.onLaunched?.();
  }
}

/** The root "Canvas" covers what the screen shows, so widgets pinned to it reach the screen's edges. */
function fitCanvasToScreen(scene: Scene): void {
  const canvas = scene.canvas;
  if (!canvas) return;
  const screen = sys.screen;
  canvas.setPosition(screen.x + screen.width * canvas.anchorX, screen.y + screen.height * canvas.anchorY);
  canvas.setContentSize(screen.width, screen.height);
}

export const director = new Director();
registerReset(
  "director",
  () => {
    director.reset();
    director.removeAllListeners();
  },
  "teardown",
);
