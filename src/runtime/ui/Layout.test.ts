/*
 * Checks where Layout puts its children, what it resizes, and which changes make it lay out again.
 * Each test gets a new running scene, and makeLayout() builds a container with its children and
 * steps one frame, so the positions it returns are already laid out. Tests that change something
 * afterwards step another frame before reading the result, or call updateLayout() to get it at
 * once. The expected numbers are node positions relative to the container's centre anchor.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import {
  HorizontalDirection as HD,
  Layout,
  LayoutAxisDirection,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection as VD,
} from "./Layout";
import { addNode, addWith, runTestScene, stepFrames } from "./testing/scene";

let scene: Scene;
beforeEach(() => {
  scene = runTestScene();
});

/** A 300 × 200 container (centre anchor: x -150..150, y -100..100) with children of the given sizes. */
function makeLayout(type: LayoutType, sizes: [number, number][], setup: (l: Layout) => void = () => {}) {
  const layout = addWith(scene, Layout, { width: 300, height: 200 });
  layout.type = type;
  setup(layout);
  // The children are added after setup has run, so the frame below lays them out with the settings
  // already in place.
  const kids = sizes.map(([width, height], i) => addNode(layout.node, `item${i}`, { width, height }));
  stepFrames(1);
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("Layout positions", () => {
  it.each([
    { name: "left to right", dir: HD.LEFT_TO_RIGHT, x: [-115, -35, 45] },
    { name: "right to left", dir: HD.RIGHT_TO_LEFT, x: [115, 35, -45] },
  ])("horizontal $name, y left alone", ({ dir, x }) => {
    // From the left, the content starts at -150 + 10 = -140, so the first centre is -140 + 25 =
    // -115. The next child starts at -140 + 50 + 5 = -85 and has its centre at -35, and the last
    // starts at 20 with its centre at 45. Right to left mirrors these values.
    const { kids } = makeLayout(
      LayoutType.HORIZONTAL,
      [
        [50, 10],
        [100, 10],
        [50, 10],
      ],
      (l) => {
        l.horizontalDirection = dir;
        l.paddingLeft = l.paddingRight = 10;
        l.spacingX = 5;
      },
    );
    expect(xs(kids)).toEqual(x);
    expect(ys(kids)).toEqual([0, 0, 0]);
  });

  it.each([
    { name: "top to bottom", dir: VD.TOP_TO_BOTTOM, y: [75, 40] },
    { name: "bottom to top", dir: VD.BOTTOM_TO_TOP, y: [-75, -40] },
  ])("vertical $name", ({ dir, y }) => {
    // From the top, 100 - 10 = 90 is the first child's upper edge and 90 - 15 = 75 its centre. The
    // second starts at 90 - 30 - 10 = 50, which puts its centre at 40.
    const { kids } = makeLayout(
      LayoutType.VERTICAL,
      [
        [10, 30],
        [10, 20],
      ],
      (l) => {
        l.verticalDirection = dir;
        l.paddingTop = l.paddingBottom = 10;
        l.spacingY = 10;
      },
    );
    expect(ys(kids)).toEqual(y);
  });

  it("respects the children's anchors and, when asked, their scale", () => {
    const { layout, kids } = makeLayout(LayoutType.HORIZONTAL, [
      [50, 10],
      [50, 10],
    ]);
    // With its anchor on the left edge, the first child sits at the container's edge, -150. Scaled
    // by 2 it takes 100 px, so the second starts at -50 and has its centre at -25.
    kids[0].anchorX = 0;
    kids[0].scale = 2;
    layout.affectedByScale = true;
    stepFrames(1);
    expect(xs(kids)).toEqual([-150, -25]);
  });

  it.each([
    // 300 wide holds 3 cells of 80 with spacing 10 after padding 10 each side
    {
      name: "rows first",
      axis: LayoutAxisDirection.HORIZONTAL,
      at: [
        [-100, 65],
        [-10, 65],
        [80, 65],
        [-100, 5],
      ],
    },
    // 200 high holds 3 cells of 50 with spacing 10 after padding 10 top and bottom
    {
      name: "columns first",
      axis: LayoutAxisDirection.VERTICAL,
      at: [
        [-100, 65],
        [-100, 5],
        [-100, -55],
        [-10, 65],
      ],
    },
  ])("grid $name, each child in the middle of its cell", ({ axis, at }) => {
    // Cell centres are 90 apart across and 60 apart down, starting at (-140 + 40, 90 - 25) =
    // (-100, 65). The third child is smaller than its cell and still lands on the cell's centre,
    // and the fourth shows where a new row or column begins.
    const { kids } = makeLayout(
      LayoutType.GRID,
      [
        [80, 50],
        [80, 50],
        [40, 20],
        [80, 50],
      ],
      (l) => {
        l.startAxis = axis;
        l.cellSize = { width: 80, height: 50 };
        l.paddingLeft = l.paddingRight = l.paddingTop = l.paddingBottom = 10;
        l.spacingX = l.spacingY = 10;
      },
    );
    expect(kids.map((k) => [k.x, k.y])).toEqual(at);
  });
});

describe("Layout resizing", () => {
  it("CONTAINER fits a row, and a grid's height to its rows", () => {
    const row = makeLayout(
      LayoutType.HORIZONTAL,
      [
        [50, 10],
        [100, 10],
      ],
      (l) => {
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.paddingLeft = 10;
        l.spacingX = 5;
      },
    );
    // The width is 10 + 50 + 5 + 100 = 165, while the height keeps its 200 because a row resizes
    // along its own axis. The children are then placed from the new left edge, -82.5.
    expect([row.layout.node.width, row.layout.node.height]).toEqual([165, 200]);
    expect(xs(row.kids)).toEqual([-82.5 + 10 + 25, -82.5 + 10 + 55 + 50]);
    const grid = makeLayout(
      LayoutType.GRID,
      [
        [1, 1],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      (l) => {
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.cellSize = { width: 100, height: 40 };
        l.spacingY = 5;
      },
    );
    // Four cells of width 100 need two rows in a container 300 wide. The height comes from the
    // cell size, not from the 1 × 1 children.
    expect(grid.layout.node.height).toBe(40 + 5 + 40);
  });

  it("CHILDREN gives each child the cell size", () => {
    const { kids } = makeLayout(
      LayoutType.GRID,
      [
        [1, 2],
        [3, 4],
      ],
      (l) => {
        l.resizeMode = LayoutResizeMode.CHILDREN;
        l.cellSize = { width: 60, height: 30 };
      },
    );
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [60, 30],
      [60, 30],
    ]);
  });
});

describe("Layout follows changes", () => {
  it("closes the gap of a destroyed or hidden child on the next frame", () => {
    const { kids } = makeLayout(LayoutType.HORIZONTAL, [
      [50, 10],
      [50, 10],
      [50, 10],
    ]);
    expect(xs(kids)).toEqual([-125, -75, -25]);
    // The third child moves from -75 + 50 = -25 into the freed place at -75, and hiding the first
    // child then moves it on to -125.
    kids[1].destroy();
    stepFrames(1);
    expect(kids[2].x).toBe(-75);
    kids[0].active = false;
    stepFrames(1);
    expect(kids[2].x).toBe(-125);
  });

  it("lays out again when a child is added or resized, and otherwise leaves moved children alone", () => {
    const { layout, kids } = makeLayout(LayoutType.HORIZONTAL, [
      [50, 10],
      [50, 10],
    ]);
    // A changed position alone does not start a new layout. The resize below does, and it also
    // brings this child back from 999 to -150 + 100 + 25 = -25.
    kids[1].x = 999; // a tween moving it
    stepFrames(1);
    expect(kids[1].x).toBe(999);
    kids[0].width = 100;
    stepFrames(1);
    expect(xs(kids)).toEqual([-100, -25]);
    const extra = addNode(layout.node, "extra", { width: 10, height: 10 });
    stepFrames(1);
    expect(extra.x).toBe(5);
  });

  it("updateLayout lays out at once", () => {
    const { layout, kids } = makeLayout(LayoutType.VERTICAL, [[10, 20]]);
    layout.paddingTop = 30;
    // No frame is stepped here: the new padding gives 100 - 30 - 10 = 60 straight after the call.
    layout.updateLayout();
    expect(kids[0].y).toBe(60);
  });

  it("an inner CONTAINER layout settles before its parent places it, in the same frame", () => {
    const { layout, kids } = makeLayout(LayoutType.HORIZONTAL, [
      [50, 10],
      [50, 10],
    ]);
    // The inner layout widens its node from 50 to 100 to fit its child. If the outer layout ran
    // first, it would still see 50 and leave the two items at -125 and -75 for that frame.
    const inner = kids[0].addComponent(Layout);
    inner.type = LayoutType.HORIZONTAL;
    inner.resizeMode = LayoutResizeMode.CONTAINER;
    addNode(kids[0], "a", { width: 100, height: 10 });
    stepFrames(1);
    expect(kids[0].width).toBe(100);
    expect(xs(kids)).toEqual([-100, -25]);
    expect(layout.node.width).toBe(300);
  });
});
