/*
 * Checks that RandomSource repeats its sequence for a seed and spreads its values evenly over its
 * range.
 */
import { describe, expect, it } from "vitest";
import { RandomSource } from "./random";

describe("RandomSource", () => {
  const draw = (source: RandomSource, count: number) => Array.from({ length: count }, () => source.next());

  it("repeats exactly for a seed and differs between seeds", () => {
    const a = draw(new RandomSource(7), 50);
    expect(draw(new RandomSource(7), 50)).toEqual(a);
    expect(draw(new RandomSource(8), 50)).not.toEqual(a);
    const reseeded = new RandomSource(1);
    draw(reseeded, 3);
    reseeded.seed(7);
    // Three draws came before the reseed, so equality shows that seed replaces the whole state.
    expect(draw(reseeded, 50)).toEqual(a);
  });

  it("stays in [0, 1) and spreads over it", () => {
    const values = draw(new RandomSource(3), 2000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const lowHalf = values.filter((v) => v < 0.5).length;
    // About 1000 of 2000 are expected; the fixed seed makes the count the same on every run.
    expect(lowHalf).toBeGreaterThan(900);
    expect(lowHalf).toBeLessThan(1100);
  });
});
