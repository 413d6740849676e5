/*
 * Checks when each life-cycle hook of a component runs, by attaching probes to nodes and reading
 * the journal they write. Entries have the form "node:hook" in the order of the calls. Tests that
 * step frames but care just about the life-cycle read Probe.events, which leaves out the update
 * entries. The journal is static and shared by the probes, so it is emptied before each test and
 * again inside a test where the earlier entries don't matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Node } from "./Node";
import { freshScene, nodeInScene, Probe, stepFrames } from "./testing";

/** A detached node with a probe on it. */
function probed(name: string, parent?: Node): Node {
  // The probe is added while the node has no parent, so no hook runs until the node joins the
  // running scene.
  const node = new Node(name);
  node.addComponent(Probe);
  parent?.addChild(node);
  return node;
}

beforeEach(() => {
  freshScene();
  // Emptied after the new scene is made, so entries written during that step are dropped too.
  Probe.journal = [];
});

describe("onLoad and onEnable", () => {
  it("run on the first activation in the running scene, not while the tree is detached", () => {
    const holder = new Node("holder");
    probed("a", holder);
    expect(Probe.events).toEqual([]);
    nodeInScene("host").addChild(holder);
    expect(Probe.events).toEqual(["a:onLoad", "a:onEnable"]);
  });

  it("wait for a node that is inactive until it is first shown", () => {
    const node = probed("a");
    node.active = false;
    nodeInScene().addChild(node);
    stepFrames(2);
    expect(Probe.journal).toEqual([]);
    node.active = true;
    expect(Probe.events).toEqual(["a:onLoad", "a:onEnable"]);
  });

  it("run at once for a component added to an active node", () => {
    const node = nodeInScene("a");
    node.addComponent(Probe);
    expect(Probe.events).toEqual(["a:onLoad", "a:onEnable"]);
  });

  it("load the whole shown subtree before enabling any of it", () => {
    const top = probed("top");
    // The inner call runs first, so the child hangs under top before the grandchild is added to
    // it; the whole tree is still detached.
    probed("grandchild", probed("child", top));
    nodeInScene().addChild(top);
    // With this order an onEnable can rely on the onLoad of components further down the tree.
    expect(Probe.events).toEqual([
      "top:onLoad",
      "child:onLoad",
      "grandchild:onLoad",
      "top:onEnable",
      "child:onEnable",
      "grandchild:onEnable",
    ]);
  });
});

describe("start", () => {
  it("runs once, on the next frame, before the first update", () => {
    probed("a", nodeInScene());
    // Joining the scene just queues start; it waits for a frame.
    expect(Probe.journal).toEqual(["a:onLoad", "a:onEnable"]);
    stepFrames(2);
    expect(Probe.journal).toEqual([
      "a:onLoad",
      "a:onEnable",
      "a:start",
      "a:update",
      "a:lateUpdate",
      "a:update",
      "a:lateUpdate",
    ]);
  });

  it("of a component activated during an update waits for the next frame, and so does its update", () => {
    const host = nodeInScene("host");
    const late = probed("late");
    class Adder extends Component {
      update(): void {
        // The parent check makes this add the node once, on the first update.
        if (!late.parent) host.addChild(late);
      }
    }
    host.addComponent(Adder);
    stepFrames(1);
    // The frame's start pass is already over when the node is added, so loading and enabling
    // happen at once and the rest waits.
    expect(Probe.journal).toEqual(["late:onLoad", "late:onEnable"]);
    stepFrames(1);
    expect(Probe.journal.slice(2)).toEqual(["late:start", "late:update", "late:lateUpdate"]);
  });

  it("is not run again, nor onLoad, when a parked node is added back", () => {
    const pool = probed("pooled", nodeInScene("first"));
    stepFrames(1);
    // Removal disables the component but leaves it marked as loaded and started, so adding it back
    // calls onEnable alone.
    pool.removeFromParent();
    stepFrames(1);
    nodeInScene("second").addChild(pool);
    stepFrames(1);
    expect(Probe.events).toEqual([
      "pooled:onLoad",
      "pooled:onEnable",
      "pooled:start",
      "pooled:onDisable",
      "pooled:onEnable",
    ]);
  });

  it("does not come between an inactive node's load and its first show", () => {
    const node = probed("a");
    node.active = false;
    nodeInScene().addChild(node);
    stepFrames(1);
    // Shown, hidden and shown again before a frame runs: the component asks for its start twice,
    // and the second request must not run it again.
    node.active = true;
    node.active = false;
    node.active = true;
    stepFrames(1);
    expect(Probe.events.filter((e) => e === "a:start")).toHaveLength(1);
  });
});

describe("update", () => {
  it("runs in tree order, children after their parent, by zIndex", () => {
    const a = probed("a", nodeInScene());
    const b = probed("b", a);
    probed("c", b);
    probed("d", a);
    probed("e", nodeInScene());
    // b was added before d, but the higher zIndex moves it behind, and its child c moves with it.
    b.zIndex = 1;
    stepFrames(1);
    // The first frame also holds the starts, so the order is read from the second.
    Probe.journal = [];
    stepFrames(1);
    expect(Probe.journal.filter((e) => e.endsWith(":update"))).toEqual([
      "a:update",
      "d:update",
      "b:update",
      "c:update",
      "e:update",
    ]);
  });
});

describe("enabled", () => {
  it("switches onDisable and onEnable and stops the updates, without loading or starting again", () => {
    const probe = probed("a", nodeInScene()).getComponent(Probe)!;
    stepFrames(1);
    Probe.journal = [];
    probe.enabled = false;
    stepFrames(2);
    expect(Probe.journal).toEqual(["a:onDisable"]);
    probe.enabled = true;
    stepFrames(1);
    // No onLoad or start appears after the switch back on; updates resume in the same frame.
    expect(Probe.journal).toEqual(["a:onDisable", "a:onEnable", "a:update", "a:lateUpdate"]);
  });

  it("false before the first show keeps a component from enabling and starting but not from loading", () => {
    const node = probed("a");
    // Off the active tree the setter just stores the flag, and the first activation reads it.
    node.getComponent(Probe)!.enabled = false;
    nodeInScene().addChild(node);
    stepFrames(1);
    expect(Probe.journal).toEqual(["a:onLoad"]);
  });
});

describe("removeComponent", () => {
  it("disables at once, destroys at the purge and forgets the component", () => {
    const node = probed("a", nodeInScene());
    const probe = node.getComponent(Probe)!;
    stepFrames(1);
    Probe.journal = [];
    node.removeComponent(Probe);
    // The component is already invalid and no longer found here, while its onDestroy is still to
    // come at the end of the next frame.
    expect([Probe.journal, probe.isValid, node.getComponent(Probe)]).toEqual([["a:onDisable"], false, null]);
    stepFrames(1);
    expect(Probe.journal).toEqual(["a:onDisable", "a:onDestroy"]);
  });
});
