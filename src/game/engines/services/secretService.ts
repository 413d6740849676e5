import { logger, random } from "../../../runtime";
import { services } from "../gameEngine";
import { secretBox_json, type SecretBoxRewardRow } from "./secretBoxContent/secretBox_json";
import type { SECRET_BOX_REWARD_TYPE, SECRET_BOX_TYPE } from "./secretBoxContent/secretBoxType";
import { superService } from "./superService";

export * from "./secretBoxContent/secretBoxType";

/** One reward set of a level: a copy of a row's slots. */
export interface SecretBoxRewardSet {
  rewards: number[];
  weights: number[];
  rewardTypes: SECRET_BOX_REWARD_TYPE[];
}

/** A plain map from a table level to its reward sets, in table order. */
export class levelSecretBoxes {
  [level: number]: SecretBoxRewardSet[];
}

export interface SecretBoxReward {
  type: SECRET_BOX_REWARD_TYPE;
  value: number;
}

/** The secret boxes' reward table and its weighted draw by the player's level and the box's grade. */
export class secretService extends superService {
  override className = "神秘宝箱服务";
  m_SecretAllJson: SecretBoxRewardRow[] = [];
  m_levelSecretBoxes = new levelSecretBoxes();

  override loadService(): void {
    super.loadService();
    this.loadProtoData();
  }

  loadProtoData(): void {
    this.m_SecretAllJson = secretBox_json();
    this.m_levelSecretBoxes = new levelSecretBoxes();
    for (const row of this.m_SecretAllJson) {
      const sets = (this.m_levelSecretBoxes[row.level] ??= []);
      sets.push({ rewards: [...row.rewards], weights: [...row.weights], rewardTypes: [...row.rewardTypes] });
    }
  }

  /** The sets of the highest table level not above the player's. */
  getSecretBoxOfUnlockLevel(): SecretBoxRewardSet[] {
    for (let level = services().userSrv.getUserLevel(); level >= 0; level--) {
      const sets = this.m_levelSecretBoxes[level];
      if (sets?.length) return sets;
    }
    return [];
  }

  /** One weighted draw for a box of the type; nothing when no slot wins. */
  getRandRewardOfType(type: SECRET_BOX_TYPE): SecretBoxReward | undefined {
    const set = this.getSecretBoxOfUnlockLevel()[type];
    let r = random();
    for (const [slot, weight] of (set?.weights ?? []).entries()) {
      if (r - weight <= 0) return { type: set!.rewardTypes[slot], value: set!.rewards[slot] };
      r -= weight;
    }
    logger.error("#63错误的宝箱奖励", type);
    return undefined;
  }
}
