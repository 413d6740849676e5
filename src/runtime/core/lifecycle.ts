import type { Component } from "./Component";
import type { Node } from "./Node";

type NodeHook = (node: Node) => void;

/** Component calls that wait for a point of the frame: starts, and the destroy purge. */
export class Lifecycle {
  private pendingStart: Component[] = [];
  private pendingDestroy: Component[] = [];
  private destroyHooks: NodeHook[] = [];
  private version = 0;

  /** Moves on whenever the tree or a component's part in the frame changes, so lists built from the tree know to rebuild. */
  get treeVersion(): number {
    return this.version;
  }

  treeChanged(): void {
    this.version++;
  }

  queueStart(comp: Component): void {
    this.pendingStart.push(comp);
  }

  queueDestroy(comp: Component): void {
    this.pendingDestroy.push(comp);
  }

  /** Systems that keep per-node state (tweens, colliders) forget a node as it is destroyed. */
  onNodeDestroyed(hook: NodeHook): void {
    this.destroyHooks.push(hook);
  }

  nodeDestroyed(node: Node): void {
    for (const hook of this.destroyHooks) hook(node);
  }

  runStarts(): void {
    const list = this.pendingStart;
    this.pendingStart = [];
    for (const comp of list) comp._runStart();
  }

  purge(): void {
    while (this.pendingDestroy.length) {
      const list = this.pendingDestroy;
      this.pendingDestroy = [];
      for (const comp of list) comp._runDestroy();
    }
  }
}

export const lifecycle = new Lifecycle();
