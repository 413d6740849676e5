import { Component, type Layout } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import { uiMessageBox } from "./uiMessageBox";

export const UI_MESSAGE_BOX_PREFAB = "uiManager/uiMessageBox";

/** The column the message boxes stack in, in the order they are added; its layout closes the gaps. */
export class uiMessageBoxList extends Component {
  /** The layout child "loList". */
  loLost: Layout | null = null;

  addMessageBox(text: string): void {
    const column = this.loLost?.node ?? this.node;
    managers().uiMgr.loadAndShowPrefabUi(UI_MESSAGE_BOX_PREFAB, column, (node) =>
      node.getComponent(uiMessageBox)?.setMessageText(text),
    );
  }
}
