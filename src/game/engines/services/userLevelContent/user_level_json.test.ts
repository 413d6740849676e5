/*
 * Checks the hero's growth table from three sides: chosen rows with their full values, the rule
 * inside each band, and the jumps where one band meets the next. Experience is tested apart from
 * the stats because its own rule changes at level 28, not at a band's edge. The table is shared by
 * its readers, so the last test makes sure a write to it fails.
 */
import { describe, expect, it } from "vitest";
import { user_level_json, USER_MAX_LEVEL } from "./user_level_json";

describe("user_level_json", () => {
  it("has a row for every level from 0 to the top, attack and defence equal in each", () => {
    expect(user_level_json).toHaveLength(USER_MAX_LEVEL + 1);
    // Filtering for unequal rows makes a failure print the offending rows themselves.
    expect(user_level_json.filter((row) => row.attack !== row.defend)).toEqual([]);
  });

  // the rows the design prints to check its rules against
  it.each([
    [0, 0, 0, 0],
    [1, 10, 100, 100],
    [2, 20, 300, 150],
    [6, 60, 1100, 759.38],
    [19, 190, 3700, 147789.19],
    [20, 210, 8000, 221683.78],
    [27, 350, 10800, 3787675.24],
    [28, 370, 11200, 3887675.24],
    [40, 610, 16000, 5087675.24],
    [41, 650, 32800, 5187675.24],
    [60, 1410, 48000, 7087675.24],
    [61, 1490, 97600, 7187675.24],
    [80, 3010, 128000, 9087675.24],
    [81, 3160, 243000, 9187675.24],
    [100, 6010, 300000, 11087675.24],
  ])("row %i: attack %i, hp %i, exps %d", (level, attack, hp, exps) => {
    expect(user_level_json[level]).toEqual({ attack, defend: attack, hp, exps });
  });

  it("costs half as much again per level up to 27, rounded to hundredths", () => {
    // Each cost comes from 100 times a power of 1.5 and is rounded once, not from the rounded cost
    // before it. Level 6 is 759.375, stored as 759.38, and level 7 is 1139.0625, stored as
    // 1139.06.
    expect(user_level_json.slice(1, 8).map((row) => row.exps)).toEqual([
      100, 150, 225, 337.5, 506.25, 759.38, 1139.06,
    ]);
    expect(user_level_json[11].exps).toBe(5766.5);
    expect(user_level_json[26].exps).toBe(2525116.83);
  });

  it("costs exactly 100000 more per level from 28 on, with no rounding drift", () => {
    for (let level = 28; level <= USER_MAX_LEVEL; level++) {
      const rise = user_level_json[level].exps - user_level_json[level - 1].exps;
      // The subtraction of two decimals can leave a tiny error, so the difference is rounded
      // before it is compared.
      expect(Math.round(rise * 100) / 100).toBe(100000);
      // A stored value with a rounding tail would print more than two decimals and differ from its
      // `toFixed` text.
      expect(user_level_json[level].exps.toFixed(2)).toBe(String(user_level_json[level].exps));
    }
  });

  it.each([
    ["1 to 19", 1, 19, 10, 200],
    ["20 to 40", 20, 40, 20, 400],
    ["41 to 60", 41, 60, 40, 800],
    ["61 to 80", 61, 80, 80, 1600],
    ["81 to 100", 81, 100, 150, 3000],
  ])("levels %s: attack by a fixed step, hp by its own rule", (_, from, to, step, hpRise) => {
    // Starts one level into the band, because HP jumps at the first level and follows the band's
    // rule from there.
    for (let level = from + 1; level <= to; level++) {
      expect(user_level_json[level].attack - user_level_json[level - 1].attack).toBe(step);
      // the first band adds 200 per level, the others are the level times their factor
      expect(user_level_json[level].hp).toBe(from === 1 ? 100 + hpRise * (level - 1) : hpRise * level);
    }
  });

  it("jumps hp at each band's first level while attack steps on with the new band's step", () => {
    // At level 20 HP goes from 100 + 200 × 18 = 3700 to 400 × 20 = 8000, while attack rises by
    // only 20.
    const jumps = [20, 41, 61, 81].map((level) => [
      user_level_json[level - 1].hp,
      user_level_json[level].hp,
      user_level_json[level].attack - user_level_json[level - 1].attack,
    ]);
    expect(jumps).toEqual([
      [3700, 8000, 20],
      [16000, 32800, 40],
      [48000, 97600, 80],
      [128000, 243000, 150],
    ]);
  });

  it("cannot be written through", () => {
    // The rows are frozen and module code is strict, so the assignment throws instead of being
    // ignored.
    expect(() => {
      (user_level_json[5] as { hp: number }).hp = 1;
    }).toThrow();
    expect(user_level_json[5].hp).toBe(900);
  });
});
