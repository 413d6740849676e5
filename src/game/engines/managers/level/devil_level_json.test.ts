/*
 * Checks the generator of ladder floors: the enemy pool, the values that grow with the floor, the
 * coin budget split over waves and the frozen template. Most tests replace the random source to
 * fix which pool choice each wave gets, then compare the built level with numbers worked out by
 * hand. One test uses the real source with a fixed seed to show that the whole pool can be
 * reached.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomSource } from "../../../../runtime";
import { devil_level_json, devilEnemyIdList, devilLevelBaseInfo } from "./devil_level_json";
import type { LevelInfo } from "./levelTypes";

/**
 * The two-enemy choice sits last in the pool, at index 30.
 */
const PAIR = devilEnemyIdList.length - 1;

/** Makes the pool draw the given choices, one per wave, in order. */
function drawing(...choices: number[]): void {
  // Aims at the middle of a choice's slot, so rounding cannot tip it into a neighbour: choice 3
  // gives 3.5 / 31, and multiplying by 31 and flooring gives 3 again.
  const values = choices.map((i) => (i + 0.5) / devilEnemyIdList.length);
  // Once the list is used up the source returns 0, which means the first single enemy.
  vi.spyOn(randomSource, "next").mockImplementation(() => values.shift() ?? 0);
}

/**
 * Recovers each entry's budget from its coin range, as the middle of 0.95b and 1.05b is b: 427.5
 * and 472.5 give 450.
 */
const budgets = (floor: LevelInfo): number[][] =>
  floor.waveList.map((w) => w.enemyList.map((e) => (e.fallCoins[0] + e.fallCoins[1]) / 2));

describe("devil_level_json", () => {
  // Puts the real random source back, which the seeded test further down depends on.
  afterEach(() => vi.restoreAllMocks());

  it("holds 30 single enemies and the pair as its pool", () => {
    expect(devilEnemyIdList).toHaveLength(31);
    expect(devilEnemyIdList.slice(0, 30).every((choice) => choice.length === 1)).toBe(true);
    expect(devilEnemyIdList.slice(0, 30).map(([id]) => id)).toEqual(
      Array.from({ length: 30 }, (_, i) => `e99${String(i + 1).padStart(3, "0")}`),
    );
    expect(devilEnemyIdList[PAIR]).toEqual(["e99031", "e99032"]);
  });

  // `b` is the budget per wave. For floor 4 with 5 waves it is (1 + 4/5) * 2500 / 5 = 900, and the
  // experience is (1 + 0.4) * 20 = 28.
  it.each([
    { f: 0, w: 1, stats: [10, 10, 100], time: 120, exp: 20, b: 2500 },
    { f: 1, w: 2, stats: [20, 20, 200], time: 240, exp: 22, b: 1500 },
    { f: 4, w: 5, stats: [50, 50, 500], time: 600, exp: 28, b: 900 },
    { f: 5, w: 1, stats: [60, 60, 600], time: 120, exp: 30, b: 5000 },
    { f: 9, w: 5, stats: [100, 100, 1000], time: 600, exp: 38, b: 1400 },
  ])("builds floor $f with $w waves", ({ f, w, stats, time, exp, b }) => {
    // Choice 0 is a single enemy, so no wave halves the budget and each one has exactly one entry
    // to check.
    drawing(...Array(w).fill(0));
    const floor = devil_level_json(f, w);
    expect([floor.levelMaxHp, floor.levelAttack, floor.levelDefend]).toEqual(stats);
    expect(floor.calcRateSettingTime).toBe(time);
    expect(floor.exp).toBeCloseTo(exp, 9);
    expect(floor.waveList).toHaveLength(w);
    for (const [entry] of floor.waveList.map((wave) => wave.enemyList)) {
      expect(entry.fallCoins[0]).toBeCloseTo(0.95 * b, 6);
      expect(entry.fallCoins[1]).toBeCloseTo(1.05 * b, 6);
    }
  });

  // Floors count from 0 in the code but from 1 in the title.
  it.each([
    [0, "第1层"],
    [12, "第13层"],
  ])("titles floor %i %s", (f, title) => {
    expect(devil_level_json(f).title).toBe(title);
  });

  it("keeps the template's fixed fields and gives the entries only the four drop fields", () => {
    drawing(3, 7);
    const floor = devil_level_json(2, 2);
    expect(floor).toMatchObject({
      id: "devil",
      pos: 0,
      explain: "随机怪物",
      maxEnemyCount: 10,
      buff_rate: 1,
      bossExpScale: 1,
      box_rewards: [],
      rewardType: [],
      rewardRate: [],
    });
    expect(floor.waveList.map((w) => [w.id, w.pos, w.enemyList.map((e) => e.id)])).toEqual([
      ["devil_0", 0, ["e99004"]],
      ["devil_1", 1, ["e99008"]],
    ]);
    // The exact key list is compared, so an extra field on an entry fails the test; sorting makes
    // the order of creation irrelevant.
    expect(Object.keys(floor.waveList[0].enemyList[0]).sort()).toEqual([
      "direction",
      "fallCoins",
      "fallRate",
      "id",
    ]);
    expect(floor.waveList[0].enemyList[0]).toMatchObject({ direction: "L", fallRate: 1 });
  });

  it("gives the pair one entry from each side, sharing the wave's budget", () => {
    drawing(PAIR);
    const [wave] = devil_level_json(0).waveList;
    expect(wave.enemyList.map((e) => [e.id, e.direction])).toEqual([
      ["e99031", "L"],
      ["e99032", "R"],
    ]);
    // Floor 0 has 2500 for its one wave, so each of the two gets 1250: from 0.95 * 1250 = 1187.5
    // up to 1312.5.
    expect(wave.enemyList[0].fallCoins[0]).toBeCloseTo(2375 / 2, 6);
    expect(wave.enemyList[1].fallCoins[1]).toBeCloseTo(2625 / 2, 6);
  });

  it("keeps a pair's halved budget for every later wave of the floor", () => {
    drawing(PAIR, 0, PAIR, 5, 6);
    // The start is 900 per wave. The first pair halves it to 450, the following single keeps 450,
    // the second pair halves it to 225, and the last two waves stay there.
    expect(budgets(devil_level_json(4, 5))).toEqual([[450, 450], [450], [225, 225], [225], [225]]);
  });

  it("gives each single enemy the full budget when no pair is drawn", () => {
    drawing(1, 2, 3, 4, 5);
    expect(budgets(devil_level_json(4, 5)).flat()).toEqual([900, 900, 900, 900, 900]);
  });

  it("draws with replacement: one enemy may close several waves", () => {
    drawing(9, 9, 9);
    expect(devil_level_json(2, 3).waveList.map((w) => w.enemyList[0].id)).toEqual([
      "e99010",
      "e99010",
      "e99010",
    ]);
  });

  it("reaches every choice of the pool through the runtime's chance", () => {
    const seen = new Set<string>();
    // A fixed seed makes the 500 draws below the same on each run, so the thresholds cannot fail
    // by chance.
    randomSource.seed(7);
    for (let i = 0; i < 100; i++)
      seen.add(
        devil_level_json(4, 5)
          .waveList.map((w) => w.enemyList[0].id)
          .join(),
      );
    expect(seen.size).toBeGreaterThan(90);
    const ids = new Set([...seen].flatMap((s) => s.split(",")));
    // Only the first id of a wave was collected, so the pair counts once, as e99031, and 31 means
    // the full pool.
    expect(ids.size).toBe(31);
  });

  it("leaves the template untouched", () => {
    const floor = devil_level_json(3, 4);
    // Emptying and extending the returned floor's lists would show in the template if the two
    // shared them.
    floor.waveList.length = 0;
    floor.rewardRate.push(1);
    expect(devilLevelBaseInfo.waveList).toEqual([]);
    expect(devilLevelBaseInfo.rewardRate).toEqual([]);
    expect(devilLevelBaseInfo.title).toBe("第#层");
    // The lists inside the template are frozen as well as the record, so a push throws instead of
    // leaking into later floors.
    expect(() => (devilLevelBaseInfo.waveList as unknown[]).push(1)).toThrow();
  });
});
