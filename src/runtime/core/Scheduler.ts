import { logger } from "./logger";
import { registerReset } from "./resets";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What a timer belongs to: it ticks only while the owner is live and in the active tree. */
export interface TimerOwner {
  readonly isValid: boolean;
  readonly timersRunning: boolean;
}

export type TimerCallback = (dt: number) => void;

interface Timer {
  owner: TimerOwner;
  fn: TimerCallback;
  interval: number;
  /** calls still to make after the next one */
  repeat: number;
  /** time to wait before the next call */
  wait: number;
  elapsed: number;
  addedFrame: number;
  removed: boolean;
}

// Seconds compared against sums of 1/60 need a little slack.
const EPSILON = 1e-7;

function seconds(what: string, value: number): number {
  if (Number.isNaN(value)) {
    logger.warn(`timer ${what} is not a number; using 0`);
    return 0;
  }
  return Math.max(0, value);
}

/** Per-owner timers ticked once per frame from the frame loop. */
export class Scheduler {
  private timers: Timer[] = [];
  private frame = 0;

  /**
   * First call `delay` after it is set when a delay is given, else one interval after; then every
   * interval. Setting the same function again on the same owner replaces its timer.
   */
  schedule(owner: TimerOwner, fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(owner, fn);
    interval = seconds("interval", interval);
    delay = seconds("delay", delay);
    this.timers.push({
      owner,
      fn,
      interval,
      repeat,
      wait: delay > 0 ? delay : interval,
      elapsed: 0,
      addedFrame: this.frame,
      removed: false,
    });
  }

  /** A delay of 0 runs on the next frame, never inside the caller. */
  scheduleOnce(owner: TimerOwner, fn: TimerCallback, delay = 0): void {
    this.schedule(owner, fn, 0, 0, delay);
  }

  unschedule(owner: TimerOwner, fn: TimerCallback): void {
    for (const t of this.timers) if (t.owner === owner && t.fn === fn) t.removed = true;
    this.compact();
  }

  unscheduleAll(owner: TimerOwner): void {
    for (const t of this.timers) if (t.owner === owner) t.removed = true;
    this.compact();
  }

  isScheduled(owner: TimerOwner, fn: TimerCallback): boolean {
    return this.timers.some((t) => !t.removed && t.owner === owner && t.fn === fn);
  }

  /** Ends every timer: a new scene or a restart starts clean. */
  clear(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
  }

  get count(): number {
    return this.timers.length;
  }

  /** Called by the frame loop before anything of the frame runs. */
  beginFrame(): void {
    this.frame++;
  }

  update(dt: number): void {
    const current = this.frame;
    for (const t of [...this.timers]) {
      if (t.removed) continue;
      if (!t.owner.isValid) {
        t.removed = true;
        continue;
      }
      if (t.addedFrame === current || !t.owner.timersRunning) continue;
      t.elapsed += dt;
      // at most one call per frame: an interval shorter than a frame runs every frame
      if (t.elapsed + EPSILON < t.wait) continue;
      t.elapsed = 0;
      if (t.repeat <= 0) t.removed = true;
      else t.repeat--;
      t.wait = t.interval;
      t.fn.call(t.owner, dt);
    }
    this.compact();
  }

  private compact(): void {
    if (this.timers.some((t) => t.removed)) this.timers = this.timers.filter((t) => !t.removed);
  }
}

export const scheduler = new Scheduler();
registerReset("scheduler", () => scheduler.clear());
