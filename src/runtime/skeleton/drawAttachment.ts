import { Color, Mat } from "../core/math";
import { fillAndStroke, type DrawContext } from "../render/DrawContext";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { Attachment, LineAttachment, Outline } from "./model";

export function multiplyColors(a: Color, b: Color): Color {
  return new Color((a.r * b.r) / 255, (a.g * b.g) / 255, (a.b * b.b) / 255, (a.a * b.a) / 255);
}

/** The bone's space, moved and turned to the attachment's place when it has one. */
function place(g: DrawContext, bone: Mat, x = 0, y = 0, rotation = 0): void {
  const m = x === 0 && y === 0 && rotation === 0 ? bone : bone.multiply(Mat.fromTRS(x, y, -rotation, 1, 1));
  g.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

function fillAndOutline(g: DrawContext, fill: Color, outline: Outline | null, tint: Color): void {
  if (outline)
    fillAndStroke(
      g,
      multiplyColors(fill, tint),
      multiplyColors(outline.color, tint),
      outline.width,
      "round",
      "round",
    );
  else g.fill(multiplyColors(fill, tint));
}

function strokeLine(g: DrawContext, line: LineAttachment, color: Color, width: number): void {
  g.beginPath();
  g.moveTo(line.x1, line.y1);
  g.lineTo(line.x2, line.y2);
  g.stroke(color, width, line.type === "capsule" ? "round" : "butt", "round");
}

/**
 * Draws one attachment in its bone's space (`bone`, in the node's space), coloured by `tint` (slot
 * colour, skin tint and node colour together). Each sets its own transform from the node's origin,
 * so slots need no save and restore around them. A picture draws only once its texture has been
 * resolved.
 */
export function drawAttachment(
  g: DrawContext,
  att: Attachment,
  tint: Color,
  picture: SpriteFrame | null,
  bone: Mat,
): void {
  switch (att.type) {
    case "rect":
      place(g, bone, att.x, att.y, att.rotation);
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
      place(g, bone, att.x, att.y, att.rotation);
      g.beginPath();
      g.ellipse(0, 0, att.width / 2, att.height / 2);
      fillAndOutline(g, att.fill, att.outline, tint);
      break;
    case "circle":
      place(g, bone);
      g.beginPath();
      g.ellipse(att.x, att.y, att.radius, att.radius);
      fillAndOutline(g, att.fill, att.outline, tint);
      break;
    case "polygon":
      place(g, bone);
      g.beginPath();
      att.points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
      g.closePath();
      fillAndOutline(g, att.fill, att.outline, tint);
      break;
    case "line":
    case "capsule":
      place(g, bone);
      // the outline is a wider stroke under the line
      if (att.outline)
        strokeLine(g, att, multiplyColors(att.outline.color, tint), att.width + 2 * att.outline.width);
      strokeLine(g, att, multiplyColors(att.fill, tint), att.width);
      break;
    case "picture":
      if (picture) {
        g.save();
        place(g, bone, att.x, att.y, att.rotation);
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
        g.restore();
      }
      break;
  }
}
