import type { SkillPoint } from "./skill_map_pos_json";

/** A value given once for every hit section, or one entry per section. */
export type PerSection = number | number[];

/**
 * One hero move. Enemy skill records carry the same fields (with `pos`, `keyPad` and `mpAddLess` null),
 * so hit resolution and the views can read either kind alike.
 */
export interface SkillRecord {
  id: string;
  name: string;
  /** Moves-screen list text; "\n" breaks the line. */
  explain?: string;
  /** Moves-screen detail text; "#" stands for the total damage percentage. */
  skillExplainHurt: string;
  /** MP added when the move starts; negative is a cost. */
  mpAddLess: number;
  hurtScale: PerSection;
  keyPad: number;
  /** Shown while the move is locked; gates nothing in battle. */
  unlockLevel?: number;
  /** Gap kept to the target at the end of a "MoveData" step; negative overshoots. Absent counts as 0. */
  moveMinDistance?: number;
  attack_go_move?: boolean;
  attack_go_hit_move_x_distance?: PerSection;
  attack_go_hit_move_x_time?: PerSection;
  out_hit_move?: boolean;
  outHitPos?: PerSection;
  outHitTime?: PerSection;
  isAttackSlow?: boolean;
  attackSlowValue?: number;
  attackSlowTime?: number;
  /** Sections that shake the camera, paired with `boomComboDistance`. */
  boomCombo?: number[];
  boomComboDistance?: number[];
  isOutHead?: boolean;
  isHitStartedCanNotStop?: boolean;
  is_drift_effect?: boolean;
  /** [low, high) drift height in pixels above the horizon line. */
  drift_heights?: [number, number];
  /** Stroke template; null until the recogniser binds it at load. */
  pos: SkillPoint[] | null;
}

// Table order matters: the recogniser breaks score ties by it and the moves screen lists by it.
const SKILL_RECORDS: SkillRecord[] = [
  {
    id: ".",
    name: "伏虎拳",
    explain: "恢复5点能量\n 前进移动，击退。",
    skillExplainHurt: "基础攻击\n伤害:100%攻击力",
    mpAddLess: 5,
    hurtScale: [1, 1, 1, 1],
    keyPad: 74,
    moveMinDistance: 10,
    attack_go_move: true,
    attack_go_hit_move_x_distance: [15, 15, 15, 100],
    attack_go_hit_move_x_time: [0.03334, 0.03334, 0.03334, 0.06668],
    pos: null,
  },
  {
    id: "-+<",
    name: "闪",
    explain: "不消耗能量\n 位移。",
    skillExplainHurt: "向后快速闪避",
    mpAddLess: 0,
    hurtScale: 0,
    keyPad: 65,
    moveMinDistance: -120,
    pos: null,
  },
  {
    id: "-+>",
    name: "残云",
    explain: "消耗5点能量\n 位移。",
    skillExplainHurt: "快速穿过敌方身体乱成\n伤害:#攻击力",
    mpAddLess: -5,
    hurtScale: 1,
    keyPad: 68,
    moveMinDistance: -280,
    attack_go_move: true,
    attack_go_hit_move_x_distance: 70,
    attack_go_hit_move_x_time: 0.06668,
    pos: null,
  },
  {
    id: "/+>",
    name: "怒风",
    explain: "消耗10点能量\n 击飞。",
    skillExplainHurt: "向上飞踹击飞敌人\n伤害:#攻击力",
    mpAddLess: -10,
    hurtScale: 1.5,
    keyPad: 73,
    unlockLevel: 2,
    attack_go_move: true,
    attack_go_hit_move_x_distance: 10,
    attack_go_hit_move_x_time: 1.2,
    out_hit_move: true,
    outHitPos: 120,
    outHitTime: 1.2,
    pos: null,
  },
  {
    id: "|+>",
    name: "白莲登峰",
    explain: "消耗10点能量\n 击退、减速。",
    skillExplainHurt: "怒砸地面对周围敌人击退并减速敌人\n伤害:#攻击力",
    mpAddLess: -10,
    hurtScale: 1.5,
    keyPad: 75,
    unlockLevel: 5,
    isOutHead: true,
    attack_go_move: true,
    attack_go_hit_move_x_distance: 40,
    attack_go_hit_move_x_time: 0.5,
    out_hit_move: true,
    outHitPos: 40,
    outHitTime: 0.5,
    isAttackSlow: true,
    attackSlowValue: 0.5,
    attackSlowTime: 5,
    boomCombo: [0],
    boomComboDistance: [10],
    pos: null,
  },
  {
    id: "-/+>",
    name: "怒涛卷霜雪",
    explain: "消耗20点能量\n 爆发伤害、击退。",
    skillExplainHurt: "向前方前冲飞膝击退敌方\n伤害:#攻击力",
    mpAddLess: -20,
    hurtScale: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 7],
    keyPad: 79,
    unlockLevel: -10,
    moveMinDistance: -280,
    isOutHead: true,
    attack_go_move: true,
    attack_go_hit_move_x_distance: [30, 30, 30, 30, 30, 30, 30, 260],
    attack_go_hit_move_x_time: [0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.5],
    pos: null,
  },
  {
    id: "v+>",
    name: "风霜碎之影",
    // The text says 15 but the move costs 20; the cost is what the fight uses.
    explain: "消耗15点能量\n 持续伤害、击飞。",
    skillExplainHurt: "跳至敌方面前击飞并连续踢腿\n伤害:#攻击力",
    mpAddLess: -20,
    hurtScale: [0.4, 0.45, 0.5, 0.55, 0.6, 0.65, 0.7, 0.75, 0.8, 0.85, 0.9, 0.95, 1, 1.05],
    keyPad: 76,
    unlockLevel: 13,
    attack_go_move: true,
    attack_go_hit_move_x_distance: [0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 15],
    attack_go_hit_move_x_time: [
      0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667, 0.01667,
      0.01667, 0.01667, 0.08335,
    ],
    // Only the first two sections launch; later sections fall outside the lists.
    out_hit_move: true,
    outHitPos: [20, 0],
    outHitTime: [0.55, 1.25],
    pos: null,
  },
  {
    id: "^+>",
    name: "龙腾跃",
    explain: "消耗10点能量\n 跳跃、位移。",
    skillExplainHurt: "跳至高点短暂滞空后踹向地面\n伤害:#攻击力",
    mpAddLess: -10,
    hurtScale: [2, 2],
    keyPad: 77,
    unlockLevel: 15,
    moveMinDistance: -580,
    isOutHead: true,
    pos: null,
  },
  {
    id: "-|+>",
    name: "豪气斩",
    explain: "消耗15点能量\n 远程、击退、减速",
    skillExplainHurt: "发射3道冲击波击退并减速敌方\n伤害:#攻击力",
    mpAddLess: -15,
    hurtScale: [2, 2, 2],
    keyPad: 85,
    unlockLevel: 10,
    isOutHead: true,
    isHitStartedCanNotStop: true,
    attack_go_move: true,
    attack_go_hit_move_x_distance: [250, 250, 250],
    attack_go_hit_move_x_time: [0.7, 0.7, 0.7],
    out_hit_move: true,
    outHitPos: [50, 50, 50],
    outHitTime: [0.7, 0.7, 0.7],
    isAttackSlow: true,
    attackSlowValue: 0.8,
    attackSlowTime: 5,
    pos: null,
  },
  {
    id: "o+>",
    name: "必杀·笔歌墨舞",
    explain: "消耗全部煞气\n 大范围、破防。",
    skillExplainHurt: "滞空屏幕内所有敌方，并对其进行狂乱打击，最后一击爆发极高伤害\n伤害:#攻击力",
    mpAddLess: 0,
    hurtScale: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 13],
    keyPad: 72,
    boomCombo: [13],
    boomComboDistance: [20],
    is_drift_effect: true,
    drift_heights: [150, 260],
    pos: null,
  },
  {
    // The clockwise circle: recognised only to be turned into "o+>".
    id: "o+<",
    name: "必杀·笔歌墨舞反向手势",
    skillExplainHurt: "",
    mpAddLess: 0,
    hurtScale: 0,
    keyPad: 72,
    pos: null,
  },
];

/** The one shared list of move records; every call hands out the same objects. */
export default function getSkillBaseItems(): SkillRecord[] {
  return SKILL_RECORDS;
}
