import { describe, expect, it } from "vitest";
import { ScreenFit } from "./ScreenFit";

describe("ScreenFit", () => {
  it.each([
    // view w × h, dpr → CSS px per design px, visible design area (x, y, w, h), canvas pixels
    { view: [750, 1334], dpr: 1, scale: 1, visible: [0, 0, 750, 1334], pixels: [750, 1334] },
    { view: [375, 667], dpr: 3, scale: 0.5, visible: [0, 0, 750, 1334], pixels: [750, 1334] }, // ratio capped at 2
    // phones of today: the width fills, the height grows about the design centre
    {
      view: [390, 844],
      dpr: 3,
      scale: 390 / 750,
      visible: [0, (1334 - (844 * 750) / 390) / 2, 750, (844 * 750) / 390],
      pixels: [780, 1688],
    },
    { view: [360, 780], dpr: 2, scale: 360 / 750, visible: [0, -145.5, 750, 1625], pixels: [720, 1560] },
    // wide windows: the height fills, the column stays 750 wide
    { view: [1920, 1080], dpr: 1, scale: 1080 / 1334, visible: [0, 0, 750, 1334], pixels: [1920, 1080] },
    { view: [768, 1024], dpr: 2, scale: 1024 / 1334, visible: [0, 0, 750, 1334], pixels: [1536, 2048] },
    { view: [1000, 1334], dpr: 0.5, scale: 1, visible: [0, 0, 750, 1334], pixels: [1000, 1334] }, // never below 1 pixel per CSS pixel
    { view: [0, 0], dpr: 2, scale: 1 / 1334, visible: [0, 0, 750, 1334], pixels: [2, 2] }, // a collapsed window
  ])("fits $view at ratio $dpr", ({ view, dpr, scale, visible, pixels }) => {
    const fit = ScreenFit.compute(view[0], view[1], dpr);
    expect(fit.scale).toBeCloseTo(scale, 9);
    const area = fit.area;
    [area.x, area.y, area.width, area.height].forEach((value, i) => expect(value).toBeCloseTo(visible[i], 6));
    expect([fit.pixelWidth, fit.pixelHeight]).toEqual(pixels);
    expect(fit.density).toBeCloseTo(scale * Math.min(2, Math.max(1, dpr)), 9);
  });

  it.each([
    // a wide window: margins left and right, 0.5 CSS px per design px, design area from x = 312.5
    { view: [1000, 667], point: [312.5, 667], design: [0, 0] },
    { view: [1000, 667], point: [687.5, 0], design: [750, 1334] },
    { view: [1000, 667], point: [500, 333.5], design: [375, 667] },
    { view: [1000, 667], point: [100, 600], design: [-425, 134] }, // in a margin: outside the column
    // a tall window: the design rectangle sits in the middle, the screen shows more above and below
    { view: [375, 1000], point: [0, 1000 - 166.5], design: [0, 0] },
    { view: [375, 1000], point: [187.5, 166.5], design: [375, 1334] },
    { view: [375, 1000], point: [0, 1000], design: [0, -333] },
    { view: [375, 1000], point: [375, 0], design: [750, 1667] },
  ])("maps $point of a $view view to design $design, y up", ({ view, point, design }) => {
    const fit = ScreenFit.compute(view[0], view[1], 1);
    const p = fit.toDesign(point[0], point[1]);
    expect(p.x).toBeCloseTo(design[0], 9);
    expect(p.y).toBeCloseTo(design[1], 9);
    const back = fit.toView(p.x, p.y);
    expect(back.x).toBeCloseTo(point[0], 9);
    expect(back.y).toBeCloseTo(point[1], 9);
  });

  it.each([
    { view: [390, 844], dpr: 2, fills: true },
    { view: [412, 915], dpr: 2.625, fills: true },
    { view: [375, 667], dpr: 2, fills: true },
    { view: [1920, 1080], dpr: 1, fills: false },
    { view: [800, 600], dpr: 1.5, fills: false },
    { view: [768, 1024], dpr: 2, fills: false },
  ])(
    "lays the visible area of $view at ratio $dpr on whole device pixels, within half a pixel",
    ({ view, dpr, fills }) => {
      const fit = ScreenFit.compute(view[0], view[1], dpr);
      const drawn = fit.deviceArea;
      const topLeft = fit.toView(fit.area.x, fit.area.y + fit.area.height);
      const exact = [
        topLeft.x * fit.pixelRatio,
        topLeft.y * fit.pixelRatio,
        fit.area.width * fit.density,
        fit.area.height * fit.density,
      ];
      const snapped = [drawn.left, drawn.top, drawn.width, drawn.height];
      expect(snapped.every(Number.isInteger)).toBe(true);
      snapped.forEach((value, i) => expect(Math.abs(value - exact[i])).toBeLessThanOrEqual(0.5));
      // a portrait phone is drawn to every edge; a wide window keeps its margins
      const whole = [0, 0, fit.pixelWidth, fit.pixelHeight];
      expect(snapped.every((value, i) => value === whole[i])).toBe(fills);
    },
  );

  it.each([
    // CSS insets → design insets: a notch and a home indicator on a tall phone (0.52 CSS px per design px)
    { view: [390, 844], insets: [47, 0, 34, 0], design: [47 / 0.52, 0, 34 / 0.52, 0] },
    // a phone on its side: the notch's inset lies in the margin beside the column, the column needs none
    { view: [844, 390], insets: [0, 47, 21, 47], design: [0, 0, 21 / (390 / 1334), 0] },
    { view: [750, 1334], insets: [NaN, -5, 0, 0], design: [0, 0, 0, 0] }, // nonsense reads as no inset
  ])("gives $view's safe-area insets $insets in design pixels", ({ view, insets, design }) => {
    const [top, right, bottom, left] = insets;
    const got = ScreenFit.compute(view[0], view[1], 2, { top, right, bottom, left }).area.safeInsets;
    [got.top, got.right, got.bottom, got.left].forEach((value, i) => expect(value).toBeCloseTo(design[i], 6));
  });
});
