import { superManager } from "./superManager";

/** The soul-jade catalogue and the equipped jade. */
export class synthesisEquipmentManager extends superManager {
  override className = "合成装备管理";
}
