/*
 * Checks the fight controller end to end: a model fight is built, a level is put in place, and the
 * battle is started and then driven through its own methods. Results are read back from the
 * recorded events, the calls made on each fighter's view, and the services and managers, which are
 * reached through global look-ups. Order matters: the level and any saved storage have to be set
 * before `doInit`, and `doInit` comes before `doStartGame`. Time moves only when a case steps the
 * host's frames or sets its clock, so timing results are exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, logger } from "../../../runtime";
import { gameEngine, managers, services } from "../gameEngine";
import { modelFight, type ModelFight } from "@support/modelFight";
import { spawnEntry, useLevel } from "@support/spawnRecords";
import { FRAME_TYPE, GAME_PLAYER_DIRECTION, GAME_PLAYER_STATE } from "./gameDetail/gameEnums";
import { GAME_STATE, type gameManager } from "./gameManager";

const { LEFT, RIGHT } = GAME_PLAYER_DIRECTION;

// Spies are placed on objects reached through `services()` and `managers()`. Restoring them keeps
// a forced answer, such as `isUnlockSkillId` returning false, from outliving its case.
afterEach(() => vi.restoreAllMocks());

/** A started fight on a one-wave level of `count` plain enemies. */
function started(count = 1, saved: Record<string, string> = {}): ModelFight<gameManager> {
  const fight = modelFight({ controller: "real", saved });
  // The outer array lists the waves and the inner one a wave's enemies, so `started(2)` is one
  // wave of two. `spawnEntry` is called anew for each enemy instead of one result being repeated.
  useLevel([Array.from({ length: count }, () => spawnEntry())]);
  fight.battle.doInit();
  fight.battle.doStartGame();
  return fight;
}

describe("start of a fight", () => {
  it("builds the hero, spawns, starts the hero and announces the fight in order", () => {
    const fight = modelFight({ controller: "real" });
    useLevel([[spawnEntry()]]);
    const music = vi.spyOn(managers().soundMgr, "playMusic");
    fight.battle.doInit();
    fight.battle.doStartGame();
    const hero = fight.hero();
    const [enemy] = fight.enemies();
    // Only string arguments are kept beside each name, so ids and the scene name are compared
    // while numbers and objects drop out. The whole list must match: an extra, missing or
    // reordered event fails the case.
    expect(
      fight.controllerEvents().map((e) => [e.name, ...e.values.filter((v) => typeof v === "string")]),
    ).toEqual([
      ["gameManager.onAddPlayer", hero.id],
      ["gameManager.onInit"],
      ["gameManager.updateEnemy"],
      ["gameManager.onAddPlayer", enemy.id],
      ["gamePlayer.onWaitHit", enemy.id],
      ["gameManager.addEnemyPlayer"],
      ["gamePlayer.onWaitHit", hero.id],
      ["gameManager.onStartGame"],
      ["gameManager.onSetFightScene", "s001"],
    ]);
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PLAYING);
    expect(music).toHaveBeenCalledWith("fightBgm");
    expect([hero.getMp(), hero.getEnergy(), hero.getDirection()]).toEqual([100, 0, RIGHT]);
    expect(hero.getNode()!.position).toMatchObject({ x: 0, y: -10 });
    expect(logger.find("游戏开始")).toHaveLength(1);
  });

  it("a boarding talk and a buff offer leave it paused with both dialogs asked for; each close resumes", () => {
    const fight = modelFight({ controller: "real" });
    useLevel([[spawnEntry({ haveBoardingMessage: 1 })]], { buff_rate: 1 });
    fight.battle.doInit();
    fight.battle.doStartGame();
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PAUSE);
    expect(fight.eventNames()).toContain("gameManager.showEnemyPlayerTalk");
    expect(fight.eventNames()).toContain("gameManager.onStartGameTouchHappyEncounter");
    // Each dialog has its own close, hence two calls. The state is read only after the second, so
    // this case does not settle what it is between them.
    fight.battle.doGameContinue();
    fight.battle.doGameContinue();
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PLAYING);
  });

  // The rows hold callbacks because this table is evaluated while tests are collected, before a
  // model fight exists; `managers()` must not be reached until the case runs. Both modes expect a
  // gauge of 100, where the first case above, which selects neither, finds 0.
  it.each([
    { mode: "the practice room", select: () => managers().levelMgr.setCurrLevelStudy(), energy: 100 },
    { mode: "a ladder floor", select: () => managers().levelMgr.setCurrDevilLevel(), energy: 100 },
  ])("in $mode the gauge starts full and no scenery is set", ({ select, energy }) => {
    const fight = modelFight({ controller: "real" });
    select();
    useLevel([[spawnEntry()]]);
    fight.battle.doInit();
    fight.battle.doStartGame();
    expect(fight.hero().getEnergy()).toBe(energy);
    expect(fight.eventNames()).not.toContain("gameManager.onSetFightScene");
  });

  it("the tutorial level asks for step 1 on the next frame, not inside the start", () => {
    const fight = modelFight({ controller: "real", saved: { "new-player-steer": "1" } });
    managers().levelMgr.setCurrLevelPos(0, 0);
    useLevel([[spawnEntry()]]);
    fight.battle.doInit();
    fight.battle.doStartGame();
    // `valuesOf` gives one argument list per event: empty right after the start, then `[[1]]`, a
    // single event carrying 1, once a frame has passed.
    expect(fight.valuesOf("newPlayer.step")).toEqual([]);
    fight.host.step(1);
    expect(fight.valuesOf("newPlayer.step")).toEqual([[1]]);
  });
});

describe("MP tick", () => {
  it("0.2 MP at the first frame more than 100 ms after the last tick: every 7th frame at 60 fps", () => {
    const fight = started();
    const hero = fight.hero();
    hero.setMp(50);
    // Puts the last tick at the present moment so that the count starts from zero. A frame lasts
    // about 16.7 ms: six make 100 ms, which is not yet more than 100, and the seventh reaches
    // about 116.7 ms and ticks. Counting starts over from there, so the next tick falls on frame
    // 14.
    fight.battle.m_ticktock = fight.host.time.now();
    fight.driving = true;
    const mp: number[] = [];
    for (let frame = 1; frame <= 14; frame++) {
      fight.host.step(1);
      // Rounded to one decimal because repeated additions of 0.2 are not exact in floating point
      // and the list below is compared exactly.
      mp.push(Math.round(hero.getMp() * 10) / 10);
    }
    expect(mp).toEqual([50, 50, 50, 50, 50, 50, 50.2, 50.2, 50.2, 50.2, 50.2, 50.2, 50.2, 50.4]);
  });

  it("adds nothing while paused, though the ticks go on", () => {
    const fight = started();
    const hero = fight.hero();
    hero.setMp(50);
    fight.battle.m_ticktock = fight.host.time.now();
    fight.battle.doGamePause();
    fight.driving = true;
    // ticks at frames 7, 14, 21 and 28
    fight.host.step(28);
    expect(hero.getMp()).toBe(50);
    // Resuming right after the tick of frame 28 needs seven more frames for the next gain. Had the
    // pause frozen the last tick time, the first resumed frame would already be far past 100 ms
    // and would add MP at once, failing the check after six.
    fight.battle.doGameContinue();
    fight.host.step(6);
    expect(hero.getMp()).toBe(50);
    fight.host.step(1);
    expect(hero.getMp()).toBeCloseTo(50.2, 9);
  });

  it("a long gap gives one tick, not one per 100 ms: so the next fight's first frame ticks once", () => {
    const fight = started();
    fight.driving = true;
    fight.host.step(1);
    fight.host.setClock(fight.host.time.now() + 60_000);
    fight.battle.doInit();
    fight.battle.doStartGame();
    // Set after the start, and low enough to leave room for a rise: 60,000 ms repaid at 0.2 per
    // 100 ms would add 120 MP, while a single tick gives 10.2.
    fight.hero().setMp(10);
    fight.host.step(1);
    expect(fight.hero().getMp()).toBeCloseTo(10.2, 9);
  });
});

describe("pause, loss and revive", () => {
  it("a killed hero pauses the fight; a declined revive ends it and settles it as lost", () => {
    const fight = started();
    const hero = fight.hero();
    fight.battle.killPlayer(hero.id);
    expect([fight.battle.getGameState(), hero.isDeath(), hero.getLife()]).toEqual([
      GAME_STATE.PAUSE,
      true,
      false,
    ]);
    expect(fight.viewOf(hero).calls).toContainEqual(["onPlayerDeath", false]);
    // The kill only pauses, which leaves the choice open. This call is the refusal and moves the
    // fight to OVER; `onPlayerMeResetLife` in the next case is the acceptance.
    fight.battle.doPlayerMeDeath();
    expect(fight.battle.getGameState()).toBe(GAME_STATE.OVER);
    expect(fight.eventNames()).toContain("gameManager.onShowCalcView");
    expect(fight.battle.getFightCalcRate().isSuccess()).toBe(false);
  });

  it("a revive reloads the stats times 1.5, fills HP and leaves MP, the gauge and the tally", () => {
    const fight = started();
    const hero = fight.hero();
    const body = hero.getBody();
    // Read before the kill, in the same order as the later comparison, so the factor 1.5 is
    // measured against the stats the hero had when alive.
    const table = [body.getAttack(), body.getDefend(), body.getMaxHp()];
    // 37 and 40 differ from the 100 and 0 a fight starts with, so a revive that reset either value
    // would show.
    hero.setMp(37);
    hero.setEnergy(40);
    fight.battle.getFightCalcRate().addCoins(12);
    fight.battle.killPlayer(hero.id);
    fight.battle.onPlayerMeResetLife(true);
    fight.battle.doGameContinue();
    expect([body.getAttack(), body.getDefend(), body.getMaxHp()]).toEqual(table.map((v) => v * 1.5));
    expect(body.getHp()).toBe(body.getMaxHp());
    expect([hero.getLife(), hero.getState(), hero.getMp(), hero.getEnergy()]).toEqual([
      true,
      GAME_PLAYER_STATE.WAIT,
      37,
      40,
    ]);
    expect(fight.battle.getFightCalcRate().getCoins()).toBe(12);
    expect(fight.viewOf(hero).calls).toContainEqual(["onSetResetLifeBuff", true]);
    expect(fight.battle.getGameState()).toBe(GAME_STATE.PLAYING);
  });
});

describe("end of a fight", () => {
  it("teaches the dropped move, clears the fight, resets the hero and returns to the hall", () => {
    const fight = started(2);
    const music = vi.spyOn(managers().soundMgr, "playMusic");
    fight.battle.m_currLevelPropSkillId = "-/+>";
    // Forces the branch that teaches the move, whatever the save holds. `pushSkillId` is replaced
    // as well, so the call is recorded but nothing is learned.
    vi.spyOn(services().userSrv, "isUnlockSkillId").mockReturnValue(false);
    const learn = vi.spyOn(services().userSrv, "pushSkillId").mockImplementation(() => {});
    const hero = fight.hero();
    hero.getBody().setHp(1);
    // Marks where the log stands now, so the events of the start are left out of the comparison
    // below.
    const from = fight.events.length;
    fight.battle.doGameOver();
    expect(fight.controllerEvents(from).map((e) => e.name)).toEqual([
      "gameManager.onSkillStudy",
      "gameManager.clearEnemyPlayers",
      "gameManager.clearAllBoxFrame",
      "fightEffectLayer.onClearAllControlHandEffect",
      "fightToolLayer.onClearAll",
    ]);
    expect(learn).toHaveBeenCalledWith("-/+>");
    expect(music).toHaveBeenCalledWith("bgm");
    expect(fight.battle.m_gamePlayers).toEqual([hero]);
    expect(services().buffSrv.getUserBuffs()).toEqual([]);
    expect([hero.getBody().getHp(), hero.getState()]).toEqual([
      hero.getBody().getMaxHp(),
      GAME_PLAYER_STATE.WAIT,
    ]);
    expect(fight.battle.getGameState()).toBe(GAME_STATE.OVER);
    // The scene is read one frame after the end. The loading scene is then the current one, and
    // the hall is only named as its destination.
    fight.host.step(1);
    expect(director.sceneName).toBe("fightLoading");
    expect(gameEngine.getLoadResSceneInfo()).toEqual({ resDir: "", sceneName: "hall" });
  });

  it("a move already learned is not taught again and sends nothing", () => {
    const fight = started();
    // `isUnlockSkillId` is not stubbed here, so the case relies on a run with an empty save
    // already knowing this move.
    fight.battle.m_currLevelPropSkillId = "v+>";
    const learned = services().userSrv.getSkillIdList().length;
    fight.battle.doGameOver();
    expect(services().userSrv.getSkillIdList()).toHaveLength(learned);
    expect(fight.eventNames()).not.toContain("gameManager.onSkillStudy");
  });

  it("cancels whatever waits on the shared scheduler", () => {
    const fight = started();
    const pending = vi.fn();
    gameEngine.Component()!.scheduleOnce(pending, 0.5);
    fight.battle.doGameOver();
    // One second is twice the delay of the pending call, so it would have fired by now had it
    // stayed scheduled.
    fight.host.stepSeconds(1);
    expect(pending).not.toHaveBeenCalled();
  });
});

describe("auto fight", () => {
  it.each([
    { stored: "1", on: true },
    { stored: "0", on: false },
    { stored: "", on: false },
    { stored: "true", on: false },
  ])('stored "$stored" reads as $on', ({ stored, on }) => {
    const fight = modelFight({ controller: "real", saved: { "game-setting-auto-fight": stored } });
    expect(fight.battle.getAutoFight()).toBe(on);
  });

  it("switching writes 1 and 0, and a new run reads it back", () => {
    const fight = modelFight({ controller: "real" });
    expect(fight.battle.getAutoFight()).toBe(false);
    fight.battle.switchAutoFight();
    expect(fight.host.storage.getItem("game-setting-auto-fight")).toBe("1");
    fight.battle.loadManager();
    expect(fight.battle.getAutoFight()).toBe(true);
    fight.battle.switchAutoFight();
    expect(fight.host.storage.getItem("game-setting-auto-fight")).toBe("0");
  });
});

describe("the tutorial's move demonstration", () => {
  it("queues the seven moves in order, then switches off and asks for step 10", () => {
    const fight = started(1, { "new-player-steer": "10" });
    // Reports each move as accepted without running the real queue, so the demonstration advances
    // on calls alone.
    const queued = vi.spyOn(fight.hero(), "onAddSkillWait").mockReturnValue(true);
    fight.battle.setStudyMode(true);
    for (let i = 0; i < 7; i++) fight.battle.onPlayStudySkill();
    expect(queued.mock.calls.map((c) => c[0])).toEqual(["^+>", "v+>", "-/+>", "/+>", "-|+>", "-+<", "o+>"]);
    expect(fight.battle.isStudyMode()).toBe(true);
    // The seventh call queues the last move and leaves the mode on; it takes an eighth, with
    // nothing left to queue, to end it. Switching the mode on again starts from position 0.
    fight.battle.onPlayStudySkill();
    expect(fight.battle.isStudyMode()).toBe(false);
    expect(fight.valuesOf("newPlayer.step")).toEqual([[10]]);
    fight.battle.setStudyMode(true);
    expect(fight.battle.getStudySkillPos()).toBe(0);
  });
});

describe("max-HP buffs", () => {
  it("every encounter's close applies the picks to the unbuffed max HP, without refilling HP", () => {
    const fight = started();
    const body = fight.hero().getBody();
    body.setMaxHp(1000);
    body.setHp(700);
    services()
      .buffSrv.getUserBuffs()
      .find((u) => u.buffId === "1003")!.useCount = 1;
    // Closing twice with one pick must give 1000 × 1.1 = 1100, not 1210, so the factor may not be
    // applied to an already raised maximum. With two picks the result is 1000 × 1.2 = 1200, which
    // shows that picks add up instead of multiplying.
    fight.battle.setBuffOver();
    fight.battle.setBuffOver();
    expect(body.getMaxHp()).toBeCloseTo(1100, 9);
    expect(body.getHp()).toBe(700);
    services()
      .buffSrv.getUserBuffs()
      .find((u) => u.buffId === "1003")!.useCount = 2;
    fight.battle.setBuffOver();
    expect(body.getMaxHp()).toBeCloseTo(1200, 9);
  });

  it("stats reloaded in between (a level gained) become the new base", () => {
    const fight = started();
    const body = fight.hero().getBody();
    services()
      .buffSrv.getUserBuffs()
      .find((u) => u.buffId === "1003")!.useCount = 1;
    fight.battle.setBuffOver();
    // No level is gained here; the reload is called directly. The second close has to work from
    // the reloaded maximum, not from the base kept by the first.
    fight.hero().loadOrUpdateBody();
    const reloaded = body.getMaxHp();
    fight.battle.setBuffOver();
    expect(body.getMaxHp()).toBeCloseTo(reloaded * 1.1, 9);
  });

  it("clearing the buffs forgets the picks and restores the table stats, without the jade", () => {
    const fight = started();
    const body = fight.hero().getBody();
    const row = body.getAttrOfLevel(body.getAttackLevel())!;
    // A value unlike the table's, so the check passes only if clearing really writes the attack
    // again. It is compared with the bare level row, so any bonus left on top would fail.
    body.setAttack(999);
    fight.battle.clearBuff();
    expect(body.getAttack()).toBe(row.attack);
    expect(services().buffSrv.getUserBuffs()).toEqual([]);
  });
});

describe("what recognition and the views are handed", () => {
  it("recognition sees this fight's dropped move, the hero and the enemy skills", () => {
    const fight = started();
    const context = services().controlSrv.fightContext!;
    // Changed after the context was fetched: the context must read the move at the time of the
    // call and not keep a copy.
    fight.battle.m_currLevelPropSkillId = "-|+>";
    expect(context.getCurrLevelStudySkill()).toBe("-|+>");
    expect(context.getPlayerMe()).toBe(fight.hero());
    expect(services().controlSrv.getMapOfId("exd_s_01")?.name).toBe("回首掏");
  });

  it("a finished strike returns its fighter to idle; other frame kinds and unknown ids do nothing", () => {
    const fight = started();
    const [enemy] = fight.enemies();
    const idle = vi.spyOn(enemy, "onControlWait");
    // The two calls that must do nothing come first, so the single count at the end can only come
    // from the matching one.
    fight.battle.onSkillOver(FRAME_TYPE.HIT, enemy.id);
    fight.battle.onSkillOver(FRAME_TYPE.ATTACK, "nobody");
    expect(idle).not.toHaveBeenCalled();
    fight.battle.onSkillOver(FRAME_TYPE.ATTACK, enemy.id);
    expect(idle).toHaveBeenCalledOnce();
  });

  it("the ultimate lifts only living enemies", () => {
    const fight = started(2);
    const [alive, dead] = fight.enemies();
    fight.battle.killPlayer(dead.id);
    fight.battle.onMePlayerEnemyDrift("o+>");
    expect(fight.viewOf(alive).calls).toContainEqual(["onHitDrift", "o+>"]);
    expect(fight.viewOf(dead).names()).not.toContain("onHitDrift");
    expect(fight.viewOf(fight.hero()).names()).not.toContain("onHitDrift");
  });
});

describe("distance queries", () => {
  /** Hero at 0 facing right; enemies at the given x, the last one dead when asked. */
  function lineUp(xs: number[], deadLast = false) {
    const fight = started(xs.length);
    const enemies = fight.enemies();
    xs.forEach((x, i) => fight.place(enemies[i], x));
    fight.place(fight.hero(), 0, RIGHT);
    // Marks the enemy dead by its state alone, without going through `killPlayer`, so the distance
    // queries still have it to consider or skip.
    if (deadLast) enemies[enemies.length - 1].changeState(GAME_PLAYER_STATE.DEATH);
    return { fight, enemies };
  }

  // An enemy at the hero's own x counts for both sides. At 401 it is out of reach unless any
  // distance is allowed. In the last row the left side is empty because the enemy at -100 is dead
  // and the one at 300 stands on the right.
  it.each([
    { xs: [0], side: LEFT, far: false, expected: true },
    { xs: [0], side: RIGHT, far: false, expected: true },
    { xs: [401], side: RIGHT, far: false, expected: false },
    { xs: [401], side: RIGHT, far: true, expected: true },
    { xs: [-300], side: RIGHT, far: false, expected: false },
    { xs: [300, -100], side: LEFT, far: false, expected: false, deadLast: true },
  ])(
    "someone $side of the hero among $xs (any distance: $far): $expected",
    ({ xs, side, far, expected, deadLast }) => {
      const { fight } = lineUp(xs, deadLast);
      expect(fight.battle.isPlayerCanLRDirection(fight.hero(), side, far)).toBe(expected);
    },
  );

  it("the nearest living enemy in reach on a side; the first listed on equal x", () => {
    const { fight, enemies } = lineUp([300, 120, 120, -50, -390, -401]);
    // Without arguments the search runs to the right, where the hero faces: the result is at 120
    // although -50 is nearer. Of the two at 120 the first listed wins, and the second takes over
    // once that one is dead.
    expect(fight.battle.getPlayerNearEnemyId()).toBe(enemies[1].id);
    expect(fight.battle.getPlayerNearEnemyId(fight.hero(), LEFT)).toBe(enemies[3].id);
    enemies[1].changeState(GAME_PLAYER_STATE.DEATH);
    expect(fight.battle.getPlayerNearEnemyId()).toBe(enemies[2].id);
    expect(fight.battle.getPlayerNearEnemyId(fight.hero(), GAME_PLAYER_DIRECTION.NULL)).toBeNull();
    expect(logger.find("错误的朝向").length).toBeGreaterThan(0);
  });

  it("the HUD's distances count dead enemies; none on the left is null, none on the right 0", () => {
    const { fight } = lineUp([500, 900, 0], true);
    expect(fight.battle.getMeFirstEnemyPlayerLeftRight()).toEqual({ left: null, right: 500 });
    // From 950 the nearest on the left is the enemy at 900, giving 50. Callers have to test the
    // left for null but the right for 0 to learn that a side is empty.
    fight.place(fight.hero(), 950);
    expect(fight.battle.getMeFirstEnemyPlayerLeftRight()).toEqual({ left: 50, right: 0 });
  });

  it("the hero's distance and side as an enemy sees them", () => {
    const { fight, enemies } = lineUp([250]);
    // The distance carries no sign; the side is told separately, from the enemy's place: with the
    // enemy at 250, a hero at 0 is on its left and one at 600 on its right.
    expect(fight.battle.getMeDistanceOfPlayerMe(enemies[0])).toBe(250);
    expect(fight.battle.getMeRelayDirectionOfPlayerMe(enemies[0])).toBe(LEFT);
    fight.place(fight.hero(), 600);
    expect(fight.battle.getMeRelayDirectionOfPlayerMe(enemies[0])).toBe(RIGHT);
    expect(fight.battle.getPlayerEnemiesCount()).toBe(1);
    expect(fight.battle.getPlayerOfId("nobody")).toBeNull();
  });
});

describe("experience", () => {
  it("a level gained reloads the hero's stats and shows the level-up", () => {
    const fight = started();
    const hero = fight.hero();
    const attack = hero.getBody().getAttack();
    // Exactly the amount asked for is enough to reach level 2, so the threshold is inclusive.
    fight.battle.addPlayerMeExps(services().userSrv.getNextLevelExps());
    expect(services().userSrv.getUserLevel()).toBe(2);
    expect(hero.getBody().getAttack()).toBeGreaterThan(attack);
    expect(fight.viewOf(hero).names()).toEqual(expect.arrayContaining(["onUp", "showLevelUpInfo"]));
  });

  it("less than a level only adds experience", () => {
    const fight = started();
    fight.battle.addPlayerMeExps(1);
    expect([services().userSrv.getExps(), services().userSrv.getUserLevel()]).toEqual([1, 1]);
    expect(fight.viewOf(fight.hero()).names()).not.toContain("showLevelUpInfo");
  });
});
