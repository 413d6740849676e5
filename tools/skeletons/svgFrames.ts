// Draws skeleton poses as SVG for the contact sheet: the runtime's own reader, pose and shape
// drawing, with a draw context that writes SVG paths instead of painting a canvas.
import { Color, Mat } from "../../src/runtime/core/math";
import type { DrawContext } from "../../src/runtime/render/DrawContext";
import { SkeletonData } from "../../src/runtime/skeleton/SkeletonData";
import { SkeletonPose } from "../../src/runtime/skeleton/SkeletonPose";
import { drawAttachment, multiplyColors } from "../../src/runtime/skeleton/drawAttachment";

class SvgContext implements DrawContext {
  alpha = 1;
  readonly parts: string[] = [];
  private matrix = new Mat();
  private stack: { matrix: Mat; alpha: number }[] = [];
  private path = "";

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
  fill(color: Color): void {
    this.parts.push(`<path d="${this.path}" fill="${css(color, this.alpha)}"/>`);
  }
  stroke(color: Color, lineWidth: number, cap: CanvasLineCap = "round"): void {
    const m = this.matrix;
    const width = lineWidth * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    this.parts.push(
      `<path d="${this.path}" fill="none" stroke="${css(color, this.alpha)}" stroke-width="${width.toFixed(1)}" stroke-linecap="${cap}" stroke-linejoin="round"/>`,
    );
  }
  clip(): void {}

  private at(x: number, y: number): string {
    const p = this.matrix.apply(x, y);
    return `${p.x.toFixed(1)},${(-p.y).toFixed(1)}`;
  }
}

function css(c: Color, alpha: number): string {
  return `rgba(${c.r},${c.g},${c.b},${((c.a / 255) * alpha).toFixed(3)})`;
}

/** The SVG group of one pose: `animation` at `time` (none: the setup pose), through `skin`. */
export function poseSvg(data: SkeletonData, skin: string, animation: string | null, time: number): string {
  const pose = new SkeletonPose(data, skin === "default" ? null : data.findSkin(skin));
  if (animation) data.findAnimation(animation)?.apply(pose, time);
  pose.updateWorld();
  const g = new SvgContext();
  pose.slots.forEach((slot, i) => {
    const attachment = pose.attachmentOf(i);
    if (!attachment) return;
    const skinTint = pose.tintOf(i);
    const tint = skinTint ? multiplyColors(slot.color, skinTint) : slot.color;
    if (tint.a <= 0) return;
    const m = pose.bones[data.slots[i].bone].world;
    g.save();
    g.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    drawAttachment(g, attachment, tint, null);
    g.restore();
  });
  return g.parts.join("");
}

export function readSkeleton(name: string, json: unknown): SkeletonData {
  return new SkeletonData(name, json);
}
