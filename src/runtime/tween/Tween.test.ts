/*
 * Plays tweens on nodes and plain objects in a test scene, advancing it a fixed number of frames
 * and comparing positions, call order and frame numbers with values worked out by hand. Durations
 * are chosen as whole frames, so a move of 60 over six frames shows 10 a frame. The scene and its
 * hero node are renewed before each test and the log is emptied. Nothing moves until a tween is
 * started and frames are stepped, so the order of building, starting, stepping and changing the
 * node is what many of these tests are about.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { logger } from "../core/logger";
import { v2 } from "../core/math";
import { Node } from "../core/Node";
import { freshScene, nodeInScene, stepFrames } from "../core/testing";
import { tween, Tween } from "./Tween";
import { tweenSystem } from "./TweenSystem";

// At 60 frames a second, 0.1 s is 6 frames.
const SIX = 0.1;
/**
 * 0.05 s at 60 frames a second is 3 frames.
 */
const THREE = 0.05;

let node: Node;

/** Frames since the call, at which each mark was made. */
function marks() {
  // Taken when marks() is called, so call it before stepping: the first frame stepped afterwards
  // then counts as 1.
  const from = director.frameCount;
  const got: [string, number][] = [];
  return { got, mark: (name: string) => () => got.push([name, director.frameCount - from]) };
}

/** What the node's x is after each of the next frames. */
function xPerFrame(count: number, of: { x: number } = node): number[] {
  // The default target is looked up at call time, so it is the current test's node. Rounding to
  // three decimals hides floating-point noise and lets lists be compared exactly.
  return Array.from({ length: count }, () => {
    stepFrames(1);
    return Math.round(of.x * 1000) / 1000;
  });
}

/** Runs fn in the update of the next frame. */
function duringNextUpdate(fn: () => void): void {
  // The component stays in the scene and updates again in later frames; the flag keeps fn to a
  // single run.
  let done = false;
  class Once extends Component {
    update(): void {
      if (!done) fn();
      done = true;
    }
  }
  nodeInScene("driver").addComponent(Once);
  stepFrames(1);
}

beforeEach(() => {
  freshScene();
  logger.clear();
  node = nodeInScene("hero");
});

describe("to and by", () => {
  it("to moves to absolute values over its time, one frame at a time, and ends there", () => {
    node.x = 60;
    const t = tween(node).to(SIX, { x: 0 }).start();
    // Two frames more than the tween needs, to show that x stays at 0 after the end.
    expect(xPerFrame(8)).toEqual([50, 40, 30, 20, 10, 0, 0, 0]);
    expect(t.running).toBe(false);
  });

  it("by moves by relative amounts", () => {
    node.x = 5;
    tween(node).by(SIX, { x: 60 }).start();
    expect(xPerFrame(7)).toEqual([15, 25, 35, 45, 55, 65, 65]);
  });

  it("to reads its start value when its step begins, not when the tween is built", () => {
    const t = tween(node).delay(THREE).to(THREE, { x: 100 });
    node.x = 10;
    t.start();
    stepFrames(2);
    // Changed during the delay, after start(). The third frame ends the delay with x still 40,
    // then the remaining 60 is covered in steps of 20. A start value read at start() would be 10
    // and give 40, 70, 100 instead.
    node.x = 40;
    expect(xPerFrame(4)).toEqual([40, 60, 80, 100]);
  });

  // The middle is read after 3 of 6 frames, at ratio 0.5: quadIn gives 0.5 * 0.5 = 0.25 of 100,
  // the step function still gives 0, and the progress function gives 100 * 0.5 * 0.5 = 25.
  it.each([
    { what: "a named easing", opts: { easing: "quadIn" as const }, mid: 25 },
    { what: "an easing function", opts: { easing: (t: number) => (t < 1 ? 0 : 1) }, mid: 0 },
    {
      what: "a progress function",
      opts: { progress: (s: number, e: number, _c: number, k: number) => s + (e - s) * k * 0.5 },
      mid: 25,
    },
  ])("eases by $what", ({ opts, mid }) => {
    tween(node).to(SIX, { x: 100 }, opts).start();
    stepFrames(3);
    expect(node.x).toBeCloseTo(mid);
  });

  it("moves position as one value and scale as both axes", () => {
    tween(node)
      .to(SIX, { position: v2(60, 120), scale: 3 })
      .by(SIX, { position: { x: -60 } })
      .start();
    // Halfway through the first step: position is half of (60, 120), and scale is halfway from 1
    // to 3. The second step names only x of position, so y must stay at 120 while x returns to 0.
    stepFrames(3);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([30, 60, 2, 2]);
    stepFrames(9);
    expect([node.x, node.y]).toEqual([0, 120]);
  });

  it("keeps opacity in 0–255 through the node's setter", () => {
    node.opacity = 100;
    // The first step aims past the upper limit and the second far below the lower one, so both
    // ends of the range are reached.
    tween(node).to(SIX, { opacity: 400 }).by(SIX, { opacity: -1000 }).start();
    const seen = Array.from({ length: 12 }, () => (stepFrames(1), node.opacity));
    expect(Math.max(...seen)).toBe(255);
    expect(seen.at(-1)).toBe(0);
  });

  it("moves any numeric property of a plain object, which never pauses", () => {
    const bar = { progress: 0 };
    tween(bar).to(SIX, { progress: 1 }).start();
    stepFrames(6);
    expect(bar.progress).toBe(1);
  });

  it("logs a property it cannot move, once, and moves the others", () => {
    // The cast gets past TweenProps, which accepts only keys of the target's type. The step is
    // played twice, yet each bad property may be logged only once.
    const t = tween(node as unknown as Record<string, unknown>)
      .to(THREE, { x: 30, nothing: 5, name: 3 })
      .repeat(2);
    t.start();
    stepFrames(6);
    expect(node.x).toBe(30);
    expect(logger.lines.map((l) => l.text)).toEqual([
      'tween: "nothing" of "hero" is not a number property that 5 can move',
      'tween: "name" of "hero" is not a number property that 3 can move',
    ]);
  });
});

describe("bezierTo", () => {
  it("moves along the cubic curve from where the node is when the step begins", () => {
    const t = tween(node).bezierTo(SIX, v2(0, 100), v2(100, 100), v2(100, 0));
    // Set after building but before starting, so the curve must begin here. At ratio 0.5 the
    // weights are 1/8, 3/8, 3/8, 1/8: x is 3/8 * 100 + 1/8 * 100 = 50 and y is 3/8 * 100 + 3/8 *
    // 100 = 75.
    node.setPosition(0, 0);
    t.start();
    stepFrames(3);
    expect([node.x, node.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([50, 75]);
    stepFrames(3);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it("logs a target without x and y", () => {
    tween({ progress: 0 }).bezierTo(SIX, v2(), v2(), v2(1, 1)).start();
    // The step gets more frames than it lasts, and the problem must still be logged just once.
    stepFrames(7);
    expect(logger.find("bezierTo needs a target with x and y")).toHaveLength(1);
  });
});

describe("timing in frames", () => {
  it("runs sequence, parallel, delay and call at their frames", () => {
    const { got, mark } = marks();
    tween(node)
      .call(mark("begin"))
      .to(THREE, { x: 30 })
      .delay(THREE)
      .call(mark("after delay"))
      .parallel(tween().to(SIX, { y: 60 }), tween().to(THREE, { angle: 90 }).call(mark("short branch")))
      .call(mark("after parallel"))
      .sequence(tween().by(THREE, { x: 30 }), tween().call(mark("in sequence")))
      .start();
    stepFrames(9);
    // The move takes frames 1 to 3 and the delay 4 to 6, so at frame 9 the parallel part is 3
    // frames in: y is halfway to 60 and the shorter branch is done.
    expect([node.x, node.y, node.angle]).toEqual([30, 30, 90]);
    stepFrames(10);
    expect(node.x).toBe(60);
    // A parallel step lasts as long as its longest branch: the short one ends at 9, but the next
    // step waits until 12. The sequence then takes 3 frames more and ends at 15.
    expect(got).toEqual([
      ["begin", 1],
      ["after delay", 6],
      ["short branch", 9],
      ["after parallel", 12],
      ["in sequence", 15],
    ]);
  });

  it("carries time left over from one step into the next", () => {
    const { got, mark } = marks();
    // Two delays of 1.5 frames make 3 frames together. If the half frame left over were dropped,
    // each would take 2 and the mark would come at frame 4.
    const halfFrameAndOne = 1.5 / 60;
    tween(node).delay(halfFrameAndOne).delay(halfFrameAndOne).call(mark("end")).start();
    stepFrames(5);
    expect(got).toEqual([["end", 3]]);
  });

  it("completes a zero-duration step on the frame it starts", () => {
    const { got, mark } = marks();
    tween(node).to(0, { x: 50 }).call(mark("after")).delay(THREE).to(0, { x: 7 }).call(mark("later")).start();
    // start() itself writes nothing, not even for a step without duration; the value appears with
    // the first frame.
    expect(node.x).toBe(0);
    stepFrames(1);
    expect(node.x).toBe(50);
    stepFrames(2);
    expect(node.x).toBe(7);
    // The zero-duration step uses up no time, so the delay also counts frame 1 and ends at frame
    // 3.
    expect(got).toEqual([
      ["after", 1],
      ["later", 3],
    ]);
  });

  it("started in an update, moves nothing that frame and ends its time later; a call runs that frame, after the caller", () => {
    const calls: string[] = [];
    const xs: number[] = [];
    duringNextUpdate(() => {
      tween(node).to(SIX, { x: 60 }).start();
      tween(node)
        .call(() => calls.push("call"))
        .start();
      calls.push("caller done");
    });
    // The first value is read at the end of the frame that started the tween, before xPerFrame
    // steps any further. It is still 0, so the full six frames follow.
    xs.push(node.x, ...xPerFrame(6));
    expect(xs).toEqual([0, 10, 20, 30, 40, 50, 60]);
    expect(calls).toEqual(["caller done", "call"]);
  });
});

describe("repeat", () => {
  // Each case is a function because the node does not exist yet when this table is built;
  // beforeEach creates it later.
  it.each([
    {
      what: "the last step, the given number of times",
      // Only the last step repeats. If the reset to 0 were repeated too, x would end at 10 instead
      // of 30.
      make: () => tween(node).to(0, { x: 0 }).by(THREE, { x: 10 }).repeat(3),
      xs: [20, 30],
    },
    {
      what: "a given tween",
      make: () => tween(node).repeat(2, tween().by(THREE, { x: 5 }).by(THREE, { x: 5 })),
      xs: [10, 20],
    },
    {
      what: "every step so far after union",
      // Without union only the move of y would repeat and x would stop at 10.
      make: () => tween(node).by(THREE, { x: 10 }).to(THREE, { y: 1 }).union().repeat(2),
      xs: [10, 20],
    },
  ])("plays $what", ({ make, xs }) => {
    const t = make().start();
    stepFrames(6);
    const afterSix = node.x;
    // 18 frames in total, enough for the longest case, which needs 12, so the second value is the
    // final one.
    stepFrames(12);
    expect([afterSix, node.x]).toEqual(xs);
    expect(t.running).toBe(false);
  });

  it("repeatForever keeps playing", () => {
    const t = tween(node).by(THREE, { angle: 90 }).repeatForever().start();
    stepFrames(30);
    // 30 frames are 10 plays of 3 frames, each adding 90; the angle is not wrapped at 360.
    expect(node.angle).toBe(900);
    expect(t.running).toBe(true);
  });

  it("repeatForever of a step that takes no time plays once a frame", () => {
    let calls = 0;
    // A step without duration never uses up the frame's time, so repeating it until the time ran
    // out would never end. One play a frame is the limit that prevents this.
    tween(node)
      .repeatForever(tween().call(() => calls++))
      .start();
    stepFrames(5);
    expect(calls).toBe(5);
  });

  it("logs a repeat with nothing to repeat", () => {
    // No start is needed: the empty plan is noticed while building.
    tween(node).repeat(2);
    expect(logger.find("repeat has nothing to repeat")).toHaveLength(1);
  });
});

describe("clone", () => {
  it("plays the same plan on another target, apart from the original", () => {
    const other = nodeInScene("other");
    const original = tween(node).by(SIX, { x: 60 });
    const copy = original.clone(other);
    // Added after cloning, so it must reach the original alone: 120 for the original, 60 for the
    // copy.
    original.by(SIX, { x: 60 });
    copy.start();
    stepFrames(3);
    original.start();
    stepFrames(20);
    expect([node.x, other.x]).toEqual([120, 60]);
    expect(copy.target).toBe(other);
  });
});

describe("stop", () => {
  it("stop freezes where it is; start plays again from the beginning", () => {
    const { got, mark } = marks();
    const t = tween(node).by(SIX, { x: 60 }).call(mark("end")).start();
    stepFrames(3);
    t.stop();
    stepFrames(10);
    expect([node.x, got, t.running]).toEqual([30, [], false]);
    t.start();
    stepFrames(6);
    // The second play reads its start value anew: 30, where the stop left x, plus the full 60. The
    // mark is made once because the stopped play never got that far.
    expect(node.x).toBe(90);
    expect(got).toHaveLength(1);
  });

  it("Tween.stopAllByTarget ends every tween of that target and no other", () => {
    const other = nodeInScene("other");
    const a = tween(node).by(SIX, { x: 60 }).start();
    const b = tween(node).by(SIX, { y: 60 }).start();
    tween(other).by(SIX, { x: 60 }).start();
    stepFrames(3);
    Tween.stopAllByTarget(node);
    stepFrames(6);
    expect([node.x, node.y, other.x, a.running, b.running]).toEqual([30, 30, 60, false, false]);
  });
});

describe("a tween on a node", () => {
  it("ends when the node is destroyed, even by a callback earlier in the same pass", () => {
    const { got, mark } = marks();
    tween(node)
      .delay(THREE)
      .call(() => node.destroy())
      .start();
    const t = tween(node).by(SIX, { x: 60 }).call(mark("never")).start();
    stepFrames(3);
    const frozen = node.x;
    stepFrames(10);
    // The first tween destroys the node in frame 3, before the second has its turn in that pass,
    // so x keeps the 20 of frame 2. A count of 0 shows that neither run is left in the system.
    expect([frozen, node.x, got, t.running, tweenSystem.count]).toEqual([20, 20, [], false, 0]);
  });

  it.each([
    {
      how: "removed from the tree",
      park: (n: Node) => n.removeFromParent(),
      unpark: (n: Node) => director.getScene()!.addChild(n),
    },
    {
      how: "under an inactive parent",
      park: (n: Node) => {
        // The node moves under the box, so n.parent below is the box. The node's own active flag
        // is not touched.
        nodeInScene("box").addChild(n);
        n.parent!.active = false;
      },
      unpark: (n: Node) => {
        n.parent!.active = true;
      },
    },
  ])("pauses while $how and goes on when back", ({ park, unpark }) => {
    tween(node).by(SIX, { x: 60 }).start();
    stepFrames(2);
    park(node);
    stepFrames(10);
    const parked = node.x;
    unpark(node);
    // Two frames were played before parking, so four finish the move; the ten parked frames must
    // not count.
    stepFrames(4);
    expect([parked, node.x]).toEqual([20, 60]);
  });

  it("does not move a node that was never added to the tree", () => {
    const loose = new Node("loose");
    tween(loose).by(SIX, { x: 60 }).start();
    stepFrames(10);
    expect(loose.x).toBe(0);
  });

  it("ends when its target component is destroyed", () => {
    class Bar extends Component {
      progress = 0;
    }
    const bar = node.addComponent(Bar);
    tween(bar).to(SIX, { progress: 1 }).start();
    stepFrames(3);
    bar.destroy();
    stepFrames(5);
    // Three of six frames were played before the component was destroyed.
    expect(bar.progress).toBeCloseTo(0.5);
  });
});

describe("two tweens on one node", () => {
  it("move different properties at once", () => {
    tween(node).by(SIX, { x: 60 }).start();
    tween(node).by(SIX, { y: 30 }).start();
    stepFrames(6);
    expect([node.x, node.y]).toEqual([60, 30]);
  });

  it("on one property: the later one wins while both run, the earlier goes on after it ends", () => {
    tween(node)
      .to(SIX * 2, { x: 120 })
      .start();
    tween(node).to(THREE, { x: -30 }).start();
    // the later one begins after the earlier has written 10 in the same pass, so it starts from there
    expect(xPerFrame(6)).toEqual([-3.333, -16.667, -30, 40, 50, 60]);
  });
});

describe("callbacks", () => {
  it("may stop their own tween: no later step runs", () => {
    const t: Tween<Node> = tween(node)
      .call(() => t.stop())
      .to(0, { x: 99 });
    // The step after the call has no duration, so it would set x to 99 in the same frame if
    // stopping did not take effect at once.
    t.start();
    stepFrames(2);
    expect([node.x, t.running]).toEqual([0, false]);
  });

  it("may start their own tween again, from its beginning", () => {
    let plays = 0;
    const t: Tween<Node> = tween(node)
      .by(THREE, { x: 10 })
      .call(() => {
        // Restarts after the first and second play but not the third. Three plays of 3 frames fit
        // in the 12 stepped, and each adds 10 to where the last one ended.
        if (++plays < 3) t.start();
      });
    t.start();
    stepFrames(12);
    expect([plays, node.x]).toEqual([3, 30]);
  });

  it("may start another tween, which joins the pass at once, taking no time in it", () => {
    const { got, mark } = marks();
    tween(node)
      .delay(THREE)
      .call(() => tween(node).call(mark("second")).by(THREE, { x: 30 }).call(mark("second done")).start())
      .start();
    stepFrames(7);
    // The first call of the new tween runs in frame 3, the frame it was started in. Its move gets
    // no time there and takes frames 4 to 6.
    expect(got).toEqual([
      ["second", 3],
      ["second done", 6],
    ]);
    expect(node.x).toBe(30);
  });

  it("get the target", () => {
    const seen: unknown[] = [];
    tween(node)
      .call((target) => seen.push(target))
      .start();
    stepFrames(1);
    expect(seen).toEqual([node]);
  });
});
