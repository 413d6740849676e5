/*
 * Checks how an enemy fighter driven by its own AI picks skills, walks, staggers, refills armour,
 * falls and dies, one frame at a time. Each test builds a fight with enemyFight, advances it
 * through the host's frames, and reads the result from the enemy's state, the recorded cast events
 * and the calls noted by the view double. The double does not end attacks or walks in these tests:
 * a test calls complete() or done() itself, so the moment an action ends is chosen, not timed.
 * Timed rules are checked from both sides, a little before the limit and a little after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, logger, randomSource, type Node } from "../../../../runtime";
import { managers } from "../../gameEngine";
import type { EnemyProtoInfo, PreparedLevelInfo } from "../level/levelTypes";
import type { enemyGamePlayer } from "./enemyGamePlayer";
import { modelFight, type ModelFight } from "@support/modelFight";
import type { FakeFighterBattle } from "@support/fakeController";
import type { FakeFighterView as FakeView, Walk } from "@support/fighterViewDouble";
import { enemyEntry } from "@support/spawnRecords";
import { GAME_PLAYER_DIRECTION as DIR, GAME_PLAYER_STATE as STATE, GAME_STATE } from "./gameEnums";

/**
 * The y at which a fall must end. Heights in the drift tests are added to it, so 100 px up means y
 * 90.
 */
const GROUND = -10;
/**
 * The host steps in frames while the rules are in seconds, so this must match the length of the
 * host's frame; otherwise every timed expectation shifts.
 */
const FRAMES_PER_SECOND = 60;

interface EnemyFight {
  fight: ModelFight<FakeFighterBattle>;
  enemy: enemyGamePlayer;
  view: FakeView;
  node: Node;
  /** The skills the enemy has cast, in order. */
  casts(): unknown[];
}

/** The hero at x 0 and one enemy at x, in a level that leaves the catalogue's stats as they are. */
function enemyFight(fields: Partial<EnemyProtoInfo> = {}, x = 100, loaded = true): EnemyFight {
  // The level stub must be in place before addEnemy, because the enemy's stats are already set
  // when that returns: the armour test reads 200 without stepping a frame.
  const fight = modelFight();
  vi.spyOn(managers().levelMgr, "getCurrGameLevelInfo").mockReturnValue({
    levelAttack: 1,
    levelDefend: 1,
    levelMaxHp: 1,
  } as PreparedLevelInfo);
  fight.addHero(0);
  const { enemy, view, node } = fight.addEnemy(enemyEntry(fields), x, loaded);
  // A cast event holds the skill id first and the caster's id second. Filtering on the caster
  // keeps other fighters' casts out, and as a function it reads the events afresh at each call.
  const casts = () =>
    fight
      .valuesOf("gamePlayer.onAddSkill")
      .filter((e) => e[1] === enemy.id)
      .map((e) => e[0]);
  return { fight, enemy, view, node, casts };
}

/** Steps one frame at a time, noting the enemy's state after each. */
function statesOver(setup: EnemyFight, frames: number): STATE[] {
  // The state is read once per frame, after the step, so a state entered and left within a single
  // frame does not show up here.
  const states: STATE[] = [];
  for (let i = 0; i < frames; i++) {
    setup.fight.host.step(1);
    states.push(setup.enemy.getState());
  }
  return states;
}

/**
 * Rounded because a product such as 5.9 * 60 need not be exact in floating point, and the host
 * needs whole frames.
 */
const seconds = (s: number) => Math.round(s * FRAMES_PER_SECOND);

// The spies on the level manager and the random source sit on shared objects and would otherwise
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("binding a spawn entry", () => {
  it("gives every active skill a ready slot, and the passive block the parry instead", () => {
    // Two skills but one cooldown: the passive block has no entry in numberSkillCDs and gets no
    // slot. A slot holds the seconds left, so 0 means ready.
    const { enemy } = enemyFight({ skillIDs: ["exd_s_01", "exGy_s_02"], numberSkillCDs: [10] });
    expect([...enemy.m_skillCds]).toEqual([["exd_s_01", 0]]);
    expect(enemy.isCanGear()).toBe(true);
    expect(enemyFight({ skillIDs: ["exd_s_01"] }).enemy.isCanGear()).toBe(false);
  });

  it("does nothing until the view reports the skeleton, nor while it is still loading", () => {
    const setup = enemyFight({}, 400, false);
    setup.fight.host.step(30);
    expect([setup.view.walks.length, setup.enemy.getState()]).toEqual([0, STATE.NULL]);
    // The skeleton has been reported, but the view still says it is loading. Both conditions must
    // clear before the AI acts; the first frame after that starts the walk.
    setup.view.loading = true;
    setup.enemy.onLoadSkeletonOver();
    setup.fight.host.step(30);
    expect(setup.view.walks).toHaveLength(0);
    setup.view.loading = false;
    setup.fight.host.step(1);
    expect([setup.view.walks.length, setup.enemy.getState()]).toEqual([1, STATE.MOVE]);
  });
});

describe("skills and cooldowns", () => {
  it("casts a ready skill at once, idles in range while it cools, and casts again 10 s after each use", () => {
    const setup = enemyFight({
      skillIDs: ["exd_s_01", "exGy_s_02"],
      numberSkillCDs: [10],
      attackDistance: 160,
    });
    const { fight, enemy, view } = setup;
    fight.host.step(1);
    expect(setup.casts()).toEqual(["exd_s_01"]);
    expect(enemy.getState()).toBe(STATE.ATTACK);
    expect(fight.valuesOf("gamePlayer.onAddSkill")).toEqual([["exd_s_01", enemy.id, null]]);
    expect(logger.find("怪物技能CD").map((l) => l.text)).toEqual(["怪物技能CD [10]"]);
    view.complete();
    expect(enemy.getState()).toBe(STATE.NULL);
    // In range with nothing ready, the enemy alternates between WAIT and NULL, deciding again
    // every second frame. The next cast can therefore come a frame or so after the cooldown ends.
    expect(statesOver(setup, 4)).toEqual([STATE.WAIT, STATE.NULL, STATE.WAIT, STATE.NULL]);
    // The cast fell on frame 1. After 1 + 4 + 592 = 597 frames the 10 s (600 frames) are not over;
    // six more reach 603, which leaves room for the idle alternation.
    fight.host.step(seconds(10) - 8);
    expect(setup.casts()).toHaveLength(1);
    fight.host.step(6);
    expect(setup.casts()).toEqual(["exd_s_01", "exd_s_01"]);
    expect(enemy.getDirection()).toBe(DIR.LEFT);
  });

  it.each([
    [0.2, "e00101_s_01"],
    [0.7, "exa_s_02"],
  ])("draws evenly among the ready skills: chance %f picks %s", (chance, expected) => {
    const { enemy } = enemyFight({
      skillIDs: ["e00101_s_01", "exa_s_01", "exa_s_02"],
      numberSkillCDs: [5, 5, 5],
    });
    // With exa_s_01 cooling, two skills are left to draw from and each owns half of the range: 0.2
    // falls in the first half, 0.7 in the second.
    enemy.m_skillCds.set("exa_s_01", 3);
    vi.spyOn(randomSource, "next").mockReturnValueOnce(chance);
    expect(enemy.getCanSkillIdOfSkillCd()).toBe(expected);
    // Half a second left is still not ready. With no skill to draw from the answer is null, not a
    // skill that is nearly ready.
    for (const id of ["e00101_s_01", "exa_s_02"]) enemy.m_skillCds.set(id, 0.5);
    expect(enemy.getCanSkillIdOfSkillCd()).toBeNull();
  });

  it("spends no cooldown when the cast is refused outside PLAYING", () => {
    const { fight, enemy, casts } = enemyFight({ skillIDs: ["exd_s_01"], numberSkillCDs: [10] });
    // A refused cast must leave the slot at 0; starting the cooldown here would cost the enemy 10
    // s for an attack that never happened.
    fight.battle.state = GAME_STATE.PAUSE;
    expect(enemy.onAiAttack("exd_s_01")).toBe(false);
    expect([casts(), enemy.m_skillCds.get("exd_s_01")]).toEqual([[], 0]);
  });

  it("logs a skill the entry does not list, and gives it no slot", () => {
    const { enemy } = enemyFight({ skillIDs: ["exd_s_01"], numberSkillCDs: [10] });
    // The call still reports success. Only the cooldown has nowhere to go, so the slots remain
    // exactly those bound from the spawn entry.
    expect(enemy.onAiAttack("exa_s_01")).toBe(true);
    expect(logger.find("#356 错误的技能").map((l) => l.text)).toEqual(["#356 错误的技能 exa_s_01"]);
    expect([...enemy.m_skillCds.keys()]).toEqual(["exd_s_01"]);
  });

  it("attacks only while HP is above 0: one left at 0 by a drift neither walks nor casts", () => {
    const setup = enemyFight({ attackDistance: 160 });
    // Setting HP alone does not move the enemy to DEATH, so the state cannot hold the AI back
    // here; it has to look at the HP itself.
    setup.enemy.getBody().setHp(0);
    setup.fight.host.step(20);
    expect([setup.casts(), setup.view.walks.length, setup.enemy.getState()]).toEqual([[], 0, STATE.NULL]);
  });
});

describe("walking", () => {
  // Columns are the title, the enemy's x, the view's slow scale, the step length and the expected
  // walk. The distance is signed towards the hero at 0 and limited to one step of 90: from 300 it
  // is -90, from 30 only -30 and marked short. Slowing stretches the time and not the distance:
  // 0.8 / 0.5 = 1.6 s.
  it.each<[string, number, number, number, Partial<Walk>]>([
    ["a full step towards a hero on the left", 300, 1, 90, { distance: -90, time: 0.8, isShort: false }],
    ["a full step towards a hero on the right", -300, 1, 90, { distance: 90, time: 0.8, isShort: false }],
    ["the last 30 px, short", 30, 1, 90, { distance: -30, time: 0.8, isShort: true }],
    ["the last 30 px while slowed to 0.5", 30, 0.5, 90, { distance: -30, time: 1.6, isShort: true }],
  ])("%s", (_, x, slow, stepLength, walk) => {
    // A reach of 10 keeps the enemy out of range even at 30 px, so it must walk in every row.
    const setup = enemyFight({ moveSpeed: 90, moveTime: 0.8, attackDistance: 10 }, x);
    setup.view.slowScale = slow;
    // Three frames but one walk: no second walk starts while the first is under way.
    setup.fight.host.step(3);
    expect(setup.view.walks).toHaveLength(1);
    expect(setup.view.walks[0]).toMatchObject({ ...walk, stepLength });
    expect([setup.enemy.getState(), setup.enemy.getCanStopMove()]).toEqual([STATE.MOVE, true]);
    setup.view.walks[0].done();
    expect(logger.find("怪物移动结束")).toHaveLength(1);
    expect([setup.enemy.getState(), setup.enemy.getCanStopMove()]).toEqual([STATE.NULL, false]);
  });
});

describe("stagger", () => {
  /** An enemy in reach of the hero that cannot attack, so it idles once the stagger is over. */
  function idleEnemy(fields: Partial<EnemyProtoInfo> = {}): EnemyFight {
    return enemyFight({ skillIDs: [], numberSkillCDs: [], attackDistance: 160, ...fields });
  }
  // The index counts from 0 and the first state is noted after one frame, so adding 1 gives the
  // frame number. If the stagger never ends, -1 becomes 0, which nearOneSecond rejects.
  const firstNotStaggered = (states: STATE[]) =>
    states.findIndex((s) => s !== STATE.ON_HIT && s !== STATE.OUT_SKY) + 1;
  /** Within a frame of a second: the sums of frame times are not exact. */
  const nearOneSecond = (frames: number) => Math.abs(frames - seconds(1)) <= 1;

  it("waits WAIT_OUT_HIT_TIME after a hit before the AI takes over again", () => {
    const setup = idleEnemy();
    setup.enemy.onOutHit(DIR.RIGHT, ".", "hero", 0);
    expect(setup.enemy.getState()).toBe(STATE.ON_HIT);
    expect(nearOneSecond(firstNotStaggered(statesOver(setup, 90)))).toBe(true);
  });

  it("restarts the wait when a knock-back ends, unless the armour holds", () => {
    const setup = idleEnemy();
    setup.enemy.onOutHit(DIR.RIGHT, ".", "hero", 0);
    // Half the wait is used up before the knock-back ends. A full second is then counted from that
    // end; without the restart only about 30 frames would remain.
    setup.fight.host.step(seconds(0.5));
    setup.enemy.onHitMoveOver();
    expect(nearOneSecond(firstNotStaggered(statesOver(setup, 90)))).toBe(true);
    // With armour above 0 the end of a knock-back leaves the wait alone. The odd value 0.2 would
    // be overwritten by a restart, so finding it unchanged proves there was none.
    setup.enemy.getBody().setCurrHegemony(10);
    setup.enemy.m_waitOutHit = 0.2;
    setup.enemy.onHitMoveOver();
    expect(setup.enemy.m_waitOutHit).toBe(0.2);
  });

  it("lands from a launch ready to walk, but attacks only once the wait is over", () => {
    const setup = enemyFight({ skillIDs: ["exd_s_01"], numberSkillCDs: [10], attackDistance: 160 }, 100);
    // Makes the view answer the hit as a launch, which puts the enemy in OUT_SKY instead of
    // ON_HIT.
    setup.view.launches = true;
    setup.enemy.onOutHit(DIR.RIGHT, "/+>", "hero", 0);
    expect(setup.enemy.getState()).toBe(STATE.OUT_SKY);
    setup.enemy.onHitOver();
    expect(setup.enemy.getState()).toBe(STATE.NULL);
    // The skill is ready and the hero is in reach, so only the wait can hold the cast back:
    // nothing after 54 frames, one cast by frame 66.
    setup.fight.host.step(seconds(0.9));
    expect(setup.casts()).toEqual([]);
    setup.fight.host.step(seconds(0.2));
    expect(setup.casts()).toEqual(["exd_s_01"]);
  });

  it("passes the hit to the view without the attacker, and idles only on its own callbacks", () => {
    const setup = idleEnemy();
    setup.enemy.onOutHit(DIR.LEFT, "v+>", "hero", 3);
    expect(setup.view.outHits).toEqual([[DIR.LEFT, "v+>", null, 3]]);
    // The wait reaches the view as onWait, yet the stagger state stays: this call must not cut a
    // stagger short.
    setup.enemy.onControlWait();
    expect([setup.view.texts().at(-1), setup.enemy.getState()]).toEqual(["onWait", STATE.ON_HIT]);
  });
});

describe("super armour", () => {
  function armouredEnemy(): EnemyFight {
    return enemyFight({
      skillIDs: [],
      numberSkillCDs: [],
      hegemonyDefend: 0.5,
      maxHp: 400,
      attackDistance: 160,
    });
  }
  const breaks = (setup: EnemyFight) =>
    setup.view.texts().filter((c) => c === "onPlayerBreakHegemony").length;

  it("refills 6 s of ticks after a hit emptied it", () => {
    const setup = armouredEnemy();
    // Full armour is the fraction times max HP: 0.5 * 400 = 200.
    expect(setup.enemy.getBody().getCurrHegemony()).toBe(200);
    // 200 - 250 is clamped to 0, so the armour is empty and the hit staggers. The refill is due
    // after 360 frames: still missing at 354, back at 366.
    setup.enemy.getBody().setCurrHegemony(-250, true);
    setup.enemy.onOutHit(DIR.RIGHT, ".", "hero", 0);
    expect(setup.enemy.getState()).toBe(STATE.ON_HIT);
    setup.fight.host.step(seconds(5.9));
    expect(setup.enemy.isHegemony()).toBe(false);
    setup.fight.host.step(seconds(0.2));
    expect(setup.enemy.getBody().getCurrHegemony()).toBe(200);
  });

  it("is broken by every hit of the ultimate, which restarts the refill", () => {
    const setup = armouredEnemy();
    setup.enemy.onOutHit(DIR.RIGHT, "o+>", "hero", 0);
    expect([setup.enemy.getBody().getCurrHegemony(), breaks(setup)]).toEqual([0, 1]);
    setup.fight.host.step(seconds(3));
    // The second hit counts as a break although the armour is already 0. The check that follows
    // comes 8.9 s after the first hit, so a refill timed from that one would already have shown.
    setup.enemy.onOutHit(DIR.RIGHT, "o+>", "hero", 1);
    setup.fight.host.step(seconds(5.9));
    expect([setup.enemy.isHegemony(), breaks(setup)]).toEqual([false, 2]);
    setup.fight.host.step(seconds(0.2));
    expect(setup.enemy.getBody().getCurrHegemony()).toBe(200);
  });
});

describe("paused time", () => {
  it("does not count against a cooldown: only PLAYING time does", () => {
    const setup = enemyFight({ skillIDs: ["exd_s_01"], numberSkillCDs: [10], attackDistance: 160 });
    const { fight, view } = setup;
    fight.host.step(1);
    view.complete();
    fight.host.step(seconds(4));
    fight.battle.state = GAME_STATE.PAUSE;
    fight.host.step(seconds(2));
    // Moves the wall clock a minute ahead during the pause. A cooldown measured by clock time
    // would be over on resuming; counted in PLAYING frames it stands at 4 s, then 9.8 s without a
    // cast, then 10.2 s with one.
    fight.host.setClock(clock.now() + 60_000);
    fight.host.step(seconds(2));
    fight.battle.state = GAME_STATE.PLAYING;
    fight.host.step(seconds(5.8));
    expect(setup.casts()).toHaveLength(1);
    fight.host.step(seconds(0.4));
    expect(setup.casts()).toHaveLength(2);
  });

  it("does not count against the stagger wait or the armour refill", () => {
    const setup = enemyFight({ skillIDs: [], numberSkillCDs: [], hegemonyDefend: 0.5, attackDistance: 160 });
    const { fight, enemy } = setup;
    enemy.getBody().setCurrHegemony(0);
    enemy.onOutHit(DIR.RIGHT, ".", "hero", 0);
    fight.host.step(seconds(0.5));
    fight.battle.state = GAME_STATE.PAUSE;
    // An hour passes on the clock, but only 0.5 + 0.4 = 0.9 s of play, so both the wait and the
    // refill are still running. A further 5.2 s makes 6.1 s, past the 1 s wait and the 6 s refill.
    fight.host.setClock(clock.now() + 3_600_000);
    fight.host.step(10);
    fight.battle.state = GAME_STATE.PLAYING;
    fight.host.step(seconds(0.4));
    expect([enemy.getState(), enemy.isHegemony()]).toEqual([STATE.ON_HIT, false]);
    fight.host.step(seconds(5.2));
    expect([enemy.getState() === STATE.ON_HIT, enemy.isHegemony()]).toEqual([false, true]);
  });
});

describe("drift and fall", () => {
  // Columns are the title, the height, the gravity and the fall time in seconds. The time grows
  // with height and gravity: 100 px takes 0.15 s, or 0.075 s at gravity 0.5. At that rate 300 px
  // would take 0.45 s, but the cap holds it to 0.3 s.
  it.each([
    ["100 px up", 100, 1, 0.15],
    ["100 px up, half the weight", 100, 0.5, 0.075],
    ["300 px up, capped", 300, 1, 0.3],
  ])("falls from %s to the ground line in its time, then decides again", (_, height, gravity, time) => {
    const setup = enemyFight({ gravity });
    setup.enemy.onHitDrift();
    expect([setup.enemy.getState(), setup.enemy.isHitDrift()]).toEqual([STATE.DRIFT, true]);
    setup.node.y = GROUND + height;
    // The fall runs on outside PLAYING, while the AI does not, so the NULL set on landing is still
    // there to be read.
    setup.fight.battle.state = GAME_STATE.PAUSE;
    setup.enemy.onDriftOver();
    // Stops just short of landing. For 0.15 s that is 9 - 1 = 8 frames, and two more make 10, past
    // the 9 the fall needs.
    setup.fight.host.step(Math.floor(time * FRAMES_PER_SECOND) - 1);
    expect(setup.node.y).toBeGreaterThan(GROUND);
    expect(setup.enemy.getState()).toBe(STATE.DRIFT);
    setup.fight.host.step(2);
    expect([setup.node.y, setup.enemy.getState()]).toEqual([GROUND, STATE.NULL]);
  });

  it("leaves an enemy that was not lifted untouched", () => {
    const setup = enemyFight();
    setup.enemy.onHitDrift();
    // Half a pixel above the ground does not count as lifted, so onDriftOver starts no fall and
    // the state stays DRIFT.
    setup.node.y = GROUND + 0.5;
    setup.enemy.onDriftOver();
    setup.fight.host.step(20);
    expect([setup.node.y, setup.enemy.getState()]).toEqual([GROUND + 0.5, STATE.DRIFT]);
  });
});

describe("a killed enemy", () => {
  it.each<[string, (setup: EnemyFight) => void]>([
    ["its walk ends", (s) => s.enemy.onAiMoveEnd()],
    ["its attack ends", (s) => s.enemy.onAiAttackEnd()],
    ["its launch ends", (s) => s.enemy.onHitOver()],
    ["its skeleton arrives", (s) => s.enemy.onLoadSkeletonOver()],
    ["the ultimate lifts it", (s) => s.enemy.onHitDrift()],
    ["a late hit lands", (s) => s.enemy.onOutHit(DIR.RIGHT, ".", "hero", 0)],
    ["it is told to wait", (s) => s.enemy.aiWait()],
    [
      "its fall ends",
      (s) => {
        // Lifted after death so that there is a real fall to finish; 100 px needs about 9 frames
        // and 20 are stepped.
        s.node.y = GROUND + 100;
        s.enemy.onDriftOver();
        s.fight.host.step(20);
      },
    ],
  ])("stays dead when %s", (_, late) => {
    const setup = enemyFight();
    // True only for the call that kills; the repeat at the end returns false, so a caller can tell
    // the two apart.
    expect(setup.enemy.onDeath()).toBe(true);
    late(setup);
    setup.fight.host.step(5);
    expect([setup.enemy.getState(), setup.enemy.isDeath()]).toEqual([STATE.DEATH, true]);
    expect(setup.enemy.onDeath()).toBe(false);
  });
});

describe("frontal parry", () => {
  it("shows the block's title over a living enemy only", () => {
    const setup = enemyFight({ skillIDs: ["exGy_s_02"], numberSkillCDs: [] });
    // Moved away from the x of 100 it was added at, so the title's position must come from the
    // node at the time of the parry.
    setup.node.setPosition(120, -10);
    setup.enemy.onSkillGear();
    setup.enemy.onDeath();
    // The second parry comes after death and must add nothing, which is why a single title is
    // expected.
    setup.enemy.onSkillGear();
    const titles = setup.fight.valuesOf("fightSkillTitleLayer.addSkillTitle");
    expect(titles).toHaveLength(1);
    const [position, text, colour, who] = titles[0];
    expect(position).toMatchObject({ x: 120, y: -10 });
    expect(colour).toMatchObject({ r: 255, g: 58, b: 58 });
    expect([text, who]).toEqual(["正面硬刚", setup.enemy]);
  });
});
