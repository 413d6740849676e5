import { Component } from "../core/Component";
import type { DrawContext } from "../render/DrawContext";

export enum MaskType {
  RECT = 0,
  /** The ellipse inscribed in the node's rect. */
  ELLIPSE = 1,
}

// far enough out to hold anything an inverted mask shows
const OUTER_EXTENT = 1e5;

/** Clips the node's children to its rect or ellipse (or, inverted, to everything outside it). */
export class Mask extends Component {
  static Type = MaskType;

  type = MaskType.RECT;
  inverted = false;

  showsPoint(world: { x: number; y: number }): boolean {
    return isPointInsideMask(this, world);
  }

  clipChildren(g: DrawContext): void {
    const r = this.node.getLocalRect();
    g.beginPath();
    if (this.inverted) {
      // wound against the shape, so the non-zero rule leaves the shape as a hole
      g.moveTo(-OUTER_EXTENT, -OUTER_EXTENT);
      g.lineTo(-OUTER_EXTENT, OUTER_EXTENT);
      g.lineTo(OUTER_EXTENT, OUTER_EXTENT);
      g.lineTo(OUTER_EXTENT, -OUTER_EXTENT);
      g.closePath();
    }
    if (this.type === MaskType.ELLIPSE) {
      g.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2);
    } else g.rect(r.x, r.y, r.width, r.height);
    g.clip();
  }
}

/** For input: whether a touch at a world point falls where a mask lets the node show. */
export function isPointInsideMask(mask: Mask, worldPoint: { x: number; y: number }): boolean {
  // a disabled mask hides nothing
  if (!mask.enabledInHierarchy) return true;
  const p = mask.node.convertToNodeSpaceAR(worldPoint);
  const r = mask.node.getLocalRect();
  let inside: boolean;
  if (mask.type === MaskType.ELLIPSE) {
    const rx = r.width / 2;
    const ry = r.height / 2;
    inside = rx > 0 && ry > 0 && ((p.x - r.x - rx) / rx) ** 2 + ((p.y - r.y - ry) / ry) ** 2 <= 1;
  } else inside = r.contains(p);
  return inside !== mask.inverted;
}
