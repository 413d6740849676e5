import { Component } from "../core/Component";
import { logger } from "../core/logger";
import { Sprite, SpriteType } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * Shows `progress` on the bar sprite's node: HORIZONTAL sets its width to totalLength × progress
 * with its start edge fixed (the left, or the right when reversed), VERTICAL its height from the
 * bottom (the top when reversed), FILLED the sprite's fillRange. The bar updates as soon as
 * anything is set.
 */
export class ProgressBar extends Component {
  static Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(value: Sprite | null) {
    this._barSprite = value;
    this.warnIfNotFilled();
    this.applyProgress();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(value: ProgressBarMode) {
    this._mode = value;
    this.warnIfNotFilled();
    this.applyProgress();
  }

  /** Length of the full bar in pixels (HORIZONTAL and VERTICAL). */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(value: number) {
    if (!Number.isFinite(value) || value < 0) {
      logger.warn(`ProgressBar.totalLength on "${this.name}" must be 0 or more, got ${value}`);
      return;
    }
    this._totalLength = value;
    this.applyProgress();
  }

  get progress(): number {
    return this._progress;
  }

  /** Clamped to 0–1. */
  set progress(value: number) {
    if (typeof value !== "number" || Number.isNaN(value)) {
      logger.warn(`ProgressBar.progress on "${this.name}" must be a number, got ${String(value)}`);
      return;
    }
    this._progress = Math.max(0, Math.min(1, value));
    this.applyProgress();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(value: boolean) {
    this._reverse = value;
    this.applyProgress();
  }

  onLoad(): void {
    this.applyProgress();
  }

  private applyProgress(): void {
    const sprite = this._barSprite;
    if (!sprite || !sprite.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const bar = sprite.node;
    const length = this._totalLength * this._progress;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    // pin the start edge by moving the anchor onto it, keeping the bar where it is drawn
    const startAnchor = this._reverse ? 1 : 0;
    const local = bar.getLocalMatrix();
    if (horizontal && bar.anchorX !== startAnchor) {
      const shift = (startAnchor - bar.anchorX) * bar.width;
      bar.x += local.a * shift;
      bar.y += local.b * shift;
      bar.anchorX = startAnchor;
    } else if (!horizontal && bar.anchorY !== startAnchor) {
      const shift = (startAnchor - bar.anchorY) * bar.height;
      bar.x += local.c * shift;
      bar.y += local.d * shift;
      bar.anchorY = startAnchor;
    }
    if (horizontal) bar.width = length;
    else bar.height = length;
  }

  private warnIfNotFilled(): void {
    const sprite = this._barSprite;
    if (this._mode === ProgressBarMode.FILLED && sprite && sprite.type !== SpriteType.FILLED) {
      logger.warn(`ProgressBar "${this.name}" in FILLED mode needs a FILLED bar sprite`);
    }
  }
}
