import {
  Component,
  FRAME_RATE,
  Label,
  type ComponentClass,
  logger,
  sys,
  tween,
  Tween,
  type Node,
  type Skeleton,
} from "../../../../runtime";
import { gameConfig, configNumber } from "../../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../../engines/gameEngine";
import { data_control } from "../../../engines/libs/data_control";
import type { gamePlayer } from "../../../engines/managers/gameDetail/gamePlayer";
import { LOCAL_STORAGE_VERSION } from "../../../engines/services/localStorageService";
import { calcView } from "../../../prefabs/gamePrefabs/calcView/calcView";
import { getOverReward } from "../../../prefabs/gamePrefabs/getOverReward";

export const DEATH_RESET_PREFAB = "gamePrefabs/deathReset";
export const CALC_VIEW_PREFAB = "gamePrefabs/calcView";
export const GET_OVER_REWARD_PREFAB = "gamePrefabs/getOverReward";
export const LEVEL_FAILED_PREFAB = "gamePrefabs/levelFailed";
export const HAPPY_ENCOUNTER_PREFAB = "gamePrefabs/happyEncounter";
export const ENEMY_TALK_PREFAB = "res/prefabs/enemyTalkToMe";
const TALK_Z_INDEX = 2;

const TIP_START_X = -650;
const TIP_END_X = 650;
const TIP_SLIDE_SECONDS = 0.5;
const TIP_HOLD_SECONDS = 8;
const TIP_INTERVAL = 10;
const FPS_INTERVAL = 0.5;
const FPS_LIMIT = 9999;
const BUTTON_SOUND = "anNiu";
const RETURN_BUTTON = "btReturn";
const STEER_STEP = 20;

/** The hint number of each move that has a gesture hint; other moves show none. */
export const CONTROL_SKILL_HINTS: Readonly<Record<string, number>> = {
  "/+>": 1,
  "-|+>": 2,
  "|+>": 3,
  "v+>": 4,
  "^+>": 5,
  "-/+>": 6,
  "o+>": 7,
  "o+<": 7,
};

/** The encounter and talk components belong to their own prefabs; they are reached by name. */
type EncounterDialog = Component & { onShowHappyEncounter(): void };
type TalkDialog = Component & { onShowTalk(head: string, name: string, message: string): void };

/**
 * The battle scene's overlay: the screen furniture around the fight, the stamina a fight costs, and
 * the one place the battle's dialogs are opened, each on its event of the bus.
 */
export class hallLayer extends Component {
  userGameInfo: Node | null = null;
  fightInfoDetailB: Node | null = null;
  shares: Node | null = null;
  waveChangeDetailB: Node | null = null;
  newPlayerSteer: Node | null = null;
  lbFps: Label | null = null;
  version: Label | null = null;
  lbFightTool: Label | null = null;
  skControlSkill: Skeleton[] = [];
  btReturn: Node | null = null;
  m_fpsNum = FRAME_RATE;
  /** The fight has been settled: a late revive offer or a second settlement would undo the outcome. */
  private m_calcShown = false;
  private m_rewardShown = false;
  private m_deathReset: Node | null = null;
  private readonly showOneTip = (): void => this.onShowTip();
  private readonly showFps = (): void => this.onShowFps();

  onLoad(): void {
    gameEngine.on("gameManager.onStartGame", () => this.onStartGame(), this);
    gameEngine.on("gameManager.onShowLevelFail", () => this.onShowLevelFail(), this);
    gameEngine.on("gameManager.onShowCalcView", () => this.onShowCalcView(), this);
    gameEngine.on("gameManager.onStartGameTouchHappyEncounter", () => this.onShowHappyEncounter(), this);
    gameEngine.on("gameManager.showEnemyPlayerTalk", (enemy) => this.onShowEnemyTalk(enemy), this);
    gameEngine.on("calcView.onShowGetReward", (isDouble) => this.onShowGetReward(isDouble), this);
    gameEngine.on("calcView.onShowLevelFailed", () => this.onShowLevelFailed(), this);
    gameEngine.on("gameManager.controlSkillBox", (skillId) => this.controlSkillBox(skillId), this);
    gameEngine.on("gameManager.onShowShareVideo", () => this.setActive(this.shares, true), this);
    gameEngine.on("gameManager.onOverGame", () => (gameEngine.startParams.selectLevel = -1), this);

    this.btReturn = this.node.getChildByName(RETURN_BUTTON);
    this.setActive(this.btReturn, false);
    this.setActive(this.shares, false);
    this.setActive(this.fightInfoDetailB, false);
    this.setActive(this.userGameInfo, true);
    this.setActive(this.waveChangeDetailB, true);
    this.setActive(this.newPlayerSteer, true);
    if (this.lbFightTool) this.lbFightTool.string = "";
    this.onShowFps();
    this.schedule(this.showFps, FPS_INTERVAL);
  }

  start(): void {
    if (this.version) {
      this.version.string = LOCAL_STORAGE_VERSION;
      this.version.node.active = false;
    }
    const tip = this.lbFightTool;
    if (tip) {
      tip.string = "";
      tip.node.x = TIP_START_X;
    }
    this.onShowTip();
    this.schedule(this.showOneTip, TIP_INTERVAL);
  }

  update(dt: number): void {
    this.m_fpsNum = Math.round(1 / dt);
  }

  /** Takes the fight's stamina and shows what a running fight shows. */
  onStartGame(): void {
    const levels = managers().levelMgr;
    const study = levels.isStudyLevel();
    const cost = study ? 0 : levels.isDevilLevel() ? configNumber("DEVIL_POWER_NEED") : 1;
    if (cost > 0) services().userSrv.setPower(-cost, true, true);
    this.setActive(this.userGameInfo, true);
    this.setActive(this.fightInfoDetailB, true);
    this.setActive(this.btReturn, study || sys.isBrowser);
    services().newPlayerSrv.AutoNewPlayerSteer(STEER_STEP, () =>
      gameEngine.emit("newPlayer.step", STEER_STEP),
    );
  }

  onShowTip(): void {
    const tip = this.lbFightTool;
    const tips = gameConfig.STUDY_LEVEL_TOOLS;
    if (!tip || tips.length === 0) return;
    const node = tip.node;
    Tween.stopAllByTarget(node);
    tip.string = data_control.getRandItemOfArray(tips);
    node.x = TIP_START_X;
    node.scaleY = 1;
    tween(node)
      .to(TIP_SLIDE_SECONDS, { x: 0 })
      .delay(TIP_HOLD_SECONDS)
      .to(TIP_SLIDE_SECONDS, { x: TIP_END_X })
      .call(() => (tip.string = ""))
      .start();
  }

  onShowFps(): void {
    if (this.lbFps) this.lbFps.string = `FPS:${Math.min(FPS_LIMIT, this.m_fpsNum)}`;
  }

  /** Each hinted move plays its own hint from the start; two moves can show two hints at once. */
  controlSkillBox(skillId: string): void {
    const hint = CONTROL_SKILL_HINTS[skillId];
    if (hint === undefined) return;
    const skeleton = this.skControlSkill[hint - 1];
    if (!skeleton?.isValid) return;
    const node = skeleton.node;
    node.active = true;
    skeleton.clearTracks();
    skeleton.setToSetupPose();
    skeleton.setCompleteListener(() => (node.active = false));
    skeleton.setAnimation(0, `Single_${hint}`, false);
  }

  onBtnReturnHall(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().gameMgr.doGameOver();
  }

  onBtnShareVideo(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    services().miniGameSrv.getAppApiInstance()?.shareGameRecordVideo();
    this.setActive(this.shares, false);
    managers().gameMgr.doGameOver();
  }

  onBtnHideShareVideo(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.setActive(this.shares, false);
    managers().gameMgr.doGameOver();
  }

  /** The revive offer, unless the fight was settled first (the hero fell during the win delay). */
  onShowLevelFail(): void {
    if (this.m_calcShown) {
      logger.warn("已经结算, 不再复活");
      return;
    }
    this.openDialog(
      DEATH_RESET_PREFAB,
      "deathReset",
      (_dialog, node) => {
        if (this.m_calcShown) managers().uiMgr.hideUi(node);
        else this.m_deathReset = node;
      },
      () => managers().gameMgr.doPlayerMeDeath(),
    );
  }

  /** Once per fight; an open revive offer goes, since the fight is decided. */
  onShowCalcView(): void {
    if (this.m_calcShown) {
      logger.warn("结算已经打开");
      return;
    }
    this.m_calcShown = true;
    managers().uiMgr.hideUi(this.m_deathReset);
    this.m_deathReset = null;
    this.openDialog(
      CALC_VIEW_PREFAB,
      calcView,
      (dialog) => dialog.showCalcView(),
      () => managers().gameMgr.doGameOver(),
    );
  }

  /** Once per fight, so the fight's rewards cannot be paid twice. */
  onShowGetReward(isDouble: boolean): void {
    if (this.m_rewardShown) {
      logger.warn("奖励已经领取");
      return;
    }
    this.m_rewardShown = true;
    this.openDialog(
      GET_OVER_REWARD_PREFAB,
      getOverReward,
      (dialog) => dialog.showReward(isDouble),
      () => managers().gameMgr.doGameOver(),
    );
  }

  onShowLevelFailed(): void {
    this.openDialog(
      LEVEL_FAILED_PREFAB,
      "levelFailed",
      () => undefined,
      () => managers().gameMgr.doGameOver(),
    );
  }

  onShowHappyEncounter(): void {
    this.openDialog<EncounterDialog>(
      HAPPY_ENCOUNTER_PREFAB,
      "happyEncounter",
      (dialog) => dialog.onShowHappyEncounter(),
      () => {
        const gameMgr = managers().gameMgr;
        gameMgr.setBuffOver();
        gameMgr.doGameContinue();
      },
    );
  }

  /** Without the loading overlay; a talk that cannot be shown must not keep the fight paused. */
  onShowEnemyTalk(enemy: gamePlayer): void {
    const entry = enemy.getEnemyProtoInfo();
    managers().uiMgr.openDialog<TalkDialog>(ENEMY_TALK_PREFAB, "enemyTalkToMe", {
      parent: this.node,
      loadingText: null,
      zIndex: TALK_Z_INDEX,
      shown: (talk) =>
        talk.onShowTalk(entry?.maxHeadFileName ?? "", entry?.name ?? "", entry?.boardingMessage ?? ""),
      missed: () => {
        logger.warn("敌人对话加载失败, 继续战斗", ENEMY_TALK_PREFAB);
        managers().gameMgr.doGameContinue();
      },
    });
  }

  /** A dialog under this node; the fight behind it, paused or over, still needs a way on when it fails. */
  private openDialog<T extends Component>(
    path: string,
    screen: ComponentClass<T> | string,
    shown: (dialog: T, node: Node) => void,
    onMissed: () => void,
  ): void {
    managers().uiMgr.openDialog<T>(path, screen, {
      parent: this.node,
      shown,
      missed: () => {
        logger.warn("对话框加载失败, 跳过", path);
        onMissed();
      },
    });
  }

  private setActive(node: Node | null, active: boolean): void {
    if (node?.isValid) node.active = active;
  }
}
