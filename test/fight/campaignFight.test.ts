/*
 * Plays campaign levels from start to settlement and compares the event log, the fight's tally and
 * the saved profile with one another. The profile is measured before the fight; events sent during
 * it, each stamped with a frame and a game state, then give the expected drops, timing and pauses.
 * The winning cases differ in the level played, the frontier and the drops. The losing case gives
 * the hero no input and follows the death through the waiting revive offer to an empty tally. Both
 * end by returning to the hall and reading the frontier again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_PLAYER_STATE, GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { PROP_TYPE } from "../../src/game/engines/managers/level/levelEnums";
import type { PreparedLevelInfo } from "../../src/game/engines/managers/level/levelTypes";
import { user_level_json } from "../../src/game/engines/services/userLevelContent/user_level_json";
import { type BattleWorld, openBattleWorld, type SentEvent } from "@support/battleWorld";
import { FightInput } from "@support/fightInput";

const FRAME_MS = 1000 / 60;
/**
 * Two seconds at 60 frames a second.
 */
const WIN_DELAY_FRAMES = 120;
/**
 * Upper limit for one fight: 100 seconds of game time at 60 frames a second.
 */
const FIGHT_FRAMES = 6000;

/** Saved levels of a hero that clears the first chapter's opening levels in well under a minute. */
const levelTenHero = (level = 10) =>
  JSON.stringify({ level: 1, defendLevel: level, hpLevel: level, attLevel: level });

/**
 * The unlocked position as a chapter and level pair, both counted from 0, in the same form as the
 * arguments of setCurrLevelPos.
 */
function frontierOf(world: BattleWorld): [number, number] {
  return [world.userSrv.getUnlockStamp(), world.userSrv.getUnlockLevel()];
}

/** Everything the profile has ever earned in experience: the rises to its level and what is left. */
function lifetimeExps(world: BattleWorld): number {
  const level = world.userSrv.getUserLevel();
  // Left-over experience alone can shrink when a level is gained, so the cost of past rises is
  // added back. At level 3 that is rows 2 and 3 plus the remainder; at level 1 the slice is empty
  // and only the remainder counts.
  return (
    user_level_json.slice(2, level + 1).reduce((sum, row) => sum + row.exps, 0) + world.userSrv.getExps()
  );
}

/** The soul jades on the profile's grid, lowest first. */
function jadesOf(world: BattleWorld): number[] {
  // The filter makes a new array, so sorting it leaves the profile's own grid in place. Empty
  // cells are null and drop out.
  return world.userSrv
    .getSynthesisEquipmentList_onlyRead()
    .filter((cell) => cell !== null)
    .sort((a, b) => a - b);
}

/**
 * Fails the test when the event is missing as well as when it was sent twice, so callers can use
 * the result without a check.
 */
function only(events: SentEvent[]): SentEvent {
  expect(events).toHaveLength(1);
  return events[0];
}

function entriesOf(level: PreparedLevelInfo) {
  return level.waveList.flatMap((wave) => wave.enemyList);
}

afterEach(() => vi.restoreAllMocks());

describe("a campaign level fought from the start of the fight to the win", () => {
  it.each([
    {
      what: "chapter 1, level 1 at the frontier (the tutorial level drops nothing)",
      pos: [0, 0],
      frontier: [0, 0],
      after: [0, 1],
      dropsCoins: false,
      arrange: () => {},
    },
    {
      what: "chapter 1, level 2 at the frontier, its first enemy carrying a soul jade",
      pos: [0, 1],
      frontier: [0, 1],
      after: [0, 2],
      dropsCoins: true,
      arrange: (level: PreparedLevelInfo) => {
        // Changes the prepared level in place before the fight starts. The jade expected later is
        // read from the same entries, so the two cannot drift apart.
        Object.assign(level.waveList[0].enemyList[0], {
          propType: PROP_TYPE.SYNTHESIS,
          propDetail: "3",
          propRate: 1,
        });
      },
    },
    {
      what: "chapter 1, level 1 behind the frontier",
      pos: [0, 0],
      frontier: [0, 3],
      after: [0, 3],
      dropsCoins: false,
      arrange: () => {},
    },
  ])("$what", async ({ pos, frontier, after, dropsCoins, arrange }) => {
    const world = openBattleWorld({
      saved: {
        "user-player-body-json": levelTenHero(),
        "user-stamp-unlock": String(frontier[0]),
        "user-unlock": String(frontier[1]),
        "user-secret-key": "2",
      },
    });
    world.skipShutter();
    const levels = world.hub.managers.levelMgr;
    // Taken before the fight, because experience, keys and jades are written to the profile while
    // it is still running.
    const before = {
      exps: lifetimeExps(world),
      coins: world.userSrv.getCoins(),
      keys: world.userSrv.getSecretBoxKeys(),
      jades: jadesOf(world),
    };
    let level!: PreparedLevelInfo;
    world.enterFight(() => {
      const selected = levels.setCurrLevelPos(pos[0], pos[1]);
      // Read only after the level has been selected, and kept for later: the enemy entries, the
      // wave count and the time setting checked below all come from this object.
      level = levels.getCurrGameLevelInfo()!;
      arrange(level);
      return selected;
    });
    const input = new FightInput(world);
    input.fightUntil(() => world.sent("gameManager.onShowCalcView").length > 0, FIGHT_FRAMES);

    // the hero fought with both hands: strokes and keys, taps and swipes
    expect(new Set(input.given.map((g) => g.by))).toEqual(new Set(["stroke", "key"]));
    expect(input.given.some((g) => g.id === ".")).toBe(true);
    expect(input.given.some((g) => g.id === "-+>" || g.id === "-+<")).toBe(true);

    // every enemy of every wave came once and fell, hit by boxes that the clash service resolved
    const entries = entriesOf(level);
    const heroId = world.hero().id;
    // One more than the enemies, because the hero is added through the same event.
    expect(world.sent("gameManager.onAddPlayer")).toHaveLength(entries.length + 1);
    expect(world.sent("gameManager.killEnemyPlayer")).toHaveLength(entries.length);
    expect(world.enemies()).toEqual([]);
    expect(world.sent("gameManager.onHit").filter((e) => e.args[0] !== heroId).length).toBeGreaterThanOrEqual(
      entries.length,
    );

    // between waves the fight waits for the hero's run-out, and the next wave comes after it
    const runOuts = world.sent("gameManager.onCurrWaveSuccess");
    const blacks = world.sent("gameManager.onWaveGoBlack");
    // No run-out follows the last wave, so three waves give two.
    expect(runOuts).toHaveLength(level.waveList.length - 1);
    expect(blacks).toHaveLength(runOuts.length);
    const spawnFrames = world.sent("gameManager.addEnemyPlayer").map((e) => e.frame);
    runOuts.forEach((runOut, i) => {
      expect(runOut.state).toBe(GAME_STATE.PAUSE);
      expect(blacks[i].state).toBe(GAME_STATE.PAUSE);
      // The range includes the run-out's frame but not the blackout's: no enemy may arrive while
      // the fight waits, yet the next wave must arrive on the very frame of the blackout, as
      // checked below.
      expect(spawnFrames.filter((f) => f >= runOut.frame && f < blacks[i].frame)).toEqual([]);
      const resumed = world.sent("gameManager.onGameContinue").filter((e) => e.frame === blacks[i].frame);
      expect(resumed).toHaveLength(1);
      expect(spawnFrames).toContain(blacks[i].frame);
    });

    // the settlement opens two seconds after the last kill, and the fight is still on
    const calc = only(world.sent("gameManager.onShowCalcView"));
    const lastKill = world.sent("gameManager.killEnemyPlayer").at(-1)!;
    expect(calc.frame - lastKill.frame).toBe(WIN_DELAY_FRAMES);
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PLAYING);

    // the tally: what the kills dropped, the time by the clock and its rating
    const tally = world.gameMgr.getFightCalcRate();
    const start = only(world.sent("gameManager.onStartGame"));
    const coins = world
      .sent("gameManager.playerFallCoins")
      .reduce((sum, e) => sum + (e.args[1] as number), 0);
    const props = world.sent("gameManager.playerFallProp");
    const keys = props.filter((e) => e.args[1] === PROP_TYPE.KEY).length;
    const jades = props.filter((e) => e.args[1] === PROP_TYPE.SYNTHESIS).map((e) => Number(e.args[2]));
    // Rounded down for each enemy before adding: two enemies worth 2.5 give 4, not 5.
    const exps = entries.reduce((sum, entry) => sum + Math.floor(entry.exp), 0);
    expect(coins > 0).toBe(dropsCoins);
    expect(jades).toEqual(
      entries.filter((e) => e.propType === PROP_TYPE.SYNTHESIS).map((e) => Number(e.propDetail)),
    );
    expect(tally.isSuccess()).toBe(true);
    expect({ coins: tally.getCoins(), exps: tally.getExps(), keys: tally.getKeys() }).toEqual({
      coins,
      exps,
      keys,
    });
    expect(tally.getSynthesisLists()).toEqual(jades);
    // The tally counts milliseconds while events carry frames, so 600 frames must read as 10000.
    expect(tally.getSuccessTime()).toBeCloseTo((calc.frame - start.frame) * FRAME_MS, 2);
    // The level's setting is in seconds. With a setting of 60, the win must come in under 30000
    // milliseconds.
    expect(tally.getSuccessTime()).toBeLessThan(level.calcRateSettingTime * 1000 * 0.5);
    expect(tally.getRateResult(level.calcRateSettingTime)?.title).toBe("S");

    // experience, keys and jades reached the profile at each kill; coins wait for the reward dialog
    expect(lifetimeExps(world)).toBe(before.exps + exps);
    expect(world.userSrv.getSecretBoxKeys()).toBe(before.keys + keys);
    // The jades already owned and the new ones are merged and sorted again, because jadesOf
    // returns them lowest first.
    expect(jadesOf(world)).toEqual([...before.jades, ...jades].sort((a, b) => a - b));
    expect(world.userSrv.getCoins()).toBe(before.coins);
    // The frontier has already moved at the settlement. It is checked again after the return to
    // the hall, where a second advance would show.
    expect(frontierOf(world)).toEqual(after);
    expect(world.h.errors()).toEqual([]);

    world.gameMgr.doGameOver();
    world.returnToHall();
    expect(frontierOf(world)).toEqual(after);
    // Storage holds strings, so the numbers are converted before comparing.
    expect([world.h.storage.getItem("user-stamp-unlock"), world.h.storage.getItem("user-unlock")]).toEqual(
      after.map(String),
    );
  });
});

describe("a lost fight", () => {
  it("ends at the declined revive with an empty tally, the frontier where it was", async () => {
    // chapter 1's seventh level, at the frontier, against a level-1 hero: the first blow kills
    const world = openBattleWorld({ saved: { "user-stamp-unlock": "0", "user-unlock": "6" } });
    const levels = world.hub.managers.levelMgr;
    const before = { exps: lifetimeExps(world), keys: world.userSrv.getSecretBoxKeys() };
    world.enterFight(() => levels.setCurrLevelPos(0, 6));
    // Kept in a variable because the same hero is examined after death and again once the fight
    // has been closed.
    const hero = world.hero();
    world.h.stepUntil(() => world.sent("gameManager.onShowLevelFail").length > 0, FIGHT_FRAMES);

    expect(hero.getState()).toBe(GAME_PLAYER_STATE.DEATH);
    expect(hero.getLife()).toBe(false);
    expect(hero.getBody().getHp()).toBe(0);
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PAUSE);
    const blowsOnHero = world.sent("gameManager.onHit").filter((e) => e.args[0] === hero.id);
    expect(blowsOnHero.length).toBeGreaterThan(0);

    // while the revive offer waits, the fight stands still
    const standing = world.enemies().map((enemy) => enemy.getNode()!.x);
    const hits = world.sent("gameManager.onHit").length;
    world.h.stepSeconds(5);
    expect(world.enemies().map((enemy) => enemy.getNode()!.x)).toEqual(standing);
    expect(world.sent("gameManager.onHit")).toHaveLength(hits);

    // Declining the revive is what brings the settlement, so the single onShowCalcView is looked
    // for only after this call.
    world.gameMgr.doPlayerMeDeath();
    const calc = only(world.sent("gameManager.onShowCalcView"));
    const start = only(world.sent("gameManager.onStartGame"));
    const tally = world.gameMgr.getFightCalcRate();
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.OVER);
    expect(tally.isSuccess()).toBe(false);
    expect([tally.getCoins(), tally.getExps(), tally.getKeys(), tally.getSynthesisLists()]).toEqual([
      0,
      0,
      0,
      [],
    ]);
    // The five seconds spent on the revive offer lie between the two frames, so the tally's time
    // includes them.
    expect(tally.getSuccessTime()).toBeCloseTo((calc.frame - start.frame) * FRAME_MS, 2);

    // nothing is unlocked later either
    world.h.stepSeconds(3);
    expect(frontierOf(world)).toEqual([0, 6]);
    expect(lifetimeExps(world)).toBe(before.exps);
    expect(world.userSrv.getSecretBoxKeys()).toBe(before.keys);

    world.gameMgr.doGameOver();
    // Closing the fight brings the hero back to life with full health, although the fight was
    // lost.
    expect(hero.getLife()).toBe(true);
    expect(hero.getBody().getHp()).toBe(hero.getBody().getMaxHp());
    world.returnToHall();
    expect(frontierOf(world)).toEqual([0, 6]);
    expect(world.h.errors()).toEqual([]);
  });
});
