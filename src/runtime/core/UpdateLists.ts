import type { Component } from "./Component";
import { lifecycle } from "./lifecycle";
import type { Node } from "./Node";

export type FrameHook = "update" | "lateUpdate";

const FRAME_HOOKS: readonly FrameHook[] = ["update", "lateUpdate"];

/** A node as a walk from the root meets it: the components array it reads and the copy of the children it goes on to. */
interface Visit {
  readonly node: Node;
  readonly components: readonly Component[];
  readonly children: readonly Node[];
  readonly parent: Visit | null;
  readonly indexInParent: number;
}

interface Entry {
  readonly comp: Component;
  readonly visit: Visit;
  readonly index: number;
}

/**
 * Per frame hook, the components a walk of the tree would call, in tree order. The lists are kept
 * until the tree changes (a node added, moved, re-sorted, shown, hidden or destroyed, a component
 * added, enabled, started or removed), so a frame without such changes walks no tree. When a hook
 * changes the tree during its pass, the rest of that pass walks on from the caller's place exactly
 * as a walk from the root would have.
 */
export class UpdateLists {
  private root: Node | null = null;
  private version = -1;
  private readonly lists: Record<FrameHook, Entry[]> = { update: [], lateUpdate: [] };

  run(root: Node, hook: FrameHook, dt: number): void {
    if (root !== this.root || lifecycle.treeVersion !== this.version) this.rebuild(root);
    const version = this.version;
    const list = this.lists[hook];
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      call(entry.comp, hook, dt);
      if (lifecycle.treeVersion !== version) {
        walkOnFrom(entry, hook, dt);
        return;
      }
    }
  }

  private rebuild(root: Node): void {
    this.root = root;
    this.version = lifecycle.treeVersion;
    for (const hook of FRAME_HOOKS) this.lists[hook] = [];
    if (root.activeInHierarchy) this.collect(root, null, 0);
  }

  private collect(node: Node, parent: Visit | null, indexInParent: number): void {
    const visit: Visit = {
      node,
      components: node.components,
      children: node.children.slice(),
      parent,
      indexInParent,
    };
    const comps = visit.components;
    for (let index = 0; index < comps.length; index++) {
      const comp = comps[index];
      if (!callable(comp)) continue;
      for (const hook of FRAME_HOOKS)
        if (typeof comp.hooks[hook] === "function") this.lists[hook].push({ comp, visit, index });
    }
    const children = visit.children;
    for (let i = 0; i < children.length; i++)
      if (children[i].activeInHierarchy) this.collect(children[i], visit, i);
  }
}

function callable(comp: Component): boolean {
  return comp._started && comp._enabledCalled && !comp._destroyed;
}

function call(comp: Component, hook: FrameHook, dt: number): void {
  if (callable(comp)) comp.hooks[hook]?.(dt);
}

/** The walk from the root: a node's components in order, then a copy of its children, each walked in turn. */
function walk(node: Node, hook: FrameHook, dt: number): void {
  if (!node.activeInHierarchy) return;
  for (const comp of node.components) call(comp, hook, dt);
  for (const child of node.children.slice()) walk(child, hook, dt);
}

/**
 * What a walk from the root does after calling the entry: the node's later components, then its
 * children as they are now (the walk copies them only after the components), then each ancestor's
 * later children as they were copied before the change.
 */
function walkOnFrom(entry: Entry, hook: FrameHook, dt: number): void {
  const comps = entry.visit.components;
  for (let i = entry.index + 1; i < comps.length; i++) call(comps[i], hook, dt);
  for (const child of entry.visit.node.children.slice()) walk(child, hook, dt);
  for (let visit = entry.visit; visit.parent; visit = visit.parent) {
    const siblings = visit.parent.children;
    for (let i = visit.indexInParent + 1; i < siblings.length; i++) walk(siblings[i], hook, dt);
  }
}
