import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/Camera";

/** Sharper than 2 device pixels per CSS pixel costs fill rate on phones without a visible gain. */
export const MAX_PIXEL_RATIO = 2;

/**
 * How the design area sits in a view of the page: scaled to show all of it, centred, with bars on
 * the two sides that are too long. Lengths are CSS pixels of the view unless they say otherwise.
 */
export class ScreenFit {
  private constructor(
    readonly viewWidth: number,
    readonly viewHeight: number,
    /** CSS pixels per design pixel. */
    readonly scale: number,
    /** Left edge of the design area in the view. */
    readonly offsetX: number,
    /** Top edge of the design area in the view. */
    readonly offsetY: number,
    /** Device pixels of the canvas backing store per CSS pixel. */
    readonly pixelRatio: number,
  ) {}

  static compute(viewWidth: number, viewHeight: number, devicePixelRatio: number): ScreenFit {
    // a collapsed window (0 × 0 while a phone rotates) must not give a zero scale to divide by
    const w = Math.max(1, viewWidth);
    const h = Math.max(1, viewHeight);
    const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    const ratio = Math.min(MAX_PIXEL_RATIO, Math.max(1, devicePixelRatio || 1));
    return new ScreenFit(w, h, scale, (w - DESIGN_WIDTH * scale) / 2, (h - DESIGN_HEIGHT * scale) / 2, ratio);
  }

  get pixelWidth(): number {
    return Math.round(this.viewWidth * this.pixelRatio);
  }

  get pixelHeight(): number {
    return Math.round(this.viewHeight * this.pixelRatio);
  }

  /**
   * The design area on whole device pixels of the canvas, where the renderer draws and clips: a
   * clip on fractions of a pixel is antialiased, and that costs every draw inside it.
   */
  get deviceArea(): { left: number; top: number; width: number; height: number } {
    const k = this.scale * this.pixelRatio;
    const left = Math.round(this.offsetX * this.pixelRatio);
    const top = Math.round(this.offsetY * this.pixelRatio);
    return { left, top, width: Math.round(DESIGN_WIDTH * k), height: Math.round(DESIGN_HEIGHT * k) };
  }

  /** A point of the view (CSS pixels, y down) in design pixels, origin lower-left, y up. */
  toDesign(viewX: number, viewY: number): { x: number; y: number } {
    return {
      x: (viewX - this.offsetX) / this.scale,
      y: DESIGN_HEIGHT - (viewY - this.offsetY) / this.scale,
    };
  }

  /** A design point (y up) in CSS pixels of the view (y down). */
  toView(designX: number, designY: number): { x: number; y: number } {
    return {
      x: this.offsetX + designX * this.scale,
      y: this.offsetY + (DESIGN_HEIGHT - designY) * this.scale,
    };
  }
}
