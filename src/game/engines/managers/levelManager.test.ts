/*
 * Checks how a level is selected and turned into the copy that a fight uses up. Each test creates
 * a fresh manager, selects a campaign level, the practice room or a ladder floor, and reads the
 * prepared level back: its entries completed from the enemy catalogue, the boss marked and the
 * experience shared out. The remaining tests cover the selection state, which a refused choice
 * must leave as it was and a new load must clear. The catalogue comes from the shared enemy
 * manager and has to be loaded before the first selection.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logger, randomSource } from "../../../runtime";
import { managers, services } from "../gameEngine";
import { devilEnemyIdList } from "./level/devil_level_json";
import type { EnemyProtoInfo, PreparedLevelInfo } from "./level/levelTypes";
import { GAME_PLAYER_TYPE, levelManager } from "./levelManager";

/**
 * Flattens the waves in order, so the last element is the last entry of the last wave, the one
 * that becomes the boss. An unprepared level gives an empty list.
 */
const entriesOf = (level: PreparedLevelInfo | undefined): EnemyProtoInfo[] =>
  level?.waveList.flatMap((w) => w.enemyList) ?? [];

/**
 * A new instance, not the shared one from `managers()`, so the selection made in one test cannot
 * be seen by the next.
 */
function loaded(): levelManager {
  const levels = new levelManager();
  levels.loadManager();
  return levels;
}

/**
 * Takes `unknown` so that tests can also supply NaN or a text as the count. It must be called
 * before `setCurrDevilLevel`, which prepares the floor from this count.
 */
function clearedFloors(count: unknown): void {
  vi.spyOn(services().userSrv, "getDevilLevelCount").mockReturnValue(count as number);
}

describe("levelManager", () => {
  // Completing an entry copies fields from this catalogue; without it every enemy would count as
  // unknown and no level could be prepared.
  beforeAll(() => managers().enemyMgr.loadManager());
  // Some tests compare the logged errors as a whole list, so lines left by an earlier test would
  // break them.
  beforeEach(() => logger.clear());
  afterEach(() => vi.restoreAllMocks());

  describe("preparing a campaign level", () => {
    it("splits l0102's experience: 13.4 for each of four enemies, 33 for the boss e19104", () => {
      const levels = loaded();
      expect(levels.setCurrLevelPos(0, 1)).toBe(true);
      const entries = entriesOf(levels.getCurrGameLevelInfo());
      expect(entries.map((e) => [e.id, e.type])).toEqual([
        ["e10101", GAME_PLAYER_TYPE.ENEMY],
        ["e10101", GAME_PLAYER_TYPE.ENEMY],
        ["e10101", GAME_PLAYER_TYPE.ENEMY],
        ["e10101", GAME_PLAYER_TYPE.ENEMY],
        ["e19104", GAME_PLAYER_TYPE.BOSS],
      ]);
      for (const entry of entries.slice(0, 4)) {
        // The level has 100 experience and a boss share of 0.33. The other 67 are divided by all
        // five entries, the boss included, which gives 13.4; the boss itself gets 100 × 0.33 = 33
        // and no part of the 67.
        expect(entry.exp).toBeCloseTo(13.4, 9);
        expect(Math.floor(entry.exp)).toBe(13);
      }
      expect(entries[4].exp).toBeCloseTo(33, 9);
      expect(entries[4]).toMatchObject({ name: "蜥蜴精兵", maxHp: 100, fallRate: 1, propRate: 0.4 });
    });

    it("gives no experience at any kill of the tutorial level", () => {
      const levels = loaded();
      levels.setCurrLevelPos(0, 0);
      // Compared after rounding down, because that is what a kill credits: a share below 1 is
      // worth nothing.
      expect(entriesOf(levels.getCurrGameLevelInfo()).map((e) => Math.floor(e.exp))).toEqual([0, 0, 0, 0]);
    });

    it("marks only the last entry of the last wave BOSS, in every level, whatever the catalogue says", () => {
      const levels = loaded();
      for (let stamp = 0; stamp < levels.getStampsCount(); stamp++) {
        for (let pos = 0; pos < levels.getStampOfPos(stamp)!.levels.length; pos++) {
          levels.setCurrLevelPos(stamp, pos);
          const level = levels.getCurrGameLevelInfo()!;
          const entries = entriesOf(level);
          const types = entries.map((e) => e.type);
          // The level id is passed as the message, so a failure inside the loop names the level
          // that caused it.
          expect(
            types.slice(0, -1).every((t) => t === GAME_PLAYER_TYPE.ENEMY),
            level.id,
          ).toBe(true);
          expect(types.at(-1), level.id).toBe(GAME_PLAYER_TYPE.BOSS);
          // The divisor is the number of all entries, the boss among them. The boss line below
          // uses 0.33 directly, which holds every campaign level to that one scale.
          const share = (level.exp * (1 - level.bossExpScale)) / entries.length;
          expect(entries[0].exp, level.id).toBeCloseTo(share, 6);
          expect(entries.at(-1)!.exp, level.id).toBeCloseTo(level.exp * 0.33, 6);
        }
      }
      // The elite closing l0407's second wave is a closer in the catalogue, not in the level.
      levels.setCurrLevelPos(3, 6);
      // The catalogue type is overwritten during preparation: e39107 is BOSS there but closes only
      // the second wave, not the level, so here it must read ENEMY.
      const elite = levels.getCurrGameLevelInfo()!.waveList[1].enemyList[0];
      expect(managers().enemyMgr.getEnemyBaseDataOfEnemyId("e39107")?.type).toBe(GAME_PLAYER_TYPE.BOSS);
      expect([elite.id, elite.type]).toEqual(["e39107", GAME_PLAYER_TYPE.ENEMY]);
    });

    it("prepares independent copies: the fight's changes reach neither the table nor the next preparation", () => {
      const levels = loaded();
      levels.setCurrLevelPos(0, 1);
      const first = levels.getCurrGameLevelInfo()!;
      levels.setCurrLevelPos(0, 1);
      // Prepared before the changes below, so the test also catches two preparations that share an
      // object, not just one that shares with the table.
      const second = levels.getCurrGameLevelInfo()!;
      expect(second).not.toBe(first);
      // The changes reach every depth: a field, a tuple inside an entry, the entry list, the wave
      // list, a reward list and a plain number. A shallow copy would pass some of these and fail
      // at `fallCoins`.
      first.waveList[0].enemyList[0].maxHp = 0;
      first.waveList[0].enemyList[0].fallCoins[0] = 9999;
      first.waveList[0].enemyList.pop();
      first.waveList.pop();
      first.rewardRate[0] = 0.5;
      first.exp = 0;
      const record = levels.getLevelOfPoss(0, 1)!;
      expect(record.waveList.map((w) => w.enemyList.length)).toEqual([2, 2, 1]);
      // The table's entry never gains catalogue fields; completion writes them to the copy alone.
      expect(record.waveList[0].enemyList[0]).not.toHaveProperty("maxHp");
      expect([record.waveList[0].enemyList[0].fallCoins[0], record.rewardRate[0], record.exp]).toEqual([
        70, 1, 100,
      ]);
      expect(entriesOf(second)).toHaveLength(5);
      expect(second.waveList[0].enemyList[0]).toMatchObject({ maxHp: 100, fallCoins: [70, 77] });
      expect(managers().enemyMgr.getEnemyBaseDataOfEnemyId("e10101")?.maxHp).toBe(100);
    });
  });

  describe("the practice room", () => {
    it("makes the dummy the boss with half of the 1 experience, and keeps the campaign position", () => {
      const levels = loaded();
      // Gives the practice room a campaign position to preserve. That is why `isNewPlayerLevel` is
      // still true further down: it goes by the kept position [0, 0], not by the room being
      // played.
      levels.setCurrLevelPos(0, 0);
      expect(levels.setCurrLevelStudy()).toBe(true);
      const level = levels.getCurrGameLevelInfo()!;
      expect(level).toMatchObject({
        id: "study",
        title: "幻境",
        levelMaxHp: 1000000000,
        levelAttack: 1,
        levelDefend: 0,
      });
      // As the only entry, the dummy is also the last of the last wave, so it becomes the boss and
      // carries the boss share of 0.5 from the level's 1 experience.
      const [dummy] = entriesOf(level);
      expect(entriesOf(level)).toHaveLength(1);
      expect(dummy).toMatchObject({
        id: "exy",
        type: GAME_PLAYER_TYPE.BOSS,
        exp: 0.5,
        maxHp: 1,
        fallRate: 0,
      });
      expect(dummy.maxHp * level.levelMaxHp).toBe(1000000000);
      expect([levels.isStudyLevel(), levels.isDevilLevel(), levels.isNewPlayerLevel()]).toEqual([
        true,
        false,
        true,
      ]);
      expect([levels.getCurrStampPos(), levels.getCurrLevelStampPos()]).toEqual([0, 0]);
    });

    it("leaves the practice record untouched by the fight", () => {
      const levels = loaded();
      levels.setCurrLevelStudy();
      const first = levels.getCurrGameLevelInfo()!;
      // One change inside a nested tuple and one on the level itself; selecting the room again
      // must bring back 0 and 1000000000.
      first.waveList[0].enemyList[0].fallCoins[1] = 50;
      first.levelMaxHp = 1;
      levels.setCurrLevelStudy();
      const again = levels.getCurrGameLevelInfo()!;
      expect([again.levelMaxHp, again.waveList[0].enemyList[0].fallCoins[1]]).toEqual([1000000000, 0]);
    });
  });

  describe("the ladder", () => {
    // The title shows the cleared count plus 1, and the wave counts of all four rows fit the
    // remainder by 5, plus 1: 4 gives 5, 7 gives 3, and 10 starts again at 1.
    it.each([
      { cleared: 0, waves: 1, title: "第1层" },
      { cleared: 4, waves: 5, title: "第5层" },
      { cleared: 7, waves: 3, title: "第8层" },
      { cleared: 10, waves: 1, title: "第11层" },
    ])("prepares floor $title with $waves waves after $cleared cleared", ({ cleared, waves, title }) => {
      clearedFloors(cleared);
      const levels = loaded();
      expect(levels.setCurrDevilLevel()).toBe(true);
      const level = levels.getCurrGameLevelInfo()!;
      expect([level.title, level.waveList.length]).toEqual([title, waves]);
      expect([levels.isStudyLevel(), levels.isDevilLevel()]).toEqual([false, true]);
    });

    it("gives the whole experience to the boss and 0 to every other enemy", () => {
      // Nine cleared floors give (1 + 9 / 10) × 20 = 38 experience. The ladder's boss share is 1,
      // so 38 × (1 - 1) = 0 is left for the others.
      clearedFloors(9);
      const levels = loaded();
      levels.setCurrDevilLevel();
      const entries = entriesOf(levels.getCurrGameLevelInfo());
      // The enemies are drawn at random and a pair adds an extra entry, so the expected list is
      // built from the actual length instead of a fixed number.
      expect(entries.slice(0, -1).map((e) => [e.exp, e.type])).toEqual(
        Array(entries.length - 1).fill([0, GAME_PLAYER_TYPE.ENEMY]),
      );
      expect([entries.at(-1)!.exp, entries.at(-1)!.type]).toEqual([38, GAME_PLAYER_TYPE.BOSS]);
      expect(entries.every((e) => e.energy === 100 && e.moveSpeed === 140)).toBe(true);
    });

    it("makes the right-hand twin the boss of a one-wave floor that draws the pair", () => {
      // Five cleared floors make a one-wave floor, so the drawn pair is also the end of the level.
      clearedFloors(5);
      // The pool has 31 choices with the pair at the end. (31 - 0.5) / 31, multiplied by 31 and
      // rounded down, gives index 30; the half keeps the result clear of rounding at the edge.
      vi.spyOn(randomSource, "next").mockReturnValue(
        (devilEnemyIdList.length - 0.5) / devilEnemyIdList.length,
      );
      const levels = loaded();
      levels.setCurrDevilLevel();
      expect(
        entriesOf(levels.getCurrGameLevelInfo()).map((e) => [e.id, e.direction, e.type, e.name]),
      ).toEqual([
        ["e99031", "L", GAME_PLAYER_TYPE.ENEMY, "双子星-蓝"],
        ["e99032", "R", GAME_PLAYER_TYPE.BOSS, "双子星-红"],
      ]);
    });

    // A count that is unusable or negative is read as 0, a text as its number, and a fraction is
    // cut off: 2.5 becomes 2, so the third floor is prepared.
    it.each([
      { count: Number.NaN, title: "第1层" },
      { count: -3, title: "第1层" },
      { count: "6", title: "第7层" },
      { count: 2.5, title: "第3层" },
    ])("reads a ladder count of $count as floor $title", ({ count, title }) => {
      clearedFloors(count);
      const levels = loaded();
      expect(levels.setCurrDevilLevel()).toBe(true);
      expect(levels.getCurrGameLevelInfo()!.title).toBe(title);
    });
  });

  describe("selection state", () => {
    it("knows no campaign position before the first selection", () => {
      const levels = loaded();
      const stamp = levels.getCurrStampPos() as number;
      const level = levels.getCurrLevelStampPos() as number;
      expect(levels.isNewPlayerLevel()).toBe(false);
      // Checks how an unset position behaves in comparisons, not just its value: undefined fails
      // `>= 0`, whereas null would pass it and look like the first chapter or level.
      expect([stamp === 0, stamp >= 0, level === 0, level >= 0]).toEqual([false, false, false, false]);
      expect([levels.isStudyLevel(), levels.isDevilLevel(), levels.getCurrGameLevelInfo()]).toEqual([
        false,
        false,
        undefined,
      ]);
      expect(levels.getCurrStampLevelCount()).toBe(0);
    });

    it.each<[string, (levels: levelManager) => void]>([
      ["the tutorial level", (levels) => levels.setCurrLevelPos(0, 0)],
      ["the practice room", (levels) => levels.setCurrLevelStudy()],
      ["a ladder floor", (levels) => levels.setCurrDevilLevel()],
    ])("forgets %s chosen in the run before when it loads for a new run", (_, choose) => {
      clearedFloors(0);
      const levels = loaded();
      // A campaign level is chosen first because the practice room and the ladder keep its
      // position; without it, two of the three cases would have no position to forget.
      levels.setCurrLevelPos(0, 2);
      choose(levels);
      levels.loadManager();
      expect([
        levels.getCurrStampPos(),
        levels.getCurrLevelStampPos(),
        levels.isNewPlayerLevel(),
        levels.isStudyLevel(),
        levels.isDevilLevel(),
        levels.getCurrGameLevelInfo(),
      ]).toEqual([undefined, undefined, false, false, false, undefined]);
    });

    it("follows the selected chapter and keeps the positions through ladder floors", () => {
      clearedFloors(0);
      const levels = loaded();
      levels.setCurrLevelPos(0, 7);
      expect([levels.getCurrStampLevelCount(), levels.isNewPlayerLevel()]).toEqual([8, false]);
      levels.setCurrLevelPos(1, 0);
      expect(levels.getCurrStampLevelCount()).toBe(7);
      // A ladder floor belongs to no chapter, so the position chosen before it stays. The next
      // campaign selection replaces the position and also clears the ladder flag.
      levels.setCurrDevilLevel();
      expect([levels.getCurrStampPos(), levels.getCurrLevelStampPos()]).toEqual([1, 0]);
      levels.setCurrLevelPos(1, 2);
      expect([levels.isStudyLevel(), levels.isDevilLevel(), levels.getCurrGameLevelInfo()!.id]).toEqual([
        false,
        false,
        "l0203",
      ]);
    });

    it("serves the table's own records, and nothing past a chapter's end", () => {
      const levels = loaded();
      expect(levels.getStampsCount()).toBe(4);
      // `toBe` asks for the same object: the getters hand out the table's records themselves, so a
      // caller that writes to one changes what later selections of this manager prepare. The tests
      // on missing enemies rely on that.
      expect(levels.getLevelOfPoss(2, 3)).toBe(levels.getStampOfPos(2)!.levels[3]);
      expect(levels.getLevelOfPoss(2, 3)!.id).toBe("l0304");
      expect(levels.getLevelOfPoss(0, 8)).toBeUndefined();
      expect(levels.getStampOfPos(4)).toBeUndefined();
    });

    // The rows cover a chapter or level before the start, one past the end (8 levels in chapter 0,
    // 7 in chapter 1), fractions and NaN.
    it.each([
      [-1, 0],
      [4, 0],
      [0, 8],
      [1, 7],
      [0, -1],
      [0.5, 0],
      [0, 1.5],
      [Number.NaN, 0],
    ])("refuses the position (%s, %s) and keeps the prepared level", (stamp, level) => {
      const levels = loaded();
      levels.setCurrLevelPos(0, 1);
      const prepared = levels.getCurrGameLevelInfo();
      expect(levels.setCurrLevelPos(stamp, level)).toBe(false);
      expect(logger.lines).toContainEqual({ level: "error", text: `关卡不存在 ${stamp} ${level}` });
      // Same object, not an equal one: a refused selection neither clears the prepared level nor
      // builds it again.
      expect(levels.getCurrGameLevelInfo()).toBe(prepared);
      expect([levels.getCurrStampPos(), levels.getCurrLevelStampPos()]).toEqual([0, 1]);
    });

    it("refuses every selection before the tables are loaded", () => {
      const levels = new levelManager();
      expect([levels.setCurrLevelPos(0, 0), levels.setCurrLevelStudy()]).toEqual([false, false]);
      expect(levels.getCurrGameLevelInfo()).toBeUndefined();
      expect(levels.getCurrStampPos()).toBeUndefined();
    });
  });

  describe("an enemy the catalogue lacks", () => {
    it("is logged and dropped, with its wave when nothing is left, and the experience split over the rest", () => {
      const levels = loaded();
      const record = levels.getLevelOfPoss(0, 1)!;
      // Changes the table's own record before the selection, so the preparation meets ids the
      // catalogue does not have.
      record.waveList[0].enemyList[1].id = "e00000";
      record.waveList[1].enemyList.forEach((entry) => (entry.id = "e00001"));
      levels.setCurrLevelPos(0, 1);
      const level = levels.getCurrGameLevelInfo()!;
      // The waves held 2, 2 and 1 entries. The first keeps one, the second loses both and
      // disappears, the third keeps its boss. The 67 are then divided by the 2 entries that
      // remain, not by the original 5.
      expect(level.waveList.map((w) => w.enemyList.map((e) => e.id))).toEqual([["e10101"], ["e19104"]]);
      expect(entriesOf(level).map((e) => e.exp)).toEqual([67 / 2, 100 * 0.33]);
      expect(logger.find("#68错误").map((line) => line.text)).toEqual([
        "#68错误 e00000",
        "#68错误 e00001",
        "#68错误 e00001",
      ]);
    });

    it("leaves a level with no known enemy unprepared, and the previous one in place", () => {
      const levels = loaded();
      levels.setCurrLevelStudy();
      // Kept to show that the failed selection below leaves this very object in place, together
      // with the practice flag. The position stays undefined, since no campaign selection has
      // succeeded.
      const practice = levels.getCurrGameLevelInfo();
      const record = levels.getLevelOfPoss(0, 2)!;
      for (const wave of record.waveList) for (const entry of wave.enemyList) entry.id = "nobody";
      expect(levels.setCurrLevelPos(0, 2)).toBe(false);
      expect(levels.getCurrGameLevelInfo()).toBe(practice);
      expect([levels.isStudyLevel(), levels.getCurrStampPos()]).toEqual([true, undefined]);
      // With no entry left, the experience would be divided by 0; the level still in place must
      // carry only finite shares.
      expect(entriesOf(practice).every((e) => Number.isFinite(e.exp))).toBe(true);
    });
  });
});
