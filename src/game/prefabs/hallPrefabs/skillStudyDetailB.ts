import { Component, type Label } from "../../../runtime";
import { managers } from "../../engines/gameEngine";

/** The notice that a new move has been learned; nothing opens it yet. */
export class skillStudyDetailB extends Component {
  static componentName = "skillStudyDetailB";
  lbExplain: Label | null = null;

  onBtnClose(): void {
    managers().soundMgr.playSound("anNiu");
    managers().uiMgr.hideUi(this.node);
  }
}
