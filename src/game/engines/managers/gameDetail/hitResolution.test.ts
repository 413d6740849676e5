/*
 * Sends single hits through a battle and checks what each one leaves behind: the damage number,
 * tooltips, HP, armour points, combo, state and the reaction calls on the fighter's view. `start`
 * sets up one hero and one enemy with round stats, so expected damage can be worked out by hand.
 * `hit` then passes a move to `onPlayerAttack`, and `numbers` and `tooltips` read the events the
 * fight recorded. The fighters live in shared variables, so `start` must run before `hit`. The
 * damage spread is switched off there and tested on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, logger, randomSource } from "../../../../runtime";
import { gameEngine, managers, services } from "../../gameEngine";
import { GAME_PLAYER_TYPE } from "../level/levelEnums";
import { modelFight, type ModelFight } from "@support/modelFight";
import { spawnEntry, useLevel } from "@support/spawnRecords";
import { GAME_PLAYER_DIRECTION, GAME_PLAYER_STATE } from "./gameEnums";
import type { gamePlayer } from "./gamePlayer";
import type { gameManager } from "../gameManager";
import { attackRandAttack, HEAL_NUMBER_COLOR, HIT_TOOLTIPS } from "./hitResolution";

const { LEFT, RIGHT } = GAME_PLAYER_DIRECTION;
const { back: BACK, airborne: AIR } = HIT_TOOLTIPS;

let fight: ModelFight<gameManager>;
let hero: gamePlayer;
let enemy: gamePlayer;

/** A started fight: the hero at 0 facing right, one enemy at 100 facing it, spread switched off. */
function start(entryId = "e10101"): void {
  fight = modelFight({ controller: "real" });
  useLevel([[spawnEntry({ id: entryId }), spawnEntry()]], { maxEnemyCount: 1 });
  fight.battle.doInit();
  fight.battle.doStartGame();
  hero = fight.hero();
  [enemy] = fight.enemies();
  fight.place(hero, 0, RIGHT);
  fight.place(enemy, 100, LEFT);
  hero.getBody().setMaxHp(1000);
  // Attack 100 against defence 0 gives 100 damage at factor 1, so a factor or bonus can be read
  // straight from the result. HP checks count down from the maximum of 1000.
  hero.getBody().setAttack(100);
  hero.getBody().setDefend(0);
  enemy.getBody().setMaxHp(1000);
  enemy.getBody().setDefend(0);
  enemy.getBody().setAttack(30);
  // The spawn entry may bring armour of its own. With points above 0, `isHegemony` would hold and
  // `onOutHit` would skip the stagger.
  enemy.getBody().setCurrHegemony(0);
  vi.spyOn(fight.battle, "attackRandAttack").mockImplementation((value) => value);
  // Empties the recorded list in place, so events sent during setup do not count as results of the
  // first hit.
  fight.events.length = 0;
}

function hit(attacker: gamePlayer, target: gamePlayer, skillId: string, section = 0): void {
  fight.battle.onPlayerAttack(attacker.id, target.id, skillId, section);
}

/**
 * One row per number shown: target id, value, crit flag and colour. A heal adds a fifth value,
 * `true`.
 */
const numbers = (): unknown[][] => fight.valuesOf("gameManager.onHit");
const tooltips = (): unknown[] => fight.valuesOf("gameManager.onAddSkillEffectTooltip").map((v) => v[0]);

// Both mode flags sit on the shared `gameEngine`, so a flag left on would change the damage in the
// next test. Restoring the mocks also brings back the real spread and random source.
afterEach(() => {
  gameEngine.secretMode = false;
  gameEngine.shootDownMode = false;
  vi.restoreAllMocks();
});

describe("damage of the hero's hits", () => {
  // The arrow keeps the default entry id. Passed directly, `start` would receive the test context
  // from vitest as its `entryId`.
  beforeEach(() => start());

  // The results fit attack × attack / (attack + defence) × factor: with defence 100 that is 100 ×
  // 100 / 200 = 50. The back and airborne bonuses add up instead of multiplying, so both together
  // give 100 × 1.4 = 140, not 144.
  it.each([
    { name: "plain front hit", skill: "-+>", section: 0, facing: LEFT, defend: 0, tips: [], damage: 100 },
    {
      name: "defence equal to attack",
      skill: "-+>",
      section: 0,
      facing: LEFT,
      defend: 100,
      tips: [],
      damage: 50,
    },
    { name: "from behind", skill: "-+>", section: 0, facing: RIGHT, defend: 0, tips: [BACK], damage: 120 },
    {
      name: "launched",
      skill: "-+>",
      section: 0,
      facing: LEFT,
      defend: 0,
      sky: true,
      tips: [AIR],
      damage: 120,
    },
    {
      name: "launched from behind",
      skill: "-+>",
      section: 0,
      facing: RIGHT,
      defend: 0,
      sky: true,
      tips: [AIR, BACK],
      damage: 140,
    },
    {
      name: "-|+> never hits the back",
      skill: "-|+>",
      section: 1,
      facing: RIGHT,
      defend: 0,
      tips: [],
      damage: 200,
    },
    {
      name: "a list factor by section",
      skill: "v+>",
      section: 3,
      facing: LEFT,
      defend: 0,
      tips: [],
      damage: 55,
    },
    {
      name: "past the list: last factor",
      skill: "^+>",
      section: 5,
      facing: LEFT,
      defend: 0,
      tips: [],
      damage: 200,
    },
  ])("$name: $damage", ({ skill, section, facing, defend, sky, tips, damage }) => {
    // The hero stands at 0 and the enemy at 100, so LEFT faces the hero and RIGHT shows the
    // enemy's back.
    enemy.setDirection(facing);
    enemy.getBody().setDefend(defend);
    if (sky) enemy.changeState(GAME_PLAYER_STATE.OUT_SKY);
    hit(hero, enemy, skill, section);
    // the last tooltip that colours the number wins
    const colour = tips.length > 0 ? tips[tips.length - 1].color : Color.WHITE;
    expect(numbers()).toEqual([[enemy.id, damage, false, colour]]);
    expect(tooltips()).toEqual(tips.map((tip) => tip.text));
    expect(enemy.getBody().getHp()).toBe(1000 - damage);
  });

  // The known move falls back to its last factor and deals 200, while the unknown one deals 0. HP
  // therefore ends at 1000 - 200 - 0 = 800, with one log entry for each case.
  it("a section past a move's list is reported, and never turns HP into NaN", () => {
    hit(hero, enemy, "^+>", 5);
    hit(hero, enemy, "no-such-move");
    expect(logger.find("伤害段数超出")).toHaveLength(1);
    expect(logger.find("技能没有伤害系数")).toHaveLength(1);
    expect(enemy.getBody().getHp()).toBe(800);
    expect(numbers().map((n) => n[1])).toEqual([200, 0]);
  });

  it("pushes away from the attacker; -/+> pushes the way its user faces", () => {
    hit(hero, enemy, "-+>");
    // From 200 the hero is on the enemy's other side, so the same move now pushes LEFT. He still
    // faces RIGHT, which is why `-/+>` from this spot pushes RIGHT, towards him.
    fight.place(hero, 200, RIGHT);
    hit(hero, enemy, "-+>");
    hit(hero, enemy, "-/+>", 7);
    // an enemy's reaction leaves the attacker out
    const pushes = fight.viewOf(enemy).calls.filter((c) => c[0] === "onOutHit");
    expect(pushes).toEqual([
      ["onOutHit", RIGHT, "-+>", null, 0],
      ["onOutHit", LEFT, "-+>", null, 0],
      ["onOutHit", RIGHT, "-/+>", null, 7],
    ]);
  });

  it("a hit without damage shows 0, counts for the combo and causes no reaction", () => {
    hit(hero, enemy, "-+<");
    expect(numbers()).toEqual([[enemy.id, 0, false, Color.WHITE]]);
    expect(hero.getComboCount()).toBe(1);
    expect(fight.viewOf(enemy).names()).not.toContain("onOutHit");
  });

  it("a killing hit kills, except a drifting target, which is held at 0 HP", () => {
    const second = fight.battle.addPlayer(
      GAME_PLAYER_TYPE.ENEMY,
      LEFT,
      enemy.getNode()!.position,
      spawnEntry(),
    )!;
    fight.place(second, 100, LEFT);
    second.getBody().setMaxHp(50);
    second.getBody().setDefend(0);
    // Both targets have 50 HP and take 100, so drifting is what separates them. The drifting one
    // stops at 0 instead of -50 and still reacts to the hit.
    second.onHitDrift();
    enemy.getBody().setMaxHp(50);
    hit(hero, second, "-+>");
    hit(hero, enemy, "-+>");
    expect([second.getBody().getHp(), second.isDeath()]).toEqual([0, false]);
    expect(fight.viewOf(second).names()).toContain("onOutHit");
    expect([enemy.isDeath(), enemy.getLife()]).toEqual([true, false]);
    expect(fight.valuesOf("gameManager.onShowEnemyTopInfo")).toEqual([]);
  });
});

describe("super armour", () => {
  beforeEach(() => start());

  // Armour stops at 0 rather than -20. It has to fall before the reaction runs, because `onOutHit`
  // reads `isHegemony` to decide on the stagger, so the hit that breaks the armour also staggers.
  it("30 points hit for 50: points and HP both fall by 50, the break plays and the same hit staggers", () => {
    enemy.getBody().setCurrHegemony(30);
    hero.getBody().setAttack(50);
    hit(hero, enemy, "-+>");
    expect([enemy.getBody().getCurrHegemony(), enemy.getBody().getHp()]).toEqual([0, 950]);
    expect(
      fight
        .viewOf(enemy)
        .names()
        .filter((n) => n !== "onWait"),
    ).toEqual(["onPlayerBreakHegemony", "onOutHit"]);
    expect(enemy.getState()).toBe(GAME_PLAYER_STATE.ON_HIT);
  });

  // 300 - 100 leaves 200 points, so `isHegemony` still holds and `onOutHit` leaves the state
  // alone. HP drops by the full 100 all the same: armour stops the stagger, not the damage.
  it("points left after the hit: no break and no stagger, though the hit lands", () => {
    enemy.getBody().setCurrHegemony(300);
    hit(hero, enemy, "-+>");
    expect([enemy.getBody().getCurrHegemony(), enemy.getBody().getHp()]).toEqual([200, 900]);
    expect(fight.viewOf(enemy).names()).not.toContain("onPlayerBreakHegemony");
    expect(enemy.getState()).not.toBe(GAME_PLAYER_STATE.ON_HIT);
  });
});

describe("hits on the hero", () => {
  beforeEach(() => start());

  it("an enemy hitting the hero's back gets no bonus", () => {
    // The enemy stands behind the hero, who faces RIGHT. The damage stays 30 instead of 36, and
    // unlike an enemy's reaction, the hero's keeps the attacker's id.
    fight.place(enemy, -100, RIGHT);
    hit(enemy, hero, "e00101_s_01");
    expect(numbers()).toEqual([[hero.id, 30, false, Color.WHITE]]);
    expect(hero.getBody().getHp()).toBe(970);
    expect(fight.viewOf(hero).calls.filter((c) => c[0] === "onOutHit")).toEqual([
      ["onOutHit", RIGHT, "e00101_s_01", enemy.id, 0],
    ]);
  });

  it("the parry buff cancels the hit: parry effect, tooltip, a 0 and no reaction", () => {
    vi.spyOn(services().buffSrv, "onHurtGear").mockReturnValue(0);
    hit(enemy, hero, "e00101_s_01");
    expect(fight.viewOf(hero).names()).toContain("onGear");
    expect(fight.viewOf(hero).names()).not.toContain("onOutHit");
    expect(tooltips()).toEqual(["格挡"]);
    expect(numbers()).toEqual([[hero.id, 0, false, HIT_TOOLTIPS.parry.color]]);
    expect(hero.getBody().getHp()).toBe(1000);
  });

  it.each([
    { skill: "e00301_s_02", section: 0, aimed: false },
    { skill: "e00301_s_03", section: 2, aimed: true },
  ])("a hit by $skill ends its projectile", ({ skill, section, aimed }) => {
    hit(enemy, hero, skill, section);
    expect(fight.valuesOf("gameManager.clearFlyAttack")).toEqual([[enemy.id, skill, section, aimed]]);
  });

  it("enemies do not hurt each other", () => {
    const other = fight.battle.addPlayer(
      GAME_PLAYER_TYPE.ENEMY,
      LEFT,
      enemy.getNode()!.position,
      spawnEntry(),
    )!;
    hit(other, enemy, "e00101_s_01");
    expect(numbers()).toEqual([]);
  });
});

describe("buffs in the damage", () => {
  beforeEach(() => start());

  // Sets the pick count directly on the stored buff. An id missing from the list throws here
  // instead of letting the test run without the buff.
  function pick(buffId: string, count: number): void {
    services()
      .buffSrv.getUserBuffs()
      .find((u) => u.buffId === buffId)!.useCount = count;
  }

  // 1 % of 1000 is 10, so HP goes from 500 to 510. The first hit lands at full HP and must leave
  // no tooltip; the filter by hero id drops the enemy's damage numbers.
  it("life steal heals 1 % of max HP, shown in green; at full HP it sends nothing", () => {
    pick("1007", 10);
    hit(hero, enemy, "-+>");
    expect(tooltips()).toEqual([]);
    hero.getBody().setHp(500);
    hit(hero, enemy, "-+>");
    expect(tooltips()).toEqual(["吸星大法"]);
    expect(hero.getBody().getHp()).toBe(510);
    expect(numbers().filter((n) => n[0] === hero.id)).toEqual([
      [hero.id, 10, false, HEAL_NUMBER_COLOR, true],
    ]);
  });

  it("a fatal blow adds its extra damage and marks the number as a crit", () => {
    vi.spyOn(services().buffSrv, "onMdGqBuff").mockReturnValue(50);
    hit(hero, enemy, "-+>");
    expect(tooltips()).toEqual(["致命一击"]);
    expect(numbers()).toEqual([[enemy.id, 150, true, HIT_TOOLTIPS.fatal.color]]);
  });

  // Two picks lift 100 to 120 for the calculation only. The body still reports 100, so the bonus
  // cannot pile up from hit to hit.
  it("two attack picks raise the hero's attack in the formula: 120 × 120 / 120", () => {
    pick("1001", 2);
    hit(hero, enemy, "-+>");
    expect(numbers()[0][1]).toBe(120);
    expect(hero.getBody().getAttack()).toBe(100);
  });
});

describe("the frontal parry", () => {
  it("an enemy with exGy_s_02 parries a hit from the front and takes one from behind", () => {
    start("e99015");
    const titles: unknown[][] = [];
    gameEngine.on("fightSkillTitleLayer.addSkillTitle", (...v: unknown[]) => titles.push(v));
    hit(hero, enemy, "-+>");
    expect(numbers()).toEqual([]);
    // The event carries the position first and the title second, as in `onMpNotPlay`, hence index
    // 1.
    expect(titles.map((t) => t[1])).toEqual(["正面硬刚"]);
    expect(hero.getComboCount()).toBe(0);
    enemy.setDirection(RIGHT);
    hit(hero, enemy, "-+>");
    expect(numbers()).toHaveLength(1);
  });
});

describe("modes and the practice room", () => {
  beforeEach(() => start());

  // Armour still falls from 300 to 200, so it is worked out apart from HP, which does not move.
  it("the practice room shows the numbers and breaks armour, but HP stays full", () => {
    managers().levelMgr.setCurrLevelStudy();
    enemy.getBody().setCurrHegemony(300);
    hit(hero, enemy, "-+>");
    expect(numbers()).toEqual([[enemy.id, 100, false, Color.WHITE]]);
    expect([enemy.getBody().getHp(), enemy.getBody().getCurrHegemony()]).toEqual([1000, 200]);
  });

  it("secret mode: the hero ignores every hit and every hero hit kills, shown as ?????????", () => {
    gameEngine.secretMode = true;
    hit(enemy, hero, "e00101_s_01");
    expect([numbers(), hero.getBody().getHp()]).toEqual([[], 1000]);
    hit(hero, enemy, "-+>");
    expect(numbers()).toEqual([[enemy.id, "?????????", true, Color.WHITE]]);
    expect(enemy.isDeath()).toBe(true);
  });

  // 1001 / 4 = 250.25, which rounds up to 251. The hero's attack of 100 plays no part.
  it("shoot-down mode deals a quarter of the target's max HP, rounded up", () => {
    gameEngine.shootDownMode = true;
    enemy.getBody().setMaxHp(1001);
    hit(hero, enemy, "-+>");
    expect(numbers()[0][1]).toBe(251);
  });
});

describe("hits that resolve nothing", () => {
  beforeEach(() => start());

  it("a missing fighter or a dead target is logged and ignored", () => {
    fight.battle.onPlayerAttack("nobody", enemy.id, "-+>", 0);
    fight.battle.killPlayer(enemy.id);
    hit(hero, enemy, "-+>");
    expect(logger.find("攻击或受击方不存在")).toHaveLength(1);
    expect(logger.find("受击方已经死亡")).toHaveLength(1);
    expect(numbers()).toEqual([]);
  });

  it("a killed enemy stays unhittable even when a late callback changes its state", () => {
    fight.battle.killPlayer(enemy.id);
    // `isDeath` only compares `m_state`, so this write makes it false again. The hit must still be
    // refused, so the refusal cannot rest on the state alone.
    enemy.m_state = GAME_PLAYER_STATE.NULL;
    hit(hero, enemy, "-+>");
    expect(numbers()).toEqual([]);
  });
});

describe("damage spread", () => {
  // The results fit a range of a tenth of the value, rounded down. For 120 that is 12: the first
  // draw gives floor(0.99 × 12) = 11, and the second, 0.3, makes it negative, so 109. For 9.9 the
  // range is 0 and nothing is drawn.
  it.each([
    { value: 25.7, draws: [0.2, 0.9], result: 25.7 },
    { value: 25.7, draws: [0.6, 0.9], result: 26.7 },
    { value: 25.7, draws: [0.6, 0.1], result: 24.7 },
    { value: 120, draws: [0.99, 0.3], result: 109 },
    { value: 9.9, draws: [], result: 9.9 },
  ])("$value with draws $draws gives $result", ({ value, draws, result }) => {
    modelFight({ controller: "real" });
    // Spied on only after the fight is built, so draws made during setup do not enter the call
    // count.
    const source = vi.spyOn(randomSource, "next");
    for (const draw of draws) source.mockReturnValueOnce(draw);
    expect(attackRandAttack(value)).toBeCloseTo(result, 9);
    expect(source).toHaveBeenCalledTimes(draws.length);
  });
});
