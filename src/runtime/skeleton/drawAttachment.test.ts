/*
 * Checks how attachments are bounded, placed and painted, by running drawAttachment and
 * shapeBounds against recorders instead of a real canvas. A shared table of shapes feeds the
 * bounds test and the comparison of bitmap with direct painting. A plain recorder takes the paths
 * as they come, while its caching subclass also takes drawCached calls and replays their paint
 * callback into a recorder of its own. Comparing the two shows that both routes give the same
 * colours.
 */
import { describe, expect, it, vi } from "vitest";
import { Color, Mat } from "../core/math";
import type { Bounds, DrawContext } from "../render/DrawContext";
import { DrawRecorder } from "./DrawRecorder";
import { drawAttachment, shapeBounds } from "./drawAttachment";
import type { Attachment } from "./model";

const ink = new Color(31, 27, 24);
const paper = new Color(243, 234, 215);
const outline = { color: ink, width: 4 };
/**
 * Bounds are in the shape's own place, so the rect ignores its x, y and rotation: half of 60 by 20
 * is 30 by 10, and half the outline adds 2. The circle's bounds do include its centre: 10 - 8 - 2
 * = 0 on the left. These objects are shared between tests, and shapeBounds keeps its result per
 * object, so copy one rather than change it.
 */
const SHAPES: { name: string; att: Attachment; bounds: Bounds }[] = [
  {
    name: "rect",
    att: { type: "rect", x: 30, y: 5, rotation: 90, width: 60, height: 20, radius: 4, fill: paper, outline },
    bounds: { x0: -32, y0: -12, x1: 32, y1: 12 },
  },
  {
    name: "ellipse",
    att: { type: "ellipse", x: 0, y: 0, rotation: 0, width: 40, height: 30, fill: paper, outline: null },
    bounds: { x0: -20, y0: -15, x1: 20, y1: 15 },
  },
  {
    name: "circle",
    att: { type: "circle", x: 10, y: -5, radius: 8, fill: paper, outline },
    bounds: { x0: 0, y0: -15, x1: 20, y1: 5 },
  },
  {
    name: "polygon",
    att: {
      type: "polygon",
      points: [
        [0, 0],
        [40, 10],
        [5, 30],
      ],
      fill: paper,
      outline,
    },
    bounds: { x0: -2, y0: -2, x1: 42, y1: 32 },
  },
  {
    // the outline's wider stroke and the round ends reach width / 2 + outline past the ends
    name: "capsule",
    att: { type: "capsule", x1: 0, y1: 0, x2: 50, y2: 0, width: 10, fill: paper, outline },
    bounds: { x0: -9, y0: -9, x1: 59, y1: 9 },
  },
];

/** A recorder that keeps bitmaps the way a canvas host does, and can refuse them. */
class CachingRecorder extends DrawRecorder {
  readonly cached: { key: object; look: number; bounds: Bounds; alpha: number; painted: DrawRecorder }[] = [];
  constructor(private readonly keeps = true) {
    super();
  }
  /**
   * Returning false sends drawAttachment back to painting the paths itself; true makes it stop
   * there.
   */
  drawCached: NonNullable<DrawContext["drawCached"]> = (key, look, bounds, alpha, paint) => {
    if (!this.keeps) return false;
    const painted = new DrawRecorder();
    paint(painted);
    this.cached.push({ key, look, bounds, alpha, painted });
    return true;
  };
}

/**
 * Only moves, without turning or scaling, so any rotation in a recorded transform comes from the
 * attachment.
 */
const bone = new Mat(1, 0, 0, 1, 100, 200);

describe("drawAttachment", () => {
  it.each(SHAPES)("bounds a $name with its outline", ({ att, bounds }) => {
    // Narrows the type, since shapeBounds takes no pictures.
    if (att.type === "picture") throw new Error("no picture here");
    expect(shapeBounds(att)).toEqual(bounds);
  });

  it.each(SHAPES)("draws a $name from the kept bitmap as the paths would paint it", ({ att }) => {
    const skin = new Color(200, 100, 100);
    const plain = new DrawRecorder();
    drawAttachment(plain, att, new Color(255, 255, 255, 128), skin, null, bone);
    const g = new CachingRecorder();
    drawAttachment(g, att, new Color(255, 255, 255, 128), skin, null, bone);
    // An empty list proves the shape was not also painted directly, which would draw it twice.
    expect(g.shapes).toEqual([]);
    const [{ key, look, alpha, painted }] = g.cached;
    expect(key).toBe(att);
    // the skin's tint is part of the bitmap and of its key; the slot's fading is applied on drawing
    expect(look).toBe(((200 << 24) | (100 << 16) | (100 << 8) | 255) >>> 0);
    expect(alpha).toBeCloseTo(128 / 255, 9);
    // The direct paths carry the fade in their alpha, 128 here, and the bitmap does not; scaling
    // by 255 / 128 brings them back to 255 for the comparison.
    expect(painted.shapes.map((s) => s.color)).toEqual(
      plain.shapes.map((s) => new Color(s.color.r, s.color.g, s.color.b, (s.color.a * 255) / 128)),
    );
  });

  // The first case never reaches drawCached, because a tint that isn't white rules it out
  // beforehand; the second calls it and is refused.
  it.each([
    { why: "a slot colour tints it", keeps: true, tint: new Color(255, 80, 80) },
    { why: "the context keeps no bitmap of it", keeps: false, tint: new Color(255, 255, 255) },
  ])("paints the paths itself when $why", ({ keeps, tint }) => {
    const g = new CachingRecorder(keeps);
    const [{ att }] = SHAPES;
    drawAttachment(g, att, tint, null, null, bone);
    expect(g.cached).toEqual([]);
    expect(g.shapes.map((s) => s.op)).toEqual(["fill", "stroke"]);
    // Paper's green of 234 under a tint of 80 gives about 73.4; under white it stays 234.
    expect(g.shapes[0].color.g).toBeCloseTo((234 * tint.g) / 255, 6);
  });

  it("turns a box counter-clockwise by its rotation, as bones turn", () => {
    const g = new DrawRecorder();
    const placed = vi.spyOn(g, "setTransform");
    const att: Attachment = { ...SHAPES[0].att, rotation: 30 } as Attachment;
    drawAttachment(g, att, Color.WHITE, null, null, bone);
    // its own +x axis points 30° above the bone's
    const [a, b] = placed.mock.calls[0];
    expect(a).toBeCloseTo(Math.sqrt(3) / 2, 9);
    expect(b).toBeCloseTo(0.5, 9);
  });

  it("asks for a picture's texture only once it has one", () => {
    const g = new CachingRecorder();
    const draw = vi.spyOn(g, "drawImage");
    const att: Attachment = { type: "picture", x: 0, y: 0, rotation: 0, path: "p", width: 10, height: 10 };
    // With a null picture the call returns before it touches the context.
    drawAttachment(g, att, Color.WHITE, null, null, bone);
    expect(draw).not.toHaveBeenCalled();
  });
});
