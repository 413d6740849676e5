import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { NO_INSETS } from "../platform/ScreenArea";
import { sys } from "../platform/sys";

export enum WidgetAlignMode {
  /** Aligns when enabled, then disables itself; enabling it again aligns again. */
  ONCE = 0,
  /** Aligns when enabled and when the host calls `Widget.alignAll()` after a resize. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns when enabled and every lateUpdate. */
  ALWAYS = 2,
}

/**
 * Keeps the node at pixel distances from the edges (or the centre) of its parent's rect, or of
 * `target`'s. Aligning both sides of an axis stretches the node; a side wins over the centre.
 * The node's anchor and scale are respected.
 */
export class Widget extends Component {
  static AlignMode = WidgetAlignMode;

  /** Aligned against this node's rect instead of the parent's (not rotated against the parent). */
  target: Node | null = null;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the target's centre. */
  horizontalCenter = 0;
  verticalCenter = 0;
  /**
   * The edge distances count from the screen's safe area, not from the target's edges: for what a
   * player taps or reads, pinned to the screen (its target the scene's "Canvas").
   */
  insideSafeArea = false;

  /** Aligns every enabled widget of the running scene, parents first: the host calls it after the view resizes. */
  static alignAll(): void {
    const visit = (node: Node) => {
      if (!node.activeInHierarchy) return;
      for (const widget of node.getComponents(Widget)) if (widget.enabled) widget.updateAlignment();
      for (const child of node.children) visit(child);
    };
    const scene = director.getScene();
    if (scene) visit(scene);
  }

  get isStretchWidth(): boolean {
    return this.isAlignLeft && this.isAlignRight;
  }

  get isStretchHeight(): boolean {
    return this.isAlignTop && this.isAlignBottom;
  }

  onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ONCE) this.enabled = false;
  }

  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    const target = this.target ?? parent;
    if (!parent || !target) return;
    // the target's rect in the parent's space, where the node's position lives
    const r = target.getLocalRect();
    const lowCorner = target === parent ? r : parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(r));
    const highCorner =
      target === parent
        ? { x: r.xMax, y: r.yMax }
        : parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax }));
    const inset = this.insideSafeArea ? sys.screen.safeInsets : NO_INSETS;
    const horizontal = this.alignAxis(
      lowCorner.x,
      highCorner.x,
      this.isAlignLeft ? this.left + inset.left : null,
      this.isAlignRight ? this.right + inset.right : null,
      this.isAlignHorizontalCenter ? this.horizontalCenter : null,
      node.width,
      node.scaleX,
      node.anchorX,
    );
    if (horizontal) [node.x, node.width] = horizontal;
    const vertical = this.alignAxis(
      lowCorner.y,
      highCorner.y,
      this.isAlignBottom ? this.bottom + inset.bottom : null,
      this.isAlignTop ? this.top + inset.top : null,
      this.isAlignVerticalCenter ? this.verticalCenter : null,
      node.height,
      node.scaleY,
      node.anchorY,
    );
    if (vertical) [node.y, node.height] = vertical;
  }

  /** The position and size along one axis, or null when nothing aligns on it. */
  private alignAxis(
    low: number,
    high: number,
    fromLow: number | null,
    fromHigh: number | null,
    fromCenter: number | null,
    size: number,
    scale: number,
    anchor: number,
  ): [number, number] | null {
    const scaleAbs = Math.abs(scale) || 1;
    // a mirrored node has its anchor on the other side
    const seenAnchor = scale < 0 ? 1 - anchor : anchor;
    let shown = size * scaleAbs;
    let start: number;
    if (fromLow !== null && fromHigh !== null) {
      start = low + fromLow;
      shown = Math.max(0, high - fromHigh - start);
    } else if (fromLow !== null) start = low + fromLow;
    else if (fromHigh !== null) start = high - fromHigh - shown;
    else if (fromCenter !== null) start = (low + high) / 2 + fromCenter - shown / 2;
    else return null;
    return [start + seenAnchor * shown, shown / scaleAbs];
  }
}
