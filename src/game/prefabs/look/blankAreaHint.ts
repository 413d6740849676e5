import { Component, touchTargetOver, type Node } from "../../../runtime";

/**
 * A dialog's line that promises a tap on the blank area closes it. It shows only while a tap where it
 * stands goes to the dialog itself: a dialog opened over it takes that tap, so the promise is hidden.
 */
export class blankAreaHint extends Component {
  static componentName = "blankAreaHint";
  /** The dialog's node whose tap closes it. */
  closer: Node | null = null;

  lateUpdate(): void {
    this.node.opacity = this.tapGoesToDialog() ? 255 : 0;
  }

  private tapGoesToDialog(): boolean {
    for (let node = touchTargetOver(this.node); node; node = node.parent)
      if (node === this.closer) return true;
    return false;
  }
}
