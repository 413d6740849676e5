import { Component, type EventTouch, type Node } from "../../../runtime";

/**
 * A list that a finger or the mouse drags up and down: its content, anchored at its top edge, moves
 * with the drag between the viewport's top and the content's last row showing at the bottom.
 */
export class dragScroll extends Component {
  static componentName = "dragScroll";
  content: Node | null = null;

  onLoad(): void {
    // a drag that starts between the rows must find this node as its target
    this.node.on("touchstart", this.onPress, this);
    this.node.on("touchmove", this.onDrag, this);
  }

  onDestroy(): void {
    this.node.off("touchstart", this.onPress, this);
    this.node.off("touchmove", this.onDrag, this);
  }

  /** Back to the first row. */
  scrollToTop(): void {
    if (this.content) this.content.y = this.top();
  }

  private onPress(): void {}

  private onDrag(event: EventTouch): void {
    const content = this.content;
    if (!content) return;
    const overflow = Math.max(0, content.height - this.node.height);
    const top = this.top();
    content.y = Math.min(top + overflow, Math.max(top, content.y + event.getDelta().y));
  }

  private top(): number {
    return this.node.height * (1 - this.node.anchorY);
  }
}
