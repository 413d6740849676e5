/*
 * Steps bodies through whole frames and compares their place and angle with values worked out by
 * hand. Each test starts from a reset manager that is switched on again, because reset turns it
 * off and restores the default gravity. The later cases read the box collider straight from its
 * node, with no frame needed in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Size, Vec2 } from "../core/math";
import { freshScene, nodeInScene, stepFrames } from "../core/testing";
import { PhysicsBoxCollider } from "./PhysicsBoxCollider";
import { DEFAULT_GRAVITY, physicsManager } from "./PhysicsManager";
import { RigidBody, RigidBodyType } from "./RigidBody";

const FRAMES_A_SECOND = 60;

/**
 * The props overwrite the component's defaults, so a body given no type is dynamic and falls.
 * Stepping changes linearVelocity in place, so every body needs a vector of its own.
 */
function bodyAt(x: number, y: number, props: Partial<RigidBody> = {}): RigidBody {
  const node = nodeInScene("body");
  node.setPosition(x, y);
  return Object.assign(node.addComponent(RigidBody), props);
}

beforeEach(() => {
  physicsManager.reset();
  freshScene();
  physicsManager.enabled = true;
});

describe("rigid bodies", () => {
  // For the dynamic body this gives -320 · 61 / 120, about -162.67, a little past the exact -160
  // because each step uses the speed it has just gained.
  it.each([
    // after one second of 60 steps, speed first: the fall is g·(n+1)/(2n) of a second's g/2
    {
      type: RigidBodyType.DYNAMIC,
      x: 60,
      y: (DEFAULT_GRAVITY * (FRAMES_A_SECOND + 1)) / (2 * FRAMES_A_SECOND),
    },
    { type: RigidBodyType.KINEMATIC, x: 60, y: 0 },
    { type: RigidBodyType.STATIC, x: 0, y: 0 },
  ])("a body of type $type, thrown sideways at 60 px/s, is after a second at ($x, $y)", ({ type, x, y }) => {
    const body = bodyAt(0, 0, { type, linearVelocity: new Vec2(60, 0) });
    stepFrames(FRAMES_A_SECOND);
    expect(body.node.x).toBeCloseTo(x, 6);
    expect(body.node.y).toBeCloseTo(y, 6);
  });

  it("turns by its angular speed unless its rotation is fixed, and damping slows it", () => {
    const turning = bodyAt(0, 0, { type: RigidBodyType.KINEMATIC, angularVelocity: 90 });
    const fixed = bodyAt(0, 0, { type: RigidBodyType.KINEMATIC, angularVelocity: 90, fixedRotation: true });
    // Each step divides the speed by 1 + 5/60, so the body covers about 11.9 pixels in the second
    // instead of 60.
    const damped = bodyAt(0, 0, {
      type: RigidBodyType.KINEMATIC,
      linearVelocity: new Vec2(60, 0),
      linearDamping: 5,
    });
    stepFrames(FRAMES_A_SECOND);
    expect(turning.node.angle).toBeCloseTo(90, 6);
    expect(fixed.node.angle).toBe(0);
    expect(damped.node.x).toBeGreaterThan(0);
    expect(damped.node.x).toBeLessThan(30);
  });

  it("falls by its own gravity scale, and not at all while the manager is off", () => {
    const light = bodyAt(0, 0, { gravityScale: 0.5 });
    const heavy = bodyAt(0, 0, { gravityScale: 2 });
    stepFrames(10);
    // The fall is proportional to the gravity scale, and 2 / 0.5 = 4.
    expect(heavy.node.y).toBeCloseTo(light.node.y * 4, 6);
    physicsManager.enabled = false;
    const y = heavy.node.y;
    stepFrames(10);
    expect(heavy.node.y).toBe(y);
  });

  it("moves after lateUpdate, and only while its node is in the active tree", () => {
    const body = bodyAt(0, 0, { type: RigidBodyType.KINEMATIC, linearVelocity: new Vec2(0, 60) });
    const seen: number[] = [];
    class Watcher extends Component {
      lateUpdate(): void {
        seen.push(this.node.y);
      }
    }
    body.node.addComponent(Watcher);
    stepFrames(2);
    // At 60 pixels a second the body moves 1 pixel a frame. The watcher sees 0 and then 1, the
    // place before each frame's own step.
    expect(seen).toEqual([0, 1]);
    body.node.active = false;
    stepFrames(5);
    expect(physicsManager.bodies).toEqual([]);
    body.node.active = true;
    stepFrames(1);
    // Two pixels from before the pause and one after it; the five inactive frames add nothing.
    expect(body.node.y).toBeCloseTo(3, 6);
  });
});

describe("the physics box collider", () => {
  it("gives its body and its box turned with the node", () => {
    const body = bodyAt(100, 50, { type: RigidBodyType.STATIC });
    const collider = body.node.addComponent(PhysicsBoxCollider);
    collider.size = new Size(40, 20);
    collider.offset = new Vec2(10, 0);
    expect(collider.body).toBe(body);
    // The centre is (110, 50), so a 40 × 20 box starts at (90, 40). The box is computed at each
    // call, so the turn below shows without a frame.
    expect(collider.getAABB()).toMatchObject({ x: 90, y: 40, width: 40, height: 20 });
    body.node.angle = 90;
    const box = collider.getAABB();
    expect([box.width, box.height].map((v) => Math.round(v))).toEqual([20, 40]);
    expect(collider.getWorldPoints()).toHaveLength(4);
  });

  it("has no body on a node without one", () => {
    expect(nodeInScene("plain").addComponent(PhysicsBoxCollider).body).toBeNull();
  });
});
