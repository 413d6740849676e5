import { clock, logger, random, v2, type Vec2 } from "../../../runtime";
import enemy_skill_json from "../../prefabs/player/EnemyAnimationMap";
import { configNumber, configNumbers } from "../configs/gameConfig";
import { AUTO_FIGHT_KEY } from "../configs/storageKeys";
import { gameEngine, managers, services } from "../gameEngine";
import { data_control } from "../libs/data_control";
import type { ClashBattle } from "../services/battleClashContent/clashBattle";
import type { HeroSkillId } from "../services/controlContent/skillIds";
import type { ControlFightContext } from "../services/controlService";
import { MISS_TYPE } from "../services/missContent/missType";
import { enemyGamePlayer } from "./gameDetail/enemyGamePlayer";
import type { FighterBattle } from "./gameDetail/fighterBattle";
import { offerFightTutorialSteps } from "./gameDetail/fightTutorial";
import { gameFightRate } from "./gameDetail/gameFightRate";
import { FRAME_TYPE, GAME_PLAYER_DIRECTION, GAME_STATE } from "./gameDetail/gameEnums";
import { gamePlayer } from "./gameDetail/gamePlayer";
import { attackRandAttack, resolvePlayerAttack } from "./gameDetail/hitResolution";
import {
  drawLevelSuccessReward,
  putLevelSuccessReward,
  recordLevelWon,
  type LevelSuccessReward,
} from "./gameDetail/levelProgress";
import { GAME_PLAYER_TYPE, PROP_TYPE } from "./level/levelEnums";
import type { EnemyProtoInfo, PreparedLevelInfo, WaveInfo } from "./level/levelTypes";
import { superManager } from "./superManager";

export { GAME_STATE };

/** Reach of the hero's targeting and of the distance queries, in px. */
const FIND_DISTANCE = 400;
/** Seconds from the last kill of the last wave to the settlement. */
const WIN_DELAY = 2;
const RECORD_DURATION = 300;
const NEW_PLAYER_FIGHT_STEP = 1;
const STUDY_OVER_STEP = 10;
const FULL_ENERGY = 100;

/** Distances from the hero to the nearest other fighter on each side; left is null when none. */
export interface SideDistances {
  left: number | null;
  right: number;
}

function xOf(fighter: gamePlayer): number | null {
  const node = fighter.getNode();
  return node ? node.x : null;
}

/**
 * The battle controller: one fight at a time. It owns the fighter models, the fight state, the wave
 * and spawn counters, the tally, the auto-fight switch and the tutorial's move demonstration.
 */
export class gameManager extends superManager implements FighterBattle, ClashBattle {
  override className = "游戏管理";
  m_gameState = GAME_STATE.FREE;
  /** The move a move box dropped this fight; null once the moves screen has shown it. */
  m_currLevelPropSkillId: string | null = "";
  m_studyMode = false;
  m_studySkillList: HeroSkillId[] = ["^+>", "v+>", "-/+>", "/+>", "-|+>", "-+<", "o+>"];
  m_studySkillPos = 0;
  m_autoFight = false;
  readonly AUTO_FIGHT_KEY = AUTO_FIGHT_KEY;
  m_fightCalcRate = new gameFightRate();
  /** The online box's clock: the hall reads and resets it. */
  m_currBoxTime = clock.now();
  m_currWavePos = 0;
  m_currEnemyPos = 0;
  m_currEnemyKillCount = 0;
  m_currLifeEnemyCount = 0;
  m_currLevelInfo: PreparedLevelInfo | null = null;
  readonly RE_FLUSH_TIME = 100;
  /** Time of the last MP tick; kept from one fight to the next. */
  m_ticktock: number | undefined;
  m_gamePlayers: gamePlayer[] = [];
  /** The win of this fight has started; a second run of the win path would count it twice. */
  private m_isWon = false;
  /** A cleared wave's run-out is under way: only the shutter's `doNextWave` resumes the fight. */
  private m_waitWaveChange = false;
  /** The settlement of this fight has been requested. */
  private m_isCalcShown = false;
  /** The hero's max HP before the fight's max-HP buffs, and the value they last set it to. */
  private m_maxHpBuff: { base: number; buffed: number } | null = null;
  /** One function object, so `doGameOver`'s cancel of the shared scheduler reaches it. */
  private readonly onWinDelayOver = (): void => {
    // a fight that ended lost first (the hero fell during the delay) is not won afterwards
    if (this.m_isCalcShown) return;
    this.showGameCalcView(true);
    recordLevelWon();
  };

  override loadManager(): void {
    super.loadManager();
    this.m_fightCalcRate = new gameFightRate();
    this.m_autoFight = services().localStorageSrv.getStorage(this.AUTO_FIGHT_KEY) === "1";
    services().controlSrv.fightContext = this.makeFightContext();
  }

  /** What recognition needs: the learned moves, this fight's dropped move, the hero, the enemy skills. */
  private makeFightContext(): ControlFightContext {
    return {
      isUnlockSkillId: (id) => services().userSrv.isUnlockSkillId(id),
      getCurrLevelStudySkill: () => this.getCurrLevelStudySkill(),
      getPlayerMe: () => this.getPlayerMe(),
      getEnemySkill: (id) => enemy_skill_json(id),
    };
  }

  // ---- life of a fight ----

  doInit(): void {
    this.m_gamePlayers = [];
    this.addPlayer(
      GAME_PLAYER_TYPE.PLAYER,
      GAME_PLAYER_DIRECTION.RIGHT,
      v2(0, configNumber("HORIZON_LINE_Y")),
    );
    gameEngine.emit("gameManager.onInit");
  }

  doStartGame(): void {
    const app = services().miniGameSrv.getAppApiInstance();
    const levels = managers().levelMgr;
    app?.clearMemory();
    this.m_gameState = GAME_STATE.PLAYING;
    this.m_isWon = false;
    this.m_waitWaveChange = false;
    this.m_isCalcShown = false;
    this.m_maxHpBuff = null;
    this.m_fightCalcRate.startCalcTime();
    managers().soundMgr.playMusic("fightBgm");
    this.m_currLevelPropSkillId = "";
    logger.log("游戏开始");
    this.onStartedLevel();
    this.getPlayerMe()?.onGameStart();
    services().buffSrv.initUseBuff();
    services().battleClashSrv.clearAllBoxes();
    gameEngine.emit("gameManager.onStartGame");
    app?.gameRecordStart({ duration: RECORD_DURATION });
    if (!levels.isStudyLevel() && !levels.isDevilLevel()) {
      const stamp = levels.getStampOfPos(levels.getCurrStampPos() ?? -1);
      if (stamp) gameEngine.emit("gameManager.onSetFightScene", stamp.id);
    }
    if (services().buffSrv.randThreeBuff()) {
      this.doGamePause();
      gameEngine.emit("gameManager.onStartGameTouchHappyEncounter");
    }
    if (levels.isNewPlayerLevel()) {
      this.sharedScheduler()?.scheduleOnce(() => {
        services().newPlayerSrv.AutoNewPlayerSteer(NEW_PLAYER_FIGHT_STEP, () =>
          gameEngine.emit("newPlayer.step", NEW_PLAYER_FIGHT_STEP),
        );
      }, 0);
    }
  }

  /**
   * Per frame, after the camera: the hero in every state, the enemies and MP only while PLAYING, then
   * the tutorial steps that each enemy's distance fires, in every state.
   */
  update(dt: number): void {
    this.getPlayerMe()?.update();
    this.enemyUpdate(dt);
    this.runTimer();
    for (const fighter of [...this.m_gamePlayers]) {
      if (fighter.type !== GAME_PLAYER_TYPE.PLAYER && fighter.getNode())
        offerFightTutorialSteps(this, fighter);
    }
  }

  enemyUpdate(_dt: number): void {
    if (this.m_gameState !== GAME_STATE.PLAYING) return;
    // a snapshot: an enemy that kills itself leaves the list during its own tick
    for (const fighter of [...this.m_gamePlayers]) {
      if (fighter instanceof enemyGamePlayer && fighter.type === GAME_PLAYER_TYPE.ENEMY) fighter.updateAI();
    }
  }

  /** One MP tick at the first frame more than 100 ms after the previous one; the rest is not carried. */
  runTimer(): void {
    const now = clock.now();
    if (this.m_ticktock === undefined) {
      this.m_ticktock = now;
      return;
    }
    if (now - this.m_ticktock > this.RE_FLUSH_TIME) {
      this.onReFlush();
      this.m_ticktock = now;
    }
  }

  onReFlush(): void {
    if (this.m_gameState !== GAME_STATE.PLAYING) return;
    this.getPlayerMe()?.onTimeReset(this.RE_FLUSH_TIME);
  }

  doGamePause(): void {
    logger.log("-游戏暂停-");
    this.m_gameState = GAME_STATE.PAUSE;
    this.getPlayerMe()?.onGamePause();
    gameEngine.emit("gameManager.onGamePause");
  }

  doGameContinue(): void {
    if (this.m_waitWaveChange) {
      logger.warn("换波中, 忽略继续");
      return;
    }
    logger.log("-游戏继续-");
    this.m_gameState = GAME_STATE.PLAYING;
    this.continueAddEnemy();
    this.getPlayerMe()?.onGameContinue();
    this.onEnemyZero();
    gameEngine.emit("gameManager.onGameContinue");
  }

  /** A revive (boosted) or the reset at the fight's end. MP and the energy gauge stay. */
  onPlayerMeResetLife(boosted = false): void {
    const me = this.getPlayerMe();
    if (!me) return;
    const body = me.getBody();
    me.loadOrUpdateBody();
    me.setHitOver(true);
    me.setHitAOver(true);
    me.onControlWait();
    if (boosted) {
      const scale = configNumber("PLAYER_REST_LIFE_SCALE");
      body.setDefend(body.getDefend() * scale);
      body.setAttack(body.getAttack() * scale);
      body.setMaxHp(body.getMaxHp() * scale);
    }
    me.setLife(true);
    me.getPlayerJs()?.onSetResetLifeBuff(true);
    body.setHp(body.getMaxHp());
  }

  /** The revive offer was declined or ran out. */
  doPlayerMeDeath(): void {
    this.m_gameState = GAME_STATE.OVER;
    this.showGameCalcView(false);
  }

  /** Closes the tally and opens the settlement, once per fight: a win and a loss cannot both settle. */
  showGameCalcView(success: boolean): void {
    if (this.m_isCalcShown) {
      logger.warn("结算已经显示", success);
      return;
    }
    this.m_isCalcShown = true;
    this.m_fightCalcRate.overCalcTime(success);
    gameEngine.emit("gameManager.onShowCalcView");
  }

  doGameOver(): void {
    services().miniGameSrv.getAppApiInstance()?.clearMemory();
    this.m_gameState = GAME_STATE.OVER;
    managers().soundMgr.playMusic("bgm");
    logger.log("-游戏结束-");
    this.onSkillStudy();
    // the combo reset, the win delay and the tutorial's first step
    this.sharedScheduler()?.unscheduleAllCallbacks();
    this.clearEnemyPlayers();
    this.clearEnemyFightBoxes();
    this.clearFightTools();
    this.clearBuff();
    this.onPlayerMeResetLife();
    this.getPlayerMe()?.onGameOver();
    gameEngine.loadResAndScene("", "hall");
  }

  getGameState(): GAME_STATE {
    return this.m_gameState;
  }

  // ---- auto fight ----

  getAutoFight(): boolean {
    return this.m_autoFight;
  }

  switchAutoFight(): void {
    this.m_autoFight = !this.m_autoFight;
    services().localStorageSrv.setStorage(this.AUTO_FIGHT_KEY, this.m_autoFight ? 1 : 0);
  }

  // ---- the tutorial's move demonstration ----

  setStudyMode(on: boolean): void {
    this.m_studyMode = on;
    if (on) this.m_studySkillPos = 0;
  }

  isStudyMode(): boolean {
    return this.m_studyMode;
  }

  getStudySkillPos(): number {
    return this.m_studySkillPos;
  }

  onPlayStudySkill(): void {
    const skillId = this.m_studySkillList[this.m_studySkillPos];
    this.m_studySkillPos++;
    if (skillId !== undefined) {
      this.getPlayerMe()?.onAddSkillWait(skillId);
      return;
    }
    this.m_studyMode = false;
    services().newPlayerSrv.AutoNewPlayerSteer(STUDY_OVER_STEP, () =>
      gameEngine.emit("newPlayer.step", STUDY_OVER_STEP),
    );
  }

  // ---- the dropped move ----

  getCurrLevelStudySkill(): string | null {
    return this.m_currLevelPropSkillId;
  }

  lookedCurrLevelStudySkill(): void {
    this.m_currLevelPropSkillId = null;
  }

  /** Won or lost, the fight teaches the move its move box dropped. */
  onSkillStudy(): void {
    const skillId = this.m_currLevelPropSkillId;
    const user = services().userSrv;
    if (!skillId || user.isUnlockSkillId(skillId)) return;
    user.pushSkillId(skillId);
    gameEngine.emit("gameManager.onSkillStudy");
  }

  // ---- talent buffs ----

  /**
   * Applies the picked max-HP buffs when an encounter closes. The factor of all picks so far always
   * multiplies the max HP the buffs found, not one they raised already, so closing a second
   * encounter does not compound the first one's picks. Stats reloaded since (a level gained, a
   * revive) become the new base.
   */
  setBuffOver(): void {
    const me = this.getPlayerMe();
    if (!me) return;
    const body = me.getBody();
    const current = body.getMaxHp();
    const base = this.m_maxHpBuff && this.m_maxHpBuff.buffed === current ? this.m_maxHpBuff.base : current;
    const buffed = services().buffSrv.addMaxHpBuff(base);
    body.setMaxHp(buffed, false, false);
    this.m_maxHpBuff = { base, buffed: body.getMaxHp() };
  }

  clearBuff(): void {
    services().buffSrv.clearUseBuff();
    this.m_maxHpBuff = null;
    this.getPlayerMe()?.getBody().updateInfoOfJsonData();
  }

  // ---- fighters ----

  getPlayerMe(): gamePlayer | null {
    return this.m_gamePlayers.find((f) => f.type === GAME_PLAYER_TYPE.PLAYER) ?? null;
  }

  getPlayerOfId(id: string): gamePlayer | null {
    return this.m_gamePlayers.find((f) => f.id === id) ?? null;
  }

  getPlayerEnemiesCount(): number {
    return this.m_gamePlayers.filter(
      (f) => f.type === GAME_PLAYER_TYPE.ENEMY || f.type === GAME_PLAYER_TYPE.BOSS,
    ).length;
  }

  /** A move's animation completed. */
  onSkillOver(frameType: FRAME_TYPE, id: string): void {
    if (frameType !== FRAME_TYPE.ATTACK) return;
    this.getPlayerOfId(id)?.onControlWait();
  }

  /** The ultimate's "wuhu": every living enemy is lifted. */
  onMePlayerEnemyDrift(skillId: string): void {
    for (const fighter of this.m_gamePlayers) {
      if (fighter.type !== GAME_PLAYER_TYPE.PLAYER && fighter.getLife())
        fighter.getPlayerJs()?.onHitDrift(skillId);
    }
  }

  /** The ultimate's "duang": every enemy falls. */
  onMeDriftOver(): void {
    for (const fighter of this.m_gamePlayers) {
      if (fighter.type !== GAME_PLAYER_TYPE.PLAYER) fighter.onDriftOver();
    }
  }

  doCanvasAnimation(): void {}

  getFightCalcRate(): gameFightRate {
    return this.m_fightCalcRate;
  }

  /** Experience reaches the profile at once; a level gained reloads the hero's stats. */
  addPlayerMeExps(amount: number): void {
    const user = services().userSrv;
    user.setExps(amount, true);
    if (!user.upLevelHp()) return;
    const me = this.getPlayerMe();
    me?.levelUp();
    me?.getPlayerJs()?.showLevelUpInfo();
  }

  clearEnemyPlayers(): void {
    gameEngine.emit("gameManager.clearEnemyPlayers");
    this.m_gamePlayers = this.m_gamePlayers.filter((f) => f.type === GAME_PLAYER_TYPE.PLAYER);
  }

  clearEnemyFightBoxes(): void {
    gameEngine.emit("gameManager.clearAllBoxFrame");
  }

  clearFightTools(): void {
    gameEngine.emit("fightEffectLayer.onClearAllControlHandEffect");
    gameEngine.emit("fightToolLayer.onClearAll");
  }

  // ---- waves, spawning, kills ----

  onStartedLevel(): void {
    const levels = managers().levelMgr;
    const energy = levels.isStudyLevel() || levels.isDevilLevel() ? FULL_ENERGY : 0;
    this.getPlayerMe()?.setEnergy(energy);
    gameEngine.emit("gameManager.updateEnemy");
    this.m_currWavePos = 0;
    this.m_currEnemyPos = 0;
    this.m_currEnemyKillCount = 0;
    this.m_currLifeEnemyCount = 0;
    this.m_currLevelInfo = levels.getCurrGameLevelInfo() ?? null;
    if (!this.m_currLevelInfo) logger.error("没有准备好的战斗关卡");
    this.continueAddEnemy();
  }

  /** Spawns the wave's next entries while fewer than the level's limit are alive. */
  continueAddEnemy(): void {
    const level = this.m_currLevelInfo;
    if (!level) return;
    if (this.m_currLifeEnemyCount >= level.maxEnemyCount) return;
    const wave = level.waveList[this.m_currWavePos];
    if (!wave) return;
    while (this.m_currEnemyPos < wave.enemyList.length && this.m_currLifeEnemyCount < level.maxEnemyCount) {
      const entry = wave.enemyList[this.m_currEnemyPos];
      const distance = data_control.getRandNumberOfArrayTwo(configNumbers("ENEMY_UP_DISTANCE"));
      const heroX = this.getPlayerMe()?.getNode()?.x ?? 0;
      const fromLeft = String(entry.direction).toUpperCase() === "L";
      const position = v2(fromLeft ? heroX - distance : heroX + distance, configNumber("HORIZON_LINE_Y"));
      const facing = fromLeft ? GAME_PLAYER_DIRECTION.RIGHT : GAME_PLAYER_DIRECTION.LEFT;
      this.m_currEnemyPos++;
      this.m_currLifeEnemyCount++;
      this.addPlayer(GAME_PLAYER_TYPE.ENEMY, facing, position, entry);
      gameEngine.emit("gameManager.addEnemyPlayer");
    }
  }

  /** Builds a fighter model, lists it and announces it; the fighter layer gives it a node. */
  addPlayer(
    type: GAME_PLAYER_TYPE,
    facing: GAME_PLAYER_DIRECTION,
    position: Vec2,
    entry?: EnemyProtoInfo,
  ): gamePlayer | null {
    let fighter: gamePlayer;
    if (type === GAME_PLAYER_TYPE.ENEMY || type === GAME_PLAYER_TYPE.BOSS) {
      if (!entry) {
        logger.error("怪物没有出生数据");
        return null;
      }
      const enemy = new enemyGamePlayer();
      enemy.bindEnemyProtoInfo(entry);
      fighter = enemy;
    } else {
      fighter = new gamePlayer(type);
    }
    this.m_gamePlayers.push(fighter);
    fighter.setDirection(facing);
    gameEngine.emit("gameManager.onAddPlayer", fighter.id, position);
    fighter.onInit();
    fighter.onControlWait();
    if (fighter.type !== GAME_PLAYER_TYPE.PLAYER) {
      gameEngine.emit("gamePlayer.onWaitHit", fighter.id);
      if (entry?.haveBoardingMessage) {
        gameEngine.emit("gameManager.showEnemyPlayerTalk", fighter);
        this.doGamePause();
      }
    }
    return fighter;
  }

  /**
   * Kills a fighter once. An id that names no fighter, or a fighter killed already (a self-destruct
   * finishing after the hero's blow), changes nothing: a second kill would pay the drops twice and
   * count one enemy twice off the wave.
   */
  killPlayer(id: string, killedBySelf = false): void {
    const fighter = this.getPlayerOfId(id);
    if (!fighter) {
      logger.warn("击杀的玩家不存在", id);
      return;
    }
    if (fighter.isDeath() || !fighter.getLife()) {
      logger.warn("玩家已经被击杀", id);
      return;
    }
    fighter.onDeath();
    fighter.setLife(false);
    fighter.getPlayerJs()?.onPlayerDeath(killedBySelf);
    if (fighter.type === GAME_PLAYER_TYPE.PLAYER) this.doGamePause();
    else this.killEnemy(fighter);
  }

  onKillMeSkill(id: string): void {
    this.killPlayer(id, true);
  }

  killEnemy(enemy: gamePlayer): void {
    const entry = enemy.getEnemyProtoInfo();
    const tally = this.m_fightCalcRate;
    const missions = services().missionSrv;
    this.m_currEnemyKillCount++;
    gameEngine.emit("gameManager.killEnemyPlayer");
    if (entry) missions.updateKillEnemyMission(entry.id);

    if (entry && random() < entry.fallRate) {
      const coins = Math.floor(data_control.getRandNumberOfArrayTwo(entry.fallCoins));
      // malformed coin data gives no number; NaN coins would reach the saved coins at the payout
      if (Number.isFinite(coins)) {
        missions.updateMissCurrValue(MISS_TYPE.GET_COINS_NUM, coins, true);
        gameEngine.emit("gameManager.playerFallCoins", enemy.id, coins);
        tally.addCoins(coins);
      }
    }
    const propType = entry?.propType ?? PROP_TYPE.NULL;
    if (entry && propType > PROP_TYPE.NULL && random() < (entry.propRate ?? 0)) {
      gameEngine.emit("gameManager.playerFallProp", enemy.id, propType, entry.propDetail ?? "");
      this.onPropDrop(propType, entry.propDetail ?? "");
    }

    const me = this.getPlayerMe();
    me?.setEnergy(entry?.energy ?? 0, true);
    gameEngine.emit("gameManager.onAddEnergy", enemy.getNode()?.position ?? v2());
    const exp = Math.floor(entry?.exp ?? 0);
    const credited = Number.isFinite(exp) ? exp : 0;
    tally.addExps(credited);
    this.addPlayerMeExps(credited);
    missions.updateMissCurrValue(MISS_TYPE.CLEAR_ENEMY_COUNT, 1, true);
    gameEngine.emit("gameManager.updateEnemy");
    this.m_currLifeEnemyCount--;

    if (!me || me.isDeath() || !me.getLife()) {
      logger.warn("玩家挂了");
      return;
    }
    this.continueAddEnemy();
    this.onEnemyZero();
  }

  private onPropDrop(propType: PROP_TYPE, detail: string): void {
    const user = services().userSrv;
    switch (propType) {
      case PROP_TYPE.KEY:
        user.setSecretBoxKeys(1, true);
        this.m_fightCalcRate.addKeys(1);
        break;
      case PROP_TYPE.SKILL_BOX:
        this.m_currLevelPropSkillId = detail;
        break;
      case PROP_TYPE.SYNTHESIS: {
        const jadeId = Number(detail);
        if (!Number.isInteger(jadeId) || jadeId <= 0) {
          logger.warn("掉落的魂玉不存在", detail);
          break;
        }
        user.addSynthesisEquipment(jadeId);
        this.m_fightCalcRate.addSynthesisEquipment(jadeId);
        break;
      }
      default:
        break;
    }
  }

  clearPlayerOfId(id: string): void {
    const index = this.m_gamePlayers.findIndex((f) => f.id === id);
    if (index < 0) return;
    this.m_gamePlayers.splice(index, 1);
    gameEngine.emit("gameManager.clearPlayersOfId", id);
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", id);
  }

  /**
   * Closes the wave once no enemy of it is alive. After the last wave there is nothing left to
   * close: a resume during the win delay must not count a wave past the last one, nor win again.
   */
  onEnemyZero(): void {
    if (this.m_currLifeEnemyCount > 0) return;
    const waveCount = this.getCurrLevelMaxWave();
    if (this.m_currWavePos >= waveCount) return;
    this.onNextWareEnemies();
    if (this.m_currWavePos >= waveCount) {
      this.doNextWave();
      return;
    }
    this.getPlayerMe()?.getPlayerJs()?.onPlayerCurrWaveSuccess();
    this.doGamePause();
    this.m_waitWaveChange = true;
  }

  /** The next wave; the practice room starts its one wave again. */
  onNextWareEnemies(): void {
    if (!managers().levelMgr.isStudyLevel()) this.m_currWavePos++;
    this.m_currEnemyPos = 0;
    this.m_currEnemyKillCount = 0;
    this.m_currLifeEnemyCount = 0;
    gameEngine.emit("gameManager.onNextWave");
  }

  /** After a wave, at once for the last one (the win), else after the wave shutter. */
  doNextWave(afterWaveChange = false): void {
    if (afterWaveChange) {
      this.m_waitWaveChange = false;
      this.doGameContinue();
    }
    gameEngine.emit("gameManager.onWaveSuccessOver");
    if (this.m_currWavePos >= this.getCurrLevelMaxWave()) {
      this.onWin();
      return;
    }
    if (services().buffSrv.randThreeBuff()) {
      this.doGamePause();
      gameEngine.emit("gameManager.onStartGameTouchHappyEncounter");
    } else {
      this.continueAddEnemy();
    }
  }

  private onWin(): void {
    if (this.m_isWon) {
      logger.warn("本关已经胜利");
      return;
    }
    this.m_isWon = true;
    managers().soundMgr.playSound("win");
    services().missionSrv.updateMissCurrValue(MISS_TYPE.CLEAR_HURDLE_COUNT, 1, true);
    const shared = this.sharedScheduler();
    if (shared) shared.scheduleOnce(this.onWinDelayOver, WIN_DELAY);
    else logger.error("没有共享的计时组件, 无法结算");
  }

  getCurrWaveEnemyList(): EnemyProtoInfo[] {
    return this.currWave()?.enemyList ?? [];
  }

  getCurrWavePos(): number {
    return this.m_currWavePos;
  }

  getCurrLevelMaxWave(): number {
    return this.m_currLevelInfo?.waveList.length ?? 0;
  }

  getCurrLevelTitle(): string {
    return this.m_currLevelInfo?.title ?? "";
  }

  /** 1 for a finished wave, 0 for a later one, the share killed for the current one. */
  getWaveLoading(wave: number): number {
    if (wave < this.m_currWavePos) return 1;
    if (wave > this.m_currWavePos) return 0;
    const count = this.getCurrWaveEnemyList().length;
    return count > 0 ? this.m_currEnemyKillCount / count : 0;
  }

  getCurrLevelSuccessReward(): LevelSuccessReward | null {
    return drawLevelSuccessReward(this.m_currLevelInfo, () => this.getPlayerMe()?.levelUp());
  }

  putSuccessReward(index: number): LevelSuccessReward | null {
    const level = this.m_currLevelInfo;
    if (!level) return null;
    return putLevelSuccessReward(level, index, () => this.getPlayerMe()?.levelUp());
  }

  // ---- hits and distances ----

  onPlayerAttack(attackerId: string, targetId: string, skillId: string, section: number): void {
    resolvePlayerAttack(this, attackerId, targetId, skillId, section);
  }

  attackRandAttack(value: number): number {
    return attackRandAttack(value);
  }

  isCanFindDistance(a: number, b: number): boolean {
    return Math.abs(a - b) <= FIND_DISTANCE;
  }

  /** Another living fighter on that side; one at the same x counts for both sides. */
  isPlayerCanLRDirection(fighter: gamePlayer, side: GAME_PLAYER_DIRECTION, ignoreDistance = false): boolean {
    const x = xOf(fighter);
    if (x === null) return false;
    return this.m_gamePlayers.some((other) => {
      const ox = xOf(other);
      if (other === fighter || other.isDeath() || ox === null) return false;
      if (!ignoreDistance && !this.isCanFindDistance(x, ox)) return false;
      return side === GAME_PLAYER_DIRECTION.LEFT ? ox <= x : side === GAME_PLAYER_DIRECTION.RIGHT && ox >= x;
    });
  }

  /** The nearest living fighter within reach on that side; the first in the list on equal x. */
  getPlayerNearEnemyId(
    fighter: gamePlayer | null = this.getPlayerMe(),
    side: GAME_PLAYER_DIRECTION = fighter?.getDirection() ?? GAME_PLAYER_DIRECTION.NULL,
  ): string | null {
    const x = fighter ? xOf(fighter) : null;
    if (!fighter || x === null) return null;
    let nearest: { id: string; x: number } | null = null;
    for (const other of this.m_gamePlayers) {
      const ox = xOf(other);
      if (other === fighter || other.isDeath() || ox === null || !this.isCanFindDistance(x, ox)) continue;
      if (side === GAME_PLAYER_DIRECTION.RIGHT) {
        if (ox >= x && (!nearest || ox < nearest.x)) nearest = { id: other.id, x: ox };
      } else if (side === GAME_PLAYER_DIRECTION.LEFT) {
        if (ox <= x && (!nearest || ox > nearest.x)) nearest = { id: other.id, x: ox };
      } else {
        logger.log("错误的朝向", side);
      }
    }
    return nearest?.id ?? null;
  }

  /** For the HUD's arrows: dead fighters count, one at the hero's own x counts for neither side. */
  getMeFirstEnemyPlayerLeftRight(): SideDistances {
    const me = this.getPlayerMe();
    const x = me ? xOf(me) : null;
    let left: number | null = null;
    let right: number | null = null;
    if (me && x !== null) {
      for (const other of this.m_gamePlayers) {
        const ox = xOf(other);
        if (other === me || ox === null) continue;
        if (ox < x && (left === null || x - ox < left)) left = x - ox;
        if (ox > x && (right === null || ox - x < right)) right = ox - x;
      }
    }
    return { left, right: right ?? 0 };
  }

  getMeDistanceOfPlayerMe(fighter: gamePlayer): number {
    const me = this.getPlayerMe();
    const meX = me ? (xOf(me) ?? 0) : 0;
    return Math.abs(meX - (xOf(fighter) ?? 0));
  }

  /** The side of the fighter on which the hero stands. */
  getMeRelayDirectionOfPlayerMe(fighter: gamePlayer): GAME_PLAYER_DIRECTION {
    const me = this.getPlayerMe();
    const meX = me ? (xOf(me) ?? 0) : 0;
    return meX > (xOf(fighter) ?? 0) ? GAME_PLAYER_DIRECTION.RIGHT : GAME_PLAYER_DIRECTION.LEFT;
  }

  // ---- inner ----

  private currWave(): WaveInfo<EnemyProtoInfo> | undefined {
    return this.m_currLevelInfo?.waveList[this.m_currWavePos];
  }

  /** The hub's shared scheduler: the current scene's Canvas script, whose callbacks end with the scene. */
  private sharedScheduler() {
    return gameEngine.Component();
  }
}
