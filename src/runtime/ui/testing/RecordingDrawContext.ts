/*
 * Turns drawing calls into a list that a test can read back, with no canvas behind it. Each
 * drawing or state method hands its own name and arguments to one private recorder, which appends
 * them to a shared list in call order. Nothing is simulated: saves, transforms and opacity changes
 * are entries in that list and alter no state here. Text measuring is the exception, since it must
 * return a number: it answers with an estimate and leaves no entry.
 */
import type { Color } from "../../core/math";
import { estimateTextWidth, type DrawContext, type TextStyle } from "../../render/DrawContext";

export interface DrawCall {
  op: keyof DrawContext;
  args: unknown[];
}

/** A DrawContext that only remembers what it was asked to draw, for asserting on drawing headless. */
export class RecordingDrawContext implements DrawContext {
  /**
   * Stays 1 through multiplyAlpha, save and restore, so drawing code that reads it sees full
   * opacity; a fade shows up as a multiplyAlpha entry instead.
   */
  readonly alpha = 1;
  readonly calls: DrawCall[] = [];

  /** Calls of one kind, in order. */
  callsOf(op: keyof DrawContext): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  save(): void {
    this.record("save");
  }
  restore(): void {
    this.record("restore");
  }
  transform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.record("transform", a, b, c, d, tx, ty);
  }
  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.record("setTransform", a, b, c, d, tx, ty);
  }
  multiplyAlpha(alpha: number): void {
    this.record("multiplyAlpha", alpha);
  }
  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.record("fillRect", x, y, w, h, color);
  }
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    this.record("strokeRect", x, y, w, h, color, lineWidth);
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
    // The entry has ten arguments even without a tint, the last one then being undefined; the
    // optional arguments of arc and stroke are kept the same way.
    this.record("drawImage", texture, sx, sy, sw, sh, x, y, w, h, tint);
  }
  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.record("fillText", text, x, y, style);
  }
  measureText(text: string, style: TextStyle): number {
    return estimateTextWidth(text, style.fontSize);
  }
  beginPath(): void {
    this.record("beginPath");
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", x, y);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", x, y);
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise?: boolean): void {
    this.record("arc", x, y, r, start, end, counterClockwise);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.record("ellipse", x, y, rx, ry);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.record("roundRect", x, y, w, h, r);
  }
  closePath(): void {
    this.record("closePath");
  }
  fill(color: Color): void {
    this.record("fill", color);
  }
  stroke(color: Color, lineWidth: number, cap?: CanvasLineCap, join?: CanvasLineJoin): void {
    this.record("stroke", color, lineWidth, cap, join);
  }
  clip(): void {
    this.record("clip");
  }

  /**
   * Arguments are kept by reference, so a Color that the drawing code changes later also changes
   * in the entries already recorded.
   */
  private record(op: keyof DrawContext, ...args: unknown[]): void {
    // -0 (from a zero anchor offset) is stored as 0, so tests need not mind the sign of zero
    this.calls.push({ op, args: args.map((a) => (a === 0 ? 0 : a)) });
  }
}
