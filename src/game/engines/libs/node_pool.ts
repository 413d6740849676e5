import { Component, instantiate, logger, Node, Tween, type Prefab } from "../../../runtime";
import { data_control } from "./data_control";

/** The record a live pooled node carries; `pos` is always its index in the pool's live list. */
export interface Pool_property {
  id: string;
  pos: number;
  /** A subclass's own tag, such as the fighter id of a fighter node. */
  other?: unknown;
}

/** A node handed out by a pool: parked nodes carry `pool_property` null. */
export type PoolNode = Node & { pool_property: Pool_property | null };

/**
 * Base of every layer or list that shows many nodes of one prefab: live nodes are kept in creation
 * order, released ones are parked for reuse instead of being destroyed.
 */
export class node_pool extends Component {
  /** 复用预制: the one prefab this pool instantiates. */
  prefab: Prefab | null = null;
  /** The live nodes in the order they were handed out. */
  recordArray: PoolNode[] = [];
  /** Released nodes, taken back most recently parked first. */
  private parked: PoolNode[] = [];

  /**
   * A parked node when there is one, else a new instance. With a parent, a reused node's first
   * component loads and starts again, so it sets itself up like a new one; without, the caller
   * places the node and nothing is re-run.
   */
  newPoolNode(parent?: Node | null): PoolNode {
    const reused = this.takeParked();
    const node = reused ?? this.makeNode();
    node.pool_property = { id: data_control.getRandId(16), pos: this.recordArray.length };
    this.recordArray.push(node);
    if (parent) {
      parent.addChild(node);
      if (reused) {
        const first = node.components[0];
        first?.hooks.onLoad?.();
        first?.hooks.start?.();
      }
    }
    return node;
  }

  /** Parks a live node of this pool; anything else is logged and left as it is. */
  deletePoolNode(node: Node): void {
    if (!this.release(node)) logger.error("删除出错", node?.name ?? node);
  }

  deleteAllPool(): void {
    while (this.recordArray.length) {
      const first = this.recordArray[0];
      if (!this.release(first)) {
        // a record spoilt from outside must not keep this loop going
        logger.error("删除出错", first?.name ?? first);
        this.recordArray.shift();
        this.renumber();
      }
    }
  }

  destroyAll(): void {
    this.deleteAllPool();
    for (const node of this.parked) node.destroy();
    this.parked = [];
  }

  /** The live list itself, not a copy: releasing while walking it shrinks it under the walker. */
  getAllNodes(): PoolNode[] {
    return this.recordArray;
  }

  onDestroy(): void {
    this.destroyAll();
  }

  private release(node: Node): boolean {
    const record = (node as PoolNode | null)?.pool_property;
    if (!record || this.recordArray[record.pos] !== node) return false;
    const pooled = node as PoolNode;
    Tween.stopAllByTarget(pooled);
    for (let i = record.pos + 1; i < this.recordArray.length; i++) {
      const later = this.recordArray[i].pool_property;
      if (later) later.pos--;
    }
    this.recordArray.splice(record.pos, 1);
    pooled.pool_property = null;
    pooled.removeFromParent();
    // a node destroyed while it was out (its parent went) cannot be handed out again
    if (pooled.isValid) this.parked.push(pooled);
    return true;
  }

  private takeParked(): PoolNode | null {
    for (let node = this.parked.pop(); node; node = this.parked.pop()) if (node.isValid) return node;
    return null;
  }

  private makeNode(): PoolNode {
    if (this.prefab) return instantiate(this.prefab) as PoolNode;
    logger.error(`node_pool on "${this.name}" has no prefab; an empty node stands in`);
    return new Node("poolNode") as PoolNode;
  }

  private renumber(): void {
    this.recordArray.forEach((node, i) => {
      if (node.pool_property) node.pool_property.pos = i;
    });
  }
}
