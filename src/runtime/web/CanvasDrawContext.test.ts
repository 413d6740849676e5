/*
 * Runs the drawing context against a recorder in place of a real canvas, then checks which calls
 * reached it and with what transform, font and opacity. Each test starts from a context placed at
 * the same scaled and flipped origin, draws in node space, and maps points through the recorded
 * matrix to see where they land in device pixels. The last group adds an atlas whose pages are
 * recorders too, so both the painting into a page and the copying out of it can be checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../core/math";
import { CanvasDrawContext } from "./CanvasDrawContext";
import { CanvasText } from "./CanvasText";
import { AttachmentAtlas } from "./AttachmentAtlas";
import { PictureRasters } from "./PictureRasters";
import type { TintCache } from "./TintCache";
import { WebTexture } from "./WebTexture";

type Matrix = [number, number, number, number, number, number];

/** A 2D context that keeps its transform and font as a canvas does, and records what was drawn. */
class RecordingContext {
  /**
   * Replaced as a whole and never changed in place, so the save stack and the drawn records can
   * hold the array itself without a later transform altering them.
   */
  transformNow: Matrix = [1, 0, 0, 1, 0, 0];
  font = "10px sans-serif";
  fontSets = 0;
  globalAlpha = 1;
  fillStyle = "";
  strokeStyle = "";
  lineWidth = 1;
  lineJoin = "miter";
  textAlign = "start";
  textBaseline = "alphabetic";
  readonly drawn: { what: string; at: Matrix; args: unknown[]; font: string; alpha: number }[] = [];
  private readonly stack: { transform: Matrix; font: string; alpha: number }[] = [];

  constructor() {
    let font = this.font;
    // Turns the plain field into an accessor so that assignments can be counted. The first value
    // is already in the closure, so the count starts at 0.
    Object.defineProperty(this, "font", {
      get: () => font,
      set: (value: string) => {
        font = value;
        this.fontSets++;
      },
    });
  }
  setTransform(...m: Matrix): void {
    this.transformNow = m;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this.transformNow;
    this.transformNow = [
      ma * a + mc * b,
      mb * a + md * b,
      ma * c + mc * d,
      mb * c + md * d,
      ma * e + mc * f + me,
      mb * e + md * f + mf,
    ];
  }
  save(): void {
    this.stack.push({ transform: this.transformNow, font: this.font, alpha: this.globalAlpha });
  }
  restore(): void {
    const top = this.stack.pop();
    if (!top) return;
    this.transformNow = top.transform;
    // This goes through the counting setter as well, so fontSets is only a count of the context's
    // own assignments until the first restore.
    this.font = top.font;
    this.globalAlpha = top.alpha;
  }
  drawImage(...args: unknown[]): void {
    this.record("drawImage", args);
  }
  fillRect(...args: unknown[]): void {
    this.record("fillRect", args);
  }
  beginPath(): void {}
  rect(...args: unknown[]): void {
    this.record("rect", args);
  }
  clip(): void {}
  fillText(...args: unknown[]): void {
    this.record("fillText", args);
  }
  strokeText(...args: unknown[]): void {
    this.record("strokeText", args);
  }
  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }
  private record(what: string, args: unknown[]): void {
    this.drawn.push({ what, at: this.transformNow, args, font: this.font, alpha: this.globalAlpha });
  }
}

/** Where a point of the drawing's own space lands on the canvas. */
const apply = (m: Matrix, x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

/**
 * One marker object for whatever texture and colour are asked for: finding it among the drawn
 * arguments shows that the picture went through the tint cache.
 */
const tintedSource = { tinted: true };
const tints = { get: () => tintedSource } as unknown as TintCache;
const picture = { picture: true } as unknown as CanvasImageSource;

let ctx: RecordingContext;
let g: CanvasDrawContext;

beforeEach(() => {
  ctx = new RecordingContext();
  const canvas = ctx as unknown as CanvasRenderingContext2D;
  g = new CanvasDrawContext(canvas, new CanvasText(canvas), tints);
  // a node at device (100, 500) in a design area drawn at 2 device pixels per design pixel, y flipped
  g.place(2, 0, 0, -2, 100, 500, 1);
});

describe("CanvasDrawContext", () => {
  it("draws a picture upright, its lower-left corner at (x, y) of node space", () => {
    const texture = new WebTexture(picture, 40, 20);
    // At scale 2 the 40 by 20 picture is not near its own size, so it takes the upright path: the
    // top edge is at y = -10 + 20 = 10, which puts the matrix's origin at (100 - 40, 500 - 20) =
    // (60, 480).
    g.drawImage(texture, 0, 0, 40, 20, -20, -10, 40, 20);
    const [{ at, args }] = ctx.drawn;
    // the canvas draws the picture from its top-left (0, 0) down to (40, 20)
    expect(apply(at, 0, 0)).toEqual([100 - 40, 500 - 20]);
    expect(apply(at, 40, 20)).toEqual([100 + 40, 500 + 20]);
    expect(args.slice(5)).toEqual([0, 0, 40, 20]);
    // and the node's own transform is back for a path that follows
    g.fillRect(0, 0, 1, 1, new Color());
    expect(ctx.transformNow).toEqual([2, 0, 0, -2, 100, 500]);
  });

  it("reads a dense texture's pixels for the frame's rect, and skips what is not a texture", () => {
    const raster = { width: 0, height: 0, getContext: () => null } as unknown as HTMLCanvasElement;
    // The same object is returned at whatever size is asked for, so the drawn source can be
    // compared with it.
    const rasters = new PictureRasters(null, (width, height) => Object.assign(raster, { width, height }));
    rasters.density = 2;
    const svg = new WebTexture(picture, 40, 20, rasters);
    // Source units are multiplied by the density of 2: (10, 5, 20, 10) is read as pixels (20, 10,
    // 40, 20).
    g.drawImage(svg, 10, 5, 20, 10, 0, 0, 20, 10);
    g.drawImage(null, 0, 0, 1, 1, 0, 0, 1, 1);
    // A source rect of no width is skipped before anything reaches the canvas, as the null texture
    // is, which leaves one drawing in all.
    g.drawImage(svg, 0, 0, 0, 10, 0, 0, 20, 10);
    expect(ctx.drawn).toHaveLength(1);
    expect(ctx.drawn[0].args.slice(0, 5)).toEqual([raster, 20, 10, 40, 20]);
  });

  it.each([
    { what: "at its raster's size", at: [1.04, 0, 0, -1.04], snapped: true },
    { what: "turned", at: [0, 1.04, 1.04, 0], snapped: false },
    { what: "scaled", at: [1.5, 0, 0, -1.5], snapped: false },
    { what: "mirrored", at: [-1.04, 0, 0, -1.04], snapped: false },
  ])("copies a picture drawn $what onto whole pixels: $snapped", ({ at, snapped }) => {
    const raster = { width: 0, height: 0, getContext: () => null } as unknown as HTMLCanvasElement;
    const rasters = new PictureRasters(null, (width, height) => Object.assign(raster, { width, height }));
    // The raster's density equals the scale of the first case, so there 750 units come to 780
    // pixels both in the raster and on the canvas. At 1.5 they would cover 1125, far outside the
    // half pixel of slack; the turned and mirrored cases fail on the signs and zeros of the
    // matrix.
    rasters.density = 1.04;
    const [a, b, c, d] = at;
    g.place(a, b, c, d, 100.3, 500.6, 1);
    g.drawImage(new WebTexture(picture, 750, 1334, rasters), 0, 0, 750, 1334, -375, -667, 750, 1334);
    const [{ at: m, args }] = ctx.drawn;
    if (snapped) {
      // 1334 × 1.04 is 1387.36: the raster's 1388 rows are copied whole
      expect(m).toEqual([1, 0, 0, 1, Math.round(100.3 - 390), Math.round(500.6 - 693.68)]);
      expect(args.slice(1)).toEqual([0, 0, 780, 1388, 0, 0, 780, 1388]);
    } else {
      // Without snapping, the destination stays in node units and the matrix does the scaling.
      expect(args.slice(5)).toEqual([0, 0, 750, 1334]);
    }
  });

  it.each([
    { tint: undefined, source: picture, alpha: 1 },
    { tint: new Color(255, 255, 255), source: picture, alpha: 1 },
    { tint: new Color(255, 0, 0), source: tintedSource, alpha: 1 },
    { tint: new Color(255, 255, 255, 51), source: picture, alpha: 0.2 },
  ])("draws through the tint cache only for a colour other than white ($tint)", ({ tint, source, alpha }) => {
    // White with alpha 51 keeps the plain picture and only fades it, 51 / 255 = 0.2; the fade must
    // be gone from the canvas afterwards or it would carry over to the next drawing.
    g.drawImage(new WebTexture(picture, 4, 4), 0, 0, 4, 4, 0, 0, 4, 4, tint);
    expect(ctx.drawn[0].args[0]).toBe(source);
    expect(ctx.drawn[0].alpha).toBeCloseTo(alpha, 6);
    expect(ctx.globalAlpha).toBe(1);
  });

  it("writes text upright, centred on y, with the outline under the fill", () => {
    g.fillText("出拳", 10, 30, {
      fontSize: 24,
      color: new Color(),
      outlineColor: new Color(0, 0, 0),
      outlineWidth: 2,
    });
    expect(ctx.drawn.map((d) => d.what)).toEqual(["strokeText", "fillText"]);
    const { at } = ctx.drawn[1];
    expect(apply(at, 0, 0)).toEqual([100 + 20, 500 - 60]);
    // one unit further down the text is further down the canvas: upright, not mirrored
    expect(apply(at, 0, 1)[1]).toBeGreaterThan(500 - 60);
    expect(ctx.textBaseline).toBe("middle");
    // The width is in the text's own units: at 2 device pixels per unit this stroke is 8 pixels
    // wide, and the 4 outside the glyph are the outline of 2 units asked for.
    expect(ctx.lineWidth).toBe(4);
  });

  it("sets the font again when a restore or a new frame may have undone it", () => {
    const style = { fontSize: 30, color: new Color() };
    g.fillText("a", 0, 0, style);
    g.fillText("b", 0, 0, style);
    // Checked before any restore, because the recorder's restore assigns the font too and would be
    // counted.
    expect(ctx.fontSets).toBe(1);
    g.save();
    g.fillText("c", 0, 0, { ...style, fontSize: 12 });
    g.restore();
    // The canvas is back at 30 here, but the context forgets its font on every restore and sets it
    // again rather than trusting the 12 it noted last.
    g.fillText("d", 0, 0, style);
    // the canvas outside this context's save (the renderer's own, around a frame) undoes it too
    ctx.save();
    g.fillText("e", 0, 0, { ...style, fontSize: 12 });
    ctx.restore();
    // The bare restore put the canvas back to 30 while the context still remembers 12. Without
    // this call the next text, also 12, would skip the assignment and be drawn at 30.
    g.beginFrame();
    g.fillText("f", 0, 0, { ...style, fontSize: 12 });
    expect(ctx.drawn.map((d) => d.font.split("px")[0])).toEqual(["30", "30", "12", "30", "12", "12"]);
  });

  it("keeps its own transform and alpha in step with the canvas through save, transform and restore", () => {
    g.multiplyAlpha(0.5);
    // Placing a node only notes its transform, so save() must first write it to the canvas;
    // otherwise restore() would bring back an older one.
    g.save();
    g.transform(1, 0, 0, 1, 10, 0);
    g.multiplyAlpha(0.5);
    expect(g.alpha).toBe(0.25);
    g.drawImage(new WebTexture(picture, 4, 4), 0, 0, 4, 4, 0, 0, 4, 4);
    // The shift of 10 units is 20 pixels at scale 2, and the picture's top edge is 4 units, or 8
    // pixels, above the origin.
    expect(apply(ctx.drawn[0].at, 0, 0)).toEqual([100 + 20, 500 - 8]);
    g.restore();
    expect(g.alpha).toBe(0.5);
    g.drawImage(new WebTexture(picture, 4, 4), 0, 0, 4, 4, 0, 0, 4, 4);
    expect(apply(ctx.drawn[1].at, 0, 0)).toEqual([100, 500 - 8]);
  });

  describe("kept bitmaps", () => {
    const pages: RecordingContext[] = [];
    // Each canvas keeps one recorder of its own, so what is painted into a page stays apart from
    // what is drawn on the main canvas.
    const pageCanvas = (width: number, height: number) => {
      const pageCtx = new RecordingContext();
      pages.push(pageCtx);
      return { width, height, getContext: () => pageCtx } as unknown as HTMLCanvasElement;
    };
    const bounds = { x0: -10, y0: -5, x1: 10, y1: 5 };
    const paintBox = (c: { fillRect(x: number, y: number, w: number, h: number, color: Color): void }) =>
      c.fillRect(-10, -5, 20, 10, new Color());
    let atlas: AttachmentAtlas;

    // Runs after the outer beforeEach, whose recorder it reuses, and replaces the context with one
    // that has an atlas; without one, drawCached only returns false.
    beforeEach(() => {
      pages.length = 0;
      const canvas = ctx as unknown as CanvasRenderingContext2D;
      atlas = new AttachmentAtlas(new PictureRasters(null, pageCanvas), pageCanvas);
      g = new CanvasDrawContext(canvas, new CanvasText(canvas), tints, atlas);
      g.place(2, 0, 0, -2, 100, 500, 1);
    });

    it("paints a shape once into a page at the drawing's density, then draws it from there", () => {
      const key = {};
      const paint = vi.fn(paintBox);
      expect(g.drawCached(key, 7, bounds, 0.5, paint)).toBe(true);
      // Only the opacity differs. It is applied when the bitmap is copied and is not part of its
      // key, so nothing is painted again.
      expect(g.drawCached(key, 7, bounds, 1, paint)).toBe(true);
      expect(paint).toHaveBeenCalledTimes(1);
      // painted at 2 pixels a unit, a pixel to spare on each side, upright in the page
      const baked = pages[0].drawn.find((d) => d.what === "fillRect")!;
      expect(apply(baked.at, -10, 5)).toEqual([1, 1]);
      expect(apply(baked.at, 10, -5)).toEqual([41, 21]);
      const [first, second] = ctx.drawn;
      expect(first.args.slice(1)).toEqual([0, 0, 42, 22, 0, 0, 21, 11]);
      // the bitmap's corner lands where the shape's top-left corner is, less the spare pixel
      expect(apply(first.at, 0, 0)).toEqual([100 - 21, 500 - 11]);
      expect([first.alpha, second.alpha, ctx.globalAlpha]).toEqual([0.5, 1, 1]);
    });

    it.each([
      { scale: 1, size: [22, 12] },
      // between doublings, the next quarter step up: 2^(1/4)
      { scale: 1.04, size: [26, 14] },
      { scale: 0.45, size: [12, 7] },
    ])("keeps a bitmap per density step, scale $scale", ({ scale, size }) => {
      const key = {};
      g.place(scale, 0, 0, -scale, 0, 0, 1);
      g.drawCached(key, 0, bounds, 1, paintBox);
      // The same key and look at scale 2 need another density step, so a second bitmap of (20 + 2
      // × 0.5) × 2 = 42 by 22 pixels is made instead of enlarging the first.
      g.place(2, 0, 0, -2, 0, 0, 1);
      g.drawCached(key, 0, bounds, 1, paintBox);
      const [small, large] = ctx.drawn.map((d) => d.args.slice(3, 5));
      expect(small).toEqual(size);
      expect(large).toEqual([42, 22]);
    });

    it("refuses a shape of more than 1024 pixels, and makes a freed page's shapes again", () => {
      // At 2 pixels a unit with the spare pixel on each side this is 62 × 22 = 1364 pixels, over
      // the limit; the box used below is 42 × 22 = 924. The refusal comes before the atlas is
      // asked, so it opens no page.
      expect(g.drawCached({}, 0, { x0: 0, y0: 0, x1: 30, y1: 10 }, 1, paintBox)).toBe(false);
      const key = {};
      const paint = vi.fn(paintBox);
      g.drawCached(key, 0, bounds, 1, paint);
      // the look's key: look × 128 + the density step (4 for 2 pixels a unit) + 64
      atlas.find(key, 4 + 64)!.page.release();
      g.drawCached(key, 0, bounds, 1, paint);
      expect(paint).toHaveBeenCalledTimes(2);
      // A released page is dropped from the atlas, so the second painting needs a new canvas.
      expect(pages).toHaveLength(2);
    });
  });
});
