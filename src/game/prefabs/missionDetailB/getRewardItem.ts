/*
 * Fills a reward row's picture and two labels from the caller's values, skipping any that is not
 * wired.
 */
import { Component, type Label, type Sprite } from "../../../runtime";
import { managers } from "../../engines/gameEngine";

const ICON_PATH = "res/public/icon/";

/** One line of the paid-reward popup: the reward's picture, name and amount. */
export class getRewardItem extends Component {
  static componentName = "getRewardItem";
  spIcon: Sprite | null = null;
  lbName: Label | null = null;
  lbCount: Label | null = null;

  onShowDetail(icon: string, name: string, count: number): void {
    // The icon is a name relative to ICON_PATH, appended without a separator because the constant
    // ends in a slash.
    if (this.spIcon) managers().uiMgr.loadSpriteFrame(ICON_PATH + icon, this.spIcon);
    if (this.lbName) this.lbName.string = name;
    if (this.lbCount) this.lbCount.string = `×${count}`;
  }
}
