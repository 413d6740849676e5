type Shape =
  | { kind: "rect"; x0: number; y0: number; x1: number; y1: number; radius: number }
  | { kind: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { kind: "polyline"; points: number[]; closed: boolean };

const TURN = Math.PI * 2;
// past this an ellipse's outline stops looking like an ellipse of its own
const ELLIPSE_BAND_SHARE = 0.25;

/**
 * The shapes of the path being built, so that a stroke of constant width can be painted as one
 * fill of the band it covers: rasterising a stroke (round joins and caps above all) costs a
 * software canvas far more than filling the same area. Outer edges run one way and inner edges
 * the other, so the nonzero fill paints each pixel of the band once, as the stroke would.
 * Whatever a band cannot stand for exactly (an arc, a bevel, a square cap, a stretched ellipse)
 * leaves the stroke to the canvas.
 */
export class StrokeBands {
  private shapes: Shape[] = [];
  private current: Extract<Shape, { kind: "polyline" }> | null = null;
  private plain = true;

  begin(): void {
    this.shapes = [];
    this.current = null;
    this.plain = true;
  }

  moveTo(x: number, y: number): void {
    this.current = { kind: "polyline", points: [x, y], closed: false };
    this.shapes.push(this.current);
  }

  lineTo(x: number, y: number): void {
    // after a closed shape the canvas goes on from that shape's start, which is not kept here
    if (this.current) this.current.points.push(x, y);
    else this.plain = false;
  }

  closePath(): void {
    if (this.current) this.current.closed = true;
    this.current = null;
  }

  rect(x: number, y: number, w: number, h: number, radius: number): void {
    this.current = null;
    if (!(w >= 0 && h >= 0)) this.plain = false;
    else this.shapes.push({ kind: "rect", x0: x, y0: y, x1: x + w, y1: y + h, radius });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.current = null;
    // a negative radius starts the canvas's ellipse away from the point it moved to
    if (!(rx >= 0 && ry >= 0)) this.plain = false;
    else this.shapes.push({ kind: "ellipse", x, y, rx, ry });
  }

  /** Something no band stands for. */
  other(): void {
    this.current = null;
    this.plain = false;
  }

  /** The band a stroke of `lineWidth` covers, or null when only the canvas's own stroke draws it exactly. */
  band(lineWidth: number, cap: CanvasLineCap, join: CanvasLineJoin): Path2D | null {
    const half = lineWidth / 2;
    if (!this.plain || !(half > 0) || !Number.isFinite(half) || !this.shapes.length) return null;
    if (!this.shapes.every((shape) => drawable(shape, half, cap, join))) return null;
    const path = new Path2D();
    for (const shape of this.shapes) {
      if (shape.kind === "rect") rectBand(path, shape, half, join);
      else if (shape.kind === "ellipse") ellipseBand(path, shape, half);
      else polylineBand(path, shape, half, cap);
    }
    return path;
  }
}

function drawable(shape: Shape, half: number, cap: CanvasLineCap, join: CanvasLineJoin): boolean {
  switch (shape.kind) {
    case "rect":
      return shape.radius > 0 || join !== "bevel";
    case "ellipse":
      return (
        shape.rx > 0 &&
        shape.ry > 0 &&
        (shape.rx === shape.ry || half <= ELLIPSE_BAND_SHARE * Math.min(shape.rx, shape.ry))
      );
    case "polyline": {
      const segments = shape.points.length / 2 - 1 + (shape.closed ? 1 : 0);
      const joins = shape.closed ? segments : Math.max(0, segments - 1);
      return (joins === 0 || join === "round") && (shape.closed || cap !== "square");
    }
  }
}

/** Corners in the order a positive turn meets them, or the other way round. */
function roundedRect(
  path: Path2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  radius: number,
  positive: boolean,
): void {
  path.moveTo(x0 + radius, y0);
  if (positive) {
    path.arcTo(x1, y0, x1, y1, radius);
    path.arcTo(x1, y1, x0, y1, radius);
    path.arcTo(x0, y1, x0, y0, radius);
    path.arcTo(x0, y0, x1, y0, radius);
  } else {
    path.arcTo(x0, y0, x0, y1, radius);
    path.arcTo(x0, y1, x1, y1, radius);
    path.arcTo(x1, y1, x1, y0, radius);
    path.arcTo(x1, y0, x0, y0, radius);
  }
  path.closePath();
}

function rectBand(
  path: Path2D,
  { x0, y0, x1, y1, radius }: Extract<Shape, { kind: "rect" }>,
  half: number,
  join: CanvasLineJoin,
): void {
  // a sharp corner's round join rounds the outer edge; a mitre keeps it sharp
  const outer = radius > 0 || join === "round" ? radius + half : 0;
  roundedRect(path, x0 - half, y0 - half, x1 + half, y1 + half, outer, true);
  if (x1 - x0 > 2 * half && y1 - y0 > 2 * half)
    roundedRect(path, x0 + half, y0 + half, x1 - half, y1 - half, Math.max(0, radius - half), false);
}

function ellipseBand(
  path: Path2D,
  { x, y, rx, ry }: Extract<Shape, { kind: "ellipse" }>,
  half: number,
): void {
  path.moveTo(x + rx + half, y);
  path.ellipse(x, y, rx + half, ry + half, 0, 0, TURN, false);
  if (rx <= half || ry <= half) return;
  path.moveTo(x + rx - half, y);
  path.ellipse(x, y, rx - half, ry - half, 0, TURN, 0, true);
}

function disc(path: Path2D, x: number, y: number, r: number): void {
  path.moveTo(x + r, y);
  path.ellipse(x, y, r, r, 0, 0, TURN, false);
}

/** A quad along each segment and a disc at each round join or cap: their union is the stroke. */
function polylineBand(
  path: Path2D,
  { points, closed }: Extract<Shape, { kind: "polyline" }>,
  half: number,
  cap: CanvasLineCap,
): void {
  const count = points.length / 2;
  if (count < 2) return;
  const segments = closed ? count : count - 1;
  for (let s = 0; s < segments; s++) {
    const ax = points[2 * s];
    const ay = points[2 * s + 1];
    const bx = points[(2 * s + 2) % points.length];
    const by = points[(2 * s + 3) % points.length];
    const length = Math.hypot(bx - ax, by - ay);
    if (length === 0) continue;
    const nx = (-(by - ay) / length) * half;
    const ny = ((bx - ax) / length) * half;
    path.moveTo(ax - nx, ay - ny);
    path.lineTo(bx - nx, by - ny);
    path.lineTo(bx + nx, by + ny);
    path.lineTo(ax + nx, ay + ny);
    path.closePath();
  }
  for (let i = 0; i < count; i++) {
    const end = !closed && (i === 0 || i === count - 1);
    if (!end || cap === "round") disc(path, points[2 * i], points[2 * i + 1], half);
  }
}
