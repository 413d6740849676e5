import { Color, logger, random } from "../../../../runtime";
import { configNumber } from "../../configs/gameConfig";
import { gameEngine, managers, services } from "../../gameEngine";
import type { enemyAnimation } from "../../../prefabs/player/EnemyAnimationMap";
import type { PerSection, SkillRecord } from "../../services/controlContent/skillBaseItem_json";
import type { HeroSkillId } from "../../services/controlContent/skillIds";
import type { BuffHurtFlag } from "../../services/buffContent/buffType";
import { GAME_PLAYER_TYPE } from "../level/levelEnums";
import { GAME_PLAYER_DIRECTION } from "./gameEnums";
import type { gamePlayer } from "./gamePlayer";

/** A hit of this move never counts as a hit from behind. */
const NO_BACK_BONUS_SKILL_ID = "-|+>" satisfies HeroSkillId;
/** This move pushes the way its user faces, not away from the user. */
const FACING_PUSH_SKILL_ID = "-/+>" satisfies HeroSkillId;
export const SECRET_HIT_TEXT = "?????????";

export const HIT_TOOLTIPS = {
  parry: { text: "格挡", color: new Color(255, 250, 163), colorsNumber: true },
  airborne: { text: "浮空一击", color: new Color(162, 182, 247), colorsNumber: true },
  back: { text: "背后一击", color: new Color(255, 198, 83), colorsNumber: true },
  critical: { text: "会心一击", color: new Color(247, 171, 126), colorsNumber: true },
  lifeSteal: { text: "吸星大法", color: new Color(244, 91, 91), colorsNumber: false },
  fatal: { text: "致命一击", color: new Color(255, 254, 170), colorsNumber: true },
} as const;
type Tooltip = (typeof HIT_TOOLTIPS)[keyof typeof HIT_TOOLTIPS];

export const HIT_NUMBER_COLOR = Color.WHITE;
export const HEAL_NUMBER_COLOR = new Color(0, 255, 0);

/** What resolution reads of the controller; the controller passes itself. */
export interface HitBattle {
  getPlayerOfId(id: string): gamePlayer | null;
  attackRandAttack(value: number): number;
  killPlayer(id: string, killedBySelf?: boolean): void;
}

type HitRecord = SkillRecord & Partial<Pick<enemyAnimation, "isFlyAttackHitEdClear" | "isPosControl">>;

/**
 * The damage spread: up to a tenth of the value either way, in whole steps. Values below 10 keep
 * their value, so small hits always deal what the formula says.
 */
export function attackRandAttack(value: number): number {
  const j = Math.floor(0.1 * value);
  if (j < 1) return value;
  let offset = Math.floor(random() * j);
  if (random() < 0.5) offset = -offset;
  return value + offset;
}

/**
 * A move's damage factor for one hit section. The sections come from the skeleton's hit events, so a
 * section past the move's list is a mismatch between the two: it takes the list's last factor rather
 * than no factor, which would turn the damage and then the target's HP into NaN and leave a fighter
 * that can never die.
 */
export function sectionFactor(hurtScale: PerSection | undefined, section: number, skillId: string): number {
  let factor: unknown = hurtScale;
  if (Array.isArray(hurtScale)) {
    factor = hurtScale[section];
    if (factor === undefined && hurtScale.length > 0) {
      logger.warn("伤害段数超出", skillId, section, hurtScale.length);
      factor = hurtScale[hurtScale.length - 1];
    }
  }
  if (typeof factor === "number" && Number.isFinite(factor)) return factor;
  logger.error("技能没有伤害系数", skillId, section);
  return 0;
}

/** One landed contact of an attack box with another fighter's body box. */
export function resolvePlayerAttack(
  battle: HitBattle,
  attackerId: string,
  targetId: string,
  skillId: string,
  section: number,
): void {
  const record = services().controlSrv.getMapOfId(skillId) as HitRecord | null;
  const attacker = battle.getPlayerOfId(attackerId);
  const target = battle.getPlayerOfId(targetId);
  if (!attacker || !target) {
    logger.log("攻击或受击方不存在", attackerId, targetId);
    return;
  }
  const wasArmoured = target.isHegemony();
  // a killed enemy whose state a late view callback changed is still dead: its life flag stays off
  if (target.isDeath() || !target.getLife()) {
    logger.log("受击方已经死亡", attackerId, targetId);
    return;
  }
  const attackerIsHero = attacker.type === GAME_PLAYER_TYPE.PLAYER;
  const targetIsHero = target.type === GAME_PLAYER_TYPE.PLAYER;
  if (gameEngine.secretMode && targetIsHero) return;
  if (attackerIsHero === targetIsHero) return;
  if (target.isCanGear() && attacker.getDirection() !== target.getDirection()) {
    target.onSkillGear();
    return;
  }
  if (record?.isFlyAttackHitEdClear) {
    gameEngine.emit("gameManager.clearFlyAttack", attackerId, skillId, section, !!record.isPosControl);
  }

  const buffs = services().buffSrv;
  const attackerBody = attacker.getBody();
  const targetBody = target.getBody();
  let numberColor: Color = HIT_NUMBER_COLOR;
  const tooltip = (tip: Tooltip): void => {
    gameEngine.emit("gameManager.onAddSkillEffectTooltip", tip.text, skillId, tip.color);
    if (tip.colorsNumber) numberColor = tip.color;
  };

  let attack = attackerBody.getAttack();
  if (attackerIsHero) attack = buffs.addAttackBuff(attack);
  let defend = targetBody.getDefend();
  if (targetIsHero) defend = buffs.addDefendBuff(defend);
  let hurt = attack * sectionFactor(record?.hurtScale, section, skillId);
  if (targetIsHero) {
    hurt = buffs.onHurtGear(hurt);
    if (hurt === 0) {
      target.getPlayerJs()?.onGear();
      tooltip(HIT_TOOLTIPS.parry);
    }
  }

  const crit: BuffHurtFlag = { isBomb: false };
  if (hurt > 0) {
    let k = 1;
    if (!targetIsHero && target.isOutSky()) {
      k += configNumber("OUT_SKY_ATTACK_ADD_SCALE");
      tooltip(HIT_TOOLTIPS.airborne);
    }
    // facing the same way, the hero strikes the target's back
    if (
      attackerIsHero &&
      skillId !== NO_BACK_BONUS_SKILL_ID &&
      attacker.getDirection() === target.getDirection()
    ) {
      k += configNumber("BACK_ATTACK_ADD_SCALE");
      tooltip(HIT_TOOLTIPS.back);
    }
    hurt *= k;
    if (attackerIsHero) {
      hurt = buffs.addHurtBuff(hurt, crit);
      if (crit.isBomb) tooltip(HIT_TOOLTIPS.critical);
      const hp = attackerBody.getHp();
      const healed = buffs.onHurtBackHp(hp, attackerBody.getMaxHp());
      if (healed !== hp) {
        attackerBody.setHp(healed);
        tooltip(HIT_TOOLTIPS.lifeSteal);
      }
      const heal = Math.ceil(healed - hp);
      if (heal > 0) gameEngine.emit("gameManager.onHit", attacker.id, heal, false, HEAL_NUMBER_COLOR, true);
    }
    if (targetIsHero) {
      hurt = buffs.lessHurtBuff(hurt);
    } else {
      const extra = buffs.onMdGqBuff(hurt, targetBody.getHp());
      if (extra !== hurt) {
        crit.isBomb = true;
        hurt += extra;
        tooltip(HIT_TOOLTIPS.fatal);
      }
    }
    hurt = (hurt * attack) / (defend + attack);
    hurt = battle.attackRandAttack(hurt);
    hurt = Math.max(1, Math.floor(hurt));
    if (gameEngine.shootDownMode) hurt = Math.ceil(targetBody.getMaxHp() / 4);
  }

  targetBody.setCurrHegemony(-hurt, true);
  if (gameEngine.secretMode && attackerIsHero) {
    targetBody.setHp(0);
    gameEngine.emit("gameManager.onHit", target.id, SECRET_HIT_TEXT, true, numberColor);
  } else {
    // the practice dummy shows every number but never loses HP
    if (!managers().levelMgr.isStudyLevel()) targetBody.setHp(-hurt, true);
    gameEngine.emit("gameManager.onHit", target.id, hurt, crit.isBomb, numberColor);
  }
  if (!targetIsHero && targetBody.getHp() > 0) gameEngine.emit("gameManager.onShowEnemyTopInfo", target);
  if (attackerIsHero) attacker.onComboPlus();

  if (targetBody.getHp() <= 0 && !target.isHitDrift()) {
    battle.killPlayer(target.id);
    return;
  }
  const attackerX = attacker.getNode()?.x ?? 0;
  const targetX = target.getNode()?.x ?? 0;
  let push = attackerX < targetX ? GAME_PLAYER_DIRECTION.RIGHT : GAME_PLAYER_DIRECTION.LEFT;
  if (skillId === FACING_PUSH_SKILL_ID) push = attacker.getDirection();
  if (wasArmoured && !target.isHegemony()) target.onBreakHegemony();
  if (hurt > 0) target.onOutHit(push, skillId, attackerId, section);
}
