import { director, FramePhase, type FrameSystem } from "../core/Director";
import { lifecycle } from "../core/lifecycle";
import { Node } from "../core/Node";
import type { Step, StepRun } from "./steps";
import { registerReset } from "../core/resets";

/** One play of a tween's plan. */
export interface TweenRun {
  readonly target: unknown;
  alive: boolean;
  /** Called once when the run ends, finished or stopped. */
  onEnd: () => void;
}

interface LiveRun extends TweenRun {
  root: StepRun;
  /** The frame whose tween pass takes no time for this run: it was started in that frame, before or during the pass. */
  freshFrame: number;
}

/** Runs every started tween once per frame, in the order they were started, so a later one wins. */
export class TweenSystem implements FrameSystem {
  private runs: LiveRun[] = [];
  private byTarget = new Map<unknown, Set<LiveRun>>();
  private lastPassFrame = director.frameCount;
  private inPass = false;

  /** The run starts counting its time from now: a start inside an update moves nothing until a frame later. */
  run(target: unknown, plan: Step, onEnd: () => void): TweenRun {
    const frame = director.frameCount;
    const freshFrame = this.inPass || this.lastPassFrame !== frame ? frame : -1;
    const run = { target, alive: true, onEnd, freshFrame } as LiveRun;
    run.root = plan.begin(target, run);
    this.runs.push(run);
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(run);
    return run;
  }

  end(run: TweenRun): void {
    const live = run as LiveRun;
    if (!live.alive) return;
    live.alive = false;
    const set = this.byTarget.get(live.target);
    set?.delete(live);
    if (set?.size === 0) this.byTarget.delete(live.target);
    if (!this.inPass) this.runs = this.runs.filter((r) => r.alive);
    live.onEnd();
  }

  stopAllByTarget(target: unknown): void {
    for (const run of [...(this.byTarget.get(target) ?? [])]) this.end(run);
  }

  /** Every run ends, on plain objects too: a new run starts without them. */
  stopAll(): void {
    for (const run of [...this.runs]) this.end(run);
  }

  /** Runs still going, paused ones included. */
  get count(): number {
    return this.runs.length;
  }

  update(dt: number): void {
    const frame = director.frameCount;
    this.inPass = true;
    // runs started by a callback during the pass join it at once
    for (let i = 0; i < this.runs.length; i++) {
      const run = this.runs[i];
      if (!run.alive || paused(run.target)) continue;
      if (ended(run.target)) {
        this.end(run);
        continue;
      }
      const left = run.root.advance(run.freshFrame === frame ? 0 : dt);
      if (left >= 0) this.end(run);
    }
    this.inPass = false;
    this.lastPassFrame = frame;
    this.runs = this.runs.filter((r) => r.alive);
  }
}

function paused(target: unknown): boolean {
  return target instanceof Node && target.isValid && !target.activeInHierarchy;
}

function ended(target: unknown): boolean {
  return (target as { isValid?: unknown } | null)?.isValid === false;
}

export const tweenSystem = new TweenSystem();
director.addSystem(FramePhase.TWEENS, tweenSystem);
// a destroyed node's tweens end with it, before anything else of the frame can move it
lifecycle.onNodeDestroyed((node) => tweenSystem.stopAllByTarget(node));
registerReset("tweens", () => tweenSystem.stopAll());
