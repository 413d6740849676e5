/*
 * Turns draw calls into a list of records. Points pass through the current matrix as they join the
 * path, so a transform made afterwards leaves them where they are; fill and stroke then record the
 * path with the current alpha. Saving and restoring carry the matrix and alpha but not the path.
 * Curves and boxes shrink to their centres, while text and clipping leave no record.
 */
import { Color, Mat, Vec2 } from "../core/math";
import type { DrawContext } from "../render/DrawContext";

export interface DrawnShape {
  op: "fill" | "stroke" | "image";
  color: Color;
  /** Stroke width, in the space it was drawn in. */
  width: number;
  /** The path's points (centres, for ellipses and boxes) in node space. */
  points: Vec2[];
  /**
   * Kept apart from the colour's own alpha: two multiplyAlpha calls of 0.5 give 0.25 here and
   * leave the colour as passed.
   */
  alpha: number;
}

/** A draw context for tests: it keeps what was drawn, where, in node space. */
export class DrawRecorder implements DrawContext {
  readonly shapes: DrawnShape[] = [];
  alpha = 1;
  private matrix = new Mat();
  private stack: { matrix: Mat; alpha: number }[] = [];
  private path: Vec2[] = [];

  save(): void {
    // The matrix is stored by reference, so a saved state holds only while transform assigns a new
    // matrix instead of changing this one.
    this.stack.push({ matrix: this.matrix, alpha: this.alpha });
  }

  restore(): void {
    const top = this.stack.pop();
    if (top) ({ matrix: this.matrix, alpha: this.alpha } = top);
  }

  transform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.matrix = this.matrix.multiply(new Mat(a, b, c, d, tx, ty));
  }

  /** The recorder's origin is the node's. */
  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.matrix = new Mat(a, b, c, d, tx, ty);
  }

  multiplyAlpha(alpha: number): void {
    this.alpha *= alpha;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.beginPath();
    this.rect(x, y, w, h);
    this.fill(color);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    this.beginPath();
    this.rect(x, y, w, h);
    this.stroke(color, lineWidth);
  }

  drawImage(
    _texture: unknown,
    _sx: number,
    _sy: number,
    _sw: number,
    _sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    tint?: Color,
  ): void {
    this.shapes.push({
      op: "image",
      color: tint ?? Color.WHITE,
      width: 0,
      points: [this.at(x + w / 2, y + h / 2)],
      alpha: this.alpha,
    });
  }

  fillText(): void {}

  measureText(text: string): number {
    return text.length;
  }

  beginPath(): void {
    this.path = [];
  }

  moveTo(x: number, y: number): void {
    this.path.push(this.at(x, y));
  }

  lineTo(x: number, y: number): void {
    this.path.push(this.at(x, y));
  }

  /**
   * Only the centre is kept, so circles of different radius at one place give the same points.
   */
  arc(x: number, y: number): void {
    this.path.push(this.at(x, y));
  }

  ellipse(x: number, y: number): void {
    this.path.push(this.at(x, y));
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.path.push(this.at(x + w / 2, y + h / 2));
  }

  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }

  closePath(): void {}

  fill(color: Color): void {
    // The points are copied because the path stays open after a fill: a later lineTo without
    // beginPath would otherwise grow this record too.
    this.shapes.push({ op: "fill", color, width: 0, points: [...this.path], alpha: this.alpha });
  }

  stroke(color: Color, lineWidth: number): void {
    this.shapes.push({ op: "stroke", color, width: lineWidth, points: [...this.path], alpha: this.alpha });
  }

  clip(): void {}

  private at(x: number, y: number): Vec2 {
    return this.matrix.apply(x, y);
  }
}
