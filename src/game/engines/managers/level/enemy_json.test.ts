/*
 * Pins the enemy catalogue to its tuned numbers and to the tables that refer to it. Ids gathered
 * from the study level, the ordinary levels and the ladder pool form the set in use, and each must
 * resolve to a record. The cases then check rules across records, such as base stats by grade,
 * columns taken from the body, and skills matched with cooldowns. Records that depart from a rule
 * are listed beside it, so retuning one means changing both places.
 */
import { describe, expect, it } from "vitest";
import getSkillBaseItems from "../../services/controlContent/skillBaseItem_json";
import { devilEnemyIdList } from "./devil_level_json";
import { ENEMY_BODIES, enemy_json, enemyBodyOf } from "./enemy_json";
import { level_json } from "./level_json";
import type { EnemyBaseData } from "./levelTypes";
import { study_level_json } from "./study_level_json";
import { EnemyAnimationMap } from "../../../prefabs/player/EnemyAnimationMap";

/**
 * Shared by the cases below, which only read it. The case that mutates a record builds its own map
 * first.
 */
const catalogue = enemy_json();
const records = Object.values(catalogue);

/** Every enemy id a level or the ladder pool can spawn. */
const inUseIds = new Set([
  ...study_level_json().waveList.flatMap((w) => w.enemyList.map((e) => e.id)),
  ...level_json().flatMap((s) =>
    s.levels.flatMap((l) => l.waveList.flatMap((w) => w.enemyList.map((e) => e.id))),
  ),
  ...devilEnemyIdList.flat(),
]);

const ENEMY_SKILL_IDS = new Set(Object.keys(EnemyAnimationMap));

/**
 * Records on the ms_Chara_04 body whose rows carry gravity 1 where that body otherwise has 0.5.
 */
const SHORT_BEASTS = ["exd", "ezLc", "ezYs", "ezJz", "ezCf", "exQm", "exGy"];

describe("enemy_json", () => {
  it("holds 154 records, each under its own id, of which 87 are spawned somewhere", () => {
    // The map is keyed by id, so a row that repeats an id replaces the earlier one and this count
    // drops below 154.
    expect(records).toHaveLength(154);
    for (const [key, record] of Object.entries(catalogue)) expect(record.id).toBe(key);
    expect(inUseIds.size).toBe(87);
    for (const id of inUseIds) expect(catalogue[id], id).toBeDefined();
  });

  it("returns a fresh map at every call", () => {
    const first = enemy_json();
    first.e10101.maxHp = 1;
    // Pushing into the nested array checks that the skill lists are rebuilt as well, not just the
    // outer record.
    first.e10101.skillIDs.push("x");
    expect(enemy_json().e10101).toMatchObject({ maxHp: 100, skillIDs: ["e00101_s_01"] });
  });

  it("gives 77 of the records in use one grade of base stats, and the ten others their tuned values", () => {
    // Each triple is attack, defend, maxHp. With defend 2, for example, e20119 would need 20 and
    // 200 to be on grade, but it has 10 and 100.
    const offGrade: Record<string, [number, number, number]> = {
      exy: [1, 0, 1],
      e90101: [1, 8, 200],
      e90301: [1, 8, 320],
      e90302: [1, 0, 2000],
      e20119: [10, 2, 100],
      e20135: [100, 3, 1000],
      e29101: [10, 4, 100],
      e39106: [25, 3, 25],
      e40101: [3, 5.5, 660],
      e99015: [10, 1, 80],
    };
    let graded = 0;
    for (const id of inUseIds) {
      const { attack, defend, maxHp } = catalogue[id];
      if (offGrade[id]) {
        expect([attack, defend, maxHp], id).toEqual(offGrade[id]);
        continue;
      }
      // The formula below would also accept a fractional grade, so the whole steps 0 to 4 are
      // checked separately.
      expect([0, 1, 2, 3, 4], id).toContain(defend);
      // Defend is the grade: 3 gives attack 10 + 15 = 25 and maxHp 100 + 150 = 250.
      expect([attack, maxHp], id).toEqual([10 + 5 * defend, 100 + 50 * defend]);
      graded++;
    }
    // 87 ids less the ten exceptions. An exception that nothing spawns would go unvisited and push
    // this count up.
    expect(graded).toBe(77);
  });

  it("takes size, scale, step time, walk and head pictures from the body and skin", () => {
    for (const record of records) {
      const body = ENEMY_BODIES[enemyBodyOf(record.modelName)];
      expect(body, record.id).toBeDefined();
      expect(
        [record.width, record.height, record.meScale, record.moveTime, record.isNoWalk],
        record.id,
      ).toEqual([
        body.width,
        body.height,
        record.id === "exx" ? 1 : body.meScale,
        body.moveTime,
        record.id === "exCBoss" ? 0 : body.isNoWalk,
      ]);
      expect(record.maxHeadFileName).toBe(record.minHeadFileName);
      // Only the record drawn on the hero's own skeleton has no head picture.
      if (record.modelName !== "") expect(record.minHeadFileName, record.id).not.toBe("");
    }
  });

  it.each<[string, string]>([
    ["e10101", "gf_gwtx_xg"],
    ["e10104", "gf_gwtx_xg2"],
    ["e10111", "gf_gwtx_xg3"],
    ["e20135", "gf_gwtx_gg"],
    ["e10119", "gf_gwtx_zb"],
    ["exy", "gf_gwtx_bt"],
    ["e49106", "gf_gwtx_gy"],
    ["e99019", "gf_gwtx_07"],
    ["e99025", "gf_gwtx_01"],
    ["e99027", "gf_gwtx_03"],
    ["e99028", "gf_gwtx_lc"],
    ["e99030", "gf_gwtx_jc"],
    ["e49107", "gf_gwtx_boos"],
    ["exc", ""],
  ])("draws %s with the head picture %s", (id, head) => {
    expect(catalogue[id].minHeadFileName).toBe(head);
  });

  it("weighs lizards and frogs 1, rhinos 0.7, beasts and lords 0.5 but for the rat, the spring lord and the short-named beasts", () => {
    // The order of the tests matters: exy has the rhino body ms_Chara_03 but weighs 1, so it must
    // return before the 0.7 branch.
    const expected = (r: EnemyBaseData): number => {
      const body = enemyBodyOf(r.modelName);
      if (r.id === "exy" || body === "" || body === "ms_Chara_01" || body === "ms_Chara_02") return 1;
      if (body === "ms_Chara_03") return 0.7;
      if (r.name === "狡鼠" || r.id === "exCBoss" || SHORT_BEASTS.includes(r.id)) return 1;
      return 0.5;
    };
    for (const record of records) expect(record.gravity, record.id).toBe(expected(record));
  });

  it("pairs every skill with a cooldown and names only known skills", () => {
    const heroMoves = new Set(getSkillBaseItems().map((move) => move.id));
    for (const record of records) {
      expect(record.numberSkillCDs, record.id).toHaveLength(record.skillIDs.length);
      for (const cd of record.numberSkillCDs) expect(cd, record.id).toBeGreaterThan(0);
      // The record exc fights with hero moves, so its skills are looked up among those ids and not
      // in the animation map.
      const table = record.id === "exc" ? heroMoves : ENEMY_SKILL_IDS;
      for (const skill of record.skillIDs) expect(table.has(skill), `${record.id} ${skill}`).toBe(true);
    }
  });

  it("gives the ladder pool step 140 and energy 100", () => {
    for (const id of devilEnemyIdList.flat()) {
      expect([catalogue[id].moveSpeed, catalogue[id].energy], id).toEqual([140, 100]);
    }
  });

  it.each<[string, Partial<EnemyBaseData>]>([
    ["exy", { name: "墩·专业靶子", meScale: 0, maxHp: 1, skillIDs: ["e00201_s_01"], numberSkillCDs: [5] }],
    [
      "exc",
      {
        name: "心魔",
        modelName: "",
        attack: 1,
        defend: 8,
        maxHp: 3000,
        attackDistance: 1200,
        moveSpeed: 110,
        skillIDs: ["v+>", "^+>", "-+>", "-+<", "/+>", "|+>", "-/+>", "-|+>"],
        numberSkillCDs: [1, 1, 1, 1, 1, 1, 1, 1],
      },
    ],
    ["e49106", { skillIDs: ["exd_s_01", "exGy_s_02"], numberSkillCDs: [8, 11], gravity: 1 }],
    [
      "e49107",
      {
        modelName: "ms_Chara_05",
        skinName: "",
        isNoWalk: 1,
        skillIDs: ["exCBoss_s_01", "exCBoss_s_02", "exCBoss_s_03"],
      },
    ],
    ["e99031", { name: "双子星-蓝", modelName: "blue/ms_Chara_01", numberSkillCDs: [0.5] }],
    ["e90301", { skillIDs: [], numberSkillCDs: [], maxHp: 320 }],
    ["e20105", { modelName: "red/ms_Chara_01", moveSpeed: 135, hegemonyDefend: 0.5, energy: 25 }],
  ])("keeps the tuned record %s", (id, fields) => {
    // Fields left out of the expected object are not compared, but a listed array must match in
    // full, length included.
    expect(catalogue[id]).toMatchObject(fields);
  });

  it("leaves the effect name empty and the place 0 but in one record", () => {
    expect(records.every((r) => r.effectName === "")).toBe(true);
    // That record is exc, which gets its place from an override.
    expect(records.filter((r) => r.pos !== 0)).toHaveLength(1);
  });
});
