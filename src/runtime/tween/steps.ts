import { logger } from "../core/logger";
import { resolveEasing, type EasingFn, type EasingName } from "./easing";

// Sums of frame times need a little slack to land on a step's end.
const EPSILON = 1e-7;

/** `progress(start, end, current, ratio)` gives the value at an eased ratio instead of a straight line. */
export type ProgressFn = (start: number, end: number, current: number, ratio: number) => number;

export interface TweenOpts {
  easing?: EasingName | EasingFn;
  progress?: ProgressFn;
}

export interface Point {
  x: number;
  y: number;
}

/** Whether the tween a step runs in is still running: a callback may have stopped it. */
export interface Liveness {
  readonly alive: boolean;
}

/** One running step. */
export interface StepRun {
  /** Moves on by dt seconds: the seconds left over once the step has ended, or -1 while it runs. */
  advance(dt: number): number;
}

/** A part of a tween's plan: it holds no state, so one plan can run many times and on many targets. */
export interface Step {
  readonly duration: number;
  begin(target: unknown, live: Liveness): StepRun;
}

type Bag = Record<string, unknown>;
const STILL_RUNNING = -1;

export function seconds(what: string, value: number): number {
  if (Number.isFinite(value) && value >= 0) return value;
  logger.warn(`tween: ${what} ${value} is not a time in seconds; using 0`);
  return 0;
}

/** A step that moves through its time, drawing each frame at the eased ratio. */
function timedStep(
  duration: number,
  opts: TweenOpts | undefined,
  prepare: (target: unknown) => (k: number) => void,
): Step {
  const ease = resolveEasing(opts?.easing);
  return {
    duration,
    begin(target) {
      const draw = prepare(target);
      let elapsed = 0;
      return {
        advance(dt) {
          elapsed += dt;
          const done = elapsed + EPSILON >= duration;
          draw(done ? 1 : ease(elapsed / duration));
          return done ? Math.max(0, elapsed - duration) : STILL_RUNNING;
        },
      };
    },
  };
}

interface Track {
  key: string;
  /** The field names when the property is an object such as `position`, else null. */
  fields: string[] | null;
  from: number[];
  to: number[];
}

function numericFields(value: object): [string, number][] {
  return Object.entries(value).filter((e): e is [string, number] => typeof e[1] === "number");
}

/** What one property of `to`/`by` moves from and to, read when the step begins; null when it cannot move. */
function trackOf(target: Bag, key: string, goal: unknown, relative: boolean): Track | null {
  const current = target[key];
  const end = (from: number, value: number) => (relative ? from + value : value);
  if (typeof current === "number" && typeof goal === "number" && !Number.isNaN(goal)) {
    return { key, fields: null, from: [current], to: [end(current, goal)] };
  }
  if (current !== null && typeof current === "object" && goal !== null && typeof goal === "object") {
    const goals = numericFields(goal).filter(([field]) => typeof (current as Bag)[field] === "number");
    if (goals.length) {
      const from = goals.map(([field]) => (current as Bag)[field] as number);
      return {
        key,
        fields: goals.map(([field]) => field),
        from,
        to: goals.map(([, v], i) => end(from[i], v)),
      };
    }
  }
  return null;
}

function nameOf(target: unknown): string {
  const name = (target as { name?: unknown } | null)?.name;
  return typeof name === "string" ? `"${name}"` : String(target);
}

/** `to` (absolute) or `by` (relative) of numeric properties, or of objects of numbers such as `position`. */
export function propertyStep(
  duration: number,
  props: object,
  opts: TweenOpts | undefined,
  relative: boolean,
): Step {
  const progress = opts?.progress;
  // a repeated step would say the same on every play
  const warned = new Set<string>();
  const warnOnce = (key: string, text: string) => {
    if (!warned.has(key)) logger.warn(text);
    warned.add(key);
  };
  return timedStep(seconds("duration", duration), opts, (target) => {
    if (target === null || typeof target !== "object") {
      warnOnce("", "tween: a property step has no target");
      return () => {};
    }
    const bag = target as Bag;
    const tracks: Track[] = [];
    for (const [key, goal] of Object.entries(props)) {
      const track = trackOf(bag, key, goal, relative);
      if (track) tracks.push(track);
      else
        warnOnce(
          key,
          `tween: "${key}" of ${nameOf(target)} is not a number property that ${JSON.stringify(goal)} can move`,
        );
    }
    const at = (k: number, i: number, track: Track, current: number) =>
      progress
        ? progress(track.from[i], track.to[i], current, k)
        : track.from[i] + (track.to[i] - track.from[i]) * k;
    return (k) => {
      for (const track of tracks) {
        if (!track.fields) {
          bag[track.key] = at(k, 0, track, bag[track.key] as number);
          continue;
        }
        // a fresh value through the setter: a node's position getter hands out copies
        const current = bag[track.key] as Bag;
        const next = Object.assign(Object.create(Object.getPrototypeOf(current)), current) as Bag;
        track.fields.forEach((field, i) => (next[field] = at(k, i, track, current[field] as number)));
        bag[track.key] = next;
      }
    };
  });
}

/** A cubic Bezier move of x and y from where the target is when the step begins. */
export function bezierStep(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOpts): Step {
  return timedStep(seconds("duration", duration), opts, (target) => {
    const bag = target as Bag | null;
    if (typeof bag?.x !== "number" || typeof bag.y !== "number") {
      logger.warn(`tween: bezierTo needs a target with x and y, not ${nameOf(target)}`);
      return () => {};
    }
    const p0 = { x: bag.x, y: bag.y };
    const along = (k: number, a: number, b: number, c: number, d: number) => {
      const u = 1 - k;
      return u * u * u * a + 3 * u * u * k * b + 3 * u * k * k * c + k * k * k * d;
    };
    return (k) => {
      bag.x = along(k, p0.x, c1.x, c2.x, end.x);
      bag.y = along(k, p0.y, c1.y, c2.y, end.y);
    };
  });
}

export function delayStep(duration: number): Step {
  return timedStep(seconds("delay", duration), undefined, () => () => {});
}

export function callStep(fn: (target: unknown) => void): Step {
  return {
    duration: 0,
    begin: (target) => ({
      advance(dt) {
        fn(target);
        return dt;
      },
    }),
  };
}

export function sequenceStep(steps: readonly Step[]): Step {
  return {
    duration: steps.reduce((sum, s) => sum + s.duration, 0),
    begin(target, live) {
      let index = 0;
      let current: StepRun | null = null;
      return {
        advance(dt) {
          while (index < steps.length) {
            current ??= steps[index].begin(target, live);
            const left = current.advance(dt);
            if (!live.alive || left < 0) return STILL_RUNNING;
            dt = left;
            current = null;
            index++;
          }
          return dt;
        },
      };
    },
  };
}

export function parallelStep(steps: readonly Step[]): Step {
  return {
    duration: Math.max(0, ...steps.map((s) => s.duration)),
    begin(target, live) {
      let running: StepRun[] = steps.map((s) => s.begin(target, live));
      return {
        advance(dt) {
          let least = dt;
          const still: StepRun[] = [];
          for (const run of running) {
            const left = run.advance(dt);
            if (!live.alive) return STILL_RUNNING;
            if (left < 0) still.push(run);
            else least = Math.min(least, left);
          }
          running = still;
          return running.length ? STILL_RUNNING : least;
        },
      };
    },
  };
}

/** `times` plays of a step, each begun afresh; Infinity for ever. */
export function repeatStep(step: Step, times: number): Step {
  return {
    duration: step.duration * times,
    begin(target, live) {
      let played = 0;
      let current: StepRun | null = null;
      return {
        advance(dt) {
          while (played < times) {
            current ??= step.begin(target, live);
            const left = current.advance(dt);
            if (!live.alive || left < 0) return STILL_RUNNING;
            const used = dt - left;
            current = null;
            played++;
            dt = left;
            // a play that takes no time would loop for ever inside one frame: one play per frame then
            if (times === Infinity && used < EPSILON) return STILL_RUNNING;
          }
          return dt;
        },
      };
    },
  };
}
