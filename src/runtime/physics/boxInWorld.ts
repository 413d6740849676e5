import type { Node } from "../core/Node";
import { Rect, type Size, type Vec2 } from "../core/math";

export interface WorldBox {
  /** The axis-aligned box around the four corners. */
  aabb: Rect;
  /** The four corners, turned, scaled and mirrored with the node. */
  points: Vec2[];
}

/** A box given by its centre `offset` from the node's anchor point and its `size`, in world space. */
export function boxInWorld(node: Node, offset: Vec2, size: Size): WorldBox {
  const m = node.getWorldMatrix();
  const { x, y } = offset;
  const w = size.width / 2;
  const h = size.height / 2;
  const points = [m.apply(x - w, y - h), m.apply(x - w, y + h), m.apply(x + w, y + h), m.apply(x + w, y - h)];
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.min(...xs);
  const bottom = Math.min(...ys);
  return { aabb: new Rect(left, bottom, Math.max(...xs) - left, Math.max(...ys) - bottom), points };
}
