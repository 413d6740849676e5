import type { SkeletonEvent } from "./model";
import type { SkeletonAnimation } from "./SkeletonAnimation";

export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;
export type TrackCompleteListener = (entry: TrackEntry) => void;

// time sums of 1/60 s land a hair short of round values
export const TIME_EPSILON = 1e-7;

/** One play of an animation on a track. */
export class TrackEntry {
  /** Seconds played, scaled; it keeps growing past the end. */
  trackTime = 0;
  timeScale = 1;

  _eventListener: TrackEventListener | null = null;
  _completeListener: TrackCompleteListener | null = null;
  /** Queued to play after this one. */
  _next: TrackEntry | null = null;
  /** For a queued entry: the track time of the one before at which it starts; 0 or less waits for its completion. */
  _delay = 0;
  /** Loop ends passed; a one-shot stops at 1. */
  _completions = 0;
  /** Index of the next event to fire within the current loop. */
  _nextEvent = 0;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    public loop: boolean,
    /** A stand-in for an animation the data lacks: it plays nothing and reports completion on the next pass. */
    readonly _missing = false,
  ) {}

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration - TIME_EPSILON;
  }

  /** The time within the animation that the pose shows. */
  get animationTime(): number {
    const duration = this.animation.duration;
    if (duration <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, duration);
    // counted from the last loop end that fired, so the pose agrees with the events
    return Math.min(duration, Math.max(0, this.trackTime - this._completions * duration));
  }
}
