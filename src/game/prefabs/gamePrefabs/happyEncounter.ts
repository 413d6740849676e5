import { Component, Label, Sprite, type Node, type SpriteFrame } from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { analyticsLookVideo } from "../../engines/services/miniGameContent/analyticsLookVideo";
import { buffExplain } from "./buff";

const CARD_PATH = "detail/btList/pyItem";
const TAKE_ALL = "-1";
const DONE = "-2";
const CARD_VIDEO_REPORT = "2次选择buff";
const ALL_VIDEO_REPORT = "buff全都要";

/**
 * The talent encounter: three offered buffs; the player takes up to three, some after a rewarded
 * video, or all at once. Closing it always resumes the fight.
 */
export class happyEncounter extends Component {
  /** The overlay finds the dialog by this name, which a minified build keeps. */
  static componentName = "happyEncounter";
  /** Card picture by buff type − 1. */
  qySpriteFrames: (SpriteFrame | null)[] = [];
  /** The take-all button's video mark. */
  ndAllLookVideo: Node | null = null;
  /** The done button; it shows only some time after the dialog opens. */
  btOk: Node | null = null;
  m_lookVideoAllBuff = false;
  /** The cards taken so far, in the order taken. */
  m_getBuffOneCount: number[] = [];
  /** Set once the dialog finishes: a late video reward must not take or finish again. */
  private m_finished = false;

  onShowHappyEncounter(): void {
    this.m_getBuffOneCount = [];
    this.m_lookVideoAllBuff = false;
    const buffs = services().buffSrv;
    buffs.getCurrBuffs().forEach((offer, n) => {
      const card = this.card(n);
      if (!card) return;
      this.mark(card, "get", false);
      this.mark(card, "video", offer.isNeedLookVideo);
      if (offer.isNeedLookVideo) this.m_lookVideoAllBuff = true;
      const icon = card.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = this.qySpriteFrames[offer.type - 1] ?? null;
      const row = buffs.getProtoDataOfIPos(offer.iPos);
      this.setText(card, "title", row?.name ?? "");
      this.setText(card, "explain", row ? buffExplain(row.explain, offer.value) : "");
    });
    if (this.ndAllLookVideo) this.ndAllLookVideo.active = this.m_lookVideoAllBuff;
    this.showTakeAll();
    if (this.btOk) this.btOk.active = false;
    this.showOkLater();
  }

  onBtnUseBuff(_event: unknown, action: string): void {
    managers().soundMgr.playSound("anNiu");
    if (this.m_finished) return;
    if (action === TAKE_ALL) this.onTakeAll();
    else if (action === DONE) this.finish();
    else this.onCard(Number(action));
  }

  /** Tells the badges and closes. */
  onHideHappyEncounter(): void {
    gameEngine.emit("happyEncounter.onSelectBuffOver");
    managers().uiMgr.hideUi(this.node);
  }

  private onCard(n: number): void {
    const offer = services().buffSrv.getCurrBuffs()[n];
    if (!offer || !this.canTake(n)) return;
    if (!offer.isNeedLookVideo) {
      this.takeCard(n);
      return;
    }
    const app = services().miniGameSrv.getAppApiInstance();
    if (!app) {
      managers().uiMgr.showMessageBox("观看视频失败");
      return;
    }
    app.loadAndShowVideoAd(
      () => {
        // the video may end after the dialog closed or after the card was taken another way
        if (!this.isOpen() || !this.canTake(n)) return;
        managers().soundMgr.playSound("get");
        app.reportAnalytics(new analyticsLookVideo(CARD_VIDEO_REPORT));
        managers().uiMgr.showMessageBox("成功激活");
        this.takeCard(n);
      },
      () => {
        if (this.isOpen()) managers().uiMgr.showMessageBox("观看视频失败");
      },
    );
  }

  private onTakeAll(): void {
    if (!this.m_lookVideoAllBuff) {
      this.takeAll();
      return;
    }
    const app = services().miniGameSrv.getAppApiInstance();
    if (!app) {
      // no host to show a video: the same answer as a video left unfinished
      managers().uiMgr.showMessageBox("未完整观看");
      return;
    }
    app.loadAndShowVideoAd(
      () => {
        if (!this.isOpen()) return;
        managers().soundMgr.playSound("get");
        app.reportAnalytics(new analyticsLookVideo(ALL_VIDEO_REPORT));
        this.takeAll();
      },
      () => {
        if (this.isOpen()) app.showToast({ title: "未完整观看" });
      },
    );
  }

  private canTake(n: number): boolean {
    const taken = this.m_getBuffOneCount;
    return taken.length < services().buffSrv.getBuffMaxCount() && !taken.includes(n);
  }

  private takeCard(n: number): void {
    const taken = this.m_getBuffOneCount;
    taken.push(n);
    services().buffSrv.setUseBuff(taken);
    for (let i = 0; i < services().buffSrv.getCurrBuffs().length; i++) {
      const card = this.card(i);
      if (card) this.mark(card, "get", taken.includes(i));
    }
    if (taken.length === 1) {
      this.showTakeAll();
      this.showOkLater();
    }
    if (taken.length === services().buffSrv.getBuffMaxCount()) this.finish();
  }

  private takeAll(): void {
    services().miniGameSrv.getAppApiInstance()?.showToast({ title: "所有天赋激活成功" });
    services().buffSrv.setUseBuff([0, 1, 2]);
    this.finish();
  }

  /** Applies the max-HP picks, resumes the fight and closes; once only. */
  private finish(): void {
    if (this.m_finished) return;
    this.m_finished = true;
    managers().gameMgr.setBuffOver();
    managers().gameMgr.doGameContinue();
    this.onHideHappyEncounter();
  }

  private isOpen(): boolean {
    return !this.m_finished && this.node.isValid;
  }

  /** Each call sets a timer of its own: a pick does not put off the one set at the opening. */
  private showOkLater(): void {
    this.scheduleOnce(() => {
      if (this.btOk) this.btOk.active = true;
    }, configNumber("NO_THANKS_TIME"));
  }

  private showTakeAll(): void {
    const all = this.node.getChildByPath("detail/btAll");
    if (all) all.active = true;
  }

  private card(n: number): Node | null {
    return this.node.getChildByPath(`${CARD_PATH}${n}`);
  }

  private mark(card: Node, name: string, shown: boolean): void {
    const node = card.getChildByName(name);
    if (node) node.active = shown;
  }

  private setText(card: Node, name: string, text: string): void {
    const label = card.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
