/*
 * Fills one reward row from what the settlement passes in. The count is formatted the same way for
 * every kind; after that a jade id, when given, replaces the passed name and icon with the jade's
 * own.
 */
import { Component, logger, type Label, type Sprite } from "../../../../runtime";
import { managers } from "../../../engines/gameEngine";
import { data_control } from "../../../engines/libs/data_control";

export const REWARD_ICON_PATH = "res/public/icon/";

/** One reward row: a name, a count and an icon; a soul jade names and pictures itself. */
export class rewardItem extends Component {
  static componentName = "rewardItem";
  lbItem: Label | null = null;
  lbCount: Label | null = null;
  spIcon: Sprite | null = null;

  setRewardInfo(name: string, count: number, iconName: string, jadeId: number | null = null): void {
    if (this.lbCount) this.lbCount.string = `×${data_control.getNumberFormat(count)}`;
    // Compared with null rather than tested for truth, so an id of 0 still counts as a jade.
    if (jadeId !== null) {
      const jades = managers().synthesisEquipmentMgr;
      const record = jades.getSoulInfoBySoulId(String(jadeId));
      // An unknown jade is logged and gets an empty name, but the row and its count remain.
      if (!record) logger.warn("奖励里的魂玉不存在", jadeId);
      if (this.lbItem) this.lbItem.string = record?.soulJadeName ?? "";
      jades.showSoulJadeIconOfId(String(jadeId), this.spIcon);
      return;
    }
    if (this.lbItem) this.lbItem.string = name;
    managers().uiMgr.loadSpriteFrame(REWARD_ICON_PATH + iconName, this.spIcon);
  }
}
