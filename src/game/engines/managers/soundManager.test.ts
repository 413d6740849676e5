/*
 * Drives the real sound manager through a headless harness and checks what reaches the recorded
 * audio, the log and the resource loader. Each test gets a new harness and manager, asks for
 * sounds or music, then steps frames, because playback begins in a load callback and not in the
 * call itself. The audio record gives two views: `played()` keeps the history of starts, while
 * `playing()` holds what still sounds, so a stop shows only in the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Component, logger, Node, resources, Scene } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { resourceFiles } from "../../../resources";
import { overlayGameConfig } from "../configs/gameConfig";
import { soundManager } from "./soundManager";

/** A volley: three hits asked for in each update. */
class HitsEveryFrame extends Component {
  /**
   * Static, so a test can halt the requests without holding the instance; `beforeEach` turns it on
   * again.
   */
  static active = true;
  sound: soundManager | null = null;
  update(): void {
    if (!HitsEveryFrame.active) return;
    for (let i = 0; i < 3; i++) this.sound?.playSound("unit_hit_1");
  }
}

let h: Harness;
let sound: soundManager;

// `loadManager` starts the interval that empties the played marks; without it a second request for
// the same sound would stay silent.
beforeEach(() => {
  h = new Harness({ bundle: resourceFiles });
  sound = new soundManager();
  sound.loadManager();
  HitsEveryFrame.active = true;
});
// Puts back the spied `load` and the throwing `playEffect`, so neither reaches the next test.
afterEach(() => vi.restoreAllMocks());

/** Steps until the loads asked so far have completed. */
const settle = () => h.step(3);

describe("playSound", () => {
  it("logs its load step", () => {
    expect(logger.find("加载管理 声音管理")).toHaveLength(1);
  });

  it("starts a sound once however often one pass asks, and again after the next clearing", () => {
    for (let i = 0; i < 10; i++) sound.playSound("anNiu");
    settle();
    expect(h.audio.played()).toEqual(["anNiu"]);
    expect(h.audio.records[0]).toMatchObject({ loop: false, volume: 1 });

    // The frames stepped above have cleared the first mark, so `anNiu` starts again; its second
    // request here meets a new mark and is dropped.
    sound.playSound("anNiu");
    sound.playSound("coins");
    sound.playSound("anNiu");
    settle();
    expect(h.audio.played()).toEqual(["anNiu", "anNiu", "coins"]);
  });

  it("starts a sound once per frame when game code asks for it in every update", () => {
    h.registerScene("game", () => {
      const scene = new Scene("game");
      const canvas = new Node("Canvas");
      scene.addChild(canvas);
      canvas.addComponent(HitsEveryFrame).sound = sound;
      return scene;
    });
    h.boot("game");
    h.step(3);
    // Stops the requests before settling, or the extra frames would add starts: three updates with
    // three requests each make 9 requests and 3 starts.
    HitsEveryFrame.active = false;
    settle();
    expect(h.audio.played()).toEqual(["unit_hit_1", "unit_hit_1", "unit_hit_1"]);
  });

  it("logs a missing sound and asks for it at most once per pass", () => {
    const load = vi.spyOn(resources, "load");
    sound.playSound("nothing");
    // The mark is set before the load finishes, so even a sound that will fail is not requested
    // twice in one pass.
    sound.playSound("nothing");
    settle();
    expect(load).toHaveBeenCalledOnce();
    expect(load.mock.calls[0][0]).toBe("preloads/sounds/nothing");
    expect(logger.lines.some((l) => l.level === "error" && l.text.includes("preloads/sounds/nothing"))).toBe(
      true,
    );
    expect(h.audio.played()).toEqual([]);
  });

  it("warns when the sound cannot be started", () => {
    vi.spyOn(audioEngine, "playEffect").mockImplementation(() => {
      throw new Error("device lost");
    });
    sound.playSound("win");
    settle();
    const warned = logger.find("#89警告 存在音频问题");
    expect(warned).toHaveLength(1);
    expect(warned[0]).toMatchObject({ level: "warn" });
    expect(warned[0].text).toContain("preloads/sounds/win");
  });

  it("plays nothing while switched off, and switching off stops the music", () => {
    sound.playMusic("bgm");
    settle();
    sound.setSoundEnabled(false);
    // Both calls return before loading anything, so the history keeps only `bgm`.
    sound.playSound("anNiu");
    sound.playMusic("fightBgm");
    settle();
    expect(sound.isSoundEnabled()).toBe(false);
    expect(h.audio.played()).toEqual(["bgm"]);
    expect(h.audio.playing()).toEqual([]);
  });
});

describe("playMusic", () => {
  it("loops the music and replaces what plays", () => {
    sound.playMusic("fightBgm");
    settle();
    sound.playMusic("bgm");
    settle();
    expect(h.audio.playing()).toEqual([expect.objectContaining({ name: "bgm", loop: true })]);
  });

  it("keeps the latest request when an older one arrives late", () => {
    resources.faults.delay("preloads/sounds/bgm", 6);
    sound.playMusic("bgm");
    sound.playMusic("fightBgm");
    // Steps past the delay of 6, so the late `bgm` does arrive; it carries request 1 while the
    // latest is 2, and is dropped.
    h.step(10);
    expect(h.audio.played()).toEqual(["fightBgm"]);
    expect(h.audio.playing().map((s) => s.name)).toEqual(["fightBgm"]);
  });

  it("stops on stopMusic, a request still loading included", () => {
    sound.playMusic("bgm");
    settle();
    sound.stopMusic();
    sound.playMusic("fightBgm");
    // Stopping also advances the request number: `fightBgm` loads as request 3, finds 4, and never
    // starts.
    sound.stopMusic();
    settle();
    expect(h.audio.played()).toEqual(["bgm"]);
    expect(h.audio.playing()).toEqual([]);
  });
});

describe("onEventSkeletonEventSound", () => {
  // A match in either int value is enough, but the name must come from `data`, so an event without
  // it fails even with int value 1.
  it.each([
    ["int value 1", { intValue: 1, data: { name: "quan", intValue: 0 } }, true],
    ["data int value 1", { intValue: 0, data: { name: "quan", intValue: 1 } }, true],
    ["int values 0", { intValue: 0, data: { name: "quan", intValue: 0 } }, false],
    ["int value 2", { intValue: 2, data: { name: "quan", intValue: 2 } }, false],
    ["no name", { intValue: 1, data: { name: "", intValue: 1 } }, false],
    ["no data", { intValue: 1, data: null }, false],
    ["no event", null, false],
  ])("an event with %s: %s", (_what, event, isSound) => {
    expect(sound.onEventSkeletonEventSound(event)).toBe(isSound);
    settle();
    expect(h.audio.played()).toEqual(isSound ? ["quan"] : []);
  });

  it("knows a sound event by the mark the remote configuration sends as text", () => {
    // The mark is compared strictly with numeric int values, so the text "2" has to become a
    // number first.
    overlayGameConfig({ SKELETON_SOUND_EVENT_INT: "2" });
    expect(sound.onEventSkeletonEventSound({ intValue: 2, data: { name: "quan", intValue: 2 } })).toBe(true);
    expect(sound.onEventSkeletonEventSound({ intValue: 1, data: { name: "quan", intValue: 1 } })).toBe(false);
  });

  it("loads the sound named by the event from the sounds folder", () => {
    const load = vi.spyOn(resources, "load");
    sound.onEventSkeletonEventSound({ intValue: 1, data: { name: "quan", intValue: 1 } });
    // Needs no settling: the load is requested within the call, and only its result comes later.
    expect(load.mock.calls[0][0]).toBe("preloads/sounds/quan");
  });
});
