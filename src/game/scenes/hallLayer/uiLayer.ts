/*
 * Turns the hall's buttons into events, pages and popups. Stamina, coin and continue buttons only
 * emit events that the hall answers. Screens go through open, which takes the component's name
 * from the prefab path and runs the set-up once the dialog is shown. Pages replace one another in
 * navigationHallLayer, while popups are added under this node and close nothing. On start, a
 * command left by the scene change can open a page straight away.
 */
import { Component, type Node } from "../../../runtime";
import { gameConfig, configNumber } from "../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import {
  NEW_PLAYER_MOVES_BUTTON_SETS_STEP,
  NEW_PLAYER_MOVES_BUTTON_STEP,
} from "../../engines/services/newPlayerService";
import type { missionDetailB } from "../../prefabs/missionDetailB/missionDetailB";
import type { skillDetailB } from "../../prefabs/hallPrefabs/skillDetailB";
import type { secretBoxDetailB } from "../../prefabs/secretBox/secretBoxDetailB";
import type { soulBackpackDetailB } from "../../prefabs/soul/soulBackpackDetailB";
import type { weekReachDetailB } from "../../prefabs/weekReach/weekReachDetailB";

export const GO_SKILL_DETAIL = "GO_SKILL_DETAIL";
export const GO_SYNTHESIS = "GO_SYNTHESIS";
export const LADDER_LOCKED_TEXT = "通关‘春’后可解锁此模式";
export const SECRET_MODE_TEXT = "猪不能抬头仰望天空";
/** Taps on the unmarked button past this number switch the hidden mode on. */
export const SECRET_CODE_TAPS = 10;

/**
 * The hall's button panel: one handler per button. Pages (moves, soul jades, missions) open one at a
 * time into the page container; popups open above the hall under this node.
 */
export class uiLayer extends Component {
  static componentName = "uiLayer";
  navigationHallLayer: Node | null = null;
  /**
   * Counts up for as long as this panel lives; nothing resets it between taps.
   */
  private m_secretTaps = 0;

  start(): void {
    // Reading the parameters also clears them, going by the call's name, so they are read once and
    // kept in a variable for both comparisons.
    const command = gameEngine.getChangeSceneParamsAndClearUp();
    if (command === GO_SKILL_DETAIL) this.onBtnShowSkillDetailB();
    else if (command === GO_SYNTHESIS) this.onBtnShowSynthesisEquipment();
  }

  onBtnContinueFight(): void {
    this.sound();
    gameEngine.emit("hall.onContinueGame");
  }

  onBtnRequestAddCoins(): void {
    this.sound();
    gameEngine.emit("hall.showCoinZero");
  }

  onBtnRequestAddPower(): void {
    this.sound();
    gameEngine.emit("hall.showPowerZero");
  }

  onBtnShowSkillDetailB(): void {
    this.sound();
    const tutorial = services().newPlayerSrv;
    // Only the tutorial part hangs on the step. The page below opens in any case, so the button
    // works the same outside the tutorial.
    tutorial.AutoNewPlayerSteer(NEW_PLAYER_MOVES_BUTTON_STEP, () => {
      gameEngine.emit("newPlayer.hide", 11);
      tutorial.setCurrStep(NEW_PLAYER_MOVES_BUTTON_SETS_STEP);
    });
    this.page<skillDetailB>("hallPrefabs/skillDetailB", (screen) => screen.onShowSkill());
  }

  onBtnShowSynthesisEquipment(): void {
    this.sound();
    // The order matters: the old page is hidden, the user is loaded, and only then is the new
    // screen requested. The closePage inside page alone would come after loadUser.
    this.closePage();
    services().userSrv.loadUser();
    this.page("hallPrefabs/synthesisEquipment");
  }

  onBtnShowMissionDetailB(): void {
    this.sound();
    this.page<missionDetailB>("hallPrefabs/missionDetailB", (screen) => screen.onShowMe());
  }

  /**
   * Opens no screen of its own: emptying the page container is all this button does.
   */
  onBtnMeInfo(): void {
    this.sound();
    this.closePage();
  }

  onBtnShowSecretBoxDetail(): void {
    this.sound();
    this.popup<secretBoxDetailB>("hallPrefabs/secretBoxDetailB", (screen) =>
      screen.updateSecretBoxListInfo(),
    );
  }

  onBtnShowWeekReachDetailB(): void {
    this.sound();
    this.popup<weekReachDetailB>("hallPrefabs/weekReachDetailB", (screen) => screen.showWeekReachList());
  }

  onBtnStudyLevel(): void {
    this.sound();
    this.popup("hallPrefabs/goingStudyLevel");
  }

  onBtnDevilLevel(): void {
    this.sound();
    // The same condition by which the hall shows its ladder lock: the unlocked chapter must be at
    // least 1.
    if (services().userSrv.getUnlockStamp() <= 0) {
      managers().uiMgr.showMessageBox(LADDER_LOCKED_TEXT);
      return;
    }
    this.popup("hallPrefabs/goingDevilLevel");
  }

  onBtnShareGame(): void {
    this.sound();
    services().miniGameSrv.getAppApiInstance()?.shareAppMessage({ title: gameConfig.SHARE_APP_TITLE });
  }

  onBtnAddMeMiniApp(): void {
    this.sound();
    managers().uiMgr.loadAndShowPrefabUi("hallPrefabs/addMeMiniApp", this.node);
  }

  onBtnSecretCode(): void {
    this.sound();
    // With the switch at 0, or once the mode is on, taps only make a sound and are not counted.
    if (!configNumber("DARK_CODE_SWITCH") || gameEngine.secretMode) return;
    this.m_secretTaps++;
    // Taps 1 to 10 return here; the 11th goes on and switches the mode on.
    if (this.m_secretTaps <= SECRET_CODE_TAPS) return;
    gameEngine.secretMode = true;
    managers().uiMgr.showMessageBox(SECRET_MODE_TEXT);
  }

  onBtnShowSoulBackpacks(): void {
    this.sound();
    this.popup<soulBackpackDetailB>("hallPrefabs/soulBackpackDetailB", (screen) =>
      screen.onShowGetSoulList(),
    );
  }

  onBtnClickStartFight(): void {
    this.sound();
    this.page("hallPrefabs/selectLevelNodes");
  }

  private sound(): void {
    managers().soundMgr.playSound("anNiu");
  }

  private closePage(): void {
    const layer = this.navigationHallLayer;
    if (!layer) return;
    // Loops over a copy, because hiding a page may take it out of the children list, and a live
    // list would then skip the next one.
    for (const child of [...layer.children]) managers().uiMgr.hideUi(child);
  }

  /**
   * Clears the container twice: at once, so the old page goes before the new one has loaded, and
   * again when the new one is shown.
   */
  private page<T extends Component>(path: string, setUp?: (screen: T) => void): void {
    this.closePage();
    const layer = this.navigationHallLayer;
    // If A and B are asked for in quick succession, both find the container empty. When A is shown
    // it stays, and when B is shown after it, A is hidden.
    this.open(path, layer, setUp, (node) => {
      // a page asked for while another was still loading: only the newest stays
      for (const child of [...(layer?.children ?? [])]) if (child !== node) managers().uiMgr.hideUi(child);
    });
  }

  private popup<T extends Component>(path: string, setUp?: (screen: T) => void): void {
    this.open(path, this.node, setUp);
  }

  /** Each hall screen's component is named as its prefab. */
  private open<T extends Component>(
    path: string,
    parent: Node | null,
    setUp?: (screen: T) => void,
    added?: (node: Node) => void,
  ): void {
    // The name is what follows the last slash: hallPrefabs/skillDetailB gives skillDetailB. A path
    // with no slash is used whole, since -1 + 1 is 0. A prefab whose component is named otherwise
    // cannot be opened this way.
    managers().uiMgr.openDialog<T>(path, path.slice(path.lastIndexOf("/") + 1), {
      parent,
      shown: (screen, node) => {
        // Other pages are hidden before the new screen is set up, so a set-up that throws cannot
        // leave two pages standing.
        added?.(node);
        setUp?.(screen);
      },
    });
  }
}
