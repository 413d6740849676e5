type Shape =
  | { kind: "rect"; x0: number; y0: number; x1: number; y1: number; radius: number }
  | { kind: "ellipse"; x: number; y: number; rx: number; ry: number };

const TURN = Math.PI * 2;
// past this an ellipse's outline stops looking like an ellipse of its own
const ELLIPSE_OUTLINE_SHARE = 0.25;

/**
 * Follows the path being built while it is one closed rect, rounded rect or ellipse, so that
 * filling and outlining it can be painted as two plain fills: the shape grown by half the outline
 * in the outline's colour, then the shape shrunk by as much in the fill's colour. A software
 * canvas fills far faster than it strokes, and for opaque colours the picture is the same.
 */
export class OutlinedShape {
  private shape: Shape | null = null;
  private shapes = 0;

  begin(): void {
    this.shape = null;
    this.shapes = 0;
  }

  /** A part that is not one of the shapes kept: lines, arcs. */
  other(): void {
    this.shapes = 2;
  }

  rect(x: number, y: number, w: number, h: number, radius: number): void {
    this.add(w >= 0 && h >= 0 ? { kind: "rect", x0: x, y0: y, x1: x + w, y1: y + h, radius } : null);
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.add(rx > 0 && ry > 0 ? { kind: "ellipse", x, y, rx, ry } : null);
  }

  /** The grown and the shrunk shape for an outline `lineWidth` wide, or null when the path is not one shape they stand for. */
  outlined(lineWidth: number, join: CanvasLineJoin): { outer: Path2D; inner: Path2D | null } | null {
    const half = lineWidth / 2;
    const shape = this.shape;
    if (this.shapes !== 1 || !shape || !(half > 0) || !Number.isFinite(half)) return null;
    if (shape.kind === "ellipse") {
      const { x, y, rx, ry } = shape;
      if (rx !== ry && half > ELLIPSE_OUTLINE_SHARE * Math.min(rx, ry)) return null;
      return {
        outer: ellipse(x, y, rx + half, ry + half),
        inner: rx > half && ry > half ? ellipse(x, y, rx - half, ry - half) : null,
      };
    }
    const { x0, y0, x1, y1, radius } = shape;
    // a sharp corner's round join rounds the outer edge, a mitre keeps it sharp, a bevel cuts it
    if (radius === 0 && join === "bevel") return null;
    const outerRadius = radius > 0 || join === "round" ? radius + half : 0;
    const outer = roundedRect(x0 - half, y0 - half, x1 + half, y1 + half, outerRadius);
    const inner =
      x1 - x0 > 2 * half && y1 - y0 > 2 * half
        ? roundedRect(x0 + half, y0 + half, x1 - half, y1 - half, Math.max(0, radius - half))
        : null;
    return { outer, inner };
  }

  private add(shape: Shape | null): void {
    this.shapes++;
    this.shape = shape;
  }
}

function roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number): Path2D {
  const path = new Path2D();
  path.moveTo(x0 + radius, y0);
  path.arcTo(x1, y0, x1, y1, radius);
  path.arcTo(x1, y1, x0, y1, radius);
  path.arcTo(x0, y1, x0, y0, radius);
  path.arcTo(x0, y0, x1, y0, radius);
  path.closePath();
  return path;
}

function ellipse(x: number, y: number, rx: number, ry: number): Path2D {
  const path = new Path2D();
  path.ellipse(x, y, rx, ry, 0, 0, TURN);
  return path;
}
