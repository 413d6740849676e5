/*
 * Renders small scenes through a real CanvasRenderer onto a fake 2D context and judges from the
 * recorded calls what was painted. Each case builds and starts a scene, draws it, then counts
 * calls of one name, so a skipped drawable shows up as a zero. The call log and the transform log
 * are shared by the cases, so each must be emptied before it is read again. Two cases go past
 * counting: one compares a picture's transform with its node's world matrix, the other checks a
 * skeleton's reported box against the points it draws.
 */
import fs from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Rect } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Camera } from "../render/Camera";
import { DrawRecorder } from "../skeleton/DrawRecorder";
import { SpriteFrame } from "../render/SpriteFrame";
import { Skeleton } from "../skeleton/Skeleton";
import { SkeletonData } from "../skeleton/SkeletonData";
import { Label } from "../ui/Label";
import { Sprite, SpriteSizeMode } from "../ui/Sprite";
import { CanvasRenderer } from "./CanvasRenderer";
import { WebTexture } from "./WebTexture";

/**
 * Resolved from the module's own URL, so the working directory of the test run does not matter.
 */
const file = fileURLToPath(
  new URL("../../../test/fixtures/skeletons/demo_fighter.skel.json", import.meta.url),
);
const fighterData = new SkeletonData("demo_fighter", JSON.parse(fs.readFileSync(file, "utf8")));

/** A 2D context that takes every setting, counts the calls that paint and keeps each picture's transform. */
function countingContext(calls: string[], pictureTransforms: number[][]): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  // Each setTransform call brings a fresh rest array, so the log can keep the reference without
  // copying. Only setTransform is tracked: a restore is recorded as a call but leaves this value
  // as it was.
  let transform: number[] = [];
  return new Proxy(state, {
    // A property reads back once it has been set; before that, any name except the two handled
    // here yields a function that logs itself and returns undefined.
    get: (target, name) =>
      name in target
        ? target[name]
        : name === "measureText"
          ? (text: string) => ({ width: text.length * 10 })
          : name === "setTransform"
            ? (...m: number[]) => void (transform = m)
            : () => {
                calls.push(String(name));
                if (name === "drawImage") pictureTransforms.push(transform);
              },
    set: (target, name, value) => {
      target[name] = value;
      // A falsy result from a set trap makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

const picture = new SpriteFrame("p", new WebTexture({} as CanvasImageSource, 40, 40), new Rect(0, 0, 40, 40));

function scene(place: (canvas: Node) => void): Scene {
  const s = new Scene();
  const canvas = new Node("Canvas");
  // Half of the 750 × 1334 canvas. The camera sits on this node, and the renderer centres the view
  // on the camera's world position.
  canvas.setPosition(375, 667);
  s.addChild(canvas);
  canvas.addComponent(Camera);
  place(canvas);
  director.runSceneImmediate(s, "t");
  return s;
}

function sprite(parent: Node, x: number, y: number, angle = 0): Node {
  const node = new Node("sprite");
  node.setPosition(x, y);
  node.angle = angle;
  const s = node.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = picture;
  // Differs from the 40 × 40 frame on purpose: the edge cases count on half sizes of 50 and 10.
  node.setContentSize(100, 20);
  parent.addChild(node);
  return node;
}

describe("CanvasRenderer skips what lies wholly outside the view", () => {
  const calls: string[] = [];
  const pictureTransforms: number[][] = [];
  let renderer: CanvasRenderer;
  const saved = globalThis.document;

  beforeAll(() => {
    // The renderer's constructor asks for a second canvas to measure text. A null context there
    // makes it fall back to the counting one, whose measureText gives 10 per character.
    globalThis.document = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
    const canvas = { width: 750, height: 1334, getContext: () => countingContext(calls, pictureTransforms) };
    renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
  });
  afterAll(() => {
    globalThis.document = saved;
  });

  // Renders one whole frame per call and matches names exactly, so the background's fillRect is
  // not counted as a fill.
  const drawn = (s: Scene, what: string) => {
    calls.length = 0;
    renderer.render(s);
    return calls.filter((c) => c === what).length;
  };

  // the view is the design area, its centre at (0, 0) of the Canvas node; the sprite is 100 × 20
  it.each([
    { where: "in the middle", x: 0, y: 0, angle: 0, shown: 1 },
    { where: "a pixel into the left edge", x: -375 - 49, y: 0, angle: 0, shown: 1 },
    { where: "just past the left edge", x: -375 - 52, y: 0, angle: 0, shown: 0 },
    { where: "just past the right edge", x: 375 + 52, y: 0, angle: 0, shown: 0 },
    { where: "above the top", x: 0, y: 667 + 12, angle: 0, shown: 0 },
    { where: "below the bottom", x: 0, y: -667 - 12, angle: 0, shown: 0 },
    // turned upright, its 100 px reach over the top edge
    { where: "turned across the top edge", x: 0, y: 667 + 40, angle: 90, shown: 1 },
  ])("a sprite $where: drawn $shown", ({ x, y, angle, shown }) => {
    // For x = -427 the centre lands at -52 on the canvas; 50 plus the 1 pixel margin reaches only
    // -1, so it is skipped. The upright sprite is centred at -40 vertically and reaches 11, so it
    // is drawn.
    expect(
      drawn(
        scene((c) => sprite(c, x, y, angle)),
        "drawImage",
      ),
    ).toBe(shown);
  });

  it.each([
    { what: "turned a quarter", holder: {}, angle: 90 },
    { what: "turned under a turned, mirrored parent", holder: { angle: 30, scaleX: -1 }, angle: -50 },
  ])("a sprite $what is drawn as its node's matrix places it", ({ holder, angle }) => {
    let node: Node | null = null;
    const s = scene((c) => {
      const parent = new Node("holder");
      Object.assign(parent, holder);
      c.addChild(parent);
      node = sprite(parent, 0, 0, angle);
    });
    // Emptied here because drawn() clears only the call names; index 0 would otherwise be an
    // earlier case's picture.
    pictureTransforms.length = 0;
    expect(drawn(s, "drawImage")).toBe(1);
    const [a, b, c, d] = pictureTransforms[0];
    const w = node!.getWorldMatrix();
    // The uniform scale between node units and canvas pixels, taken from the x axis's length, so
    // only direction and proportion are compared. A quarter turn has a world matrix of about (0,
    // 1, -1, 0), which makes the expected values (0, -1, 1, 0).
    const k = Math.hypot(a, b) / Math.hypot(w.a, w.b);
    // the canvas's y runs down, and a picture is drawn from its top edge downwards
    const expected = [w.a, -w.b, -w.c, w.d];
    [a, b, c, d].forEach((v, i) => expect(v / k).toBeCloseTo(expected[i], 9));
  });

  // The child's -2000 cancels its parent's 2000, putting it back in the centre. One drawImage
  // means that the parent was skipped but its subtree was still walked.
  it("still draws the children of a node that is out of view", () => {
    const s = scene((c) => {
      const far = sprite(c, 2000, 0);
      sprite(far, -2000, 0);
    });
    expect(drawn(s, "drawImage")).toBe(1);
  });

  it.each([
    { where: "in view", x: 0, shown: true },
    { where: "out of view", x: 1200, shown: false },
  ])("a label $where is written: $shown", ({ x, shown }) => {
    const s = scene((c) => {
      const node = new Node("label");
      node.setPosition(x, 0);
      node.addComponent(Label).string = "第一章 出拳";
      c.addChild(node);
    });
    expect(drawn(s, "fillText") > 0).toBe(shown);
  });

  it.each([
    { where: "in view", x: 0, shown: true },
    { where: "one body past the right edge", x: 375 + 400, shown: false },
  ])("a skeleton $where is drawn: $shown", ({ x, shown }) => {
    let fighter: Skeleton | null = null;
    const s = scene((c) => {
      const node = new Node("fighter");
      node.setPosition(x, -300);
      fighter = node.addComponent(Skeleton);
      fighter.skeletonData = fighterData;
      c.addChild(node);
    });
    // Three frames are rendered, one for each way of painting, since a skeleton counts as drawn
    // whichever it uses.
    const painted = drawn(s, "drawImage") + drawn(s, "fill") + drawn(s, "stroke");
    expect(painted > 0).toBe(shown);
    // its box holds every point it draws
    const recorder = new DrawRecorder();
    fighter!.draw(recorder);
    const box = { x0: 0, y0: 0, x1: 0, y1: 0 };
    // A false result would make the renderer draw the skeleton wherever it is, so the box must be
    // reported even for the case out of view.
    expect(fighter!.drawnBounds(box)).toBe(true);
    for (const shape of recorder.shapes)
      for (const p of shape.points) {
        expect(p.x).toBeGreaterThanOrEqual(box.x0);
        expect(p.x).toBeLessThanOrEqual(box.x1);
        expect(p.y).toBeGreaterThanOrEqual(box.y0);
        expect(p.y).toBeLessThanOrEqual(box.y1);
      }
  });
});
