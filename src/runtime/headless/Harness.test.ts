/*
 * Drives the engine through Harness without a browser and checks what a test can do with it: move
 * the clock, boot scenes, read the tree, and send touches and keys. Most tests go through one
 * harness built beforehand, while assertions also read the engine's shared singletons, such as the
 * director, clock, timers and storage. Building a Harness resets those singletons, which is why
 * several tests make a second one halfway and look at what survived. The scene must be registered
 * again on each new harness before it can be booted by name.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { buildTree, c, n } from "../core/build";
import { clock } from "../core/clock";
import { random } from "../core/random";
import { Scene } from "../core/Scene";
import { timers } from "../core/timers";
import { logger } from "../core/logger";
import { inputQueue } from "../input/InputQueue";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/TouchSystem";
import { systemEvent, type EventKeyboard } from "../input/systemEvent";
import { Camera } from "../render/Camera";
import { resources } from "../assets";
import { audioEngine } from "../audio/AudioEngine";
import { sys } from "../platform/sys";
import { Harness } from "./Harness";

/**
 * A fixed start time, so expected clock values can be written as exact sums.
 */
const START = Date.UTC(2026, 2, 1, 8, 0, 0);

/**
 * The plain string field is what label and the tree dump read as the node's text.
 */
class TextBox extends Component {
  string = "";
}

/**
 * Gives the Canvas a component that boot can be seen to have created and that the dump can name.
 */
class Ticker extends Component {
  ticks = 0;
  update(): void {
    this.ticks++;
  }
}

/**
 * Canvas at the design centre; a world camera moved 100 px right of it, and a HUD camera that
 * stays put and shows the "ui" group.
 */
function fixtureScene(): Scene {
  const scene = new Scene("menu");
  scene.addChild(
    buildTree(
      n(
        "Canvas",
        { x: 375, y: 667, width: 750, height: 1334 },
        [c(Ticker)],
        [
          n("World Camera", { x: 100 }, [c(Camera, { groups: ["default"] })]),
          n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]),
          n(
            "detail",
            { y: 200 },
            [],
            [
              n("btClose", { x: 100, width: 120, height: 60, anchorX: 0, anchorY: 0 }),
              n("lbTitle", {}, [c(TextBox, { string: "Sign in" })]),
              n("hidden", { active: false, width: 50, height: 50 }),
            ],
          ),
          n("btPause", { x: -300, y: 600, width: 80, height: 80, group: "ui" }),
          n("pad", { width: 750, height: 1334 }),
        ],
      ),
    ),
  );
  return scene;
}

function recordTouches(node: Node): string[] {
  const seen: string[] = [];
  for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    // Locations are noted as the event reports them, so the expected strings are in screen
    // coordinates, after any camera offset.
    node.on(type, (e: EventTouch) => seen.push(`${type} ${e.getLocationX()},${e.getLocationY()}`));
  }
  return seen;
}

describe("Harness", () => {
  let h: Harness;

  beforeEach(() => {
    // Built anew for each test, so frame counts start at 0 and no scene or listener carries over.
    h = new Harness({ startTime: START, seed: 7 });
    h.registerScene("menu", fixtureScene);
  });

  describe("clock", () => {
    // The comparison is exact, so a clock that gathers rounding error over 3600 frames would fail.
    it.each([
      [1, 1000 / 60],
      [6, 100],
      [60, 1000],
      [3600, 60000],
    ])("after %s frames has moved exactly %s ms", (frames, ms) => {
      h.step(frames);
      expect(clock.now()).toBe(START + ms);
      expect(h.frames).toBe(frames);
    });

    // 1000 / 60 has no exact binary form, so adding it 60 times could miss 1000 by a fraction.
    it("counts whole frames rather than summing milliseconds", () => {
      for (let i = 0; i < 60; i++) h.step();
      expect(clock.now()).toBe(START + 1000);
    });

    it("goes on from a clock set by the test", () => {
      h.step(5);
      h.setClock(START + 86_400_000);
      h.step(6);
      // The six frames after the change add 100 ms to the new time; the five before it no longer
      // count.
      expect(clock.now()).toBe(START + 86_400_100);
    });

    it("steps seconds as whole frames", () => {
      h.stepSeconds(1.5);
      // 1.5 seconds at 60 frames a second.
      expect(h.frames).toBe(90);
      expect(() => h.stepSeconds(-1)).toThrow(/duration/);
      expect(() => h.step(1.5)).toThrow(/whole number/);
    });
  });

  it("repeats the same chances for the same seed", () => {
    const drawAfterBoot = (seed: number) => {
      // The instance is not kept: constructing it seeds the shared source that random draws from.
      new Harness({ seed });
      return Array.from({ length: 5 }, random);
    };
    const first = drawAfterBoot(7);
    expect(drawAfterBoot(7)).toEqual(first);
    expect(drawAfterBoot(8)).not.toEqual(first);
  });

  describe("stepUntil", () => {
    it("returns the frames it took, 0 when the condition already holds", () => {
      expect(h.stepUntil(() => h.frames >= 12)).toBe(12);
      // The condition is tested before the first step, so no frame passes here.
      expect(h.stepUntil(() => true)).toBe(0);
    });

    it("throws a clear error when it runs out of frames", () => {
      expect(() => h.stepUntil(() => false, 30)).toThrow(/gave up after 30 frames/);
      // The 30 frames spent waiting stay counted after the error.
      expect(h.frames).toBe(30);
    });
  });

  describe("boot", () => {
    it("loads the scene and runs until it has launched", () => {
      const frames = h.boot("menu");
      expect(frames).toBeGreaterThan(0);
      expect(director.sceneName).toBe("menu");
      expect(h.find("Canvas")?.getComponent(Ticker)).not.toBeNull();
    });

    it("boots the scene already running again as a fresh copy", () => {
      h.boot("menu");
      // Held across the second boot, since a lookup by path afterwards finds the new node instead.
      const before = h.find("Canvas");
      h.boot("menu");
      expect(before?.isValid).toBe(false);
      expect(h.find("Canvas")?.isValid).toBe(true);
    });

    it("waits for a scene of the bundle that loads slowly, and reports one that fails", () => {
      // The bundle key is a file path; boot takes the bare name "title", and the resource faults
      // below use "scenes/title".
      const bundle = {
        "./scenes/title.scene.ts": n("Canvas", {}, [], [n("lbTitle", {}, [c(TextBox, { string: "Fist" })])]),
      };
      h = new Harness({ bundle });
      resources.faults.delay("scenes/title", 20);
      // A lower bound, because launching may take frames beyond the 20 of the delay.
      expect(h.boot("title")).toBeGreaterThanOrEqual(20);
      expect(h.label("Canvas/lbTitle")).toBe("Fist");
      h = new Harness({ bundle });
      resources.faults.fail("scenes/title", "disk on fire");
      // The pattern spans line breaks, as the message must give both the frame limit and the cause
      // of the failed load.
      expect(() => h.boot("title", 60)).toThrow(/gave up after 60 frames[\s\S]*disk on fire/);
    });

    it("throws for a scene that does not exist", () => {
      expect(() => h.boot("nowhere")).toThrow(/no scene "nowhere"/);
    });
  });

  describe("reading", () => {
    beforeEach(() => h.boot("menu"));

    it("finds nodes by path from the scene root, null when missing", () => {
      expect(h.find("Canvas/detail/btClose")?.name).toBe("btClose");
      expect(h.find("Canvas/detail/btOpen")).toBeNull();
      // Matches come in tree order: btClose lies inside detail, which stands before btPause.
      expect(h.findAll((node) => node.name.startsWith("bt")).map((node) => node.name)).toEqual([
        "btClose",
        "btPause",
      ]);
    });

    it("reads the text of a node with a string field", () => {
      expect(h.label("Canvas/detail/lbTitle")).toBe("Sign in");
      // A node without text and a missing node both give null, so label alone cannot tell them
      // apart.
      expect(h.label("Canvas/detail/btClose")).toBeNull();
      expect(h.label("Canvas/nothing")).toBeNull();
    });

    it("dumps the tree with components, texts and inactive nodes", () => {
      const dump = h.tree();
      expect(dump).toContain('scene "menu"');
      // Each level of depth adds two spaces: Canvas has two, and lbTitle, two levels further down,
      // has six.
      expect(dump).toContain("  Canvas [Ticker]");
      expect(dump).toContain('      lbTitle [TextBox] "Sign in"');
      expect(dump).toContain("      hidden (inactive)");
    });
  });

  describe("tap", () => {
    beforeEach(() => h.boot("menu"));

    it("touches the centre of the node's rect through the camera that shows it", () => {
      const seen = recordTouches(h.find("Canvas/detail/btClose")!);
      h.tap("Canvas/detail/btClose");
      // world centre (375 + 100 + 60, 667 + 200 + 30), seen by a camera 100 px to the right
      expect(seen).toEqual(["touchstart 435,897", "touchend 435,897"]);
    });

    it("reaches a HUD node through the HUD camera, one frame apart", () => {
      const node = h.find("Canvas/btPause")!;
      const frames: number[] = [];
      node.on("touchstart", () => frames.push(h.frames));
      node.on("touchend", () => frames.push(h.frames));
      const seen = recordTouches(node);
      h.tap(node);
      // The HUD camera is not moved, so the point is the plain world position: 375 - 300 = 75 and
      // 667 + 600 = 1267.
      expect(seen).toEqual(["touchstart 75,1267", "touchend 75,1267"]);
      // Press and release fall on different frames, so code that looks at input once a frame can
      // see both.
      expect(frames[1] - frames[0]).toBe(1);
    });

    it.each([
      ["Canvas/detail/btMissing", /no "Canvas\/detail\/btMissing" in scene "menu"/],
      ["Canvas/detail/hidden", /"Canvas\/detail\/hidden" is not active/],
    ])("refuses %s with a clear error", (path, message) => {
      expect(() => h.tap(path)).toThrow(message);
    });

    it("refuses a node that is off screen", () => {
      // Moves the button's centre to about x = 2435 as its camera sees it, far past the 750 wide
      // screen.
      h.find("Canvas/detail")!.x = 2000;
      expect(() => h.tap("Canvas/detail/btClose")).toThrow(/off screen/);
    });
  });

  describe("strokes", () => {
    beforeEach(() => h.boot("menu"));

    it("delivers start at the first point, a move per following point and the end at the last", () => {
      const seen = recordTouches(h.find("Canvas/pad")!);
      const start = h.frames;
      h.stroke([
        { x: 200, y: 300 },
        { x: 220, y: 300 },
        { x: 240, y: 310 },
        { x: 260, y: 330 },
      ]);
      expect(seen).toEqual([
        "touchstart 200,300",
        "touchmove 220,300",
        "touchmove 240,310",
        "touchmove 260,330",
        "touchend 260,330",
      ]);
      // One frame for each of the four points and one for the end, which repeats the last
      // position.
      expect(h.frames - start).toBe(5);
    });

    it("spaces points by framesPerPoint and takes points from the screen centre", () => {
      const seen = recordTouches(h.find("Canvas/pad")!);
      const start = h.frames;
      h.touch([{ x: 10, y: 10 }], { framesPerPoint: 3 });
      h.strokeFromCentre([
        { x: 0, y: 0 },
        { x: -100, y: 50 },
      ]);
      // One point and its end at 3 frames apiece take 6; two points and their end at the default
      // pace take 3.
      expect(h.frames - start).toBe(6 + 3);
      // The first two entries belong to the single touch at 10,10; the offsets are then added to
      // the centre 375,667.
      expect(seen.slice(2)).toEqual(["touchstart 375,667", "touchmove 275,717", "touchend 275,717"]);
    });
  });

  it("presses a key: keydown, then keyup a frame later", () => {
    const seen: string[] = [];
    for (const type of ["keydown", "keyup"]) {
      systemEvent.on(type, (e: EventKeyboard) => seen.push(`${type} ${e.keyCode} @${h.frames}`));
    }
    h.step(3);
    h.pressKey(74);
    // Three frames have passed, so the key goes down on the fourth and up on the fifth.
    expect(seen).toEqual(["keydown 74 @4", "keyup 74 @5"]);
  });

  describe("a new host resets the engine", () => {
    it("ends the scene and every timer, drops queued input and key listeners, empties the log", () => {
      h.boot("menu");
      const canvas = h.find("Canvas")!;
      const timer = vi.fn();
      timers.setTimeout(timer, 1000);
      const oldListener = vi.fn();
      systemEvent.on("keydown", oldListener);
      // Left in the queue without a step, so it would reach the new listener if the next harness
      // did not drop it.
      inputQueue.pushKey("keydown", 74);
      logger.warn("left over");

      const fresh = new Harness();
      const newListener = vi.fn();
      systemEvent.on("keydown", newListener);
      // 120 frames are two seconds, long enough for the one-second timer to have fired if it were
      // still running.
      fresh.step(120);
      expect(canvas.isValid).toBe(false);
      expect(fresh.find("Canvas")).toBeNull();
      expect(timer).not.toHaveBeenCalled();
      expect(newListener).not.toHaveBeenCalled();
      expect(fresh.logs).toEqual([]);
      fresh.pressKey(74);
      expect(oldListener).not.toHaveBeenCalled();
      // Shows that the input system still works after the reset; the single call is the fresh key
      // press.
      expect(newListener).toHaveBeenCalledTimes(1);
      // Scene registrations end with the old harness as well.
      expect(() => fresh.boot("menu")).toThrow(/no scene "menu"/);
    });

    it("starts with a fresh storage unless handed the earlier one, as a restart does", () => {
      sys.localStorage.setItem("user-level", 12);
      new Harness();
      expect(sys.localStorage.getItem("user-level")).toBeNull();
      const first = new Harness({ saved: { "user-level": "not a number" } });
      expect(sys.localStorage.getItem("user-level")).toBe("not a number");
      sys.localStorage.setItem("user-level", 13);
      new Harness({ storage: first.storage });
      // Values come back as text: the number 13 was stored and "13" is read.
      expect(sys.localStorage.getItem("user-level")).toBe("13");
    });

    it("installs fresh audio, http and platform, at full volume", () => {
      audioEngine.setMusicVolume(0.2);
      audioEngine.playMusic({ name: "bgm" });
      const fresh = new Harness();
      expect(audioEngine.isMusicPlaying()).toBe(false);
      // The volume was 0.2 under the earlier harness, so full volume shows that the setting was
      // reset too.
      expect(audioEngine.getMusicVolume()).toBe(1);
      expect(fresh.audio.records).toEqual([]);
      // The earlier harness keeps its own records, and the last one shows that its music was
      // stopped in the change.
      expect(h.audio.records.at(-1)?.action).toBe("stop");
      expect(sys.host).toBe("headless");
      expect(sys.reflection).toBeNull();
      sys.openURL("https://example.test");
      // The shared sys now reports to the newest harness, which notes the address in its own list.
      expect(fresh.openedUrls).toEqual(["https://example.test"]);
    });
  });
});
