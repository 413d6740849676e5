import { Component, PhysicsBoxCollider, type Vec2 } from "../../runtime";

/** A loose physical piece: placed and turned by its caller, then left to the physics manager. */
export class phyOne extends Component {
  static componentName = "phyOne";

  onLoad(): void {
    this.node.angle = 0;
  }

  setPhyData(position: Vec2 | { x: number; y: number }, angle: number): void {
    this.node.setPosition(position.x, position.y);
    this.node.angle = angle;
  }

  PhysicsBoxCollider(): PhysicsBoxCollider | null {
    return this.getComponent(PhysicsBoxCollider);
  }
}
