/*
 * Fills the shop with rows when the grid screen opens it: the screen passes itself in once the
 * dialog is shown, and each row gets its record, that screen and this shop.
 */
import type { Node } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import { BUTTON_SOUND } from "../rewards/rewardVideo";
import { itemPurchase } from "./itemPurchase";
import type { synthesisEquipment } from "./synthesisEquipment";

/** The jade shop: one row for each of the 20 jades, built knowing the screen that buys. */
export class purchaseListBg extends node_pool {
  static componentName = "purchaseListBg";
  contentLayout: Node | null = null;
  parentCode: synthesisEquipment | null = null;

  setParentCode(screen: synthesisEquipment): void {
    this.parentCode = screen;
    // Rows follow the order of the record list. A row node without an itemPurchase component stays
    // in the list unfilled.
    for (const record of managers().synthesisEquipmentMgr.getSoulDataListInfo()) {
      this.newPoolNode(this.contentLayout).getComponent(itemPurchase)?.initView(record, screen, this);
    }
  }

  onBtnClose(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().uiMgr.hideUi(this.node);
  }
}
