import type { Color } from "../core/math";

export interface TextStyle {
  fontSize: number;
  fontFamily?: string;
  bold?: boolean;
  /** "left" | "center" | "right" of x */
  align?: CanvasTextAlign;
  color: Color;
  outlineColor?: Color;
  outlineWidth?: number;
}

/** A box of the current space, y up: everything a drawing covers lies inside it. */
export interface Bounds {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/**
 * What a drawable component draws with. The renderer has already placed the origin at the node's
 * position (its anchor point), turned, scaled and mirrored it; y grows upward, as in node space.
 * Colours carry their own alpha; `alpha` is the node's opacity down the tree, applied on top.
 */
export interface DrawContext {
  readonly alpha: number;
  save(): void;
  restore(): void;
  /** Multiplies the current transform (node-space values, y up). */
  transform(a: number, b: number, c: number, d: number, tx: number, ty: number): void;
  /**
   * Sets the transform to the node's origin times this matrix, whatever was applied before: parts
   * drawn one after another each set their own, with no save and restore around each.
   */
  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void;
  /** Extra opacity for what follows, multiplied with the current one (0–1). */
  multiplyAlpha(alpha: number): void;
  fillRect(x: number, y: number, w: number, h: number, color: Color): void;
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void;
  /** (x, y) is the lower-left corner of the destination; the picture is drawn upright. */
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
  ): void;
  /** One line of text; y is the vertical middle of the line. */
  fillText(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, style: TextStyle): number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  closePath(): void;
  fill(color: Color): void;
  stroke(color: Color, lineWidth: number, cap?: CanvasLineCap, join?: CanvasLineJoin): void;
  /** fill() and then stroke() of the current path, in one call so a host may paint both as fills. */
  fillAndStroke?(
    fill: Color,
    outline: Color,
    lineWidth: number,
    cap?: CanvasLineCap,
    join?: CanvasLineJoin,
  ): void;
  /** Clips what follows to the current path, until restore(). */
  clip(): void;
  /**
   * Draws what `paint` draws in the current space, at `alpha` times the current opacity, from a
   * bitmap kept for `key` and `look` (paint must draw the same for both every time) at the
   * screen's density. False where the context keeps no such bitmap: the caller paints it itself.
   */
  drawCached?(
    key: object,
    look: number,
    bounds: Bounds,
    alpha: number,
    paint: (g: DrawContext) => void,
  ): boolean;
}

/** A box to be filled in, in the same terms as `Bounds`. */
export interface BoundsOut {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A component that draws itself; the renderer calls it in tree order. */
export interface Drawable {
  draw(g: DrawContext): void;
  /**
   * Fills `out` with a box of the node's space that holds everything `draw` covers now, so a
   * renderer may skip a drawing wholly outside the view; false (or no such method) when unknown.
   */
  drawnBounds?(out: BoundsOut): boolean;
}

/** A component that clips its node's children (and can draw nothing itself). */
export interface Clipper {
  clipChildren(g: DrawContext): void;
  /** Whether a touch at a world point falls where the children show; the node's rect when absent. */
  showsPoint?(world: { x: number; y: number }): boolean;
}

/** Fills the current path and outlines it, in one call where the context offers one. */
export function fillAndStroke(
  g: DrawContext,
  fill: Color,
  outline: Color,
  lineWidth: number,
  cap?: CanvasLineCap,
  join?: CanvasLineJoin,
): void {
  if (g.fillAndStroke) g.fillAndStroke(fill, outline, lineWidth, cap, join);
  else {
    g.fill(fill);
    g.stroke(outline, lineWidth, cap, join);
  }
}

export function isDrawable(value: unknown): value is Drawable {
  return typeof (value as Partial<Drawable>).draw === "function";
}

export function isClipper(value: unknown): value is Clipper {
  return typeof (value as Partial<Clipper>).clipChildren === "function";
}

/** Measures text where no canvas exists (headless): wide glyphs count a full em, others about half. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}
