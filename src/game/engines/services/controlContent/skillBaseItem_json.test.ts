/*
 * Checks the table of move records for agreement between its fields: the order of the ids, the
 * total damage of a move, and the length of the lists that hold one value per hit section. A
 * PerSection field is either a single number or such a list, so the checks handle both forms.
 */
import { describe, it, expect } from "vitest";
import getSkillBaseItems, { type PerSection, type SkillRecord } from "./skillBaseItem_json";

const skills = getSkillBaseItems();
const byId = (id: string): SkillRecord => {
  const record = skills.find((s) => s.id === id);
  if (record === undefined) throw new Error(`no record ${id}`);
  return record;
};
/**
 * A single number counts as the whole total; a list is summed over its sections.
 */
const total = (scale: PerSection): number =>
  typeof scale === "number" ? scale : scale.reduce((a, b) => a + b, 0);

describe("move records", () => {
  it("are one shared list in table order", () => {
    // Compares identity, not content: repeated calls return the same array, so a change to a
    // record would be seen by every caller.
    expect(getSkillBaseItems()).toBe(skills);
    expect(skills.map((s) => s.id)).toEqual([
      ".",
      "-+<",
      "-+>",
      "/+>",
      "|+>",
      "-/+>",
      "v+>",
      "^+>",
      "-|+>",
      "o+>",
      "o+<",
    ]);
    expect(skills.every((s) => s.pos === null)).toBe(true);
  });

  it.each([
    ["-/+>", 1050],
    ["v+>", 1015],
    ["o+>", 2600],
    ["-|+>", 600],
    ["^+>", 400],
    ["/+>", 150],
    ["|+>", 150],
    ["-+>", 100],
  ])("%s totals %i% damage, shown in its detail text", (id, percent) => {
    const record = byId(id);
    // Compared with a tolerance because adding fractional scales can leave a rounding error; a sum
    // of 10.5 stands for 1050 %.
    expect(total(record.hurtScale) * 100).toBeCloseTo(percent, 9);
    expect(record.skillExplainHurt).toContain("#");
  });

  it("writes the tap's damage out instead of using #", () => {
    expect(byId(".").skillExplainHurt).not.toContain("#");
  });

  // Every list by section must reach the last hit section of the move's animation.
  it.each([
    [".", 4],
    ["-/+>", 8],
    ["v+>", 14],
    ["^+>", 2],
    ["-|+>", 3],
    ["o+>", 14],
  ])("%s covers its %i sections", (id, sections) => {
    const record = byId(id);
    const lists: [string, PerSection | undefined][] = [
      ["hurtScale", record.hurtScale],
      ["attack_go_hit_move_x_distance", record.attack_go_hit_move_x_distance],
      ["attack_go_hit_move_x_time", record.attack_go_hit_move_x_time],
    ];
    // The launch lists of v+> are left out because they hold only two entries for its 14 sections.
    if (id !== "v+>") {
      lists.push(["outHitPos", record.outHitPos], ["outHitTime", record.outHitTime]);
    }
    for (const [field, value] of lists) {
      // Single numbers and absent fields have no length to check and are passed over.
      if (Array.isArray(value)) expect(value, field).toHaveLength(sections);
    }
    // Keeps the loop above from passing over hurtScale, which has to be a list for these moves.
    expect(Array.isArray(record.hurtScale)).toBe(true);
  });

  it("launches only in the first two sections of v+>", () => {
    const record = byId("v+>");
    expect(record.outHitPos).toEqual([20, 0]);
    expect(record.outHitTime).toEqual([0.55, 1.25]);
  });

  it("pairs every shake section with an amount, inside the move", () => {
    for (const s of skills.filter((r) => r.boomCombo !== undefined)) {
      expect(s.boomComboDistance, s.id).toHaveLength(s.boomCombo?.length ?? 0);
      // Sections count from 0, so a move with four sections may shake at 3 at the latest, and one
      // with a single number only at 0.
      const sections = typeof s.hurtScale === "number" ? 1 : s.hurtScale.length;
      for (const section of s.boomCombo ?? []) expect(section, s.id).toBeLessThan(sections);
    }
  });

  it("leaves the reverse circle without a list text", () => {
    const reverse = byId("o+<");
    expect(reverse.explain).toBeUndefined();
    expect(reverse.skillExplainHurt).toBe("");
  });
});
