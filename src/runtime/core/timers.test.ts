/*
 * Checks GameTimers by stepping the director and noting the frames on which callbacks arrive. Each
 * test starts with a fresh scene, and handles left running are collected and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "./Director";
import { freshScene, stepFrames } from "./testing";
import { GameTimers } from "./timers";

/**
 * Separate from the exported timers, whose registered reset does not reach this instance, hence
 * the clearing in afterEach.
 */
const timers = new GameTimers();
const handles: number[] = [];

/** Frames, counted from now, on which the call came. */
function recorder() {
  const from = director.frameCount;
  const frames: number[] = [];
  return { frames, record: () => frames.push(director.frameCount - from) };
}

beforeEach(() => {
  freshScene();
});

afterEach(() => {
  handles.forEach((h) => timers.clear(h));
  handles.length = 0;
});

describe("GameTimers", () => {
  // At 60 frames a second 100 ms is 6 frames and 50 ms is 3; the interval's next call, on frame
  // 21, falls outside the 20 steps.
  it.each([
    { what: "setTimeout calls once, after its time in frames", set: "setTimeout", ms: 100, frames: [6] },
    { what: "setTimeout of 0 calls on the next frame", set: "setTimeout", ms: 0, frames: [1] },
    { what: "setInterval calls every interval", set: "setInterval", ms: 50, frames: [3, 6, 9, 12, 15, 18] },
  ] as const)("$what", ({ set, ms, frames }) => {
    const { frames: got, record } = recorder();
    handles.push(timers[set](record, ms));
    expect(got).toEqual([]);
    stepFrames(20);
    expect(got).toEqual(frames);
  });

  it("clear stops a timer, also from inside its own call, and ignores unknown handles", () => {
    const { frames, record } = recorder();
    const handle = timers.setInterval(() => {
      record();
      // An interval of 0 calls every frame, so clearing in the second call leaves [1, 2].
      if (frames.length === 2) timers.clear(handle);
    }, 0);
    const never = timers.setTimeout(record, 50);
    timers.clear(never);
    timers.clear(null);
    timers.clear(9999);
    stepFrames(10);
    expect(frames).toEqual([1, 2]);
  });

  it("keeps running across a scene switch", () => {
    const { frames, record } = recorder();
    handles.push(timers.setTimeout(record, 100));
    freshScene();
    stepFrames(10);
    // Counted from before the switch, so the new scene neither restarts nor delays the timer.
    expect(frames).toEqual([6]);
  });
});
