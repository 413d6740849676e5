/*
 * Steps a fight frame by frame through a wave change and checks where the two halves of the
 * shutter stand, when the next wave starts and what the shutter is drawn over. Times count from
 * the frame after onWaveGoBlack, turned into frame numbers of the harness.
 */
import { afterEach, expect, it, vi } from "vitest";
import { GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { openBattleWorld } from "@support/battleWorld";
import { drawOrder } from "@support/drawOrder";

afterEach(() => vi.restoreAllMocks());

/**
 * Frames the harness steps per second of game time, so 0.6 s is 36 frames and 1.7 s is 102.
 */
const SECOND = 60;

it("closes over the screen from 0.6 s to 1.1 s and starts the next wave as it opens, 1.7 s after the frame after the event", async () => {
  const world = openBattleWorld();
  world.enterFight();
  const nextWave = vi.spyOn(world.gameMgr, "doNextWave");
  world.h.step(10);
  // Repeated each frame, so enemies that appear later are killed too, until the wave change is
  // announced.
  while (world.sent("gameManager.onWaveGoBlack").length === 0) {
    world.killAllEnemies();
    world.h.step();
  }
  const black = world.sent("gameManager.onWaveGoBlack")[0].frame;
  const up = world.h.find("Canvas/hallLayer/waveChangeDetailB/bgUp")!;
  const down = world.h.find("Canvas/hallLayer/waveChangeDetailB/bgDown")!;
  expect([up.y, down.y]).toEqual([1600, -1600]);
  expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PAUSE);

  // the tweens start on the frame after the event
  const start = black + 1;
  // Steps to an absolute time by subtracting the frames already run, so the calls have to go
  // forward in time.
  const at = (seconds: number) => world.h.step(start + Math.round(seconds * SECOND) - world.h.frames);
  at(0.3);
  expect(up.y).toBeGreaterThan(400);
  expect(down.y).toBeLessThan(-400);
  for (const seconds of [0.6, 0.85, 1.1]) {
    at(seconds);
    expect(up.y).toBeCloseTo(400);
    expect(down.y).toBeCloseTo(-400);
  }
  at(1.4);
  expect(up.y).toBeGreaterThan(400);
  expect(nextWave).not.toHaveBeenCalled();
  // Frame 101, one short of the opening's end, which pins the start of the wave to frame 102
  // exactly.
  at(1.7 - 1 / SECOND);
  expect(nextWave).not.toHaveBeenCalled();
  at(1.7);
  expect(up.y).toBeCloseTo(1600);
  expect(down.y).toBeCloseTo(-1600);
  expect(nextWave.mock.calls).toEqual([[true]]);
  expect(world.gameMgr.getGameState()).toBe(GAME_STATE.PLAYING);
  expect(world.gameMgr.getCurrWavePos()).toBe(1);
  expect(world.h.find("Canvas/hallLayer/waveChangeDetailB")?.active).toBe(true);
});

it("draws the closed shutter over the HUD and the overlay's buttons and read-outs, under a dialog and the tutorial", async () => {
  const world = openBattleWorld();
  world.enterFight();
  world.h.step(10);
  // the return button and the tutorial as they show in a fight
  for (const path of ["hallLayer/btReturn", "newPlayerSteer"]) world.h.find(`Canvas/${path}`)!.active = true;
  world.settle(true);
  world.h.stepUntil(() => world.dialogCount("calcView") > 0);
  const order = drawOrder(world.h.scene()!);
  const drawnAt = (path: string) => {
    const at = order.indexOf(world.h.find(`Canvas/${path}`)!);
    // A node absent from the order gives -1, which would otherwise pass as drawn under the
    // shutter.
    expect(at, path).toBeGreaterThanOrEqual(0);
    return at;
  };
  const shutter = drawnAt("hallLayer/waveChangeDetailB/bgUp");
  for (const under of ["userGameInfo/hpInfo", "hallLayer/btReturn", "hallLayer/fps/lbFps", "fightToolLayer"])
    expect(drawnAt(under), under).toBeLessThan(shutter);
  for (const over of ["hallLayer/calcView", "newPlayerSteer"])
    expect(drawnAt(over), over).toBeGreaterThan(shutter);
});
