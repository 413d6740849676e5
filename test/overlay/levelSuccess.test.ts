/*
 * Checks the screen on which a player turns over one of three cards after a level. screenOf adds
 * the prefab to a running fight and replaces the reward draw with a fixed answer, so the tests
 * decide what the card holds and can count how often it is drawn. The screen waits hidden for its
 * event, then either a tap or the end of a three-second count opens a card. The exit follows once
 * that card has turned.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LEVEL_REWARD_TYPE } from "../../src/game/engines/managers/level/levelEnums";
import type { LevelSuccessReward } from "../../src/game/engines/managers/gameDetail/levelProgress";
import type { Node } from "../../src/runtime";
import { openBattleWorld } from "@support/battleWorld";

afterEach(() => vi.restoreAllMocks());

const SECOND = 60;
const COINS: LevelSuccessReward = { type: LEVEL_REWARD_TYPE.COINS, id: null, count: 50 };

/** A fight with the level-success screen added to its overlay, as a scene would hold it. */
async function screenOf(reward: LevelSuccessReward | null = COINS) {
  const world = openBattleWorld();
  world.enterFight();
  world.h.step(10);
  // The draw is replaced before the screen is added, so no real reward can slip in. Passing null
  // stands for a level with nothing to give.
  const draw = vi.spyOn(world.gameMgr, "getCurrLevelSuccessReward").mockReturnValue(reward);
  const screen = world.addToOverlay("gamePrefabs/levelSuccess");
  world.h.step();
  return { world, draw, screen };
}

const cards = (screen: Node) => screen.getChildByName("rewards")!.children;
/**
 * A card's back is a child laid over it, so the card is open once that child is inactive.
 */
const faceUp = (card: Node) => !card.getChildByName("cardBg")!.active;
const text = (node: Node, child: string) =>
  (node.getChildByName(child)?.getComponent("Label") as unknown as { string: string }).string;

describe("the level-success screen", () => {
  it("stays hidden until its event; then three cards face down and the seconds to choose", async () => {
    const { world, screen } = await screenOf();
    expect(screen.active).toBe(false);
    world.emit("gameManager.onShowLevelSuccess");
    expect(screen.active).toBe(true);
    // Each pair holds whether the card is visible and whether it is open.
    expect(cards(screen).map((card) => [card.active, faceUp(card)])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(text(screen, "lbTime")).toBe("（3）");
    expect(screen.getChildByName("btExit")!.active).toBe(false);
  });

  it("picks the first card itself when the count reaches 0, and shows the exit once it has turned", async () => {
    const { world, screen, draw } = await screenOf();
    world.emit("gameManager.onShowLevelSuccess");
    const seen: string[] = [];
    for (let second = 1; second <= 3; second++) {
      world.h.step(SECOND);
      seen.push(text(screen, "lbTime"));
    }
    // The label loses its brackets too at the end: after the third second it is empty instead of
    // showing a zero.
    expect(seen).toEqual(["（2）", "（1）", ""]);
    expect(cards(screen).map((card) => card.active)).toEqual([true, false, false]);
    expect(faceUp(cards(screen)[0])).toBe(true);
    expect([text(cards(screen)[0], "lbRewardExplain"), text(cards(screen)[0], "lbRewardCount")]).toEqual([
      "经验",
      "×50",
    ]);
    // The card is already open here but still finishing its turn, so the exit comes only within
    // the next half second.
    expect(screen.getChildByName("btExit")!.active).toBe(false);
    world.h.step(SECOND / 2);
    expect(screen.getChildByName("btExit")!.active).toBe(true);
    expect(draw).toHaveBeenCalledOnce();
  });

  it("opens the card tapped, once: later taps draw nothing more", async () => {
    const { world, screen, draw } = await screenOf();
    world.emit("gameManager.onShowLevelSuccess");
    world.h.tap(cards(screen)[2]);
    // Four seconds outlast the three-second count, so its end must neither draw again nor open the
    // first card in place of the third.
    world.h.step(4 * SECOND);
    expect(cards(screen).map((card) => card.active)).toEqual([false, false, true]);
    expect(draw).toHaveBeenCalledOnce();
    const doGameOver = vi.spyOn(world.gameMgr, "doGameOver");
    world.h.tap(screen.getChildByName("btExit")!);
    expect(doGameOver).toHaveBeenCalledOnce();
    expect(screen.active).toBe(false);
  });

  // Souls and shards carry no count, and the card then reads ×1.
  it.each([
    { reward: { type: LEVEL_REWARD_TYPE.SOUL, id: "s001", count: null }, name: "璞玉", count: "×1" },
    { reward: { type: LEVEL_REWARD_TYPE.SOUL_SHARDS, id: "d000", count: null }, name: "shard", count: "×1" },
  ])("names a $reward.type card after its soul, in its grade's colour", async ({ reward, name, count }) => {
    const { world, screen } = await screenOf(reward);
    world.emit("gameManager.onShowLevelSuccess");
    world.h.tap(cards(screen)[1]);
    const card = cards(screen)[1];
    // The word shard in the table is only a marker: the real name is looked up in the world, as
    // the table is built before one exists.
    const expected = name === "shard" ? world.soulShardName("d000") : name;
    expect([text(card, "lbRewardExplain"), text(card, "lbRewardCount")]).toEqual([expected, count]);
    expect(card.getChildByName("lbRewardExplain")!.color.equals(world.gradeColourOf(reward))).toBe(true);
  });

  it("with nothing to draw leaves the card blank and shows the exit at once", async () => {
    const { world, screen } = await screenOf(null);
    world.emit("gameManager.onShowLevelSuccess");
    world.h.tap(cards(screen)[0]);
    expect(text(cards(screen)[0], "lbRewardExplain")).toBe("");
    // No frame is stepped after the tap, so with a blank card the exit doesn't wait for a turn.
    expect(screen.getChildByName("btExit")!.active).toBe(true);
  });
});
