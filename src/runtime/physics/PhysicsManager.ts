import { director, FramePhase, type FrameSystem } from "../core/Director";
import { Vec2 } from "../core/math";
import { registerReset } from "../core/resets";
import type { RigidBody } from "./RigidBody";

/** Downward pull in design pixels a second squared, the usual default of 2D engines. */
export const DEFAULT_GRAVITY = -320;

/**
 * Moves the rigid bodies once per frame, after lateUpdate and before the collision contacts. Off
 * until the game switches it on, like the collision manager. It integrates motion only: bodies do not
 * push one another.
 */
export class PhysicsManager implements FrameSystem {
  enabled = false;
  gravity = new Vec2(0, DEFAULT_GRAVITY);
  private readonly active = new Set<RigidBody>();

  reset(): void {
    this.enabled = false;
    this.gravity = new Vec2(0, DEFAULT_GRAVITY);
    this.active.clear();
  }

  /** Bodies enabled in the active tree, in the order they came. */
  get bodies(): RigidBody[] {
    return [...this.active];
  }

  addBody(body: RigidBody): void {
    this.active.add(body);
  }

  removeBody(body: RigidBody): void {
    this.active.delete(body);
  }

  update(dt: number): void {
    if (!this.enabled) return;
    // a body's node may leave the tree while another moves
    for (const body of this.bodies) if (this.active.has(body)) body.step(dt, this.gravity);
  }
}

export const physicsManager = new PhysicsManager();
director.addSystem(FramePhase.PHYSICS, physicsManager);
registerReset("physics manager", () => physicsManager.reset());
