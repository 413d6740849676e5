/*
 * Holds one cell's jade, lets the player drag a picture of it, and applies the results of drops
 * and purchases. A drag ending in touchcancel becomes a cell offset for the screen's touchEnd.
 * compoundSoulJade changes the target cell and returns a code with the id held before; notifyData
 * uses both to settle the source cell. Each side writes only its own slot of the stored grid, so a
 * completed drop needs both calls. The equipped mark is shared through the screen's
 * currEquippedItemIndex, which must be right before _loadData draws the cell.
 */
import {
  Component,
  instantiate,
  logger,
  type EventTouch,
  type Label,
  type Node,
  type Skeleton,
  type Sprite,
} from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { cellOffset, fullGrid, highestExcept } from "./jadeGridRules";
import { RetSoulJadeInfo, SOUL_JADE_DROP } from "./RetSoulJadeInfo";
import type { synthesisEquipment } from "./synthesisEquipment";

export const TOP_JADE_TEXT = "当前魂玉已是最高等级，请等待更新";

const DRAGGED_OPACITY = 100;
/**
 * Children of "realyNode" switched off in the dragged copy, so that badge, background and mark
 * stay behind on the cell.
 */
const HIDDEN_IN_COPY = ["bg", "levelBg", "equipped"];

/** One cell of the merge grid: its jade, its level badge, the equipped mark, its effects and its drag. */
export class itemSoulJade extends Component {
  static componentName = "itemSoulJade";
  icon: Sprite | null = null;
  equipped: Node | null = null;
  levelBg: Node | null = null;
  levelLabel: Label | null = null;
  efJadeFrame: Skeleton | null = null;
  ef_JadeMix: Skeleton | null = null;
  index = 0;
  /**
   * Null means the cell is empty; touches on it then start no drag.
   */
  soulId: number | null = null;
  parentNode: synthesisEquipment | null = null;
  _tempMoveItem: Node | null = null;
  /**
   * True while the four touch handlers are attached. It keeps repeated loads from attaching them
   * twice.
   */
  private m_listening = false;

  initView(screen: synthesisEquipment, index: number, id?: number | null): void {
    this.index = index;
    this._loadData(id ?? null, screen);
  }

  _loadData(id: number | null, screen: synthesisEquipment): void {
    if (id === null) {
      this._recoverDefault();
      return;
    }
    this.soulId = id;
    this.parentNode = screen;
    managers().synthesisEquipmentMgr.showSoulJadeIconOfId(id, this.icon);
    // While no cell has the mark, the first one loaded with the highest id claims it. A second
    // jade of the same id finds the index taken and stays unmarked.
    if (screen.currEquippedItemIndex === null && id === services().userSrv.getMaxSynthesisEquipmentList()) {
      screen.currEquippedItemIndex = this.index;
    }
    if (this.equipped) this.equipped.active = screen.currEquippedItemIndex === this.index;
    if (this.levelBg) this.levelBg.active = true;
    if (this.levelLabel) {
      this.levelLabel.node.active = true;
      this.levelLabel.string = String(id);
    }
    this._initEvent();
  }

  /** Called on the target cell of a drop: changes it and its slot, and tells what happened. */
  compoundSoulJade(screen: synthesisEquipment, dragged: number, source: number): RetSoulJadeInfo {
    // Kept before _loadData overwrites soulId, because the caller needs the former id: in a swap
    // it is what the source cell receives.
    const held = this.soulId;
    const highest = services().userSrv.getMaxSynthesisEquipmentList();
    if (held === null) {
      // The mark travels with the dragged jade, and has to move before _loadData decides whether
      // to show it here.
      if (screen.currEquippedItemIndex === source) screen.currEquippedItemIndex = this.index;
      this.notifySoulJadeList(this.index, dragged);
      this._loadData(dragged, screen);
      return new RetSoulJadeInfo(SOUL_JADE_DROP.MOVE, null, this.index);
    }
    if (held === dragged) {
      const next = dragged + 1;
      let code: SOUL_JADE_DROP;
      // Refused before anything is written, so both cells and the stored grid stay as they were.
      // With a top id of 20, two jades of 20 would need 21 and end here.
      if (next > managers().synthesisEquipmentMgr.getMaxSoulJadeId()) {
        managers().uiMgr.showMessageBox(TOP_JADE_TEXT);
        return new RetSoulJadeInfo(SOUL_JADE_DROP.REFUSED, held, this.index);
      }
      // Two 5s under a highest id of 5 make a 6, which becomes the equipped jade. The old mark may
      // sit on a cell outside this drop, so the screen clears the marks before this cell takes the
      // index.
      if (next > highest) {
        screen.clearEquipmentIdentification();
        screen.refreshCarriedSoulJadeInfo(next);
        screen.currEquippedItemIndex = this.index;
        code = SOUL_JADE_DROP.NEW_HIGHEST;
      } else {
        this.efJadeFrame?.setAnimation(0, "MixDone", false);
        this.ef_JadeMix?.setAnimation(0, "Mix", false);
        // The source cell is about to be emptied, so a mark on it moves to the merged jade.
        if (screen.currEquippedItemIndex === source) screen.currEquippedItemIndex = this.index;
        code = SOUL_JADE_DROP.MERGE;
      }
      this._offThisListener();
      this.notifySoulJadeList(this.index, next);
      this._loadData(next, screen);
      return new RetSoulJadeInfo(code, held, this.index);
    }
    // Lets the mark follow its jade in either direction. With the mark on cell 2, dragging 2 onto
    // 5 moves it to 5, and dragging 5 onto 2 does so too.
    if (screen.currEquippedItemIndex === source) screen.currEquippedItemIndex = this.index;
    else if (screen.currEquippedItemIndex === this.index) screen.currEquippedItemIndex = source;
    this._offThisListener();
    this.notifySoulJadeList(this.index, dragged);
    this._loadData(dragged, screen);
    return new RetSoulJadeInfo(SOUL_JADE_DROP.SWAP, held, this.index);
  }

  /**
   * Called on the source cell with the drop's code and the target's former id, and on a cell that
   * receives a bought jade. A refused merge keeps the cell's handlers: its jade stays draggable.
   */
  notifyData(code: SOUL_JADE_DROP, index: number, id: number | null, screen: synthesisEquipment): void {
    if (code === SOUL_JADE_DROP.REFUSED) return;
    this._offThisListener();
    if (code === SOUL_JADE_DROP.MERGE) managers().soundMgr.playSound("hecheng");
    // In these cases the jade now lives in the target cell, so the source slot is emptied in
    // storage and on screen.
    if (
      code === SOUL_JADE_DROP.MOVE ||
      code === SOUL_JADE_DROP.NEW_HIGHEST ||
      code === SOUL_JADE_DROP.MERGE
    ) {
      this.notifySoulJadeList(index, null);
      this._recoverDefault();
    } else if (code === SOUL_JADE_DROP.SWAP) {
      this.notifySoulJadeList(index, id);
      this._loadData(id, screen);
    } else if (code === SOUL_JADE_DROP.BOUGHT) {
      this.notifySoulJadeList(index, id);
      // This cell is left out of the comparison, since its slot already holds the new jade. Buying
      // a 3 beside a 2 takes the mark; buying a 3 beside another 3 does not, as the test is
      // strict.
      const others = highestExcept(fullGrid(services().userSrv.getSynthesisEquipmentList_onlyRead()), index);
      if (id !== null && id > others) {
        // a bought jade above the rest takes the mark and the detail panel
        screen.clearEquipmentIdentification();
        // Must be set before the _loadData below, which draws the mark from this index.
        screen.currEquippedItemIndex = index;
        screen.refreshCarriedSoulJadeInfo(id);
      }
      this._loadData(id, screen);
      this.efJadeFrame?.setAnimation(0, "Buy", false);
    }
  }

  /**
   * Reads the stored grid anew on each call, changes one slot in a padded copy and saves the
   * whole. The fresh read keeps the target's write when the source cell writes after it.
   */
  notifySoulJadeList(index: number, id: number | null): void {
    const user = services().userSrv;
    const grid = fullGrid(user.getSynthesisEquipmentList_onlyRead());
    grid[index] = id;
    user.setSynthesisEquipmentList(grid);
  }

  /**
   * Resets the cell's look and state only. The stored slot and the screen's equipped index are
   * left to the caller.
   */
  _recoverDefault(): void {
    this._offThisListener();
    this.soulId = null;
    this.parentNode = null;
    managers().synthesisEquipmentMgr.recoveryIcon(this.icon);
    if (this.equipped) this.equipped.active = false;
    if (this.levelBg) this.levelBg.active = false;
    if (this.levelLabel) this.levelLabel.node.active = false;
  }

  _offThisListener(): void {
    if (!this.m_listening) return;
    this.m_listening = false;
    this.node.off("touchstart", this.onTouchStart, this);
    this.node.off("touchmove", this.onTouchMove, this);
    this.node.off("touchend", this.onTouchEnd, this);
    this.node.off("touchcancel", this.onTouchCancel, this);
  }

  /**
   * Plays the idle effect on a cell holding the given id and clears it on others, so an id that no
   * jade has, such as -1, turns it off.
   */
  EfSoulJadeMove(id: number): void {
    for (const effect of [this.efJadeFrame, this.ef_JadeMix]) {
      if (!effect) continue;
      if (this.soulId === id) effect.setAnimation(0, "Idle", true);
      else effect.clearTracks();
    }
  }

  clearIdentification(): void {
    if (this.equipped) this.equipped.active = false;
  }

  /**
   * A cell hidden in mid-drag would otherwise leave its copy on the screen and stay dimmed.
   */
  onDisable(): void {
    this.dropCopy();
  }

  private _initEvent(): void {
    if (this.m_listening) return;
    this.m_listening = true;
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchCancel, this);
  }

  private onTouchStart(): void {
    const screen = this.parentNode;
    if (!screen || this.soulId === null) return;
    managers().soundMgr.playSound("hunyudianji");
    // Removes a copy left from an earlier touch and restores full opacity. It has to run before
    // instantiate, or the new copy could be taken from a dimmed cell.
    this.dropCopy();
    const copy = instantiate(this.node);
    for (const name of HIDDEN_IN_COPY) {
      const part = copy.getChildByName("realyNode")?.getChildByName(name);
      if (part) part.active = false;
    }
    // the copy is a picture only: it must not drag or merge by itself
    copy.getComponent(itemSoulJade)?.destroy();
    // The copy is a child of the screen and not of the cell, so the cell's origin is converted
    // through world space to make the copy start right over it.
    const place = screen.node.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(place.x, place.y);
    screen.node.addChild(copy);
    this._tempMoveItem = copy;
    this.node.opacity = DRAGGED_OPACITY;
    screen.showRecycle(true);
    screen.soulJadeMvEf(this.soulId, this.index);
  }

  private onTouchMove(event: EventTouch): void {
    const copy = this._tempMoveItem;
    if (!copy) return;
    const delta = event.getDelta();
    copy.setPosition(copy.x + delta.x, copy.y + delta.y);
  }

  /**
   * Ends the drag without a move; only onTouchCancel hands a drop to the screen.
   */
  private onTouchEnd(): void {
    this.dropCopy();
    this.parentNode?.showRecycle(false);
    this.parentNode?.soulJadeMvEf(-1, -1);
  }

  private onTouchCancel(event: EventTouch): void {
    // Read up front, because touchEnd may empty this cell and set both fields to null.
    const screen = this.parentNode;
    const id = this.soulId;
    screen?.soulJadeMvEf(-1, -1);
    const end = event.getLocation();
    const start = event.getStartLocation();
    // Uses the whole way from start to end. A drag of 170 right and 150 down gives 1 + 4 = 5, so a
    // jade from cell 0 lands on cell 5. Under half a cell each way gives 0 and no drop.
    const offset = cellOffset(end.x - start.x, end.y - start.y);
    logger.log("结束传递", id, this.index);
    screen?.showRecycle(false);
    if (screen && id !== null && offset !== 0) {
      logger.log("finally displacement ", offset);
      screen.touchEnd(this.index, offset, id);
    }
    this.dropCopy();
  }

  /** The bin's "Delete" look on the dragged cell, when a drop reaches the bin. */
  playDelete(): void {
    this.ef_JadeMix?.setAnimation(0, "Delete", false);
  }

  private dropCopy(): void {
    // The copy may already be gone along with its parent, so only a valid one is destroyed.
    // Opacity is reset even when there was no copy.
    if (this._tempMoveItem?.isValid) this._tempMoveItem.destroy();
    this._tempMoveItem = null;
    this.node.opacity = 255;
  }
}
