import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../core/EventTarget";
import type { Cloneable } from "../core/instantiate";
import { logger } from "../core/logger";
import type { Node } from "../core/Node";

export enum WrapMode {
  /** Plays once and stays on the last frame. */
  NORMAL = 0,
  LOOP = 1,
  /** Forth, back, forth... */
  PINGPONG = 2,
}

export const ANIMATED_PROPERTIES = [
  "x",
  "y",
  "scale",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "active",
] as const;
export type AnimatedProperty = (typeof ANIMATED_PROPERTIES)[number];

export interface Keyframe {
  time: number;
  /** Numbers are interpolated linearly; `active` takes the value of the last key reached. */
  value: number | boolean;
}

export type ClipCurves = Partial<Record<AnimatedProperty, Keyframe[]>>;

/** Calls `func(...params)` on every component of the animated node that has that method. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipData {
  name: string;
  /** Defaults to the time of the last key or event. */
  duration?: number;
  wrapMode?: WrapMode;
  /** Multiplies the state's speed. */
  speed?: number;
  curves?: ClipCurves;
  /** Curves of descendants, by path below the animated node ("body/arm"). */
  paths?: Record<string, ClipCurves>;
  events?: ClipEvent[];
}

/** A named clip of keyframed node properties. Clips are shared, read-only data. */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly curves: ClipCurves;
  readonly paths: Record<string, ClipCurves>;
  /** In time order. */
  readonly events: ClipEvent[];

  constructor(data: AnimationClipData) {
    this.name = data.name;
    this.wrapMode = data.wrapMode ?? WrapMode.NORMAL;
    this.speed = data.speed ?? 1;
    this.curves = checkCurves(data.name, "", data.curves ?? {});
    this.paths = Object.fromEntries(
      Object.entries(data.paths ?? {}).map(([path, curves]) => [path, checkCurves(data.name, path, curves)]),
    );
    this.events = (data.events ?? [])
      .filter((e) => validTime(data.name, `event ${e.func}`, e.time))
      .sort((a, b) => a.time - b.time);
    const lastKey = Math.max(
      0,
      ...[this.curves, ...Object.values(this.paths)].flatMap((c) =>
        Object.values(c).flatMap((keys) => keys.map((k) => k.time)),
      ),
      ...this.events.map((e) => e.time),
    );
    this.duration = data.duration ?? lastKey;
  }

  /** The curves' values at a time of the clip, applied to the node and its described descendants. */
  sample(node: Node, time: number): void {
    applyCurves(node, this.curves, time);
    for (const [path, curves] of Object.entries(this.paths)) {
      const target = node.getChildByPath(path);
      if (target) applyCurves(target, curves, time);
    }
  }
}

/** The playing of one clip on one Animation; a plain record, so game code may set its speed or time. */
export interface AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  readonly duration: number;
  /** Seconds played since the start, loops included. */
  time: number;
  speed: number;
  wrapMode: WrapMode;
  isPlaying: boolean;
  isPaused: boolean;
}

export type AnimationEventType = "play" | "stop" | "finished" | "lastframe";

// Sums of 1/60 s need a little slack to reach a clip's end.
const EPSILON = 1e-7;

/**
 * Plays node clips by name, driven by frames in update. One clip plays at a time: playing one
 * stops the other, playing the same one again restarts it. Events: "play", "stop" (stopped, replaced,
 * or ended), "finished" (a NORMAL clip ended, after its last frame) and "lastframe" (the end of each
 * pass); listeners get (type, state). At a NORMAL end the order is lastframe, stop, finished.
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private states: Record<string, AnimationState> = {};
  private currentName: string | null = null;
  /** Whether events at the very start of the current play are still to fire. */
  private atStart = false;
  private readonly events = new AnimationEvents();

  get currentClip(): AnimationClip | null {
    return this.currentState?.clip ?? null;
  }

  on(type: AnimationEventType, fn: Listener, target?: unknown): Listener {
    return this.events.on(type, fn, target);
  }

  once(type: AnimationEventType, fn: Listener, target?: unknown): Listener {
    return this.events.once(type, fn, target);
  }

  off(type: AnimationEventType, fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  /** The clips, the default clip included. */
  getClips(): AnimationClip[] {
    return this.defaultClip && !this.clips.includes(this.defaultClip)
      ? [...this.clips, this.defaultClip]
      : this.clips;
  }

  addClip(clip: AnimationClip): void {
    if (!this.clips.includes(clip)) this.clips.push(clip);
  }

  getAnimationState(name: string): AnimationState | null {
    const clip = this.getClips().find((c) => c.name === name);
    if (!clip) return null;
    let state = this.states[name];
    if (!state || state.clip !== clip) {
      state = {
        name,
        clip,
        duration: clip.duration,
        time: 0,
        speed: 1,
        wrapMode: clip.wrapMode,
        isPlaying: false,
        isPaused: false,
      };
      this.states[name] = state;
    }
    return state;
  }

  /** Starts a clip from its beginning (the default clip without a name); null for a clip this has not. */
  play(name?: string): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    const state = clipName === undefined ? null : this.getAnimationState(clipName);
    if (!state) {
      logger.warn(
        `Animation on "${this.name}": no clip ${clipName === undefined ? "to play by default" : `"${clipName}"`}`,
      );
      return null;
    }
    const playing = this.currentState;
    if (playing && playing !== state) this.halt(playing);
    for (const path of Object.keys(state.clip.paths)) {
      if (!this.node.getChildByPath(path))
        logger.warn(`Animation clip "${state.name}": no node "${path}" under "${this.name}"`);
    }
    this.currentName = state.name;
    this.atStart = true;
    state.time = 0;
    state.isPlaying = true;
    state.isPaused = false;
    state.clip.sample(this.node, 0);
    this.events.emit("play", "play", state);
    return state;
  }

  /** Stops the current clip (or the named one) where it is. */
  stop(name?: string): void {
    const state = this.currentState;
    if (state && (name === undefined || name === state.name)) this.halt(state);
  }

  pause(): void {
    const state = this.currentState;
    if (state) state.isPaused = true;
  }

  resume(): void {
    const state = this.currentState;
    if (state) state.isPaused = false;
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  update(dt: number): void {
    const state = this.currentState;
    if (!state || state.isPaused) return;
    const duration = state.duration;
    const before = state.time;
    // the first step of a play also fires the events at time 0
    const from = this.atStart ? -Infinity : before;
    this.atStart = false;
    let to = before + dt * state.speed * state.clip.speed;
    const ends = state.wrapMode === WrapMode.NORMAL && to + EPSILON >= duration;
    if (ends) to = duration;
    state.time = to;
    this.fireEvents(state, from, to);
    // an event handler may have stopped this clip or played another
    if (this.currentState !== state || state.time !== to) return;
    state.clip.sample(this.node, this.localTime(state, to));
    if (ends) {
      this.events.emit("lastframe", "lastframe", state);
      if (this.currentState !== state) return;
      this.halt(state);
      this.events.emit("finished", "finished", state);
    } else if (
      duration > 0 &&
      Math.floor((to + EPSILON) / duration) > Math.floor((before + EPSILON) / duration)
    ) {
      this.events.emit("lastframe", "lastframe", state);
    }
  }

  private get currentState(): AnimationState | null {
    const state = this.currentName === null ? undefined : this.states[this.currentName];
    return state && state.isPlaying ? state : null;
  }

  private halt(state: AnimationState): void {
    state.isPlaying = false;
    state.isPaused = false;
    if (this.currentName === state.name) this.currentName = null;
    this.events.emit("stop", "stop", state);
  }

  /** The clip time shown at a play time: looping and ping-ponging fold it into the clip. */
  private localTime(state: AnimationState, time: number): number {
    const d = state.duration;
    if (d <= 0) return 0;
    if (state.wrapMode === WrapMode.NORMAL) return Math.min(time, d);
    const pass = Math.floor((time + EPSILON) / d);
    const into = Math.max(0, time - pass * d);
    return state.wrapMode === WrapMode.PINGPONG && pass % 2 === 1 ? d - into : into;
  }

  /** Fires, in play order, each event whose time falls in (from, to] of play time. */
  private fireEvents(state: AnimationState, from: number, to: number): void {
    const { events } = state.clip;
    const d = state.duration;
    if (!events.length || to <= from) return;
    const firstPass = d > 0 ? Math.max(0, Math.floor(from / d)) : 0;
    const lastPass = d > 0 && state.wrapMode !== WrapMode.NORMAL ? Math.floor(to / d) : 0;
    const due: { at: number; event: ClipEvent }[] = [];
    for (let pass = firstPass; pass <= lastPass; pass++) {
      const backward = state.wrapMode === WrapMode.PINGPONG && pass % 2 === 1;
      for (const event of events) {
        const at = pass * d + (backward ? d - event.time : event.time);
        if (at > from + EPSILON && at <= to + EPSILON) due.push({ at, event });
      }
    }
    due.sort((a, b) => a.at - b.at);
    for (const { event } of due) {
      if (this.currentState !== state) return;
      this.callEvent(event);
    }
  }

  private callEvent(event: ClipEvent): void {
    let handled = false;
    for (const comp of [...this.node.components]) {
      const method = (comp as unknown as Record<string, unknown>)[event.func];
      if (typeof method !== "function") continue;
      handled = true;
      method.apply(comp, event.params ?? []);
    }
    if (!handled) logger.warn(`Animation event "${event.func}": no component of "${this.name}" has it`);
  }
}

/** Listeners are not copied with a prefab: a copy starts with none. */
class AnimationEvents extends EventTarget implements Cloneable {
  cloneWith(): AnimationEvents {
    return new AnimationEvents();
  }
}

function validTime(clip: string, what: string, time: number): boolean {
  if (Number.isFinite(time) && time >= 0) return true;
  logger.error(`Animation clip "${clip}": ${what} has a bad time ${time}, left out`);
  return false;
}

function checkCurves(clip: string, path: string, curves: ClipCurves): ClipCurves {
  const out: ClipCurves = {};
  for (const [prop, keys] of Object.entries(curves)) {
    const where = path ? `${path}.${prop}` : prop;
    if (!(ANIMATED_PROPERTIES as readonly string[]).includes(prop)) {
      logger.error(`Animation clip "${clip}": cannot animate "${where}", left out`);
      continue;
    }
    const valid = (keys ?? []).filter((k) => validTime(clip, `key of ${where}`, k.time));
    if (valid.length) out[prop as AnimatedProperty] = [...valid].sort((a, b) => a.time - b.time);
  }
  return out;
}

function applyCurves(node: Node, curves: ClipCurves, time: number): void {
  for (const [prop, keys] of Object.entries(curves) as [AnimatedProperty, Keyframe[]][]) {
    if (prop === "active") node.active = !!stepValue(keys, time);
    else node[prop] = linearValue(keys, time);
  }
}

function stepValue(keys: Keyframe[], time: number): number | boolean {
  let value = keys[0].value;
  for (const k of keys) if (k.time <= time + EPSILON) value = k.value;
  return value;
}

function linearValue(keys: Keyframe[], time: number): number {
  const num = (k: Keyframe) => Number(k.value);
  if (time <= keys[0].time) return num(keys[0]);
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (time > b.time) continue;
    const a = keys[i - 1];
    const span = b.time - a.time;
    return span > 0 ? num(a) + ((num(b) - num(a)) * (time - a.time)) / span : num(b);
  }
  return num(keys[keys.length - 1]);
}
