/*
 * Pins the campaign that level_json builds: chapter layout, difficulty numbers, rewards, waves,
 * drops and the talk fields of a few closing entries. One campaign is built as the module loads,
 * and the cases read it through the flattened level list and small lookup helpers. They must leave
 * it unchanged, since they share its objects and compare some of them by identity; the case that
 * edits a campaign builds its own.
 */
import { describe, expect, it } from "vitest";
import { user_level_json } from "../../services/userLevelContent/user_level_json";
import { level_json } from "./level_json";
import { LEVEL_REWARD_TYPE, PROP_TYPE } from "./levelEnums";
import type { LevelInfo, SpawnEntry } from "./levelTypes";

const stamps = level_json();
const levels = stamps.flatMap((s) => s.levels);
const entriesOf = (level: LevelInfo): SpawnEntry[] => level.waveList.flatMap((w) => w.enemyList);
/**
 * The closing entry of the last wave, whatever kind of enemy it is; l0203 ends on an ordinary one,
 * so the drop cases single that level out. Callers may compare the result with ===, because every
 * call reaches the same object in `levels`.
 */
const bossOf = (level: LevelInfo): SpawnEntry => entriesOf(level).at(-1)!;
const byId = (id: string): LevelInfo => levels.find((l) => l.id === id)!;

describe("level_json", () => {
  it("lays out four seasons of 8, 7, 7 and 7 levels, ids by chapter and place", () => {
    expect(stamps.map((s) => [s.id, s.pos, s.title, s.explain, s.levels.length])).toEqual([
      ["s001", 0, "春", "一元复始，万相归春", 8],
      ["s002", 1, "夏", "夏天", 7],
      ["s003", 2, "秋", "秋天", 7],
      ["s004", 3, "冬", "冬天", 7],
    ]);
    stamps.forEach((stamp, c) =>
      stamp.levels.forEach((level, i) => {
        expect(level.id).toBe(`l${String(c + 1).padStart(2, "0")}${String(i + 1).padStart(2, "0")}`);
        expect(level.pos).toBe(0);
      }),
    );
  });

  it("sets crowd size and rating time by chapter", () => {
    expect(stamps.map((s) => s.levels.map((l) => [l.maxEnemyCount, l.calcRateSettingTime]))).toEqual([
      Array(8).fill([6, 180]),
      Array(7).fill([6, 300]),
      Array(7).fill([8, 500]),
      Array(7).fill([8, 800]),
    ]);
  });

  it("gives each level the experience of its campaign row of the player level table, l0101 only 1", () => {
    // `k` runs on through the chapters without restarting, so it indexes the player level table
    // directly: l0201 is k = 8.
    levels.forEach((level, k) =>
      expect(level.exp, level.id).toBe(k === 0 ? 1 : Math.floor(user_level_json[k].exps)),
    );
  });

  // Defence and HP multipliers are left out because they do not rise everywhere: defence goes from
  // 1.1 in l0101 to 1 in l0102, and HP from 27.27 in l0203 to 22.55573132 in l0204.
  it("raises attack, experience and reward coins at every level", () => {
    for (let k = 1; k < levels.length; k++) {
      expect(levels[k].levelAttack, levels[k].id).toBeGreaterThan(levels[k - 1].levelAttack);
      expect(levels[k].exp, levels[k].id).toBeGreaterThan(levels[k - 1].exp);
      expect(levels[k].rewardCount[0], levels[k].id).toBeGreaterThan(levels[k - 1].rewardCount[0]);
    }
    expect([levels[0].rewardCount[0], levels.at(-1)!.rewardCount[0]]).toEqual([15, 1524]);
  });

  it("offers talent buffs from l0108 on, and shares the fixed fields", () => {
    levels.forEach((level, k) => {
      expect(level.buff_rate, level.id).toBe(k >= 7 ? 1 : 0);
      expect(level).toMatchObject({
        explain: "",
        bossExpScale: 0.33,
        box_rewards: [1, 1],
        rewardType: [LEVEL_REWARD_TYPE.COINS, LEVEL_REWARD_TYPE.SOUL],
      });
      expect(level.rewardId[0]).toBe("");
      expect(level.rewardCount[1]).toBe(1);
    });
  });

  it("draws the soul s001 in l0101, then s002 … s009 in runs of three or four, certain in each run's last level", () => {
    const runs: LevelInfo[][] = [];
    // Groups neighbouring levels that name the same soul: l0102 to l0105 form the run of s002.
    // Only the latest run is compared, so a soul that came back later would open another run and
    // break the expected list of nine.
    for (const level of levels) {
      const run = runs.at(-1);
      if (run && run[0].rewardId[1] === level.rewardId[1]) run.push(level);
      else runs.push([level]);
    }
    expect(runs.map((run) => run[0].rewardId[1])).toEqual(Array.from({ length: 9 }, (_, i) => `s00${i + 1}`));
    expect(runs[0]).toHaveLength(1);
    for (const run of runs.slice(1)) expect([3, 4]).toContain(run.length);
    const certainSoul = new Set(runs.map((run) => run.at(-1)!.id));
    const certainCoins = new Set(["l0102", "l0103", "l0104", "l0106", "l0107", "l0201", "l0301", "l0401"]);
    // A run's last level is checked first, then the levels with certain coins; the rest must hold
    // one of the two mixed pairs. Index 0 is the rate of the coins and index 1 that of the soul.
    for (const level of levels) {
      const rate = level.rewardRate;
      if (certainSoul.has(level.id)) expect(rate, level.id).toEqual([0, 1]);
      else if (certainCoins.has(level.id)) expect(rate, level.id).toEqual([1, 0]);
      else
        expect(
          [
            [0.9, 0.1],
            [0.7, 0.3],
          ],
          level.id,
        ).toContainEqual(rate);
    }
  });

  it("numbers the waves w001 … from pos 1, three or four to a level, 181 spawns in all", () => {
    for (const level of levels) {
      expect([3, 4], level.id).toContain(level.waveList.length);
      level.waveList.forEach((wave, i) => expect([wave.id, wave.pos]).toEqual([`w00${i + 1}`, i + 1]));
    }
    expect(levels.flatMap(entriesOf)).toHaveLength(181);
  });

  it.each<[string, string]>([
    ["l0101", "1+2+1"],
    ["l0104", "2+2+2+1"],
    ["l0105", "2+1+2+1"],
    ["l0203", "4+1+1"],
    ["l0207", "1+1+3+1"],
    ["l0406", "2+1+1+1"],
    ["l0407", "4+1+1"],
  ])("spawns %s as %s", (id, counts) => {
    expect(
      byId(id)
        .waveList.map((w) => w.enemyList.length)
        .join("+"),
    ).toBe(counts);
  });

  it("marks every entry a key drop with one coin range per level", () => {
    for (const level of levels) {
      // Joined to text such as "70-77", because a Set compares arrays by reference and would count
      // each entry's own tuple as a different range.
      const ranges = new Set(entriesOf(level).map((e) => e.fallCoins.join("-")));
      expect(ranges.size, level.id).toBe(1);
      for (const entry of entriesOf(level)) {
        expect(entry).toMatchObject({ propType: PROP_TYPE.KEY, propDetail: "", upTime: 0 });
        expect(["L", "R"]).toContain(entry.direction);
      }
    }
    expect(byId("l0106").waveList[0].enemyList[0].fallCoins).toEqual([930, 1086]);
    expect(byId("l0107").waveList[0].enemyList[0].fallCoins).toEqual([442, 494]);
  });

  it("drops coins from a boss always and a key two kills in five; ordinary enemies coins at one in five and no key", () => {
    const elite = byId("l0407").waveList[1].enemyList[0];
    for (const level of levels) {
      if (level.id === "l0101") continue;
      for (const entry of entriesOf(level)) {
        // Besides the closers, the elite that ends l0407's second wave drops like a boss.
        const bossLike = (entry === bossOf(level) && level.id !== "l0203") || entry === elite;
        expect([entry.fallRate, entry.propRate], `${level.id} ${entry.id}`).toEqual(
          bossLike ? [1, 0.4] : [0.2, 0],
        );
      }
      if (level.id !== "l0203") expect(bossOf(level).direction, level.id).toBe("R");
    }
  });

  it("lets nothing drop in the tutorial level, and ends l0203 on an ordinary rhino from the left", () => {
    for (const entry of entriesOf(byId("l0101"))) {
      expect([entry.fallRate, entry.propRate, ...entry.fallCoins]).toEqual([0, 0, 0, 0]);
    }
    expect(bossOf(byId("l0203"))).toMatchObject({ id: "e20115", direction: "L", fallRate: 0.2, propRate: 0 });
  });

  it("gives the entrance-talk fields, switched off, to eight closing entries only", () => {
    // Filters on the presence of the key, not on its value, since the value is 0 wherever it is
    // set. `w` counts from 0, so "l0108/3" is the fourth wave; l0407 appears twice, for its elite
    // and its closer.
    const talkers = levels.flatMap((level) =>
      level.waveList.flatMap((wave, w) =>
        wave.enemyList
          .filter((entry) => "haveBoardingMessage" in entry)
          .map((entry) => ({ at: `${level.id}/${w}`, entry })),
      ),
    );
    expect(talkers.map(({ at }) => at)).toEqual([
      "l0108/3",
      "l0207/3",
      "l0306/3",
      "l0307/3",
      "l0405/3",
      "l0406/3",
      "l0407/1",
      "l0407/2",
    ]);
    for (const { entry } of talkers)
      expect(entry).toMatchObject({ haveBoardingMessage: 0, boardingMessage: "" });
  });

  it("keeps the tutorial level weak and l0204's odd HP multiplier", () => {
    expect(byId("l0101")).toMatchObject({ title: "入世", levelAttack: 0.1, levelDefend: 1.1, levelMaxHp: 1 });
    expect(byId("l0204").levelMaxHp).toBe(22.55573132);
    expect(byId("l0407").title).toBe("冬藏");
  });

  it("builds a new campaign at every call", () => {
    const first = level_json();
    // Changes a string and the inside of the coin tuple. The tuple is what would carry the change
    // into the table row, and so into the next call, if entries shared it.
    first[0].levels[1].waveList[0].enemyList[0].id = "changed";
    first[0].levels[1].waveList[0].enemyList[0].fallCoins[0] = -1;
    const next = level_json()[0].levels[1].waveList[0].enemyList[0];
    expect([next.id, next.fallCoins[0]]).toEqual(["e10101", 70]);
  });
});
