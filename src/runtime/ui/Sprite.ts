import { Component } from "../core/Component";
import { logger } from "../core/logger";
import type { Rect } from "../core/math";
import type { BoundsOut, DrawContext } from "../render/DrawContext";
import { SpriteFrame } from "../render/SpriteFrame";

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice: the insets keep their size, the middle stretches. */
  SLICED = 1,
  FILLED = 2,
}

export enum SpriteSizeMode {
  /** The node keeps the size it was given. */
  CUSTOM = 0,
  /** Setting a frame sizes the node to the frame. */
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

const FULL_TURN = Math.PI * 2;

/** Draws one part of the frame (source rect, top-down) onto a part of the node (y up). */
type PieceDrawer = (
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
) => void;

/** Shows a sprite frame over the node's rect, tinted by the node's colour. */
export class Sprite extends Component {
  static Type = SpriteType;
  static SizeMode = SpriteSizeMode;
  static FillType = SpriteFillType;

  type = SpriteType.SIMPLE;
  /** Nine-slice borders, in the frame's pixels. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  fillType = SpriteFillType.HORIZONTAL;
  /** Where the fill begins, 0–1 of the width, height or turn (from the right, counter-clockwise). */
  fillStart = 0;
  /** How much is filled, 0–1; a negative range fills the other way. */
  fillRange = 1;
  /** Centre of a radial fill, 0–1 of the node's rect; a plain object so prefab copies do not share it. */
  fillCenter: { x: number; y: number } = { x: 0.5, y: 0.5 };

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;

  get spriteFrame(): SpriteFrame | null {
    return usable(this._spriteFrame) ? this._spriteFrame : null;
  }

  /** Anything but a live SpriteFrame counts as none. */
  set spriteFrame(value: SpriteFrame | null) {
    if (value != null && !(value instanceof SpriteFrame)) {
      logger.warn(`Sprite.spriteFrame on "${this.name}" given something that is not a sprite frame`);
    }
    this._spriteFrame = value instanceof SpriteFrame && usable(value) ? value : null;
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(value: SpriteSizeMode) {
    this._sizeMode = value;
    this.applySize();
  }

  onLoad(): void {
    this.applySize();
  }

  /** Every kind of sprite draws inside the node's rectangle. */
  drawnBounds(out: BoundsOut): boolean {
    const node = this.node;
    out.x0 = -node.width * node.anchorX;
    out.y0 = -node.height * node.anchorY;
    out.x1 = out.x0 + node.width;
    out.y1 = out.y0 + node.height;
    return true;
  }

  draw(g: DrawContext): void {
    const frame = this.spriteFrame;
    if (!frame || frame.texture == null) return;
    const node = this.node;
    const color = node.color;
    const tint = color.r === 255 && color.g === 255 && color.b === 255 && color.a === 255 ? undefined : color;
    const src = frame.rect;
    if (this.type === SpriteType.SIMPLE) {
      // the common case, drawn every frame by hundreds of sprites: no rectangles or closures made
      const w = node.width;
      const h = node.height;
      if (src.width > 0 && src.height > 0 && w > 0 && h > 0)
        g.drawImage(
          frame.texture,
          src.x,
          src.y,
          src.width,
          src.height,
          -w * node.anchorX,
          -h * node.anchorY,
          w,
          h,
          tint,
        );
      return;
    }
    const piece: PieceDrawer = (sx, sy, sw, sh, x, y, w, h) => {
      if (sw > 0 && sh > 0 && w > 0 && h > 0) g.drawImage(frame.texture, sx, sy, sw, sh, x, y, w, h, tint);
    };
    const dst = node.getLocalRect();
    if (this.type === SpriteType.SLICED) this.drawSliced(src, dst, piece);
    else if (this.type === SpriteType.FILLED) this.drawFilled(g, src, dst, piece);
    else piece(src.x, src.y, src.width, src.height, dst.x, dst.y, dst.width, dst.height);
  }

  private drawSliced(src: Rect, dst: Rect, piece: PieceDrawer): void {
    // borders wider than the node shrink together so the corners still meet
    const fitX = Math.min(1, dst.width / Math.max(1e-9, this.insetLeft + this.insetRight));
    const fitY = Math.min(1, dst.height / Math.max(1e-9, this.insetTop + this.insetBottom));
    const left = this.insetLeft * fitX;
    const right = this.insetRight * fitX;
    const top = this.insetTop * fitY;
    const bottom = this.insetBottom * fitY;
    const columns = [
      { sx: src.x, sw: this.insetLeft, x: dst.x, w: left },
      {
        sx: src.x + this.insetLeft,
        sw: src.width - this.insetLeft - this.insetRight,
        x: dst.x + left,
        w: dst.width - left - right,
      },
      { sx: src.xMax - this.insetRight, sw: this.insetRight, x: dst.xMax - right, w: right },
    ];
    // destination rows go up from the bottom; the frame's rows go down from its top
    const rows = [
      { sy: src.yMax - this.insetBottom, sh: this.insetBottom, y: dst.y, h: bottom },
      {
        sy: src.y + this.insetTop,
        sh: src.height - this.insetTop - this.insetBottom,
        y: dst.y + bottom,
        h: dst.height - top - bottom,
      },
      { sy: src.y, sh: this.insetTop, y: dst.yMax - top, h: top },
    ];
    for (const row of rows)
      for (const col of columns) piece(col.sx, row.sy, col.sw, row.sh, col.x, row.y, col.w, row.h);
  }

  private drawFilled(g: DrawContext, src: Rect, dst: Rect, piece: PieceDrawer): void {
    const range = Math.max(-1, Math.min(1, this.fillRange));
    if (this.fillType === SpriteFillType.RADIAL) {
      if (range === 0) return;
      if (Math.abs(range) >= 1) {
        piece(src.x, src.y, src.width, src.height, dst.x, dst.y, dst.width, dst.height);
        return;
      }
      const cx = dst.x + this.fillCenter.x * dst.width;
      const cy = dst.y + this.fillCenter.y * dst.height;
      const radius = Math.hypot(Math.max(cx - dst.x, dst.xMax - cx), Math.max(cy - dst.y, dst.yMax - cy));
      const start = this.fillStart * FULL_TURN;
      g.save();
      g.beginPath();
      g.moveTo(cx, cy);
      // a positive range turns counter-clockwise, as angles grow with y up
      g.arc(cx, cy, radius, start, start + range * FULL_TURN, range > 0);
      g.closePath();
      g.clip();
      piece(src.x, src.y, src.width, src.height, dst.x, dst.y, dst.width, dst.height);
      g.restore();
      return;
    }
    const clamp = (v: number) => Math.max(0, Math.min(1, v));
    const a = clamp(this.fillStart);
    const b = clamp(a + range);
    const from = Math.min(a, b);
    const share = Math.max(a, b) - from;
    if (this.fillType === SpriteFillType.HORIZONTAL) {
      const sw = share * src.width;
      piece(
        src.x + from * src.width,
        src.y,
        sw,
        src.height,
        dst.x + from * dst.width,
        dst.y,
        share * dst.width,
        dst.height,
      );
    } else {
      // the fill grows upward while the frame's rows run downward
      const sh = share * src.height;
      piece(
        src.x,
        src.yMax - from * src.height - sh,
        src.width,
        sh,
        dst.x,
        dst.y + from * dst.height,
        dst.width,
        share * dst.height,
      );
    }
  }

  private applySize(): void {
    const frame = this.spriteFrame;
    if (!this._node || !frame || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    this._node.width = frame.rect.width;
    this._node.height = frame.rect.height;
  }
}

/** A frame released by the asset system reports itself invalid. */
function usable(frame: SpriteFrame | null): frame is SpriteFrame {
  return !!frame && (frame as { isValid?: boolean }).isValid !== false;
}
