import { superManager } from "./superManager";

/** The enemy catalogue. */
export class enemyManager extends superManager {
  override className = "怪物管理";
}
