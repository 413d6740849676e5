/*
 * Checks the physical piece from its real prefab in a headless game. Each test starts on a newly
 * booted canvas scene, and loadPiece steps the game until the prefab has arrived and its copy
 * hangs under the canvas. The first test covers placing and the collider, the second the fall
 * under physics.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, physicsManager, Prefab, resources, RigidBody, type Node } from "../../runtime";
import { Harness } from "../../runtime/headless";
import { resourceFiles } from "../../resources";
import { phyOne } from "./phyOne";

let h: Harness;

/** The piece from its prefab, turned before it reaches the scene as a pooled node may be. */
function loadPiece(): { node: Node; piece: phyOne } {
  let node: Node | null = null;
  resources.load("preloads/prefabs/phyOne", Prefab, (err, prefab) => {
    if (err) throw err;
    node = instantiate(prefab);
    // Set before addChild, because onLoad runs when the node joins the scene; the 0 read later
    // shows that the reset took place.
    node.angle = 30;
    h.find("Canvas")!.addChild(node);
  });
  h.stepUntil(() => node !== null);
  return { node: node!, piece: node!.getComponent(phyOne)! };
}

beforeEach(() => {
  h = new Harness({ bundle: resourceFiles });
  h.registerCanvasScene("t");
  h.boot("t");
});

describe("the physical piece", () => {
  it("loads upright, is placed and turned by setPhyData, and gives its body's box", () => {
    const { node, piece } = loadPiece();
    expect(node.angle).toBe(0);
    piece.setPhyData({ x: 120, y: -40 }, 45);
    expect([node.x, node.y, node.angle]).toEqual([120, -40, 45]);
    const collider = piece.PhysicsBoxCollider()!;
    expect(collider.body).toBe(node.getComponent(RigidBody));
    expect(collider.size).toMatchObject({ width: node.width, height: node.height });
  });

  it("falls from where it was placed once physics is on", () => {
    const { node, piece } = loadPiece();
    piece.setPhyData({ x: 0, y: 300 }, 0);
    // Ten frames with physics still off show that the later fall comes from the switch alone.
    h.step(10);
    expect(node.y).toBe(300);
    physicsManager.enabled = true;
    h.step(10);
    expect(node.y).toBeLessThan(300);
    expect(node.x).toBe(0);
  });
});
