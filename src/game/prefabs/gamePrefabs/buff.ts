import { Component, tween, Tween, type Label, type Node, type Sprite } from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import type { useBuffInfo } from "../../engines/services/buffContent/buffType";

const BUFF_ICON_PATH = "gamePrefabs/happyEncounter/";
const BUBBLE_STAY = 2;
const BUBBLE_FADE = 0.5;

/** A buff row's text with every "#" replaced by the figure. */
export function buffExplain(explain: string, figure: number): string {
  return explain.split("#").join(`${figure}`);
}

/** A talent buff's badge: its icon, the times it was taken, and its explanation on a tap. */
export class buff extends Component {
  static componentName = "buff";
  lbCount: Label | null = null;
  spIcon: Sprite | null = null;
  lbExplain: Label | null = null;
  /** The bubble with the explanation, hidden until tapped. */
  explainBox: Node | null = null;
  m_buffInfo: useBuffInfo | null = null;

  updateBuffNode(record: useBuffInfo): void {
    this.m_buffInfo = record;
    const row = services().buffSrv.getBuffInfoOfId(record.buffId);
    if (this.lbCount) this.lbCount.string = `×${record.useCount}`;
    if (!row) return;
    managers().uiMgr.loadSpriteFrame(`${BUFF_ICON_PATH}${row.iconPath}`, this.spIcon);
    if (this.lbExplain) this.lbExplain.string = buffExplain(row.explain, row.values * record.useCount);
  }

  onBtnBuff(): void {
    managers().soundMgr.playSound("anNiu");
    const bubble = this.explainBox;
    if (!bubble) return;
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.opacity = 255;
    tween(bubble)
      .delay(BUBBLE_STAY)
      .to(BUBBLE_FADE, { opacity: 0 })
      .call(() => (bubble.active = false))
      .start();
  }
}
