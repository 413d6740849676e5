/*
 * Checks the coin ranges at band edges and the fallback to the last range for levels past the end,
 * negative or fractional.
 */
import { describe, expect, it } from "vitest";
import { time_box_json } from "./time_box_json";

describe("time_box_json", () => {
  it.each([
    [0, [100, 500]],
    [1, [100, 500]],
    [5, [500, 1000]],
    [27, [2000, 3000]],
    [28, [3000, 5000]],
    [34, [3000, 5000]],
    [35, [4000, 8000]],
    [44, [5000, 10000]],
    [45, [6000, 15000]],
    [49, [6000, 15000]],
    [50, [6000, 15000]],
    [100, [6000, 15000]],
    [-1, [6000, 15000]],
    [2.5, [6000, 15000]],
  ])("level %s draws from %j", (level, range) => {
    expect(time_box_json(level)).toEqual(range);
  });

  it("hands out a copy, so no caller can change the table", () => {
    // Were the stored pair itself returned, this write would change the next answer for level 1.
    time_box_json(1)[0] = 0;
    expect(time_box_json(1)).toEqual([100, 500]);
  });
});
