import { superManager } from "./superManager";

/** Campaign, ladder and practice levels, and the battle level being prepared. */
export class levelManager extends superManager {
  override className = "关卡管理";
}
