/*
 * Runs scene loading end to end through the director, with the fixture files installed in the
 * shared resources bundle. A request only starts the load, so the tests step frames by hand and
 * then look at the current scene, its Canvas and the script bound on it. They cover launching,
 * relaunching, preloading and names that cannot be loaded.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fixtureFiles } from "../../../test/fixtures/bundle";
import { ArenaScript } from "../../../test/fixtures/bundle/fixtureComponents";
import { director } from "../core/Director";
import { logger } from "../core/logger";
import { Scene } from "../core/Scene";
import { SpriteFrame } from "../render/SpriteFrame";
import { installBundle } from "./installBundle";
import { Prefab } from "./Prefab";
import { resources } from "./ResourceBundle";

beforeAll(() => installBundle(fixtureFiles));

// The files are installed once, but the current scene, the loaded assets and the log are shared
// state, so each test starts from an empty scene named "t" with nothing left from the one before.
beforeEach(() => {
  director.runSceneImmediate(new Scene(), "t");
  resources.releaseAll();
  logger.clear();
});

/**
 * Gives up silently at the limit, so callers must check the outcome themselves. A condition that
 * is never true steps exactly `limit` frames.
 */
function stepUntil(done: () => boolean, limit = 20): number {
  let frames = 0;
  while (!done() && frames < limit) {
    director.step();
    frames++;
  }
  return frames;
}

describe("scenes from the bundle", () => {
  it("switches to the scene's Canvas tree, bound and loaded, on the frame the load completes", () => {
    expect(director.loadScene("arena")).toBe(true);
    expect(director.sceneName).toBe("t");
    director.step();
    const canvas = director.getScene()!.canvas!;
    expect(director.sceneName).toBe("arena");
    const script = canvas.getComponent(ArenaScript)!;
    expect(script.loaded).toBe(true);
    expect(script.score).toBe(canvas.getChildByPath("hud/score"));
    expect(script.background).toBeInstanceOf(SpriteFrame);
    expect([script.background!.width, script.background!.height]).toEqual([64, 40]);
    expect(script.card).toBeInstanceOf(Prefab);
  });

  it("builds a fresh tree at each launch, sharing the loaded assets", () => {
    const launch = () => {
      director.loadScene("arena");
      stepUntil(() => false, 2);
      return director.getScene()!.canvas!;
    };
    const first = launch();
    const second = launch();
    expect(second).not.toBe(first);
    // Launching the same scene again destroys the old tree, while the card prefab compared below
    // is the same object in both.
    expect(first.isValid).toBe(false);
    const [a, b] = [first.getComponent(ArenaScript)!, second.getComponent(ArenaScript)!];
    expect(b.loaded).toBe(true);
    expect(b.score).toBe(second.getChildByPath("hud/score"));
    expect(b.card).toBe(a.card);
  });

  it("reports preload progress over the scene's assets before it completes", () => {
    const progress: [number, number][] = [];
    let loaded: Error | null | undefined;
    director.preloadScene(
      "arena",
      (done, total) => progress.push([done, total]),
      (err) => (loaded = err),
    );
    expect(progress).toEqual([]);
    stepUntil(() => loaded !== undefined);
    expect(loaded).toBeNull();
    expect(progress.length).toBeGreaterThan(0);
    // The total is known from the first report and must not grow while the assets arrive.
    expect(progress.every(([, total]) => total === 3)).toBe(true);
    expect(progress.at(-1)).toEqual([3, 3]);
  });

  it.each([
    { name: "nowhere", accepted: false, logLine: "scene not found: nowhere" },
    { name: "crooked", accepted: true, logLine: 'its root node is "Root", a scene\'s root is "Canvas"' },
  ])(
    "stays in the current scene when $name cannot be loaded, with a log line",
    ({ name, accepted, logLine }) => {
      const current = director.getScene();
      // An unknown name is refused at once. "crooked" exists, so the request is accepted and fails
      // only during the load; both must leave the current scene in place.
      expect(director.loadScene(name)).toBe(accepted);
      stepUntil(() => false, 3);
      expect(director.getScene()).toBe(current);
      expect(logger.find(logLine).length).toBeGreaterThan(0);
    },
  );
});
