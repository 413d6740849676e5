export * from "./BoxCollider";
export * from "./CollisionManager";
