import { Component } from "../core/Component";
import { Rect, Size, Vec2 } from "../core/math";
import { boxInWorld } from "./boxInWorld";
import { collisionManager } from "./CollisionManager";

/** Where a collider is in the world, as of the last collision pass. */
export interface ColliderWorld {
  /** The axis-aligned box around the collider. */
  aabb: Rect;
  /** The box of the pass before. */
  preAabb: Rect;
  /** The four corners, turned, scaled and mirrored with the node. */
  points: Vec2[];
}

/**
 * An axis-aligned box on a node for the collision manager: `offset` from the node's anchor point and
 * `size`, both in the node's space, so a mirrored node mirrors its box.
 */
export class BoxCollider extends Component {
  offset = new Vec2();
  size = new Size(100, 100);
  tag = 0;
  world: ColliderWorld = { aabb: new Rect(), preAabb: new Rect(), points: [] };

  onEnable(): void {
    this.updateWorld();
    this.world.preAabb = this.world.aabb;
    collisionManager.addCollider(this);
  }

  onDisable(): void {
    collisionManager.removeCollider(this);
  }

  /** Recomputes the world box from the node's world matrix. */
  updateWorld(): void {
    const { aabb, points } = boxInWorld(this.node, this.offset, this.size);
    this.world = { aabb, preAabb: this.world.aabb, points };
  }
}
