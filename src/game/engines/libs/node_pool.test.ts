/*
 * Exercises `node_pool` inside a booted headless scene: handing out, releasing, reusing and
 * destroying nodes. The rule behind most tests is that a live node's `pos` equals its index in the
 * live list, and that a released node has neither record nor parent. Two small components count
 * their set-up calls, which shows what a reuse re-runs. The scene must be booted and the prefab
 * assigned before a test asks for a node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildTree, c, Component, logger, n, Node, Prefab, tween } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { node_pool, type PoolNode } from "./node_pool";

/** The first component of a row: writes down its set-up calls. */
class RowView extends Component {
  calls: string[] = [];
  onLoad(): void {
    this.calls.push("onLoad");
  }
  start(): void {
    this.calls.push("start");
  }
}

/** A second component, which a reuse must leave alone. */
class RowExtra extends Component {
  loads = 0;
  onLoad(): void {
    this.loads++;
  }
}

class SceneScript extends Component {}

/**
 * RowView has to come first, because a reuse re-runs only `components[0]`; RowExtra is there to
 * show that the second is skipped.
 */
const rowPrefab = () => new Prefab("row", "row", buildTree(n("row", {}, [c(RowView), c(RowExtra)])));

let h: Harness;
let pool: node_pool;
let list: Node;

beforeEach(() => {
  h = new Harness();
  h.registerCanvasScene("hall", [c(SceneScript)], [n("layer", {}, [c(node_pool)]), n("list")]);
  h.boot("hall");
  pool = h.find("Canvas/layer")!.getComponent(node_pool)!;
  pool.prefab = rowPrefab();
  list = h.find("Canvas/list")!;
});

const view = (node: Node) => node.getComponent(RowView)!;
const positions = () => pool.getAllNodes().map((node) => node.pool_property?.pos);

describe("node_pool", () => {
  it("renumbers the live nodes after a release and hands the parked node out again with a new record", () => {
    const [a, b, cNode] = [pool.newPoolNode(list), pool.newPoolNode(list), pool.newPoolNode(list)];
    const oldId = b.pool_property!.id;
    // Releasing b at index 1 moves cNode from 2 to 1. When b comes back it is appended, so its new
    // `pos` is the list's length, 2, not its old place.
    pool.deletePoolNode(b);
    expect(b.pool_property).toBeNull();
    expect(b.parent).toBeNull();
    expect(pool.getAllNodes()).toEqual([a, cNode]);
    expect(positions()).toEqual([0, 1]);

    const again = pool.newPoolNode(list);
    expect(again).toBe(b);
    expect(again.pool_property!.pos).toBe(2);
    expect(again.pool_property!.id).toMatch(/^[A-Z0-9]{16}$/);
    expect(again.pool_property!.id).not.toBe(oldId);
    expect(pool.getAllNodes()).toEqual([a, cNode, b]);
  });

  it("takes parked nodes back most recently parked first", () => {
    const nodes = [pool.newPoolNode(list), pool.newPoolNode(list), pool.newPoolNode(list)];
    pool.deletePoolNode(nodes[0]);
    pool.deletePoolNode(nodes[2]);
    // Parked nodes form a stack: nodes[2] was parked last and is popped first.
    expect([pool.newPoolNode(list), pool.newPoolNode(list)]).toEqual([nodes[2], nodes[0]]);
    expect(positions()).toEqual([0, 1, 2]);
  });

  it("logs a second release of the same node and changes nothing", () => {
    const [a, b] = [pool.newPoolNode(list), pool.newPoolNode(list)];
    pool.deletePoolNode(a);
    // The first release set the record to null, so this one is refused before anything is parked.
    // Parked twice, the same node could be handed to two callers.
    pool.deletePoolNode(a);
    expect(logger.find("删除出错")).toHaveLength(1);
    expect(pool.getAllNodes()).toEqual([b]);
    expect(positions()).toEqual([0]);
    // one parked node, not two: the second request builds a new one
    const [first, second] = [pool.newPoolNode(list), pool.newPoolNode(list)];
    expect(first).toBe(a);
    expect(second).not.toBe(a);
  });

  it("logs the release of a node that no pool handed out", () => {
    const stranger = new Node("stranger");
    list.addChild(stranger);
    pool.deletePoolNode(stranger);
    expect(logger.find("删除出错")).toHaveLength(1);
    // A node without a record is refused before it is detached, so it stays where its owner put
    // it.
    expect(stranger.parent).toBe(list);
  });

  it("re-runs the first component's load and start on a reuse with a parent, the engine's once on a new node", () => {
    const row = pool.newPoolNode(list);
    // A new node gets its load and start from the engine, and a frame is stepped so that `start`
    // has run before the release.
    h.step();
    expect(view(row).calls).toEqual(["onLoad", "start"]);
    pool.deletePoolNode(row);
    pool.newPoolNode(list);
    // The second pair is already there without a step, because `newPoolNode` calls the two hooks
    // itself. The frames stepped next show that the engine does not add a third.
    expect(view(row).calls).toEqual(["onLoad", "start", "onLoad", "start"]);
    h.step(2);
    expect(view(row).calls).toHaveLength(4);
    expect(row.getComponent(RowExtra)!.loads).toBe(1);
  });

  it("re-runs nothing on a reuse without a parent", () => {
    const row = pool.newPoolNode(list);
    h.step();
    pool.deletePoolNode(row);
    // The hooks are run only where a parent is given, so a caller that places the node itself must
    // also do any fresh set-up.
    const again = pool.newPoolNode();
    expect(again).toBe(row);
    expect(again.parent).toBeNull();
    expect(view(row).calls).toEqual(["onLoad", "start"]);
  });

  it("stops the tweens of a released node", () => {
    const row = pool.newPoolNode(list);
    tween(row).to(1, { x: 300 }).start();
    h.step(10);
    // Releasing does not reset the position, so x is compared with its value at the release, not
    // with 0. A tween left running would carry the reused row on towards 300.
    const x = row.x;
    pool.deletePoolNode(row);
    pool.newPoolNode(list);
    h.step(30);
    expect(row.x).toBe(x);
  });

  it("walks a shrinking list when a caller releases while walking the live list", () => {
    for (let i = 0; i < 4; i++) pool.newPoolNode(list);
    // The walk steps its index while the list shrinks. It releases the first node, then index 1 of
    // the three left, and stops at index 2 because only two remain. The copy in the second walk
    // avoids this.
    for (const node of pool.getAllNodes()) pool.deletePoolNode(node);
    expect(pool.getAllNodes()).toHaveLength(2);
    for (const node of [...pool.getAllNodes()]) pool.deletePoolNode(node);
    expect(pool.getAllNodes()).toHaveLength(0);
  });

  it("releases every live node with deleteAllPool", () => {
    // The third node has no parent, so the release is also tried on one that was never placed.
    const nodes = [pool.newPoolNode(list), pool.newPoolNode(list), pool.newPoolNode()];
    pool.deleteAllPool();
    expect(pool.getAllNodes()).toEqual([]);
    expect(nodes.map((node) => [node.pool_property, node.parent, node.isValid])).toEqual(
      nodes.map(() => [null, null, true]),
    );
  });

  it("destroys its live and parked nodes when its layer is destroyed", () => {
    const live = [pool.newPoolNode(list), pool.newPoolNode(list)];
    const parked = pool.newPoolNode(list);
    pool.deletePoolNode(parked);
    // Destroying the layer reaches the pool through `onDestroy`, which parks the live nodes first
    // and then destroys everything parked. The rows hang under `list`, not under the layer, so
    // they would otherwise stay behind.
    h.find("Canvas/layer")!.destroy();
    h.step();
    expect([...live, parked].map((node) => node.isValid)).toEqual([false, false, false]);
    expect(list.children).toHaveLength(0);
  });

  it("does not hand out a parked node that was destroyed", () => {
    const holder = new Node("holder");
    list.addChild(holder);
    const row = pool.newPoolNode(holder);
    holder.destroy();
    // The release still succeeds, as the record is intact, but a node that is no longer valid must
    // not come back. `release` parks only valid nodes, and `takeParked` skips any that became
    // invalid while parked.
    pool.deletePoolNode(row);
    const next: PoolNode = pool.newPoolNode(list);
    expect(next).not.toBe(row);
    expect(next.isValid).toBe(true);
    expect(next.parent).toBe(list);
  });
});
