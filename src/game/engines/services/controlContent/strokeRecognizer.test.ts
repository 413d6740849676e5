/*
 * Tests the path from a finger stroke to a move id: tap check, resampling to a template's length,
 * segment angles, their agreement, the score, and the final ranking. The numeric steps are tested
 * first with hand-worked values; the recogniser tests then run drawn shapes against the real move
 * records with templates bound. Those records are bound once and shared, so a test that needs
 * another table or order copies the array first. Key lookup and the move id list are checked last,
 * on records without templates.
 */
import { describe, it, expect } from "vitest";
import getSkillBaseItems, { type SkillRecord } from "./skillBaseItem_json";
import getSkillMapPos, { type SkillPoint } from "./skill_map_pos_json";
import {
  CLICK_MIN_PIXEL,
  alignmentPointSet,
  analysisMapAndPossMatch,
  bindSkillTemplates,
  getKeyPadSkillId,
  getNorSkillIdLists,
  getRelationsMatchNumber,
  getTwoPointRelations,
  isClick,
  makeSkillAvailability,
  radianToAngle,
  recognizeStroke,
} from "./strokeRecognizer";

const pt = (x: number, y: number): SkillPoint => ({ x, y });

/** Evenly spaced points from `from`, `count` of them, each `step` further. */
function line(count: number, step: SkillPoint, from: SkillPoint = pt(0, 0)): SkillPoint[] {
  // Both ends count, so 10 points at 20 px reach x = 180, not 200.
  return Array.from({ length: count }, (_, i) => pt(from.x + i * step.x, from.y + i * step.y));
}

/** A radius-50 circle from its top, in `steps` equal steps, closing on the top again. */
function circle(clockwise: boolean, steps = 24): SkillPoint[] {
  // With y growing upward, a rising angle runs counter-clockwise, so the clockwise circle needs
  // the minus sign.
  const turn = clockwise ? -1 : 1;
  // The extra point closes the circle: 24 steps give 25 points, and slice(0, 24) in the tests
  // below leaves the last gap open.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = Math.PI / 2 + (turn * 2 * Math.PI * i) / steps;
    return pt(50 * Math.cos(a), 50 * Math.sin(a));
  });
}

const flipY = (points: SkillPoint[]): SkillPoint[] => points.map((p) => pt(p.x, -p.y));

/** Fresh copies of the move records with their templates bound, as the service holds them after load. */
function boundSkills(): SkillRecord[] {
  // Binding writes `pos` into the records, and getSkillBaseItems hands out shared ones, so each
  // record is copied first to keep templates out of the common table.
  const skills = getSkillBaseItems().map((s) => ({ ...s }));
  bindSkillTemplates(skills, getSkillMapPos());
  return skills;
}

const everything = (): boolean => true;
const nothing = (): boolean => false;

function expectPoints(actual: SkillPoint[], expected: SkillPoint[]): void {
  // The length goes first because the loop walks only the actual points and would not notice
  // missing ones at the end.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((p, i) => {
    expect(p.x, `x of point ${i}`).toBeCloseTo(expected[i].x, 9);
    expect(p.y, `y of point ${i}`).toBeCloseTo(expected[i].y, 9);
  });
}

describe("isClick", () => {
  // Distance is measured from the first point, not between neighbours: from (5, 5), the point (17,
  // 21) lies 12 across and 16 up, exactly 20 px. One point outside is enough to refuse a tap, even
  // if the stroke ends where it began.
  it.each<[string, SkillPoint[], boolean]>([
    ["an empty stroke", [], true],
    ["a single point", [pt(300, -40)], true],
    ["points within the radius, one exactly on it", [pt(5, 5), pt(10, 3), pt(17, 21), pt(-7, 13)], true],
    ["a point just beyond the radius", [pt(5, 5), pt(25.01, 5)], false],
    ["a stroke that leaves and comes back", [pt(0, 0), pt(15, 0), pt(30, 0), pt(15, 0), pt(0, 0)], false],
  ])("%s → %s", (_label, points, expected) => {
    expect(isClick(points)).toBe(expected);
  });

  it("uses a 20 px radius", () => {
    expect(CLICK_MIN_PIXEL).toBe(20);
    expect(isClick([pt(0, 0), pt(0, -20)])).toBe(true);
    expect(isClick([pt(0, 0), pt(0, -20.000001)])).toBe(false);
  });
});

describe("alignmentPointSet", () => {
  // P(k) is stroke point k; [a, b, f] is the point the fraction f of the way from P(a) to P(b).
  type Expected = number | [number, number, number];
  // The curve gives each segment its own slope, so a point cut from the wrong segment does not
  // match. P(2) is (20, -2) and P(3) is (30, 0), so halfway between them is (25, -1).
  const strokePoint = (k: number): SkillPoint => pt(10 * k, k * k - 3 * k);
  const stroke = (length: number): SkillPoint[] => Array.from({ length }, (_, k) => strokePoint(k));
  const toPoint = (e: Expected): SkillPoint => {
    if (typeof e === "number") return strokePoint(e);
    const [a, b, f] = e;
    const pa = strokePoint(a);
    const pb = strokePoint(b);
    return pt(pa.x + (pb.x - pa.x) * f, pa.y + (pb.y - pa.y) * f);
  };
  const mid = (a: number): Expected => [a, a + 1, 0.5];
  // Both ends are included: range(0, 13) holds 14 numbers.
  const range = (from: number, to: number): number[] =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // The second number is a target, not a promised length: 10 against 16 gives 14 points and 30
  // against 16 gives 18. Code that uses the result has to go by its real length.
  it.each<[string, number, number, Expected[]]>([
    [
      "10 against 16: no insertion after P4, where the sum lands just under 1",
      10,
      16,
      [0, 1, mid(1), 2, 3, mid(3), 4, 5, mid(5), 6, mid(6), 7, 8, mid(8)],
    ],
    [
      "8 against 12: a sum of exactly 1 inserts nothing",
      8,
      12,
      [0, 1, 2, mid(2), 3, 4, mid(4), 5, 6, mid(6)],
    ],
    ["15 against 16: the first 14 unchanged", 15, 16, range(0, 13)],
    [
      "2 against 14: the first point and six sevenths",
      2,
      14,
      [0, ...range(1, 6).map((i): Expected => [0, 1, i / 7])],
    ],
    [
      "30 against 16: the last point twice",
      30,
      16,
      [0, 1, 3, 5, 7, 9, 11, 13, 14, 16, 18, 20, 22, 24, 26, 28, 29, 29],
    ],
    ["40 against 16", 40, 16, [0, 2, 4, 7, 9, 12, 14, 17, 19, 22, 24, 27, 29, 32, 34, 37, 39]],
    ["17 against 16: every point and the last again", 17, 16, [...range(0, 16), 16]],
    ["16 against 16: a copy", 16, 16, range(0, 15)],
  ])("%s", (_label, length, count, expected) => {
    expectPoints(alignmentPointSet(stroke(length), count), expected.map(toPoint));
  });

  // One case each for inserting points, dropping points and copying an equal length, since each
  // could leak a stroke point in its own way.
  it.each([
    [10, 16],
    [30, 16],
    [16, 16],
  ])("hands out new points (%i against %i)", (length, count) => {
    const input = stroke(length);
    const out = alignmentPointSet(input, count);
    // toContain compares objects by identity, so a new point with equal coordinates passes and a
    // reused one fails.
    for (const p of out) expect(input).not.toContain(p);
    out[0].x = 999;
    expect(input[0].x).toBe(0);
  });
});

describe("getTwoPointRelations", () => {
  it.each<[string, SkillPoint, number, number]>([
    ["right", pt(20, 0), 0, 2],
    ["up (nearly vertical)", pt(0.1, 1000), 90, 1],
    ["left", pt(-20, 0), 180, 2],
    ["down (nearly vertical)", pt(0.1, -1000), -90, 1],
    ["up and right", pt(10, 10), 45, 3],
    ["down and left", pt(-10, -10), -135, 3],
    ["purely vertical up", pt(0, 20), 89.4, 1],
    ["purely vertical down", pt(0, -20), -90.6, 1],
  ])("%s reads about %f°", (_label, delta, degrees, digits) => {
    // The start lies away from the origin to show that only the difference between the points
    // counts.
    const from = pt(300, -120);
    expect(getTwoPointRelations(from, pt(from.x + delta.x, from.y + delta.y))).toBeCloseTo(degrees, digits);
  });

  // A repeated point has no direction, yet it must still give a finite angle.
  it("reads a repeated point as about 44.4°", () => {
    expect(getTwoPointRelations(pt(7, 7), pt(7, 7))).toBeCloseTo(44.4, 1);
  });

  // Left must read just under 180 and not near -180, so both level directions stay positive.
  it("keeps level segments just inside (0, 180)", () => {
    const right = getTwoPointRelations(pt(0, 0), pt(20, 0));
    const left = getTwoPointRelations(pt(0, 0), pt(-20, 0));
    expect(right).toBeGreaterThan(0);
    expect(left).toBeLessThan(180);
    expect(left).toBeGreaterThan(179.99);
  });

  // Math.acos returns NaN for anything above 1, and NaN would spread into every sum built on the
  // angle.
  it("clamps a cosine that rounds past 1 instead of giving NaN", () => {
    // This segment is parallel to the reference; its computed cosine is 1.0000000000000002.
    expect(getTwoPointRelations(pt(0, 0), pt(4.07, 0.00001))).toBe(0);
  });
});

describe("getRelationsMatchNumber", () => {
  // Agreement falls from 1 to 0 as the directions part by up to 180°, going the short way round:
  // 170 and -170 differ by 340 as numbers but by 20° on the circle, which gives 160 / 180.
  it.each([
    [30, 30, 1],
    [0, 180, 0],
    [90, -90, 0],
    [10, 100, 0.5],
    [170, -170, 160 / 180],
    [-179, 179, 178 / 180],
  ])("%f° against %f° agrees %f", (first, second, expected) => {
    expect(getRelationsMatchNumber(first, second)).toBeCloseTo(expected, 12);
    // Swapping the arguments must not matter, so a stroke angle and a template angle can go in
    // either order.
    expect(getRelationsMatchNumber(second, first)).toBeCloseTo(expected, 12);
  });
});

describe("radianToAngle", () => {
  it.each([
    [Math.PI, 180],
    [-Math.PI / 2, -90],
    [0, 0],
  ])("%f rad is %f°", (radian, degrees) => {
    expect(radianToAngle(radian)).toBeCloseTo(degrees, 12);
  });
});

describe("analysisMapAndPossMatch", () => {
  const templates = getSkillMapPos();

  // Single-point templates are left out because they have no segment and score 0 even against
  // themselves.
  it.each(Object.entries(templates).filter(([, t]) => t.length > 1))(
    "scores %s against itself 1",
    (_id, t) => {
      expect(analysisMapAndPossMatch(t, t)).toBeCloseTo(1, 12);
    },
  );

  it("ignores what a longer stroke draws beyond the template's last point", () => {
    const t = templates["-+>"];
    const last = t[t.length - 1];
    const hooked = [...t, pt(last.x, last.y + 300)];
    expect(analysisMapAndPossMatch(hooked, t)).toBeCloseTo(1, 12);
    // Here the last point is replaced, not added, so the final segment is compared. It climbs 300
    // px over 18 px, about 87°, and agrees with the level template segment by only about 0.52.
    const bent = [...t.slice(0, -1), pt(last.x - 10, last.y + 300)];
    expect(analysisMapAndPossMatch(bent, t)).toBeLessThan(0.99);
  });

  // Two points against 14 resample to 7, so against 34 they give about 17, well within the
  // template's 20 level steps.
  it("compares a short stroke with the template's first segments only", () => {
    // The level run of "-/+>" comes first; its rising tail lies beyond the resampled stroke.
    const swipe = [pt(0, 0), pt(100, 0)];
    expect(analysisMapAndPossMatch(swipe, templates["-/+>"])).toBeGreaterThan(0.9999);
    // Exact equality is intended: both templates begin with the same level steps, so a short swipe
    // cannot tell them apart and table order has to decide.
    expect(analysisMapAndPossMatch(swipe, templates["-/+>"])).toBe(
      analysisMapAndPossMatch(swipe, templates["-|+>"]),
    );
  });

  // With no segment, dividing a sum by its count would be 0 / 0. The first case lacks a segment in
  // the stroke, the second in the template.
  it("scores 0, not NaN, when there is no segment to compare", () => {
    expect(analysisMapAndPossMatch([pt(0, 0)], templates["-+>"])).toBe(0);
    expect(analysisMapAndPossMatch([pt(0, 0), pt(50, 0)], templates["."])).toBe(0);
  });
});

describe("recognizeStroke", () => {
  const skills = boundSkills();
  const rightSwipe = line(10, pt(20, 0));
  // The second leg starts one step past the bottom at (50, -50), so the corner is not repeated and
  // adds no false direction.
  const vee = [...line(6, pt(10, -10)), ...line(5, pt(10, 10), pt(60, -40))];

  // The two-point swipe goes to "-/+>" and not "-+>": the rising tail lies beyond the compared
  // part, so it costs that template nothing.
  it.each<[string, SkillPoint[], string]>([
    ["a right swipe of ten points", rightSwipe, "-+>"],
    ["a right swipe of fifteen points", line(15, pt(15, 0)), "-+>"],
    ["a left swipe", line(10, pt(-20, 0)), "-+<"],
    ["an upward swipe", line(8, pt(0, 25)), "/+>"],
    ["a downward swipe", line(8, pt(0, -25)), "|+>"],
    ["two points to the right", [pt(0, 0), pt(100, 0)], "-/+>"],
    ["right, then up and right", [...line(8, pt(20, 0)), ...line(4, pt(10, 20), pt(150, 20))], "-/+>"],
    ["right, then down and right", [...line(8, pt(20, 0)), ...line(4, pt(10, -20), pt(150, -20))], "-|+>"],
    ["a V", vee, "v+>"],
    ["a caret", flipY(vee), "^+>"],
    ["a counter-clockwise circle", circle(false), "o+>"],
    ["a counter-clockwise circle, not closed", circle(false).slice(0, 24), "o+>"],
  ])("%s → %s", (_label, points, expected) => {
    const result = recognizeStroke(points, skills, everything);
    expect(result.id).toBe(expected);
    expect(result.sorted[0].id).toBe(expected);
    expect(result.needsMpCheck).toBe(true);
  });

  it.each([
    ["learned", everything],
    ["not learned", nothing],
  ])("turns a clockwise circle into the circle without an MP check (%s)", (_label, isAvailable) => {
    // The ranking keeps "o+<" as what was drawn; only the returned id is exchanged. Learned or
    // not, the outcome is the same, because availability is equal for all candidates.
    for (const points of [circle(true), circle(true).slice(0, 24)]) {
      const result = recognizeStroke(points, skills, isAvailable);
      expect(result.sorted[0].id).toBe("o+<");
      expect(result.id).toBe("o+>");
      expect(result.needsMpCheck).toBe(false);
    }
  });

  it("answers a tap at once, without candidates", () => {
    // (12, 16) is exactly 20 px from the start, the farthest a tap may reach.
    const result = recognizeStroke([pt(0, 0), pt(12, 16)], skills, everything);
    expect(result).toEqual({ id: ".", sorted: [], isTap: true, needsMpCheck: false });
  });

  it("ranks the ten stroke moves, never a tap id", () => {
    // The added "..." record carries the "-+>" template and stands first, so it would win this
    // swipe if tap ids were ranked.
    const fixture = [{ ...skills[2], id: "..." }, ...skills];
    const ids = recognizeStroke(rightSwipe, fixture, everything).sorted.map((c) => c.id);
    expect([...ids].sort()).toEqual(
      ["-+<", "-+>", "/+>", "|+>", "-/+>", "v+>", "^+>", "-|+>", "o+>", "o+<"].sort(),
    );
  });

  it("ranks by score alone when availability is the same for all", () => {
    const none = recognizeStroke(rightSwipe, skills, nothing).sorted;
    const all = recognizeStroke(rightSwipe, skills, everything).sorted;
    expect(none).toEqual(all);
    for (let i = 1; i < none.length; i++) expect(none[i - 1].match).toBeGreaterThanOrEqual(none[i].match);
  });

  it("puts available moves first, whatever their scores", () => {
    const learned = new Set(["-+<", "/+>"]);
    // Against a right swipe, up is about 90° off and agrees by about one half, while left is about
    // 180° off and agrees by almost nothing. So "/+>" leads the learned pair, though the unlearned
    // "-+>" scores higher than both.
    const { id, sorted } = recognizeStroke(rightSwipe, skills, (s) => learned.has(s));
    expect(id).toBe("/+>");
    expect(sorted.slice(0, 2).map((c) => c.id)).toEqual(["/+>", "-+<"]);
    const rest = sorted.slice(2);
    expect(rest[0].id).toBe("-+>");
    expect(rest[0].match).toBeGreaterThan(sorted[0].match);
    for (let i = 1; i < rest.length; i++) expect(rest[i - 1].match).toBeGreaterThanOrEqual(rest[i].match);
  });

  describe("ties on both keys keep table order", () => {
    const template = skills.find((s) => s.id === "-+>")?.pos ?? [];
    // All twins share one template and so get equal scores, leaving only availability and table
    // order to rank them.
    const twins = (ids: string[]): SkillRecord[] => ids.map((id) => ({ ...skills[0], id, pos: template }));

    it.each<[string[], (id: string) => boolean, string[]]>([
      [["-+<", "-+>", "o+>"], everything, ["-+<", "-+>", "o+>"]],
      [["-+>", "-+<", "o+>"], everything, ["-+>", "-+<", "o+>"]],
      [["-+<", "-+>", "o+>"], (id) => id !== "-+<", ["-+>", "o+>", "-+<"]],
      [["-/+>", "v+>", "o+>"], (id) => id === "o+>", ["o+>", "-/+>", "v+>"]],
    ])("table %j → %j", (ids, isAvailable, expected) => {
      const { sorted } = recognizeStroke(rightSwipe, twins(ids), isAvailable);
      expect(sorted.map((c) => c.id)).toEqual(expected);
    });

    it("lets the earlier of two equal real moves win", () => {
      const twoPoints = [pt(0, 0), pt(100, 0)];
      const [first, second] = recognizeStroke(twoPoints, skills, everything).sorted;
      expect([first.id, second.id]).toEqual(["-/+>", "-|+>"]);
      expect(first.match).toBe(second.match);

      // The swap is made on a copy of the array, since the other tests rely on the usual order.
      const swapped = [...skills];
      const a = swapped.findIndex((s) => s.id === "-/+>");
      const b = swapped.findIndex((s) => s.id === "-|+>");
      [swapped[a], swapped[b]] = [swapped[b], swapped[a]];
      expect(recognizeStroke(twoPoints, swapped, everything).id).toBe("-|+>");
    });
  });

  describe("the dropped move", () => {
    // With "o+>" dropped, it is the only available move and ranks first despite its lower score,
    // so it wins as itself and keeps the MP check. In the other two rows "o+<" wins on score and
    // is exchanged, which skips the check.
    it.each<[string | null, string, boolean]>([
      [null, "o+<", false],
      ["o+>", "o+>", true],
      ["o+<", "o+<", false],
    ])(
      "dropped %s with nothing learned: a clockwise circle ranks %s first",
      (dropped, first, needsMpCheck) => {
        const result = recognizeStroke(circle(true), skills, makeSkillAvailability(nothing, dropped));
        expect(result.sorted[0].id).toBe(first);
        expect(result.id).toBe("o+>");
        expect(result.needsMpCheck).toBe(needsMpCheck);
      },
    );

    it("joins the learned moves", () => {
      const learned = new Set(["-+<"]);
      const isAvailable = makeSkillAvailability((id) => learned.has(id), "/+>");
      expect(["-+<", "/+>", "-+>"].map(isAvailable)).toEqual([true, true, false]);
    });
  });
});

describe("bindSkillTemplates", () => {
  it("gives every record the template of its own id", () => {
    const templates = getSkillMapPos();
    const skills = getSkillBaseItems().map((s) => ({ ...s }));
    bindSkillTemplates(skills, templates);
    const byId: Record<string, SkillPoint[]> = templates;
    // toBe asks for the very same array: binding stores a reference, so later changes to a
    // template's points would show in the record.
    for (const s of skills) expect(s.pos, s.id).toBe(byId[s.id]);
  });
});

describe("getKeyPadSkillId", () => {
  const skills = getSkillBaseItems();

  it.each([
    ["J", 74, "."],
    ["A", 65, "-+<"],
    ["D", 68, "-+>"],
    ["I", 73, "/+>"],
    ["K", 75, "|+>"],
    ["O", 79, "-/+>"],
    ["L", 76, "v+>"],
    ["M", 77, "^+>"],
    ["U", 85, "-|+>"],
    ["H", 72, "o+>"],
  ])("%s (%i) → %s", (_key, code, id) => {
    expect(getKeyPadSkillId(skills, code)).toBe(id);
  });

  it.each([66, 0, 32])("code %i → null", (code) => {
    expect(getKeyPadSkillId(skills, code)).toBeNull();
  });

  it("never answers the reverse circle, even when it comes first", () => {
    const reverse = skills.find((s) => s.id === "o+<");
    // This also guards the next line: if the record were not found, the lookup would run on an
    // empty list and return null for the wrong reason.
    expect(reverse?.keyPad).toBe(72);
    // Code 72 belongs to both circle records. With only the reverse one in the list the answer is
    // null, so it is skipped by its id and not by its place.
    expect(getKeyPadSkillId(reverse === undefined ? [] : [reverse], 72)).toBeNull();
  });
});

describe("getNorSkillIdLists", () => {
  it("lists every move once, in a new list each time", () => {
    const list = getNorSkillIdLists();
    // Sorting both sides leaves order out of the check, while a missing, extra or doubled id still
    // fails.
    expect([...list].sort()).toEqual(
      getSkillBaseItems()
        .map((s) => s.id)
        .sort(),
    );
    // Shortening one list must leave the next call's list at its full 11 ids.
    list.pop();
    expect(getNorSkillIdLists()).toHaveLength(11);
  });
});
