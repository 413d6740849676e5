import { SkeletonData, SpriteFrame, tween, type Node, type Tween } from "../../../runtime";
import type { SkillRecord } from "../../engines/services/controlContent/skillBaseItem_json";

export interface SkillPos {
  x: number;
  y: number;
}

export interface SkillFrameSize {
  width: number;
  height: number;
}

/** The asset type a projectile loads its look with: a plain picture or a skeleton. */
export type FlySpriteType = typeof SpriteFrame | typeof SkeletonData;

/**
 * One enemy skill. It carries the fields of a hero move, so hit resolution, the fighter model and the
 * views read either kind alike; an enemy skill costs no MP and has no key, so those read 0.
 */
export interface enemyAnimation extends SkillRecord {
  /** The caster's skeleton animation. */
  animationName: string;
  /** Key of the skill's geometry in the box geometry table; absent for a skill that opens no box. */
  boxFrameId?: string;
  /** Effect skeleton played for the skill. */
  skillEffectPath?: string;
  /** The caster's track event that starts the effect; absent: it starts with the skill. */
  skillEffectPlayEvent?: string;
  /** The caster dies when the skill's animation completes. */
  isKillMeAttack?: boolean;
  isFlyAttack?: boolean;
  flySpritePath?: string;
  flySpriteType?: FlySpriteType;
  /** Start of a projectile from the caster; x is mirrored by facing. */
  flyStartPos?: SkillPos;
  /** The flight for a facing factor f (+1 right, −1 left): a plan without a target, cloned onto it. */
  flyTrack?: (f: number) => Tween<Node>;
  /** The caster's projectile or drop of the section ends when it hits. */
  isFlyAttackHitEdClear?: boolean;
  /** Aimed drop. */
  isPosControl?: boolean;
  effectPos?: number;
  effectName?: string;
  /** Seconds after each "HitFinish" before that section's drop starts. */
  controlAttackDelay?: number[];
  controlHitStartPos?: SkillPos;
  controlEffectAngle?: number;
  /** [start offset, travel]. */
  startEndPos?: [SkillPos, SkillPos];
  toolFrameSize?: SkillFrameSize;
  frontTime?: number;
  posTime?: number;
  clearTime?: number;
  effectScale?: number;
  posOffset?: SkillPos;
  /** The landing marker's fade; a plan without a target, cloned onto the marker. */
  toolTweenAction?: Tween<Node>;
  deleteEffectTime?: number;
  /** Never cast: its owner parries hits from the front. */
  isPassive?: boolean;
}

type EnemySkillFields = Omit<enemyAnimation, "keyPad" | "mpAddLess" | "skillExplainHurt" | "pos">;

function enemySkill(fields: EnemySkillFields): enemyAnimation {
  return { keyPad: 0, mpAddLess: 0, skillExplainHurt: "", pos: null, ...fields };
}

/** A straight flight, then a short fall: the shape of every spat or thrown projectile but the first. */
function flyThenDrop(
  distance: number,
  time: number,
  dropY: number,
  dropX: number,
): (f: number) => Tween<Node> {
  return (f) =>
    tween<Node>()
      .by(time, { x: distance * f })
      .parallel(
        tween<Node>().by(0.2, { y: -dropY }, { easing: "cubicIn" }),
        tween<Node>().by(0.2, { x: dropX * f }),
      );
}

/** The ground marker of an aimed drop blinks down from 200 to 100. */
const dropMarkerFade = (): Tween<Node> => tween<Node>().to(0.2, { opacity: 200 }).to(0.2, { opacity: 100 });

const DROP_FALL: [SkillPos, SkillPos] = [
  { x: 300, y: 900 },
  { x: 0, y: -870 },
];

const SKILLS: enemyAnimation[] = [
  enemySkill({
    id: "exa_s_01",
    name: "",
    hurtScale: 1,
    animationName: "Hit_02",
    boxFrameId: "exa_s_01",
    isFlyAttack: true,
    flySpritePath: "preloads/dynamic/fly_skill/exa_s_01",
    flySpriteType: SpriteFrame,
    flyStartPos: { x: 90, y: 60 },
    flyTrack: (f) =>
      tween<Node>()
        .parallel(
          tween<Node>().by(0.3, { y: 60 }, { easing: "cubicOut" }),
          tween<Node>().by(0.3, { x: 350 * f }),
        )
        .parallel(
          tween<Node>().by(0.3, { y: -120 }, { easing: "cubicIn" }),
          tween<Node>().by(0.3, { x: 350 * f }),
        ),
  }),
  enemySkill({
    id: "exa_s_02",
    name: "飞刀",
    hurtScale: 1,
    animationName: "Hit_04",
    boxFrameId: "exa_s_02",
    isHitStartedCanNotStop: true,
    isFlyAttack: true,
    flySpritePath: "preloads/dynamic/fly_skill/ef_AirBreak",
    flySpriteType: SkeletonData,
    flyStartPos: { x: 55, y: 75 },
    flyTrack: flyThenDrop(1125, 3, 49, 200),
  }),
  enemySkill({ id: "e00101_s_01", name: "", hurtScale: 1, animationName: "Hit_01", boxFrameId: "Hit_01" }),
  enemySkill({ id: "e00102_s_01", name: "", hurtScale: 1, animationName: "Hit_02", boxFrameId: "Hit_01_01" }),
  enemySkill({ id: "e00103_s_01", name: "", hurtScale: 1, animationName: "Hit_01", boxFrameId: "Hit_01_02" }),
  enemySkill({ id: "e00201_s_01", name: "", hurtScale: 1, animationName: "Hit_02", boxFrameId: "Hit_02" }),
  enemySkill({
    id: "e00301_s_01",
    name: "自暴自弃",
    hurtScale: 1,
    animationName: "Hit_01",
    boxFrameId: "e00301_s_01_box",
    isOutHead: true,
    skillEffectPath: "preloads/dynamic/skill_effect/ef_Blast_01",
    skillEffectPlayEvent: "HitStart",
    isKillMeAttack: true,
  }),
  enemySkill({
    id: "e00301_s_02",
    name: "随地吐痰",
    hurtScale: 1,
    animationName: "Hit_02",
    boxFrameId: "e00301_s_02_box",
    isHitStartedCanNotStop: true,
    isFlyAttackHitEdClear: true,
    isFlyAttack: true,
    flySpritePath: "preloads/dynamic/fly_skill/ef_Bubble_01",
    flySpriteType: SkeletonData,
    flyStartPos: { x: 60, y: 75 },
    flyTrack: flyThenDrop(750, 3.5, 55, 200),
  }),
  enemySkill({
    id: "e00301_s_03",
    name: "唾液三连弹",
    hurtScale: 1,
    animationName: "Hit_03",
    boxFrameId: "e00301_s_03_box",
    isPosControl: true,
    effectPos: 15,
    flySpritePath: "preloads/dynamic/fly_skill/ef_Bubble_01",
    effectName: "Flying",
    isFlyAttackHitEdClear: true,
    controlAttackDelay: [0, 1, 2],
    controlHitStartPos: { x: 20, y: 145 },
    controlEffectAngle: 90,
    startEndPos: DROP_FALL,
    toolFrameSize: { width: 80, height: 120 },
    frontTime: 1.1,
    posTime: 1.5,
    clearTime: 0.02,
    deleteEffectTime: 1,
    effectScale: 2,
    posOffset: { x: 0, y: -40 },
    toolTweenAction: dropMarkerFade(),
  }),
  enemySkill({
    id: "ezYs_s_02",
    name: "狂鲨风暴",
    hurtScale: 1,
    animationName: "Attack_02",
    boxFrameId: "ezYs_s_02_03_box",
    isPosControl: true,
    effectPos: 15,
    flySpritePath: "preloads/dynamic/fly_skill/ef_Bubble_02",
    effectName: "Flying",
    isFlyAttackHitEdClear: true,
    controlAttackDelay: [0, 1, 2],
    controlEffectAngle: 90,
    controlHitStartPos: { x: 20, y: 210 },
    startEndPos: DROP_FALL,
    toolFrameSize: { width: 120, height: 120 },
    frontTime: 0.5,
    posTime: 1,
    clearTime: 0.02,
    deleteEffectTime: 1,
    effectScale: 1.5,
    posOffset: { x: 0, y: -40 },
    toolTweenAction: dropMarkerFade(),
  }),
  enemySkill({
    id: "exd_s_01",
    name: "回首掏",
    hurtScale: [1, 2],
    animationName: "Hit_01",
    boxFrameId: "exd_s_a_01",
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_04_Hit_01",
    attack_go_move: true,
    attack_go_hit_move_x_distance: [30, 80],
    attack_go_hit_move_x_time: [0.7, 0.9],
    out_hit_move: true,
    outHitPos: [100, 150],
    outHitTime: [0.7, 0.9],
  }),
  enemySkill({
    id: "exCBoss_s_01",
    name: "四季斩",
    hurtScale: 1,
    animationName: "Attack_01",
    isOutHead: true,
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_05_Attack_01",
    boxFrameId: "exCBoss_s_01_a_01",
    attack_go_move: true,
    attack_go_hit_move_x_distance: 20,
    attack_go_hit_move_x_time: 0.2,
  }),
  enemySkill({
    id: "exCBoss_s_02",
    name: "量子吐息",
    hurtScale: [5],
    animationName: "Attack_02",
    isOutHead: true,
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_05_Attack_02",
    boxFrameId: "exCBoss_s_01_a_02",
    out_hit_move: true,
    outHitPos: 200,
    outHitTime: 0.8,
  }),
  enemySkill({
    id: "exCBoss_s_03",
    name: "腥红闪电",
    hurtScale: [3],
    animationName: "Attack_03",
    isOutHead: true,
    effectScale: 0.1,
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_05_Attack_03",
    skillEffectPlayEvent: "AniStart",
    boxFrameId: "exCBoss_s_01_a_03",
  }),
  enemySkill({
    id: "ezJz_s_02",
    name: "不灭狂雷",
    hurtScale: 0.1,
    animationName: "Attack_03",
    isOutHead: true,
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_04_Attack_03",
    boxFrameId: "ezJz_s_02_a_01",
    attack_go_move: true,
    attack_go_hit_move_x_distance: 3,
    attack_go_hit_move_x_time: 0.01,
  }),
  enemySkill({
    id: "ezLc_s_01",
    name: "恶狼狂袭",
    isOutHead: true,
    hurtScale: [1, 1, 1, 1],
    animationName: "Attack_01",
    boxFrameId: "ezLc_s_01_a_01",
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_04_Attack_01",
    attack_go_move: true,
    attack_go_hit_move_x_distance: [120, 130, 300, 220],
    attack_go_hit_move_x_time: [0.2, 0.2, 0.2, 0.2],
  }),
  enemySkill({
    id: "ezCf_s_01",
    name: "横冲直撞",
    hurtScale: [1, 1, 1],
    animationName: "Attack_04",
    boxFrameId: "ezCf_s_01_a_01",
    isOutHead: true,
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_04_Attack_04",
  }),
  enemySkill({
    id: "exd_s_02",
    name: "力拔山兮",
    hurtScale: [1, 2],
    animationName: "Attack_05",
    boxFrameId: "exd_s_a_02",
    isOutHead: true,
    skillEffectPath: "preloads/prefabs/skeleton/ef_ms_04_Attack_05",
    out_hit_move: true,
    outHitPos: [150],
    outHitTime: [1],
    boomCombo: [0],
    boomComboDistance: [10],
  }),
  enemySkill({
    id: "exGy_s_02",
    name: "正面硬刚",
    hurtScale: 0,
    animationName: "Defense_01",
    isPassive: true,
  }),
];

/** The enemy skills keyed by id, in table order. Readers do not change the records. */
export const EnemyAnimationMap: Readonly<Record<string, enemyAnimation>> = Object.freeze(
  Object.fromEntries(SKILLS.map((skill) => [skill.id, skill])),
);

/** The id of the passive frontal parry. */
export const FRONT_PARRY_SKILL_ID = "exGy_s_02";

/** Own keys only: "constructor" or "toString" are not skills. */
export function isEnemySkill(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(EnemyAnimationMap, id);
}

/** The record of an enemy skill, or null for an id the table lacks. */
export default function enemy_skill_json(id: string): enemyAnimation | null {
  return isEnemySkill(id) ? EnemyAnimationMap[id] : null;
}
