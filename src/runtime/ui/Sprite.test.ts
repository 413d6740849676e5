/*
 * Checks the node size a Sprite sets from its frame and the exact drawImage calls it makes for
 * each sprite type. The drawing tests set plain fields on a sprite, pass it a recording context
 * and compare the recorded source and destination rects. Source rows count downward from the top
 * of the picture while node rows count upward, so many expected values pair a high source y with a
 * low destination y. Fields such as the insets and fill settings are read only when drawing, so
 * their order of assignment does not matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildTree, c, n } from "../core/build";
import { logger } from "../core/logger";
import { Color, Rect } from "../core/math";
import type { Scene } from "../core/Scene";
import { SpriteFrame } from "../render/SpriteFrame";
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from "./Sprite";
import { RecordingDrawContext } from "./testing/RecordingDrawContext";
import { addWith, runTestScene } from "./testing/scene";

/**
 * Sprite only compares the texture with null and hands it on to drawImage, so a plain object is
 * enough.
 */
const texture = { picture: "atlas" };
const frameAt = (x: number, y: number, w: number, h: number, tex: unknown = texture) =>
  new SpriteFrame("f", tex, new Rect(x, y, w, h));

let scene: Scene;
beforeEach(() => {
  scene = runTestScene();
});

/**
 * Gives one argument list per drawImage call: the texture, four source numbers, four destination
 * numbers, then the tint at index 9. Tests slice 1 to 9 for both rects, or 5 to 9 for the
 * destination alone.
 */
function drawn(sprite: Sprite): unknown[][] {
  const g = new RecordingDrawContext();
  sprite.draw(g);
  return g.callsOf("drawImage");
}

describe("Sprite size modes", () => {
  it.each([
    { mode: SpriteSizeMode.CUSTOM, size: [100, 50] },
    { mode: SpriteSizeMode.TRIMMED, size: [30, 20] },
    { mode: SpriteSizeMode.RAW, size: [30, 20] },
  ])("mode $mode gives a node of $size", ({ mode, size }) => {
    const sprite = addWith(scene, Sprite, { width: 100, height: 50 });
    // No frame is set yet, so this only stores the mode; the frame assignment that follows does
    // the sizing.
    sprite.sizeMode = mode;
    sprite.spriteFrame = frameAt(0, 0, 30, 20);
    expect([sprite.node.width, sprite.node.height]).toEqual(size);
  });

  it("a frame bound by a prefab sizes the node once it loads, unless CUSTOM", () => {
    const frame = frameAt(0, 0, 30, 20);
    const trimmed = buildTree(n("a", { width: 5, height: 5 }, [c(Sprite, { spriteFrame: frame })]));
    // The mode comes before the frame here. On a component already attached to its node, a frame
    // set while the mode is still TRIMMED would resize the node to 30 × 20, and a later change to
    // CUSTOM would not restore 5 × 5.
    const custom = buildTree(
      n("b", { width: 5, height: 5 }, [c(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: frame })]),
    );
    scene.addChild(trimmed);
    scene.addChild(custom);
    expect([trimmed.width, trimmed.height]).toEqual([30, 20]);
    expect([custom.width, custom.height]).toEqual([5, 5]);
  });

  it("turning CUSTOM back to TRIMMED takes the frame's size again", () => {
    const sprite = addWith(scene, Sprite, { width: 100, height: 50 });
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frameAt(0, 0, 30, 20);
    // The mode setter sizes the node again from the frame it already holds, so the frame need not
    // be reassigned.
    sprite.sizeMode = SpriteSizeMode.TRIMMED;
    expect([sprite.node.width, sprite.node.height]).toEqual([30, 20]);
  });
});

describe("Sprite drawing", () => {
  it("draws nothing without a frame, with a headless frame, or after a bad value", () => {
    logger.clear();
    const sprite = addWith(scene, Sprite, { width: 10, height: 10 });
    expect(drawn(sprite)).toEqual([]);
    sprite.spriteFrame = frameAt(0, 0, 10, 10, null);
    expect(drawn(sprite)).toEqual([]);
    sprite.spriteFrame = { rect: new Rect() } as unknown as SpriteFrame;
    expect(sprite.spriteFrame).toBeNull();
    expect(logger.find("not a sprite frame")).toHaveLength(1);
    // This is a real SpriteFrame, so no warning is logged, but isValid is false and the setter
    // stores null.
    const released = Object.assign(frameAt(0, 0, 10, 10), { isValid: false });
    sprite.spriteFrame = released;
    expect(drawn(sprite)).toEqual([]);
  });

  it("SIMPLE covers the node rect from its anchor; a non-white node colour tints", () => {
    const sprite = addWith(scene, Sprite, { width: 40, height: 20, anchorX: 0, anchorY: 1 });
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frameAt(5, 6, 30, 10);
    // Anchor (0, 1) puts the node's rect at x 0 to 40 and y -20 to 0. A fully white, opaque colour
    // is passed as undefined, meaning no tint.
    expect(drawn(sprite)).toEqual([[texture, 5, 6, 30, 10, 0, -20, 40, 20, undefined]]);
    sprite.node.color = new Color(255, 0, 0);
    expect(drawn(sprite)[0][9]).toEqual(new Color(255, 0, 0));
  });

  it("SLICED keeps the borders and stretches the middle", () => {
    // a 30 × 30 frame at (100, 200) with 10 px borders, on a 100 × 60 node anchored in its middle
    const sprite = addWith(scene, Sprite, { width: 100, height: 60 });
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.type = SpriteType.SLICED;
    sprite.insetLeft = sprite.insetRight = sprite.insetTop = sprite.insetBottom = 10;
    sprite.spriteFrame = frameAt(100, 200, 30, 30);
    // The middle source column is 30 - 10 - 10 = 10 wide and stretches to 100 - 20 = 80; the
    // middle row stretches from 10 to 60 - 20 = 40. Pieces come row by row from the node's bottom,
    // left to right.
    const pieces = drawn(sprite).map((args) => args.slice(1, 9));
    // bottom row of the node comes from the frame's bottom row (highest source y)
    expect(pieces).toEqual([
      [100, 220, 10, 10, -50, -30, 10, 10],
      [110, 220, 10, 10, -40, -30, 80, 10],
      [120, 220, 10, 10, 40, -30, 10, 10],
      [100, 210, 10, 10, -50, -20, 10, 40],
      [110, 210, 10, 10, -40, -20, 80, 40],
      [120, 210, 10, 10, 40, -20, 10, 40],
      [100, 200, 10, 10, -50, 20, 10, 10],
      [110, 200, 10, 10, -40, 20, 80, 10],
      [120, 200, 10, 10, 40, 20, 10, 10],
    ]);
  });

  it("SLICED on a node smaller than its borders shrinks the corners and drops the middle", () => {
    const sprite = addWith(scene, Sprite, { width: 10, height: 10, anchorX: 0, anchorY: 0 });
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.type = SpriteType.SLICED;
    sprite.insetLeft = sprite.insetRight = sprite.insetTop = sprite.insetBottom = 10;
    sprite.spriteFrame = frameAt(0, 0, 30, 30);
    // Borders need 10 + 10 = 20 pixels but the node has 10, so each shrinks by 0.5 to 5. That
    // leaves 10 - 5 - 5 = 0 for the middle column and row, and pieces without area are skipped, so
    // four of nine remain.
    expect(drawn(sprite).map((args) => args.slice(5, 9))).toEqual([
      [0, 0, 5, 5],
      [5, 0, 5, 5],
      [0, 5, 5, 5],
      [5, 5, 5, 5],
    ]);
  });

  it.each([
    {
      name: "horizontal half from the left",
      type: SpriteFillType.HORIZONTAL,
      start: 0,
      range: 0.5,
      piece: [0, 0, 50, 20, 0, 0, 50, 10],
    },
    {
      name: "horizontal, negative range",
      type: SpriteFillType.HORIZONTAL,
      start: 1,
      range: -0.25,
      piece: [75, 0, 25, 20, 75, 0, 25, 10],
    },
    // the lower half of the node shows the lower half of the picture, which is its second half of rows
    {
      name: "vertical from the bottom",
      type: SpriteFillType.VERTICAL,
      start: 0,
      range: 0.5,
      piece: [0, 10, 100, 10, 0, 0, 100, 5],
    },
    { name: "nothing filled", type: SpriteFillType.HORIZONTAL, start: 0, range: 0, piece: null },
  ])("FILLED $name", ({ type, start, range, piece }) => {
    // The frame is 20 high and the node 10, so source and destination heights cannot be confused.
    // For start 1 and range -0.25 the ends are 1 and 0.75, giving a quarter that begins at 75.
    const sprite = addWith(scene, Sprite, { width: 100, height: 10, anchorX: 0, anchorY: 0 });
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.type = SpriteType.FILLED;
    sprite.fillType = type;
    sprite.fillStart = start;
    sprite.fillRange = range;
    sprite.spriteFrame = frameAt(0, 0, 100, 20);
    expect(drawn(sprite).map((args) => args.slice(1, 9))).toEqual(piece ? [piece] : []);
  });

  it("FILLED radial clips the picture to a wedge around the fill centre", () => {
    const sprite = addWith(scene, Sprite, { width: 40, height: 40 });
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.type = SpriteType.FILLED;
    sprite.fillType = SpriteFillType.RADIAL;
    sprite.fillStart = 0.25;
    sprite.fillRange = -0.5;
    sprite.spriteFrame = frameAt(0, 0, 40, 40);
    const g = new RecordingDrawContext();
    sprite.draw(g);
    // The clip must be set before the picture is drawn, and save and restore keep it from
    // affecting later drawing.
    expect(g.ops).toEqual([
      "save",
      "beginPath",
      "moveTo",
      "arc",
      "closePath",
      "clip",
      "drawImage",
      "restore",
    ]);
    const [x, y, r, from, to, ccw] = g.callsOf("arc")[0] as number[];
    // Start 0.25 of a turn is π/2, and half a turn back ends at -π/2; the negative range makes the
    // last argument false. The radius reaches the farthest corner, so the wedge does not cut the
    // picture short.
    expect([x, y, from, to, ccw]).toEqual([0, 0, Math.PI / 2, -Math.PI / 2, false]);
    expect(r).toBeCloseTo(Math.hypot(20, 20));
  });
});
