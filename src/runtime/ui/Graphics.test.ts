/*
 * Checks that Graphics records path and paint calls and plays them back in the same order with the
 * same arguments. A new scene and component are made before each test, and replay() draws that
 * component into a recording context, so a test compares plain op and argument pairs. Rejected
 * input is checked through the recorded list and the log instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../core/instantiate";
import { logger } from "../core/logger";
import { Color } from "../core/math";
import type { Scene } from "../core/Scene";
import { Graphics } from "./Graphics";
import { RecordingDrawContext } from "./testing/RecordingDrawContext";
import { addWith, runTestScene } from "./testing/scene";

let scene: Scene;
let gfx: Graphics;
beforeEach(() => {
  scene = runTestScene();
  gfx = addWith(scene, Graphics);
});

/**
 * Draws into a new recording context on each call, so two replays of one component can be compared
 * without the first one's calls showing up in the second.
 */
function replay(graphics = gfx): [string, unknown[]][] {
  const g = new RecordingDrawContext();
  graphics.draw(g);
  return g.calls.map((c) => [c.op, c.args]);
}

describe("Graphics", () => {
  it("replays paths with the style each paint was called with", () => {
    gfx.lineWidth = 4;
    gfx.strokeColor = new Color(255, 0, 0);
    gfx.lineCap = "round";
    gfx.moveTo(0, 0);
    gfx.lineTo(10, 5);
    gfx.close();
    gfx.stroke();
    gfx.fillColor = new Color(0, 0, 255);
    gfx.rect(1, 2, 3, 4);
    gfx.fill();
    // stroke() stores a clone of the colour, so the first stroke stays (255, 0, 0) and the next
    // one records (255, 255, 0).
    gfx.strokeColor.g = 255; // a colour changed in place after a paint leaves that paint as it was
    gfx.stroke();
    gfx.roundRect(0, 0, 20, 10, 3);
    gfx.arc(5, 5, 2, 0, Math.PI, true);
    gfx.fill();
    expect(replay()).toEqual([
      ["beginPath", []],
      ["moveTo", [0, 0]],
      ["lineTo", [10, 5]],
      ["closePath", []],
      ["stroke", [new Color(255, 0, 0), 4, "round", "miter"]],
      ["beginPath", []],
      ["rect", [1, 2, 3, 4]],
      ["fill", [new Color(0, 0, 255)]],
      ["stroke", [new Color(255, 255, 0), 4, "round", "miter"]],
      ["beginPath", []],
      ["roundRect", [0, 0, 20, 10, 3]],
      ["arc", [5, 5, 2, 0, Math.PI, true]],
      ["fill", [new Color(0, 0, 255)]],
    ]);
  });

  it("circles and ellipses start shapes of their own", () => {
    gfx.moveTo(0, 0);
    // The extra moveTo goes to the rightmost point, x + rx: 10 + 5 = 15 at y 20 here, and 0 + 8 =
    // 8 for the ellipse below.
    gfx.circle(10, 20, 5);
    gfx.ellipse(0, 0, 8, 4);
    gfx.fill();
    expect(replay()).toEqual([
      ["beginPath", []],
      ["moveTo", [0, 0]],
      ["moveTo", [15, 20]],
      ["ellipse", [10, 20, 5, 5]],
      ["moveTo", [8, 0]],
      ["ellipse", [0, 0, 8, 4]],
      ["fill", [new Color(255, 255, 255)]],
    ]);
  });

  it("replays every frame until clear, and a copy keeps its own commands", () => {
    gfx.rect(0, 0, 1, 1);
    gfx.fill();
    expect(replay()).toEqual(replay());
    const copy = instantiate(gfx.node).getComponent(Graphics)!;
    gfx.clear();
    expect(replay()).toEqual([]);
    expect(replay(copy).map(([op]) => op)).toEqual(["beginPath", "rect", "fill"]);
  });

  it("leaves out a call with a bad number, with a log", () => {
    logger.clear();
    gfx.lineTo(Number.NaN, 1);
    // A circle is recorded as an ellipse but logs under its own name. Both radii are Infinity, yet
    // the search stops at the first bad field, so one warning is logged.
    gfx.circle(0, 0, Infinity);
    expect(gfx.recorded).toEqual([]);
    expect(logger.find("Graphics.lineTo")).toHaveLength(1);
    expect(logger.find("Graphics.circle")).toHaveLength(1);
  });
});
