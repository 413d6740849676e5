import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import type { Color } from "../core/math";
import { MotionStreak } from "./MotionStreak";
import { RecordingDrawContext } from "./testing/RecordingDrawContext";
import { addNode, runTestScene, stepFrames } from "./testing/scene";

let streak: MotionStreak;
beforeEach(() => {
  // the finger node sits in a layer moved to (100, 0): points are kept in world space
  const layer = addNode(runTestScene(), "layer", { x: 100 });
  streak = addNode(layer, "finger").addComponent(MotionStreak);
  streak.fadeTime = 0.5;
  streak.minSeg = 2;
  streak.stroke = 10;
});

const coords = () => streak.points.map((p) => [p.x, p.y]);

describe("MotionStreak", () => {
  it("adds a world point only when the node moved at least minSeg", () => {
    stepFrames(1);
    streak.node.x = 1;
    stepFrames(1);
    streak.node.x = 2;
    stepFrames(1);
    streak.node.y = 10;
    stepFrames(1);
    expect(coords()).toEqual([
      [100, 0],
      [102, 0],
      [102, 10],
    ]);
  });

  it("drops each point once it has faded for fadeTime, counted in frames", () => {
    stepFrames(1);
    streak.node.x = 50;
    stepFrames(10);
    const [first, second] = streak.points;
    stepFrames(19);
    expect(streak.points).toEqual([first, second]);
    stepFrames(1); // 30 frames since the first point: 0.5 s
    expect(streak.points).toEqual([second]);
    stepFrames(1);
    // a node at rest keeps only a fresh sample of where it is
    expect(streak.points).toEqual([{ x: 150, y: 0, frame: director.frameCount }]);
  });

  it("stops sampling when disabled while the points keep fading; reset clears", () => {
    stepFrames(1);
    streak.enabled = false;
    streak.node.x = 50;
    stepFrames(5);
    expect(coords()).toEqual([[100, 0]]);
    stepFrames(30);
    expect(coords()).toEqual([]);
    streak.enabled = true;
    stepFrames(1);
    streak.reset();
    expect(streak.points).toEqual([]);
  });

  it("draws fading, thinning segments in the node's own space", () => {
    stepFrames(1);
    streak.node.x = 20;
    stepFrames(15); // the first point is half faded
    streak.node.x = 40;
    stepFrames(1);
    const g = new RecordingDrawContext();
    streak.draw(g);
    expect(g.ops).toEqual([
      "beginPath",
      "moveTo",
      "lineTo",
      "stroke",
      "beginPath",
      "moveTo",
      "lineTo",
      "stroke",
    ]);
    // the node is now at x 40: the points at world 100 and 120 lie 40 and 20 to its left
    expect(g.callsOf("moveTo")).toEqual([
      [-40, 0],
      [-20, 0],
    ]);
    expect(g.callsOf("lineTo")).toEqual([
      [-20, 0],
      [0, 0],
    ]);
    const [older, newer] = g.callsOf("stroke") as [Color, number][];
    expect(older[1]).toBeLessThan(newer[1]);
    expect(older[0].a).toBeLessThan(newer[0].a);
    expect(newer[1]).toBeLessThanOrEqual(10);
  });
});
