/*
 * Builds the campaign map's pages from the level manager and lets the player pick a level from
 * them. A tap on a marker arrives as an engine event; its chapter and level positions are stored
 * and the detail box opens. The go button prepares that stored level and, if this works, asks the
 * hall by event to start it. Page turns and the arrows' visibility are handled apart: turnBy
 * scrolls, while onBtnScrollView brings the new page up to date.
 */
import {
  Component,
  instantiate,
  Label,
  logger,
  tween,
  type Node,
  type PageView,
  type Prefab,
} from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { stampItem } from "../../prefabs/hallPrefabs/stampItem";

export const LEVEL_NOT_READY_TEXT = "关卡未能载入";

/**
 * The campaign map: one page per chapter, turned to the frontier's chapter; a tapped marker opens a
 * detail box whose go button hands the start to the hall.
 */
export class selectLevelNodes extends Component {
  static componentName = "selectLevelNodes";
  pvList: PageView | null = null;
  listContent: Node | null = null;
  ndSelect: Node | null = null;
  stampPrefab: Prefab | null = null;
  btLeft: Node | null = null;
  btRight: Node | null = null;
  /**
   * The position of the last tapped marker, kept from the tap until the go button. Both stay at 0
   * until a marker is tapped.
   */
  m_selectStampPos = 0;
  m_selectLevelPos = 0;

  onLoad(): void {
    // only the newest map hears these
    gameEngine.off("selectLevelNodes.onSelectStampLevelDetail");
    // The off call before this names no listener, so it clears the event for everyone; a second
    // listener added elsewhere before this point would be lost.
    gameEngine.on("selectLevelNodes.onSelectStampLevelDetail", (stampPos, levelPos) =>
      this.onSelectStampLevelDetail(stampPos, levelPos),
    );
    gameEngine.off("selectLevelNodes.onCameraReset");
    gameEngine.on("selectLevelNodes.onCameraReset", (animated) => this.onCameraReset(animated));
  }

  start(): void {
    this.updateAllStamps();
    if (this.ndSelect) this.ndSelect.active = false;
  }

  onDisable(): void {
    this.listContent?.destroyAllChildren();
  }

  updateAllStamps(): void {
    const pages = this.pvList;
    if (!pages) return;
    // The old pages are destroyed as well as taken off the list, so calling this again does not
    // pile up chapters.
    for (const page of pages.getPages()) page.destroy();
    pages.removeAllPages();
    const levels = managers().levelMgr;
    for (let pos = 0; pos < levels.getStampsCount(); pos++) {
      const stamp = levels.getStampOfPos(pos);
      // A position without a chapter gets no page, and without the prefab the map stays empty.
      if (!stamp || !this.stampPrefab) continue;
      const page = instantiate(this.stampPrefab);
      pages.addPage(page);
      page.getComponent(stampItem)?.initData(stamp);
    }
    const frontier = services().userSrv.getUnlockStamp();
    // A non-zero setting jumps to the frontier's chapter at once; 0 scrolls there in 0.1 s.
    pages.scrollToPage(frontier, configNumber("LEVEL_STAMP_PAGE_SCROLL") ? 0 : 0.1);
    // Called directly so that the opening page shows its levels and the arrows match it. It plays
    // the button sound too.
    this.onBtnScrollView();
    services().newPlayerSrv.AutoNewPlayerSteer(18, () => gameEngine.emit("newPlayer.step", 18));
  }

  onSelectStampLevelDetail(stampPos: number, levelPos: number): void {
    this.m_selectStampPos = stampPos;
    this.m_selectLevelPos = levelPos;
    if (this.ndSelect) this.ndSelect.active = true;
    const title = this.ndSelect?.getChildByPath("title/stampTitle")?.getComponent(Label);
    const level = managers().levelMgr.getLevelOfPoss(stampPos, levelPos);
    // An unknown level empties the title, so the name of the last one tapped does not linger.
    if (title) title.string = level?.title ?? "";
    services().newPlayerSrv.AutoNewPlayerSteer(19, () => gameEngine.emit("newPlayer.step", 19));
  }

  /** Only a prepared level is handed on: a failed selection must not start the level prepared before. */
  onBtnFight(): void {
    managers().soundMgr.playSound("anNiu");
    if (!managers().levelMgr.setCurrLevelPos(this.m_selectStampPos, this.m_selectLevelPos)) {
      logger.error("selectLevelNodes: level not prepared", this.m_selectStampPos, this.m_selectLevelPos);
      managers().uiMgr.showMessageBox(LEVEL_NOT_READY_TEXT);
      return;
    }
    // The hall still checks the stamina, so reaching this line does not yet mean that a fight
    // begins.
    gameEngine.emit("hall.onBtnStartGame");
  }

  onHideSelectDetail(): void {
    managers().soundMgr.playSound("anNiu");
    if (this.ndSelect) this.ndSelect.active = false;
  }

  onBtnContinueFight(): void {
    managers().soundMgr.playSound("anNiu");
    gameEngine.emit("hall.onContinueGame");
  }

  onBtnPageup(): void {
    this.turnBy(-1);
  }

  onBtnPageDown(): void {
    this.turnBy(1);
  }

  onBtnScrollView(): void {
    managers().soundMgr.playSound("anNiu");
    const pages = this.pvList;
    if (!pages) return;
    const index = pages.getCurrentPageIndex();
    const all = pages.getPages();
    // Levels are asked for on the page in view, not on all chapters when the map is built.
    all[index]?.getComponent(stampItem)?.showLevels();
    // With three pages, index 0 hides the left arrow and index 2 the right one; a single page
    // hides both.
    if (this.btLeft) this.btLeft.active = index > 0;
    if (this.btRight) this.btRight.active = index < all.length - 1;
  }

  onBtnClose(): void {
    managers().soundMgr.playSound("anNiu");
    managers().uiMgr.hideUi(this.node);
  }

  /**
   * Brings the map back to scale 1 at the origin, in 0.2 s or at once.
   */
  onCameraReset(animated: boolean): void {
    if (animated) {
      tween(this.node)
        .to(0.2, { position: { x: 0, y: 0 }, scale: 1 })
        .start();
      return;
    }
    this.node.scale = 1;
    this.node.setPosition(0, 0);
  }

  private turnBy(delta: number): void {
    managers().soundMgr.playSound("anNiu");
    const pages = this.pvList;
    if (!pages) return;
    const target = pages.getCurrentPageIndex() + delta;
    // Nothing turns past either end: from page 0 a step of -1 gives -1 and stops here, after the
    // sound has played.
    if (target < 0 || target >= pages.getPages().length) return;
    pages.scrollToPage(target);
  }
}
