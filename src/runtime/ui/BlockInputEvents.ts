import { Component } from "../core/Component";
import { TOUCH_EVENT_TYPES, type EventTouch } from "../input/TouchSystem";

/** Its node takes every touch in its rect and passes none on: nothing under it, and no parent, gets them. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, this.swallow, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
