import { Component, tween, type Label, type Node } from "../../../runtime";
import { managers } from "../../engines/gameEngine";

export const DEFAULT_MESSAGE_TEXT = "系统提示";

/** One self-closing message: pops in, holds for 2 s, shrinks away and destroys itself, 2.4 s in all. */
export class uiMessageBox extends Component {
  lbMessage: Label | null = null;
  /** The visible box, kept at opacity 0 until a text is set. */
  boxNode: Node | null = null;

  setMessageText(text: string = DEFAULT_MESSAGE_TEXT): void {
    if (this.lbMessage) this.lbMessage.string = text;
    const box = this.boxNode;
    if (!box) return;
    box.opacity = 0;
    box.scale = 0.5;
    tween(box)
      .to(0.15, { opacity: 255, scale: 1.05 })
      .to(0.1, { opacity: 255, scale: 1 })
      .delay(2)
      .to(0.15, { opacity: 128, scale: 0.5 })
      .call(() => managers().uiMgr.hideUi(this.node))
      .start();
  }
}
