import { EventTarget } from "../core/EventTarget";
import { logger } from "../core/logger";
import type { KeyPhase } from "./InputQueue";
import { registerReset } from "../core/resets";

/** Key codes as hosts report them; `back` is the phone's back button. */
export const KEY = {
  none: 0,
  back: 6,
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  ctrl: 17,
  alt: 18,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  "0": 48,
  "1": 49,
  "2": 50,
  "3": 51,
  "4": 52,
  "5": 53,
  "6": 54,
  "7": 55,
  "8": 56,
  "9": 57,
  a: 65,
  b: 66,
  c: 67,
  d: 68,
  e: 69,
  f: 70,
  g: 71,
  h: 72,
  i: 73,
  j: 74,
  k: 75,
  l: 76,
  m: 77,
  n: 78,
  o: 79,
  p: 80,
  q: 81,
  r: 82,
  s: 83,
  t: 84,
  u: 85,
  v: 86,
  w: 87,
  x: 88,
  y: 89,
  z: 90,
} as const;

export class EventKeyboard {
  constructor(
    readonly type: KeyPhase,
    readonly keyCode: number,
  ) {}
}

/** The app-wide target of key events: "keydown" and "keyup" with an `EventKeyboard`. */
export class SystemEvent extends EventTarget {
  static readonly EventType = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;

  /** Called by the input system for each key the host queued; a held key repeats as the host reports it. */
  dispatchKey(phase: KeyPhase, keyCode: number): void {
    if (!Number.isInteger(keyCode) || keyCode < 0) {
      logger.warn(`key ${phase} dropped: bad key code ${String(keyCode)}`);
      return;
    }
    this.emit(phase, new EventKeyboard(phase, keyCode));
  }
}

export const systemEvent = new SystemEvent();
registerReset("system events", () => systemEvent.removeAllListeners());
