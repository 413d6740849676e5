import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/Camera";

/** Distances from the four edges of a rectangle inward. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * What of the design space a screen shows. The design width fills a portrait screen, so a screen
 * taller than the design shows more height, centred on the design centre; a wider one shows the
 * design height with the column centred and margins beside it. Lengths are design pixels unless
 * they say CSS pixels.
 */
export class ScreenArea {
  private constructor(
    /** The screen in CSS pixels. */
    readonly viewWidth: number,
    readonly viewHeight: number,
    /** CSS pixels per design pixel. */
    readonly scale: number,
    /** Lower-left corner of the visible area, y up; negative on a tall screen. */
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    /** What of the visible area lies under a notch, a rounded corner or the home indicator. */
    readonly safeInsets: Insets,
  ) {}

  /** `cssInsets` are the safe-area insets of the screen's edges, in CSS pixels. */
  static compute(viewWidth: number, viewHeight: number, cssInsets: Insets = NO_INSETS): ScreenArea {
    // a collapsed window (0 × 0 while a phone rotates) must not give a zero scale to divide by
    const w = Math.max(1, viewWidth);
    const h = Math.max(1, viewHeight);
    const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    const height = Math.max(DESIGN_HEIGHT, h / scale);
    // the column's margins on a wide screen already keep it clear of insets at the sides
    const marginX = (w - DESIGN_WIDTH * scale) / 2;
    const marginY = (h - height * scale) / 2;
    const inward = (css: number, margin: number) => Math.max(0, (finite(css) - margin) / scale);
    const safeInsets = {
      top: inward(cssInsets.top, marginY),
      right: inward(cssInsets.right, marginX),
      bottom: inward(cssInsets.bottom, marginY),
      left: inward(cssInsets.left, marginX),
    };
    return new ScreenArea(w, h, scale, 0, (DESIGN_HEIGHT - height) / 2, DESIGN_WIDTH, height, safeInsets);
  }

  /** The design screen itself: what the headless host shows unless a test asks for another size. */
  static readonly DESIGN = ScreenArea.compute(DESIGN_WIDTH, DESIGN_HEIGHT);

  get centreX(): number {
    return this.x + this.width / 2;
  }

  get centreY(): number {
    return this.y + this.height / 2;
  }
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
