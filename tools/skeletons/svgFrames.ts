// Draws skeleton poses as SVG for the contact sheet: the runtime's own skeleton component reads,
// poses and draws them, into a draw context that writes SVG paths instead of painting a canvas.
import {
  Color,
  Mat,
  Node,
  Scene,
  Skeleton,
  SkeletonData,
  director,
  type DrawContext,
} from "../../src/runtime";

/**
 * Points go through the current matrix as they are added to the path, so the emitted elements
 * carry final coordinates and need no SVG transform or nesting. Later matrix changes leave points
 * already in the path untouched.
 */
class SvgContext implements DrawContext {
  alpha = 1;
  readonly parts: string[] = [];
  private matrix = new Mat();
  private stack: { matrix: Mat; alpha: number }[] = [];
  private path = "";

  /**
   * The matrix is stored by reference, which holds up because transform and setTransform assign
   * this.matrix instead of editing its fields.
   */
  save(): void {
    this.stack.push({ matrix: this.matrix, alpha: this.alpha });
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) ({ matrix: this.matrix, alpha: this.alpha } = top);
  }
  transform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.matrix = this.matrix.multiply(new Mat(a, b, c, d, tx, ty));
  }
  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.matrix = new Mat(a, b, c, d, tx, ty);
  }
  multiplyAlpha(alpha: number): void {
    this.alpha *= alpha;
  }
  fillRect(): void {}
  strokeRect(): void {}
  drawImage(): void {}
  fillText(): void {}
  measureText(): number {
    return 0;
  }
  beginPath(): void {
    this.path = "";
  }
  moveTo(x: number, y: number): void {
    this.path += `M${this.at(x, y)}`;
  }
  lineTo(x: number, y: number): void {
    this.path += `L${this.at(x, y)}`;
  }
  arc(): void {}
  /**
   * Traced as 24 chords, with the last point repeating the first. Since every point passes through
   * the matrix, a rotated or skewed ellipse needs no radii or angle worked out.
   */
  ellipse(x: number, y: number, rx: number, ry: number): void {
    for (let i = 0; i <= 24; i++) {
      const a = (Math.PI * 2 * i) / 24;
      this.path += `${i ? "L" : "M"}${this.at(x + rx * Math.cos(a), y + ry * Math.sin(a))}`;
    }
    this.path += "Z";
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path += `M${this.at(x, y)}L${this.at(x + w, y)}L${this.at(x + w, y + h)}L${this.at(x, y + h)}Z`;
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }
  closePath(): void {
    this.path += "Z";
  }
  /**
   * The path is kept after painting, so a stroke that follows outlines the same shape; only
   * beginPath empties it.
   */
  fill(color: Color): void {
    this.parts.push(`<path d="${this.path}" fill="${css(color, this.alpha)}"/>`);
  }
  stroke(color: Color, lineWidth: number, cap: CanvasLineCap = "round"): void {
    const m = this.matrix;
    // The points are already transformed but the width is not, so it is scaled by the root of the
    // area factor: scales 2 and 8 give 4. The absolute value keeps a mirrored matrix from yielding
    // NaN.
    const width = lineWidth * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    this.parts.push(
      `<path d="${this.path}" fill="none" stroke="${css(color, this.alpha)}" stroke-width="${width.toFixed(1)}" stroke-linecap="${cap}" stroke-linejoin="round"/>`,
    );
  }
  clip(): void {}

  private at(x: number, y: number): string {
    const p = this.matrix.apply(x, y);
    // SVG's y axis points down, so y is negated last, after the matrix.
    return `${p.x.toFixed(1)},${(-p.y).toFixed(1)}`;
  }
}

function css(c: Color, alpha: number): string {
  // Colour alpha runs 0–255 and context alpha 0–1: 128 at 0.5 gives 0.251.
  return `rgba(${c.r},${c.g},${c.b},${((c.a / 255) * alpha).toFixed(3)})`;
}

let scene: Scene | null = null;

/** The SVG paths of one pose: `animation` at `time` (none: the setup pose), through `skin`. */
export function poseSvg(data: SkeletonData, skin: string, animation: string | null, time: number): string {
  // One scene is started on the first call and reused by later ones.
  if (!scene) {
    scene = new Scene();
    director.runSceneImmediate(scene, "contact sheet");
  }
  const node = new Node("pose");
  scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  skeleton.setSkin(skin);
  skeleton.setToSetupPose();
  if (animation) {
    skeleton.setAnimation(0, animation, false);
    skeleton._advance(time);
  }
  const g = new SvgContext();
  skeleton.draw(g);
  // Destroyed only after drawing, so poses don't pile up in the shared scene.
  node.destroy();
  return g.parts.join("");
}

export function readSkeleton(name: string, json: unknown): SkeletonData {
  return new SkeletonData(name, json);
}
