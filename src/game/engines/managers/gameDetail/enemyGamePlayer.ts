import { clock, Color, director, logger, random, tween } from "../../../../runtime";
import { configNumber } from "../../configs/gameConfig";
import enemy_skill_json, { FRONT_PARRY_SKILL_ID } from "../../../prefabs/player/EnemyAnimationMap";
import { gameEngine } from "../../gameEngine";
import { GAME_PLAYER_TYPE } from "../level/levelEnums";
import type { EnemyProtoInfo } from "../level/levelTypes";
import { fighterBattle } from "./fighterBattle";
import { GAME_PLAYER_DIRECTION, GAME_PLAYER_STATE } from "./gameEnums";
import { ULTIMATE_SKILL_ID } from "../../services/controlContent/skillIds";
import { gamePlayer } from "./gamePlayer";

/** Skill id → seconds left before the skill is ready. */
export type skillCDMap = Map<string, number>;

export const ENEMY_TITLE_COLOR = new Color(255, 58, 58);
/** Height (px) above the ground line from which a fall takes its full time. */
const FULL_FALL_HEIGHT = 200;
/** Seconds of the fall from that height or more, before the entry's gravity. */
const FULL_FALL_TIME = 0.3;
/** Nearer to the ground line than this, the enemy was not lifted and does not fall. */
const GROUNDED_PX = 1;

function seconds(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * An enemy fighter: a per-frame AI that faces the hero and attacks with a ready skill, waits, or walks
 * closer; skill cooldowns, the stagger wait and the super-armour refill; the drift under the hero's
 * ultimate and the fall that ends it; and the frontal parry.
 *
 * Its countdowns run on wall-clock time, and only while the fight is PLAYING: the controller ticks
 * the AI on every PLAYING frame, so a tick that finds frames without a tick since its last one comes
 * after a pause, a dialog or a wave change, and that gap is not counted.
 */
export class enemyGamePlayer extends gamePlayer {
  m_skillCds: skillCDMap = new Map();
  m_waitOutHit = 0;
  m_restHegemonyTime = 0;
  m_restHegemonyIng = false;
  /** Wall-clock ms of the previous AI tick. */
  m_time = clock.now();
  m_isSkillPassiveGear = false;
  m_enemyModeLoaded = false;
  /** The frame of the previous AI tick. */
  private m_tickFrame = director.frameCount;

  constructor() {
    super(GAME_PLAYER_TYPE.ENEMY);
  }

  override bindEnemyProtoInfo(entry: EnemyProtoInfo): void {
    super.bindEnemyProtoInfo(entry);
    this.onInitAI();
    this.m_skillCds = new Map();
    this.m_isSkillPassiveGear = false;
    for (const skillId of entry.skillIDs ?? []) {
      // the passive block is never cast: no cooldown slot, the parry instead
      if (skillId === FRONT_PARRY_SKILL_ID) this.m_isSkillPassiveGear = true;
      else this.m_skillCds.set(skillId, 0);
    }
  }

  override onLoadSkeletonOver(): void {
    this.m_enemyModeLoaded = true;
    this.changeState(GAME_PLAYER_STATE.NULL);
  }

  /** A killed enemy stays dead: a late walk, attack or fall callback cannot bring it back. */
  override changeState(state: GAME_PLAYER_STATE): boolean {
    if (this.isDeath()) return false;
    if (!super.changeState(state)) return false;
    this.setEnemyState(state);
    return true;
  }

  override onHitDrift(): void {
    this.setEnemyState(GAME_PLAYER_STATE.DRIFT);
  }

  override isHitDrift(): boolean {
    return this.m_state === GAME_PLAYER_STATE.DRIFT;
  }

  override onDriftOver(): void {
    this.outSkyHitOver();
  }

  override isCanGear(): boolean {
    return this.m_isSkillPassiveGear;
  }

  override onSkillGear(): void {
    const node = this.node;
    if (this.isDeath() || !node) return;
    const name = enemy_skill_json(FRONT_PARRY_SKILL_ID)?.name ?? "";
    gameEngine.emit("fightSkillTitleLayer.addSkillTitle", node.position, name, ENEMY_TITLE_COLOR, this);
  }

  override onOutHit(
    direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    _attackerId: string | null,
    section: number,
  ): void {
    this.onHegemonyRestSystem(skillId);
    super.onOutHit(direction, skillId, null, section);
  }

  /** Enemies never use the move queue: the request goes straight to the view. */
  override onAddSkillWait(skillId: string): boolean {
    if (!this.isPlaying()) return false;
    gameEngine.emit("gamePlayer.onAddSkill", skillId, this.id, null);
    return true;
  }

  override getCanStopMove(): boolean {
    return this.m_state === GAME_PLAYER_STATE.MOVE;
  }

  /** The fall after the ultimate lifted the enemy. */
  override outSkyHitOver(): void {
    const node = this.node;
    if (!node) return;
    const ground = configNumber("HORIZON_LINE_Y");
    const dy = Math.abs(node.y - ground);
    if (dy <= GROUNDED_PX) return;
    let time = Math.min(1, dy / FULL_FALL_HEIGHT) * FULL_FALL_TIME;
    const gravity = this.m_protoEnemyInfo?.gravity;
    if (typeof gravity === "number" && Number.isFinite(gravity) && gravity > 0) time *= gravity;
    tween(node)
      .to(time, { y: ground }, { easing: "cubicIn" })
      .call(() => this.changeState(GAME_PLAYER_STATE.NULL))
      .start();
  }

  /** A knock-back ended: the stagger wait starts again unless the armour held. */
  override onHitMoveOver(): void {
    if (!this.isHegemony()) this.m_waitOutHit = configNumber("WAIT_OUT_HIT_TIME");
  }

  /** A launch ended. */
  override onHitOver(): void {
    if (this.m_state === GAME_PLAYER_STATE.ON_HIT || this.m_state === GAME_PLAYER_STATE.OUT_SKY)
      this.changeState(GAME_PLAYER_STATE.NULL);
  }

  override getAttackDistance(): number {
    return this.m_protoEnemyInfo?.attackDistance ?? 0;
  }

  override onAiMoveEnd(): void {
    logger.log("怪物移动结束");
    this.changeState(GAME_PLAYER_STATE.NULL);
  }

  override onAiAttackEnd(): void {
    this.changeState(GAME_PLAYER_STATE.NULL);
  }

  /** Idle only: an enemy's next action is the AI's to decide. */
  override onControlWait(): void {
    this.getPlayerJs()?.onWait();
  }

  // ---- the AI ----

  /** The per-frame tick; the controller calls it on every PLAYING frame. */
  updateAI(): void {
    if (!this.m_enemyModeLoaded) return;
    const now = clock.now();
    const frame = director.frameCount;
    if (this.isPlaying()) {
      // frames skipped since the last tick were frames the fight did not play
      if (frame - this.m_tickFrame <= 1) this.countDown((now - this.m_time) / 1000);
      this.onHegemonyRestSystem(null);
    }
    this.m_time = now;
    this.m_tickFrame = frame;

    switch (this.m_state) {
      case GAME_PLAYER_STATE.NULL:
        if (!this.getPlayerJs()?.isLoadSkeletonIng()) this.onNextAI();
        break;
      case GAME_PLAYER_STATE.WAIT:
        this.changeState(GAME_PLAYER_STATE.NULL);
        break;
      case GAME_PLAYER_STATE.ON_HIT:
      case GAME_PLAYER_STATE.OUT_SKY:
        if (this.m_waitOutHit <= 0) this.changeState(GAME_PLAYER_STATE.NULL);
        break;
      default:
        // ATTACK, MOVE, DRIFT and DEATH end through the view's callbacks
        break;
    }
  }

  getEnemyState(): GAME_PLAYER_STATE {
    return this.m_state;
  }

  setEnemyState(state: GAME_PLAYER_STATE): void {
    if (this.isDeath()) return;
    this.m_state = state;
    if (state === GAME_PLAYER_STATE.ON_HIT || state === GAME_PLAYER_STATE.OUT_SKY)
      this.m_waitOutHit = configNumber("WAIT_OUT_HIT_TIME");
  }

  onInitAI(): void {
    this.m_time = clock.now();
    this.m_tickFrame = director.frameCount;
    this.m_restHegemonyTime = 0;
    this.m_restHegemonyIng = false;
    this.changeState(GAME_PLAYER_STATE.NULL);
  }

  /**
   * The ultimate breaks the armour at every hit and restarts the refill; armour emptied otherwise
   * starts the refill at the first tick or hit that finds it empty, and returns when it runs out.
   */
  onHegemonyRestSystem(skillId: string | null): void {
    const restTime = configNumber("HEGEMONY_REST_TIME");
    if (skillId === ULTIMATE_SKILL_ID) {
      this.brokenArmor();
      this.m_restHegemonyIng = true;
      this.m_restHegemonyTime = restTime;
      this.onBreakHegemony();
      return;
    }
    if (this.isHegemony()) return;
    if (!this.m_restHegemonyIng) {
      this.m_restHegemonyIng = true;
      this.m_restHegemonyTime = restTime;
    } else if (this.m_restHegemonyTime <= 0) {
      this.m_body.resetCurrHegemony();
      this.m_restHegemonyIng = false;
      this.m_restHegemonyTime = 0;
    }
  }

  /** One of the ready skills, drawn evenly, or null. */
  getCanSkillIdOfSkillCd(): string | null {
    const ready = [...this.m_skillCds].filter(([, left]) => left <= 0).map(([skillId]) => skillId);
    if (ready.length === 0) return null;
    return ready[Math.floor(random() * ready.length)];
  }

  /** The decision of an enemy that has nothing to do. */
  onNextAI(): void {
    if (!this.isPlaying() || this.m_body.getHp() <= 0) return;
    const skillId = this.getCanSkillIdOfSkillCd();
    const mayAttack = skillId !== null && this.m_waitOutHit <= 0;
    const battle = fighterBattle();
    this.setDirection(battle.getMeRelayDirectionOfPlayerMe(this));
    this.getPlayerJs()?.onUpdateDirection();
    if (battle.getMeDistanceOfPlayerMe(this) > this.getAttackDistance()) {
      this.onAiMove();
    } else if (mayAttack && this.onAiAttack(skillId)) {
      this.setEnemyState(GAME_PLAYER_STATE.ATTACK);
    } else {
      this.aiWait();
    }
  }

  aiWait(): void {
    this.changeState(GAME_PLAYER_STATE.WAIT);
    this.onControlWait();
  }

  /** One walk step towards the hero, shortened to what is left of the way. */
  onAiMove(): void {
    const entry = this.m_protoEnemyInfo;
    if (!entry) return;
    this.setEnemyState(GAME_PLAYER_STATE.MOVE);
    let step = entry.moveSpeed;
    const distance = fighterBattle().getMeDistanceOfPlayerMe(this);
    const isShort = distance < step;
    if (isShort) step = distance;
    if (this.m_direction === GAME_PLAYER_DIRECTION.LEFT) step = -step;
    const view = this.getPlayerJs();
    const slow = view?.getCurrSlowScale() ?? 1;
    const time = entry.moveTime / (slow > 0 ? slow : 1);
    view?.onMove(step, entry.moveSpeed, time, isShort, () => this.onAiMoveEnd());
  }

  /** Casts the skill; its cooldown restarts only when the cast went out. */
  onAiAttack(skillId: string): boolean {
    const entry = this.m_protoEnemyInfo;
    logger.log("怪物技能CD", entry?.numberSkillCDs);
    if (!this.onAddSkillWait(skillId)) return false;
    const pos = this.getPosOfSkillId(skillId);
    // a skill the entry does not list gets no cooldown slot, so it is never drawn again
    if (pos !== null) this.m_skillCds.set(skillId, seconds(entry?.numberSkillCDs?.[pos]));
    return true;
  }

  getPosOfSkillId(skillId: string): number | null {
    const pos = this.m_protoEnemyInfo?.skillIDs?.indexOf(skillId) ?? -1;
    if (pos >= 0) return pos;
    logger.error("#356 错误的技能", skillId);
    return null;
  }

  private countDown(elapsed: number): void {
    for (const [skillId, left] of this.m_skillCds) this.m_skillCds.set(skillId, left - elapsed);
    this.m_waitOutHit -= elapsed;
    if (this.m_restHegemonyIng) this.m_restHegemonyTime -= elapsed;
  }
}
