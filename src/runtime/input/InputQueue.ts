import { registerReset } from "../core/resets";

export type TouchPhase = "start" | "move" | "end" | "cancel";
export type KeyPhase = "keydown" | "keyup";

export type QueuedInput =
  | { kind: "touch"; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: "key"; phase: KeyPhase; keyCode: number };

/**
 * Hosts push raw input here as it happens; the frame loop delivers it at the start of the next
 * frame. Touch points are in design pixels, origin at the lower-left corner, y up.
 */
export class InputQueue {
  private items: QueuedInput[] = [];

  pushTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.items.push({ kind: "touch", phase, id, x, y });
  }

  pushKey(phase: KeyPhase, keyCode: number): void {
    this.items.push({ kind: "key", phase, keyCode });
  }

  /** Everything queued so far, oldest first; the queue is left empty. */
  drain(): QueuedInput[] {
    const list = this.items;
    this.items = [];
    return list;
  }
}

export const inputQueue = new InputQueue();
registerReset("input queue", () => inputQueue.drain());
