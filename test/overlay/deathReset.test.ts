/*
 * Plays the revive offer that opens when the hero of a campaign fight falls, from its count down
 * to its video button and its place on the screen. The tests start from reviveOffer, which hands
 * over the world, the frame the offer opened on and the sounds recorded since. Times are counted
 * in frames at 60 to the second and measured from that opening frame, so the clock has to be read
 * before anything else steps the world. A fight counts as lost once the event asking for the
 * settlement has been sent, which lostAt reads back with its frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { Vec2, type Node } from "../../src/runtime";

afterEach(() => vi.restoreAllMocks());

const SECOND = 60;
const TIMER = "deathReset/panel/seal/lbTimer";

/** A campaign fight whose hero has just fallen, with the revive offer open on its first frame. */
async function reviveOffer(): Promise<{ world: BattleWorld; opened: number; sounds: string[] }> {
  const world = openBattleWorld();
  world.enterFight();
  world.h.step(10);
  world.killHero();
  world.h.stepUntil(() => world.dialogCount("deathReset") > 0, 3 * SECOND);
  // Recording starts only once the dialog exists, so sounds of the fight itself never enter the
  // counts. The single step after it runs the offer's first frame, and the opening frame is read
  // after that step.
  const sounds = world.watchSounds();
  world.h.step();
  return { world, opened: world.h.frames, sounds };
}

function lostAt(world: BattleWorld): number | null {
  return world.sent("gameManager.onShowCalcView")[0]?.frame ?? null;
}

describe("the revive offer's count down", () => {
  it("reads 10 … 1, 0 twice, each with its tick, and loses the fight 11 s after it opened", async () => {
    const { world, opened, sounds } = await reviveOffer();
    expect(world.label("deathReset/panel/lbGetUp")).toBe("复活后，全属性提升1.5倍");
    const shown: string[] = [];
    for (let second = 0; second < 11; second++) {
      // The step is the distance to an absolute frame, so errors can't add up over the loop.
      // Sampling half a second into each second stays clear of the frame on which the label
      // changes: second 3 is read at opened + 210 and shows 7.
      world.h.step(opened + second * SECOND + SECOND / 2 - world.h.frames);
      shown.push(world.label(TIMER));
    }
    expect(shown).toEqual(["10", "9", "8", "7", "6", "5", "4", "3", "2", "1", "0"]);
    // The last sample lies at 10.5 s, where 0 is on show but the fight isn't lost yet.
    expect(lostAt(world)).toBeNull();
    world.h.step(opened + 11 * SECOND + 2 - world.h.frames);
    // The loss may come one frame early: 11 s are 660 frames, so frame 659 after the opening is
    // accepted, and the step above ran to 662.
    expect(lostAt(world)).toBeGreaterThanOrEqual(opened + 11 * SECOND - 1);
    // There are twelve ticks for eleven different readings because 0 is counted twice, the second
    // time as the fight is lost.
    expect(sounds.filter((s) => s === "gu")).toHaveLength(12);
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.OVER);
    expect(world.dialogCount("deathReset")).toBe(0);
    expect(world.tally.isSuccess()).toBe(false);
  });

  // A tap takes one off the 10 the count starts with: 3 taps leave 7, 10 leave 0, and the 11th
  // loses the fight. The last row has no reading because the dialog and its label are gone by
  // then.
  it.each([
    { taps: 3, lost: false, reads: "7" },
    { taps: 10, lost: false, reads: "0" },
    { taps: 11, lost: true, reads: null },
  ])("$taps taps step it at once: lost $lost", async ({ taps, lost, reads }) => {
    const { world, sounds } = await reviveOffer();
    // No frame runs between the taps, so the whole change in the count comes from them and not
    // from passing time.
    for (let i = 0; i < taps; i++) world.tap("deathReset");
    expect(world.dialogCount("deathReset")).toBe(lost ? 0 : 1);
    expect(lostAt(world) !== null).toBe(lost);
    if (reads !== null) expect(world.label(TIMER)).toBe(reads);
    expect(sounds.filter((s) => s === "anNiu")).toHaveLength(taps);
  });
});

describe("the revive video", () => {
  it("revives the hero boosted and resumes the fight; a second fall opens the offer again at 10", async () => {
    const { world } = await reviveOffer();
    const body = world.hero().getBody();
    // The unboosted values are read from a hero brought back by the plain reset, who is then
    // marked as fallen again. Measuring after the video instead would compare the boosted values
    // with themselves.
    world.gameMgr.onPlayerMeResetLife();
    const plain = { attack: body.getAttack(), defend: body.getDefend(), maxHp: body.getMaxHp() };
    world.hero().setLife(false);
    const reports = world.watchVideoReports();
    world.tap("deathReset/panel/btResetHero");
    expect(reports).toEqual(["复活英雄"]);
    expect(world.dialogCount("deathReset")).toBe(0);
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PLAYING);
    expect(world.hero().getLife()).toBe(true);
    expect(body.getAttack()).toBeCloseTo(plain.attack * 1.5);
    expect(body.getDefend()).toBeCloseTo(plain.defend * 1.5);
    expect(body.getMaxHp()).toBeCloseTo(plain.maxHp * 1.5);
    expect(body.getHp()).toBe(body.getMaxHp());
    world.h.stepSeconds(3);
    world.killHero();
    world.h.stepUntil(() => world.dialogCount("deathReset") > 0, 3 * SECOND);
    // Half a second in, a fresh offer still reads 10, which shows that the second one doesn't
    // carry on the first one's count.
    world.h.step(SECOND / 2);
    expect(world.label(TIMER)).toBe("10");
    expect(lostAt(world)).toBeNull();
  });

  it.each([
    { outcome: "fail" as const, what: "failed, then completed" },
    { outcome: "fail-without-complete" as const, what: "failed without a completion call" },
  ])(
    "at 3 s left, a video that $what shows the message and the count goes on from 3",
    async ({ outcome }) => {
      const { world, opened } = await reviveOffer();
      // At 7.5 s the count has gone from 10 down to 3.
      world.h.step(opened + 7 * SECOND + SECOND / 2 - world.h.frames);
      expect(world.label(TIMER)).toBe("3");
      // The outcome and the message recorder must be in place before the tap, because the message
      // is expected straight after it without a frame in between.
      world.videosEnd(outcome);
      const messages = world.watchMessages();
      world.tap("deathReset/panel/btResetHero");
      expect(messages).toEqual(["视频未完整观看"]);
      expect(world.label(TIMER)).toBe("3");
      world.h.step(SECOND);
      expect(world.label(TIMER)).toBe("2");
      expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PAUSE);
    },
  );

  it("holds the count while the video runs, and revives when it pays late", async () => {
    const { world, opened } = await reviveOffer();
    world.videosEnd("pending");
    world.h.step(opened + 2 * SECOND + SECOND / 2 - world.h.frames);
    world.tap("deathReset/panel/btResetHero");
    // These 15 s are longer than the 11 s after which an unattended offer loses the fight, so a
    // count that kept running would show up both in the label and in lostAt.
    world.h.step(15 * SECOND);
    expect(world.label(TIMER)).toBe("8");
    expect(lostAt(world)).toBeNull();
    // The reward and the completion call are fired by hand, in this order, to stand for a video
    // that pays late.
    world.pendingVideo!.reward();
    world.pendingVideo!.complete?.();
    expect(world.dialogCount("deathReset")).toBe(0);
    expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PLAYING);
  });
});

describe("the revive offer's card", () => {
  it("stands below the fallen hero's feet and on a phone's screen", async () => {
    const { world } = await reviveOffer();
    // The card is measured after the resize and two more frames, so the boxes belong to the
    // phone's size.
    world.h.resizeScreen({ width: 390, height: 844 });
    world.h.step(2);
    const card = world.overlayNode("deathReset/panel")!.getBoundingBoxToWorld();
    const screen = world.h.find("Canvas")!.getBoundingBoxToWorld();
    // the world camera looks at the screen's centre: the hero's feet stand this high on the screen
    const atWorld = (node: Node) => node.convertToWorldSpaceAR(new Vec2(0, 0));
    // The hero's height relative to the camera is added to the middle of the screen's box. With a
    // screen from 0 to 800 and a hero 100 below the camera, the feet are at 300, and the card's
    // top edge must be lower than that.
    const feet =
      atWorld(world.gameMgr.getPlayerMe()!.getNode()!).y -
      atWorld(world.h.find("Canvas/World Camera")!).y +
      (screen.y + screen.yMax) / 2;
    expect(card.yMax).toBeLessThan(feet);
    expect(card.y).toBeGreaterThanOrEqual(screen.y);
  });
});
