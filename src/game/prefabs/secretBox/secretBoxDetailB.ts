/*
 * Draws the list of secret boxes, shows the reward of an opened one and renews the list. Boxes are
 * pooled nodes that receive their entries when updateSecretBoxListInfo runs, which has to happen
 * before a refresh has anything to redraw. A box reports its reward through an engine event bound
 * in onLoad, so the box needs no reference to this popup. The user service owns the list, the keys
 * and the refresh time, and update reads the countdown and key count from it again at each call.
 */
import type { Label, Node, Sprite, SpriteFrame } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import { node_pool } from "../../engines/libs/node_pool";
import { SECRET_BOX_REWARD_TYPE } from "../../engines/services/secretService";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";
import { secretBox } from "./secretBox";

export const REFRESH_VIDEO_FAILED_TEXT = "视频播放失败";
const REFRESH_ANALYTICS = "刷新神秘宝箱";
const REWARD_TEXTS: Readonly<Record<SECRET_BOX_REWARD_TYPE, string>> = {
  [SECRET_BOX_REWARD_TYPE.COINS]: "金币 ×",
  [SECRET_BOX_REWARD_TYPE.POWER]: "体力 ×",
};

/** The secret boxes' popup: the nine boxes from the pool, the key count, the refresh and its countdown. */
export class secretBoxDetailB extends node_pool {
  static componentName = "secretBoxDetailB";
  listNode: Node | null = null;
  lbRefreshTimer: Label | null = null;
  lbKeyCount: Label | null = null;
  Ty_Sp: Node | null = null;
  rewardNodes: Node | null = null;
  lbRewardNum: Label | null = null;
  rewardIcon: Sprite | null = null;
  rewardSpriteFrames: SpriteFrame[] = [];

  onLoad(): void {
    gameEngine.off("secretBoxDetailB.onShowReward");
    // A box emits this event only after its opening was kept, so the panel never shows a reward
    // that was refused.
    gameEngine.on("secretBoxDetailB.onShowReward", (type, value) => this.onShowReward(type, value), this);
    if (this.rewardNodes) this.rewardNodes.active = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    gameEngine.off("secretBoxDetailB.onShowReward");
  }

  updateSecretBoxListInfo(): void {
    // Old boxes go back first; without this a second call would add another set below the first.
    this.deleteAllPool();
    for (const entry of services().userSrv.getSecretBoxList()) {
      this.newPoolNode(this.listNode).getComponent(secretBox)?.setBoxData(entry);
    }
  }

  /**
   * The type serves both as key of the text and as index of the picture, so rewardSpriteFrames
   * must follow the enum's order. A type without a text shows the bare number, one without a
   * picture an empty icon.
   */
  onShowReward(type: SECRET_BOX_REWARD_TYPE, value: number): void {
    if (this.rewardNodes) this.rewardNodes.active = true;
    if (this.lbRewardNum)
      this.lbRewardNum.string = (REWARD_TEXTS[type] ?? "") + data_control.getNumberFormat(value);
    if (this.rewardIcon) this.rewardIcon.spriteFrame = this.rewardSpriteFrames[type] ?? null;
  }

  onBtnHideReward(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (this.rewardNodes) this.rewardNodes.active = false;
  }

  onBtnShowHideMe(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().uiMgr.hideUi(this.node);
  }

  onBtnRefreshBoxList(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // The value is the time left in milliseconds; at 0 or below the refresh is free and no video
    // is asked for.
    if (services().userSrv.getLastBoxRefreshTime() <= 0) {
      this.refresh();
      return;
    }
    // The list changes only in the reward callback, so a failed video leaves the boxes as they
    // are.
    watchRewardVideo(
      this.node,
      REFRESH_ANALYTICS,
      () => this.refresh(),
      () => managers().uiMgr.showMessageBox(REFRESH_VIDEO_FAILED_TEXT),
    );
  }

  update(): void {
    const user = services().userSrv;
    // Rounds down to whole seconds: 61,900 ms left counts as 61.
    const seconds = Math.floor(user.getLastBoxRefreshTime() / 1000);
    if (this.lbRefreshTimer)
      this.lbRefreshTimer.string = seconds > 0 ? data_control.getTimeFormatClock(seconds) : "";
    if (this.Ty_Sp) this.Ty_Sp.active = seconds > 0;
    if (this.lbKeyCount) this.lbKeyCount.string = String(user.getSecretBoxKeys());
  }

  /** The new boxes and their refresh time are kept together; a refused refresh keeps the old boxes. */
  private refresh(): void {
    const user = services().userSrv;
    user.changeTogether(() => user.onReFreshSecretBoxList());
    // Redraws the existing nodes from the entries they hold instead of building new ones, so the
    // list must be renewed inside the same entry objects.
    for (const node of this.getAllNodes()) node.getComponent(secretBox)?.updateBoxData();
  }
}
