/*
 * Fills the dialog that ends a fight from the fight's tally, then waits for the player to choose
 * how to leave. showCalcView does the filling in one pass, and the number of empty reward kinds it
 * gets back decides both whether the reward band folds away and which buttons appear. The button
 * handlers pass the choice on through gameEngine events or the game manager. The native ad and the
 * double-reward video answer later through callbacks, so these check that the dialog's node is
 * still valid before they touch it.
 */
import {
  Component,
  instantiate,
  logger,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
} from "../../../../runtime";
import { configNumber } from "../../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../../engines/gameEngine";
import { data_control } from "../../../engines/libs/data_control";
import type { gameFightRate } from "../../../engines/managers/gameDetail/gameFightRate";
import { analyticsLookVideo } from "../../../engines/services/miniGameContent/analyticsLookVideo";
import type { nativeAdInfo } from "../../../engines/services/miniGameContent/nativeAdInfo";
import { foldAway } from "./foldAway";
import { centreRewardGrid } from "./rewardGrid";
import { rewardItem } from "./rewardItem";

const BUTTON_SOUND = "anNiu";
/**
 * Goes into the analytics record of a watched video, so a change to this text also changes what is
 * reported.
 */
export const DOUBLE_VIDEO_REWARD = "双倍通关奖励";
export const AD_NOT_WATCHED_TEXT = "广告未完整观看";
/** A lost fight's "beyond" figure is drawn from 20 to 39. */
const LOST_BEYOND: readonly number[] = [20, 40];

/** The kinds a fight counts in number, in the order of their rows; the soul jades follow, one row each. */
const COUNTED_KINDS: readonly { name: string; icon: string; amount: (tally: gameFightRate) => number }[] = [
  { name: "经验", icon: "exp", amount: (t) => t.getExps() },
  { name: "金币", icon: "coin", amount: (t) => t.getCoins() },
  { name: "宝箱钥匙", icon: "key", amount: (t) => t.getKeys() },
];
/**
 * The three counted kinds plus one for all jades together, so 4. An empty count equal to this
 * means the fight collected nothing; a new counted kind raises it by itself.
 */
const REWARD_KINDS = COUNTED_KINDS.length + 1;

/**
 * The settlement after every fight: outcome, rating, time, the share of players beaten, the rewards
 * collected, and the way on. It credits nothing: the reward dialog does.
 */
export class calcView extends Component {
  static componentName = "calcView";
  spTitle: Sprite | null = null;
  spfWin: SpriteFrame | null = null;
  spfLose: SpriteFrame | null = null;
  spRate: Sprite | null = null;
  /**
   * Indexed by the rating's `pos`. The last frame doubles as the picture for a lost fight and for
   * a won one without a rating.
   */
  spfArrayRate: SpriteFrame[] = [];
  lbTime: Label | null = null;
  /** The time with its caption, folded away when the fight has no clear time. */
  ndTime: Node | null = null;
  lbBeyond: Label | null = null;
  ndRewardList: Node | null = null;
  /** The rewards' title and list, folded away when the fight collected nothing. */
  ndRewards: Node | null = null;
  pRewardPrefab: Prefab | null = null;
  btGet: Node | null = null;
  btDoubleGet: Node | null = null;
  btClickOk: Node | null = null;
  ndNativeAd: Node | null = null;
  spNativeImg: Sprite | null = null;
  lbTitle: Label | null = null;
  lbDesc: Label | null = null;
  lbAdId: Label | null = null;
  lbSource: Label | null = null;
  lbBtText: Label | null = null;
  /**
   * Set by the latest ad and null again once the ad is closed; a tap while it is null only plays
   * the sound.
   */
  m_onClickNativeAd: (() => void) | null = null;

  /**
   * Rows are appended, so the reward list must be empty on entry, as onDisable leaves it.
   */
  showCalcView(): void {
    logger.log("显示结算-----------");
    const tally = managers().gameMgr.getFightCalcRate();
    // Without level info the rating is worked out against a setting time of 0.
    const settingTime = managers().levelMgr.getCurrGameLevelInfo()?.calcRateSettingTime ?? 0;
    const rate = tally.getRateResult(settingTime);
    const lastRate = this.spfArrayRate.length - 1;
    if (tally.isSuccess()) {
      this.setFrame(this.spTitle, this.spfWin);
      this.setFrame(this.spRate, this.spfArrayRate[rate?.pos ?? lastRate] ?? null);
      // Part seconds are cut off before formatting: 83900 gives 83.
      this.setText(this.lbTime, data_control.getTimeFormatClock(Math.floor(tally.getSuccessTime() / 1000)));
      this.setText(this.lbBeyond, `超越${Math.floor(rate?.beyond ?? 0)}%的玩家`);
    } else {
      this.setFrame(this.spTitle, this.spfLose);
      this.setFrame(this.spRate, this.spfArrayRate[lastRate] ?? null);
      this.setText(this.lbTime, "");
      foldAway(this.ndTime);
      const figure = Math.floor(data_control.getRandNumberOfArrayTwo(LOST_BEYOND));
      this.setText(this.lbBeyond, `超越${figure}%的玩家`);
    }
    // Rows come first because the centring counts the list's children; run earlier, it would find
    // no rows and leave the width alone.
    const emptyKinds = this.addRewardRows(tally);
    centreRewardGrid(this.ndRewardList);
    if (emptyKinds === REWARD_KINDS) foldAway(this.ndRewards);
    this.showButtons(emptyKinds);
    services()
      .miniGameSrv.getAppApiInstance()
      ?.showNativeAd((ad) => this.onShowNativeAd(ad));
  }

  /**
   * Fields the ad leaves out become empty texts, so nothing from an earlier ad stays on the
   * labels.
   */
  onShowNativeAd(ad: nativeAdInfo): void {
    if (!this.node.isValid) return;
    logger.log(`show结果+++++++++++++++${JSON.stringify(ad)}`);
    if (this.ndNativeAd) this.ndNativeAd.active = true;
    this.setText(this.lbTitle, ad.title ?? "");
    this.setText(this.lbDesc, ad.desc ?? "");
    this.setText(this.lbAdId, ad.adId ?? "");
    this.setText(this.lbSource, ad.source ?? "");
    this.setText(this.lbBtText, ad.clickBtnTxt ?? "");
    this.m_onClickNativeAd = ad.clickAdCallback ?? null;
    // the engine loads pictures of the bundle only: an ad's picture from elsewhere stays empty
    this.setFrame(this.spNativeImg, null);
    logger.warn("原生广告图片不加载", ad.imgUrl);
  }

  onBtnClickNativeAd(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.m_onClickNativeAd?.();
  }

  onBtnCloseNativeAd(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.m_onClickNativeAd = null;
    if (this.ndNativeAd) this.ndNativeAd.active = false;
  }

  onBtnGet(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // The flag tells the listener whether the reward is doubled: false here, true after a
    // completed video.
    gameEngine.emit("calcView.onShowGetReward", false);
    this.onCloseMe();
    services().miniGameSrv.getAppApiInstance()?.fullScreenVideo();
  }

  /**
   * The doubled reward is announced only from the completion callback. An unfinished video just
   * shows a message and leaves the dialog open, so the player can try again or take the plain
   * reward.
   */
  onBtnDoubleGet(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    const app = services().miniGameSrv.getAppApiInstance();
    if (!app) {
      logger.warn("没有平台接口, 无法播放双倍视频");
      return;
    }
    app.loadAndShowVideoAd(
      () => {
        // the player may have taken the plain reward while the video ran: the dialog is gone then
        if (!this.node.isValid) return;
        app.reportAnalytics(new analyticsLookVideo(DOUBLE_VIDEO_REWARD));
        gameEngine.emit("calcView.onShowGetReward", true);
        this.onCloseMe();
      },
      () => managers().uiMgr.showMessageBox(AD_NOT_WATCHED_TEXT),
    );
  }

  /**
   * The outcome is read from the tally again instead of being remembered. After a win doGameOver
   * takes over and this method does not hide the dialog itself; after a loss the event goes out
   * and the dialog is hidden here.
   */
  onBtnClickOk(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (managers().gameMgr.getFightCalcRate().isSuccess()) {
      managers().gameMgr.doGameOver();
    } else {
      gameEngine.emit("calcView.onShowLevelFailed");
      this.onCloseMe();
    }
    services().miniGameSrv.getAppApiInstance()?.fullScreenVideo();
  }

  onCloseMe(): void {
    managers().uiMgr.hideUi(this.node);
  }

  /**
   * Clears the rows whenever the dialog is disabled; otherwise the next showing would add its rows
   * below the old ones.
   */
  onDisable(): void {
    this.ndRewardList?.destroyAllChildren();
  }

  /** Rows for what the fight collected; returns how many kinds were empty. */
  private addRewardRows(tally: gameFightRate): number {
    // With 30 experience, no coins, no keys and two jades, three rows are added and 2 is returned:
    // coins and keys are empty, and the jades count as one kind however many there are.
    let empty = 0;
    for (const kind of COUNTED_KINDS) {
      const amount = kind.amount(tally);
      if (amount > 0) this.addRow(kind.name, amount, kind.icon);
      else empty++;
    }
    const jades = tally.getSynthesisLists();
    if (jades.length === 0) empty++;
    // A jade passes its id in place of a name and icon. An id that occurs twice gets two rows of
    // count 1, as nothing is merged.
    for (const id of jades) this.addRow("", 1, "", id);
    return empty;
  }

  private addRow(name: string, count: number, icon: string, jadeId: number | null = null): void {
    // Logged once for each row that cannot be built. The count of empty kinds comes from the
    // tally, not from the rows, so the buttons still match what was collected.
    if (!this.pRewardPrefab || !this.ndRewardList) {
      logger.error("结算缺少奖励行");
      return;
    }
    const row = instantiate(this.pRewardPrefab);
    this.ndRewardList.addChild(row);
    row.getComponent(rewardItem)?.setRewardInfo(name, count, icon, jadeId);
  }

  private showButtons(emptyKinds: number): void {
    // One filled kind is enough: 3 empty of 4 still offers the double reward, while 4 of 4 leaves
    // only the OK button.
    const collected = emptyKinds < REWARD_KINDS;
    this.setActive(this.btDoubleGet, collected);
    this.setActive(this.btGet, false);
    this.setActive(this.btClickOk, !collected);
    // The plain reward button starts hidden and joins the double one after the configured delay;
    // with nothing collected it is never scheduled.
    if (collected) this.scheduleOnce(() => this.setActive(this.btGet, true), configNumber("NO_THANKS_TIME"));
  }

  /**
   * A null frame clears the picture, while a null sprite is skipped, so a card without that part
   * still shows the rest. The two setters below skip a missing target in the same way.
   */
  private setFrame(sprite: Sprite | null, frame: SpriteFrame | null): void {
    if (sprite) sprite.spriteFrame = frame;
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private setActive(node: Node | null, active: boolean): void {
    if (node) node.active = active;
  }
}
