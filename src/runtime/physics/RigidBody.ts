import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { physicsManager } from "./PhysicsManager";

export enum RigidBodyType {
  /** Never moves. */
  STATIC = 0,
  /** Moves by its velocities alone, without gravity. */
  KINEMATIC = 1,
  /** Falls with gravity as well. */
  DYNAMIC = 2,
}

/**
 * Motion of a node under the physics manager: velocities in the parent's space (pixels and degrees of
 * `angle` a second), gravity scaled per body, and damping that slows a body down over time.
 */
export class RigidBody extends Component {
  static Type = RigidBodyType;
  type = RigidBodyType.DYNAMIC;
  linearVelocity = new Vec2();
  angularVelocity = 0;
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  /** The body moves but never turns. */
  fixedRotation = false;

  onEnable(): void {
    physicsManager.addBody(this);
  }

  onDisable(): void {
    physicsManager.removeBody(this);
  }

  /** One step of `dt` seconds: speed first, then place, so a body let go at rest starts to fall at once. */
  step(dt: number, gravity: Vec2): void {
    if (this.type === RigidBodyType.STATIC) return;
    const v = this.linearVelocity;
    if (this.type === RigidBodyType.DYNAMIC) {
      v.x += gravity.x * this.gravityScale * dt;
      v.y += gravity.y * this.gravityScale * dt;
    }
    const slow = 1 / (1 + dt * this.linearDamping);
    v.x *= slow;
    v.y *= slow;
    this.angularVelocity /= 1 + dt * this.angularDamping;
    this.node.setPosition(this.node.x + v.x * dt, this.node.y + v.y * dt);
    if (!this.fixedRotation) this.node.angle += this.angularVelocity * dt;
  }
}
