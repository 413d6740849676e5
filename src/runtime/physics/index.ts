export * from "./BoxCollider";
export * from "./CollisionManager";
export * from "./PhysicsBoxCollider";
export * from "./PhysicsManager";
export * from "./RigidBody";
