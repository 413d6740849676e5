/*
 * Runs the real fight controller against a modelled host and checks spawning, kills, the change of
 * waves, the win and what it pays or unlocks. Most tests go through `fightOn`, which builds the
 * fight, lets a hook prepare services or pick a level, puts in the test's own waves and starts.
 * Kills then drive everything else, and the results are read from the recorded events, the fight
 * tally and the user and mission services. Time moves only when a test steps the host, so the
 * delayed settlement can be caught before, during and after its two seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../runtime";
import { overlayGameConfig } from "../configs/gameConfig";
import { managers, services } from "../gameEngine";
import { data_control } from "../libs/data_control";
import { MISS_TYPE } from "../services/missContent/missType";
import { modelFight, type ModelFight } from "@support/modelFight";
import { nextRandoms, spawnEntry, useLevel } from "@support/spawnRecords";
import { GAME_PLAYER_DIRECTION } from "./gameDetail/gameEnums";
import { GAME_STATE, type gameManager } from "./gameManager";
import { LEVEL_REWARD_TYPE, PROP_TYPE } from "./level/levelEnums";
import type { EnemyProtoInfo, LevelInfo } from "./level/levelTypes";

const { LEFT, RIGHT } = GAME_PLAYER_DIRECTION;

// The spies sit on services and managers that are reached through shared accessors, so without
// this restore a later test would still run through the stubs or count earlier calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Order matters here. `before` runs once the model exists but ahead of `useLevel`, `doInit` and
 * `doStartGame`, so that spies, configuration overlays and level selections are in place when the
 * first enemies spawn. A hook that selects the practice room or a ladder floor decides the kind of
 * level, while `waves` decides whom the hero meets.
 */
function fightOn(
  waves: EnemyProtoInfo[][],
  fields: Partial<LevelInfo> = {},
  before?: () => void,
): ModelFight<gameManager> {
  const fight = modelFight({ controller: "real" });
  before?.();
  useLevel(waves, fields);
  fight.battle.doInit();
  fight.battle.doStartGame();
  return fight;
}

/**
 * Calls `spawnEntry` anew for each enemy rather than filling the list with one result; the fields
 * given apply to all `n`.
 */
const plain = (n: number, fields: Partial<EnemyProtoInfo> = {}): EnemyProtoInfo[] =>
  Array.from({ length: n }, () => spawnEntry(fields));

/**
 * Takes the first living enemy in list order, so repeated calls kill in spawn order. Dead fighters
 * stay in `enemies()`, hence the check of `getLife`. With nobody alive the call throws, so a test
 * must not ask for more kills than there are living enemies.
 */
function killNext(fight: ModelFight<gameManager>): void {
  const alive = fight.enemies().find((e) => e.getLife());
  fight.battle.killPlayer(alive!.id);
}

describe("spawning", () => {
  // The start fills the 6 places and leaves 2 of the 8 waiting. Kills one and two each free a
  // place that a waiting enemy takes; at the third nobody is left to spawn, so 8 spawned less 3
  // killed gives 5 alive.
  it("six alive at most: a wave of 8 spawns 6, then one after each of the first two kills", () => {
    const fight = fightOn([plain(8)], { maxEnemyCount: 6 });
    const spawned = () => fight.valuesOf("gameManager.addEnemyPlayer").length;
    expect(spawned()).toBe(6);
    killNext(fight);
    expect(spawned()).toBe(7);
    killNext(fight);
    expect(spawned()).toBe(8);
    killNext(fight);
    expect(spawned()).toBe(8);
    expect(fight.battle.m_currLifeEnemyCount).toBe(5);
  });

  it('"L" in any case spawns left facing right, anything else right facing left, 500 to 800 px away', () => {
    // One value is used up per spawn, in list order. 799.9 shows that the distance is not rounded,
    // and the sign comes from the side: the two left-hand enemies get -500 and -799.9.
    const distance = vi
      .spyOn(data_control, "getRandNumberOfArrayTwo")
      .mockReturnValueOnce(500)
      .mockReturnValueOnce(799.9)
      .mockReturnValueOnce(650)
      .mockReturnValueOnce(500);
    // The cast lets "l" and "x" past the type, which allows only "L" and "R", to reach the
    // comparison made at run time.
    const fight = fightOn([["L", "l", "R", "x"].map((d) => spawnEntry({ direction: d as "L" }))]);
    const placed = fight.enemies().map((e) => [e.getNode()!.x, e.getNode()!.y, e.getDirection()]);
    expect(placed).toEqual([
      [-500, -10, RIGHT],
      [-799.9, -10, RIGHT],
      [650, -10, LEFT],
      [500, -10, LEFT],
    ]);
    expect(distance).toHaveBeenCalledWith([500, 800]);
  });

  it("takes a range the remote configuration sends as texts", () => {
    // The overlay has to come before the start, since the enemy is placed there. Equal bounds
    // leave 700 as the one possible distance, so no random draw needs fixing, and `toBe` also
    // demands a number rather than the text "700".
    const fight = fightOn([plain(1, { direction: "R" })], {}, () =>
      overlayGameConfig({ ENEMY_UP_DISTANCE: ["700", "700"] }),
    );
    expect(fight.enemies()[0].getNode()!.x).toBe(700);
  });

  it("measures from where the hero stands", () => {
    // One enemy at a time holds the second back until the hero has moved. The first was placed
    // around the starting position; the second spawns on the kill, at 1000 + 600 = 1600. The dead
    // first enemy keeps index 0, so the newcomer is at index 1.
    const fight = fightOn([plain(2)], { maxEnemyCount: 1 });
    fight.place(fight.hero(), 1000);
    vi.spyOn(data_control, "getRandNumberOfArrayTwo").mockReturnValueOnce(600);
    killNext(fight);
    expect(fight.enemies()[1].getNode()!.x).toBe(1600);
  });
});

describe("kills", () => {
  it("pay coins, a key, energy and experience at once, and report to the missions", () => {
    const missions = services().missionSrv;
    const fight = fightOn(
      [
        plain(1, {
          fallRate: 1,
          fallCoins: [70, 77],
          propType: PROP_TYPE.KEY,
          propRate: 1,
          energy: 30,
          exp: 13.4,
        }),
      ],
      {},
      () => {
        // These spies record and still call through, so the mission service does its real work
        // while its arguments can be checked.
        vi.spyOn(missions, "updateKillEnemyMission");
        vi.spyOn(missions, "updateMissCurrValue");
      },
    );
    const [enemy] = fight.enemies();
    const keys = services().userSrv.getSecretBoxKeys();
    // Marks the end of the events from the start, so that the order check below begins with the
    // kill itself.
    const from = fight.events.length;
    // The draws are used in this order: the coin chance, the coin amount, the item chance. 0
    // passes any chance above 0, and 0.99999 puts the amount at 70 + 0.99999 × 7 = 76.99993, which
    // is rounded down to 76: the upper bound 77 is never paid.
    nextRandoms(0, 0.99999, 0);
    fight.battle.killPlayer(enemy.id);
    const tally = fight.battle.getFightCalcRate();
    // The experience is rounded down as well, 13.4 to 13, and the user's total two lines on shows
    // the same whole number.
    expect([tally.getCoins(), tally.getKeys(), tally.getExps()]).toEqual([76, 1, 13]);
    expect(services().userSrv.getSecretBoxKeys()).toBe(keys + 1);
    expect(services().userSrv.getExps()).toBe(13);
    expect(fight.hero().getEnergy()).toBe(30);
    // Payment comes before the wave is advanced: coins, item and energy are announced first, then
    // the enemy count, then the next wave. Only the first six events are compared because closing
    // this one-enemy wave sets off more.
    expect(
      fight
        .controllerEvents(from)
        .slice(0, 6)
        .map((e) => e.name),
    ).toEqual([
      "gameManager.killEnemyPlayer",
      "gameManager.playerFallCoins",
      "gameManager.playerFallProp",
      "gameManager.onAddEnergy",
      "gameManager.updateEnemy",
      "gameManager.onNextWave",
    ]);
    expect(fight.valuesOf("gameManager.playerFallProp")).toEqual([[enemy.id, PROP_TYPE.KEY, ""]]);
    expect(fight.valuesOf("gameManager.onAddEnergy")[0][0]).toMatchObject({ x: enemy.getNode()!.x });
    expect(missions.updateKillEnemyMission).toHaveBeenCalledWith("e10101");
    expect(missions.updateMissCurrValue).toHaveBeenCalledWith(MISS_TYPE.GET_COINS_NUM, 76, true);
    expect(missions.updateMissCurrValue).toHaveBeenCalledWith(MISS_TYPE.CLEAR_ENEMY_COUNT, 1, true);
    expect(enemy.getLife()).toBe(false);
    expect(fight.viewOf(enemy).calls).toContainEqual(["onPlayerDeath", false]);
  });

  // The comparison is strict: 0.19 is below 0.2 and drops, while a draw equal to the chance does
  // not. The second number given to `nextRandoms` serves the coin amount.
  it.each([
    { draw: 0.19, coins: 1 },
    { draw: 0.2, coins: 0 },
  ])("a drop chance of 0.2 drops on a draw of $draw: $coins drops", ({ draw, coins }) => {
    const fight = fightOn([plain(1, { fallRate: 0.2, fallCoins: [70, 77] })]);
    nextRandoms(draw, 0);
    killNext(fight);
    expect(fight.valuesOf("gameManager.playerFallCoins")).toHaveLength(coins);
  });

  it("malformed coin data drops nothing rather than NaN coins", () => {
    // The bounds are reversed, so the range is refused although the chance of 1 is passed. The
    // kill still goes through; it leaves one error in the log and a tally of 0, which a single NaN
    // would have spoiled for the rest of the fight.
    const fight = fightOn([plain(1, { fallRate: 1, fallCoins: [77, 70] })]);
    killNext(fight);
    expect(fight.valuesOf("gameManager.playerFallCoins")).toEqual([]);
    expect(fight.battle.getFightCalcRate().getCoins()).toBe(0);
    expect(logger.find("#40 data_control 错误的区间")).toHaveLength(1);
  });

  it("a jade goes onto the grid and into the tally; of two move boxes the last one is kept", () => {
    const fight = fightOn([
      [
        spawnEntry({ propType: PROP_TYPE.SYNTHESIS, propDetail: "3", propRate: 1 }),
        spawnEntry({ propType: PROP_TYPE.SKILL_BOX, propDetail: "-/+>", propRate: 1 }),
        spawnEntry({ propType: PROP_TYPE.SKILL_BOX, propDetail: "v+>", propRate: 1 }),
      ],
    ]);
    // Kills follow list order, so the jade comes first and "v+>" after "-/+>", which it
    // overwrites. A `propRate` of 1 makes each drop certain, whatever is drawn. The jade id is the
    // text "3" in the entry but the number 3 on the grid and in the tally.
    for (let i = 0; i < 3; i++) killNext(fight);
    expect(services().userSrv.getSynthesisEquipmentList_onlyRead()).toContain(3);
    expect(fight.battle.getFightCalcRate().getSynthesisLists()).toEqual([3]);
    expect(fight.battle.getCurrLevelStudySkill()).toBe("v+>");
  });

  it("a kill while the hero is dead pays, but neither spawns nor closes the wave", () => {
    // With one place for two enemies, the kill below frees a place that would normally be filled
    // at once. The spawn count staying at 1 therefore shows that the hero's death holds the second
    // enemy back.
    const fight = fightOn([plain(2, { exp: 5 })], { maxEnemyCount: 1 });
    fight.battle.killPlayer(fight.hero().id);
    // Self-destruction is a second way into the kill, and it pays the 5 experience just as
    // `killPlayer` does.
    fight.battle.onKillMeSkill(fight.enemies()[0].id);
    expect(fight.battle.getFightCalcRate().getExps()).toBe(5);
    expect(fight.valuesOf("gameManager.addEnemyPlayer")).toHaveLength(1);
    expect(fight.eventNames()).not.toContain("gameManager.onNextWave");
    expect(logger.find("玩家挂了")).toHaveLength(1);
  });

  it("a fighter is killed once: a second kill or a late self-destruct pays nothing and closes nothing", () => {
    // Both enemies are alive from the start, so a repeated kill that counted would bring the
    // living to 0 and close the wave with the second enemy still standing. The wave must close
    // only when `second` dies.
    const fight = fightOn([plain(2, { exp: 5 })], { maxEnemyCount: 2 });
    const [first, second] = fight.enemies();
    fight.battle.killPlayer(first.id);
    fight.battle.killPlayer(first.id);
    fight.battle.onKillMeSkill(first.id);
    expect(fight.valuesOf("gameManager.killEnemyPlayer")).toHaveLength(1);
    expect(fight.battle.getFightCalcRate().getExps()).toBe(5);
    expect(fight.eventNames()).not.toContain("gameManager.onNextWave");
    fight.battle.killPlayer(second.id);
    expect(fight.valuesOf("gameManager.onNextWave")).toHaveLength(1);
    fight.battle.killPlayer("nobody");
    expect(logger.find("击杀的玩家不存在")).toHaveLength(1);
  });

  it("a removed fighter leaves the list with its node and boxes; an unknown id changes nothing", () => {
    const fight = fightOn([plain(2)]);
    const [first] = fight.enemies();
    fight.battle.clearPlayerOfId(first.id);
    // The second call is the unknown id: the first has already taken the fighter off the list, so
    // node and boxes are announced as cleared once, not twice.
    fight.battle.clearPlayerOfId(first.id);
    expect(fight.battle.getPlayerOfId(first.id)).toBeNull();
    expect(fight.valuesOf("gameManager.clearPlayersOfId")).toEqual([[first.id]]);
    expect(fight.valuesOf("gameManager.clearBoxFrameOfPlayerId")).toEqual([[first.id]]);
  });
});

describe("waves", () => {
  it("a cleared wave that is not the last hands over to the hero's run-out, paused; the shutter resumes", () => {
    const fight = fightOn([plain(4), plain(1)], { maxEnemyCount: 4 });
    killNext(fight);
    // The progress of a wave is the killed share of its enemies: 1 of 4 gives 0.25, and a wave not
    // yet begun gives 0.
    expect([fight.battle.getWaveLoading(0), fight.battle.getWaveLoading(1)]).toEqual([0.25, 0]);
    for (let i = 0; i < 3; i++) killNext(fight);
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PAUSE);
    expect(fight.viewOf(fight.hero()).names()).toContain("onPlayerCurrWaveSuccess");
    // The position moves on as soon as the wave is cleared, before the next one has spawned; wave
    // 0 then reads as fully done.
    expect([fight.battle.getCurrWavePos(), fight.battle.getWaveLoading(0)]).toEqual([1, 1]);
    // Stands in for the shutter's call. Only this lifts the pause and spawns the second wave,
    // which brings the spawn count to 4 + 1 = 5.
    fight.battle.doNextWave(true);
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PLAYING);
    expect(fight.valuesOf("gameManager.onWaveSuccessOver")).toHaveLength(1);
    expect(fight.valuesOf("gameManager.addEnemyPlayer")).toHaveLength(5);
    expect(fight.battle.getCurrWaveEnemyList()).toHaveLength(1);
  });

  it("the practice room starts its one wave again and is never won", () => {
    const play = vi.spyOn(managers().soundMgr, "playSound");
    // The practice room is chosen in the hook, so the fight already knows its kind when it starts.
    // Clearing the wave then leaves the position at 0, where a normal level would move on to 1 and
    // win.
    const fight = fightOn([plain(1)], {}, () => managers().levelMgr.setCurrLevelStudy());
    killNext(fight);
    expect(fight.battle.getCurrWavePos()).toBe(0);
    fight.battle.doNextWave(true);
    expect(fight.valuesOf("gameManager.addEnemyPlayer")).toHaveLength(2);
    expect(play).not.toHaveBeenCalledWith("win");
  });
});

describe("the win", () => {
  // Clears a one-wave level, which leaves the fight inside the two-second delay. The spies go in
  // after the start and before the kill, so they hold only what the kill and later steps cause.
  function won(before?: () => void): ModelFight<gameManager> {
    const fight = fightOn([plain(1)], {}, before);
    vi.spyOn(managers().soundMgr, "playSound");
    vi.spyOn(services().missionSrv, "updateMissCurrValue");
    killNext(fight);
    return fight;
  }
  // 0 means the settlement is still pending or cancelled, 1 that it opened; 2 would be a double
  // settlement.
  const settled = (fight: ModelFight<gameManager>) => fight.valuesOf("gameManager.onShowCalcView").length;
  // Works only after `won`, which installs the spy. The filter is needed because kills report
  // other mission types through the same method.
  const hurdles = () =>
    vi
      .mocked(services().missionSrv.updateMissCurrValue)
      .mock.calls.filter((c) => c[0] === MISS_TYPE.CLEAR_HURDLE_COUNT);

  it('plays "win" and counts the cleared level at once; the settlement opens two seconds later', () => {
    const fight = won();
    expect(managers().soundMgr.playSound).toHaveBeenCalledWith("win");
    expect(hurdles()).toEqual([[MISS_TYPE.CLEAR_HURDLE_COUNT, 1, true]]);
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PLAYING);
    // 1.9 s is just short of the delay and 1.9 + 0.15 = 2.05 s just past it, so the two checks
    // enclose the two seconds.
    fight.host.stepSeconds(1.9);
    expect(settled(fight)).toBe(0);
    fight.host.stepSeconds(0.15);
    expect(settled(fight)).toBe(1);
    expect(fight.battle.getFightCalcRate().isSuccess()).toBe(true);
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PLAYING);
  });

  it("a resume during the delay does not win a second time", () => {
    const fight = won(() => managers().levelMgr.setCurrDevilLevel());
    // Read after the kill but before the delay ends, so the later `floors + 1` also shows that the
    // floor is credited with the settlement and not with the kill.
    const floors = services().userSrv.getDevilLevelCount();
    fight.host.stepSeconds(1);
    // Resuming and asking for the next wave both lead back to a wave list that is already
    // finished. The position must stay at 1, one past the only wave, and the win must not start
    // over.
    fight.battle.doGameContinue();
    fight.battle.doNextWave();
    fight.host.stepSeconds(3);
    expect(vi.mocked(managers().soundMgr.playSound).mock.calls.filter((c) => c[0] === "win")).toHaveLength(1);
    expect(hurdles()).toHaveLength(1);
    expect(settled(fight)).toBe(1);
    expect(services().userSrv.getDevilLevelCount()).toBe(floors + 1);
    expect(fight.battle.getCurrWavePos()).toBe(1);
  });

  it("leaving within the two seconds cancels the settlement and the unlock; the mission stays counted", () => {
    const fight = won();
    const frontier = [services().userSrv.getUnlockStamp(), services().userSrv.getUnlockLevel()];
    fight.host.stepSeconds(1);
    fight.battle.doGameOver();
    // 1 + 2 = 3 s have passed by now, so a settlement that was merely late would have shown up.
    fight.host.stepSeconds(2);
    expect(settled(fight)).toBe(0);
    expect([services().userSrv.getUnlockStamp(), services().userSrv.getUnlockLevel()]).toEqual(frontier);
    expect(hurdles()).toHaveLength(1);
  });

  it("a fight settled as lost during the delay is not settled again as won", () => {
    const fight = won();
    fight.host.stepSeconds(0.5);
    fight.battle.killPlayer(fight.hero().id);
    // This call, not the death above it, settles the loss. The win's delay then runs out at 2.5 s
    // and must leave both the single settlement and its result alone.
    fight.battle.doPlayerMeDeath();
    fight.host.stepSeconds(2);
    expect(settled(fight)).toBe(1);
    expect(fight.battle.getFightCalcRate().isSuccess()).toBe(false);
  });

  it("a win settled first ignores a later loss of the hero", () => {
    const fight = won();
    fight.host.stepSeconds(0.5);
    fight.battle.killPlayer(fight.hero().id);
    // The same calls as in the test above with the last two swapped: the hero's death alone does
    // not stop the pending win, so the win settles first and the later loss finds the fight
    // decided.
    fight.host.stepSeconds(2);
    fight.battle.doPlayerMeDeath();
    expect(settled(fight)).toBe(1);
    expect(fight.battle.getFightCalcRate().isSuccess()).toBe(true);
  });
});

describe("what a win unlocks", () => {
  // Looks the chapter's length up when called. The case table is built while the tests are
  // collected, so it writes -1 for a chapter's last level and wraps `after` in functions, which
  // puts the lookup off until the test runs.
  const lastOf = (stamp: number) => managers().levelMgr.getStampOfPos(stamp)!.levels.length - 1;

  it.each([
    { name: "the frontier level opens the next", won: [0, 1], frontier: [0, 1], after: () => [0, 2] },
    { name: "an earlier level opens nothing", won: [0, 0], frontier: [0, 1], after: () => [0, 1] },
    { name: "a chapter's last opens the next chapter", won: [0, -1], frontier: [0, -1], after: () => [1, 0] },
    {
      name: "the last chapter's last opens nothing",
      won: [3, -1],
      frontier: [3, -1],
      after: () => [3, lastOf(3)],
    },
  ])("$name", ({ won, frontier, after }) => {
    const at = ([stamp, level]: number[]) => [stamp, level < 0 ? lastOf(stamp) : level];
    const [wonStamp, wonLevel] = at(won);
    const missions = services().missionSrv;
    // The frontier is set before the fight starts and apart from the level played, since a win
    // opens something only when the two are the same.
    const fight = fightOn([plain(1)], {}, () => {
      const user = services().userSrv;
      const [stamp, level] = at(frontier);
      user.setUnlockStamp(stamp);
      user.setUnlockLevel(level);
      managers().levelMgr.setCurrLevelPos(wonStamp, wonLevel);
      vi.spyOn(missions, "updateSuccessLevelThreadMission");
    });
    killNext(fight);
    fight.host.stepSeconds(2.1);
    expect([services().userSrv.getUnlockStamp(), services().userSrv.getUnlockLevel()]).toEqual(after());
    // The mission hears of the level won in all four cases, also when nothing new opens.
    expect(missions.updateSuccessLevelThreadMission).toHaveBeenCalledWith(wonStamp, wonLevel);
  });

  it("a saved frontier past its chapter's end counts as the chapter's last level", () => {
    // `fightOn` takes no saved values, so its steps are repeated here. Chapter 0 ends at index 7;
    // the saved 12 is treated as 7, so winning that level counts as winning the frontier and opens
    // [1, 0].
    const fight = modelFight({
      controller: "real",
      saved: { "user-stamp-unlock": "0", "user-unlock": "12" },
    });
    managers().levelMgr.setCurrLevelPos(0, lastOf(0));
    useLevel([plain(1)]);
    fight.battle.doInit();
    fight.battle.doStartGame();
    killNext(fight);
    fight.host.stepSeconds(2.1);
    expect([services().userSrv.getUnlockStamp(), services().userSrv.getUnlockLevel()]).toEqual([1, 0]);
  });

  it("a ladder floor counts one floor more and unlocks nothing", () => {
    const fight = fightOn([plain(1)], {}, () => managers().levelMgr.setCurrDevilLevel());
    const user = services().userSrv;
    const before = [user.getDevilLevelCount(), user.getUnlockStamp(), user.getUnlockLevel()];
    killNext(fight);
    fight.host.stepSeconds(2.1);
    expect([user.getDevilLevelCount(), user.getUnlockStamp(), user.getUnlockLevel()]).toEqual([
      before[0] + 1,
      before[1],
      before[2],
    ]);
  });
});

describe("the level-clear reward", () => {
  // Index n of the four lists describes one choice, and the tests pass these indices to
  // `putSuccessReward`. Index 0 holds the 300 coins that replace a soul or shard already owned.
  const rewards: Partial<LevelInfo> = {
    rewardType: [
      LEVEL_REWARD_TYPE.COINS,
      LEVEL_REWARD_TYPE.SOUL,
      LEVEL_REWARD_TYPE.SOUL_SHARDS,
      LEVEL_REWARD_TYPE.NULL,
    ],
    rewardId: ["", "soul-1", "shard-1", ""],
    rewardCount: [300, 0, 0, 0],
    rewardRate: [0.25, 0.25, 0.25, 0.25],
  };

  it("credits a soul or shard once; one already owned turns into the coin reward, credited as experience", () => {
    const fight = fightOn([plain(1)], rewards);
    const exps = vi.spyOn(services().userSrv, "setExps");
    const coins = { type: LEVEL_REWARD_TYPE.COINS, id: null, count: 300 };
    expect(fight.battle.putSuccessReward(1)).toEqual({
      type: LEVEL_REWARD_TYPE.SOUL,
      id: "soul-1",
      count: null,
    });
    expect(fight.battle.putSuccessReward(1)).toEqual(coins);
    expect(fight.battle.putSuccessReward(2)).toEqual({
      type: LEVEL_REWARD_TYPE.SOUL_SHARDS,
      id: "shard-1",
      count: null,
    });
    expect(fight.battle.putSuccessReward(2)).toEqual(coins);
    expect(fight.battle.putSuccessReward(3)).toEqual({ type: LEVEL_REWARD_TYPE.NULL, id: null, count: null });
    expect(services().userSrv.getSoulList()).toEqual(["soul-1"]);
    // Two calls for five rewards: only the two duplicates pay, 300 each. The first soul, the first
    // shard and the NULL entry credit no experience.
    expect(exps.mock.calls).toEqual([
      [300, true],
      [300, true],
    ]);
  });

  it("draws by the chances: 0.6 lands on the third entry", () => {
    const fight = fightOn([plain(1)], rewards);
    // Set after the start so that spawning cannot use it up. The chances add up to 0.25, 0.5, 0.75
    // and 1; 0.6 lies between 0.5 and 0.75, hence the third entry.
    nextRandoms(0.6);
    expect(fight.battle.getCurrLevelSuccessReward()?.type).toBe(LEVEL_REWARD_TYPE.SOUL_SHARDS);
  });

  it("an owned soul on a level without a coin entry credits nothing", () => {
    const fight = fightOn([plain(1)], {
      rewardType: [LEVEL_REWARD_TYPE.SOUL],
      rewardId: ["soul-1"],
      rewardCount: [0],
      rewardRate: [1],
    });
    // Owning the soul beforehand forces the replacement, but the level lists no coins to replace
    // it with. The result is still of type COINS, with a null count, and `setExps` must not be
    // called with that null.
    services().userSrv.addSoulIds("soul-1");
    const exps = vi.spyOn(services().userSrv, "setExps");
    expect(fight.battle.putSuccessReward(0)).toEqual({
      type: LEVEL_REWARD_TYPE.COINS,
      id: null,
      count: null,
    });
    expect(exps).not.toHaveBeenCalled();
  });
});
