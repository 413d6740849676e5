/*
 * Runs the tutorial steps against a whole battle world and judges them by the `newPlayer.step`
 * events sent, the step counter and the hero's MP. The table tests set the counter, move one enemy
 * to a given distance and play a single frame, with the wave position mocked where a later wave is
 * needed. The last test lets the auto fighter reach a lesson by itself and then draws the move.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { GAME_STATE } from "./gameEnums";

// Without this, a mocked wave position or ladder flag would carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/** The steps sent in the one frame after the first enemy is put `distance` px right of the hero. */
function stepsSentAt(world: BattleWorld, distance: number): unknown[] {
  // Events already logged while the wave was being entered are left out, so only this frame's
  // steps count.
  const from = world.events.length;
  world.enemies()[0].getNode()!.x = world.hero().getNode()!.x + distance;
  world.h.step();
  return world.events
    .slice(from)
    .filter((e) => e.name === "newPlayer.step")
    .map((e) => e.args[0]);
}

describe("the tutorial's steps in the fight", () => {
  it.each([
    { what: "step 2 at 370 px with the counter at 2", level: 0, counter: 2, distance: 370, step: 2 },
    { what: "nothing with the counter at 3", level: 0, counter: 3, distance: 370, step: null },
    { what: "step 4 within 150 px", level: 0, counter: 4, distance: 140, step: 4 },
  ])("first level, wave 0: $what", async ({ level, counter, distance, step }) => {
    const world = openBattleWorld().enterWave([{ id: "e10101" }], 0, level);
    world.holdEnemies(2000);
    world.hub.services.newPlayerSrv.setCurrStep(counter);
    expect(stepsSentAt(world, distance)).toEqual(step === null ? [] : [step]);
  });

  // The refill does not depend on the counter: at 119 px with the counter at 22 no step goes out,
  // yet MP still rises from 0 to 100. At 121 px the enemy is out of the lesson's reach, so neither
  // happens.
  it.each([
    {
      what: "fires step 21 and refills MP at 119 px",
      mode: "campaign",
      counter: 21,
      distance: 119,
      step: 21,
      mp: 100,
    },
    {
      what: "keeps refilling MP once the step is done",
      mode: "campaign",
      counter: 22,
      distance: 119,
      step: null,
      mp: 100,
    },
    { what: "does nothing at 121 px", mode: "campaign", counter: 21, distance: 121, step: null, mp: 0 },
    { what: "does nothing on a ladder floor", mode: "ladder", counter: 21, distance: 119, step: null, mp: 0 },
  ])("second level, wave 1: $what", async ({ mode, counter, distance, step, mp }) => {
    const world = openBattleWorld().enterWave([{ id: "e10101" }], 0, 1);
    world.holdEnemies(2000);
    const levels = world.hub.managers.levelMgr;
    // The ladder check returns before the refill, which is why this case expects MP to stay at 0.
    if (mode === "ladder") vi.spyOn(levels, "isDevilLevel").mockReturnValue(true);
    // The fight was entered at wave 0; only the reported position changes, which is enough to meet
    // the lesson's wave condition.
    vi.spyOn(world.gameMgr, "getCurrWavePos").mockReturnValue(1);
    world.hub.services.newPlayerSrv.setCurrStep(counter);
    const hero = world.hero();
    // Starting from empty, an MP of 100 can only come from the lesson's refill.
    hero.setMp(0, false);
    expect(stepsSentAt(world, distance)).toEqual(step === null ? [] : [step]);
    expect(hero.getMp()).toBe(mp);
  });
});

describe("the first level's demonstration steps in wave 2", () => {
  it.each([
    {
      what: "step 8 turns the demonstration mode on",
      counter: 8,
      distance: 900,
      study: false,
      step: 8,
      plays: 0,
    },
    { what: "step 9 starts the demonstration", counter: 9, distance: 300, study: true, step: 9, plays: 1 },
    {
      what: "step 9 without the mode counts as done",
      counter: 9,
      distance: 300,
      study: false,
      step: null,
      plays: 0,
    },
  ])("$what", async ({ counter, distance, study, step, plays }) => {
    const world = openBattleWorld().enterWave([{ id: "e10101" }], 0, 0);
    world.holdEnemies(2000);
    const fight = world.gameMgr;
    vi.spyOn(fight, "getCurrWavePos").mockReturnValue(2);
    // Stubbed so that the demonstration is only counted, not played.
    const played = vi.spyOn(fight, "onPlayStudySkill").mockImplementation(() => {});
    if (study) fight.setStudyMode(true);
    world.hub.services.newPlayerSrv.setCurrStep(counter);
    expect(stepsSentAt(world, distance)).toEqual(step === null ? [] : [step]);
    expect(played).toHaveBeenCalledTimes(plays);
    // The counter moves on even when the step's callback returns without sending: 9 without the
    // mode sends nothing and still ends at 10.
    expect(world.hub.services.newPlayerSrv.getCurrStep()).toBe(counter + 1);
    if (counter === 8) expect(fight.isStudyMode()).toBe(true);
  });
});

describe("a move lesson while auto fight is on", () => {
  it("holds the fight until the player draws the taught move; the auto fighter does not draw it", async () => {
    const world = openBattleWorld();
    world.enterHall();
    const tutorial = world.hub.services.newPlayerSrv;
    tutorial.setCurrStep(23);
    // The call is a toggle, so it is made only when auto fight is off.
    if (!world.gameMgr.getAutoFight()) world.gameMgr.switchAutoFight();
    // the third level teaches its move in its second wave, which the auto fighter reaches alone
    world.enterFight((levels) => levels.setCurrLevelPos(0, 2));
    world.h.stepUntil(() => tutorial.getCurrStep() === 24, 3000);
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PAUSE);

    // With auto fight still on, 300 frames must pass without a skill request or a change in enemy
    // health.
    const waitedFrom = world.events.length;
    const health = world.enemies().map((enemy) => enemy.getBody().getHp());
    world.h.step(300);
    expect(world.events.slice(waitedFrom).filter((e) => e.name === "gamePlayer.onAddSkill")).toEqual([]);
    expect(world.enemies().map((enemy) => enemy.getBody().getHp())).toEqual(health);
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PAUSE);

    const drawnFrom = world.events.length;
    world.h.strokeFromCentre([
      { x: 0, y: -200 },
      { x: 0, y: -400 },
      { x: 0, y: -600 },
    ]);
    const sent = world.events.slice(drawnFrom);
    // The one stroke both sends step 24 and casts the move, and leaves the counter at 25.
    expect(sent.filter((e) => e.name === "newPlayer.step").map((e) => e.args[0])).toEqual([24]);
    expect(sent.find((e) => e.name === "gamePlayer.onAddSkill")?.args[0]).toBe("|+>");
    expect(tutorial.getCurrStep()).toBe(25);
  });
});
