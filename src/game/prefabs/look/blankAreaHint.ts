import { Component, touchTargetOver, type Node } from "../../../runtime";

/**
 * A dialog's line that promises a tap on the blank area closes it. It shows only while a tap where it
 * stands reaches the dialog: a dialog opened over it takes that tap, so the promise is hidden meanwhile.
 */
export class blankAreaHint extends Component {
  static componentName = "blankAreaHint";
  /** The dialog's node whose tap closes it. */
  closer: Node | null = null;

  lateUpdate(): void {
    this.node.opacity = touchTargetOver(this.node) === this.closer ? 255 : 0;
  }
}
