import { Component } from "../core/Component";
import { Rect, Size, Vec2 } from "../core/math";
import { boxInWorld } from "./boxInWorld";
import { RigidBody } from "./RigidBody";

/**
 * The box of a rigid body: `offset` from the node's anchor point and `size`, in the node's space, so
 * it turns, scales and mirrors with the node. It tells where the body is; it solves no contacts.
 */
export class PhysicsBoxCollider extends Component {
  offset = new Vec2();
  size = new Size(100, 100);

  /** The rigid body on the same node, null when there is none. */
  get body(): RigidBody | null {
    return this.getComponent(RigidBody);
  }

  /** The four corners in world space. */
  getWorldPoints(): Vec2[] {
    return boxInWorld(this.node, this.offset, this.size).points;
  }

  /** The axis-aligned box around the turned box, in world space. */
  getAABB(): Rect {
    return boxInWorld(this.node, this.offset, this.size).aabb;
  }
}
