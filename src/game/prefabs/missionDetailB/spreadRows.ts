import { Component, Layout } from "../../../runtime";

/**
 * Widens the gaps of its node's vertical layout so the rows reach the node's bottom: on a taller
 * screen the list still ends with its last row. The layout's own spacing is the least gap.
 * Set before the layout on the node, so the layout uses the gap in the same frame.
 */
export class spreadRows extends Component {
  private leastGap: number | null = null;

  lateUpdate(): void {
    const layout = this.getComponent(Layout);
    if (!layout) return;
    this.leastGap ??= layout.spacingY;
    const rows = this.node.children.filter((row) => row.active);
    if (rows.length < 2) return;
    const taken = rows.reduce((sum, row) => sum + row.height, layout.paddingTop + layout.paddingBottom);
    layout.spacingY = Math.max(this.leastGap, (this.node.height - taken) / (rows.length - 1));
  }
}
