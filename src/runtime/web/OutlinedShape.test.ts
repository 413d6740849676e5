/*
 * Compares the two fills OutlinedShape hands out with what a real fill and stroke would cover,
 * without a canvas. FlatPath takes the place of the global Path2D, so the outer and inner paths
 * come back as polygons that can be asked whether they cover a point. For rects the expected paint
 * comes from a distance formula, for circles from known radii. The last table holds the paths for
 * which outlined must return null.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { OutlinedShape } from "./OutlinedShape";

type Point = [number, number];

/** A Path2D that flattens its one contour into points, to test what a fill of it covers. */
class FlatPath {
  readonly points: Point[] = [];

  moveTo(x: number, y: number): void {
    this.points.push([x, y]);
  }

  lineTo(x: number, y: number): void {
    this.points.push([x, y]);
  }

  /**
   * Nothing to add: covers joins the last point to the first by itself.
   */
  closePath(): void {}

  /** The corner at (x1, y1) rounded by r between the lines to it and on to (x2, y2). */
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    // The arc starts from the last point added, so a moveTo or lineTo has to come first.
    const [x0, y0] = this.points[this.points.length - 1];
    if (r === 0) return this.lineTo(x1, y1);
    const unit = (x: number, y: number): Point => [x / Math.hypot(x, y), y / Math.hypot(x, y)];
    const u = unit(x0 - x1, y0 - y1);
    const v = unit(x2 - x1, y2 - y1);
    // Half the angle between the two edges, 45° at a rect's corner. The arc's centre then lies r /
    // sin 45° along the bisector, 14.14 for r = 10, and the arc touches each edge r / tan 45° = 10
    // from the corner.
    const half = Math.acos(u[0] * v[0] + u[1] * v[1]) / 2;
    const bisector = unit(u[0] + v[0], u[1] + v[1]);
    const reach = r / Math.sin(half);
    const [cx, cy] = [x1 + bisector[0] * reach, y1 + bisector[1] * reach];
    const tangent = r / Math.tan(half);
    const from = Math.atan2(y1 + u[1] * tangent - cy, x1 + u[0] * tangent - cx);
    const to = Math.atan2(y1 + v[1] * tangent - cy, x1 + v[0] * tangent - cx);
    let turn = to - from;
    // Takes the short way round: at a rect's top left corner the angles run from 180° to -90°, a
    // turn of -270° that becomes 90°.
    if (turn > Math.PI) turn -= 2 * Math.PI;
    if (turn < -Math.PI) turn += 2 * Math.PI;
    // Both ends are included, so the first point also draws the straight edge that leads up to the
    // arc.
    for (let i = 0; i <= 16; i++) {
      const a = from + (turn * i) / 16;
      this.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    for (let i = 0; i < 128; i++) {
      const a = (i / 128) * 2 * Math.PI;
      this.lineTo(x + rx * Math.cos(a), y + ry * Math.sin(a));
    }
  }

  covers([px, py]: Point): boolean {
    let inside = false;
    const pts = this.points;
    // Even-odd test with a ray to the right: each edge it crosses flips `inside`. j starts at the
    // last point, which brings in the closing edge.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The first half holds only when the ends lie on different sides of py, so yj - yi is never
      // 0 in the division.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }
}

/** Signed distance to the edge of a box of half sizes (hw, hh) with corners rounded by r, centred at 0. */
function boxDistance([x, y]: Point, hw: number, hh: number, r: number): number {
  // Measured from the box of the corner centres. With hw 40, hh 20 and r 10, the point (40, 20)
  // gives q = (10, 10) and a distance of 14.14 - 10 = 4.14, outside the rounded corner.
  const qx = Math.abs(x) - hw + r;
  const qy = Math.abs(y) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** What fill and stroke paint at a point: "outline", "fill" or nothing, for a stroke `half` wide each side. */
type Paint = "outline" | "fill" | "";
const painted = (distance: number, half: number): Paint =>
  Math.abs(distance) <= half ? "outline" : distance < 0 ? "fill" : "";

// OutlinedShape creates its paths when outlined is called, not on import, so stubbing here is
// early enough.
beforeAll(() => vi.stubGlobal("Path2D", FlatPath));
afterAll(() => vi.unstubAllGlobals());

describe("outlined shapes", () => {
  // Radius 4 with half 6 reaches the case where the inner radius would be negative and is held at
  // 0, leaving sharp inner corners.
  it.each([
    { shape: "a rounded rect", radius: 10, join: "round" as const, half: 2 },
    { shape: "a sharp rect with round joins", radius: 0, join: "round" as const, half: 3 },
    { shape: "a sharp rect with mitre joins", radius: 0, join: "miter" as const, half: 3 },
    { shape: "a rounded rect with a thick outline", radius: 4, join: "round" as const, half: 6 },
  ])("paint $shape as fill and stroke would", ({ radius, join, half }) => {
    const shape = new OutlinedShape();
    shape.begin();
    shape.rect(-40, -20, 80, 40, radius);
    const paths = shape.outlined(half * 2, join)!;
    const outer = paths.outer as unknown as FlatPath;
    const inner = paths.inner as unknown as FlatPath;
    const wrong: string[] = [];
    for (let x = -50; x <= 50; x += 0.7)
      for (let y = -30; y <= 30; y += 0.7) {
        // For the mitre, (42.5, 22.5) is 3.54 from the sharp corner, past half = 3, yet only 2.5
        // by the larger of its two overhangs, so it counts as outline.
        const rounded = boxDistance([x, y], 40, 20, radius);
        // a mitre keeps the outer corner square: the grown box's own distance
        const outside =
          join === "miter" && rounded > 0 ? Math.max(Math.abs(x) - 40, Math.abs(y) - 20) : rounded;
        // Points within 0.2 of an edge are left out, since flattened arcs run slightly inside the
        // true curve.
        if (Math.abs(Math.abs(outside) - half) < 0.2) continue;
        const expected = painted(outside, half);
        // The inner path is asked first because it is painted over the outer one.
        const got: Paint = inner.covers([x, y]) ? "fill" : outer.covers([x, y]) ? "outline" : "";
        if (got !== expected) wrong.push(`(${x.toFixed(1)}, ${y.toFixed(1)}) ${got || "nothing"}`);
      }
    expect(wrong).toEqual([]);
  });

  it("paints a circle's outline evenly and leaves the fill out when the outline covers it", () => {
    const shape = new OutlinedShape();
    shape.begin();
    shape.ellipse(5, 5, 20, 20);
    // Half of 4 is 2, so the edges lie at radii 22 and 18; the probes sit 0.2 on either side of
    // each.
    const { outer, inner } = shape.outlined(4, "round")!;
    const ring = (r: number, a: number): Point => [5 + r * Math.cos(a), 5 + r * Math.sin(a)];
    for (let a = 0; a < 6.28; a += 0.3) {
      expect((outer as unknown as FlatPath).covers(ring(21.8, a))).toBe(true);
      expect((outer as unknown as FlatPath).covers(ring(22.2, a))).toBe(false);
      expect((inner as unknown as FlatPath).covers(ring(17.8, a))).toBe(true);
      expect((inner as unknown as FlatPath).covers(ring(18.2, a))).toBe(false);
    }
    shape.begin();
    shape.ellipse(0, 0, 3, 3);
    // Half the outline is 4, more than the radius of 3, so no fill is left to show.
    expect(shape.outlined(8, "round")!.inner).toBeNull();
  });

  it.each([
    {
      path: "a sharp rect with bevel joins",
      build: (s: OutlinedShape) => s.rect(0, 0, 10, 10, 0),
      join: "bevel" as const,
    },
    { path: "two shapes", build: (s: OutlinedShape) => (s.rect(0, 0, 10, 10, 2), s.ellipse(0, 0, 5, 5)) },
    { path: "a shape and a line", build: (s: OutlinedShape) => (s.rect(0, 0, 10, 10, 2), s.other()) },
    { path: "a rect of negative width", build: (s: OutlinedShape) => s.rect(0, 0, -10, 10, 0) },
    {
      path: "a stretched ellipse under a thick outline",
      // Half the outline is 2, above a quarter of the smaller radius, 4 × 0.25 = 1.
      build: (s: OutlinedShape) => s.ellipse(0, 0, 30, 4),
    },
    { path: "nothing", build: () => {} },
  ])("leave $path to the canvas's own fill and stroke", ({ build, join }) => {
    const shape = new OutlinedShape();
    shape.begin();
    build(shape);
    // Rows without a join get "round", so their null comes from the path and not from the bevel
    // rule.
    expect(shape.outlined(4, join ?? "round")).toBeNull();
  });
});
