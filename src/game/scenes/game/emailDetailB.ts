import { Label } from "../../../runtime";
import { node_pool } from "../../engines/libs/node_pool";

/**
 * The body of a letter, one pooled line node per line of text under this node, in order. Showing
 * another letter reuses the line nodes of the one before; the node's own layout, if any, stacks them.
 */
export class emailDetailB extends node_pool {
  showMail(lines: readonly string[]): void {
    this.clearMail();
    for (const text of lines) {
      const line = this.newPoolNode(this.node);
      const label = line.getComponent(Label) ?? line.getComponentInChildren(Label);
      if (label) label.string = text;
    }
  }

  clearMail(): void {
    this.deleteAllPool();
  }
}
