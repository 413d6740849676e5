import { logger } from "../core/logger";
import {
  bezierStep,
  callStep,
  delayStep,
  parallelStep,
  propertyStep,
  repeatStep,
  sequenceStep,
  type Point,
  type Step,
  type TweenOpts,
} from "./steps";
import { tweenSystem, type TweenRun } from "./TweenSystem";

type AnyTarget = Record<string, unknown>;

/** Numbers for numeric properties, objects of numbers for properties such as `position`. */
export type TweenProps<T> = { [K in keyof T]?: number | object };

/**
 * A plan of steps run on a target by the frames. Building a plan changes nothing; `start` plays it.
 * Steps of tweens handed to `sequence`, `parallel` and `repeat` act on this tween's target.
 */
export class Tween<T extends object = AnyTarget> {
  private plan: Step[] = [];
  private current: TweenRun | null = null;

  constructor(private readonly _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Whether a play of this tween is going on (a paused one included). */
  get running(): boolean {
    return this.current !== null;
  }

  /** Moves the properties to these values; the start values are read when this step begins. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    return this.add(propertyStep(duration, props, opts, false));
  }

  /** Moves the properties by these amounts from where they are when this step begins. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    return this.add(propertyStep(duration, props, opts, true));
  }

  /** Moves x and y along a cubic Bezier curve from where the target is to `end`. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOpts): this {
    return this.add(bezierStep(duration, c1, c2, end, opts));
  }

  delay(duration: number): this {
    return this.add(delayStep(duration));
  }

  call(fn: (target: T) => void): this {
    return this.add(callStep(fn as (target: unknown) => void));
  }

  sequence(...tweens: Tween<object>[]): this {
    return this.add(sequenceStep(tweens.map((t) => t._asStep())));
  }

  parallel(...tweens: Tween<object>[]): this {
    return this.add(parallelStep(tweens.map((t) => t._asStep())));
  }

  /** Makes every step so far one step, so that `repeat` plays them all. */
  union(): this {
    this.plan = [this._asStep()];
    return this;
  }

  /** Plays the given tween, or else the last step, `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    if (Number.isNaN(times) || times < 0) {
      logger.warn(`tween: repeat count ${times} is not a count; playing once`);
      times = 1;
    }
    const step = tween ? tween._asStep() : this.plan.pop();
    if (!step) {
      logger.warn("tween: repeat has nothing to repeat");
      return this;
    }
    return this.add(repeatStep(step, times === Infinity ? times : Math.floor(times)));
  }

  repeatForever(tween?: Tween<object>): this {
    return this.repeat(Infinity, tween);
  }

  /** The same plan on another target. */
  clone<U extends object>(target: U): Tween<U> {
    const copy = new Tween<U>(target);
    copy.plan = [...this.plan];
    return copy;
  }

  /** Plays the plan from its beginning, from the next tween pass on; a play already going is stopped. */
  start(): this {
    this.stop();
    const run = tweenSystem.run(this._target, this._asStep(), () => {
      if (this.current === run) this.current = null;
    });
    this.current = run;
    return this;
  }

  stop(): this {
    if (this.current) tweenSystem.end(this.current);
    this.current = null;
    return this;
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  _asStep(): Step {
    return sequenceStep([...this.plan]);
  }

  private add(step: Step): this {
    this.plan.push(step);
    return this;
  }
}

export function tween<T extends object = AnyTarget>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
