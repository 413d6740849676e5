/*
 * Checks that the game's restart and pause work through the shared director. Both scene factories
 * are registered once, before any case runs, and each case then starts from a fresh scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./Director";
import { Game, game, START_SCENE } from "./Game";
import { Scene } from "./Scene";
import { freshScene, stepFrames } from "./testing";

director.registerScene(START_SCENE, () => new Scene());
director.registerScene("hall", () => new Scene());

beforeEach(() => {
  freshScene();
});

describe("game.restart", () => {
  it("announces the restart and goes back to scene start at the end of the frame", () => {
    director.loadScene("hall");
    stepFrames(1);
    const hall = director.getScene()!;
    const heard: string[] = [];
    game.on(Game.EVENT_RESTART, () => heard.push(director.sceneName));
    game.restart();
    // The listener reads the name during restart itself, and the switch waits for the end of a
    // frame, so both values are still "hall".
    expect([heard, director.sceneName]).toEqual([["hall"], "hall"]);
    stepFrames(1);
    expect(director.sceneName).toBe(START_SCENE);
    expect(hall.isValid).toBe(false);
  });

  it("pause stops the frames until resume", () => {
    // Compared as a difference, because the director's reset does not set its frame counter back.
    const before = director.frameCount;
    game.pause();
    stepFrames(3);
    expect([game.isPaused(), director.frameCount - before]).toEqual([true, 0]);
    game.resume();
    stepFrames(3);
    expect([game.isPaused(), director.frameCount - before]).toEqual([false, 3]);
  });
});
