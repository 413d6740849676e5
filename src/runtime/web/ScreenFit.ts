import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/Camera";
import { NO_INSETS, ScreenArea, type Insets } from "../platform/ScreenArea";

/** Sharper than 2 device pixels per CSS pixel costs fill rate on phones without a visible gain. */
export const MAX_PIXEL_RATIO = 2;

/**
 * How the design space sits in a view of the page: the design width fills a portrait view and the
 * visible area grows in height; a wider view shows the design column centred between margins.
 * Lengths are CSS pixels of the view unless they say otherwise.
 */
export class ScreenFit {
  private constructor(
    /** What of the design space the view shows, and its safe area. */
    readonly area: ScreenArea,
    /** Device pixels of the canvas backing store per CSS pixel. */
    readonly pixelRatio: number,
  ) {}

  /** `safeInsets` are the view's safe-area insets in CSS pixels. */
  static compute(
    viewWidth: number,
    viewHeight: number,
    devicePixelRatio: number,
    safeInsets: Insets = NO_INSETS,
  ): ScreenFit {
    const ratio = Math.min(MAX_PIXEL_RATIO, Math.max(1, devicePixelRatio || 1));
    return new ScreenFit(ScreenArea.compute(viewWidth, viewHeight, safeInsets), ratio);
  }

  get viewWidth(): number {
    return this.area.viewWidth;
  }

  get viewHeight(): number {
    return this.area.viewHeight;
  }

  /** CSS pixels per design pixel. */
  get scale(): number {
    return this.area.scale;
  }

  /** Device pixels per design pixel: what pictures are rasterised at. */
  get density(): number {
    return this.area.scale * this.pixelRatio;
  }

  /** Left edge of the design rectangle (0 to 750) in the view. */
  get offsetX(): number {
    return (this.viewWidth - DESIGN_WIDTH * this.scale) / 2;
  }

  /** Top edge of the design rectangle (y = 1334) in the view; above the view's top on a tall screen. */
  get offsetY(): number {
    return (this.viewHeight - DESIGN_HEIGHT * this.scale) / 2;
  }

  get pixelWidth(): number {
    return Math.round(this.viewWidth * this.pixelRatio);
  }

  get pixelHeight(): number {
    return Math.round(this.viewHeight * this.pixelRatio);
  }

  /**
   * The visible area on whole device pixels of the canvas, where the renderer draws and clips: a
   * clip on fractions of a pixel is antialiased, and that costs every draw inside it.
   */
  get deviceArea(): { left: number; top: number; width: number; height: number } {
    const area = this.area;
    const topLeft = this.toView(area.x, area.y + area.height);
    const left = Math.round(topLeft.x * this.pixelRatio);
    const top = Math.round(topLeft.y * this.pixelRatio);
    const k = this.density;
    return { left, top, width: Math.round(area.width * k), height: Math.round(area.height * k) };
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
