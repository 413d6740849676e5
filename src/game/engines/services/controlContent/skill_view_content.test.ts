/*
 * Checks the lookup from move id to animation row, comparing whole rows so that an extra or lost
 * combo field also fails.
 */
import { describe, it, expect } from "vitest";
import { getAnimationViewOfSkillId } from "./skill_view_content";

describe("getAnimationViewOfSkillId", () => {
  it.each([
    ["...", "Attack_10", 9],
    ["-+<", "Retreat", -1],
    ["hit", "Idle_01", -1],
    ["o+>", "UniqueSkill_01", 12],
    ["-|+>", "Attack_05", 9],
  ])("%s plays %s with effect %i", (id, name, iPos) => {
    expect(getAnimationViewOfSkillId(id)).toEqual({ name, iPos });
  });

  it("plays the tap as a four-step combo", () => {
    expect(getAnimationViewOfSkillId(".")).toEqual({
      name: "",
      iPos: 0,
      isCombo: true,
      comboNames: ["Hit_01", "Hit_02", "Hit_03", "Hit_04"],
      comboPos: [0, 1, 2, 3],
    });
  });

  // "constructor" and "toString" are inherited by every plain object, so a bare index would return
  // a function; the own-property check gives null.
  it.each(["o+<", "exa_s_01", "", "constructor", "toString"])("has no row for %j", (id) => {
    expect(getAnimationViewOfSkillId(id)).toBeNull();
  });
});
