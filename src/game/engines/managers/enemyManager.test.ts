/*
 * Checks how the catalogue is loaded and how its records are copied into spawn entries. Most cases
 * take a catalogue from loaded() and an entry from spawn(), complete the entry, then compare it
 * with the catalogue record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../runtime";
import { enemyManager } from "./enemyManager";
import { enemy_json } from "./level/enemy_json";
import type { SpawnEntry } from "./level/levelTypes";

/** Every field of a catalogue record but the two that stay the entry's own. */
const COPIED = Object.keys(enemy_json()["exy"]).filter((field) => field !== "id" && field !== "pos");

/**
 * Builds a new object and a new fallCoins array per call, so a test may change one entry without
 * touching another.
 */
const spawn = (id: string): SpawnEntry => ({
  id,
  direction: "R",
  upTime: 0,
  fallRate: 0.2,
  fallCoins: [70, 77],
});

function loaded(): enemyManager {
  const catalogue = new enemyManager();
  catalogue.loadManager();
  return catalogue;
}

describe("enemyManager", () => {
  beforeEach(() => logger.clear());

  it("fills the catalogue when it loads, once", () => {
    const catalogue = new enemyManager();
    expect(catalogue.getEnemyBaseDataOfEnemyId("e10101")).toBeUndefined();
    catalogue.loadManager();
    const record = catalogue.getEnemyBaseDataOfEnemyId("e10101");
    expect(record?.name).toBe("蜥蜴杂兵");
    catalogue.loadManager();
    // Identity matters here: completed entries hold the record's own skill lists, so a second load
    // must not rebuild the records.
    expect(catalogue.getEnemyBaseDataOfEnemyId("e10101")).toBe(record);
    expect(logger.find("加载管理 怪物管理")).toHaveLength(2);
  });

  it("completes the practice dummy's entry with its 22 catalogue fields and keeps the entry's own", () => {
    const entry = spawn("exy");
    expect(loaded().loadEnemyBaseData(entry)).toBe(true);
    // COPIED comes from the catalogue record itself, so a field added there but not to the
    // manager's list fails here. The entry's 5 fields plus 22 make 27.
    expect(Object.keys(entry).sort()).toEqual([...Object.keys(spawn("exy")), ...COPIED].sort());
    expect(entry).toMatchObject({
      id: "exy",
      direction: "R",
      fallCoins: [70, 77],
      name: "墩·专业靶子",
      meScale: 0,
      maxHp: 1,
    });
    expect("pos" in entry).toBe(false);
  });

  it("shares the skill lists of one enemy between its entries, and nothing else", () => {
    const catalogue = loaded();
    const [first, second] = [spawn("e49106"), spawn("e49106")];
    // The call is a type guard; throwing on false lets the lines below read the copied fields.
    if (!catalogue.loadEnemyBaseData(first) || !catalogue.loadEnemyBaseData(second))
      throw new Error("not completed");
    const record = catalogue.getEnemyBaseDataOfEnemyId("e49106")!;
    expect(first.skillIDs).toBe(record.skillIDs);
    expect(second.numberSkillCDs).toBe(record.numberSkillCDs);
    expect([first.skillIDs, first.numberSkillCDs]).toEqual([
      ["exd_s_01", "exGy_s_02"],
      [8, 11],
    ]);
    // Numbers are copied by value, so 5 stays in the first entry while the second and the record
    // keep 250.
    first.maxHp = 5;
    first.fallCoins[0] = 0;
    expect([second.maxHp, second.fallCoins[0], record.maxHp]).toEqual([250, 70, 250]);
  });

  // The last three names exist on Object.prototype, so a plain index look-up would find something;
  // Object.hasOwn does not. Case and a trailing space also count as a different id.
  it.each(["e00000", "", "E10101", "e10101 ", "toString", "__proto__", "constructor"])(
    "logs #68错误 for the unknown id %j and leaves its entry alone",
    (id) => {
      const catalogue = loaded();
      const entry = spawn(id);
      expect(catalogue.getEnemyBaseDataOfEnemyId(id)).toBeUndefined();
      expect(catalogue.loadEnemyBaseData(entry)).toBe(false);
      expect(entry).toEqual(spawn(id));
      expect(logger.lines).toContainEqual({ level: "error", text: `#68错误 ${id}` });
    },
  );
});
