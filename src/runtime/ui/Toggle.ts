import type { Node } from "../core/Node";
import type { EventTouch } from "../input/TouchSystem";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";

/**
 * A button that flips between checked and unchecked. A tap flips it, calls `checkEvents` with the
 * toggle, emits "toggle", then does what a button's click does. Changing it from code (`isChecked`,
 * `check()`, `uncheck()`) only updates the check mark: no handlers run, so code can set the
 * state it loads without hearing its own echo.
 */
export class Toggle extends Button {
  checkEvents: EventHandler[] = [];
  private _isChecked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this._isChecked = value;
    this.showMark();
  }

  /** Shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(node: Node | null) {
    this._checkMark = node;
    this.showMark();
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** Flips as a tap does, handlers included. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit("toggle", this);
  }

  onLoad(): void {
    this.showMark();
  }

  protected override click(event: EventTouch): void {
    this.toggle();
    super.click(event);
  }

  private showMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}
