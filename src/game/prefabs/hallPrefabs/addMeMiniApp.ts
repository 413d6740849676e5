import { Component } from "../../../runtime";
import { managers } from "../../engines/gameEngine";

/** What adding the game to the host's list of mini-games means; one button closes it. */
export class addMeMiniApp extends Component {
  static componentName = "addMeMiniApp";
  onBtnClose(): void {
    managers().soundMgr.playSound("anNiu");
    managers().uiMgr.hideUi(this.node);
  }
}
