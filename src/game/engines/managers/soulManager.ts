import { superManager } from "./superManager";

/** The souls and their tables. */
export class soulManager extends superManager {
  override className = "魂玉管理";
}
