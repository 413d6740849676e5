import { Component } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";

/** The practice room's entry: it costs no stamina; go hands the start to the hall. */
export class goingStudyLevel extends Component {
  static componentName = "goingStudyLevel";
  onBtnGoing(): void {
    managers().soundMgr.playSound("anNiu");
    if (managers().levelMgr.setCurrLevelStudy()) gameEngine.emit("hall.onBtnStartGame");
    managers().uiMgr.hideUi(this.node);
  }

  onBtnNot(): void {
    managers().soundMgr.playSound("anNiu");
    managers().uiMgr.hideUi(this.node);
  }
}
