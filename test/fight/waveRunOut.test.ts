/*
 * Clears the first of two one-enemy waves, then calls doGameContinue at once and checks that it
 * brings nothing forward. The frames stamped on the sent events decide this: no fighter may be
 * added in a frame before the shutter's. The fight is then played to its end to show that the
 * second wave still comes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FightInput } from "@support/fightInput";
import { openBattleWorld } from "@support/battleWorld";

afterEach(() => vi.restoreAllMocks());

describe("the run-out after a cleared wave", () => {
  it("ignores a resume the controller did not ask for: the next wave comes only after the shutter", async () => {
    const world = openBattleWorld();
    world.enterFight(() => {
      const selected = world.hub.managers.levelMgr.setCurrLevelPos(0, 1);
      world.useWaves([[{ id: "e10101", maxHp: 1 }], [{ id: "e10101", maxHp: 1 }]]);
      return selected;
    });
    const input = new FightInput(world);
    input.fightUntil(() => world.sent("gameManager.onCurrWaveSuccess").length > 0, 1800);
    const wave = world.gameMgr.getCurrWavePos();
    // Counted before the early resume, so that one spawn too many before the shutter makes the
    // lengths differ.
    const spawnsBefore = world.sent("gameManager.onAddPlayer").length;

    world.gameMgr.doGameContinue();
    world.h.stepUntil(() => world.sent("gameManager.onWaveGoBlack").length > 0, 300);
    const shutter = world.sent("gameManager.onWaveGoBlack")[0].frame;
    expect(world.sent("gameManager.onAddPlayer").filter((e) => e.frame < shutter)).toHaveLength(spawnsBefore);
    expect(world.gameMgr.getCurrWavePos()).toBe(wave);

    input.fightUntil(() => world.sent("gameManager.onShowCalcView").length > 0, 3000);
    // the hero and one enemy a wave
    expect(world.sent("gameManager.onAddPlayer")).toHaveLength(3);
  });
});
