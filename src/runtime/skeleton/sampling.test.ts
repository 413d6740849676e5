/*
 * Checks the two sampling functions against hand-computed values: numbers eased between keys and
 * held outside them, and attachment names that switch at a key without blending.
 */
import { describe, expect, it } from "vitest";
import type { CurveName } from "./format";
import { sampleAttachment, sampleNumbers } from "./sampling";

/**
 * The keys are 2 s apart, so time 2 is halfway. With quadIn the eased share is 0.5 * 0.5 = 0.25,
 * giving 10 + 10 * 0.25 = 12.5 and 0 - 4 * 0.25 = -1.
 */
const keys = (curve: CurveName) => [
  { time: 1, values: [10, 0], curve },
  { time: 3, values: [20, -4], curve: "linear" as const },
];

describe("sampleNumbers", () => {
  it.each([
    { curve: "linear", time: 2, expected: [15, -2] },
    { curve: "stepped", time: 2.9, expected: [10, 0] },
    { curve: "quadIn", time: 2, expected: [12.5, -1] },
    { curve: "quadOut", time: 2, expected: [17.5, -3] },
    { curve: "sineInOut", time: 2, expected: [15, -2] },
    { curve: "cubicIn", time: 2, expected: [11.25, -0.5] },
    { curve: "linear", time: 0, expected: [10, 0] },
    { curve: "linear", time: 3, expected: [20, -4] },
    { curve: "linear", time: 9, expected: [20, -4] },
  ] as { curve: CurveName; time: number; expected: number[] }[])(
    "$curve at $time gives $expected",
    ({ curve, time, expected }) => {
      const values = sampleNumbers(keys(curve), time);
      values.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 9));
    },
  );
});

describe("sampleAttachment", () => {
  // Of two keys at the same time the later one in the list wins. Null is a set value that shows
  // nothing, unlike undefined before the first key.
  const switches = [
    { time: 0.5, name: "fist" },
    { time: 0.5, name: "open" },
    { time: 1, name: null },
  ];

  it.each([
    { time: 0.2, expected: undefined },
    { time: 0.5, expected: "open" },
    { time: 0.9, expected: "open" },
    { time: 1, expected: null },
  ])("at $time shows $expected", ({ time, expected }) => {
    expect(sampleAttachment(switches, time)).toBe(expected);
  });
});
