import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The node resizes to hold its children. */
  CONTAINER = 1,
  /** The children take the cell size (along the axis for HORIZONTAL and VERTICAL, both for GRID). */
  CHILDREN = 2,
}

export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

interface Box {
  node: Node;
  width: number;
  height: number;
  /** anchors as seen on screen: a mirrored child has its anchor on the other side */
  anchorX: number;
  anchorY: number;
}

/**
 * Places the active children in children order. HORIZONTAL moves only x and VERTICAL only y;
 * GRID puts each child in the middle of a `cellSize` cell, rows first (startAxis HORIZONTAL) or
 * columns first, breaking where the node's size ends. Lays out again in lateUpdate whenever a
 * child comes, goes, is shown, hidden or resized, or a setting changes.
 */
export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static AxisDirection = LayoutAxisDirection;
  static HorizontalDirection = HorizontalDirection;
  static VerticalDirection = VerticalDirection;

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = LayoutAxisDirection.HORIZONTAL;
  /** A plain object so prefab copies do not share it. */
  cellSize: { width: number; height: number } = { width: 40, height: 40 };
  /** Whether the children's scale counts in their size. */
  affectedByScale = false;

  /** What the last layout saw; any difference means lay out again. */
  private seen: unknown[] = [];

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    this.layoutIfChanged();
  }

  /** Lays out now, whatever changed. */
  updateLayout(): void {
    this.settleInnerLayouts();
    const boxes = this.node.children.filter((c) => c.active).map((c) => this.boxOf(c));
    if (this.type === LayoutType.HORIZONTAL) this.layOutLine(boxes, true);
    else if (this.type === LayoutType.VERTICAL) this.layOutLine(boxes, false);
    else if (this.type === LayoutType.GRID) this.layOutGrid(boxes);
    this.seen = this.snapshot();
  }

  private layoutIfChanged(): void {
    this.settleInnerLayouts();
    const now = this.snapshot();
    if (now.length !== this.seen.length || now.some((v, i) => v !== this.seen[i])) this.updateLayout();
  }

  /** Nested layouts first, so this one sees their final sizes in the same frame. */
  private settleInnerLayouts(): void {
    for (const child of this.node.children) {
      const inner = child.active ? child.getComponent(Layout) : null;
      if (inner && inner.enabled) inner.layoutIfChanged();
    }
  }

  private snapshot(): unknown[] {
    const n = this.node;
    const out: unknown[] = [
      this.type,
      this.resizeMode,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
      this.startAxis,
      this.cellSize.width,
      this.cellSize.height,
      this.affectedByScale,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children) {
      if (c.active) out.push(c, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
    }
    return out;
  }

  private boxOf(node: Node): Box {
    if (this.resizeMode === LayoutResizeMode.CHILDREN) this.resizeChild(node);
    const sx = this.affectedByScale ? Math.abs(node.scaleX) : 1;
    const sy = this.affectedByScale ? Math.abs(node.scaleY) : 1;
    return {
      node,
      width: node.width * sx,
      height: node.height * sy,
      anchorX: node.scaleX < 0 ? 1 - node.anchorX : node.anchorX,
      anchorY: node.scaleY < 0 ? 1 - node.anchorY : node.anchorY,
    };
  }

  private resizeChild(node: Node): void {
    const sx = this.affectedByScale ? Math.abs(node.scaleX) || 1 : 1;
    const sy = this.affectedByScale ? Math.abs(node.scaleY) || 1 : 1;
    if (this.type !== LayoutType.VERTICAL) node.width = this.cellSize.width / sx;
    if (this.type !== LayoutType.HORIZONTAL) node.height = this.cellSize.height / sy;
  }

  /** One row (horizontal) or one column (vertical). */
  private layOutLine(boxes: Box[], horizontal: boolean): void {
    const n = this.node;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const content = boxes.reduce((sum, b) => sum + (horizontal ? b.width : b.height), 0);
      const gaps = Math.max(0, boxes.length - 1) * spacing;
      if (horizontal) n.width = this.paddingLeft + this.paddingRight + content + gaps;
      else n.height = this.paddingBottom + this.paddingTop + content + gaps;
    }
    const rect = n.getLocalRect();
    if (horizontal) {
      const forward = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      let edge = forward ? rect.x + this.paddingLeft : rect.xMax - this.paddingRight;
      for (const b of boxes) {
        b.node.x = forward ? edge + b.anchorX * b.width : edge - (1 - b.anchorX) * b.width;
        edge += (forward ? 1 : -1) * (b.width + spacing);
      }
    } else {
      const downward = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let edge = downward ? rect.yMax - this.paddingTop : rect.y + this.paddingBottom;
      for (const b of boxes) {
        b.node.y = downward ? edge - (1 - b.anchorY) * b.height : edge + b.anchorY * b.height;
        edge += (downward ? -1 : 1) * (b.height + spacing);
      }
    }
  }

  private layOutGrid(boxes: Box[]): void {
    const n = this.node;
    const cell = this.cellSize;
    const stepX = cell.width + this.spacingX;
    const stepY = cell.height + this.spacingY;
    const rowsFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    // how many cells fit across the fixed side; at least one
    const across = rowsFirst
      ? Math.floor((n.width - this.paddingLeft - this.paddingRight + this.spacingX) / stepX)
      : Math.floor((n.height - this.paddingTop - this.paddingBottom + this.spacingY) / stepY);
    const perLine = Math.max(1, across);
    const lines = Math.ceil(boxes.length / perLine);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const grown =
        lines > 0 ? lines * (rowsFirst ? stepY : stepX) - (rowsFirst ? this.spacingY : this.spacingX) : 0;
      if (rowsFirst) n.height = this.paddingTop + this.paddingBottom + grown;
      else n.width = this.paddingLeft + this.paddingRight + grown;
    }
    const rect = n.getLocalRect();
    const leftToRight = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const topToBottom = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    boxes.forEach((b, i) => {
      const col = rowsFirst ? i % perLine : Math.floor(i / perLine);
      const row = rowsFirst ? Math.floor(i / perLine) : i % perLine;
      const centerX = leftToRight
        ? rect.x + this.paddingLeft + col * stepX + cell.width / 2
        : rect.xMax - this.paddingRight - col * stepX - cell.width / 2;
      const centerY = topToBottom
        ? rect.yMax - this.paddingTop - row * stepY - cell.height / 2
        : rect.y + this.paddingBottom + row * stepY + cell.height / 2;
      b.node.x = centerX + (b.anchorX - 0.5) * b.width;
      b.node.y = centerY + (b.anchorY - 0.5) * b.height;
    });
  }
}
