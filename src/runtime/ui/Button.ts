import { Component } from "../core/Component";
import { TOUCH_EVENT_TYPES, type EventTouch } from "../input/TouchSystem";
import { EventHandler } from "./EventHandler";

export enum ButtonTransition {
  NONE,
  /** The node grows by `zoomScale` while pressed. */
  SCALE,
}

interface ScaleMove {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  elapsed: number;
}

/**
 * A tap target the size of its node. A press that lifts inside calls `clickEvents` with the touch
 * event, then emits "click" with the button. The button swallows the touches it handles.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  /** May be replaced at run time; the list in place when the click happens is called. */
  clickEvents: EventHandler[] = [];
  transition = ButtonTransition.NONE;
  zoomScale = 1.1;
  /** Seconds the press scale takes to grow or shrink back. */
  duration = 0.1;

  private _interactable = true;
  private pressed = false;
  /** The node's own scale while the transition has changed it. */
  private restScale: { x: number; y: number } | null = null;
  private scaleMove: ScaleMove | null = null;

  /** A non-interactable button neither presses nor clicks, and lets its touches bubble on. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    this._interactable = value;
    if (!value && this.pressed) this.release();
  }

  onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, this.onTouch, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.pressed = false;
    if (this.restScale) this.node.setScale(this.restScale.x, this.restScale.y);
    this.restScale = null;
    this.scaleMove = null;
  }

  update(dt: number): void {
    const move = this.scaleMove;
    if (!move) return;
    move.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, move.elapsed / this.duration) : 1;
    this.node.setScale(move.fromX + (move.toX - move.fromX) * t, move.fromY + (move.toY - move.fromY) * t);
    if (t < 1) return;
    this.scaleMove = null;
    if (!this.pressed) this.restScale = null;
  }

  /** What a completed press does; Toggle adds its flip in front. */
  protected click(event: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
  }

  private onTouch(event: EventTouch): void {
    if (event.type === "touchstart") {
      if (!this._interactable) return;
      event.stopPropagation();
      this.pressed = true;
      if (this.transition === ButtonTransition.SCALE) this.scaleTo(this.zoomScale);
      return;
    }
    if (!this.pressed) return;
    event.stopPropagation();
    if (event.type === "touchmove") return;
    this.release();
    if (event.type === "touchend") this.click(event);
  }

  private release(): void {
    this.pressed = false;
    if (this.restScale) this.scaleTo(1);
  }

  /** Starts a move from the current scale to the rest scale times `factor`. */
  private scaleTo(factor: number): void {
    const rest = (this.restScale ??= { x: this.node.scaleX, y: this.node.scaleY });
    this.scaleMove = {
      fromX: this.node.scaleX,
      fromY: this.node.scaleY,
      toX: rest.x * factor,
      toY: rest.y * factor,
      elapsed: 0,
    };
  }
}
