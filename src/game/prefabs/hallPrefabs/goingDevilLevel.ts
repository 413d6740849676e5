/*
 * Fills two labels when the popup starts; both buttons play the click sound and hide it, and one
 * may also start a run.
 */
import { Component, type Label } from "../../../runtime";
import { gameConfig } from "../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../engines/gameEngine";

/** The ladder's entry: the next floor and its stamina cost; go hands the start to the hall. */
export class goingDevilLevel extends Component {
  static componentName = "goingDevilLevel";
  lbCount: Label | null = null;
  lbPowerUse: Label | null = null;

  start(): void {
    // The stored count is shown plus one, so a count of 4 reads 5.
    if (this.lbCount) this.lbCount.string = String(Number(services().userSrv.getDevilLevelCount()) + 1);
    if (this.lbPowerUse) this.lbPowerUse.string = `-${gameConfig.DEVIL_POWER_NEED}`;
  }

  onBtnGoing(): void {
    managers().soundMgr.playSound("anNiu");
    // The start event depends on setCurrDevilLevel returning true; the popup hides either way.
    if (managers().levelMgr.setCurrDevilLevel()) gameEngine.emit("hall.onBtnStartGame");
    managers().uiMgr.hideUi(this.node);
  }

  onBtnNot(): void {
    managers().soundMgr.playSound("anNiu");
    managers().uiMgr.hideUi(this.node);
  }
}
