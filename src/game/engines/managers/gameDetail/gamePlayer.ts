import { Color, isValid, logger, random, Size, type Node } from "../../../../runtime";
import { configNumber } from "../../configs/gameConfig";
import { gameEngine, managers, services } from "../../gameEngine";
import { data_control } from "../../libs/data_control";
import { MISS_TYPE } from "../../services/missContent/missType";
import {
  DASH_SKILL_ID,
  RETREAT_SKILL_ID,
  TAP_SKILL_ID,
  ULTIMATE_SKILL_ID,
  type HeroSkillId,
} from "../../services/controlContent/skillIds";
import { NEW_PLAYER_SKILL_STEPS } from "../../services/newPlayerService";
import { GAME_PLAYER_TYPE } from "../level/levelEnums";
import type { EnemyProtoInfo } from "../level/levelTypes";
import { playerBody } from "./body/playerBody";
import { fighterBattle, soulBonusOf } from "./fighterBattle";
import { FIGHTER_VIEW_COMPONENT, type FighterView } from "./fighterView";
import { GAME_PLAYER_DIRECTION, GAME_PLAYER_STATE, GAME_STATE } from "./gameEnums";

export { GAME_PLAYER_DIRECTION, GAME_PLAYER_STATE, GAME_PLAYER_TYPE };

const FULL_GAUGE = 100;
const HERO_WIDTH = 48;
const HERO_HEIGHT = 120;
/** Auto fight's draw, in draw order, with weights out of their sum. */
export const AUTO_FIGHT_WEIGHTS: readonly (readonly [HeroSkillId, number])[] = [
  ["o+>", 5],
  [".", 60],
  ["v+>", 15],
  ["/+>", 10],
  ["|+>", 5],
  ["-/+>", 15],
  ["-|+>", 5],
  ["^+>", 2],
];
/**
 * Rejected picks are drawn again. The tap always passes (it gains MP), so the loop ends in practice;
 * the cap only keeps a broken chance source from hanging the frame.
 */
const AUTO_FIGHT_MAX_DRAWS = 64;
export const MP_SHORT_TITLE = "能量不足";
export const MP_SHORT_COLOR = new Color(99, 168, 253);

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function clampGauge(value: number, max: number): number {
  return Math.min(max, Math.max(0, value));
}

/**
 * One fighter: identity, type, facing, state, stats, MP, the ultimate's gauge, the combo and the
 * one-slot move queue. It decides whether and which move starts and tells the fighter's view what to
 * show. The hero is a plain `gamePlayer`; enemies are `enemyGamePlayer`.
 */
export class gamePlayer {
  node: Node | null = null;
  /** The current move has passed its "End", so a new move may start. */
  hitOver = true;
  /** No tap animation is in progress. */
  hitAOver = true;
  m_direction = GAME_PLAYER_DIRECTION.RIGHT;
  m_body = new playerBody();
  m_protoEnemyInfo: EnemyProtoInfo | null = null;
  m_comboCount = 0;
  m_isLife = true;
  m_energies = 0;
  m_maxEnergies = FULL_GAUGE;
  m_maxMp = FULL_GAUGE;
  /** Filled by `onGameStart` before any use. */
  m_mp = 0;
  /** MP regained per second of tick period. */
  m_oneSecondRestMp = 2;
  /** One function object, so the shared scheduler can cancel the pending reset by identity. */
  m_clearComboFunction: (() => void) | null = null;
  m_waitSkillId: string | null = null;
  m_skillId: string | null = null;
  id = data_control.getRandId();
  m_state = GAME_PLAYER_STATE.NULL;
  type: GAME_PLAYER_TYPE;
  size = new Size(HERO_WIDTH, HERO_HEIGHT);
  /** Scheduled on the view for the frame after `setHitOver(true)`; the same object replaces itself. */
  private readonly m_nextControlSkill = (): void => {
    this.onControlSkill();
  };

  constructor(type: GAME_PLAYER_TYPE) {
    this.type = type;
    if (type === GAME_PLAYER_TYPE.PLAYER) this.loadOrUpdateBody();
  }

  // ---- identity and binding ----

  bindNode(node: Node | null): void {
    this.node = node;
  }

  getNode(): Node | null {
    return this.node;
  }

  /** The view on this fighter's node, or null while none is bound. */
  getPlayerJs(): FighterView | null {
    const node = this.node;
    if (!node || !isValid(node)) return null;
    return node.getComponent(FIGHTER_VIEW_COMPONENT) as unknown as FighterView | null;
  }

  getSize(): Size {
    return this.size;
  }

  getDirection(): GAME_PLAYER_DIRECTION {
    return this.m_direction;
  }

  setDirection(direction: GAME_PLAYER_DIRECTION): void {
    this.m_direction = direction;
  }

  getState(): GAME_PLAYER_STATE {
    return this.m_state;
  }

  isDeath(): boolean {
    return this.m_state === GAME_PLAYER_STATE.DEATH;
  }

  isOutSky(): boolean {
    return this.m_state === GAME_PLAYER_STATE.OUT_SKY;
  }

  setLife(flag: boolean): void {
    this.m_isLife = flag;
  }

  getLife(): boolean {
    return this.m_isLife;
  }

  getBody(): playerBody {
    return this.m_body;
  }

  getEnemyProtoInfo(): EnemyProtoInfo | null {
    return this.m_protoEnemyInfo;
  }

  getWaitSkillId(): string | null {
    return this.m_waitSkillId;
  }

  isHero(): boolean {
    return this.type === GAME_PLAYER_TYPE.PLAYER;
  }

  // ---- MP and the ultimate's gauge ----

  /** A value that is no number is refused, so one bad cost cannot poison every later check. */
  setMp(value: number, add = false): void {
    if (!isNumber(value)) {
      logger.warn("setMp: 不是数字", value);
      return;
    }
    this.m_mp = clampGauge(add ? this.m_mp + value : value, this.m_maxMp);
  }

  getMp(): number {
    return this.m_mp;
  }

  getMaxMp(): number {
    return this.m_maxMp;
  }

  setEnergy(value: number, add = false): void {
    if (!isNumber(value)) {
      logger.warn("setEnergy: 不是数字", value);
      return;
    }
    this.m_energies = clampGauge(add ? this.m_energies + value : value, this.m_maxEnergies);
  }

  getEnergy(): number {
    return this.m_energies;
  }

  getEnergyRate(): number {
    return this.m_energies / this.m_maxEnergies;
  }

  /** The controller's MP tick; only the hero regains MP. */
  onTimeReset(periodMs: number): void {
    if (!this.isHero()) return;
    this.setMp((this.m_oneSecondRestMp * periodMs) / 1000, true);
  }

  isHegemony(): boolean {
    return this.m_body.getCurrHegemony() > 0;
  }

  brokenArmor(): void {
    this.m_body.setCurrHegemony(0);
  }

  /** The recogniser found a move that costs more MP than the hero has. */
  onMpNotPlay(): void {
    const node = this.node;
    if (!node) return;
    gameEngine.emit(
      "fightSkillTitleLayer.addSkillTitle",
      node.position,
      MP_SHORT_TITLE,
      MP_SHORT_COLOR,
      this,
    );
  }

  // ---- moves ----

  /** Queues an input of the hero; true when it was queued. */
  onAddSkillWait(skillId: string): boolean {
    const step = NEW_PLAYER_SKILL_STEPS[skillId];
    if (step !== undefined) {
      services().newPlayerSrv.AutoNewPlayerSteer(step, () => gameEngine.emit("newPlayer.step", step));
    }
    if (!this.isPlaying() || this.m_state === GAME_PLAYER_STATE.ON_HIT) return false;
    let id = skillId;
    if (id === ULTIMATE_SKILL_ID && this.m_energies < this.m_maxEnergies) id = TAP_SKILL_ID;
    this.m_waitSkillId = id;
    gameEngine.emit("gameManager.controlSkillBox", id);
    if (this.hitOver) this.onControlSkill();
    return true;
  }

  /** Starts the queued or the automatic move; true once a move id passed the unlock check. */
  onControlSkill(): boolean {
    if (!this.isPlaying()) return false;
    if (!this.hitOver) return false;
    if (this.m_waitSkillId === TAP_SKILL_ID && !this.getHitAOver()) return false;
    const taken = this.m_waitSkillId ?? this.autoFightSkill();
    this.m_waitSkillId = null;
    if (taken === null) return false;
    if (this.isHero() && !this.isUsableSkill(taken)) return false;

    this.m_skillId = taken;
    if (this.isHero() && this.mpChangeOf(taken) + this.m_mp < 0) this.m_skillId = TAP_SKILL_ID;
    if (!this.changeState(GAME_PLAYER_STATE.ATTACK)) return true;

    if (taken === ULTIMATE_SKILL_ID) {
      if (!managers().levelMgr.isStudyLevel()) this.setEnergy(0);
      gameEngine.emit("gameManager.updateEnemy");
    }
    const performed = this.turnForDash(this.m_skillId);
    this.m_skillId = performed;
    this.applyMpChange(performed);
    const targetId = fighterBattle().getPlayerNearEnemyId(this, this.m_direction);
    gameEngine.emit("gamePlayer.onAddSkill", performed, this.id, targetId);
    return true;
  }

  /** The hero's automatic move, or null. */
  autoFightSkill(): string | null {
    if (!this.isHero() || !fighterBattle().getAutoFight()) return null;
    const battle = fighterBattle();
    const behind =
      this.m_direction === GAME_PLAYER_DIRECTION.LEFT
        ? GAME_PLAYER_DIRECTION.RIGHT
        : GAME_PLAYER_DIRECTION.LEFT;
    if (!battle.isPlayerCanLRDirection(this, this.m_direction, true)) {
      if (!battle.isPlayerCanLRDirection(this, behind, true)) return null;
      // the dash turns of `onControlSkill` then turn the hero round towards them
      return this.m_direction === GAME_PLAYER_DIRECTION.LEFT ? DASH_SKILL_ID : RETREAT_SKILL_ID;
    }
    const total = AUTO_FIGHT_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
    for (let draw = 0; draw < AUTO_FIGHT_MAX_DRAWS; draw++) {
      let r = Math.floor(random() * total);
      const pick = AUTO_FIGHT_WEIGHTS.find(([, weight]) => (r -= weight) < 0)?.[0] ?? TAP_SKILL_ID;
      if (pick === ULTIMATE_SKILL_ID && this.m_energies < this.m_maxEnergies) continue;
      if (this.mpChangeOf(pick) + this.m_mp < 0) continue;
      return pick;
    }
    return TAP_SKILL_ID;
  }

  /** Per frame, in every state of the fight: with auto fight on, an idle hero tries a move. */
  update(): void {
    if (!this.isHero() || this.m_state > GAME_PLAYER_STATE.WAIT) return;
    if (fighterBattle().getAutoFight()) this.onControlSkill();
  }

  /** Idle, then the queued or automatic move, else the idle animation. */
  onControlWait(): void {
    if (this.changeState(GAME_PLAYER_STATE.WAIT) && !this.onControlSkill()) this.getPlayerJs()?.onWait();
  }

  /** True when the state was accepted. */
  changeState(state: GAME_PLAYER_STATE): boolean {
    switch (state) {
      case GAME_PLAYER_STATE.WAIT:
      case GAME_PLAYER_STATE.OUT_SKY:
      case GAME_PLAYER_STATE.ON_HIT:
      case GAME_PLAYER_STATE.NULL:
      case GAME_PLAYER_STATE.DEATH:
        this.m_state = state;
        return true;
      case GAME_PLAYER_STATE.ATTACK:
        return this.toAttack();
      default:
        logger.error("错误的玩家状态", state);
        return false;
    }
  }

  /** True lets the queued move start on the next frame, never inside the view's event. */
  setHitOver(flag: boolean): void {
    this.hitOver = flag;
    if (flag) this.getPlayerJs()?.scheduleOnce(this.m_nextControlSkill, 0);
  }

  getHitOver(): boolean {
    return this.hitOver;
  }

  setHitAOver(flag: boolean): void {
    this.hitAOver = flag;
    if (flag) this.m_skillId = null;
  }

  /** Enemies never wait for a tap animation. */
  getHitAOver(): boolean {
    return this.type === GAME_PLAYER_TYPE.ENEMY || this.type === GAME_PLAYER_TYPE.BOSS || this.hitAOver;
  }

  getSkillId(): string | null {
    return this.m_skillId;
  }

  onClearSkill(): void {
    this.m_skillId = null;
  }

  onClearSkillWait(): void {
    this.m_waitSkillId = null;
  }

  // ---- combat ----

  onComboPlus(): void {
    this.m_comboCount += 1;
    services().missionSrv.updateMissCurrValue(MISS_TYPE.HIGH_COMBO_COUNT, this.m_comboCount);
    this.onComboChanged();
    const shared = gameEngine.Component();
    if (!shared) return;
    this.m_clearComboFunction ??= () => this.onClearCombo();
    shared.unschedule(this.m_clearComboFunction);
    shared.scheduleOnce(this.m_clearComboFunction, configNumber("CLEAR_COMBO_TIME"));
  }

  onClearCombo(): void {
    this.m_comboCount = 0;
    this.onComboChanged();
  }

  onComboChanged(): void {
    if (this.isHero()) gameEngine.emit("uiEffectLayer.onCombo", this.m_comboCount);
  }

  getComboCount(): number {
    return this.m_comboCount;
  }

  /** A hit with damage: the move, the queue and the combo go, and the fighter staggers unless armoured. */
  onOutHit(
    direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    attackerId: string | null,
    section: number,
  ): void {
    this.onClearSkill();
    this.onClearSkillWait();
    this.onClearCombo();
    const view = this.getPlayerJs();
    view?.onOutHit(direction, skillId, attackerId, section);
    if (!this.isHegemony() && this.m_state !== GAME_PLAYER_STATE.DRIFT)
      this.changeState(GAME_PLAYER_STATE.ON_HIT);
    if (view?.onIsOutHitSky(direction, skillId, attackerId, section))
      this.changeState(GAME_PLAYER_STATE.OUT_SKY);
  }

  onBreakHegemony(): void {
    this.getPlayerJs()?.onPlayerBreakHegemony();
  }

  /** False when the fighter could not be killed (an enemy that is dead already). */
  onDeath(): boolean {
    return this.changeState(GAME_PLAYER_STATE.DEATH);
  }

  /** An enemy's stats from its spawn entry and the battle level's multipliers. */
  bindEnemyProtoInfo(entry: EnemyProtoInfo): void {
    const level = managers().levelMgr.getCurrGameLevelInfo();
    if (!level) logger.warn("bindEnemyProtoInfo: 没有战斗关卡, 按原属性");
    const body = this.m_body;
    this.m_protoEnemyInfo = entry;
    this.size = new Size(entry.width, entry.height);
    body.setName(entry.name);
    body.setMaxHp(entry.maxHp * factorOf(level?.levelMaxHp));
    body.setAttack(entry.attack * factorOf(level?.levelAttack));
    body.setDefend(entry.defend * factorOf(level?.levelDefend));
    body.setHegemony(isNumber(entry.hegemonyDefend) ? entry.hegemonyDefend : 0);
    body.resetCurrHegemony();
  }

  // ---- fight hooks ----

  onInit(): void {
    gameEngine.emit("gamePlayer.onInit", this.id);
  }

  onGameStart(): void {
    this.setMp(this.m_maxMp);
    gameEngine.emit("gamePlayer.onWaitHit", this.id);
    this.getPlayerJs()?.onInit(this.id);
  }

  onGamePause(): void {
    this.onClearSkill();
    this.onClearSkillWait();
  }

  onGameContinue(): void {
    this.onClearSkill();
    this.onClearSkillWait();
  }

  onGameOver(): void {
    if (this.m_clearComboFunction) gameEngine.Component()?.unschedule(this.m_clearComboFunction);
    this.onClearCombo();
    this.onClearSkill();
    this.onClearSkillWait();
    this.getPlayerJs()?.onSetResetLifeBuff(false);
  }

  levelUp(): void {
    this.loadOrUpdateBody();
    this.getPlayerJs()?.onUp();
  }

  /** Stats of the saved levels from the level table, HP full; the hero adds the equipped jade. */
  loadOrUpdateBody(): void {
    this.m_body.setJsonBody(services().userSrv.getPlayerBodyJson());
    this.m_body.updateInfoOfJsonData();
    if (this.isHero()) this.addSynthesisEquipment();
  }

  /** The bonus of the highest jade on the grid, the one the hall shows as equipped. */
  addSynthesisEquipment(): void {
    const jade = managers().synthesisEquipmentMgr.getCurrCarryEquipmentInfo();
    if (!jade) return;
    const body = this.m_body;
    body.setAttack(jade.addAttack, true);
    body.setDefend(jade.addDefend, true);
    body.setMaxHp(jade.addMaxHp, true);
    body.restHp();
  }

  /** The carried soul's bonus; no fight applies it. */
  addSoulAttributes(): void {
    const soulId = services().userSrv.getCarrySoulId();
    const soul = soulId === null ? null : soulBonusOf(soulId);
    if (!soul) return;
    const body = this.m_body;
    body.setAttack(soul.addAttack, true);
    body.setDefend(soul.addDefend, true);
    body.setMaxHp(soul.addHp, true);
    body.restHp();
  }

  // ---- hooks that the enemy model fills ----

  onHitDrift(): void {}

  isHitDrift(): boolean {
    return false;
  }

  onDriftOver(): void {}

  isCanGear(): boolean {
    return false;
  }

  onSkillGear(): void {}

  onLoadSkeletonOver(): void {}

  getCanStopMove(): boolean {
    return true;
  }

  outSkyHitOver(): void {}

  onHitMoveOver(): void {}

  onHitOver(): void {}

  getAttackDistance(): number {
    return 0;
  }

  onAiMoveEnd(): void {}

  onAiAttackEnd(): void {}

  // ---- inner rules ----

  protected isPlaying(): boolean {
    return fighterBattle().getGameState() === GAME_STATE.PLAYING;
  }

  /** Learned in the profile, or dropped in this fight. */
  private isUsableSkill(skillId: string): boolean {
    const dropped = fighterBattle().getCurrLevelStudySkill();
    return (!!dropped && dropped === skillId) || services().userSrv.isUnlockSkillId(skillId);
  }

  /** A move without a record, or without a number for its cost, costs nothing. */
  private mpChangeOf(skillId: string): number {
    const change = services().controlSrv.getMapOfId(skillId)?.mpAddLess;
    return isNumber(change) ? change : 0;
  }

  private toAttack(): boolean {
    switch (this.m_state) {
      case GAME_PLAYER_STATE.NULL:
      case GAME_PLAYER_STATE.WAIT:
        this.m_state = GAME_PLAYER_STATE.ATTACK;
        return true;
      case GAME_PLAYER_STATE.ATTACK:
        return this.hitOver;
      case GAME_PLAYER_STATE.ON_HIT:
      case GAME_PLAYER_STATE.OUT_SKY:
        return false;
      default:
        logger.error("#494 未判断状态", this.m_state);
        return false;
    }
  }

  /** The hero always travels the way of the swipe, towards an enemy when one is near. */
  private turnForDash(skillId: string): string {
    if (skillId !== DASH_SKILL_ID && skillId !== RETREAT_SKILL_ID) return skillId;
    const battle = fighterBattle();
    const left = battle.getPlayerNearEnemyId(this, GAME_PLAYER_DIRECTION.LEFT) !== null;
    const right = battle.getPlayerNearEnemyId(this, GAME_PLAYER_DIRECTION.RIGHT) !== null;
    const [ahead, back] =
      skillId === RETREAT_SKILL_ID
        ? [GAME_PLAYER_DIRECTION.LEFT, GAME_PLAYER_DIRECTION.RIGHT]
        : [GAME_PLAYER_DIRECTION.RIGHT, GAME_PLAYER_DIRECTION.LEFT];
    const enemyAhead = ahead === GAME_PLAYER_DIRECTION.LEFT ? left : right;
    const enemyBack = back === GAME_PLAYER_DIRECTION.LEFT ? left : right;
    if (!enemyAhead && enemyBack) {
      // the enemy is the other way: face it and step backwards, still travelling with the swipe
      this.m_direction = back;
      return RETREAT_SKILL_ID;
    }
    this.m_direction = ahead;
    return DASH_SKILL_ID;
  }

  /**
   * A move's MP, in a campaign level (once one has been chosen in this run) or on a ladder floor;
   * the change is announced only when it did not overflow the gauge.
   */
  private applyMpChange(skillId: string): void {
    const change = this.mpChangeOf(skillId);
    if (change === 0) return;
    const levels = managers().levelMgr;
    const levelPos = levels.getCurrLevelStampPos();
    const stampPos = levels.getCurrStampPos();
    const inCampaign = levelPos !== undefined && levelPos >= 0 && stampPos !== undefined && stampPos >= 0;
    if (!inCampaign && !levels.isDevilLevel()) return;
    const withinGauge = this.m_mp + change <= this.m_maxMp;
    this.setMp(change, true);
    if (withinGauge) gameEngine.emit("gamePlayer.minPlayerMp", change);
  }
}

/** A level multiplier that is missing or no number leaves the stat as the catalogue has it. */
function factorOf(value: number | undefined): number {
  return isNumber(value) ? value : 1;
}
