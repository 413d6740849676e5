/*
 * Runs the merge grid: it draws the stored cells, turns finished drags into moves, merges or
 * sales, and buys jades into free cells. The profile holds the true grid and coins, and the cell
 * nodes are a picture of it. Changes to the grid go through changeGrid, which redraws everything
 * from the profile when a write is refused. Coin changes end in a hall.updateAllInfo event, and
 * this screen listens to it to redraw its own coin label and buy button. currEquippedItemIndex
 * links the marked cell to the highest jade held.
 */
import { type Label, logger, type EventTouch, type Node, type Sprite } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import { node_pool } from "../../engines/libs/node_pool";
import type { SoulJadeRecord } from "../../engines/managers/synthesisEquipment/equipment_json";
import { BUTTON_SOUND } from "../rewards/rewardVideo";
import { itemSoulJade } from "./itemSoulJade";
import {
  BIN_OFFSET,
  canRecycle,
  fullGrid,
  getDisplacementIndex,
  GRID_SIZE,
  purchaseBaseId,
} from "./jadeGridRules";
import type { noticeCompound } from "./noticeCompound";
import type { purchaseListBg } from "./purchaseListBg";
import { type RetSoulJadeInfo, SOUL_JADE_DROP } from "./RetSoulJadeInfo";

export const NOTICE_PREFAB = "hallPrefabs/synthesisEquipment/noticeCompound";
export const PURCHASE_LIST_PREFAB = "hallPrefabs/synthesisEquipment/purchaseListBg";
export const ONLY_EQUIPPED_TEXT = "唯一已装备魂玉不能回收！";
export const RECYCLE_TEXT = "回收获得金币";
export const GRID_FULL_TEXT = "装备栏已满！";
export const COINS_SHORT_TEXT = "金币不足";
export const AWARD_TEXT = "恭喜获得金币 ";
/**
 * With one digit, 12600 coins read as 12.6K.
 */
const PRICE_DIGITS = 1;

/** The soul-jade screen: the 4 × 4 grid and its drops, the bin, the equipped jade's panel, and buying. */
export class synthesisEquipment extends node_pool {
  static componentName = "synthesisEquipment";
  dataGridLayout: Node | null = null;
  lbSoulJadeName_detail: Label | null = null;
  iconSoulJade_detail: Sprite | null = null;
  lbAttack: Label | null = null;
  lbDefence: Label | null = null;
  lbHp: Label | null = null;
  lbDesc: Label | null = null;
  purchaseSoulJadeIcon: Sprite | null = null;
  purchaseLabel: Label | null = null;
  recycleNameIcon: Node | null = null;
  recycleNameIconOpen: Node | null = null;
  /** The coins in hand, beside the prices; the page covers the hall's own read-out. */
  lbCoins: Label | null = null;
  soulJadeArray: Node[] = [];
  /**
   * Index in soulJadeArray of the marked cell, or null when no cell is marked.
   */
  currEquippedItemIndex: number | null = null;
  readonly _LEVEL_COUNT = 4;

  /**
   * The listener is added before _refreshData, whose closing event is what first fills the coin
   * label.
   */
  onLoad(): void {
    // every change of coins on this page, or by a video offer over it, refreshes the hall's read-outs;
    // the buy button follows too, since the coins decide which unlocked jade a tap buys
    gameEngine.on("hall.updateAllInfo", () => this.onCoinsChanged(), this);
    this._initButtonLabel();
    this._refreshData();
  }

  /**
   * Rebuilds the whole grid from the profile, both on loading and after a refused write. The old
   * nodes and the equipped index are dropped before any cell is set up, because each cell receives
   * this screen in initView and must not meet state from the previous grid.
   */
  _refreshData(): void {
    const grid = fullGrid(services().userSrv.getSynthesisEquipmentList_onlyRead());
    logger.log("开始加载魂玉信息", JSON.stringify(grid));
    this.deleteAllPool();
    this.soulJadeArray = [];
    this.currEquippedItemIndex = null;
    for (let i = 0; i < GRID_SIZE; i++) {
      const node = this.newPoolNode(this.dataGridLayout);
      this.soulJadeArray[i] = node;
      node.getComponent(itemSoulJade)?.initView(this, i, grid[i]);
    }
    this.refreshCarriedSoulJadeInfo();
    gameEngine.emit("hall.updateAllInfo");
  }

  private onCoinsChanged(): void {
    this.showCoins();
    this._initButtonLabel();
  }

  private showCoins(): void {
    setText(
      this.lbCoins,
      data_control.getNumberFormat(Math.floor(services().userSrv.getCoins()), PRICE_DIGITS),
    );
  }

  /**
   * Without an id the panel shows the highest jade held. A highest of 0 is looked up as null, and
   * when no record is found the panel keeps what it showed.
   */
  refreshCarriedSoulJadeInfo(id?: number): void {
    const highest = services().userSrv.getMaxSynthesisEquipmentList();
    const record = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(id ?? (highest || null));
    if (!record) return;
    if (this.lbSoulJadeName_detail) {
      this.lbSoulJadeName_detail.string = `${record.soulJadeName} Lv.${record.level + 1}`;
      this.lbSoulJadeName_detail.node.color = record.color;
    }
    managers().synthesisEquipmentMgr.showSoulJadeIconOfId(record.id, this.iconSoulJade_detail);
    setText(this.lbAttack, `攻击力 + ${record.addAttack}`);
    setText(this.lbDefence, `防御力 + ${record.addDefend}`);
    setText(this.lbHp, `生命力 + ${record.addMaxHp}`);
    setText(this.lbDesc, record.soulJadeDesc);
  }

  /** A drag from a cell ended `offset` cells away. */
  touchEnd(index: number, offset: number, id: number): void {
    const source = this.cellAt(index);
    const moved = getDisplacementIndex(index, offset);
    if (moved === BIN_OFFSET) source?.playDelete();
    if (moved === 0 || !source) return;
    if (moved === BIN_OFFSET) {
      this.recycle(source, id);
      return;
    }
    const target = this.cellAt(index + moved);
    if (!target) return;
    // both cells of a drop are kept together: a jade is never doubled nor lost between them
    const drop: { result?: RetSoulJadeInfo } = {};
    const kept = this.changeGrid(() => {
      // The target decides the outcome first, and its result says what the source cell is left
      // with. When a 4 is dropped on a 2 the target takes the 4 and the source gets the 2; after a
      // merge the source gets null.
      const result = target.compoundSoulJade(this, id, index);
      drop.result = result;
      source.notifyData(result.code, index, result.soulId, this);
    });
    // The notice waits until the write is kept, so a refused merge is never announced. Two jades
    // of id 5 make id 6, hence id + 1 for the new record.
    if (kept && drop.result?.code === SOUL_JADE_DROP.NEW_HIGHEST) {
      managers().soundMgr.playSound("hechengxinyu");
      const mgr = managers().synthesisEquipmentMgr;
      const made = mgr.getSoulInfoBySoulId(id + 1);
      const old = mgr.getSoulInfoBySoulId(id);
      if (old && made) this.showCompoundInfo(old, made);
      this._initButtonLabel();
    }
  }

  soulJadeMvEf(id: number, skip: number): void {
    this.soulJadeArray.forEach((node, i) => {
      if (i !== skip) node.getComponent(itemSoulJade)?.EfSoulJadeMove(id);
    });
  }

  showRecycle(open: boolean): void {
    if (this.recycleNameIconOpen) this.recycleNameIconOpen.active = open;
    if (this.recycleNameIcon) this.recycleNameIcon.active = !open;
  }

  /**
   * Removes the mark from the cell only; currEquippedItemIndex is left as it was.
   */
  clearEquipmentIdentification(): void {
    if (this.currEquippedItemIndex === null) return;
    this.cellAt(this.currEquippedItemIndex)?.clearIdentification();
  }

  /**
   * The delta is signed: purchases pass a negative price, sales and awards a positive amount. If
   * this runs inside a change that is then refused, the event from _refreshData draws the labels
   * again.
   */
  _goldChange(delta: number): void {
    const user = services().userSrv;
    user.setCoins(user.getCoins() + delta);
    gameEngine.emit("hall.updateAllInfo");
  }

  /**
   * Called by the notice once its video has been rewarded. An id without a record pays nothing and
   * shows no message.
   */
  getAwardByAd(id: number): void {
    const record = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(id);
    if (!record) return;
    managers().uiMgr.showMessageBox(AWARD_TEXT + record.award);
    this._goldChange(record.award);
  }

  showCompoundInfo(old: SoulJadeRecord, made: SoulJadeRecord): void {
    managers().uiMgr.openDialog<noticeCompound>(NOTICE_PREFAB, "noticeCompound", {
      parent: this.node,
      shown: (notice) => notice.initView(old, made, this),
    });
  }

  // ---- buying ----

  /** The id the main button buys from base b: b + 2 or b + 1 when unlocked and affordable, else b. */
  getReallyPurchaseSoulId(base: number): number {
    const user = services().userSrv;
    const coins = user.getCoins();
    for (const id of [base + 2, base + 1]) {
      if (user.getPurchaseFlagByIndex(id - 1) === 1 && coins >= this._getCurrentPurchasePrice(id)) return id;
    }
    return base;
  }

  _initButtonLabel(): void {
    const id = this.getReallyPurchaseSoulId(this.purchaseBase());
    managers().synthesisEquipmentMgr.showSoulJadeIconOfId(id, this.purchaseSoulJadeIcon);
    setText(
      this.purchaseLabel,
      data_control.getNumberFormat(this._getCurrentPurchasePrice(id), PRICE_DIGITS),
    );
  }

  /** The main buy button passes no id (or an empty one); a shop row passes its own. */
  purchaseSoulJade(_event: EventTouch | null, soulId?: number | string): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    const user = services().userSrv;
    const grid = fullGrid(user.getSynthesisEquipmentList_onlyRead());
    const free = grid.indexOf(null);
    if (free < 0) {
      managers().uiMgr.showMessageBox(GRID_FULL_TEXT);
      return;
    }
    // An empty string is caught here because Number("") is 0, an integer that would pass as a
    // given id. NaN fails the integer test and falls back to the main button's choice, while "3"
    // buys id 3.
    const given = soulId === undefined || soulId === "" ? NaN : Number(soulId);
    const id = Number.isInteger(given) ? given : this.getReallyPurchaseSoulId(this.purchaseBase());
    const record = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(id);
    if (!record) {
      logger.warn("没有这个魂玉", soulId);
      return;
    }
    // The checks for a free cell, a record and enough coins all come before changeGrid, so a
    // rejected purchase writes nothing.
    if (user.getCoins() < record.prices) {
      managers().uiMgr.showMessageBox(COINS_SHORT_TEXT);
      gameEngine.emit("hall.showCoinZero");
      return;
    }
    const bought = this.changeGrid(() => {
      this._goldChange(-record.prices);
      grid[free] = id;
      user.setSynthesisEquipmentList(grid);
      this.cellAt(free)?.notifyData(SOUL_JADE_DROP.BOUGHT, free, id, this);
    });
    if (!bought) return;
    managers().uiMgr.showMessageBox(`${record.soulJadeName} + 1 `);
    // The event from _goldChange came before the new grid was stored, so the button is drawn again
    // now that the highest jade may have changed.
    this._initButtonLabel();
  }

  _getCurrentPurchasePrice(id: number): number {
    // An infinite price makes an unknown id unaffordable at any number of coins.
    return managers().synthesisEquipmentMgr.getSoulInfoBySoulId(id)?.prices ?? Infinity;
  }

  onBtnShowPurchaseList(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().uiMgr.openDialog<purchaseListBg>(PURCHASE_LIST_PREFAB, "purchaseListBg", {
      parent: this.node,
      shown: (shop) => shop.setParentCode(this),
    });
  }

  purchaseBase(): number {
    return purchaseBaseId(services().userSrv.getMaxSynthesisEquipmentList(), this._LEVEL_COUNT);
  }

  /**
   * An index outside the array gives null, which callers treat as no cell.
   */
  private cellAt(index: number): itemSoulJade | null {
    return this.soulJadeArray[index]?.getComponent(itemSoulJade) ?? null;
  }

  private recycle(source: itemSoulJade, id: number): void {
    managers().soundMgr.playSound("laji");
    const user = services().userSrv;
    if (!canRecycle(fullGrid(user.getSynthesisEquipmentList_onlyRead()), id)) {
      managers().uiMgr.showMessageBox(ONLY_EQUIPPED_TEXT);
      return;
    }
    const record = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(id);
    const sale = record?.salePrice ?? 0;
    // Read before the sale, while the index still describes the grid that the jade is leaving.
    const wasEquipped = this.currEquippedItemIndex === source.index;
    const sold = this.changeGrid(() => {
      this._goldChange(sale);
      source.notifyData(SOUL_JADE_DROP.MOVE, source.index, null, this);
    });
    if (!sold) return;
    managers().uiMgr.showMessageBox(RECYCLE_TEXT + sale);
    if (wasEquipped) this.markFirstHighest();
  }

  /**
   * A purchase, a drop or a sale changes the coins and the grid as one write; when the storage
   * refuses it the grid is drawn again from the profile, which holds what it held before.
   */
  private changeGrid(change: () => void): boolean {
    if (services().userSrv.changeTogether(change)) return true;
    this._refreshData();
    return false;
  }

  /** The mark goes to the first cell that still holds the highest id, once the marked one is sold. */
  private markFirstHighest(): void {
    // With a 6 in cells 12 and 13, selling cell 12 leaves indexOf(6) at 13, which takes the mark.
    // If the highest id is not in the grid, the index becomes null and no cell is marked.
    const highest = services().userSrv.getMaxSynthesisEquipmentList();
    const grid = fullGrid(services().userSrv.getSynthesisEquipmentList_onlyRead());
    const index = grid.indexOf(highest);
    this.currEquippedItemIndex = index >= 0 ? index : null;
    const cell = index >= 0 ? this.cellAt(index) : null;
    if (cell?.equipped) cell.equipped.active = true;
  }
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}
