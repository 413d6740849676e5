/*
 * Draws the sign-in service's state onto prefab cells and sends the sign-in back to it. No
 * progress is stored here: each draw asks the service again for the count and for whether today is
 * open. Loading only settles which of the two buttons shows, so the cells stay as the prefab left
 * them until showWeekReachList is called. A click runs through onBtnGet to onGetOk, by way of a
 * video when doubled, and an accepted sign-in redraws the cells.
 */
import {
  Button,
  Component,
  EventHandler,
  Label,
  Sprite,
  type EventTouch,
  type Node,
  type SpriteFrame,
  type Toggle,
} from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import { weekReachRewardName } from "../../engines/services/weekReachService";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";

export const DOUBLE_CUSTOM = "1";
export const SIGN_VIDEO_FAILED_TEXT = "视频观看失败 请重试";
const DOUBLE_ANALYTICS = "双倍签到";
const ICON_PATH = "res/public/icon/";
/**
 * Days count from zero here, so 6 is the seventh cell.
 */
const LAST_DAY = 6;

/** The seven-day sign-in popup: the cycle's seven days, which are signed, and the plain or doubled sign-in. */
export class weekReachDetailB extends Component {
  static componentName = "weekReachDetailB";
  reachList: Node | null = null;
  tgSelectLookVideo: Toggle | null = null;
  btGet: Node | null = null;
  btGetDouble: Node | null = null;
  canGetReachNode: Node | null = null;
  constGetEd: Node | null = null;
  daySpriteArray: SpriteFrame[] = [];

  onLoad(): void {
    this.showButtonOfToggle();
  }

  /**
   * The count of signed days doubles as the index of the next one. With count 2 and today open,
   * cells 0 and 1 carry the signed mark and cell 2 is today; once today is signed, count 3 marks
   * cells 0 to 2 and no cell is today.
   */
  showWeekReachList(double = false): void {
    const signIn = services().weekReachSrv;
    const count = signIn.getReachCount();
    const canReach = signIn.getToDayCanReach();
    const cells = this.reachList?.children ?? [];
    signIn.getAllList().forEach((record, day) => {
      const cell = cells[day];
      // Records beyond the prefab's cells are skipped.
      if (!cell) return;
      const shown = weekReachRewardName(record.type);
      const icon = cell.getChildByName("icon");
      if (shown && icon) managers().uiMgr.loadSpriteFrame(ICON_PATH + shown.icon, icon);
      const title = cell.getChildByName("lbDay")?.getComponent(Sprite);
      if (title) title.spriteFrame = this.daySpriteArray[day] ?? null;
      const detail = cell.getChildByName("lbCountDetail");
      const label = detail?.getComponent(Label);
      if (label)
        label.string = `${shown?.name ?? ""} ×${data_control.getNumberFormat(double ? record.value * 2 : record.value)}`;
      const signed = cell.getChildByName("constGetEd");
      if (signed) signed.active = day < count;
      const today = cell.getChildByName("today");
      if (today) today.active = canReach && day === count;
      // The last cell reveals its reward only while it can be signed, with count 6 and today open;
      // at other times "continue" stands in its place.
      if (day === LAST_DAY) {
        const due = canReach && count === LAST_DAY;
        if (icon) icon.active = due;
        if (detail) detail.active = due;
        const waiting = cell.getChildByName("continue");
        if (waiting) waiting.active = !due;
      }
    });
    if (this.canGetReachNode) this.canGetReachNode.active = canReach;
    if (this.constGetEd) this.constGetEd.active = !canReach;
  }

  onBtnSelectLookVide(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.showButtonOfToggle();
  }

  /**
   * Only the exact string "1" leads to the video; other values sign in plainly at once. The
   * doubled sign-in runs in the success callback, so a failed video leaves the day unsigned.
   */
  onBtnGet(_event: EventTouch | null, custom: string): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (custom !== DOUBLE_CUSTOM) {
      this.onGetOk(false);
      return;
    }
    watchRewardVideo(
      this.node,
      DOUBLE_ANALYTICS,
      () => this.onGetOk(true),
      () => managers().uiMgr.showMessageBox(SIGN_VIDEO_FAILED_TEXT),
    );
  }

  onGetOk(double: boolean): void {
    // a refused sign-in leaves the popup as it was
    if (services().weekReachSrv.reachOneDay(double)) this.showWeekReachList(double);
  }

  onBtnClose(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().uiMgr.hideUi(this.node);
  }

  /** Makes this popup's `onBtnGet` the button's first click handler. */
  addGetButtonEvent(button: Node, double: boolean): void {
    // Only slot 0 is replaced, so calling this again does not stack handlers. The method is named
    // by a string, which a rename of onBtnGet must follow.
    const clicks = button.getComponent(Button)?.clickEvents;
    if (clicks)
      clicks[0] = EventHandler.create(this.node, weekReachDetailB, "onBtnGet", double ? DOUBLE_CUSTOM : "0");
  }

  /**
   * Shows one button and hides the other; without a toggle the plain one shows.
   */
  private showButtonOfToggle(): void {
    const double = this.tgSelectLookVideo?.isChecked ?? false;
    if (this.btGetDouble) this.btGetDouble.active = double;
    if (this.btGet) this.btGet.active = !double;
  }
}
