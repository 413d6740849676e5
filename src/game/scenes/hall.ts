/*
 * Keeps the hall's labels, timers and red dots in step with the user, level and equipment
 * managers, and guards the way into a fight. On load it subscribes to engine events, so other
 * screens can ask for a refresh, a fight or a video offer without holding the hall. On start it
 * fills the labels and begins the one-second tick. Starts by event, tutorial or continue all pass
 * through onBtnStartGame, which needs a level already prepared in the level manager. Within a
 * tick, m_boxWait carries the online box's readiness from the timer step to the dot step.
 */
import { clock, Component, Label, logger, type Node, type ProgressBar, type Sprite } from "../../runtime";
import { gameConfig, configNumber } from "../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../engines/gameEngine";
import { data_control } from "../engines/libs/data_control";
import { showOneReward } from "../engines/libs/oneReward";
import { analyticsLookVideo } from "../engines/services/miniGameContent/analyticsLookVideo";
import { user_level_json } from "../engines/services/userLevelContent/user_level_json";
import { advertising_frame } from "../prefabs/hallPrefabs/advertising_frame";
import type { boxDetailB } from "../prefabs/boxDetailB/boxDetailB";

export const ADVERTISING_FRAME_PREFAB = "hallPrefabs/advertising_frame";
export const BOX_DETAIL_PREFAB = "hallPrefabs/boxDetailB";
export const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
export const FIGHT_SCENE = "game";
const BUTTON_SOUND = "anNiu";
const HALL_MUSIC = "bgm";
const DECLINE_TEXT = "不了谢谢";
export const BOX_TOO_EARLY_TEXT = "在线时长不足";
export const ALL_CLEARED_TEXT = "已通关,请从‘战斗’选择进入";
export const NOTHING_SELECTED_TEXT = "请先选择关卡";
const REST_TIME_NODE = "restTime";

/** What one video offer shows and what its video grants; the three offers differ only here. */
interface VideoOffer {
  /**
   * Used twice in the dialog, as its picture number and as its detail picture number.
   */
  picture: number;
  /**
   * A function and not a text, so the amounts are read when the dialog is shown and not when this
   * module loads.
   */
  explain: () => string;
  attach: () => string;
  analytics: string;
  /** False when nothing was paid: the offer then stays open. */
  grant: () => boolean;
}

const VIDEO_OFFERS: Readonly<Record<"coins" | "power" | "keys", VideoOffer>> = {
  coins: {
    picture: 2,
    explain: () => "观看视频获得大量金币",
    attach: () => "",
    analytics: "加金币",
    // the profile shows the coins' reward window itself
    grant: () => {
      services().userSrv.addCoinsOfVideo();
      return true;
    },
  },
  power: {
    picture: 1,
    explain: () => `免费领取${services().userSrv.getConstAddOncePower()}体力`,
    attach: () => {
      const user = services().userSrv;
      // The interval is divided by 60 and rounded down to whole minutes: 300 gives 5, and 330
      // gives 5 as well.
      return `每隔${Math.floor(user.getResetPowerTime() / 60)}分钟,恢复${user.getResetPowerValue()}点体力`;
    },
    analytics: "体力不足",
    grant: () => {
      // the stamina and its time are kept together
      const user = services().userSrv;
      // A false result leaves before the reward window, so nothing is announced that was not
      // added.
      if (!user.changeTogether(() => user.addPowerOfVideo())) return false;
      showOneReward("体力", configNumber("ADD_ONCE_POWER"), "power");
      return true;
    },
  },
  keys: {
    picture: 3,
    explain: () => `免费领取${gameConfig.LOOK_VIDEO_KEY_COUNT}把宝箱钥匙`,
    attach: () => "",
    analytics: "宝箱钥匙",
    grant: () => {
      services().userSrv.setSecretBoxKeys(configNumber("LOOK_VIDEO_KEY_COUNT"), true);
      showOneReward("宝箱钥匙", configNumber("LOOK_VIDEO_KEY_COUNT"), "key");
      return true;
    },
  },
};

/** Stamina a fight of the prepared kind costs: none in the practice room, more on a ladder floor. */
export function fightPowerCost(): number {
  // The practice check comes first, so a practice level is free whatever isDevilLevel would say.
  const level = managers().levelMgr;
  if (level.isStudyLevel()) return 0;
  return level.isDevilLevel() ? configNumber("DEVIL_POWER_NEED") : 1;
}

/** Milliseconds left of the online box's wait, never below 0. */
export function onlineBoxRemaining(now: number): number {
  // With a wait of 600 s, 200 s after the box time this is 600000 - 200000 = 400000 ms; after 700
  // s the difference is -100000 and 0 is returned.
  return Math.max(0, configNumber("TIME_BOX_TIME") * 1000 - (now - managers().gameMgr.m_currBoxTime));
}

/** The clock text without its hours: a wait of an hour or more shows the part below an hour. */
export function minutesAndSeconds(remainingMs: number): string {
  // Milliseconds are cut to whole seconds first, so the last 999 ms already count as zero. From a
  // clock text such as 00:02:05 the first part is dropped and 02:05 remains.
  return data_control
    .getTimeFormatClock(Math.floor(remainingMs / 1000))
    .split(":")
    .slice(1)
    .join(":");
}

/**
 * The hall: the player's state, the once-a-second tick that regenerates stamina and counts down the
 * online box, the one place that starts a fight, and the three video offers.
 */
export class hall extends Component {
  static componentName = "hall";
  uiLayer: Node | null = null;
  lbPower: Label | null = null;
  lbCoins: Label | null = null;
  lbAttack: Label | null = null;
  lbDefend: Label | null = null;
  lbMaxHp: Label | null = null;
  spHead: Sprite | null = null;
  lbLevels: Label[] = [];
  pbExp: ProgressBar | null = null;
  lbLevelMax: Label | null = null;
  lbDevilLevel: Label | null = null;
  newPlayerSteer: Node | null = null;
  lockDevilMode: Node | null = null;
  lbTimerBox: Label | null = null;
  weekReachInfo: Node | null = null;
  SecretBoxInfo: Node | null = null;
  TimerBoxInfo: Node | null = null;
  MissionInfo: Node | null = null;
  synthesisInfo: Node | null = null;
  userInfo: Node | null = null;

  /**
   * Whether the online box's wait is over, as of the last tick or reset; onUpdateInfo lights two
   * dots from it.
   */
  m_boxWait = false;
  /**
   * One function bound to this hall, so the scheduler is handed the same callback however often
   * onTimer runs.
   */
  private readonly tick = () => this.onOneTime();
  /**
   * Names of the dots already warned about. Without it a failing rule would write a warning every
   * second.
   */
  private readonly brokenDots = new Set<string>();

  onLoad(): void {
    // The listeners are in place before the overlay is activated at the end, so events fired from
    // the overlay's start find them.
    gameEngine.on("hall.updateAllInfo", () => this.updateAllInfo());
    gameEngine.on("hall.showPowerZero", () => this.showPowerZero());
    gameEngine.on("hall.showCoinZero", () => this.showCoinZero());
    gameEngine.on("hall.showKeyZero", () => this.showKeyZero());
    gameEngine.on("hall.onBtnStartGame", () => this.onBtnStartGame());
    gameEngine.on("hall.onContinueGame", () => this.onContinueGame());
    gameEngine.on("boxDetailB.onResetCurrTime", () => this.onResetCurrTime());
    // the overlay's own start fires the hall's tutorial steps
    if (this.newPlayerSteer) this.newPlayerSteer.active = true;
  }

  start(): void {
    services().miniGameSrv.onPushFullVideo();
    this.updateAllInfo();
    // This also runs the first tick at once, so the countdown and the dots are right before a
    // second has passed.
    this.onTimer();
    managers().soundMgr.playMusic(HALL_MUSIC);
    // A delay of 0 leaves the tutorial to the scheduler, after start has returned. Its step
    // prepares the first level of the first chapter and starts the fight only if that worked;
    // otherwise a level prepared earlier could be started instead.
    this.scheduleOnce(() => {
      services().newPlayerSrv.AutoNewPlayerSteer(0, () => {
        if (managers().levelMgr.setCurrLevelPos(0, 0)) this.onBtnStartGame();
      });
    }, 0);
    // While the unlocked chapter is still 0 the ladder shows its lock; from 1 on it shows the
    // floor number. The two nodes are never on together.
    const locked = services().userSrv.getUnlockStamp() <= 0;
    if (this.lockDevilMode) this.lockDevilMode.active = locked;
    if (this.lbDevilLevel) this.lbDevilLevel.node.active = !locked;
  }

  /** Starts the fight the level model has prepared, when the stamina covers it. */
  onBtnStartGame(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // Checked before the stamina, because without a prepared level there is no fight whose cost
    // could be compared.
    if (!managers().levelMgr.getCurrGameLevelInfo()) {
      logger.warn("hall: no level is prepared, no fight starts");
      managers().uiMgr.showMessageBox(NOTHING_SELECTED_TEXT);
      return;
    }
    // Stamina equal to the cost is enough: 1 left for a cost of 1 starts the fight. This method
    // only compares and takes nothing off.
    if (services().userSrv.getPower() < fightPowerCost()) {
      this.showPowerZero();
      return;
    }
    gameEngine.loadResAndScene(FIGHT_RES_DIR, FIGHT_SCENE);
  }

  /** Plays the campaign frontier; a failed selection starts nothing, not the level prepared before. */
  onContinueGame(): void {
    const user = services().userSrv;
    const [stamp, level] = [user.getUnlockStamp(), user.getUnlockLevel()];
    const levels = managers().levelMgr;
    // A frontier position with no level behind it is read as the campaign being finished, so the
    // player gets a message and no fight.
    if (!levels.getLevelOfPoss(stamp, level)) {
      managers().uiMgr.showMessageBox(ALL_CLEARED_TEXT);
      return;
    }
    if (!levels.setCurrLevelPos(stamp, level)) {
      logger.error("hall: the frontier level could not be prepared", stamp, level);
      return;
    }
    this.onBtnStartGame();
  }

  onBtnShowBoxDetailB(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // Measured against the clock again and not taken from m_boxWait, which can be up to a tick old
    // when the button is pressed.
    if (clock.now() - managers().gameMgr.m_currBoxTime < configNumber("TIME_BOX_TIME") * 1000) {
      managers().uiMgr.showMessageBox(BOX_TOO_EARLY_TEXT);
      return;
    }
    managers().uiMgr.openDialog<boxDetailB>(BOX_DETAIL_PREFAB, "boxDetailB", {
      parent: this.uiLayer,
      shown: (screen) => screen.onShow(),
    });
  }

  showCoinZero(): void {
    // The refresh goes out as an event here, so any other listener of hall.updateAllInfo hears it
    // as well as this hall.
    this.showVideoOffer(VIDEO_OFFERS.coins, () => gameEngine.emit("hall.updateAllInfo"));
  }

  showPowerZero(): void {
    this.showVideoOffer(VIDEO_OFFERS.power, () => this.updateAllInfo());
  }

  showKeyZero(): void {
    this.showVideoOffer(VIDEO_OFFERS.keys, () => this.updateAllInfo());
  }

  /**
   * Reads everything afresh and writes it to the labels. It keeps no state of its own, so it can
   * be called at any time, and labels that are not set are passed over.
   */
  updateAllInfo(): void {
    const user = services().userSrv;
    const level = user.getUserLevel();
    setText(this.lbPower, `${user.getPower()}/${user.getMaxPower()}`);
    setText(this.lbCoins, data_control.getNumberFormat(Math.floor(user.getCoins()), 1));
    const next = user.getNextLevelExps();
    // Where no next level exists the bar is full, which also avoids dividing by 0. Experience
    // beyond the need is capped at 1.
    if (this.pbExp) this.pbExp.progress = next > 0 ? Math.min(1, user.getExps() / next) : 1;
    // The count is raised by one for display, so a count of 0 shows floor 1.
    setText(this.lbDevilLevel, String(user.getDevilLevelCount() + 1));
    for (const label of [this.lbLevelMax, ...this.lbLevels]) setText(label, String(level));
    const row = user_level_json[level];
    const jade = managers().synthesisEquipmentMgr.getCurrCarryEquipmentInfo();
    // A missing level row or no carried equipment counts as 0. The sum is rounded down after
    // adding, so 10.6 + 0.5 shows as 11 and not as 10.
    const stat = (base: number | undefined, bonus: number | undefined) =>
      data_control.getNumberFormat(Math.floor((base ?? 0) + (bonus ?? 0)), 2);
    setText(this.lbAttack, stat(row?.attack, jade?.addAttack));
    setText(this.lbDefend, stat(row?.defend, jade?.addDefend));
    setText(this.lbMaxHp, stat(row?.hp, jade?.addMaxHp));
  }

  /**
   * Restarts the online box's wait from now. Clearing the flag here does not touch the dots; they
   * follow at the next onUpdateInfo.
   */
  onResetCurrTime(): void {
    managers().gameMgr.m_currBoxTime = clock.now();
    this.m_boxWait = false;
  }

  /**
   * The schedule first fires after a full second, hence the direct call for the first tick.
   */
  onTimer(): void {
    this.schedule(this.tick, 1);
    this.onOneTime();
  }

  onOneTime(): void {
    gameEngine.emit("oneTimer");
    // Must come before onUpdateInfo, which reads the m_boxWait set here; the other way round the
    // box's dots would lag one tick behind.
    this.onUpdateTimer();
    this.onUpdateInfo();
    this.updateAllInfo();
    const user = services().userSrv;
    const toNext = user.getPowerResetTimer();
    // The countdown label has no field of its own: it is looked up as a sibling of the stamina
    // label, and a missing node just leaves it null.
    const restTime = this.lbPower?.node.parent?.getChildByName(REST_TIME_NODE)?.getComponent(Label) ?? null;
    // At full stamina the countdown is blanked, even if the timer still gives a time.
    const regenerating = toNext > 0 && user.getPower() < user.getMaxPower();
    setText(restTime, regenerating ? data_control.getTimeFormatClock(toNext) : "");
    // The labels were written earlier in this tick, so they are written again when the stamina
    // timer reports a change.
    if (user.onPowerTimerReset()) this.updateAllInfo();
    const head = user.getHeadUrl();
    if (head && this.spHead) services().miniGameSrv.getAppApiInstance()?.drawHead(head, this.spHead);
  }

  onUpdateTimer(): void {
    const now = clock.now();
    const waited = now - managers().gameMgr.m_currBoxTime;
    this.onBoxWait(waited > configNumber("TIME_BOX_TIME") * 1000);
    setText(this.lbTimerBox, minutesAndSeconds(onlineBoxRemaining(now)));
  }

  onUpdateInfo(): void {
    const user = services().userSrv;
    const missions = services().missionSrv;
    // Held in variables because the keys and the sign-in rule each feed two dots, their own and
    // the user button's.
    const keys = this.dotRule("SecretBoxInfo", () => user.getSecretBoxKeys() > 0);
    const signIn = this.dotRule("weekReachInfo", () => services().weekReachSrv.getToDayCanReach());
    const dots: [Node | null, boolean][] = [
      [this.TimerBoxInfo, this.m_boxWait],
      [this.SecretBoxInfo, keys],
      [
        this.MissionInfo,
        this.dotRule(
          "MissionInfo",
          () => missions.getCanGetReward() || missions.getCurrTheadMissionSuccess(),
        ),
      ],
      [
        this.synthesisInfo,
        this.dotRule("synthesisInfo", () => managers().synthesisEquipmentMgr.isCanBySynthesis()),
      ],
      [this.weekReachInfo, signIn],
      [this.userInfo, this.m_boxWait || keys || signIn],
    ];
    for (const [dot, shown] of dots) if (dot) dot.active = shown;
  }

  onBoxWait(ready: boolean): void {
    this.m_boxWait = ready;
  }

  /**
   * A dot whose rule cannot be read stays hidden: the same tick regenerates stamina, which must not
   * stop over a red dot. Said once per hall visit.
   */
  private dotRule(name: string, rule: () => boolean): boolean {
    // A throwing rule counts as false. Were the error let through, onOneTime would break off
    // before its stamina step.
    try {
      return rule();
    } catch (err) {
      if (!this.brokenDots.has(name)) logger.warn(`hall: the red dot ${name} cannot be read`, err);
      this.brokenDots.add(name);
      return false;
    }
  }

  /**
   * Opens the shared video dialog for one offer. Accepting it reports the view, grants the reward,
   * refreshes the hall and hides the dialog, in that order; declining only hides it.
   */
  private showVideoOffer(offer: VideoOffer, refresh: () => void): void {
    const ui = managers().uiMgr;
    ui.openDialog(ADVERTISING_FRAME_PREFAB, advertising_frame, {
      parent: this.node,
      loadingText: "加载中…",
      shown: (dialog, node) =>
        dialog.setAdvertisingInfo(
          { nPictureNumber: offer.picture },
          { bgPictureNumber: 0, detailPictureNumber: offer.picture },
          { lbString: offer.explain() },
          null,
          DECLINE_TEXT,
          () => {
            // Reported before the grant, so the view is counted even when grant returns false and
            // the dialog stays open.
            services()
              .miniGameSrv.getAppApiInstance()
              ?.reportAnalytics(new analyticsLookVideo(offer.analytics));
            if (!offer.grant()) return;
            refresh();
            ui.hideUi(node);
          },
          () => ui.hideUi(node),
          offer.attach(),
        ),
    });
  }
}

/**
 * Lets callers pass label fields that were never set, which then show nothing instead of throwing.
 */
function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}
