/*
 * Runs the tile layer in a small scene of its own, with a bare camera node moved by hand. Each
 * step gives every layer one chance to add a tile, so the tests read the tiles' x values after a
 * chosen number of frames. Hiding trees, removing clones and the parallax shift are checked in the
 * same scene.
 */
import { describe, expect, it } from "vitest";
import { c, n, ref, type Node } from "../../../../runtime";
import { Harness } from "../../../../runtime/headless";
import { gameEngine } from "../../../engines/gameEngine";
import { onBgLayer } from "./onBgLayer";

const TILE = 1000;
const LAYERS = ["bg0", "bg025", "bg05", "bg1"] as const;

/** The four layers, each with one template tile of 1000 px holding a tree and a rock. */
function openLayers(): { h: Harness; bg: onBgLayer; camera: Node; layer: (name: string) => Node } {
  // The tile's y of 40 is there to show that clones take over the template's height; "other" is a
  // child that the tree switch must leave alone.
  const h = new Harness();
  h.registerCanvasScene(
    "layers",
    [],
    [
      n("camera"),
      n(
        "bgLayer",
        {},
        [
          c(onBgLayer, {
            camera: ref("camera"),
            ...Object.fromEntries(LAYERS.map((l) => [l, ref(`bgLayer/${l}`)])),
          }),
        ],
        LAYERS.map((l) =>
          n(l, {}, [], [n("tile", { width: TILE, y: 40 }, [], [n("Bg_Shu"), n("dashitou"), n("other")])]),
        ),
      ),
    ],
  );
  h.boot("layers");
  const layer = (name: string) => h.find(`Canvas/bgLayer/${name}`)!;
  return {
    h,
    bg: h.find("Canvas/bgLayer")!.getComponent(onBgLayer)!,
    camera: h.find("Canvas/camera")!,
    layer,
  };
}

const tileXs = (layer: Node) => layer.children.map((tile) => tile.x);

describe("endless background tiles", () => {
  it.each([
    [300, [0]],
    [301, [0, TILE]],
    [-300, [0]],
    [-301, [0, -TILE]],
  ])("with the camera at %d a layer holds tiles at %j", (cameraX, xs) => {
    const { h, camera, layer } = openLayers();
    camera.x = cameraX;
    // A tile is due only beyond 300, not at it. At 301 the clone lands at 1000, and the next would
    // need a camera past 1300, so the extra frames add nothing.
    h.step(3);
    for (const name of LAYERS) expect(tileXs(layer(name))).toEqual(xs);
  });

  it("adds one tile per layer and frame until the tiles reach past the camera again", () => {
    const { h, camera, layer } = openLayers();
    camera.x = 3500;
    h.step();
    expect(tileXs(layer("bg1"))).toEqual([0, TILE]);
    // With the last tile at 3000 the limit is 3300, still short of 3500, so 4000 is added; its
    // limit of 4300 ends the growth.
    h.step(10);
    expect(tileXs(layer("bg1"))).toEqual([0, 1000, 2000, 3000, 4000]);
    expect(layer("bg1").children[4].y).toBe(40);
  });

  it("compares the camera with the tiles' own x, whatever the layer's drift", () => {
    const { h, camera, layer } = openLayers();
    // If the layer's offset counted, the camera would lie far to the left of the template and the
    // new tile would go to -1000.
    layer("bg0").x = 5000;
    camera.x = 301;
    h.step();
    expect(tileXs(layer("bg0"))).toEqual([0, TILE]);
  });

  it("shows trees and rocks only while the hub shows trees", () => {
    const { h, camera, layer } = openLayers();
    camera.x = 301;
    gameEngine.isShowTrees = false;
    try {
      h.step();
      h.step();
      const shown = layer("bg1").children.flatMap((tile) => tile.children.map((child) => child.active));
      expect(shown).toEqual([false, false, true, false, false, true]);
    } finally {
      // The flag belongs to the shared engine object, so it is put back even when an expectation
      // fails, or later tests would run without trees.
      gameEngine.isShowTrees = true;
    }
    h.step();
    expect(layer("bg1").children.every((tile) => tile.getChildByName("Bg_Shu")!.active)).toBe(true);
  });

  it("destroys only the tiles it cloned when it is switched off", () => {
    const { h, bg, camera, layer } = openLayers();
    camera.x = 3500;
    // Four frames bring the clones at 1000 to 4000; the fifth finds nothing to add.
    h.step(5);
    bg.enabled = false;
    for (const name of LAYERS) expect(tileXs(layer(name))).toEqual([0]);
    expect(bg.m_addNodes).toEqual([]);
  });

  it("moves the far layers by their shares of the camera's step", () => {
    const { bg, layer } = openLayers();
    bg.moveWithCamera(-11);
    // Shares of 0.96, 0.87 and 0.75 of -11 give the first three values, and bg1 has no share. The
    // comparison is approximate because the products are floating point.
    [-10.56, -9.57, -8.25, 0].forEach((x, i) => expect(layer(LAYERS[i]).x).toBeCloseTo(x, 9));
  });
});
