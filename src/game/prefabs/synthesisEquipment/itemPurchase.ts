/*
 * Draws one row of the jade shop and carries out what its button stands for. initView keeps the
 * record and the screen, then _initBtnPurchase compares the id with the screen's base id and the
 * player's purchase flag to pick a code. show stores that code and displays the matching button,
 * and purchase later acts on the stored code without working it out again. A rewarded video can
 * turn an unlock row into a buy row.
 */
import { Component, type Label, type Node, type Sprite } from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import type { SoulJadeRecord } from "../../engines/managers/synthesisEquipment/equipment_json";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";
import type { purchaseListBg } from "./purchaseListBg";
import type { synthesisEquipment } from "./synthesisEquipment";

export enum PURCHASE_CODE {
  BUY = 0,
  UNLOCK = 1,
  WAIT = 2,
}

export const UNLOCK_TWO_FIRST_TEXT = "请先解锁2级魂玉";
export const UNLOCKED_TEXT = "恭喜解锁成功！";
export const UNLOCK_VIDEO_FAILED_TEXT = "视频未加载完成";
export const WAIT_UNLOCK_TEXT = "合成新魂玉后方可解锁";
const UNLOCK_ANALYTICS = "解锁魂玉";
/** The level (id − 1) of the id-3 row, which needs id 2 unlocked first. */
const ID_THREE_LEVEL = 2;
const PRICE_DIGITS = 1;

/** One row of the jade shop: the jade, its price, and a buy, unlock or locked button. */
export class itemPurchase extends Component {
  static componentName = "itemPurchase";
  soulJadeIcon: Sprite | null = null;
  lbSoulJadeName: Label | null = null;
  lbPrice: Label | null = null;
  lbLevel: Label | null = null;
  btnPurchase: Node | null = null;
  btnPurchaseUnlock: Node | null = null;
  btnPurchaseWaitUnlock: Node | null = null;
  purchaseCode = PURCHASE_CODE.BUY;
  soulJadeInfo: SoulJadeRecord | null = null;
  parentNode: synthesisEquipment | null = null;
  purchaseListBgInstance: purchaseListBg | null = null;

  initView(record: SoulJadeRecord, screen: synthesisEquipment, panel: purchaseListBg): void {
    this.soulJadeInfo = record;
    this.parentNode = screen;
    this.purchaseListBgInstance = panel;
    managers().synthesisEquipmentMgr.showSoulJadeIconOfId(record.id, this.soulJadeIcon);
    if (this.lbSoulJadeName) {
      this.lbSoulJadeName.string = record.soulJadeName;
      this.lbSoulJadeName.node.color = record.color;
    }
    if (this.lbPrice) this.lbPrice.string = data_control.getNumberFormat(record.prices, PRICE_DIGITS);
    // Levels count from 0, so the row with level 0 reads "Lv.1".
    if (this.lbLevel) this.lbLevel.string = `Lv.${record.level + 1}`;
    this._initBtnPurchase();
  }

  /**
   * Ids up to the base are on sale, the next two need an unlock, and those above wait. With base
   * 6, ids 1 to 6 can be bought, 7 and 8 once their flags are set, and 9 upwards wait. The waiting
   * case is tested first, so a flag on such a row has no effect.
   */
  _initBtnPurchase(): void {
    const record = this.soulJadeInfo;
    const screen = this.parentNode;
    if (!record || !screen) return;
    const base = screen.purchaseBase();
    // Flags are indexed by level, so id 7 is looked up at index 6.
    const unlocked = services().userSrv.getPurchaseFlagByIndex(record.level) === 1;
    if (record.id > base + 2) this.show(PURCHASE_CODE.WAIT);
    else if (record.id > base && !unlocked) this.show(PURCHASE_CODE.UNLOCK);
    else this.show(PURCHASE_CODE.BUY);
  }

  purchase(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    const record = this.soulJadeInfo;
    const screen = this.parentNode;
    if (!record || !screen) return;
    if (this.purchaseCode === PURCHASE_CODE.BUY) screen.purchaseSoulJade(null, record.id);
    else if (this.purchaseCode === PURCHASE_CODE.UNLOCK) this.unlock(record, screen);
    else managers().uiMgr.showMessageBox(WAIT_UNLOCK_TEXT);
  }

  private unlock(record: SoulJadeRecord, screen: synthesisEquipment): void {
    const user = services().userSrv;
    const ui = managers().uiMgr;
    // Index 1 is the flag of id 2. This check is separate because the one below compares with the
    // highest id and would miss id 3 in most cases, for example when the highest is 1.
    if (record.level === ID_THREE_LEVEL && user.getPurchaseFlagByIndex(1) === null) {
      ui.showMessageBox(UNLOCK_TWO_FIRST_TEXT);
      return;
    }
    // Keeps the two unlockable rows in order. With highest id 6 this matches level 3, which is id
    // 4, and asks for the flag at index 2, which is id 3. The message can print record.level as it
    // stands, since that equals the previous row's id.
    if (
      record.level + 3 === user.getMaxSynthesisEquipmentList() &&
      user.getPurchaseFlagByIndex(record.level - 1) === null
    ) {
      ui.showMessageBox(`请先解锁${record.level}级魂玉`);
      return;
    }
    watchRewardVideo(
      this.node,
      UNLOCK_ANALYTICS,
      () => {
        ui.showMessageBox(UNLOCKED_TEXT);
        // The flag is set before the screen redraws its main button, whose offer depends on the
        // unlocked ids. On a failed video nothing here runs and the row stays locked.
        user.setPurchaseCanFlag(record.level);
        this.show(PURCHASE_CODE.BUY);
        screen._initButtonLabel();
      },
      () => ui.showMessageBox(UNLOCK_VIDEO_FAILED_TEXT),
    );
  }

  private show(code: PURCHASE_CODE): void {
    this.purchaseCode = code;
    const buttons: [Node | null, PURCHASE_CODE][] = [
      [this.btnPurchase, PURCHASE_CODE.BUY],
      [this.btnPurchaseUnlock, PURCHASE_CODE.UNLOCK],
      [this.btnPurchaseWaitUnlock, PURCHASE_CODE.WAIT],
    ];
    // Activates one button and hides the others, so the visible button agrees with purchaseCode.
    for (const [button, shows] of buttons) if (button) button.active = shows === code;
  }
}
