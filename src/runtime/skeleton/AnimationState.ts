import type { SkeletonEvent } from "./model";
import type { SkeletonAnimation } from "./SkeletonAnimation";
import type { SkeletonPose } from "./SkeletonPose";
import { TIME_EPSILON, TrackEntry, type TrackCompleteListener, type TrackEventListener } from "./TrackEntry";

/**
 * The tracks of one skeleton and the listeners of their events and completions.
 *
 * Listeners may change the tracks while a step is being played: after each call the step goes on
 * only while the entry it plays is still current on its track and the skeleton is still live.
 */
export class AnimationState {
  completeListener: TrackCompleteListener | null = null;
  eventListener: TrackEventListener | null = null;
  private tracks: (TrackEntry | null)[] = [];

  constructor(
    /** Whether the skeleton may still hear events: not destroyed, in the active tree, enabled. */
    private readonly isLive: () => boolean,
  ) {}

  /** A stand-in entry of an animation the data lacks is not current: it plays nothing. */
  getCurrent(track: number): TrackEntry | null {
    const entry = this.tracks[track];
    return entry && !entry._missing ? entry : null;
  }

  /** Replaces the track's entry and its queue; what the old ones had still to fire is dropped. */
  setAnimation(track: number, animation: SkeletonAnimation, loop: boolean, missing = false): TrackEntry {
    const entry = new TrackEntry(animation, track, loop, missing);
    this.tracks[track] = entry;
    return entry;
  }

  /** Queues after the last entry of the track; on an empty track or after a finished one-shot, plays now. */
  addAnimation(
    track: number,
    animation: SkeletonAnimation,
    loop: boolean,
    delay: number,
    missing = false,
  ): TrackEntry {
    let last = this.tracks[track];
    if (!last || (!last._missing && !last.loop && last._completions > 0 && !last._next))
      return this.setAnimation(track, animation, loop, missing);
    while (last._next) last = last._next;
    const entry = new TrackEntry(animation, track, loop, missing);
    entry._delay = delay;
    last._next = entry;
    return entry;
  }

  clearTrack(track: number): void {
    if (track < this.tracks.length) this.tracks[track] = null;
  }

  clearTracks(): void {
    this.tracks = [];
  }

  /** Plays `dt` seconds (already scaled by the skeleton) on every track; entries started meanwhile wait for the next step. */
  update(dt: number): void {
    const entries = this.tracks.slice();
    entries.forEach((entry, index) => {
      if (entry && this.isCurrent(index, entry)) this.advance(index, entry, dt);
    });
  }

  /** Poses the skeleton from the tracks, over the setup pose; false when no track plays anything. */
  apply(pose: SkeletonPose): boolean {
    const playing = this.tracks.filter((e): e is TrackEntry => !!e && !e._missing);
    if (!playing.length) return false;
    pose.setToSetupPose();
    for (const entry of playing) entry.animation.apply(pose, entry.animationTime);
    return true;
  }

  private advance(index: number, entry: TrackEntry, dt: number): void {
    if (entry._missing) {
      this.complete(entry);
      if (this.isCurrent(index, entry)) this.tracks[index] = entry._next;
      return;
    }
    const next = entry._next;
    const switchAt = next && next._delay > 0 ? next._delay : Infinity;
    entry.trackTime = Math.min(entry.trackTime + dt * entry.timeScale, switchAt);
    this.playTo(index, entry);
    if (next && this.isCurrent(index, entry) && entry.trackTime >= switchAt - TIME_EPSILON)
      this.tracks[index] = next;
  }

  /**
   * Fires, in time order, every event and loop end that the entry's track time has passed. A long
   * step over a loop fires the rest of the old loop, its completion, then the new loop's events.
   */
  private playTo(index: number, entry: TrackEntry): void {
    const { duration, events } = entry.animation;
    while (entry.loop || entry._completions === 0) {
      const loopStart = entry._completions * duration;
      const reachesEnd = entry.trackTime >= loopStart + duration - TIME_EPSILON;
      const until = reachesEnd ? duration : entry.trackTime - loopStart;
      while (entry._nextEvent < events.length && events[entry._nextEvent].time <= until + TIME_EPSILON) {
        this.fire(entry, events[entry._nextEvent++]);
        if (!this.isCurrent(index, entry)) return;
      }
      if (!reachesEnd) return;
      entry._completions++;
      entry._nextEvent = 0;
      this.complete(entry);
      if (!this.isCurrent(index, entry)) return;
      if (entry._next && entry._next._delay <= 0) {
        this.tracks[index] = entry._next;
        return;
      }
      // a loop of no length ends once per step
      if (duration <= TIME_EPSILON) return;
    }
  }

  private fire(entry: TrackEntry, event: SkeletonEvent): void {
    const copy = { ...event };
    entry._eventListener?.(entry, copy);
    if (this.isLive()) this.eventListener?.(entry, copy);
  }

  private complete(entry: TrackEntry): void {
    entry._completeListener?.(entry);
    if (this.isLive()) this.completeListener?.(entry);
  }

  private isCurrent(index: number, entry: TrackEntry): boolean {
    return this.tracks[index] === entry && this.isLive();
  }
}
