import { collisionManager } from "../../../runtime";

/** The collision group of every attack and body box. */
export const BOXING_GROUP = "boxing";

/** Box collision for the fight. */
export class physics_tool {
  /** Colliders report no contacts until this runs; the battle scene calls it when it loads. */
  static openCollision(): void {
    collisionManager.enabled = true;
    collisionManager.setGroupsCollide(BOXING_GROUP, BOXING_GROUP);
  }
}
