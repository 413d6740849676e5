/*
 * Opens the reward dialog on its own in the hall, outside any fight, and checks its single row,
 * its camera and its button. A fight is entered and ended first to get to the hall. The coins and
 * the doGameOver spy are set up before the dialog opens, so the end of the test can show that
 * closing it neither pays nor ends a game.
 */
import { afterEach, expect, it, vi } from "vitest";
import type { Node } from "../../src/runtime";
import { openBattleWorld } from "@support/battleWorld";

/**
 * Lists a node and all its descendants, parents before children.
 */
const everyNode = (node: Node): Node[] => [node, ...node.children.flatMap(everyNode)];

afterEach(() => vi.restoreAllMocks());

it("the reward dialog opened in the hall shows one reward larger, and its continue only closes it", async () => {
  // a player past the tutorial, whose hall does not lead straight into a fight
  const world = openBattleWorld({ saved: { "new-player-steer": "33" } });
  world.enterFight();
  world.h.step(10);
  world.gameMgr.doGameOver();
  world.runUntilScene("hall");
  world.h.step(10);
  const coins = world.userSrv.getCoins();
  const doGameOver = vi.spyOn(world.gameMgr, "doGameOver");
  const { showOneReward } = await import("../../src/game/engines/libs/oneReward");
  showOneReward("金币", 25000, "coin");
  // The dialog doesn't appear in the same call, so the test waits for it and then gives it one
  // frame.
  world.h.stepUntil(() => !!world.h.find("Canvas/getOverReward"));
  world.h.step();
  const dialog = world.h.find("Canvas/getOverReward")!;
  const row = dialog.getChildByName("rewardItem")!;
  expect(row.scale).toBe(1.5);
  // headless draws nothing: the row must at least be drawn by the camera that draws the dialog over the hall
  const { camerasOf } = await import("../../src/runtime");
  const hud = camerasOf(world.h.scene()!).at(-1)!;
  // Comparing names with an empty list makes a failure say which nodes the camera misses.
  expect(
    everyNode(dialog)
      .filter((node) => !hud.shows(node))
      .map((node) => node.name),
  ).toEqual([]);
  expect(world.h.label("Canvas/getOverReward/rewardItem/lbItem")).toBe("金币");
  // Large counts are shortened: 25000 becomes 25K.
  expect(world.h.label("Canvas/getOverReward/rewardItem/lbCount")).toBe("×25K");
  // The one reward is a direct child of the dialog, so the usual list stays empty.
  expect(world.h.find("Canvas/getOverReward/panel/ndList")?.children).toHaveLength(0);
  expect(world.h.find("Canvas/uiLoad")).toBeNull();
  world.h.tap("Canvas/getOverReward/panel/btContinue");
  expect(world.h.find("Canvas/getOverReward")).toBeNull();
  // A few frames give a wrongly started scene change time to show.
  world.h.step(5);
  expect(world.sceneName).toBe("hall");
  expect(doGameOver).not.toHaveBeenCalled();
  expect(world.userSrv.getCoins()).toBe(coins);
});
