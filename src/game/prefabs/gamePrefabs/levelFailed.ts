import { Component } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";

const BUTTON_SOUND = "anNiu";
export const GO_SKILL_DETAIL = "GO_SKILL_DETAIL";
export const GO_SYNTHESIS = "GO_SYNTHESIS";

/** After a lost fight: three shortcuts to get stronger, and the way back to the hall. */
export class levelFailed extends Component {
  static componentName = "levelFailed";

  onBtnGoSkillDetailB(): void {
    this.backToHallWith(GO_SKILL_DETAIL);
  }

  onBtnGoSynthesis(): void {
    this.backToHallWith(GO_SYNTHESIS);
  }

  /**
   * Straight into the practice room, past the hall. `doGameOver` does not run on this road, so the
   * move the lost fight dropped is learned here, as every fight's end teaches it.
   */
  onBtnGoStudyLevel(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().gameMgr.onSkillStudy();
    managers().levelMgr.setCurrLevelStudy();
    gameEngine.loadResAndScene("", "game");
  }

  onBtnClose(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().uiMgr.hideUi(this.node);
    managers().gameMgr.doGameOver();
  }

  private backToHallWith(command: string): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    gameEngine.setChangeSceneParams(command);
    managers().gameMgr.doGameOver();
  }
}
