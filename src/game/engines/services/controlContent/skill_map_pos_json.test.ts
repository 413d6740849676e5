/*
 * Pins the stroke templates by their geometry: sizes and start points first, then the steps and
 * angles between neighbouring points. The tests share one template object and only read it; the
 * last one edits points, so it builds its own. Angles come from the recogniser's own function, so
 * the bounds follow its readings, such as about 89.4° for straight up.
 */
import { describe, it, expect } from "vitest";
import getSkillMapPos, { type SkillPoint } from "./skill_map_pos_json";
import { getTwoPointRelations } from "./strokeRecognizer";

/**
 * Index i of the shifted list is the end of step i and points[i] its start, so n points give n - 1
 * steps and a single point gives none.
 */
const steps = (points: SkillPoint[]): [number, number][] =>
  points.slice(1).map((p, i) => [p.x - points[i].x, p.y - points[i].y]);

const directions = (points: SkillPoint[]): number[] =>
  points.slice(1).map((p, i) => getTwoPointRelations(points[i], p));

describe("stroke templates", () => {
  const templates = getSkillMapPos();

  // The reversed templates start where their forward ones end, which checks the forward steps' sums.
  it.each<[keyof typeof templates, number, SkillPoint]>([
    [".", 1, { x: 924.5, y: 517.5 }],
    ["...", 1, { x: 924.5, y: 517.5 }],
    ["-+>", 16, { x: 889.5, y: 517.5 }],
    ["-+<", 16, { x: 1090.5, y: 517.5 }],
    ["o+>", 52, { x: 995.5, y: 553.5 }],
    ["o+<", 52, { x: 1004.5, y: 557.5 }],
    ["v+>", 43, { x: 894.5, y: 584.5 }],
    ["^+>", 38, { x: 887.5, y: 423.5 }],
    ["/+>", 14, { x: 993, y: 413 }],
    ["|+>", 14, { x: 998, y: 621 }],
    ["-/+>", 34, { x: 885, y: 480 }],
    ["-|+>", 34, { x: 850, y: 483 }],
  ])("%s has %i points from %o", (id, count, first) => {
    expect(templates[id]).toHaveLength(count);
    expect(templates[id][0]).toEqual(first);
  });

  it.each([
    ["-+<", "-+>"],
    ["o+<", "o+>"],
  ] as const)("%s is %s drawn backwards", (reverse, forward) => {
    // reverse() works in place, so the spread keeps the shared forward template in drawing order
    // for the later tests.
    expect(templates[reverse]).toEqual([...templates[forward]].reverse());
  });

  it("mirrors right-then-up into right-then-down", () => {
    // Writing 0 - dy keeps level steps at 0; -dy would give -0, which toEqual treats as different.
    expect(steps(templates["-|+>"])).toEqual(steps(templates["-/+>"]).map(([dx, dy]) => [dx, 0 - dy]));
  });

  it("has no zero-length step", () => {
    for (const [id, t] of Object.entries(templates)) {
      for (const [dx, dy] of steps(t)) expect(dx !== 0 || dy !== 0, id).toBe(true);
    }
  });

  it("reads as the moves it stands for", () => {
    expect(directions(templates["-+>"]).every((d) => d > 0 && d < 0.1)).toBe(true);
    expect(directions(templates["-+<"]).every((d) => d > 179.9 && d < 180)).toBe(true);
    expect(directions(templates["/+>"]).every((d) => d > 89.4 && d < 89.5)).toBe(true);
    expect(directions(templates["|+>"]).every((d) => d > -90.6 && d < -90.5)).toBe(true);
    // 34 points give 33 directions: 20 level ones, then 13 rising between 45° for [1, 1] and just
    // under 76° for [1, 4].
    const up = directions(templates["-/+>"]);
    expect(up.slice(0, 20).every((d) => Math.abs(d) < 0.1)).toBe(true);
    expect(up.slice(20).every((d) => d >= 44.9 && d <= 76)).toBe(true);
    const down = directions(templates["-|+>"]);
    expect(down.slice(20).every((d) => d <= -44.9 && d >= -76)).toBe(true);
  });

  it("hands out an independent object on every call", () => {
    const a = getSkillMapPos();
    const b = getSkillMapPos();
    expect(a).not.toBe(b);
    a["-+>"][0].x = -1;
    a["o+<"].pop();
    expect(b["-+>"][0].x).toBe(889.5);
    expect(b["o+<"]).toHaveLength(52);
    expect(getSkillMapPos()["-+>"][0].x).toBe(889.5);
  });
});
