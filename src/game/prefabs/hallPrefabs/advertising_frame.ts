import { Component, Label, Sprite, type Node, type SpriteFrame } from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { managers, services } from "../../engines/gameEngine";
import { requestVideoOnce } from "../rewards/rewardVideo";

const BUTTON_SOUND = "anNiu";
const OPEN_SOUND = "UItanchuang";
const REWARD_SOUND = "get";
const DEFAULT_DECLINE_TEXT = "不了谢谢";
export const VIDEO_CANCELLED_TEXT = "取消视频观看";

/** A line of the offer: a text, a picture of the dialog's list, or both. */
export interface OfferTextOrPicture {
  /**
   * Both fields are tested against undefined, so an empty text and picture 0 count as given.
   */
  lbString?: string;
  nPictureNumber?: number;
}

export interface OfferIcon {
  bgPictureNumber: number;
  detailPictureNumber: number;
}

type OfferCallback = (value: null) => void;

/**
 * Offers a reward for a rewarded video. It only shows the offer and runs the video: the opener grants
 * the reward and closes the dialog in its callbacks.
 */
export class advertising_frame extends Component {
  static componentName = "advertising_frame";
  title: Node | null = null;
  explain: Node | null = null;
  titleSpriteFrames: SpriteFrame[] = [];
  explainSpriteFrames: SpriteFrame[] = [];
  icon: Node | null = null;
  iconBgSpriteFrames: SpriteFrame[] = [];
  iconDetailSpriteFrames: SpriteFrame[] = [];
  btNoThanks: Node | null = null;
  lbBtNot: Label | null = null;
  lbAttach: Label | null = null;

  private onGet: OfferCallback | null = null;
  private onDecline: OfferCallback | null = null;
  private m_videoRunning = false;

  setAdvertisingInfo(
    titleInfo: OfferTextOrPicture,
    iconInfo: OfferIcon,
    explainInfo: OfferTextOrPicture,
    _unused: unknown,
    declineText: string,
    onGet: OfferCallback,
    onDecline: OfferCallback,
    attachText = "",
  ): void {
    managers().soundMgr.playSound(OPEN_SOUND);
    this.onGet = onGet;
    this.onDecline = onDecline;
    fillLine(
      this.title,
      { ...titleInfo, nPictureNumber: titleInfo.nPictureNumber ?? 0 },
      this.titleSpriteFrames,
    );
    fillLine(this.explain, explainInfo, this.explainSpriteFrames);
    setPicture(this.icon?.getChildByName("bg"), this.iconBgSpriteFrames[iconInfo.bgPictureNumber]);
    setPicture(
      this.icon?.getChildByName("detail"),
      this.iconDetailSpriteFrames[iconInfo.detailPictureNumber],
    );
    if (this.lbBtNot) this.lbBtNot.string = declineText || DEFAULT_DECLINE_TEXT;
    if (this.lbAttach) this.lbAttach.string = attachText;
    // the decline comes a moment later, so the offer is read before it is waved away
    if (this.btNoThanks) this.btNoThanks.active = false;
    this.scheduleOnce(() => {
      if (this.btNoThanks) this.btNoThanks.active = true;
    }, configNumber("NO_THANKS_TIME"));
  }

  /**
   * One video at a time, settled once: a second tap while the video plays does nothing, and a host
   * that answers twice, or after the dialog closed, pays nothing more.
   */
  onBtnGet(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (this.m_videoRunning) return;
    this.m_videoRunning = true;
    const ended = () => (this.m_videoRunning = false);
    requestVideoOnce(
      this.node,
      () => {
        ended();
        managers().soundMgr.playSound(REWARD_SOUND);
        this.onGet?.(null);
      },
      () => {
        ended();
        const app = services().miniGameSrv.getAppApiInstance();
        if (app) app.showToast({ title: VIDEO_CANCELLED_TEXT });
        else managers().uiMgr.showMessageBox(VIDEO_CANCELLED_TEXT);
      },
      ended,
    );
  }

  onBtnNoThanks(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.onDecline?.(null);
  }
}

/**
 * Hides both parts first, then shows those given, so a dialog filled a second time does not keep a
 * text or picture from the first.
 */
function fillLine(line: Node | null, info: OfferTextOrPicture, pictures: readonly SpriteFrame[]): void {
  const lb = line?.getChildByName("lb");
  const sp = line?.getChildByName("sp");
  if (lb) lb.active = false;
  if (sp) sp.active = false;
  if (info.lbString !== undefined && lb) {
    lb.active = true;
    const label = lb.getComponent(Label);
    if (label) label.string = info.lbString;
  }
  if (info.nPictureNumber !== undefined && sp) {
    sp.active = true;
    // A number past the end of the list yields undefined, which leaves the node visible with the
    // picture it already has.
    setPicture(sp, pictures[info.nPictureNumber]);
  }
}

function setPicture(node: Node | null | undefined, frame: SpriteFrame | undefined): void {
  // a missing picture keeps the one the prefab gives
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}
