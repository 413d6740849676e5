import { clock, Component, logger, type EventTouch, type Label } from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import { showOneReward } from "../../engines/libs/oneReward";
import { time_box_json } from "../../engines/managers/gameDetail/time_box_json";
import { MISS_TYPE } from "../../engines/services/missContent/missType";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";

export const DOUBLE_CUSTOM = "1";
export const VIDEO_FAILED_TEXT = "视频播放失败";
export const BOX_NOT_DUE_TEXT = "在线时长不足";
const DOUBLE_ANALYTICS = "双倍宝箱";
const REWARD_NAME = "金币";
const REWARD_ICON = "coin";

/** The online box's claim popup: one draw per opening, taken plainly or doubled after a video. */
export class boxDetailB extends Component {
  static componentName = "boxDetailB";
  lbGet: Label | null = null;
  lbDoubleGet: Label | null = null;
  m_boxCurrCoins = 1;
  /** Set by the first claim: a popup pays once, however its buttons or the video answer. */
  private m_claimed = false;

  onShow(): void {
    const range = time_box_json(services().userSrv.getUserLevel());
    this.m_boxCurrCoins = Math.floor(data_control.getRandNumberOfArrayTwo(range));
    if (this.lbGet) this.lbGet.string = data_control.getNumberFormat(this.m_boxCurrCoins);
    if (this.lbDoubleGet) this.lbDoubleGet.string = data_control.getNumberFormat(this.m_boxCurrCoins * 2);
  }

  onBtnGetCurrCoins(_event: EventTouch | null, custom: string): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (this.m_claimed) return;
    if (custom !== DOUBLE_CUSTOM) {
      this.claim(this.m_boxCurrCoins);
      return;
    }
    watchRewardVideo(
      this.node,
      DOUBLE_ANALYTICS,
      () => this.claim(this.m_boxCurrCoins * 2),
      () => managers().uiMgr.showMessageBox(VIDEO_FAILED_TEXT),
    );
  }

  onGetCurrCoinsOver(amount: number): void {
    services().missionSrv.updateMissCurrValue(MISS_TYPE.OPEN_BOX_COUNT, 1, true);
    gameEngine.emit("boxDetailB.onResetCurrTime");
    managers().uiMgr.hideUi(this.node);
    showOneReward(REWARD_NAME, amount, REWARD_ICON);
  }

  /**
   * Credits and finishes. A box whose wait began again since this popup opened (another popup of the
   * same box was claimed first) pays nothing: the player is told and the popup closes.
   */
  private claim(amount: number): void {
    if (this.m_claimed) return;
    this.m_claimed = true;
    if (!boxIsDue()) {
      logger.warn("在线宝箱已领取, 不再发放", amount);
      managers().uiMgr.showMessageBox(BOX_NOT_DUE_TEXT);
      managers().uiMgr.hideUi(this.node);
      return;
    }
    services().userSrv.setCoins(amount, true);
    this.onGetCurrCoinsOver(amount);
  }
}

function boxIsDue(): boolean {
  return clock.now() - managers().gameMgr.m_currBoxTime >= configNumber("TIME_BOX_TIME") * 1000;
}
