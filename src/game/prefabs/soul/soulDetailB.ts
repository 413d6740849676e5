/*
 * Fills a page view with one pooled page per catalogued soul and turns the pages by button.
 * updateSoulInfos rebuilds the pages but does not show the popup, and closing only deactivates the
 * node, so the pages stay for the next time.
 */
import type { Node, PageView } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import { BUTTON_SOUND } from "../rewards/rewardVideo";
import { soulItem } from "./soulItem";

/** The soul catalogue: one page per soul, turned with the page view or its two buttons; hidden, not closed. */
export class soulDetailB extends node_pool {
  static componentName = "soulDetailB";
  soulContentList: Node | null = null;
  pvList: PageView | null = null;

  start(): void {
    this.node.active = false;
  }

  updateSoulInfos(): void {
    // The pages leave the view before their nodes go back to the pool, so the view keeps no page
    // that the pool may hand out again.
    this.pvList?.removeAllPages();
    this.deleteAllPool();
    const souls = managers().soulMgr;
    for (let pos = 0; pos < souls.getAllSoulCount(); pos++) {
      const record = souls.getSoulOfPos(pos);
      if (!record) continue;
      const page = this.newPoolNode();
      // Detached from the parent the pool gave it, so that addPage can place it in the view.
      page.removeFromParent();
      this.pvList?.addPage(page);
      page.getComponent(soulItem)?.setSoulInfo(record);
    }
  }

  onBtnPageup(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.turn(-1);
  }

  onBtnPageDown(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.turn(1);
  }

  onBtnClose(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.node.active = false;
  }

  private turn(step: number): void {
    const view = this.pvList;
    if (!view) return;
    const last = view.getPages().length - 1;
    // Keeps the target within the pages: with five pages, a step forward from index 4 gives 4
    // again, and the view does not scroll.
    const next = Math.min(last, Math.max(0, view.getCurrentPageIndex() + step));
    if (next !== view.getCurrentPageIndex()) view.scrollToPage(next);
  }
}
