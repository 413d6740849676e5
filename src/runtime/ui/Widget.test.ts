/*
 * Checks where widgets put their nodes, first by calling updateAlignment directly, then through
 * the align modes, and last through changes of the visible screen. Expected positions are in the
 * space of the node's parent, with y up, and give the node's anchor point rather than its edge.
 * Every test starts with a new running scene holding a 400 × 200 parent; the screen tests then run
 * a design-sized scene of their own. The screen is shared state, so those tests put the design
 * screen back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NodeProps } from "../core/build";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ScreenArea } from "../platform/ScreenArea";
import { sys } from "../platform/sys";
import { useScreen } from "./useScreen";
import { Widget, WidgetAlignMode } from "./Widget";
import { addNode, runTestScene, stepFrames } from "./testing/scene";

let parent: Node;
beforeEach(() => {
  // x -200..200, y -100..100
  parent = addNode(runTestScene(), "Canvas", { width: 400, height: 200 });
});

function align(child: NodeProps, settings: Partial<Widget>): Node {
  const node = addNode(parent, "child", { width: 40, height: 20, ...child });
  node.addComponent(Widget);
  Object.assign(node.getComponent(Widget)!, settings);
  // The settings arrive after the component is added, so this explicit call makes the result
  // reflect them without waiting for a frame.
  node.getComponent(Widget)!.updateAlignment();
  return node;
}

describe("Widget alignment", () => {
  // Edges are those of the drawn rect, so anchor and scale count: scaled by 2, the 40 wide node
  // covers 80, and with its right edge at 200 - 10 = 190 its centre is at 150. Mirrored about
  // anchor 0, it reaches 40 to the left of x, so a left edge at -190 puts x at -150.
  it.each([
    { name: "left", child: {}, w: { isAlignLeft: true, left: 10 }, want: { x: -170 } },
    { name: "right", child: {}, w: { isAlignRight: true, right: 10 }, want: { x: 170 } },
    { name: "top", child: {}, w: { isAlignTop: true, top: 5 }, want: { y: 85 } },
    { name: "bottom", child: {}, w: { isAlignBottom: true, bottom: 5 }, want: { y: -85 } },
    {
      name: "centres",
      child: {},
      w: {
        isAlignHorizontalCenter: true,
        horizontalCenter: 30,
        isAlignVerticalCenter: true,
        verticalCenter: -20,
      },
      want: { x: 30, y: -20 },
    },
    {
      name: "stretch width",
      child: {},
      w: { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 },
      want: { x: -10, width: 360 },
    },
    {
      name: "stretch height",
      child: { anchorY: 0 },
      w: { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 50 },
      want: { y: -50, height: 150 },
    },
    { name: "left, anchor 0", child: { anchorX: 0 }, w: { isAlignLeft: true, left: 10 }, want: { x: -190 } },
    {
      name: "right, scaled 2",
      child: { scale: 2 },
      w: { isAlignRight: true, right: 10 },
      want: { x: 150, width: 40 },
    },
    {
      name: "left, mirrored with anchor 0",
      child: { anchorX: 0, scaleX: -1 },
      w: { isAlignLeft: true, left: 10 },
      want: { x: -150 },
    },
    {
      name: "a side wins over the centre",
      child: {},
      w: { isAlignLeft: true, left: 0, isAlignHorizontalCenter: true },
      want: { x: -180 },
    },
    { name: "nothing aligned", child: { x: 7, y: 8 }, w: {}, want: { x: 7, y: 8, width: 40, height: 20 } },
  ])("$name", ({ child, w, want }) => {
    const node = align(child, w);
    expect({ x: node.x, y: node.y, width: node.width, height: node.height }).toMatchObject(want);
  });

  it("respects the parent's anchor", () => {
    parent.anchorX = parent.anchorY = 0;
    const node = align({}, { isAlignLeft: true, left: 10, isAlignTop: true, top: 10 });
    expect([node.x, node.y]).toEqual([30, 180]);
  });

  it("aligns against another target's rect, in the parent's space", () => {
    const panel = addNode(parent, "panel", { x: 100, width: 50, height: 50 });
    const node = addNode(panel, "child", { width: 40, height: 20 });
    const widget = node.addComponent(Widget);
    Object.assign(widget, { target: parent, isAlignLeft: true, left: 0 });
    widget.updateAlignment();
    // The target's left edge, -200 in its own space, is -300 seen from the panel at x 100; half
    // the child's width brings x to -280.
    expect(node.x).toBe(-280);
  });
});

describe("Widget align modes", () => {
  function aligned(mode: WidgetAlignMode): { node: Node; widget: Widget } {
    // The node stays inactive until the widget is set up, so the alignment done on enabling sees
    // the mode and edges.
    const node = addNode(parent, "child", { width: 40, height: 20, active: false });
    const widget = node.addComponent(Widget);
    Object.assign(widget, { alignMode: mode, isAlignRight: true, right: 0 });
    node.active = true;
    return { node, widget };
  }

  it("ONCE aligns when enabled, then disables itself", () => {
    const { node, widget } = aligned(WidgetAlignMode.ONCE);
    expect([node.x, widget.enabled]).toEqual([180, false]);
    parent.width = 600;
    stepFrames(1);
    Widget.alignAll();
    expect(node.x).toBe(180);
  });

  it("ON_WINDOW_RESIZE waits for alignAll after a resize", () => {
    const { node } = aligned(WidgetAlignMode.ON_WINDOW_RESIZE);
    parent.width = 600;
    stepFrames(1);
    // The 180 can only come from activation, when the parent was still 400 wide: this mode also
    // aligns on enabling, and the frame after the resize leaves the node alone.
    expect(node.x).toBe(180);
    Widget.alignAll();
    expect(node.x).toBe(280);
  });

  it("ALWAYS follows every frame", () => {
    const { node } = aligned(WidgetAlignMode.ALWAYS);
    stepFrames(1);
    parent.width = 600;
    stepFrames(1);
    expect(node.x).toBe(280);
  });

  it("alignAll lines up parents before their children", () => {
    const panel = addNode(parent, "panel", { width: 100, height: 100, active: false });
    const panelWidget = panel.addComponent(Widget);
    Object.assign(panelWidget, { isAlignLeft: true, left: 0, isAlignRight: true, right: 0 });
    const child = addNode(panel, "child", { width: 40, height: 20 });
    Object.assign(child.addComponent(Widget), { isAlignRight: true, right: 0 });
    panel.active = true;
    // The panel must stretch to 600 before the child reads its right edge, 300 - 20 = 280; a child
    // handled first would align to the panel's narrower old width.
    parent.width = 600;
    Widget.alignAll();
    expect([panel.width, child.x]).toEqual([600, 280]);
  });
});

describe("Widget on the screen's visible area", () => {
  afterEach(() => useScreen(ScreenArea.DESIGN));

  /** A scene laid out as the game's: a design-sized "Canvas" with a top bar, a bottom bar and a backdrop. */
  function screenScene(): Record<"canvas" | "top" | "bottom" | "backdrop", Node> {
    const scene = new Scene();
    const canvas = addNode(scene, "Canvas", { x: 375, y: 667, width: 750, height: 1334 });
    const pin = (name: string, settings: Partial<Widget>, props: NodeProps = {}) => {
      const node = addNode(canvas, name, props);
      Object.assign(node.addComponent(Widget), settings);
      return node;
    };
    const nodes = {
      canvas,
      // zero-sized holders: the distance from the edge is kept, whatever the screen
      top: pin("top", { isAlignTop: true, top: 667, insideSafeArea: true }),
      bottom: pin("bottom", { isAlignBottom: true, bottom: 62, insideSafeArea: true }),
      backdrop: pin(
        "backdrop",
        { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
        { width: 750, height: 1334 },
      ),
    };
    // Run only once the whole tree and its widget settings are in place, so the first alignment
    // finds them complete.
    director.runSceneImmediate(scene, "screen");
    return nodes;
  }

  const rect = (node: Node) => [node.x, node.y, node.width, node.height];

  it("keeps the design layout on the design screen", () => {
    const { canvas, top, bottom, backdrop } = screenScene();
    expect(rect(canvas)).toEqual([375, 667, 750, 1334]);
    expect([top.y, bottom.y]).toEqual([0, -605]);
    expect(rect(backdrop)).toEqual([0, 0, 750, 1334]);
  });

  it.each([
    // a tall phone: 1623 design pixels high; a notch of 47 CSS px and a home indicator of 34
    { screen: [390, 844], insets: [0, 0], height: (844 * 750) / 390 },
    { screen: [390, 844], insets: [47, 34], height: (844 * 750) / 390 },
    // a wide window: the design column and no more
    { screen: [1280, 800], insets: [0, 0], height: 1334 },
  ])("pins to the edges of a $screen screen with insets $insets", ({ screen, insets, height }) => {
    const { canvas, top, bottom, backdrop } = screenScene();
    const [insetTop, insetBottom] = insets;
    // The scene is already running here, so the change of screen itself has to realign it, with no
    // frame stepped in between.
    useScreen(
      ScreenArea.compute(screen[0], screen[1], { top: insetTop, bottom: insetBottom, left: 0, right: 0 }),
    );
    // Read after the change, since the scale belongs to the current screen. Insets are in CSS
    // pixels and are divided by it: 390 pixels across 750 design pixels make 0.52, so a notch of
    // 47 takes about 90.4 design pixels off the top and leaves top.y at about 54.
    const scale = sys.screen.scale;
    // the root takes the visible area about the design centre; the backdrop runs to its edges
    expect(rect(canvas).map((v) => Math.round(v * 1000) / 1000)).toEqual([
      375,
      667,
      750,
      Math.round(height * 1000) / 1000,
    ]);
    expect(rect(backdrop)).toEqual([0, 0, 750, canvas.height]);
    // the bars keep their distance from the safe area's edges
    expect(top.y).toBeCloseTo(height / 2 - 667 - insetTop / scale, 6);
    expect(bottom.y).toBeCloseTo(-height / 2 + 62 + insetBottom / scale, 6);
  });

  it("gives a scene launched on a tall screen the visible area before its widgets align", () => {
    useScreen(ScreenArea.compute(360, 780));
    // The screen is 780 × 750 / 360 = 1625 design pixels high, so the top edge is at 812.5 and the
    // bar sits 667 below it, at 145.5; aligned to the design height it would be at 0.
    const { canvas, top } = screenScene();
    expect([canvas.height, top.y]).toEqual([1625, 812.5 - 667]);
  });
});
