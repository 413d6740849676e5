/*
 * Pins down how scene nodes behave when destroyed, reordered, faded, transformed and searched for
 * components. Each test starts from a fresh scene, an empty log and an empty Probe journal, so
 * counts of messages and hook calls belong to that test alone. Tests about hooks or timing put
 * nodes in the scene and step frames, while those about a single value or component use a bare
 * node. Refused input is checked twice: by the state that stayed and by the message logged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { logger } from "./logger";
import { Node } from "./Node";
import { freshScene, nodeInScene, Probe, stepFrames } from "./testing";

class Base extends Component {}
class Derived extends Base {}
/**
 * The class name and componentName differ, so a lookup shows which of the two counts.
 */
class Named extends Component {
  static componentName = "Hub";
}

beforeEach(() => {
  freshScene();
  logger.clear();
  Probe.journal = [];
});

describe("destroy", () => {
  // Puts a probe and a listener on the middle one of three nested nodes and returns after destroy
  // has run, so journal entries seen later come from the destruction or the frames after it.
  function destroyedFixture() {
    const parent = nodeInScene("parent");
    const node = nodeInScene("node", parent);
    const child = nodeInScene("child", node);
    // Differs from the default 0, so the test of readable fields can tell a kept value from a
    // reset one.
    node.x = 42;
    const probe = node.addComponent(Probe);
    const heard: string[] = [];
    node.on("ping", () => heard.push("ping"));
    // A frame passes before the journal is emptied, which keeps the probe's start-up calls out of
    // the expectations.
    stepFrames(1);
    Probe.journal = [];
    return { parent, node, child, probe, heard, destroyed: node.destroy() };
  }

  it("makes the node and its subtree invalid and leaves the parent at once", () => {
    const { parent, node, child, destroyed } = destroyedFixture();
    expect(destroyed).toBe(true);
    expect([node.isValid, child.isValid]).toEqual([false, false]);
    expect(node.parent).toBeNull();
    expect(parent.children).not.toContain(node);
  });

  it("runs onDisable at once and onDestroy at the frame's purge", () => {
    const { probe } = destroyedFixture();
    // Leaving the parent switches the subtree off within destroy itself, which gives onDisable;
    // onDestroy is not there yet.
    expect(Probe.events).toEqual(["node:onDisable"]);
    expect(probe.isValid).toBe(false);
    stepFrames(1);
    expect(Probe.events).toEqual(["node:onDisable", "node:onDestroy"]);
  });

  it("is harmless a second time", () => {
    const { node } = destroyedFixture();
    expect(node.destroy()).toBe(false);
    stepFrames(2);
    expect(Probe.events).toEqual(["node:onDisable", "node:onDestroy"]);
  });

  it("ends the node's listeners and updates", () => {
    const { node, heard } = destroyedFixture();
    node.emit("ping");
    stepFrames(2);
    expect(heard).toEqual([]);
    expect(Probe.journal.filter((e) => e.endsWith("update"))).toEqual([]);
  });

  it("leaves the fields readable", () => {
    const { node, child, probe } = destroyedFixture();
    stepFrames(1);
    // The destroyed node is cut from its parent, but its descendants are marked invalid and stay
    // linked, so children[0] is still the child.
    expect([node.name, node.x, probe.node, node.children[0]]).toEqual(["node", 42, node, child]);
    expect(node.getComponent(Probe)).toBe(probe);
  });

  it("destroyAllChildren destroys every child at once", () => {
    const parent = nodeInScene("parent");
    const kids = [nodeInScene("a", parent), nodeInScene("b", parent)];
    parent.destroyAllChildren();
    expect(parent.children).toEqual([]);
    expect(kids.map((k) => k.isValid)).toEqual([false, false]);
  });
});

describe("children", () => {
  const names = (n: Node) => n.children.map((c) => c.name);

  it("are ordered by zIndex, then by the order of adding", () => {
    const parent = nodeInScene("parent");
    const [a, , c] = ["a", "b", "c"].map((name) => nodeInScene(name, parent));
    // The zIndex of -1 puts the latest arrival first, ahead of three nodes at 0.
    parent.addChild(new Node("back"), -1);
    expect(names(parent)).toEqual(["back", "a", "b", "c"]);
    a.zIndex = 5;
    expect(names(parent)).toEqual(["back", "b", "c", "a"]);
    // Now a and c tie at 5. A change of zIndex gives no new arrival number, so the order of adding
    // decides.
    c.zIndex = 5;
    expect(names(parent)).toEqual(["back", "b", "a", "c"]);
  });

  it("counts adding again as a later arrival", () => {
    const parent = nodeInScene("parent");
    const [a] = ["a", "b"].map((name) => nodeInScene(name, parent));
    parent.addChild(a);
    expect(names(parent)).toEqual(["b", "a"]);
  });

  it("are found by name and by path", () => {
    const root = nodeInScene("root");
    const item = nodeInScene("pyItem0", nodeInScene("btList", nodeInScene("detail", root)));
    expect(root.getChildByPath("detail/btList/pyItem0")).toBe(item);
    // A step missing in the middle must carry null to the end of the path without throwing.
    expect(root.getChildByPath("detail/missing/pyItem0")).toBeNull();
    // The node exists two levels down, but a lookup by name covers direct children alone.
    expect(root.getChildByName("btList")).toBeNull();
  });

  it.each([
    { what: "itself", make: (n: Node) => n },
    { what: "its ancestor", make: (n: Node) => n.parent! },
  ])("refuse $what and log it", ({ make }) => {
    const parent = nodeInScene("parent");
    const node = nodeInScene("node", parent);
    // The refusal comes before any detaching, so the links on both sides stay as they were.
    node.addChild(make(node));
    expect(node.children).toEqual([]);
    expect(parent.children).toEqual([node]);
    expect(logger.find("its own descendant")).toHaveLength(1);
  });
});

describe("opacity", () => {
  it.each([
    [-20, 0],
    [128, 128],
    [300, 255],
  ])("%d is kept as %d", (given, kept) => {
    const node = new Node();
    node.opacity = given;
    expect(node.opacity).toBe(kept);
  });

  it("keeps the old value of a corrupt one and logs it", () => {
    const node = new Node("faded");
    node.opacity = 100;
    node.opacity = Number.NaN;
    expect(node.opacity).toBe(100);
    expect(logger.find("opacity of faded")).toHaveLength(1);
  });

  it("multiplies down the tree", () => {
    const parent = nodeInScene("parent");
    const child = nodeInScene("child", parent);
    // 51 / 255 is 0.2 and 127.5 / 255 is 0.5, so the child ends at 0.2 * 0.5 = 0.1.
    parent.opacity = 51;
    child.opacity = 127.5;
    expect(child.worldOpacity).toBeCloseTo(0.1);
    expect(parent.worldOpacity).toBeCloseTo(0.2);
  });
});

describe("space", () => {
  it("a negative scaleX mirrors the children", () => {
    const parent = nodeInScene("parent");
    parent.setPosition(100, 50);
    parent.scaleX = -1;
    const child = nodeInScene("child", parent);
    child.setPosition(30, 10);
    // The child's origin lands at 100 - 30 = 70 and 50 + 10 = 60.
    expect(child.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: 70, y: 60 });
    // A step of 5 to the child's right goes left in the world: 100 - (30 + 5) = 65.
    expect(child.convertToWorldSpaceAR({ x: 5, y: 0 })).toEqual({ x: 65, y: 60 });
  });

  it("a positive angle turns counter-clockwise, y being up", () => {
    const node = nodeInScene();
    node.angle = 90;
    const p = node.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect([p.x, p.y].map((v) => Math.round(v))).toEqual([0, 10]);
  });

  it("convertToNodeSpaceAR undoes convertToWorldSpaceAR through moved, turned, scaled and mirrored parents", () => {
    const a = nodeInScene("a");
    // Unequal scales above a turned child skew its space, so the round trip holds only if the
    // whole matrix chain is inverted.
    Object.assign(a, { x: 40, y: -30, angle: 33, scaleX: -1.5, scaleY: 0.5 });
    const b = nodeInScene("b", a);
    Object.assign(b, { x: -7, y: 12, angle: -70, scaleX: 2, scaleY: -1 });
    const world = b.convertToWorldSpaceAR({ x: 3, y: 4 });
    const back = b.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(3);
    expect(back.y).toBeCloseTo(4);
  });

  // The node is 100 by 50 at (200, 200). Centred, it spans 150 to 250 across and 175 to 225 up,
  // edges included. With its anchor at the corner it spans 200 to 300 and 200 to 250. A quarter
  // turn swaps the sides, giving 175 to 225 and 150 to 250. Mirrored about a left anchor, it
  // reaches from 200 back to 100.
  it.each([
    {
      what: "centred",
      props: {},
      inside: [
        { x: 200, y: 200 },
        { x: 150, y: 225 },
      ],
      outside: [
        { x: 251, y: 200 },
        { x: 200, y: 226 },
      ],
    },
    {
      what: "anchored at its corner",
      props: { anchorX: 0, anchorY: 0 },
      inside: [{ x: 299, y: 249 }],
      outside: [{ x: 199, y: 210 }],
    },
    {
      what: "turned a quarter",
      props: { angle: 90 },
      inside: [{ x: 200, y: 249 }],
      outside: [{ x: 240, y: 200 }],
    },
    {
      what: "mirrored with its anchor at the left",
      props: { scaleX: -1, anchorX: 0 },
      inside: [{ x: 120, y: 200 }],
      outside: [{ x: 220, y: 200 }],
    },
  ])("hitTest of a node $what", ({ props, inside, outside }) => {
    const node = nodeInScene();
    // The case's props come last so that they can override the shared values.
    Object.assign(node, { x: 200, y: 200, width: 100, height: 50 }, props);
    expect(inside.map((p) => node.hitTest(p))).toEqual(inside.map(() => true));
    expect(outside.map((p) => node.hitTest(p))).toEqual(outside.map(() => false));
  });
});

describe("getComponent", () => {
  it.each([
    { by: "class", key: Base },
    { by: "class name", key: "Base" },
  ])("returns the first match by $by, subclasses included", ({ key }) => {
    const node = new Node();
    // The subclass is added first, so a lookup that demanded the exact class would return the
    // second component instead.
    const first = node.addComponent(Derived);
    node.addComponent(Base);
    expect(node.getComponent(key)).toBe(first);
    expect(node.getComponents(key)).toHaveLength(2);
  });

  it("knows a class by its componentName and returns null when nothing matches", () => {
    const node = new Node();
    const hub = node.addComponent(Named);
    expect(node.getComponent("Hub")).toBe(hub);
    // A componentName replaces the class name in lookups; it is not an extra alias.
    expect(node.getComponent("Named")).toBeNull();
    expect(node.getComponent(Base)).toBeNull();
  });
});
