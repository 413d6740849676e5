/*
 * Reads the demo fighter's skeleton file and checks it from the data rules down to the shapes it
 * draws. The parsed data is built once as the module loads and shared by the tests, while each
 * helper call puts a new skeleton into a new scene. One test steps the director and compares a log
 * of fired events; the others validate the data or compare shapes recorded without an animation
 * playing.
 */
import fs from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { logger } from "../core/logger";
import type { Color } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { DrawRecorder } from "./DrawRecorder";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { validateSkeleton, type SkeletonRequirement } from "./validateSkeleton";

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const file = fileURLToPath(
  new URL("../../../test/fixtures/skeletons/demo_fighter.skel.json", import.meta.url),
);
const data = new SkeletonData("demo_fighter", JSON.parse(fs.readFileSync(file, "utf8")));

const NO_HITS = ["HitStart", "HitFinish"];

const FIGHTER: SkeletonRequirement = {
  animations: ["Idle_01", "Walk_01", "Hit_01", "Die_01"],
  skins: ["default", "red"],
  perAnimation: {
    Idle_01: { loop: true, forbiddenEvents: NO_HITS },
    Walk_01: { loop: true, forbiddenEvents: NO_HITS },
    Hit_01: {
      loop: false,
      sections: { open: "HitStart", close: "HitFinish", count: 1 },
      events: [{ name: "End", count: 1 }],
      order: [{ before: "HitFinish", after: "End" }],
      stringPatterns: [
        { event: "MoveData", pattern: /^-?\d+\.\d+\.\d+\.[0-3]$/, meaning: "dist.unused.frames.ease" },
      ],
      tailAfter: { event: "End", seconds: 0.5 },
    },
    Die_01: { loop: false, forbiddenEvents: NO_HITS },
  },
  soundEvents: { intValue: 1, nameFrom: "string", known: ["unit_hit_1"] },
};

function fighter(skin = "default"): Skeleton {
  const scene = new Scene();
  // SkeletonSystem advances a skeleton only while it is enabled in the active tree, so the scene
  // has to be running before any step.
  director.runSceneImmediate(scene, "t");
  const node = new Node("fighter");
  scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  skeleton.setSkin(skin);
  return skeleton;
}

function shapes(skeleton: Skeleton) {
  const g = new DrawRecorder();
  skeleton.draw(g);
  return g.shapes;
}

describe("demo fighter", () => {
  it("reads without problems and meets what a fighter needs", () => {
    expect(data.errors).toEqual([]);
    expect(validateSkeleton(data, FIGHTER)).toEqual([]);
  });

  it("plays Hit_01: the move, one hit section with its sound, the chain point, then one completion", () => {
    const skeleton = fighter();
    // Frames are logged relative to this count, so the first step reads as frame 1 whatever ran
    // before.
    const start = director.frameCount;
    const log: string[] = [];
    const at = () => `frame ${director.frameCount - start}`;
    const entry = skeleton.setAnimation(0, "Hit_01", false);
    skeleton.setTrackEventListener(entry, (_e, ev) =>
      log.push(`${at()} ${ev.data.name} ${ev.intValue} ${ev.stringValue}`),
    );
    skeleton.setCompleteListener((e) => log.push(`${at()} complete ${e.animation.name}`));
    // Completion is due on step 30; the 60 steps after it would reveal a repeated completion or a
    // late event, because the whole log is compared.
    for (let i = 0; i < 90; i++) director.step();
    expect(log).toEqual([
      "frame 1 MoveData 0 20.0.9.2",
      "frame 8 HitStart 0 ",
      "frame 8 unit_hit_1 1 unit_hit_1",
      "frame 17 HitFinish 0 ",
      "frame 23 End 0 ",
      "frame 30 complete Hit_01",
    ]);
    expect(logger.find("demo_fighter")).toEqual([]);
  });

  it("faces +x: the eye is in front of the headband's tail", () => {
    const drawn = shapes(fighter());
    const eye = drawn.filter(
      (s) => s.op === "fill" && s.color.r === 30 && s.color.g === 30 && s.color.b === 36,
    );
    const tail = drawn.filter((s) => s.op === "fill" && s.points.length === 4);
    // Exactly one match each, so that index 0 below is certain to be the intended shape.
    expect(eye).toHaveLength(1);
    expect(tail).toHaveLength(1);
    const tailX = tail[0].points.reduce((sum, p) => sum + p.x, 0) / 4;
    expect(eye[0].points[0].x - tailX).toBeGreaterThan(30);
  });

  it("the red skin turns the blue clothes red and the red headband white, and keeps the rest", () => {
    // White is tested first because its blue and red are close; after that, blue means more blue
    // than red, and a tie counts as red.
    const hue = (c: Color) => (c.r > 200 && c.g > 200 && c.b > 200 ? "white" : c.b > c.r ? "blue" : "red");
    const plain = shapes(fighter("default")).map((s) => s.color);
    const red = shapes(fighter("red")).map((s) => s.color);
    expect(red).toHaveLength(plain.length);
    // Shapes are paired by index, which is why the equal length is checked first; an unchanged
    // colour adds nothing to the list.
    const changes = plain.flatMap((c, i) => (c.equals(red[i]) ? [] : [`${hue(c)} to ${hue(red[i])}`]));
    expect(new Set(changes)).toEqual(new Set(["blue to red", "red to white"]));
    expect(changes.filter((c) => c === "blue to red").length).toBeGreaterThanOrEqual(7);
  });
});
