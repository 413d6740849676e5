/*
 * Checks a fighter's stat setters, the stats read from the level table, and the reader that
 * validates a saved record of levels. Most cases prepare a new body through bodyWith and compare
 * what its getters return. The one-hit switch lives on gameEngine rather than on the body, so it
 * is reset after each playerBody test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { gameEngine } from "../../../gameEngine";
import { playerBody } from "./playerBody";
import { readPlayerBodyJson } from "./PlayerBodyJson";

function bodyWith(setup: (body: playerBody) => void): playerBody {
  const body = new playerBody();
  setup(body);
  return body;
}

describe("playerBody", () => {
  afterEach(() => {
    gameEngine.shootDownMode = false;
  });

  it("caps the three levels at the level table's row count", () => {
    const body = new playerBody();
    expect([body.getAttackMaxLevel(), body.getHpMaxLevel(), body.getDefendHpMaxLevel()]).toEqual([
      101, 101, 101,
    ]);
    body.setHpLevel(500);
    // The level starts at 1, so adding 99 gives 100, just under the cap of 101, while the 500
    // above is cut to 101.
    body.setAttackLevel(99, true);
    expect([body.getHpLevel(), body.getAttackLevel()]).toEqual([101, 100]);
  });

  // Each row holds a title, the calls to make, the getter to read and the expected value. The HP
  // rows raise the maximum first, because setHp clamps to it: with the default maximum of 10,
  // setHp(20) would stop at 10.
  it.each<[string, (body: playerBody) => void, (body: playerBody) => number, number]>([
    ["setHpLevel(-3)", (b) => b.setHpLevel(-3), (b) => b.getHpLevel(), 0],
    [
      "setAttackLevel(1, add) at 4",
      (b) => (b.setAttackLevel(4), b.setAttackLevel(1, true)),
      (b) => b.getAttackLevel(),
      5,
    ],
    ["setDefendLevel(-2, add) at 1", (b) => b.setDefendLevel(-2, true), (b) => b.getDefendLevel(), 0],
    ["setHp(-30, add) at 20", (b) => (b.setMaxHp(100), b.setHp(20), b.setHp(-30, true)), (b) => b.getHp(), 0],
    ["setHp(500) with max 300", (b) => (b.setMaxHp(300), b.setHp(10), b.setHp(500)), (b) => b.getHp(), 300],
    ["setAttack(-5)", (b) => b.setAttack(-5), (b) => b.getAttack(), 0],
    ["setDefend(7, add) at 0", (b) => b.setDefend(7, true), (b) => b.getDefend(), 7],
    [
      "setCurrHegemony(-4, add) at 3",
      (b) => (b.setCurrHegemony(3), b.setCurrHegemony(-4, true)),
      (b) => b.getCurrHegemony(),
      0,
    ],
  ])("%s clamps", (_, act, read, expected) => {
    expect(read(bodyWith(act))).toBe(expected);
  });

  it("grows max HP without a bound, refilling HP unless told not to", () => {
    // HP is lowered to 40 so that a refill shows: 100 + 50 gives 150 for both values, or leaves HP
    // at 40 when refill is false.
    const refilled = bodyWith((b) => (b.setMaxHp(100), b.setHp(40), b.setMaxHp(50, true)));
    expect([refilled.getMaxHp(), refilled.getHp()]).toEqual([150, 150]);
    const kept = bodyWith((b) => (b.setMaxHp(100), b.setHp(40), b.setMaxHp(50, true, false)));
    expect([kept.getMaxHp(), kept.getHp()]).toEqual([150, 40]);
  });

  it("fills the armour to its fraction of max HP, and reads it broken in the one-hit mode", () => {
    // The order counts: the reset multiplies the fraction by the current maximum, 0.5 * 400 = 200,
    // so both must be set before it.
    const body = bodyWith((b) => (b.setMaxHp(400), b.setHegemony(0.5), b.resetCurrHegemony()));
    expect(body.getCurrHegemony()).toBe(200);
    // The mode changes what the getter returns, not the stored 200.
    gameEngine.shootDownMode = true;
    expect(body.getCurrHegemony()).toBe(0);
  });

  it("saves and restores its four levels in the saved record's order", () => {
    const body = bodyWith((b) => b.setNormalBody());
    // Comparing entries checks the key order too, which toEqual on plain objects ignores.
    expect(Object.entries(body.getJsonBody())).toEqual([
      ["level", 1],
      ["defendLevel", 1],
      ["hpLevel", 1],
      ["attLevel", 1],
    ]);
    const copy = bodyWith((b) => b.setJsonBody({ level: 1, defendLevel: 7, hpLevel: 8, attLevel: 9 }));
    expect(copy.getJsonBody()).toEqual({ level: 1, defendLevel: 7, hpLevel: 8, attLevel: 9 });
  });

  it("takes its stats from the level table rows of its own levels, healed", () => {
    const body = bodyWith((b) => {
      b.setJsonBody({ level: 1, defendLevel: 20, hpLevel: 19, attLevel: 81 });
      // HP drops to 1 first, so reading 3700 afterwards proves the refill.
      b.setHp(1);
      b.updateInfoOfJsonData();
    });
    expect([body.getMaxHp(), body.getHp(), body.getAttack(), body.getDefend()]).toEqual([
      3700, 3700, 3160, 210,
    ]);
  });

  it("reads the last row for a level past the table instead of failing", () => {
    // Level 101 is allowed by the cap, but the 101 rows end at index 100. The stat look-up clamps
    // to that row, while getAttrOfLevel answers null.
    const body = bodyWith((b) => (b.setHpLevel(101), b.setAttackLevel(101), b.updateInfoOfJsonData()));
    expect([body.getMaxHp(), body.getAttack()]).toEqual([300000, 6010]);
    expect(body.getAttrOfLevel(101)).toBeNull();
    expect(body.getAttrOfLevel(2)).toEqual({ attack: 20, defend: 20, hp: 300, exps: 150 });
  });
});

describe("readPlayerBodyJson", () => {
  // The extra field is dropped because the reader copies just the four it knows. Infinity passes
  // the typeof check and is stopped by isFinite; a list is also an object and needs its own check.
  it.each([
    [
      "a record",
      { level: 1, defendLevel: 3, hpLevel: 3, attLevel: 3, extra: "x" },
      { level: 1, defendLevel: 3, hpLevel: 3, attLevel: 3 },
    ],
    ["a field missing", { level: 1, defendLevel: 3, hpLevel: 3 }, null],
    ["a level as text", { level: 1, defendLevel: "3", hpLevel: 3, attLevel: 3 }, null],
    ["a level not finite", { level: 1, defendLevel: 3, hpLevel: Infinity, attLevel: 3 }, null],
    ["a list", [1, 3, 3, 3], null],
    ["null", null, null],
    ["a number", 3, null],
  ])("%s", (_, value, expected) => {
    expect(readPlayerBodyJson(value)).toEqual(expected);
  });
});
