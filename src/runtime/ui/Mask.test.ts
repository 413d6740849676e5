/*
 * Checks what a mask shows from two sides: clipChildren is compared call by call in the node's
 * local space, while the hit test is given world points. Both sides use a mask built by makeMask
 * in the scene set up before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../core/Scene";
import { isPointInsideMask, Mask, MaskType } from "./Mask";
import { RecordingDrawContext } from "./testing/RecordingDrawContext";
import { addWith, runTestScene } from "./testing/scene";

let scene: Scene;
beforeEach(() => {
  scene = runTestScene();
});

/** A 100 × 50 mask at (200, 300), scaled 2: it covers x 100..300, y 250..350 of the world. */
function makeMask(type: MaskType, inverted = false): Mask {
  const mask = addWith(scene, Mask, { x: 200, y: 300, width: 100, height: 50, scale: 2 });
  mask.type = type;
  mask.inverted = inverted;
  return mask;
}

function clipCalls(mask: Mask): [string, unknown[]][] {
  const g = new RecordingDrawContext();
  mask.clipChildren(g);
  return g.calls.map((c) => [c.op, c.args]);
}

describe("Mask clip path", () => {
  it("RECT clips to the node rect, ELLIPSE to the ellipse inside it", () => {
    // The rect starts at minus half the node's size, and the scale of 2 does not appear because
    // the path is built from the local rect.
    expect(clipCalls(makeMask(MaskType.RECT))).toEqual([
      ["beginPath", []],
      ["rect", [-50, -25, 100, 50]],
      ["clip", []],
    ]);
    expect(clipCalls(makeMask(MaskType.ELLIPSE))).toEqual([
      ["beginPath", []],
      ["ellipse", [0, 0, 50, 25]],
      ["clip", []],
    ]);
  });

  it("inverted adds an outer ring wound the other way, so the shape becomes a hole", () => {
    // Names alone pin the order: the ring is closed before the rect is added, and both share one
    // path, so a single clip sees them together.
    const ops = clipCalls(makeMask(MaskType.RECT, true)).map(([op]) => op);
    expect(ops).toEqual(["beginPath", "moveTo", "lineTo", "lineTo", "lineTo", "closePath", "rect", "clip"]);
  });
});

describe("isPointInsideMask", () => {
  it.each([
    { name: "rect centre", type: MaskType.RECT, p: [200, 300], inside: true },
    { name: "rect corner", type: MaskType.RECT, p: [295, 345], inside: true },
    { name: "rect outside", type: MaskType.RECT, p: [305, 300], inside: false },
    { name: "ellipse corner is outside", type: MaskType.ELLIPSE, p: [295, 345], inside: false },
    { name: "ellipse edge", type: MaskType.ELLIPSE, p: [299, 300], inside: true },
    { name: "inverted centre", type: MaskType.RECT, inverted: true, p: [200, 300], inside: false },
    { name: "inverted outside", type: MaskType.RECT, inverted: true, p: [0, 0], inside: true },
  ])("$name", ({ type, inverted, p, inside }) => {
    // World points are moved by the node's position and halved by its scale. (295, 345) becomes
    // (47.5, 22.5), within the rect's 50 and 25, but 0.95² + 0.9² is about 1.71, so the ellipse
    // excludes it.
    expect(isPointInsideMask(makeMask(type, inverted), { x: p[0], y: p[1] })).toBe(inside);
  });

  it("a disabled mask lets everything through", () => {
    const mask = makeMask(MaskType.RECT);
    mask.enabled = false;
    // The origin lies outside the rect, so true can only come from the early return for a disabled
    // mask.
    expect(isPointInsideMask(mask, { x: 0, y: 0 })).toBe(true);
  });
});
