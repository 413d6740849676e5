/*
 * Fills one row of the missions page from a mission record and acts on its buttons. setMissionData
 * does all the drawing and keeps the record in m_missionData, which the button handlers read
 * later. Both claims pass that record to the mission service and then redraw through refresh, so
 * the row shows the state after payment. isThreadRow must be set before setMissionData runs,
 * because it decides the title prefix, which buttons show and what refresh loads.
 */
import { Color, Component, Label, logger, type Node, type ProgressBar } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import type { MissionRecord } from "../../engines/services/missionService";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";

export const THREAD_PREFIX = "[主线] ";
export const ALL_THREADS_DONE = "已完成所有主线";
export const DOUBLE_VIDEO_FAILED_TEXT = "视频播放失败";
const DOUBLE_ANALYTICS = "双倍任务奖励";
const PICTURE_CHILD = "sp";
const TEXT_CHILD = "lb";

/** One mission row: title, reward, progress, and its claim, double claim or go button. */
export class mission extends Component {
  static componentName = "mission";
  lbTitle: Label | null = null;
  lbCoins: Label | null = null;
  pbLoading: ProgressBar | null = null;
  iconState: Node | null = null;
  btGet: Node | null = null;
  btDoubleGet: Node | null = null;
  btGotoFight: Node | null = null;
  /** Set on the main-line row of the screen. */
  isThreadRow = false;
  m_missionData: MissionRecord | null = null;

  setMissionData(record: MissionRecord | null | undefined): void {
    this.m_missionData = record ?? null;
    this.node.color = new Color(255, 255, 255);
    if (!record) {
      this.showAllDone();
      return;
    }
    // The same formatted target fills the title's "#" and the progress text: 10000 becomes "10K",
    // so "累计获得#金币" reads "累计获得10K金币".
    const target = data_control.getNumberFormat(record.value);
    const title = record.title.replaceAll("#", target);
    setText(this.lbTitle, (this.isThreadRow ? THREAD_PREFIX : "") + title);
    setText(this.lbCoins, data_control.getNumberFormat(record.reward));
    if (this.pbLoading) {
      // A target of 0 counts as full, which avoids a division by zero. The ratio can pass 1, as
      // 10350 of 10000 gives 1.035.
      this.pbLoading.progress = record.value > 0 ? record.currValue / record.value : 1;
      const label = this.pbLoading.node.getChildByName(TEXT_CHILD)?.getComponent(Label);
      if (label) label.string = `${data_control.getNumberFormat(record.currValue)}/${target}`;
    }
    const ready = record.isFinish && !record.isGetRewarded;
    const open = !record.isFinish;
    if (this.isThreadRow) {
      // A finished main-line mission offers both claims and an open one only the go button, so
      // these never stand together. The claim button is hidden while the mission is open, which is
      // why its picture can stay on.
      this.showButtons({ get: ready, double: ready, go: open, taken: false });
      this.showGetPicture(true);
    } else {
      // A daily row keeps its claim button while the mission is open, showing the "未完成" text
      // instead of the picture. Once paid, the taken mark replaces it.
      this.showButtons({ get: !record.isGetRewarded, double: ready, go: false, taken: record.isGetRewarded });
      this.showGetPicture(ready);
    }
  }

  onBtnGet(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // The handler does not look at isFinish or isGetRewarded itself; whether anything is paid is
    // settled inside claimMission.
    services().missionSrv.claimMission(this.m_missionData);
    this.refresh();
  }

  onBtnDoubleGet(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // Read before the video starts, so the double reward goes to the mission shown at the tap even
    // if the row is given another one meanwhile.
    const record = this.m_missionData;
    watchRewardVideo(
      this.node,
      DOUBLE_ANALYTICS,
      () => services().missionSrv.claimMission(record, true),
      () => services().miniGameSrv.getAppApiInstance()?.showToast({ title: DOUBLE_VIDEO_FAILED_TEXT }),
      () => this.refresh(),
    );
  }

  /**
   * Plays the main line's level, or the frontier when that level is not open yet. The row stays:
   * when the hall refuses the start for lack of stamina, the page is still whole.
   */
  onBtnGoTo(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    const record = this.m_missionData;
    const place = record && "threadGoToLevel" in record ? record.threadGoToLevel : undefined;
    // Places are written from 1 and used from 0: "1-3" becomes stamp 0, level 2. With no place the
    // text is empty, which gives -1 and NaN, and the check below stops with a warning.
    const [stampText, levelText] = (place ?? "").split("-");
    const stamp = Number(stampText) - 1;
    const level = Number(levelText) - 1;
    if (!Number.isInteger(stamp) || !Number.isInteger(level) || stamp < 0 || level < 0) {
      logger.warn("主线任务没有关卡", record?.id ?? "none");
      return;
    }
    const user = services().userSrv;
    const frontierStamp = user.getUnlockStamp();
    // Chapters are compared first; the level counts only inside the frontier chapter, since
    // earlier chapters are open throughout.
    const beyond = stamp > frontierStamp || (stamp === frontierStamp && level > user.getUnlockLevel());
    if (beyond) {
      gameEngine.emit("hall.onContinueGame");
      return;
    }
    // The start is announced only when setCurrLevelPos accepts the place.
    if (managers().levelMgr.setCurrLevelPos(stamp, level)) gameEngine.emit("hall.onBtnStartGame");
  }

  /** After a claim: a daily row shows its record again, the main-line row the current main-line mission. */
  private refresh(): void {
    this.setMissionData(
      this.isThreadRow ? services().missionSrv.getCurrTheadMissionData() : this.m_missionData,
    );
  }

  private showAllDone(): void {
    setText(this.lbTitle, THREAD_PREFIX + ALL_THREADS_DONE);
    setText(this.lbCoins, "");
    if (this.pbLoading) this.pbLoading.node.active = false;
    this.showButtons({ get: false, double: false, go: false, taken: true });
  }

  private showButtons(shown: { get: boolean; double: boolean; go: boolean; taken: boolean }): void {
    // Switches the bar back on when a row that had read "all done" gets a record again.
    if (this.pbLoading) this.pbLoading.node.active = !!this.m_missionData;
    if (this.btGet) this.btGet.active = shown.get;
    if (this.btDoubleGet) this.btDoubleGet.active = shown.double;
    if (this.btGotoFight) this.btGotoFight.active = shown.go;
    if (this.iconState) this.iconState.active = shown.taken;
  }

  /** The claim button shows its picture when the mission can be taken, its text "未完成" when not. */
  private showGetPicture(ready: boolean): void {
    const picture = this.btGet?.getChildByName(PICTURE_CHILD);
    const text = this.btGet?.getChildByName(TEXT_CHILD);
    if (picture) picture.active = ready;
    if (text) text.active = !ready;
  }
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}
