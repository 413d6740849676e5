/*
 * Checks the easing table and its lookup: the set of names, the fixed ends, sample values,
 * symmetry within a family, and the fallback for an unknown name. The expected names are built
 * here apart from the curves, so a family added or dropped on one side only fails the first test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { easing, resolveEasing, type EasingName } from "./easing";

const FAMILIES = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "back", "elastic", "bounce"];
const NAMES = ["linear", "smooth", "fade", ...FAMILIES.flatMap((f) => [`${f}In`, `${f}Out`, `${f}InOut`])];

// The last test counts log entries, so none may carry over.
beforeEach(() => logger.clear());

describe("easing", () => {
  it("has every usual curve", () => {
    expect(Object.keys(easing).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)("%s starts at exactly 0 and ends at exactly 1", (name) => {
    const curve = easing[name as EasingName];
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  // Worked case: bounceOut(0.5) takes the second arc, where t becomes 0.5 - 1.5 / 2.75 = -0.04545
  // and 7.5625 * t * t + 0.75 gives 0.765625.
  it.each([
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["quartOut", 0.5, 0.9375],
    ["quintIn", 0.5, 0.03125],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["expoIn", 0.5, 0.03125],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["bounceOut", 0.5, 0.765625],
    ["cubicInOut", 0.25, 0.0625],
    ["smooth", 0.25, 0.15625],
    ["fade", 0.25, 0.103515625],
  ] as const)("%s(%d) is %d", (name, t, value) => {
    expect(easing[name](t)).toBeCloseTo(value, 9);
  });

  it.each(FAMILIES)("%sOut mirrors %sIn and %sInOut passes the middle at one half", (family) => {
    const [ein, eout, inOut] = ["In", "Out", "InOut"].map((kind) => easing[`${family}${kind}` as EasingName]);
    for (const t of [0.1, 0.3, 0.7]) expect(eout(t)).toBeCloseTo(1 - ein(1 - t), 9);
    // At 0.5 the second half applies, 1 - f(1) / 2, so this holds only while the family's In curve
    // reaches 1.
    expect(inOut(0.5)).toBeCloseTo(0.5, 9);
  });

  it("back dips below 0 and elastic overshoots 1", () => {
    expect(easing.backIn(0.2)).toBeLessThan(0);
    // The peak among these samples is at 0.2, where the curve gives 1.25.
    expect(Math.max(...[0.1, 0.2, 0.3].map(easing.elasticOut))).toBeGreaterThan(1);
  });
});

describe("resolveEasing", () => {
  it("takes a name or a function, and logs an unknown name and eases linearly", () => {
    const own = (t: number) => t * t * t;
    expect(resolveEasing("quadIn")).toBe(easing.quadIn);
    expect(resolveEasing(own)).toBe(own);
    expect(resolveEasing("wobble" as EasingName)(0.3)).toBe(0.3);
    expect(logger.find('unknown easing "wobble"')).toHaveLength(1);
  });
});
