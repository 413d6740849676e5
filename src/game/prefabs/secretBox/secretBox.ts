import { Component, logger, type Sprite, type SpriteFrame } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { MISS_TYPE } from "../../engines/services/missContent/missType";
import {
  SECRET_BOX_GET_METHOD,
  SECRET_BOX_REWARD_TYPE,
  type SecretBoxEntry,
} from "../../engines/services/secretService";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";

export const ALREADY_OPENED_TEXT = "不能重复领取";
export const OPEN_VIDEO_FAILED_TEXT = "观看视频失败";
const OPEN_ANALYTICS = "打开神秘宝箱";
/** The box at this place always shows the fourth chest, whatever its grade. */
const SPECIAL_BOX = 7;
const SPECIAL_PICTURE = 3;

/** One of the nine secret boxes: its chest, how it is paid, its opened mark, and the opening. */
export class secretBox extends Component {
  static componentName = "secretBox";
  spIcon: Sprite | null = null;
  spOpenedIcon: Sprite | null = null;
  spGetMethod: Sprite | null = null;
  /**
   * Indexed by the record's type, with SPECIAL_PICTURE as one index more for the special box.
   */
  secretBoxType: SpriteFrame[] = [];
  secretMethodType: SpriteFrame[] = [];
  m_boxData: SecretBoxEntry | null = null;

  setBoxData(entry: SecretBoxEntry): void {
    this.m_boxData = entry;
    this.updateBoxData();
  }

  getBoxData(): SecretBoxEntry | null {
    return this.m_boxData;
  }

  updateBoxData(): void {
    const entry = this.m_boxData;
    if (!entry) return;
    const picture = entry.i === SPECIAL_BOX ? SPECIAL_PICTURE : entry.type;
    if (this.spIcon) this.spIcon.spriteFrame = this.secretBoxType[picture] ?? null;
    if (this.spGetMethod) this.spGetMethod.spriteFrame = this.secretMethodType[entry.getMethod] ?? null;
    if (this.spOpenedIcon) this.spOpenedIcon.node.active = entry.isOpened;
    // an opened box costs nothing more: its payment mark goes with the opening
    if (this.spGetMethod) this.spGetMethod.node.active = !entry.isOpened;
  }

  onBtnGet(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    const entry = this.m_boxData;
    if (!entry) return;
    const app = services().miniGameSrv.getAppApiInstance();
    if (entry.isOpened) {
      app?.showToast({ title: ALREADY_OPENED_TEXT });
      return;
    }
    if (entry.getMethod === SECRET_BOX_GET_METHOD.VIDEO) {
      watchRewardVideo(
        this.node,
        OPEN_ANALYTICS,
        () => this.open(entry),
        () => app?.showToast({ title: OPEN_VIDEO_FAILED_TEXT }),
      );
    } else if (entry.getMethod === SECRET_BOX_GET_METHOD.KEY) {
      const user = services().userSrv;
      if (user.getSecretBoxKeys() < 1) {
        gameEngine.emit("hall.showKeyZero");
        return;
      }
      this.open(entry, () => user.setSecretBoxKeys(-1, true));
    }
  }

  /**
   * Takes the payment, counts the opening, draws and credits the reward and stores the opened box,
   * all kept together; a refused opening leaves the box closed, its key in hand, and shows nothing.
   */
  private open(entry: SecretBoxEntry, pay: () => void = () => {}): void {
    // a video that answers after the list was refreshed, or a second tap, opens nothing twice
    if (entry.isOpened) return;
    const user = services().userSrv;
    const missions = services().missionSrv;
    const reward = services().secretBoxSrv.getRandRewardOfType(entry.type);
    const opened = user.changeTogether(() => {
      pay();
      missions.updateMissCurrValue(MISS_TYPE.OPEN_SECRET_BOX_COUNT, 1, true);
      if (reward?.type === SECRET_BOX_REWARD_TYPE.COINS) user.setCoins(reward.value, true);
      else if (reward?.type === SECRET_BOX_REWARD_TYPE.POWER) user.setPower(reward.value, true);
      else logger.warn("神秘宝箱没有奖励", entry.i);
      entry.isOpened = true;
      user.saveSecretBoxList();
    }, missions);
    this.updateBoxData();
    if (opened && reward) gameEngine.emit("secretBoxDetailB.onShowReward", reward.type, reward.value);
  }
}
