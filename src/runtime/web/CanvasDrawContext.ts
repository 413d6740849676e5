import type { Color } from "../core/math";
import type { Bounds, DrawContext, TextStyle } from "../render/DrawContext";
import type { AtlasRegion, AttachmentAtlas } from "./AttachmentAtlas";
import type { CanvasText } from "./CanvasText";
import { OutlinedShape } from "./OutlinedShape";
import type { TintCache } from "./TintCache";
import { WebTexture } from "./WebTexture";

const MAX_CSS_COLORS = 1024;
/** A picture drawn within half a device pixel of its raster's size is drawn at that size, on whole pixels. */
const SNAP_SLACK = 0.5;
/** A raster's size is its picture's times its density, rounded up, less this hair of floating point. */
const ROUNDING = 1e-6;
/**
 * A kept bitmap is made at a density of a power of 2^(1/4) at or above the drawing's own, so a
 * drawing scaled a little is drawn from the same bitmap, at most a fifth denser than it needs.
 */
const DENSITY_STEPS_PER_DOUBLING = 4;
/**
 * A kept bitmap pays for small shapes, where setting up a path costs more than its pixels; a large
 * one turned and filtered costs more than filling its path (a fighter drawn at full size).
 */
const MAX_KEPT_PIXELS = 1024;
/** Densities kept apart per look: 2^(±16) covers any scale a screen shows. */
const DENSITY_STEPS = 128;

/**
 * DrawContext over a canvas. The current transform maps node space (y up) to device pixels; it is
 * kept here too, so pictures and text can be turned upright without reading it back from the canvas.
 */
export class CanvasDrawContext implements DrawContext {
  private readonly m = new Float64Array(6);
  /** The node's origin as the renderer placed it. */
  private readonly origin = new Float64Array(6);
  private saved = new Float64Array(7 * 16);
  private depth = 0;
  private currentAlpha = 1;
  // what the canvas holds now, so unchanged state is not set again; a restore forgets it
  private font = "";
  // whether the canvas's transform is `m`: placing a node, a picture or a line of text only notes
  // it, since the next picture or line of text sets its own upright transform anyway
  private inStep = true;
  private readonly cssColors = new Map<number, string>();
  private readonly shape = new OutlinedShape();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly text: CanvasText,
    private readonly tints: TintCache,
    private readonly atlas: AttachmentAtlas | null = null,
  ) {}

  get alpha(): number {
    return this.currentAlpha;
  }

  /** Saves not yet restored; the renderer unwinds what a failing drawable left behind. */
  get saveDepth(): number {
    return this.depth;
  }

  /** Places the origin for the next node: the renderer's whole transform and the node's opacity. */
  place(a: number, b: number, c: number, d: number, tx: number, ty: number, alpha: number): void {
    const m = this.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
    this.origin.set(m);
    this.inStep = false;
    // most nodes share their parent's opacity: the canvas is told only of a change
    if (alpha !== this.currentAlpha) {
      this.currentAlpha = alpha;
      this.ctx.globalAlpha = alpha;
    }
  }

  /** The canvas state is the frame's own from here: nothing set before is taken as still set. */
  beginFrame(): void {
    this.font = "";
    // the renderer starts each frame at full opacity, and sets its own transform
    this.currentAlpha = 1;
    this.inStep = false;
  }

  unwindTo(depth: number): void {
    while (this.depth > depth) this.restore();
  }

  save(): void {
    if ((this.depth + 1) * 7 > this.saved.length) {
      const grown = new Float64Array(this.saved.length * 2);
      grown.set(this.saved);
      this.saved = grown;
    }
    const at = this.depth * 7;
    this.saved.set(this.m, at);
    this.saved[at + 6] = this.currentAlpha;
    this.depth++;
    this.keepStep();
    this.ctx.save();
  }

  restore(): void {
    if (this.depth === 0) return;
    this.depth--;
    const at = this.depth * 7;
    for (let i = 0; i < 6; i++) this.m[i] = this.saved[at + i];
    this.currentAlpha = this.saved[at + 6];
    this.ctx.restore();
    // what was saved was in step: save() saw to it
    this.inStep = true;
    this.font = "";
  }

  transform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const m = this.m;
    const ma = m[0];
    const mb = m[1];
    const mc = m[2];
    const md = m[3];
    const mtx = m[4];
    const mty = m[5];
    m[0] = ma * a + mc * b;
    m[1] = mb * a + md * b;
    m[2] = ma * c + mc * d;
    m[3] = mb * c + md * d;
    m[4] = ma * tx + mc * ty + mtx;
    m[5] = mb * tx + md * ty + mty;
    this.ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    this.inStep = true;
  }

  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.m.set(this.origin);
    this.transform(a, b, c, d, tx, ty);
  }

  multiplyAlpha(alpha: number): void {
    this.currentAlpha *= alpha;
    this.ctx.globalAlpha = this.currentAlpha;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.keepStep();
    this.ctx.fillStyle = this.css(color);
    this.ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    this.keepStep();
    this.ctx.strokeStyle = this.css(color);
    this.ctx.lineWidth = lineWidth;
    this.ctx.strokeRect(x, y, w, h);
  }

  drawImage(
    texture: unknown,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    tint?: Color,
  ): void {
    if (!(texture instanceof WebTexture) || sw <= 0 || sh <= 0) return;
    const tinted = !!tint && (tint.r !== 255 || tint.g !== 255 || tint.b !== 255);
    const source = tinted ? this.tints.get(texture, tint) : texture.source;
    const k = texture.density;
    const fade = tint && tint.a !== 255 ? tint.a / 255 : 1;
    if (fade !== 1) this.ctx.globalAlpha = this.currentAlpha * fade;
    const m = this.m;
    const pixelWidth = sw * k;
    const pixelHeight = sh * k;
    if (
      m[1] === 0 &&
      m[2] === 0 &&
      m[0] > 0 &&
      m[3] < 0 &&
      Math.abs(m[0] * w - pixelWidth) < SNAP_SLACK &&
      Math.abs(m[3] * h + pixelHeight) < SNAP_SLACK
    ) {
      // drawn at its own size and upright: on whole pixels it is copied, not filtered
      const whole = sx === 0 && sy === 0 && sw === texture.width && sh === texture.height;
      const copyWidth = whole ? Math.ceil(pixelWidth - ROUNDING) : pixelWidth;
      const copyHeight = whole ? Math.ceil(pixelHeight - ROUNDING) : pixelHeight;
      const left = Math.round(m[0] * x + m[4]);
      const top = Math.round(m[3] * (y + h) + m[5]);
      this.ctx.setTransform(1, 0, 0, 1, left, top);
      this.ctx.drawImage(source, sx * k, sy * k, copyWidth, copyHeight, 0, 0, copyWidth, copyHeight);
    } else {
      // the picture's top edge is at y + h; from there the canvas's own y-down draws it upright
      this.setUpright(x, y + h);
      this.ctx.drawImage(source, sx * k, sy * k, pixelWidth, pixelHeight, 0, 0, w, h);
    }
    this.leaveStep();
    if (fade !== 1) this.ctx.globalAlpha = this.currentAlpha;
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    const ctx = this.ctx;
    const font = this.text.font(style.fontSize, style.fontFamily, style.bold);
    if (font !== this.font) {
      ctx.font = font;
      this.font = font;
    }
    ctx.textAlign = style.align ?? "left";
    ctx.textBaseline = "middle";
    this.setUpright(x, y);
    if (style.outlineColor && style.outlineWidth && style.outlineWidth > 0) {
      ctx.strokeStyle = this.css(style.outlineColor);
      // the stroke is centred on the glyph's edge and the fill covers its inner half
      ctx.lineWidth = style.outlineWidth * 2;
      ctx.lineJoin = "round";
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = this.css(style.color);
    ctx.fillText(text, 0, 0);
    this.leaveStep();
  }

  measureText(text: string, style: TextStyle): number {
    return this.text.measure(text, style.fontSize, style.fontFamily, style.bold);
  }

  beginPath(): void {
    this.keepStep();
    this.shape.begin();
    this.ctx.beginPath();
  }

  moveTo(x: number, y: number): void {
    this.keepStep();
    this.shape.other();
    this.ctx.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.keepStep();
    this.shape.other();
    this.ctx.lineTo(x, y);
  }

  /**
   * Angles are measured from +x towards +y (up), as in node space. The canvas's own direction flag
   * means the opposite here, since its y runs the other way.
   */
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise = false): void {
    this.keepStep();
    this.shape.other();
    this.ctx.arc(x, y, r, start, end, !counterClockwise);
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.keepStep();
    this.shape.ellipse(x, y, rx, ry);
    this.ctx.moveTo(x + rx, y);
    this.ctx.ellipse(x, y, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.keepStep();
    this.shape.rect(x, y, w, h, 0);
    this.ctx.rect(x, y, w, h);
  }

  /** Drawn with arcs rather than the canvas's roundRect, which older phones lack. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.keepStep();
    const radius = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    this.shape.rect(x, y, w, h, radius);
    const ctx = this.ctx;
    ctx.moveTo(x + radius, y);
    ctx.arcTo(x + w, y, x + w, y + h, radius);
    ctx.arcTo(x + w, y + h, x, y + h, radius);
    ctx.arcTo(x, y + h, x, y, radius);
    ctx.arcTo(x, y, x + w, y, radius);
    ctx.closePath();
  }

  closePath(): void {
    this.keepStep();
    this.ctx.closePath();
  }

  fill(color: Color): void {
    this.keepStep();
    this.ctx.fillStyle = this.css(color);
    this.ctx.fill();
  }

  stroke(color: Color, lineWidth: number, cap: CanvasLineCap = "butt", join: CanvasLineJoin = "miter"): void {
    this.keepStep();
    const ctx = this.ctx;
    ctx.strokeStyle = this.css(color);
    ctx.lineWidth = lineWidth;
    ctx.lineCap = cap;
    ctx.lineJoin = join;
    ctx.stroke();
  }

  /**
   * One opaque shape with an opaque outline, drawn at full opacity, is painted as two fills: the
   * shape grown by half the outline in the outline's colour, then shrunk by as much in the fill's.
   * Anything else is filled and stroked.
   */
  fillAndStroke(
    fill: Color,
    outline: Color,
    lineWidth: number,
    cap: CanvasLineCap = "butt",
    join: CanvasLineJoin = "miter",
  ): void {
    this.keepStep();
    const opaque = this.currentAlpha >= 1 && fill.a >= 255 && outline.a >= 255;
    const shapes = opaque ? this.shape.outlined(lineWidth, join) : null;
    if (!shapes) {
      this.fill(fill);
      this.stroke(outline, lineWidth, cap, join);
      return;
    }
    this.ctx.fillStyle = this.css(outline);
    this.ctx.fill(shapes.outer);
    if (!shapes.inner) return;
    this.ctx.fillStyle = this.css(fill);
    this.ctx.fill(shapes.inner);
  }

  clip(): void {
    this.keepStep();
    this.ctx.clip();
  }

  drawCached(
    key: object,
    look: number,
    bounds: Bounds,
    alpha: number,
    paint: (g: DrawContext) => void,
  ): boolean {
    const atlas = this.atlas;
    if (!atlas) return false;
    const m = this.m;
    const scale = Math.sqrt(Math.max(m[0] * m[0] + m[1] * m[1], m[2] * m[2] + m[3] * m[3]));
    // squashed to nothing, it shows nothing
    if (!(scale > 0) || !Number.isFinite(scale)) return true;
    const step = Math.min(
      DENSITY_STEPS / 2 - 1,
      Math.max(-DENSITY_STEPS / 2, Math.ceil(Math.log2(scale) * DENSITY_STEPS_PER_DOUBLING - 1e-9)),
    );
    const density = 2 ** (step / DENSITY_STEPS_PER_DOUBLING);
    const kept = look * DENSITY_STEPS + step + DENSITY_STEPS / 2;
    // a pixel more on each side for the antialiased edge
    const pad = 1 / density;
    const left = bounds.x0 - pad;
    const top = bounds.y1 + pad;
    const width = Math.ceil((bounds.x1 - bounds.x0 + 2 * pad) * density);
    const height = Math.ceil((bounds.y1 - bounds.y0 + 2 * pad) * density);
    if (width * height > MAX_KEPT_PIXELS) return false;
    let region = atlas.find(key, kept);
    if (!region) {
      region = atlas.add(key, kept, width, height);
      if (!region) return false;
      this.bake(region, left, top, density, paint);
    }
    const fade = alpha !== 1;
    if (fade) this.ctx.globalAlpha = this.currentAlpha * alpha;
    this.setUpright(left, top);
    this.ctx.drawImage(
      region.page.canvas,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      region.width / density,
      region.height / density,
    );
    this.leaveStep();
    if (fade) this.ctx.globalAlpha = this.currentAlpha;
    return true;
  }

  /** Paints into the region, `density` pixels per unit, the point (left, top) at its top-left corner. */
  private bake(
    region: AtlasRegion,
    left: number,
    top: number,
    density: number,
    paint: (g: DrawContext) => void,
  ): void {
    const ctx = region.page.canvas.getContext("2d");
    if (!ctx) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(region.x, region.y, region.width, region.height);
    ctx.clip();
    const g = new CanvasDrawContext(ctx, this.text, this.tints);
    g.place(density, 0, 0, -density, region.x - density * left, region.y + density * top, 1);
    paint(g);
    g.unwindTo(0);
    ctx.restore();
  }

  /** The current transform moved to (x, y) with y turned downward. */
  private setUpright(x: number, y: number): void {
    const m = this.m;
    this.ctx.setTransform(m[0], m[1], -m[2], -m[3], m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]);
  }

  private resetTransform(): void {
    const m = this.m;
    this.ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    this.inStep = true;
  }

  /** The canvas's transform was set for one picture or line of text; what draws next sets its own. */
  private leaveStep(): void {
    this.inStep = false;
  }

  private keepStep(): void {
    if (!this.inStep) this.resetTransform();
  }

  private css(color: Color): string {
    // tweened colours carry fractions; a canvas colour needs whole channels anyway
    const r = channel(color.r);
    const g = channel(color.g);
    const b = channel(color.b);
    const a = channel(color.a);
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let css = this.cssColors.get(key);
    if (css === undefined) {
      if (this.cssColors.size >= MAX_CSS_COLORS) this.cssColors.clear();
      css = `rgba(${r},${g},${b},${(a / 255).toFixed(3)})`;
      this.cssColors.set(key, css);
    }
    return css;
  }
}

function channel(value: number): number {
  return value >= 255 ? 255 : value > 0 ? value | 0 : 0;
}
