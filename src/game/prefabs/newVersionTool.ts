import { Button, Component, EventHandler, logger, sys, type Label, type Node } from "../../runtime";
import { gameConfig } from "../engines/configs/gameConfig";
import { gameEngine, managers } from "../engines/gameEngine";

const CONTINUE_LOAD_EVENT = "loading.continueLoad";
const BUTTON_SOUND = "anNiu";

/** The text of the update notice: optional updates ask, required ones tell. */
export function newVersionText(oldVersion: string, newVersion: string, optional: boolean): string {
  return (
    `检测到${optional ? "可选更新" : "必须更新"}游戏版本\n` +
    `${oldVersion} → ${newVersion}\n` +
    (optional ? "是否更新？" : "请更新！")
  );
}

/** Only a secure address is handed to the system browser: the overlay could set these links. */
function isSafeDownloadUrl(url: string): boolean {
  return /^https:\/\/[^\s/]+/.test(url);
}

/** The update dialog: "前往更新" opens the store page, "下次再更" lets the loading scene go on. */
export class newVersionTool extends Component {
  lbExplain: Label | null = null;
  /** The decline button, shown only for an optional update. */
  btCancel: Node | null = null;
  btUpdate: Node | null = null;

  onLoad(): void {
    // the prefab file cannot yet name a handler's target node, so the buttons are bound here
    this.bindClick(this.btUpdate, "onBtnUpdate");
    this.bindClick(this.btCancel, "onBtnCancel");
  }

  showNewVersionInfo(oldVersion: string, newVersion: string, optional = false): void {
    if (this.lbExplain) this.lbExplain.string = newVersionText(oldVersion, newVersion, optional);
    if (this.btCancel) this.btCancel.active = optional;
  }

  /** The dialog stays open: the player may come back from the store without updating. */
  onBtnUpdate(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    const url = sys.os === sys.OS_ANDROID ? gameConfig.ANDROID_DOWNLOAD_URL : gameConfig.IOS_DOWNLOAD_URL;
    if (!isSafeDownloadUrl(url)) {
      logger.warn("newVersionTool: the download link is not an https address, not opened:", url);
      return;
    }
    sys.openURL(url);
  }

  onBtnCancel(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    gameEngine.emit(CONTINUE_LOAD_EVENT);
    managers().uiMgr.hideUi(this.node);
  }

  private bindClick(target: Node | null, handler: "onBtnUpdate" | "onBtnCancel"): void {
    const button = target?.getComponent(Button);
    if (!button || button.clickEvents.length) return;
    button.clickEvents = [EventHandler.create(this.node, newVersionTool, handler)];
  }
}
