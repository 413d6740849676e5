import { Color, Mat } from "../core/math";
import { fillAndStroke, type Bounds, type DrawContext } from "../render/DrawContext";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { Attachment, LineAttachment, Outline } from "./model";

type Shape = Exclude<Attachment, { type: "picture" }>;

export function multiplyColors(a: Color, b: Color): Color {
  return new Color((a.r * b.r) / 255, (a.g * b.g) / 255, (a.b * b.b) / 255, (a.a * b.a) / 255);
}

/** The bone's space, moved and turned to the attachment's place when it has one. */
function place(g: DrawContext, bone: Mat, x = 0, y = 0, rotation = 0): void {
  const m = x === 0 && y === 0 && rotation === 0 ? bone : bone.multiply(Mat.fromTRS(x, y, rotation, 1, 1));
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

/** The shape in its own place's space (see `placeShape`), coloured by `tint`. */
function paintShape(g: DrawContext, att: Shape, tint: Color): void {
  switch (att.type) {
    case "rect":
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
  }
}

/** Rects and ellipses sit at their own place and turn; the other shapes give their points in the bone's space. */
function placeShape(g: DrawContext, att: Shape, bone: Mat): void {
  if (att.type === "rect" || att.type === "ellipse") place(g, bone, att.x, att.y, att.rotation);
  else place(g, bone);
}

const boundsKept = new WeakMap<Shape, Bounds>();

/** What the shape covers in its place's space, outline and round ends included. */
export function shapeBounds(att: Shape): Bounds {
  let bounds = boundsKept.get(att);
  if (bounds) return bounds;
  const outline = att.outline ? att.outline.width : 0;
  const box = (x0: number, y0: number, x1: number, y1: number, grow: number): Bounds => ({
    x0: x0 - grow,
    y0: y0 - grow,
    x1: x1 + grow,
    y1: y1 + grow,
  });
  switch (att.type) {
    case "rect":
    case "ellipse":
      bounds = box(-att.width / 2, -att.height / 2, att.width / 2, att.height / 2, outline / 2);
      break;
    case "circle":
      bounds = box(
        att.x - att.radius,
        att.y - att.radius,
        att.x + att.radius,
        att.y + att.radius,
        outline / 2,
      );
      break;
    case "polygon": {
      const xs = att.points.map(([x]) => x);
      const ys = att.points.map(([, y]) => y);
      bounds = box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), outline / 2);
      break;
    }
    case "line":
    case "capsule":
      bounds = box(
        Math.min(att.x1, att.x2),
        Math.min(att.y1, att.y2),
        Math.max(att.x1, att.x2),
        Math.max(att.y1, att.y2),
        att.width / 2 + outline,
      );
      break;
  }
  boundsKept.set(att, bounds);
  return bounds;
}

/** A circle of its bone's space (centre and radius) that holds all an attachment draws, however it is placed. */
export interface Reach {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

const reachKept = new WeakMap<Attachment, Reach>();

export function attachmentReach(att: Attachment): Reach {
  let reach = reachKept.get(att);
  if (reach) return reach;
  if (att.type === "picture") {
    reach = { x: att.x, y: att.y, radius: Math.hypot(att.width, att.height) / 2 };
  } else {
    const b = shapeBounds(att);
    const radius = Math.hypot(b.x1 - b.x0, b.y1 - b.y0) / 2;
    const cx = (b.x0 + b.x1) / 2;
    const cy = (b.y0 + b.y1) / 2;
    // a rect or an ellipse turns about its own place: its box is centred there
    reach =
      att.type === "rect" || att.type === "ellipse"
        ? { x: att.x, y: att.y, radius: radius + Math.hypot(cx, cy) }
        : { x: cx, y: cy, radius };
  }
  reachKept.set(att, reach);
  return reach;
}

/** A colour as one number, a key of the bitmaps kept for it. */
function colorKey(c: Color): number {
  return ((Math.round(c.r) << 24) | (Math.round(c.g) << 16) | (Math.round(c.b) << 8) | Math.round(c.a)) >>> 0;
}

const isWhite = (c: Color) => c.r >= 255 && c.g >= 255 && c.b >= 255;

/**
 * Draws one attachment in its bone's space (`bone`, in the node's space), coloured by `tint` (slot
 * colour and node colour) and `skinTint` (the skin's, fixed). Each sets its own transform from the
 * node's origin, so slots need no save and restore around them. A shape is drawn from a bitmap
 * kept for it and its skin's tint where the context keeps one and the tint only fades it; a picture
 * draws only once its texture has been resolved.
 */
export function drawAttachment(
  g: DrawContext,
  att: Attachment,
  tint: Color,
  skinTint: Color | null,
  picture: SpriteFrame | null,
  bone: Mat,
): void {
  const full = skinTint ? multiplyColors(tint, skinTint) : tint;
  if (att.type !== "picture") {
    placeShape(g, att, bone);
    const fixed = skinTint ?? Color.WHITE;
    const cached =
      g.drawCached !== undefined &&
      isWhite(tint) &&
      g.drawCached(att, colorKey(fixed), shapeBounds(att), tint.a / 255, (c) => paintShape(c, att, fixed));
    if (!cached) paintShape(g, att, full);
    return;
  }
  if (!picture) return;
  g.save();
  place(g, bone, att.x, att.y, att.rotation);
  g.multiplyAlpha(full.a / 255);
  const r = picture.rect;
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
    new Color(full.r, full.g, full.b),
  );
  g.restore();
}
