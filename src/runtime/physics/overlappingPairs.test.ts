/*
 * Checks the sweep in overlappingPairs against a plain loop over all pairs of the same boxes.
 * Extra candidates are filtered out before the comparison, so the first test fails on a lost or
 * misplaced pair, and the second limits the extras.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../core/math";
import { RandomSource } from "../core/random";
import { overlappingPairs } from "./overlappingPairs";

function touchingPairs(boxes: Rect[]): number[] {
  const pairs: number[] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (boxes[i].intersects(boxes[j])) pairs.push(i * boxes.length + j);
  return pairs;
}

function scattered(count: number, width: number, height: number, seed: number): Rect[] {
  const chance = new RandomSource(seed);
  return Array.from(
    { length: count },
    () =>
      new Rect(
        chance.next() * width,
        chance.next() * height,
        20 + chance.next() * 100,
        20 + chance.next() * 200,
      ),
  );
}

describe("overlapping pairs", () => {
  it.each([
    { layout: "a wide row", boxes: scattered(120, 5000, 300, 3) },
    { layout: "a tall column", boxes: scattered(120, 300, 5000, 4) },
    { layout: "a crowd", boxes: scattered(60, 200, 200, 5) },
    {
      layout: "edges that only meet, a box inside another, a flat box and one without a place",
      boxes: [
        new Rect(0, 0, 10, 10),
        new Rect(10, 0, 10, 10),
        new Rect(2, 2, 3, 3),
        new Rect(4, 5, 0, 4),
        new Rect(NaN, 0, 10, 10),
        new Rect(0, 10, 10, 10),
      ],
    },
  ])("keep every touching pair of $layout, in the order of a loop over all pairs", ({ boxes }) => {
    const pairs = overlappingPairs(boxes);
    // The sweep compares one axis only: boxes 0 and 5 of the last layout share their x range and
    // come back as 0 * 6 + 5 = 5, though they at most meet at y = 10.
    expect(
      pairs.filter((pair) => boxes[Math.floor(pair / boxes.length)].intersects(boxes[pair % boxes.length])),
    ).toEqual(touchingPairs(boxes));
    expect(pairs.every((pair, k) => k === 0 || pair > pairs[k - 1])).toBe(true);
    // CollisionManager builds its contact key from this order, so a flipped pair would miss its
    // known contact.
    expect(pairs.every((pair) => Math.floor(pair / boxes.length) < pair % boxes.length)).toBe(true);
  });

  it("leaves out far boxes along the axis they spread on", () => {
    // Gaps of 10 separate the boxes along x, but all share one y range, so a sweep along y would
    // return all 4950 pairs.
    const row = Array.from({ length: 100 }, (_, i) => new Rect(i * 50, 0, 40, 300));
    expect(overlappingPairs(row)).toEqual([]);
    const column = Array.from({ length: 100 }, (_, i) => new Rect(0, i * 50, 300, 40));
    expect(overlappingPairs(column)).toEqual([]);
  });
});
