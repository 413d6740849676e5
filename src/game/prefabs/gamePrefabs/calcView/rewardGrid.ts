import { Layout, type Node } from "../../../../runtime";

/**
 * Narrows a grid of reward rows to its longest line, so a few rows stand centred under the title
 * instead of at the left. Run once, after the rows are added: the grid's width then is its widest.
 */
export function centreRewardGrid(list: Node | null): void {
  const layout = list?.getComponent(Layout);
  if (!list || !layout) return;
  const cell = layout.cellSize.width;
  const perLine = Math.max(1, Math.floor(list.width / cell));
  const rows = list.children.length;
  if (rows > 0) list.width = Math.min(rows, perLine) * cell;
}
