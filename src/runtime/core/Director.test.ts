/*
 * Checks the order of work inside a frame, scene switches that wait for the frame's end, and
 * preloads that report after the call. Most tests share one director, whose two scenes and four
 * systems are registered once when the module loads. The arrays and the static callback they write
 * to or call are therefore reset before each test. Scenes are switched by asking for one and then
 * stepping a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Director, director, FramePhase, type SceneLoader } from "./Director";
import { logger } from "./logger";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { freshScene, nodeInScene, Probe, stepFrames } from "./testing";

/** The script on a scene's Canvas: it runs what the test gives it on its first update. */
class SceneScript extends Component {
  /**
   * Static because the scene builder creates the component, so a test has no instance to configure
   * beforehand.
   */
  static onFirstUpdate: ((self: SceneScript) => void) | null = null;
  /**
   * Kept per instance, so the script of a newly built scene gets its own first update.
   */
  private ran = false;
  update(): void {
    if (this.ran) return;
    this.ran = true;
    SceneScript.onFirstUpdate?.(this);
  }
}

/**
 * Builds a new tree on each call, so a scene that is loaded again shares no nodes with its earlier
 * run.
 */
function sceneWithCanvas(): Scene {
  const scene = new Scene();
  const canvas = new Node("Canvas");
  canvas.addComponent(SceneScript);
  canvas.addComponent(Probe);
  scene.addChild(canvas);
  return scene;
}

director.registerScene("one", sceneWithCanvas);
director.registerScene("two", sceneWithCanvas);

const phases: string[] = [];
// Listed in a different order from the one they run in: contacts are added first but expected
// after lateUpdate. The phase, not the order of registration, has to decide.
for (const [phase, name] of [
  [FramePhase.COLLISION, "contacts"],
  [FramePhase.INPUT, "input"],
  [FramePhase.SKELETONS, "skeletons"],
  [FramePhase.TWEENS, "tweens"],
] as const) {
  director.addSystem(phase, { update: () => phases.push(name) });
}

beforeEach(() => {
  freshScene();
  logger.clear();
  Probe.journal = [];
  // Emptied in place, because the systems registered above keep pushing to this same array.
  phases.length = 0;
  SceneScript.onFirstUpdate = null;
});

describe("a frame", () => {
  it("runs input, start, update, timers, tweens, skeletons, lateUpdate, contacts, purge, then the scene switch", () => {
    // Its onDestroy marks the moment of the purge. It is destroyed during update, yet the entry is
    // expected after the contacts.
    class Doomed extends Component {
      onDestroy(): void {
        phases.push("purge");
      }
    }
    const doomed = nodeInScene("doomed");
    doomed.addComponent(Doomed);
    class Orders extends Component {
      start(): void {
        phases.push("start");
      }
      update(): void {
        phases.push("update");
        doomed.destroy();
        // The request is made during update, and the callback marks when the switch really
        // happens.
        director.loadScene("one", () => phases.push("switch"));
      }
      lateUpdate(): void {
        phases.push("lateUpdate");
      }
    }
    const orders = nodeInScene("orders").addComponent(Orders);
    // With no delay the timer is due in this same frame, after the updates.
    orders.scheduleOnce(() => phases.push("timers"));
    stepFrames(1);
    expect(phases).toEqual([
      "input",
      "start",
      "update",
      "timers",
      "tweens",
      "skeletons",
      "lateUpdate",
      "contacts",
      "purge",
      "switch",
    ]);
  });
});

describe("loadScene", () => {
  // The switch comes at the end of the stepped frame, so the new scene is in place but has not had
  // its first update. A callback set after this call is still in time for it.
  function runScene(name: string): void {
    director.loadScene(name);
    stepFrames(1);
  }

  it("switches at the end of the frame it was called in, never inside the caller", () => {
    runScene("one");
    const first = director.getScene();
    const seen: unknown[] = [];
    SceneScript.onFirstUpdate = () => {
      expect(director.loadScene("two")).toBe(true);
      // Read right after the request, from inside the old scene's update: both values must still
      // belong to the old scene.
      seen.push(director.getScene(), director.sceneName);
    };
    stepFrames(1);
    expect(seen).toEqual([first, "one"]);
    expect(director.sceneName).toBe("two");
    expect(director.getScene()).not.toBe(first);
  });

  it("forgets a switch still pending when the director is reset", () => {
    runScene("one");
    const first = director.getScene()!;
    director.loadScene("two");
    director.reset();
    expect(first.isValid).toBe(false);
    // Two frames give a leftover request the chance to run; the director must stay without a
    // scene.
    stepFrames(2);
    expect(director.getScene()).toBeNull();
    expect(director.sceneName).toBe("");
  });

  it("ends the old scene's nodes, listeners and timers", () => {
    runScene("one");
    const canvas = director.getScene()!.canvas!;
    const script = canvas.getComponent(SceneScript)!;
    const calls: string[] = [];
    canvas.on("ping", () => calls.push("listener"));
    // The delay keeps the timer pending past the next frame, so it is still waiting when the scene
    // is replaced.
    script.scheduleOnce(() => calls.push("timer"), 0.05);
    stepFrames(1);
    Probe.journal = [];
    runScene("two");
    // The test still holds the old canvas, so it can check that an event sent to it reaches no
    // listener.
    canvas.emit("ping");
    stepFrames(5);
    expect(canvas.isValid).toBe(false);
    expect(calls).toEqual([]);
    // Both scenes name their node "Canvas", so just the first two entries are compared; the new
    // scene's hooks follow them.
    expect(Probe.events.slice(0, 2)).toEqual(["Canvas:onDisable", "Canvas:onDestroy"]);
  });

  it("calls onLaunched once the new scene has loaded", () => {
    const launched: unknown[] = [];
    director.loadScene("two", () =>
      launched.push(director.sceneName, director.getScene()!.canvas!.isValid, [...Probe.events]),
    );
    expect(launched).toEqual([]);
    stepFrames(1);
    expect(launched).toEqual(["two", true, ["Canvas:onLoad", "Canvas:onEnable"]]);
  });

  it("refuses an unknown scene with a log line and keeps the running one", () => {
    runScene("one");
    const running = director.getScene();
    expect(director.loadScene("nowhere")).toBe(false);
    stepFrames(1);
    // Compared by identity: the running scene must be the same object, not a rebuilt one.
    expect(director.getScene()).toBe(running);
    expect(logger.find("scene not found: nowhere")).toHaveLength(1);
  });
});

describe("preloadScene", () => {
  // The kind of callback comes first, then its arguments, so one list shows the order across both
  // callbacks.
  type Report = [string, ...unknown[]];

  function preload(d: Director, name: string, reports: Report[]): void {
    d.preloadScene(
      name,
      (done, total) => reports.push(["progress", done, total]),
      (err) => reports.push(["loaded", err?.message ?? null]),
    );
  }

  it("reports progress with a total above 0, then completes, all after the call", () => {
    const reports: Report[] = [];
    preload(director, "one", reports);
    expect(reports).toEqual([]);
    stepFrames(1);
    expect(reports).toEqual([
      ["progress", 1, 1],
      ["loaded", null],
    ]);
  });

  it("reports one progress even when the loader gives none", () => {
    // Finishes inside the load call itself and reports no progress. The director has to supply the
    // 1 of 1 and still hold both reports back until its next step.
    const silent: SceneLoader = {
      has: () => true,
      load: (_name, _progress, done) => done(null, sceneWithCanvas),
    };
    // A separate director, so the shared one keeps its own loader and scenes.
    const own = new Director();
    own.useSceneLoader(silent);
    const reports: Report[] = [];
    preload(own, "any", reports);
    own.step();
    expect(reports).toEqual([
      ["progress", 1, 1],
      ["loaded", null],
    ]);
  });

  it("fails an unknown scene later, with a log line", () => {
    const reports: Report[] = [];
    preload(director, "nowhere", reports);
    // The failure too is reported on the next frame, not inside the call, and without any progress
    // before it.
    expect(reports).toEqual([]);
    stepFrames(1);
    expect(reports).toEqual([["loaded", "scene not found: nowhere"]]);
    expect(logger.find("scene not found: nowhere")).toHaveLength(1);
  });

  it("is not held back by preloads asked on the following frames", () => {
    const reports: Report[] = [];
    class Preloader extends Component {
      update(): void {
        preload(director, "one", reports);
      }
    }
    // Asks for another preload on each of the five frames. If a new request put off the earlier
    // ones, few or none would finish.
    nodeInScene().addComponent(Preloader);
    stepFrames(5);
    // Four of the five are enough, since the last request may still be waiting when the frames
    // end.
    expect(reports.filter(([kind]) => kind === "loaded").length).toBeGreaterThanOrEqual(4);
  });
});
