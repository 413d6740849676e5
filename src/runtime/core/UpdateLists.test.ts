/*
 * Compares the order in which UpdateLists calls update hooks with a plain recursive walk of an
 * equal tree. Noted components write their node's name to the shared journal, and the one at
 * changeAt also applies change to the shared tree in the middle of the pass. secondPass builds a
 * new tree, runs one quiet pass, then arms the change and returns the names from the next pass. It
 * runs once with walkFromRoot and once with the lists, and both results must match.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Node } from "./Node";
import { freshScene, stepFrames } from "./testing";
import { UpdateLists } from "./UpdateLists";
import type { Scene } from "./Scene";

let journal: string[] = [];
/** What the caller of the pass does once, in the middle of it. */
let change: ((tree: Tree) => void) | null = null;
let changeAt = "";

class Noted extends Component {
  update(): void {
    journal.push(this.node.name);
    if (this.node.name !== changeAt || !change) return;
    const run = change;
    // Cleared before it runs, so a node met a second time in the same pass does not apply the
    // change twice.
    change = null;
    run(tree);
  }
}

/** No per-frame hook: the lists leave it out. */
class Quiet extends Component {}

interface Tree {
  scene: Scene;
  nodes: Record<string, Node>;
  parked: Node;
}
let tree: Tree;

/** Canvas > [a > [a1], b > [b1, b2], c]; "parked" started once, then left the tree. */
function buildTree(): Tree {
  const scene = freshScene();
  const nodes: Record<string, Node> = {};
  const add = (name: string, parent: Node) => {
    const node = new Node(name);
    node.addComponent(Noted);
    parent.addChild(node);
    nodes[name] = node;
    return node;
  };
  const canvas = add("Canvas", scene);
  const a = add("a", canvas);
  add("a1", a);
  const b = add("b", canvas);
  b.addComponent(Quiet);
  add("b1", b);
  add("b2", b);
  add("c", canvas);
  const parked = add("parked", canvas);
  // Components that were not started are skipped by the walk and by the lists, so parked takes
  // part in this frame before it leaves the tree.
  stepFrames(1);
  parked.removeFromParent();
  return { scene, nodes, parked };
}

/** The walk the lists stand in for: components, then a copy of the children taken after them. */
function walkFromRoot(node: Node): void {
  if (!node.activeInHierarchy) return;
  for (const comp of node.components)
    if (comp._started && comp._enabledCalled && !comp._destroyed) comp.hooks.update?.(0);
  // Copied only after the components have run, so a child that an update adds to its own node is
  // still visited.
  for (const child of node.children.slice()) walkFromRoot(child);
}

/** One pass to build what is kept, then the pass in which the change happens. */
function secondPass(pass: (scene: Scene) => void, at: string, what: (t: Tree) => void): string[] {
  tree = buildTree();
  pass(tree.scene);
  journal = [];
  change = what;
  changeAt = at;
  pass(tree.scene);
  return [...journal];
}

beforeEach(() => {
  journal = [];
  change = null;
});

describe("update lists", () => {
  it.each<[string, string, (t: Tree) => void]>([
    ["nothing changes", "a", () => {}],
    ["a later sibling is destroyed", "a", (t) => t.nodes.c.destroy()],
    ["a later node moves under the caller", "a", (t) => t.nodes.a.addChild(t.nodes.c)],
    ["a later node moves into an earlier subtree", "b1", (t) => t.nodes.a.addChild(t.nodes.c)],
    ["an earlier node moves to the end", "b1", (t) => t.nodes.Canvas.addChild(t.nodes.a)],
    ["a parked node comes back under the caller", "a", (t) => t.nodes.a.addChild(t.parked)],
    ["a parked node comes back at the end", "a", (t) => t.nodes.Canvas.addChild(t.parked)],
    ["a later parent is hidden", "a1", (t) => (t.nodes.b.active = false)],
    ["the caller's own node is hidden", "b1", (t) => (t.nodes.b1.active = false)],
    ["a later sibling goes to the front", "a", (t) => (t.nodes.c.zIndex = -1)],
    ["a later component is switched off", "a", (t) => (t.nodes.b2.getComponent(Noted)!.enabled = false)],
    ["a later component is removed", "b", (t) => t.nodes.b2.removeComponent(Noted)],
    [
      "a component is switched off and on again",
      "b1",
      (t) => {
        const comp = t.nodes.a.getComponent(Noted)!;
        // a has already been called when b1 does this, so switching it must not bring a second
        // call; the pass goes on with b2 and c.
        comp.enabled = false;
        comp.enabled = true;
      },
    ],
  ])("call what a walk from the root calls when %s", (_case, at, what) => {
    const lists = new UpdateLists();
    // In the case where c moves under a while a runs, c is reached twice: as a new child of a, and
    // again in the copy of Canvas's children taken earlier.
    const expected = secondPass(walkFromRoot, at, what);
    expect(secondPass((scene) => lists.run(scene, "update", 0), at, what)).toEqual(expected);
  });

  it("follow the tree from one frame to the next without walking it while it stays the same", () => {
    const lists = new UpdateLists();
    tree = buildTree();
    journal = [];
    lists.run(tree.scene, "update", 0);
    expect(journal).toEqual(["Canvas", "a", "a1", "b", "b1", "b2", "c"]);
    // Made between passes, these changes are picked up at the start of the next run: b takes b1
    // and b2 with it, c sorts ahead of a, and parked follows a1.
    tree.nodes.b.destroy();
    tree.nodes.c.zIndex = -1;
    tree.nodes.a.addChild(tree.parked);
    journal = [];
    lists.run(tree.scene, "update", 0);
    expect(journal).toEqual(["Canvas", "c", "a", "a1", "parked"]);
  });
});
