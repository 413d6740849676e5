import { Color, Mat } from "../core/math";
import type { DrawContext } from "../render/DrawContext";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { Attachment, LineAttachment, Outline } from "./model";

export function multiplyColors(a: Color, b: Color): Color {
  return new Color((a.r * b.r) / 255, (a.g * b.g) / 255, (a.b * b.b) / 255, (a.a * b.a) / 255);
}

function place(g: DrawContext, x: number, y: number, rotation: number): void {
  const m = Mat.fromTRS(x, y, -rotation, 1, 1);
  g.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

function fillAndOutline(g: DrawContext, fill: Color, outline: Outline | null, tint: Color): void {
  g.fill(multiplyColors(fill, tint));
  if (outline) g.stroke(multiplyColors(outline.color, tint), outline.width, "round", "round");
}

function strokeLine(g: DrawContext, line: LineAttachment, color: Color, width: number): void {
  g.beginPath();
  g.moveTo(line.x1, line.y1);
  g.lineTo(line.x2, line.y2);
  g.stroke(color, width, line.type === "capsule" ? "round" : "butt", "round");
}

/**
 * Draws one attachment in its bone's space, coloured by `tint` (slot colour, skin tint and node
 * colour together). A picture draws only once its texture has been resolved.
 */
export function drawAttachment(
  g: DrawContext,
  att: Attachment,
  tint: Color,
  picture: SpriteFrame | null,
): void {
  g.save();
  switch (att.type) {
    case "rect":
      place(g, att.x, att.y, att.rotation);
      g.beginPath();
      if (att.radius > 0)
        g.roundRect(
          -att.width / 2,
          -att.height / 2,
          att.width,
          att.height,
          Math.min(att.radius, att.width / 2, att.height / 2),
        );
      else g.rect(-att.width / 2, -att.height / 2, att.width, att.height);
      fillAndOutline(g, att.fill, att.outline, tint);
      break;
    case "ellipse":
      place(g, att.x, att.y, att.rotation);
      g.beginPath();
      g.ellipse(0, 0, att.width / 2, att.height / 2);
      fillAndOutline(g, att.fill, att.outline, tint);
      break;
    case "circle":
      g.beginPath();
      g.ellipse(att.x, att.y, att.radius, att.radius);
      fillAndOutline(g, att.fill, att.outline, tint);
      break;
    case "polygon":
      g.beginPath();
      att.points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
      g.closePath();
      fillAndOutline(g, att.fill, att.outline, tint);
      break;
    case "line":
    case "capsule":
      // the outline is a wider stroke under the line
      if (att.outline)
        strokeLine(g, att, multiplyColors(att.outline.color, tint), att.width + 2 * att.outline.width);
      strokeLine(g, att, multiplyColors(att.fill, tint), att.width);
      break;
    case "picture":
      if (picture) {
        place(g, att.x, att.y, att.rotation);
        g.multiplyAlpha(tint.a / 255);
        const r = picture.rect;
        const rgb = new Color(tint.r, tint.g, tint.b);
        g.drawImage(
          picture.texture,
          r.x,
          r.y,
          r.width,
          r.height,
          -att.width / 2,
          -att.height / 2,
          att.width,
          att.height,
          rgb,
        );
      }
      break;
  }
  g.restore();
}
