import { superManager } from "./superManager";

/** The battle controller. */
export class gameManager extends superManager {
  override className = "游戏管理";
}
