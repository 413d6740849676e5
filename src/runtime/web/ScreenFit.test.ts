/*
 * Checks ScreenFit's numbers for a design area of 750 × 1334. The first table covers scale, bars
 * and canvas size, the second maps points into design space and back, and the third compares the
 * device pixel rectangle with its unrounded values. Each case starts from ScreenFit.compute and
 * reads the fit it returns.
 */
import { describe, expect, it } from "vitest";
import { ScreenFit } from "./ScreenFit";

describe("ScreenFit", () => {
  it.each([
    // view w × h, dpr → scale, left, top, canvas pixels
    { view: [750, 1334], dpr: 1, scale: 1, left: 0, top: 0, pixels: [750, 1334] },
    { view: [375, 667], dpr: 3, scale: 0.5, left: 0, top: 0, pixels: [750, 1334] }, // ratio capped at 2
    {
      view: [1920, 1080],
      dpr: 1,
      scale: 1080 / 1334,
      left: (1920 - 750 * (1080 / 1334)) / 2,
      top: 0,
      pixels: [1920, 1080],
    },
    {
      view: [390, 844],
      dpr: 3,
      scale: 390 / 750,
      left: 0,
      top: (844 - 1334 * (390 / 750)) / 2,
      pixels: [780, 1688],
    },
    {
      view: [800, 600],
      dpr: 1.5,
      scale: 600 / 1334,
      left: (800 - 750 * (600 / 1334)) / 2,
      top: 0,
      pixels: [1200, 900],
    },
    { view: [1000, 1334], dpr: 0.5, scale: 1, left: 125, top: 0, pixels: [1000, 1334] }, // never below 1 pixel per CSS pixel
    { view: [0, 0], dpr: 2, scale: 1 / 1334, left: (1 - 750 / 1334) / 2, top: 0, pixels: [2, 2] }, // a collapsed window
  ])("fits $view at ratio $dpr", ({ view, dpr, scale, left, top, pixels }) => {
    // The tighter side sets the scale: 390 × 844 gives min(0.52, 0.633) = 0.52, so the width is
    // filled and the spare height is split into two equal bars.
    const fit = ScreenFit.compute(view[0], view[1], dpr);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.offsetX).toBeCloseTo(left, 9);
    expect(fit.offsetY).toBeCloseTo(top, 9);
    // Compared exactly, as the canvas size is rounded to whole pixels; the fractions above need a
    // tolerance.
    expect([fit.pixelWidth, fit.pixelHeight]).toEqual(pixels);
  });

  it.each([
    // a wide window: bars left and right, 0.5 CSS px per design px, design area from x = 312.5
    { view: [1000, 667], point: [312.5, 667], design: [0, 0] },
    { view: [1000, 667], point: [687.5, 0], design: [750, 1334] },
    { view: [1000, 667], point: [500, 333.5], design: [375, 667] },
    { view: [1000, 667], point: [100, 600], design: [-425, 134] }, // in a bar: outside the design area
    // a tall window: bars above and below
    { view: [375, 1000], point: [0, 1000 - 166.5], design: [0, 0] },
    { view: [375, 1000], point: [187.5, 166.5], design: [375, 1334] },
  ])("maps $point of a $view view to design $design, y up", ({ view, point, design }) => {
    const fit = ScreenFit.compute(view[0], view[1], 1);
    // For (100, 600) in the wide window: x = (100 - 312.5) / 0.5 = -425 and y = 1334 - 600 / 0.5 =
    // 134.
    const p = fit.toDesign(point[0], point[1]);
    expect(p.x).toBeCloseTo(design[0], 9);
    expect(p.y).toBeCloseTo(design[1], 9);
    // The way back must also hold for the point in a bar, so neither direction may clamp to the
    // design area.
    const back = fit.toView(p.x, p.y);
    expect(back.x).toBeCloseTo(point[0], 9);
    expect(back.y).toBeCloseTo(point[1], 9);
  });

  it.each([
    { view: [390, 694], dpr: 2 },
    { view: [1920, 1080], dpr: 1 },
    { view: [800, 600], dpr: 1.5 },
    { view: [412, 915], dpr: 2.625 },
  ])(
    "lays the design area of $view at ratio $dpr on whole device pixels, within half a pixel",
    ({ view, dpr }) => {
      const fit = ScreenFit.compute(view[0], view[1], dpr);
      const area = fit.deviceArea;
      // Device pixels per design pixel, from the capped ratio: 412 × 915 at 2.625 uses 2, which
      // gives about 1.099.
      const k = fit.scale * fit.pixelRatio;
      const exact = [fit.offsetX * fit.pixelRatio, fit.offsetY * fit.pixelRatio, 750 * k, 1334 * k];
      const snapped = [area.left, area.top, area.width, area.height];
      expect(snapped.every(Number.isInteger)).toBe(true);
      // Rounding moves a value by half a pixel at most: there the top goes from 182.19 to 182 and
      // the height from 1465.62 to 1466. The bound is for each number alone; a right or bottom
      // edge adds two roundings.
      snapped.forEach((value, i) => expect(Math.abs(value - exact[i])).toBeLessThanOrEqual(0.5));
    },
  );
});
