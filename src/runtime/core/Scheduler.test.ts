/*
 * Tests on which frames timers set through a component call their function. Timed cases take a
 * component, a recorder and the current frame count from timedFixture, set timers, step a known
 * number of frames and compare the recorded frames as offsets from that count. A frame lasts 1/60
 * of a second, so an interval of 0.1 comes out as 6 frames. Later cases replace, remove, pause and
 * destroy, since a timer is identified by its owner and function and ticks only while the owner is
 * in the active tree.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { logger } from "./logger";
import { Node } from "./Node";
import { freshScene, nodeInScene, stepFrames } from "./testing";

/** Runs the hooks a test gives it. */
class Scripted extends Component {
  onUpdate: (() => void) | null = null;
  onLateUpdate: (() => void) | null = null;
  update(): void {
    this.onUpdate?.();
  }
  lateUpdate(): void {
    this.onLateUpdate?.();
  }
}

/**
 * done is set after fn returns, so a call that throws does not count and the next one tries again.
 */
function onlyOnce(fn: () => void): () => void {
  let done = false;
  return () => {
    if (!done) fn();
    done = true;
  };
}

/** A started component and a function that records the frames it is called on. */
function timedFixture(parent?: Node) {
  const comp = nodeInScene("timed", parent).addComponent(Scripted);
  // This frame starts the component, so the first frame after setAt is already one in which its
  // timers can tick.
  stepFrames(1);
  const frames: number[] = [];
  const record = () => frames.push(director.frameCount);
  return { comp, frames, record, setAt: director.frameCount };
}

beforeEach(() => {
  freshScene();
  logger.clear();
});

describe("scheduleOnce with no delay", () => {
  it.each(["between frames", "update", "lateUpdate", "a timer callback"])(
    "set from %s runs on the next frame, never inside the caller",
    (where) => {
      const { comp } = timedFixture();
      const fired: { frame: number; inside: boolean }[] = [];
      // True only while scheduleOnce is running, so a callback called straight from it would
      // record true and fail the comparison.
      let inside = false;
      let setAt = -1;
      // The update and lateUpdate hooks run again on later frames; without onlyOnce they would set
      // more timers and move setAt.
      const arm = onlyOnce(() => {
        setAt = director.frameCount;
        inside = true;
        comp.scheduleOnce(() => fired.push({ frame: director.frameCount, inside }), 0);
        inside = false;
      });
      if (where === "between frames") arm();
      if (where === "update") comp.onUpdate = arm;
      if (where === "lateUpdate") comp.onLateUpdate = arm;
      if (where === "a timer callback") comp.scheduleOnce(arm, 0);
      stepFrames(4);
      expect(fired).toEqual([{ frame: setAt + 1, inside: false }]);
    },
  );
});

describe("schedule", () => {
  it.each([
    {
      what: "first call one interval after it is set, then every interval",
      interval: 0.1,
      repeat: undefined,
      delay: undefined,
      frames: [6, 12, 18, 24, 30, 36],
    },
    {
      what: "repeat counts the calls after the first",
      interval: 0.05,
      repeat: 2,
      delay: undefined,
      frames: [3, 6, 9],
    },
    { what: "delay sets the first call", interval: 0.1, repeat: 1, delay: 0.5, frames: [30, 36] },
    {
      what: "an interval shorter than a frame fires once per frame",
      interval: 0.001,
      repeat: 3,
      delay: undefined,
      frames: [1, 2, 3, 4],
    },
  ])("$what", ({ interval, repeat, delay, frames: expected }) => {
    // With delay 0.5 the first call waits 30 frames and the interval of 0.1 adds 6, giving 30 and
    // 36; repeat 1 allows one call after the first, which makes two.
    const { comp, frames, record, setAt } = timedFixture();
    comp.schedule(record, interval, repeat, delay);
    stepFrames(40);
    expect(frames.map((f) => f - setAt)).toEqual(expected);
  });

  it("setting the same function again replaces its timer instead of adding a second", () => {
    const { comp, frames, record, setAt } = timedFixture();
    comp.schedule(record, 0.1);
    stepFrames(3);
    // Replacing restarts the wait: 3 frames are gone, so the calls come at 3 + 6 = 9 and at 15. A
    // leftover first timer would add calls at 6, 12 and 18.
    comp.schedule(record, 0.1);
    stepFrames(16);
    expect(frames.map((f) => f - setAt)).toEqual([9, 15]);
  });

  it("calls the function with the component as this and the frame time", () => {
    const { comp } = timedFixture();
    const calls: unknown[][] = [];
    // A plain function, because an arrow function would ignore the this it is called with.
    comp.scheduleOnce(function (this: unknown, dt: number) {
      calls.push([this, dt]);
    });
    stepFrames(1);
    expect(calls).toEqual([[comp, 1 / 60]]);
  });

  it("logs an interval that is not a number and runs it every frame", () => {
    const { comp, frames, record, setAt } = timedFixture();
    // NaN is taken as 0, so the timer is due on each frame; repeat 1 makes two calls, on frames 1
    // and 2, and frame 3 stays empty.
    comp.schedule(record, Number.NaN, 1);
    stepFrames(3);
    expect(frames.map((f) => f - setAt)).toEqual([1, 2]);
    expect(logger.find("interval is not a number")).toHaveLength(1);
  });
});

describe("unschedule", () => {
  it("removes by function identity only", () => {
    const { comp } = timedFixture();
    const calls: string[] = [];
    const make = (tag: string) => () => calls.push(tag);
    const a = make("a");
    const b = make("b");
    comp.schedule(a, 0);
    comp.schedule(b, 0);
    // Behaves like a but is a new closure, so it matches no timer and this call removes nothing.
    comp.unschedule(make("a"));
    comp.unschedule(a);
    stepFrames(2);
    expect(calls).toEqual(["b", "b"]);
    expect([comp.isScheduled(a), comp.isScheduled(b)]).toEqual([false, true]);
  });

  it("works from inside the timer's own call", () => {
    const { comp, frames, setAt } = timedFixture();
    const tick = () => {
      frames.push(director.frameCount);
      // The removal happens during Scheduler.update, which loops over a copy of its list, so the
      // list can be rebuilt meanwhile.
      if (frames.length === 2) comp.unschedule(tick);
    };
    comp.schedule(tick, 0);
    stepFrames(5);
    expect(frames.map((f) => f - setAt)).toEqual([1, 2]);
  });

  it("unscheduleAllCallbacks ends every timer of that component and no other", () => {
    const first = timedFixture();
    const second = timedFixture();
    first.comp.schedule(first.record, 0);
    first.comp.scheduleOnce(first.record, 0.1);
    second.comp.schedule(second.record, 0);
    first.comp.unscheduleAllCallbacks();
    stepFrames(10);
    expect(first.frames).toEqual([]);
    expect(second.frames).toHaveLength(10);
  });
});

type Move = (node: Node, parent: Node) => void;

describe("timers of a node out of the active tree", () => {
  it.each<{ how: string; park: Move; unpark: Move }>([
    {
      how: "removed from its parent",
      park: (n) => n.removeFromParent(),
      unpark: (n, p) => p.addChild(n),
    },
    {
      how: "under an inactive parent",
      park: (_n, p) => {
        p.active = false;
      },
      unpark: (_n, p) => {
        p.active = true;
      },
    },
  ])("wait while the node is $how and go on from where they were", ({ park, unpark }) => {
    const parent = nodeInScene("parent");
    const { comp, frames, record, setAt } = timedFixture(parent);
    comp.scheduleOnce(record, 0.1);
    stepFrames(3);
    park(comp.node, parent);
    stepFrames(10);
    expect(frames).toEqual([]);
    unpark(comp.node, parent);
    // 3 frames counted before parking and 3 after it make up the 6 of a 0.1 delay. The 10 parked
    // frames add nothing, so the call lands on 3 + 10 + 3 = 16.
    stepFrames(5);
    expect(frames.map((f) => f - setAt)).toEqual([16]);
  });

  it("never fire once the node is destroyed", () => {
    const { comp, frames, record } = timedFixture();
    comp.schedule(record, 0);
    comp.scheduleOnce(record, 0.1);
    comp.node.destroy();
    // An owner that is no longer valid loses its timers, unlike a parked one, whose timers are
    // kept.
    stepFrames(10);
    expect(frames).toEqual([]);
    expect(comp.isScheduled(record)).toBe(false);
  });
});
