/*
 * Checks where a Widget places and sizes its node against the edges of its parent or another
 * target, and when each align mode does so. The first group calls updateAlignment directly to test
 * the arithmetic alone; the second activates nodes, steps frames and calls alignAll to test the
 * timing. Both work from a fresh 400 × 200 parent, so a test may change its size or anchor freely.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { NodeProps } from "../core/build";
import type { Node } from "../core/Node";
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
  node.getComponent(Widget)!.updateAlignment();
  return node;
}

describe("Widget alignment", () => {
  // Sides are measured to the node's drawn edge, so x also depends on anchor and scale. Left 10
  // puts the edge at -190 and the centre at -170. Both sides give -190 to 170, so width 360 and
  // centre -10. Scaled by 2 the node covers 80, so its centre is 190 - 40 = 150 while width stays
  // 40. Mirrored with anchor 0 it extends left from x, giving -190 + 40 = -150.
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
    // Only the fields listed in want are compared.
    expect({ x: node.x, y: node.y, width: node.width, height: node.height }).toMatchObject(want);
  });

  it("respects the parent's anchor", () => {
    parent.anchorX = parent.anchorY = 0;
    const node = align({}, { isAlignLeft: true, left: 10, isAlignTop: true, top: 10 });
    // With anchor 0 the parent spans 0 to 400 and 0 to 200, so x is 10 + 20 and y is 200 - 10 -
    // 10.
    expect([node.x, node.y]).toEqual([30, 180]);
  });

  it("aligns against another target's rect, in the parent's space", () => {
    const panel = addNode(parent, "panel", { x: 100, width: 50, height: 50 });
    const node = addNode(panel, "child", { width: 40, height: 20 });
    const widget = node.addComponent(Widget);
    Object.assign(widget, { target: parent, isAlignLeft: true, left: 0 });
    widget.updateAlignment();
    // The target's left edge at -200 is -300 inside the panel, which sits at x 100; half the
    // child's width brings it to -280.
    expect(node.x).toBe(-280);
  });
});

describe("Widget align modes", () => {
  function aligned(mode: WidgetAlignMode): { node: Node; widget: Widget } {
    // Starts inactive so the settings are in place before activation enables the widget; ONCE
    // would otherwise use up its single alignment too early.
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
    // Neither the frame nor alignAll moves the node, because the widget is already disabled.
    Widget.alignAll();
    expect(node.x).toBe(180);
  });

  it("ON_WINDOW_RESIZE waits for alignAll after a resize", () => {
    const { node } = aligned(WidgetAlignMode.ON_WINDOW_RESIZE);
    parent.width = 600;
    stepFrames(1);
    expect(node.x).toBe(180);
    Widget.alignAll();
    // The centred parent now ends at 300, and 300 - 20 = 280.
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
    parent.width = 600;
    // The panel must stretch to 600 first. A child aligned before it would read the old, narrower
    // panel and stop short of 280.
    Widget.alignAll();
    expect([panel.width, child.x]).toEqual([600, 280]);
  });
});
