/*
 * Checks how a fighter turns inputs, hits and passing time into moves, states, MP and stats. The
 * helpers seed saved data, pin the kind of level and build a battle with a hero and enemies placed
 * along x. The cases then call the hero, step the host's frames or let the view report animation
 * marks, and read the result from getters and recorded events. Saved data must be in place before
 * the hero is added, and the level kind before a move starts, since it decides what the move
 * costs. Spies and one shared config value would outlive a case, so a hook puts them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger, randomSource } from "../../../../runtime";
import { gameConfig } from "../../configs/gameConfig";
import { managers, services } from "../../gameEngine";
import { MISS_TYPE } from "../../services/missContent/missType";
import { user_level_json } from "../../services/userLevelContent/user_level_json";
import { GAME_PLAYER_TYPE } from "../level/levelEnums";
import type { PreparedLevelInfo } from "../level/levelTypes";
import { modelFight } from "@support/modelFight";
import { enemyEntry } from "@support/spawnRecords";
import { GAME_PLAYER_DIRECTION as DIR, GAME_PLAYER_STATE as STATE, GAME_STATE } from "./gameEnums";
import { gamePlayer } from "./gamePlayer";

const { LEFT, RIGHT } = DIR;
/**
 * The levels differ per stat on purpose: the stats cases expect attack from row 81, defence from
 * row 20 and HP from row 19, so reading the wrong level for a stat shows up.
 */
const SAVED_BODY = { level: 1, defendLevel: 20, hpLevel: 19, attLevel: 81 };
/**
 * Learned by default, so a move that fails to start in a case was stopped by something other than
 * the learned check.
 */
const ALL_MOVES = [".", "v+>", "^+>", "-+>", "-+<", "o+>", "o+<", "/+>", "|+>", "-/+>", "-|+>"];

/**
 * The two practice kinds differ in whether a campaign position is set; the cost cases show that MP
 * is spent in practice once one is.
 */
type LevelKind = "campaign" | "ladder" | "practice, no campaign chosen" | "practice after a campaign";

/**
 * Entries in `saved` replace the defaults key by key, so a case can shorten the skill list and
 * keep the saved body.
 */
function fightWith(saved: Record<string, unknown> = {}) {
  const items: Record<string, unknown> = {
    "user-player-body-json": SAVED_BODY,
    "user-skill-list": ALL_MOVES,
    ...saved,
  };
  // Each value is stored as its own JSON text, so callers pass plain objects and arrays.
  return modelFight({
    saved: Object.fromEntries(Object.entries(items).map(([key, value]) => [key, JSON.stringify(value)])),
  });
}

/** The level model as a fight of that kind leaves it. */
function inLevel(kind: LevelKind): void {
  const levels = managers().levelMgr;
  // False for a single kind, so the ladder has a campaign position as well.
  const chosen = kind !== "practice, no campaign chosen";
  // Position 0 is a real choice and `undefined` means none, so code that tests this value for
  // truthiness would take the first position for no choice.
  vi.spyOn(levels, "getCurrStampPos").mockReturnValue(chosen ? 0 : undefined);
  vi.spyOn(levels, "getCurrLevelStampPos").mockReturnValue(chosen ? 2 : undefined);
  vi.spyOn(levels, "isDevilLevel").mockReturnValue(kind === "ladder");
  vi.spyOn(levels, "isStudyLevel").mockReturnValue(kind.startsWith("practice"));
}

/** A hero in a campaign fight, idle, with MP and gauge as given, and enemies at these x. */
function heroFight(options: { mp?: number; energy?: number; enemiesAt?: number[]; kind?: LevelKind } = {}) {
  // The saved data and the level answers are set up before the hero exists, so anything read while
  // it is added already sees them.
  const fight = fightWith();
  inLevel(options.kind ?? "campaign");
  const { hero, view } = fight.addHero(0);
  // `??` keeps an explicit 0, which the fight-start case passes to show MP being filled from
  // empty.
  hero.setMp(options.mp ?? 100);
  hero.setEnergy(options.energy ?? 0);
  const enemies = (options.enemiesAt ?? []).map((x) => fight.addEnemy(enemyEntry(), x).enemy);
  // Set last, so the case begins with an idle hero whatever the setup did to its state; auto fight
  // acts from idle alone.
  hero.changeState(STATE.WAIT);
  return { fight, hero, view, enemies };
}

// The config object is shared by the cases here and one of them sets the time to text, so it has
// to be put back by hand; restoring mocks does not touch a plain assignment.
afterEach(() => {
  vi.restoreAllMocks();
  gameConfig.CLEAR_COMBO_TIME = 2;
});

describe("queueing an input", () => {
  it("replaces a queued move with a later one and announces each", () => {
    const { fight, hero } = heroFight();
    // With this gate closed neither swipe can start, so the queue can be looked at. It holds one
    // move: the second swipe overwrites the first, yet both reach the skill box.
    hero.setHitOver(false);
    hero.onAddSkillWait("v+>");
    hero.onAddSkillWait("/+>");
    expect(hero.getWaitSkillId()).toBe("/+>");
    expect(fight.valuesOf("gameManager.controlSkillBox")).toEqual([["v+>"], ["/+>"]]);
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([]);
  });

  // Each row gives the game state and the hero state; one blocking state is enough. The tap
  // belongs to step 3, so the stored step goes on to 4 although nothing was queued.
  it.each([
    ["the fight is paused", GAME_STATE.PAUSE, STATE.WAIT],
    ["the fight is over", GAME_STATE.OVER, STATE.WAIT],
    ["the hero is staggered", GAME_STATE.PLAYING, STATE.ON_HIT],
  ])("drops the input while %s, but still runs its tutorial step", (_, gameState, heroState) => {
    const { fight, hero } = heroFight();
    services().newPlayerSrv.setCurrStep(3);
    fight.battle.state = gameState;
    hero.changeState(heroState);
    expect(hero.onAddSkillWait(".")).toBe(false);
    expect(hero.getWaitSkillId()).toBeNull();
    expect(fight.valuesOf("gameManager.controlSkillBox")).toEqual([]);
    expect(fight.valuesOf("newPlayer.step")).toEqual([[3]]);
    expect(services().newPlayerSrv.getCurrStep()).toBe(4);
  });

  // Both dash directions share step 5.
  it.each([
    [".", 3],
    ["-+>", 5],
    ["-+<", 5],
    ["o+>", 7],
    ["/+>", 22],
    ["|+>", 24],
    ["v+>", 26],
    ["^+>", 28],
    ["-/+>", 30],
    ["-|+>", 32],
  ])("%s fires tutorial step %i only when it is the stored step", (skillId, step) => {
    // The first input comes one step too early and must leave no event; the same input at the
    // stored step then gives exactly one. A single entry in the list proves both halves.
    const { fight, hero } = heroFight();
    services().newPlayerSrv.setCurrStep(step - 1);
    hero.onAddSkillWait(skillId);
    services().newPlayerSrv.setCurrStep(step);
    hero.onAddSkillWait(skillId);
    expect(fight.valuesOf("newPlayer.step")).toEqual([[step]]);
  });

  it("queues, announces and performs the ultimate as a tap while the gauge is short of full", () => {
    // 99 is one short of the full gauge of 100. The swap to a tap happens before the announcement,
    // so the skill box and the move event both carry the tap, and the gauge is not spent. The null
    // is the target, as there is no enemy.
    const { fight, hero } = heroFight({ energy: 99 });
    hero.onAddSkillWait("o+>");
    expect(fight.valuesOf("gameManager.controlSkillBox")).toEqual([["."]]);
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([[".", hero.id, null]]);
    expect(hero.getEnergy()).toBe(99);
  });
});

describe("starting a move", () => {
  it("starts a second tap only once the first tap's animation has completed", () => {
    const { fight, hero, view } = heroFight({ enemiesAt: [200] });
    // A function rather than a stored list, so that each call reads the events recorded up to that
    // moment.
    const started = () => fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0]);
    hero.onAddSkillWait(".");
    hero.onAddSkillWait(".");
    expect(started()).toEqual(["."]);
    // Passing the End mark is not enough for tap after tap: two more frames leave the second one
    // queued. Completion starts it at once, without another frame.
    view.passEnd();
    fight.host.step(2);
    expect(started()).toEqual(["."]);
    expect(hero.getWaitSkillId()).toBe(".");
    view.complete();
    expect(started()).toEqual([".", "."]);
  });

  it("starts a swipe queued during a tap on the frame after the tap's End, not inside it", () => {
    const { fight, hero, view } = heroFight({ enemiesAt: [200] });
    const started = () => fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0]);
    hero.onAddSkillWait(".");
    hero.onAddSkillWait("v+>");
    // A swipe needs just the End mark, unlike a second tap. It waits for the next frame, so the
    // new move does not begin inside the callback of the old animation.
    view.passEnd();
    expect(started()).toEqual(["."]);
    fight.host.step(1);
    expect(started()).toEqual([".", "v+>"]);
    expect(hero.getState()).toBe(STATE.ATTACK);
  });

  // The columns are the learned list, the move dropped in this fight and whether the swipe starts.
  // A drop counts for its own move alone, so the last row still fails. The call returns true even
  // then, and the queue is emptied, so a refused move does not start later.
  it.each([
    ["learned", [".", "v+>"], "", true],
    ["dropped in this fight", ["."], "v+>", true],
    ["neither learned nor dropped", ["."], "", false],
    ["neither, with another move dropped", ["."], "/+>", false],
  ])("a move %s starts, otherwise the input is lost", (_, learned, dropped, starts) => {
    const fight = fightWith({ "user-skill-list": learned });
    inLevel("campaign");
    const { hero } = fight.addHero();
    hero.setMp(100);
    fight.battle.studySkill = dropped;
    expect(hero.onAddSkillWait("v+>")).toBe(true);
    expect(fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0])).toEqual(starts ? ["v+>"] : []);
    expect(hero.getWaitSkillId()).toBeNull();
  });

  // Unlike a staggered hero, who refuses the input with false, a launched one accepts it and then
  // drops it. The empty queue means that the move will not go off on landing.
  it("takes and loses an input while launched, since no move can start in the air", () => {
    const { fight, hero } = heroFight();
    hero.changeState(STATE.OUT_SKY);
    expect(hero.onAddSkillWait("v+>")).toBe(true);
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([]);
    expect(hero.getWaitSkillId()).toBeNull();
    expect(hero.getState()).toBe(STATE.OUT_SKY);
  });

  it("starts nothing outside PLAYING, keeping the queued move", () => {
    const { fight, hero } = heroFight();
    hero.setHitOver(false);
    hero.onAddSkillWait("v+>");
    // Paused after queueing, because an input given during a pause would be dropped. Opening the
    // gate and stepping a frame then shows that the game state alone holds the move back.
    fight.battle.state = GAME_STATE.PAUSE;
    hero.setHitOver(true);
    fight.host.step(1);
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([]);
    expect(hero.getWaitSkillId()).toBe("v+>");
  });

  // The performed id is relative to the facing: `-+>` goes the way the hero faces, `-+<` goes
  // backwards. A left swipe with an enemy only at 300 turns the hero right and becomes `-+<`,
  // still moving left. At 450 the enemy is out of reach, so the hero turns left and performs
  // `-+>`. An enemy on the swiped side wins even when another stands closer behind, as with 300
  // and -100.
  it.each<[string, string, number[], DIR, string]>([
    ["swipe left, no enemy near", "-+<", [], LEFT, "-+>"],
    ["swipe left, enemy on the left", "-+<", [-300], LEFT, "-+>"],
    ["swipe left, enemy only on the right", "-+<", [300], RIGHT, "-+<"],
    ["swipe left, enemy on the right beyond reach", "-+<", [450], LEFT, "-+>"],
    ["swipe right, no enemy near", "-+>", [], RIGHT, "-+>"],
    ["swipe right, enemy on the right", "-+>", [300, -100], RIGHT, "-+>"],
    ["swipe right, enemy only on the left", "-+>", [-300], LEFT, "-+<"],
  ])("%s: the hero faces its way and performs the dash", (_, swipe, enemiesAt, facing, performed) => {
    const { fight, hero } = heroFight({ enemiesAt });
    hero.onAddSkillWait(swipe);
    expect(hero.getDirection()).toBe(facing);
    expect(fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0])).toEqual([performed]);
  });

  it("aims at the nearest living enemy within reach on the side the hero then faces", () => {
    const { fight, hero, enemies } = heroFight({ enemiesAt: [350, 120, -50] });
    // With the enemy at 120 dead, the right side leaves the one at 350, chosen although the one at
    // -50 is nearer, because the hero faces right.
    enemies[1].onDeath();
    hero.onAddSkillWait("v+>");
    hero.setDirection(LEFT);
    // The first move must be ended by hand, gate and state both, or the second swipe would stay
    // queued.
    hero.setHitOver(true);
    hero.changeState(STATE.WAIT);
    hero.onAddSkillWait("/+>");
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([
      ["v+>", hero.id, enemies[0].id],
      ["/+>", hero.id, enemies[2].id],
    ]);
  });

  // The columns are level kind, MP before, input, performed move, MP after and announced change. A
  // tap adds 5: from 95 it gives 100 and announces 5, while from 98 the sum is cut to 100 and
  // nothing is announced. At 15 MP the 20 MP move falls back to a tap, giving 20. The left swipe
  // at 3 MP is checked as `-+<`, then charged as the 5 MP dash it became: MP stops at 0, but the
  // full -5 is announced.
  it.each<[string, LevelKind, number, string, string, number, number[]]>([
    ["a left swipe at 3 MP passes as the free step, costs as the dash", "campaign", 3, "-+<", "-+>", 0, [-5]],
    ["a tap at 98 MP fills the gauge unannounced", "campaign", 98, ".", ".", 100, []],
    ["a tap at 95 MP", "campaign", 95, ".", ".", 100, [5]],
    ["a move that costs more than the MP is a tap", "campaign", 15, "v+>", ".", 20, [5]],
    ["a move on a ladder floor", "ladder", 50, "v+>", "v+>", 30, [-20]],
    [
      "a move in the practice room before any campaign level",
      "practice, no campaign chosen",
      50,
      "v+>",
      "v+>",
      50,
      [],
    ],
    [
      "a move in the practice room after a campaign level",
      "practice after a campaign",
      50,
      "v+>",
      "v+>",
      30,
      [-20],
    ],
  ])("%s", (_, kind, mp, input, performed, mpAfter, announced) => {
    const { fight, hero } = heroFight({ mp, kind });
    hero.onAddSkillWait(input);
    expect(fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0])).toEqual([performed]);
    expect(hero.getMp()).toBe(mpAfter);
    expect(fight.valuesOf("gamePlayer.minPlayerMp")).toEqual(announced.map((n) => [n]));
  });

  // The gauge follows a different rule from MP: practice after a campaign level charges MP for a
  // move, yet leaves the gauge full. The redraw is sent in both cases.
  it.each<[LevelKind, number]>([
    ["campaign", 0],
    ["practice after a campaign", 100],
  ])("the ultimate in a %s fight leaves the gauge at %i and redraws it", (kind, gaugeAfter) => {
    const { fight, hero } = heroFight({ energy: 100, kind });
    hero.onAddSkillWait("o+>");
    expect(fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0])).toEqual(["o+>"]);
    expect(hero.getEnergy()).toBe(gaugeAfter);
    expect(fight.valuesOf("gameManager.updateEnemy")).toEqual([[]]);
  });

  it("costs nothing for a move without a record instead of spoiling MP", () => {
    // A missing cost must count as 0. Arithmetic on an undefined cost would give NaN, so MP
    // staying at exactly 40 shows that none got in.
    const { fight, hero } = heroFight({ mp: 40 });
    fight.battle.studySkill = "o+<";
    hero.onAddSkillWait("o+<");
    expect(fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0])).toEqual(["o+<"]);
    expect(hero.getMp()).toBe(40);
  });
});

describe("changeState", () => {
  // The columns are from, to, `hitOver`, accepted, state after and logged error. ATTACK can be
  // entered from NULL, WAIT or ATTACK, the last only with `hitOver` true. ON_HIT and OUT_SKY
  // refuse it silently; MOVE, DRIFT and DEATH refuse it with an error. MOVE, DRIFT and unknown
  // numbers are refused as targets, and a refusal leaves the state as it was.
  it.each<[STATE, STATE, boolean, boolean, STATE, string | null]>([
    [STATE.DEATH, STATE.WAIT, true, true, STATE.WAIT, null],
    [STATE.WAIT, STATE.ATTACK, true, true, STATE.ATTACK, null],
    [STATE.NULL, STATE.ATTACK, true, true, STATE.ATTACK, null],
    [STATE.ATTACK, STATE.ATTACK, true, true, STATE.ATTACK, null],
    [STATE.ATTACK, STATE.ATTACK, false, false, STATE.ATTACK, null],
    [STATE.ON_HIT, STATE.ATTACK, true, false, STATE.ON_HIT, null],
    [STATE.OUT_SKY, STATE.ATTACK, true, false, STATE.OUT_SKY, null],
    [STATE.MOVE, STATE.ATTACK, true, false, STATE.MOVE, "#494 未判断状态 2"],
    [STATE.DRIFT, STATE.ATTACK, true, false, STATE.DRIFT, "#494 未判断状态 6"],
    [STATE.DEATH, STATE.ATTACK, true, false, STATE.DEATH, "#494 未判断状态 7"],
    [STATE.ATTACK, STATE.OUT_SKY, true, true, STATE.OUT_SKY, null],
    [STATE.WAIT, STATE.ON_HIT, true, true, STATE.ON_HIT, null],
    [STATE.ATTACK, STATE.NULL, true, true, STATE.NULL, null],
    [STATE.WAIT, STATE.DEATH, true, true, STATE.DEATH, null],
    [STATE.WAIT, STATE.MOVE, true, false, STATE.WAIT, "错误的玩家状态 2"],
    [STATE.WAIT, STATE.DRIFT, true, false, STATE.WAIT, "错误的玩家状态 6"],
    [STATE.WAIT, 9 as STATE, true, false, STATE.WAIT, "错误的玩家状态 9"],
  ])("from %i, %i with hitOver %s: accepted %s, state %i", (from, to, hitOver, accepted, after, error) => {
    fightWith();
    const hero = new gamePlayer(GAME_PLAYER_TYPE.PLAYER);
    // Written straight to the field, because `changeState` refuses MOVE and DRIFT and so could not
    // bring the hero to those starting states.
    hero.m_state = from;
    hero.hitOver = hitOver;
    expect(hero.changeState(to)).toBe(accepted);
    expect(hero.getState()).toBe(after);
    const errors = logger.lines.filter((l) => l.level === "error").map((l) => l.text);
    expect(errors).toEqual(error ? [error] : []);
  });
});

describe("auto fight", () => {
  // The switch goes on after the setup, so nothing is picked before the enemies stand in place.
  function autoFight(enemiesAt: number[], options: { mp?: number; energy?: number } = {}) {
    const setup = heroFight({ enemiesAt, ...options });
    setup.fight.battle.autoFight = true;
    return setup;
  }

  /** Each draw lands on the weight slot of this index out of 117. */
  function drawSlots(...slots: number[]): void {
    // The half puts the draw in the middle of its slot, away from rounding at the edges: slot 65
    // gives 65.5 / 117, about 0.56, which scales back to 65.5. Draws are used up in order, one per
    // attempt.
    const next = vi.spyOn(randomSource, "next");
    for (const slot of slots) next.mockReturnValueOnce((slot + 0.5) / 117);
  }

  it("does nothing with no other living fighter, and the hero idles", () => {
    const { fight, hero, enemies } = autoFight([100]);
    // The dead enemy stays in the fight, so this checks that the living are counted and not the
    // list's length.
    enemies[0].onDeath();
    expect(hero.autoFightSkill()).toBeNull();
    hero.update();
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([]);
  });

  it("turns and dashes towards enemies that stand only behind, at any distance", () => {
    // 900 is well past the reach used for aiming, where 450 is already too far, so the turn cannot
    // depend on that reach.
    const { fight, hero } = autoFight([-900]);
    hero.update();
    expect(fight.valuesOf("gamePlayer.onAddSkill").map((e) => e[0])).toEqual(["-+>"]);
    expect(hero.getDirection()).toBe(LEFT);
  });

  // The columns are slots drawn, MP, gauge and the move picked. A draw the hero cannot pay for is
  // thrown away and drawn again: slot 0 is the ultimate, refused at 99, so slot 5 decides and
  // gives the tap. At 10 MP slot 70 is refused in the same way and slot 80 is taken. Slots run
  // from 0 to 116.
  it.each<[string, number[], number, number, string]>([
    ["slot 0 with a full gauge", [0], 100, 100, "o+>"],
    ["slot 0 with the gauge short, then slot 5", [0, 5], 100, 99, "."],
    ["slot 65", [65], 100, 0, "v+>"],
    ["the last slot", [116], 100, 0, "^+>"],
    ["a costly move at 10 MP, then slot 80", [70, 80], 10, 0, "/+>"],
  ])("draws by weight: %s gives %s", (_, slots, mp, energy, expected) => {
    const { hero } = autoFight([300], { mp, energy });
    drawSlots(...slots);
    expect(hero.autoFightSkill()).toBe(expected);
  });

  it("settles on the tap when the chance source keeps drawing rejected moves", () => {
    const { hero } = autoFight([300], { energy: 0 });
    // Each draw of 0 lands on the ultimate, which an empty gauge refuses. The number of attempts
    // must therefore be limited, or the pick would loop for ever.
    vi.spyOn(randomSource, "next").mockReturnValue(0);
    expect(hero.autoFightSkill()).toBe(".");
  });

  it("tries a move every frame only while the hero is idle and the switch is on", () => {
    const { fight, hero } = autoFight([300]);
    // A single draw is prepared for the last update. The first two updates are blocked, by the
    // stagger and then by the switch, and must leave no move behind.
    drawSlots(10);
    hero.changeState(STATE.ON_HIT);
    hero.update();
    fight.battle.autoFight = false;
    hero.changeState(STATE.WAIT);
    hero.update();
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([]);
    fight.battle.autoFight = true;
    hero.update();
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([[".", hero.id, fight.battle.fighters[1].id]]);
  });
});

describe("combo", () => {
  it("counts landed hits, reports the best to the missions and clears CLEAR_COMBO_TIME after the last", () => {
    const { fight, hero } = heroFight();
    // Replaced by an empty function, so the mission data stays untouched and the reported values
    // can be read from the calls.
    const missions = vi.spyOn(services().missionSrv, "updateMissCurrValue").mockImplementation(() => {});
    hero.onComboPlus();
    fight.host.stepSeconds(1.5);
    hero.onComboPlus();
    // This is 3.4 s after the first hit but 1.9 s after the second, so the count survives only if
    // the second hit restarted the 2 s timer. Another 0.2 s passes the limit. The reset to 0 goes
    // to the display and not to the missions.
    fight.host.stepSeconds(1.9);
    expect(hero.getComboCount()).toBe(2);
    fight.host.stepSeconds(0.2);
    expect(hero.getComboCount()).toBe(0);
    expect(fight.valuesOf("uiEffectLayer.onCombo")).toEqual([[1], [2], [0]]);
    expect(missions.mock.calls).toEqual([
      [MISS_TYPE.HIGH_COMBO_COUNT, 1],
      [MISS_TYPE.HIGH_COMBO_COUNT, 2],
    ]);
  });

  it("reads the reset time the configuration overlay gave as text", () => {
    const { fight, hero } = heroFight();
    vi.spyOn(services().missionSrv, "updateMissCurrValue").mockImplementation(() => {});
    // The cast gets text past the number type. With 3 s in force the combo lives at 2.9 s and is
    // gone at 3.1 s; the default of 2 would already have cleared it at the first check.
    gameConfig.CLEAR_COMBO_TIME = "3" as unknown as number;
    hero.onComboPlus();
    fight.host.stepSeconds(2.9);
    expect(hero.getComboCount()).toBe(1);
    fight.host.stepSeconds(0.2);
    expect(hero.getComboCount()).toBe(0);
  });

  it("clears the combo, the move and the queue on a hit, and at the fight's end for good", () => {
    const { fight, hero, view } = heroFight({ enemiesAt: [200] });
    vi.spyOn(services().missionSrv, "updateMissCurrValue").mockImplementation(() => {});
    // The first swipe starts and the second waits behind it, so the hit has a running move, a
    // queued move and a combo to clear.
    hero.onAddSkillWait("v+>");
    hero.onAddSkillWait("/+>");
    hero.onComboPlus();
    hero.onOutHit(LEFT, "e00101_s_01", "attacker", 0);
    expect([hero.getComboCount(), hero.getSkillId(), hero.getWaitSkillId()]).toEqual([0, null, null]);
    // A fresh hit starts the combo timer again just before the end. Waiting 3 s, longer than the 2
    // s limit, shows that the timer was stopped too: a late one would send another combo event.
    hero.onComboPlus();
    hero.onGameOver();
    expect(hero.getComboCount()).toBe(0);
    expect(view.texts()).toContain("onSetResetLifeBuff false");
    const shown = fight.valuesOf("uiEffectLayer.onCombo").length;
    fight.host.stepSeconds(3);
    expect(fight.valuesOf("uiEffectLayer.onCombo")).toHaveLength(shown);
  });
});

describe("the move gates", () => {
  it("clears the current move when the tap gate reopens, and always reads it open for enemies", () => {
    const { fight, hero } = heroFight({ enemiesAt: [200] });
    hero.onAddSkillWait(".");
    expect(hero.getSkillId()).toBe(".");
    // Opening this gate also forgets the move that closed it, so a caller that still needs the id
    // must read it first.
    hero.setHitAOver(true);
    expect(hero.getSkillId()).toBeNull();
    const { enemy } = fight.addEnemy();
    enemy.setHitAOver(false);
    expect([hero.getHitAOver(), enemy.getHitAOver()]).toEqual([true, true]);
  });
});

describe("hit reaction", () => {
  // Launching beats armour: 30 armour keeps the hero in ATTACK on a plain hit but not on one that
  // launches. In each case the view is told of the hit once, with the arguments unchanged.
  it.each<[string, { armour?: number; drift?: boolean; launched?: boolean }, STATE]>([
    ["a plain hit staggers", {}, STATE.ON_HIT],
    ["armour keeps the fighter out of the stagger", { armour: 30 }, STATE.ATTACK],
    ["a launching hit", { launched: true }, STATE.OUT_SKY],
    ["a launching hit on armour", { armour: 30, launched: true }, STATE.OUT_SKY],
  ])("%s", (_, setup, after) => {
    const { hero, view } = heroFight();
    hero.changeState(STATE.ATTACK);
    hero.getBody().setCurrHegemony(setup.armour ?? 0);
    // The view decides whether a hit launches, so the case sets its answer before the hit.
    view.launches = !!setup.launched;
    hero.onOutHit(RIGHT, "exd_s_01", "attacker", 1);
    expect(hero.getState()).toBe(after);
    expect(view.outHits).toEqual([[RIGHT, "exd_s_01", "attacker", 1]]);
  });
});

describe("stats", () => {
  // Reads the level table directly, so the expected numbers follow the data when it is rebalanced.
  const row = (level: number) => user_level_json[level];

  // The grid may hold nulls and repeats. With 3 and 20 present the bonus of 20 is added, once
  // although it appears twice, and that of 3 is left out. Extra maximum HP is also added to
  // current HP, so the hero starts full.
  it.each<[string, (number | null)[], number]>([
    ["an empty grid", [], 0],
    ["only empty cells", [null, null, null], 0],
    ["jades 3 and 20", [3, null, 20, 20], 20],
  ])("the hero's stats are the saved levels' rows plus the equipped jade: %s", (_, grid, jadeId) => {
    const fight = fightWith({ "user-synthesis-equipment": grid });
    const { hero } = fight.addHero();
    const jade = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(jadeId);
    // Grids without a jade use id 0, for which the lookup is expected to find nothing, so the
    // bonus is zero.
    const bonus = jade ?? { addAttack: 0, addDefend: 0, addMaxHp: 0 };
    const body = hero.getBody();
    expect([body.getAttack(), body.getDefend(), body.getMaxHp(), body.getHp()]).toEqual([
      row(81).attack + bonus.addAttack,
      row(20).defend + bonus.addDefend,
      row(19).hp + bonus.addMaxHp,
      row(19).hp + bonus.addMaxHp,
    ]);
    // Guards the fallback above: if jade 20 were not found, the expected bonus would silently
    // become zero and the case would prove nothing about jades.
    expect(jade?.id ?? 0).toBe(jadeId);
  });

  it("reloads the stats at a level-up, healed, and plays the view's level-up", () => {
    const fight = fightWith({ "user-synthesis-equipment": [] });
    const { hero, view } = fight.addHero();
    // Lowered first, so that full HP afterwards can come only from healing. The new levels are all
    // 21, away from the saved ones, to show that they are read again.
    hero.getBody().setHp(5);
    services().userSrv.m_playerBody.setJsonBody({ level: 1, defendLevel: 21, hpLevel: 21, attLevel: 21 });
    hero.levelUp();
    expect([hero.getBody().getMaxHp(), hero.getBody().getHp()]).toEqual([row(21).hp, row(21).hp]);
    expect(view.texts()).toContain("onUp");
  });

  // The expected values are maximum HP, attack, defence and armour. Armour is a share of the
  // scaled maximum HP: 200 × 1.5 = 300, and 0.5 of that is 150. Without a level the factors count
  // as 1, so 0.25 of 200 gives 50. A missing share gives 0, not NaN.
  it.each<[string, Partial<PreparedLevelInfo> | undefined, number | undefined, number[]]>([
    ["scaled by the level", { levelMaxHp: 1.5, levelAttack: 2, levelDefend: 3 }, 0.5, [300, 20, 6, 150]],
    [
      "without armour in the entry",
      { levelMaxHp: 1, levelAttack: 1, levelDefend: 1 },
      undefined,
      [200, 10, 2, 0],
    ],
    ["with no battle level prepared", undefined, 0.25, [200, 10, 2, 50]],
  ])("an enemy's stats come from its entry %s", (_, level, hegemony, [maxHp, attack, defend, armour]) => {
    const fight = fightWith();
    vi.spyOn(managers().levelMgr, "getCurrGameLevelInfo").mockReturnValue(level as PreparedLevelInfo);
    const entry = enemyEntry({ maxHp: 200, attack: 10, defend: 2, width: 135, height: 145 });
    // Removed rather than set to undefined, so the entry looks like a record that lacks the field;
    // the cast is there because `delete` needs an optional property.
    if (hegemony === undefined) delete (entry as Partial<typeof entry>).hegemonyDefend;
    else entry.hegemonyDefend = hegemony;
    const { enemy } = fight.addEnemy(entry);
    const body = enemy.getBody();
    expect([body.getMaxHp(), body.getAttack(), body.getDefend(), body.getCurrHegemony()]).toEqual([
      maxHp,
      attack,
      defend,
      armour,
    ]);
    expect([body.getHp(), body.getName(), enemy.getSize().width, enemy.getSize().height]).toEqual([
      maxHp,
      "蜥蜴杂兵",
      135,
      145,
    ]);
    // `toBe` compares identity: the enemy hands back the very entry it was made from, so a change
    // to that entry is seen through the enemy as well.
    expect(enemy.getEnemyProtoInfo()).toBe(entry);
  });
});

describe("MP and the gauge", () => {
  it("clamps MP and the gauge to 0..100, refusing values that are no number", () => {
    const { hero } = heroFight({ mp: 60 });
    // With `true` the value is added, otherwise it replaces. 60 + 70 is cut to 100, then 100 - 130
    // is raised to 0. NaN passes through a plain min and max clamp, so it has to be refused
    // beforehand; the old value stays in both modes.
    hero.setMp(70, true);
    expect(hero.getMp()).toBe(100);
    hero.setMp(-130, true);
    expect(hero.getMp()).toBe(0);
    hero.setMp(Number.NaN);
    hero.setEnergy(150);
    hero.setEnergy(Number.NaN, true);
    expect([hero.getMp(), hero.getEnergyRate()]).toEqual([0, 1]);
  });

  it("regains 0.2 MP per 100 ms tick for the hero only", () => {
    const { fight, hero } = heroFight({ mp: 50 });
    const { enemy } = fight.addEnemy();
    enemy.setMp(50);
    // Both fighters get the same tick from the same 50 MP, so the difference comes from the
    // fighter's type alone.
    hero.onTimeReset(100);
    enemy.onTimeReset(100);
    expect([hero.getMp(), enemy.getMp()]).toEqual([50.2, 50]);
  });

  it("tells the title layer that MP is short", () => {
    const { fight, hero } = heroFight();
    // Placed away from the origin, so the title's position must have come from the hero's node.
    hero.getNode()!.setPosition(40, -10);
    hero.onMpNotPlay();
    const [[position, text, colour, who]] = fight.valuesOf("fightSkillTitleLayer.addSkillTitle");
    expect(position).toMatchObject({ x: 40, y: -10 });
    expect(colour).toMatchObject({ r: 99, g: 168, b: 253 });
    expect([text, who]).toEqual(["能量不足", hero]);
  });

  it("fills MP at the fight's start and asks for the body box and the view's start", () => {
    // Starts at 0 MP, so the 100 afterwards comes from the fight's start and not from the setup.
    const { fight, hero, view } = heroFight({ mp: 0 });
    hero.onGameStart();
    expect(hero.getMp()).toBe(100);
    expect(fight.valuesOf("gamePlayer.onWaitHit")).toEqual([[hero.id]]);
    expect(view.texts()).toContain(`onInit ${hero.id}`);
  });
});
