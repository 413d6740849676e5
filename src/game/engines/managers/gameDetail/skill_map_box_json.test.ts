/*
 * Checks the strike geometry table on its own and against the skill list. The table's entries are
 * read once, and the tests go over their shape, the records shared by two keys and the look-up by
 * own key. The list of base moves then supplies the ids and damage sections that the table has to
 * cover.
 */
import { describe, expect, it } from "vitest";
import getSkillBaseItems from "../../services/controlContent/skillBaseItem_json";
import skill_map_box_json, { getSkillBoxInfo, type BoxXYList } from "./skill_map_box_json";

const entries = Object.entries(skill_map_box_json);
/**
 * A lone entry serves every section, so it counts as endless and passes any section minimum.
 */
const length = (list: BoxXYList) => (Array.isArray(list) ? list.length : Infinity);

describe("skill_map_box_json", () => {
  it("holds 35 records, each standing on or centred on its node, rock 0, only the body box looping", () => {
    expect(entries).toHaveLength(35);
    for (const [key, info] of entries) {
      expect(info.anchor.x, key).toBe(0);
      expect([0, 0.5], key).toContain(info.anchor.y);
      expect([info.frontRock, info.backRock], key).toEqual([0, 0]);
      expect(info.isLoop, key).toBe(key === "hit");
    }
  });

  it("shares one record between the keys the table pairs", () => {
    expect(skill_map_box_json.Hit_01_01).toBe(skill_map_box_json.Hit_01);
    expect(skill_map_box_json.hm_BigKnife_Attack_01).toBe(skill_map_box_json.hm_Hammer_Attack_01);
  });

  it("gives every hero move that strikes a record, and the retreat none", () => {
    const ids = getSkillBaseItems()
      .map((s) => s.id)
      .filter((id) => id !== "o+<");
    expect(ids.filter((id) => !getSkillBoxInfo(id))).toEqual(["-+<"]);
  });

  it("covers every damage section of the hero's moves", () => {
    for (const move of getSkillBaseItems()) {
      const info = getSkillBoxInfo(move.id);
      if (!info || !Array.isArray(move.hurtScale)) continue;
      const sections = move.hurtScale.length;
      // The shorter list decides how many sections are covered: "o+>" has 16 positions and 17
      // sizes, so 16 counts.
      const own = Math.min(length(info.boxPosMoveArray), length(info.boxSizeChangeArray));
      expect(own, move.id).toBeGreaterThanOrEqual(sections);
    }
  });

  it("lets no reader change a record", () => {
    const hit = skill_map_box_json.hit;
    expect(() => {
      // Module code runs in strict mode, where writing to a frozen array or object throws instead
      // of being silently ignored.
      (hit.boxSizeChangeArray as unknown as { x: number; y: number }[])[0] = { x: 1, y: 1 };
    }).toThrow(TypeError);
    expect(() => {
      (hit.anchor as { y: number }).y = 1;
    }).toThrow(TypeError);
    expect(hit.boxSizeChangeArray).toEqual([{ x: 48, y: 120 }]);
  });

  it("finds own keys only", () => {
    expect([getSkillBoxInfo("constructor"), getSkillBoxInfo("toString"), getSkillBoxInfo("-+<")]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
