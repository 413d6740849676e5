/*
 * Plays one small clip on a node in a test scene and checks what the node shows, which events are
 * heard and how the controls act. The tests share a pattern: build the node, call play, step whole
 * frames, then read the node or the recorded calls. A frame counts as 1/60 s, so with x running
 * from 0 to 60 in one second, x equals the number of frames played in the first pass. Most
 * expected numbers follow from that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { instantiate } from "../core/instantiate";
import { logger } from "../core/logger";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { Animation, AnimationClip, WrapMode } from "./Animation";
import { addNode, addWith, runTestScene, stepFrames } from "./testing/scene";

/** Over one second x goes 0 → 60 and opacity 255 → 0 within the first half; the child "glow" shows at 0.5 s. */
const slide = (wrapMode = WrapMode.NORMAL, events: AnimationClip["events"] = []) =>
  new AnimationClip({
    name: "slide",
    wrapMode,
    curves: {
      x: [
        { time: 0, value: 0 },
        { time: 1, value: 60 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.5, value: 0 },
      ],
    },
    paths: {
      glow: {
        active: [
          { time: 0, value: false },
          { time: 0.5, value: true },
        ],
      },
    },
    events,
  });

/**
 * Stands in for a game component: a clip event finds `hit` by its name on the node's components,
 * and each call's params are kept as one array.
 */
class Recorder extends Component {
  calls: unknown[][] = [];
  hit(...args: unknown[]): void {
    this.calls.push(args);
  }
}

let scene: Scene;
beforeEach(() => {
  scene = runTestScene();
});

/**
 * The "glow" child must exist before play, which logs a warning for a path it cannot find;
 * sampling then skips that path.
 */
function makeAnimated(clip: AnimationClip): { anim: Animation; node: Node; glow: Node } {
  const anim = addWith(scene, Animation);
  anim.clips = [clip];
  const glow = addNode(anim.node, "glow");
  return { anim, node: anim.node, glow };
}

describe("Animation values", () => {
  // At 15 frames the time is 0.25 s, halfway to the opacity key at 0.5 s, hence 127.5, while
  // `active` holds its first value until that key is reached. After 60 frames the clip has ended
  // and the values stay.
  it.each([
    { frames: 0, x: 0, opacity: 255, glow: false },
    { frames: 15, x: 15, opacity: 127.5, glow: false },
    { frames: 30, x: 30, opacity: 0, glow: true },
    { frames: 60, x: 60, opacity: 0, glow: true },
    { frames: 90, x: 60, opacity: 0, glow: true },
  ])("NORMAL after $frames frames", ({ frames, x, opacity, glow }) => {
    const { anim, node, glow: glowNode } = makeAnimated(slide());
    // A value the clip never gives: the row with 0 frames passes only because play itself samples
    // time 0.
    node.x = 999;
    anim.play("slide");
    stepFrames(frames);
    expect(node.x).toBeCloseTo(x);
    expect(node.opacity).toBeCloseTo(opacity);
    expect(glowNode.active).toBe(glow);
  });

  // 75 frames are 1.25 s, so pass 1 at 0.25 s: LOOP shows 15, PINGPONG runs backward and shows 60
  // - 15 = 45. 135 frames are 2.25 s, pass 2, which runs forward again and shows 15.
  it.each([
    { mode: WrapMode.LOOP, frames: 75, x: 15 },
    { mode: WrapMode.PINGPONG, frames: 75, x: 45 },
    { mode: WrapMode.PINGPONG, frames: 135, x: 15 },
  ])("wrap mode $mode after $frames frames", ({ mode, frames, x }) => {
    const { anim, node } = makeAnimated(slide(mode));
    anim.play("slide");
    stepFrames(frames);
    expect(node.x).toBeCloseTo(x);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
  });
});

describe("Animation events", () => {
  it("a NORMAL clip reports lastframe, stop and finished once, after its last frame", () => {
    const { anim, node } = makeAnimated(slide());
    const heard: [string, number][] = [];
    // Recording x with each event proves the last frame was applied before the listeners ran.
    for (const type of ["lastframe", "stop", "finished"] as const)
      anim.on(type, (t: string) => heard.push([t, node.x]));
    anim.play("slide");
    stepFrames(59);
    expect(heard).toEqual([]);
    // The clip ends on the first of these frames; the other 29 must add nothing, since a halted
    // state is no longer updated.
    stepFrames(30);
    expect(heard).toEqual([
      ["lastframe", 60],
      ["stop", 60],
      ["finished", 60],
    ]);
  });

  it("a loop reports lastframe at every pass and never finishes", () => {
    const { anim } = makeAnimated(slide(WrapMode.LOOP));
    const heard: string[] = [];
    anim.on("lastframe", () => heard.push("lastframe"));
    anim.on("finished", () => heard.push("finished"));
    anim.play("slide");
    // 2.5 s crosses the ends at 1 s and 2 s, hence two reports.
    stepFrames(150);
    expect(heard).toEqual(["lastframe", "lastframe"]);
  });

  it("clip events call the node's components once per pass, the one at 0 included", () => {
    const clip = slide(WrapMode.LOOP, [
      { time: 0, func: "hit", params: ["start"] },
      { time: 0.5, func: "hit", params: ["middle", 2] },
    ]);
    const { anim, node } = makeAnimated(clip);
    const recorder = node.addComponent(Recorder);
    anim.play("slide");
    // Play fires no clip events itself; the first update does, because its range is open at the
    // start and so takes in time 0.
    stepFrames(1);
    expect(recorder.calls).toEqual([["start"]]);
    stepFrames(29);
    expect(recorder.calls).toEqual([["start"], ["middle", 2]]);
    // In pass 1 the event at 0 falls at play time 1 * 1 + 0 = 1, reached on frame 60.
    stepFrames(30);
    expect(recorder.calls).toEqual([["start"], ["middle", 2], ["start"]]);
  });

  it("once and off", () => {
    const { anim } = makeAnimated(slide());
    let plays = 0;
    const count = () => plays++;
    anim.once("play", count);
    anim.play("slide");
    // The once listener was used up by the first play, so this one is not counted; the last play
    // is not either, as off removed the same function.
    anim.play("slide");
    anim.on("play", count);
    anim.off("play", count);
    anim.play("slide");
    expect(plays).toBe(1);
  });
});

describe("Animation control", () => {
  it("an unknown clip gives null and a log; playing again restarts", () => {
    logger.clear();
    const { anim, node } = makeAnimated(slide());
    expect(anim.play("jump")).toBeNull();
    expect(logger.find('no clip "jump"')).toHaveLength(1);
    anim.play("slide");
    stepFrames(30);
    const state = anim.play("slide")!;
    // No frame is stepped after the second play: the restart resets the time and samples 0 at
    // once.
    expect([state.time, node.x]).toEqual([0, 0]);
  });

  it("pause freezes, resume goes on, stop leaves the node where it is", () => {
    const { anim, node } = makeAnimated(slide());
    anim.play("slide");
    stepFrames(15);
    anim.pause();
    // A paused update returns before adding time, so these frames are lost and x later reaches 30,
    // not 45.
    stepFrames(15);
    expect(node.x).toBeCloseTo(15);
    anim.resume();
    stepFrames(15);
    expect(node.x).toBeCloseTo(30);
    anim.stop();
    stepFrames(15);
    expect(node.x).toBeCloseTo(30);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(false);
  });

  it("playOnLoad starts the default clip; a state's speed scales time", () => {
    // The node stays inactive until the default clip and playOnLoad are set, because onLoad reads
    // both.
    const node = addNode(scene, "idle", { active: false });
    const anim = node.addComponent(Animation);
    anim.defaultClip = slide();
    anim.playOnLoad = true;
    node.active = true;
    // The clip is found although `clips` is empty, since the default clip counts too. At speed 2,
    // 15 frames cover 0.5 s, so x is 30.
    anim.getAnimationState("slide")!.speed = 2;
    stepFrames(15);
    expect(node.x).toBeCloseTo(30);
  });

  // Play state belongs to the component, not to the clip, and the copy gets a new, empty set of
  // listeners, so playing it neither moves the original nor reaches its listener.
  it("a copy of the node plays on its own and keeps no listeners", () => {
    const { anim, node } = makeAnimated(slide());
    let heard = 0;
    anim.on("play", () => heard++);
    const copy = instantiate(node);
    scene.addChild(copy);
    copy.getComponent(Animation)!.play("slide");
    stepFrames(30);
    expect(copy.x).toBeCloseTo(30);
    expect([node.x, heard]).toEqual([0, 0]);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(false);
  });

  it("a clip logs and leaves out what it cannot animate", () => {
    logger.clear();
    const clip = new AnimationClip({
      name: "odd",
      curves: { width: [{ time: 0, value: 1 }], x: [{ time: -1, value: 5 }] } as never,
    });
    // `width` is not an animated property, and x loses its only key to the negative time; a
    // property left without keys gets no curve at all, so the result is empty.
    expect(clip.curves).toEqual({});
    expect(logger.find('cannot animate "width"')).toHaveLength(1);
    expect(logger.find("bad time -1")).toHaveLength(1);
  });
});
