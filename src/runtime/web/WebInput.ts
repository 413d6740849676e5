import type { InputQueue, TouchPhase } from "../input/InputQueue";
import type { ScreenFit } from "./ScreenFit";

/** Where the design area is: the canvas's place on the page and the fit inside it. */
export interface InputLayout {
  readonly fit: ScreenFit;
  readonly pageOrigin: { left: number; top: number };
}

/**
 * The player's finger (or mouse) on the canvas and the keyboard, into the game's input queue in
 * design pixels. One finger at a time: the game's touches are single strokes.
 */
export class WebInput {
  /** The pointer (or touch) being followed, while it is down. */
  private active: number | null = null;
  private last = { x: 0, y: 0 };

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly layout: InputLayout,
    private readonly queue: InputQueue,
  ) {}

  attach(): void {
    const canvas = this.canvas;
    if (typeof window.PointerEvent === "function") {
      canvas.addEventListener("pointerdown", this.onPointerDown);
      canvas.addEventListener("pointermove", this.onPointerMove);
      canvas.addEventListener("pointerup", this.onPointerEnd);
      canvas.addEventListener("pointercancel", this.onPointerEnd);
      canvas.addEventListener("lostpointercapture", this.onPointerEnd);
    } else {
      const opts = { passive: false };
      canvas.addEventListener("touchstart", this.onTouch, opts);
      canvas.addEventListener("touchmove", this.onTouch, opts);
      canvas.addEventListener("touchend", this.onTouch, opts);
      canvas.addEventListener("touchcancel", this.onTouch, opts);
    }
    canvas.addEventListener("contextmenu", prevent);
    // Safari still zooms on pinch despite the viewport's user-scalable=no
    document.addEventListener("gesturestart", prevent);
    window.addEventListener("keydown", this.onKey);
    window.addEventListener("keyup", this.onKey);
  }

  /** Ends a touch that is down (the page is being hidden), so no node waits for a lift that never comes. */
  cancelActive(): void {
    if (this.active === null) return;
    this.queue.pushTouch("cancel", this.active, this.last.x, this.last.y);
    this.active = null;
  }

  /** A point of the page (CSS pixels) in design pixels, y up. */
  toDesign(pageX: number, pageY: number): { x: number; y: number } {
    const { fit, pageOrigin } = this.layout;
    return fit.toDesign(pageX - pageOrigin.left, pageY - pageOrigin.top);
  }

  private push(phase: TouchPhase, id: number, clientX: number, clientY: number): void {
    const p = this.toDesign(clientX, clientY);
    this.last = p;
    this.queue.pushTouch(phase, id, p.x, p.y);
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (!e.isPrimary || this.active !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    e.preventDefault();
    this.active = e.pointerId;
    // moves and the lift keep coming to the canvas when the finger leaves it
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone: its end event follows
    }
    this.push("start", e.pointerId, e.clientX, e.clientY);
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (e.pointerId !== this.active) return;
    e.preventDefault();
    this.push("move", e.pointerId, e.clientX, e.clientY);
  };

  private readonly onPointerEnd = (e: PointerEvent): void => {
    if (e.pointerId !== this.active) return;
    this.active = null;
    this.push(e.type === "pointerup" ? "end" : "cancel", e.pointerId, e.clientX, e.clientY);
  };

  private readonly onTouch = (e: TouchEvent): void => {
    e.preventDefault();
    for (let i = 0; i < e.changedTouches.length; i++) {
      const touch = e.changedTouches[i];
      if (e.type === "touchstart") {
        if (this.active !== null) continue;
        this.active = touch.identifier;
        this.push("start", touch.identifier, touch.clientX, touch.clientY);
      } else if (touch.identifier === this.active) {
        if (e.type === "touchmove") {
          this.push("move", touch.identifier, touch.clientX, touch.clientY);
        } else {
          this.active = null;
          this.push(e.type === "touchend" ? "end" : "cancel", touch.identifier, touch.clientX, touch.clientY);
        }
      }
    }
  };

  private readonly onKey = (e: KeyboardEvent): void => {
    // typing a name into a text field is not a move of the fighter
    if (isTextField(document.activeElement)) return;
    this.queue.pushKey(e.type === "keydown" ? "keydown" : "keyup", e.keyCode);
  };
}

function prevent(e: Event): void {
  e.preventDefault();
}

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  const tag = element.tagName;
  return (
    tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || (element as HTMLElement).isContentEditable
  );
}
