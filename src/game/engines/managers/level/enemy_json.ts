/*
 * Builds the enemy catalogue from compact positional rows, so that numbers shared by a skeleton
 * body are written once. Each call walks both row tables, strips the tint folder from a row's
 * model name, looks up the body, and merges the body's columns with the row's own. Per-record
 * overrides go on last and win over both. The tables are module constants that the builder only
 * reads, while the records and their skill arrays are created anew per call. A new enemy needs a
 * row whose model name resolves to a known body and whose skin is listed among that body's head
 * pictures.
 */
import { GAME_PLAYER_TYPE } from "./levelEnums";
import type { EnemyBaseData, enemyMaps } from "./levelTypes";

/** The columns that follow from the skeleton body a record is drawn with. */
interface BodyInfo {
  /**
   * Copied unchanged into each record on this body, whatever its tint: black, red and blue
   * ms_Chara_01 rows all get 100. The values run from 48 for the hero's skeleton to 151 for
   * ms_Chara_04 and ms_Chara_05. A row has no column for size, so a single enemy can differ only
   * through an entry in the overrides.
   */
  width: number;
  /**
   * Shared in the same way as the width. ms_Chara_01 and ms_Chara_02 have equal sizes, 100 by 126,
   * yet keep separate entries because their step times and head pictures differ.
   */
  height: number;
  /**
   * Zero is a real value here and reaches the record as it stands: ms_Chara_03 and the hero's
   * skeleton have 0, the other bodies 0.6. The record exx is drawn on ms_Chara_01 and would get
   * 0.6, but its override sets 1, so changing the body's number does not affect it.
   */
  meScale: number;
  /**
   * Step time belongs to the body, while step length is the row's moveSpeed. The two must
   * therefore be tuned in different places: e20104 and e20105 both take 0.8 from ms_Chara_01, but
   * step 125 and 135. Raising this number for one body changes the step time of all its records at
   * once, including those in the ladder pool.
   */
  moveTime: number;
  /**
   * A flag held as 0 or 1. Only ms_Chara_05 sets it, so e49107 and the other rows on that body
   * come out with 1, except exCBoss, whose override puts it back to 0. Setting it on another body
   * would apply to each of that body's records.
   */
  isNoWalk: number;
  /** Head picture by skin name; both head columns carry the same picture. */
  heads: Record<string, string>;
}

/** Keyed by the model name without its colour folder; "" is the hero's own skeleton. */
export const ENEMY_BODIES: Record<string, BodyInfo> = {
  ms_Chara_01: {
    width: 100,
    height: 126,
    meScale: 0.6,
    moveTime: 0.8,
    isNoWalk: 0,
    heads: {
      ms_Chara_01_Skin_01_01: "gf_gwtx_xg",
      ms_Chara_01_Skin_02_01: "gf_gwtx_xg2",
      ms_Chara_01_Skin_03_01: "gf_gwtx_xg3",
    },
  },
  ms_Chara_02: {
    width: 100,
    height: 126,
    meScale: 0.6,
    moveTime: 1,
    isNoWalk: 0,
    heads: { ms_Chara_02_Skin_02_01: "gf_gwtx_zb", ms_Chara_02_Skin_01_01: "gf_gwtx_gg" },
  },
  ms_Chara_03: {
    width: 135,
    height: 145,
    meScale: 0,
    moveTime: 1.333,
    isNoWalk: 0,
    heads: { ms_Chara_03_Skin_01_01: "gf_gwtx_bt" },
  },
  ms_Chara_04: {
    width: 151,
    height: 165,
    meScale: 0.6,
    moveTime: 1.333,
    isNoWalk: 0,
    heads: {
      ms_Chara_04_Skin_01: "gf_gwtx_lc",
      ms_Chara_04_Skin_02: "gf_gwtx_ys",
      ms_Chara_04_Skin_03: "gf_gwtx_jc",
      ms_Chara_04_Skin_04: "gf_gwtx_cf",
      ms_Chara_04_Skin_05: "gf_gwtx_qm",
      ms_Chara_04_Skin_06: "gf_gwtx_gy",
      ms_Chara_04_Skin_07: "gf_gwtx_07",
      ms_Chara_04_Skin_08: "gf_gwtx_08",
      ms_Chara_04_Skin_09: "gf_gwtx_09",
      ms_Chara_04_Skin_10: "gf_gwtx_10",
      ms_Chara_04_Skin_11: "gf_gwtx_11",
      ms_Chara_04_Skin_12: "gf_gwtx_12",
      ms_Chara_04_Skin_13: "gf_gwtx_01",
      ms_Chara_04_Skin_14: "gf_gwtx_02",
      ms_Chara_04_Skin_15: "gf_gwtx_03",
      ms_Chara_04_Skin_16: "gf_gwtx_lc",
      ms_Chara_04_Skin_17: "gf_gwtx_ys",
      ms_Chara_04_Skin_18: "gf_gwtx_jc",
    },
  },
  ms_Chara_05: {
    width: 151,
    height: 165,
    meScale: 0.6,
    moveTime: 1.333,
    isNoWalk: 1,
    heads: { "": "gf_gwtx_boos" },
  },
  "": { width: 48, height: 120, meScale: 0, moveTime: 0.8, isNoWalk: 0, heads: {} },
};

/**
 * id, name, modelName, skinName, attack, defend, maxHp, { skill id: cooldown s }, moveSpeed (step px),
 * attackDistance (reach px), gravity, energy, hegemonyDefend
 */
type EnemyRow = [
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  Record<string, number>,
  number,
  number,
  number,
  number,
  number,
];

/** The practice dummy, the campaign's enemies and the ladder pool, as tuned. */
// prettier-ignore
const IN_USE_ROWS: EnemyRow[] = [
  ["exy", "墩·专业靶子", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 1, 0, 1, { e00201_s_01: 5 }, 105, 80, 1, 35, 0],
  ["e90101", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 1, 8, 200, { e00101_s_01: 6 }, 90, 100, 1, 100, 0],
  ["e90301", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 1, 8, 320, {}, 90, 100, 1, 50, 0],
  ["e90302", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 1, 0, 2000, {}, 90, 100, 1, 10, 0],
  ["e10101", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 10, 0, 100, { e00101_s_01: 8 }, 100, 100, 1, 20, 0],
  ["e10104", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { e00102_s_01: 6 }, 125, 90, 1, 20, 0],
  ["e10108", "蜥蜴刺客", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 6 }, 100, 330, 1, 25, 0.5],
  ["e10111", "蜥蜴强兵", "black/ms_Chara_01", "ms_Chara_01_Skin_03_01", 10, 0, 100, { e00103_s_01: 7 }, 90, 120, 1, 20, 0],
  ["e10115", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 10, 0, 100, { e00201_s_01: 7 }, 105, 80, 0.7, 25, 0],
  ["e10119", "泡泡蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 0, 100, { e00301_s_03: 8 }, 90, 350, 1, 20, 0],
  ["e19104", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { e00102_s_01: 6 }, 125, 90, 1, 15, 0],
  ["e19111", "蜥蜴强兵", "black/ms_Chara_01", "ms_Chara_01_Skin_03_01", 10, 0, 100, { e00103_s_01: 7 }, 90, 120, 1, 20, 0],
  ["e19119", "泡泡蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_03: 8 }, 90, 350, 1, 20, 0.5],
  ["e19123", "口水蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_02: 8 }, 90, 350, 1, 20, 0.5],
  ["e19115", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 15, 1, 150, { e00201_s_01: 7 }, 105, 80, 0.7, 25, 0.5],
  ["e19116", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 15, 1, 150, { e00201_s_01: 7 }, 105, 80, 0.7, 25, 0.5],
  ["e19101", "屠狼", "ms_Chara_04", "ms_Chara_04_Skin_01", 25, 3, 250, { exd_s_01: 8 }, 140, 160, 0.5, 50, 1],
  ["e20101", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 10, 0, 100, { e00101_s_01: 7 }, 100, 100, 1, 20, 0],
  ["e20104", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { e00102_s_01: 5 }, 125, 90, 1, 20, 0],
  ["e20105", "愤怒蜥蜴精兵", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { e00102_s_01: 5 }, 135, 90, 1, 25, 0.5],
  ["e20108", "蜥蜴刺客", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 5 }, 100, 330, 1, 20, 0.5],
  ["e20111", "蜥蜴强兵", "black/ms_Chara_01", "ms_Chara_01_Skin_03_01", 10, 0, 100, { e00103_s_01: 6 }, 90, 120, 1, 20, 0],
  ["e20112", "愤怒蜥蜴强兵", "red/ms_Chara_01", "ms_Chara_01_Skin_03_01", 15, 1, 150, { e00103_s_01: 6 }, 90, 120, 1, 20, 0.5],
  ["e20115", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 20, 2, 200, { e00201_s_01: 6 }, 105, 80, 0.7, 50, 1],
  ["e20119", "泡泡蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 2, 100, { e00301_s_03: 7 }, 90, 350, 1, 25, 0.5],
  ["e20123", "口水蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 0, 100, { e00301_s_02: 7 }, 90, 350, 1, 20, 0],
  ["e20124", "愤怒口水蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_02: 7 }, 90, 350, 1, 25, 0.5],
  ["e20135", "自爆蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_01_01", 100, 3, 1000, { e00301_s_01: 1 }, 110, 80, 1, 25, 0.5],
  ["e29101", "愤怒的蜥蜴杂兵", "red/ms_Chara_01", "ms_Chara_01_Skin_01_01", 10, 4, 100, { e00101_s_01: 5 }, 120, 100, 1, 50, 1],
  ["e29102", "愤怒的蜥蜴精兵", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 20, 2, 200, { e00102_s_01: 3 }, 140, 90, 1, 50, 1],
  ["e29104", "愤怒的泡泡蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 20, 2, 200, { e00301_s_03: 5 }, 90, 350, 1, 50, 1],
  ["e29105", "愤怒的憨憨犀牛", "red/ms_Chara_03", "ms_Chara_03_Skin_01_01", 20, 2, 200, { e00201_s_01: 4 }, 125, 80, 0.7, 50, 1],
  ["e29106", "愤怒的口水蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 20, 2, 200, { e00301_s_02: 5 }, 90, 350, 1, 50, 1],
  ["e29107", "狂鲨", "ms_Chara_04", "ms_Chara_04_Skin_02", 25, 3, 250, { exd_s_01: 8, ezYs_s_02: 9 }, 140, 160, 0.5, 50, 1],
  ["e30101", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 10, 0, 100, { e00101_s_01: 7 }, 100, 100, 1, 20, 0],
  ["e30105", "愤怒蜥蜴精兵", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { e00102_s_01: 3 }, 135, 90, 1, 25, 0.5],
  ["e30108", "蜥蜴刺客", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 3 }, 100, 330, 1, 25, 0.5],
  ["e30109", "愤怒蜥蜴刺客", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { exa_s_02: 3 }, 100, 330, 1, 20, 0],
  ["e30111", "蜥蜴强兵", "black/ms_Chara_01", "ms_Chara_01_Skin_03_01", 10, 0, 100, { e00103_s_01: 6 }, 90, 80, 1, 20, 0],
  ["e30112", "愤怒蜥蜴强兵", "red/ms_Chara_01", "ms_Chara_01_Skin_03_01", 10, 0, 100, { e00103_s_01: 3 }, 90, 120, 1, 20, 0],
  ["e30116", "愤怒憨憨犀牛", "red/ms_Chara_03", "ms_Chara_03_Skin_01_01", 15, 1, 150, { e00201_s_01: 3 }, 105, 80, 0.7, 25, 0.5],
  ["e30120", "愤怒泡泡蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_03: 5 }, 90, 350, 1, 25, 0.5],
  ["e30123", "口水蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 0, 100, { e00301_s_02: 5 }, 90, 350, 1, 20, 0],
  ["e30124", "愤怒口水蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_02: 5 }, 90, 350, 1, 25, 0.5],
  ["e39101", "坚韧的蜥蜴精兵", "blue/ms_Chara_01", "ms_Chara_01_Skin_02_01", 20, 2, 200, { e00102_s_01: 3 }, 140, 90, 1, 50, 1],
  ["e39103", "坚韧的蜥蜴强兵", "blue/ms_Chara_01", "ms_Chara_01_Skin_03_01", 20, 2, 200, { e00103_s_01: 3 }, 120, 120, 1, 50, 1],
  ["e39106", "雷豹", "ms_Chara_04", "ms_Chara_04_Skin_03", 25, 3, 25, { exd_s_01: 8, ezJz_s_02: 11 }, 140, 160, 0.5, 50, 1],
  ["e39107", "蛮牛", "ms_Chara_04", "ms_Chara_04_Skin_05", 25, 3, 250, { exd_s_01: 6, exd_s_02: 11 }, 140, 160, 0.5, 50, 1],
  ["e40101", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 3, 5.5, 660, { e00101_s_01: 7 }, 100, 100, 1, 20, 0],
  ["e40104", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { e00102_s_01: 5 }, 125, 90, 1, 20, 0],
  ["e40105", "愤怒蜥蜴精兵", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { e00102_s_01: 3 }, 135, 90, 1, 20, 0],
  ["e40112", "愤怒蜥蜴强兵", "red/ms_Chara_01", "ms_Chara_01_Skin_03_01", 10, 0, 100, { e00103_s_01: 3 }, 90, 80, 1, 20, 0],
  ["e49105", "凶鳄", "ms_Chara_04", "ms_Chara_04_Skin_04", 25, 3, 250, { exd_s_01: 7, ezCf_s_01: 10 }, 140, 160, 0.5, 50, 1],
  ["e49106", "狡鼠", "ms_Chara_04", "ms_Chara_04_Skin_06", 25, 3, 250, { exd_s_01: 8, exGy_s_02: 11 }, 140, 160, 1, 50, 1],
  ["e49107", "四季", "ms_Chara_05", "", 30, 4, 300, { exCBoss_s_01: 11, exCBoss_s_02: 13, exCBoss_s_03: 18 }, 140, 310, 0.5, 50, 1],
  ["e99001", "四脚蛇", "blue/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { e00102_s_01: 1 }, 140, 90, 1, 100, 0.5],
  ["e99002", "金华将军", "blue/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_03: 7, e00301_s_02: 5 }, 140, 350, 1, 100, 0.5],
  ["e99003", "蜥蜴杂兵", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 15, 1, 150, { e00101_s_01: 5 }, 140, 100, 1, 100, 0.5],
  ["e99004", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { e00102_s_01: 2 }, 140, 90, 1, 100, 0.5],
  ["e99005", "蜥蜴强兵", "black/ms_Chara_01", "ms_Chara_01_Skin_03_01", 15, 1, 150, { e00103_s_01: 4 }, 140, 120, 1, 100, 0.5],
  ["e99006", "蜥蜴刺客", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 4 }, 140, 330, 1, 100, 0.5],
  ["e99031", "双子星-蓝", "blue/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 0.5 }, 140, 330, 1, 100, 0.5],
  ["e99032", "双子星-红", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 0.5 }, 140, 330, 1, 100, 0.5],
  ["e99007", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 15, 1, 150, { e00201_s_01: 5 }, 140, 80, 0.7, 100, 0.5],
  ["e99008", "泡泡蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_03: 5 }, 140, 350, 1, 100, 0.5],
  ["e99009", "愤怒口水蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_02: 5 }, 140, 350, 1, 100, 0.5],
  ["e99010", "屠狼", "ms_Chara_04", "ms_Chara_04_Skin_01", 20, 2, 200, { exd_s_01: 9, ezLc_s_01: 10 }, 140, 160, 0.5, 100, 1],
  ["e99011", "狂鲨", "ms_Chara_04", "ms_Chara_04_Skin_02", 20, 2, 200, { exd_s_01: 7, ezYs_s_02: 8 }, 140, 160, 0.5, 100, 1],
  ["e99012", "雷豹", "ms_Chara_04", "ms_Chara_04_Skin_03", 20, 2, 200, { exd_s_01: 9, ezJz_s_02: 10 }, 140, 160, 0.5, 100, 1],
  ["e99013", "凶鳄", "ms_Chara_04", "ms_Chara_04_Skin_04", 20, 2, 200, { exd_s_01: 9, ezCf_s_01: 10 }, 140, 160, 0.5, 100, 1],
  ["e99014", "蛮牛", "ms_Chara_04", "ms_Chara_04_Skin_05", 20, 2, 200, { exd_s_01: 9, exd_s_02: 10 }, 140, 160, 0.5, 100, 1],
  ["e99015", "狡鼠", "ms_Chara_04", "ms_Chara_04_Skin_06", 10, 1, 80, { exd_s_01: 4, exGy_s_02: 7 }, 140, 160, 1, 100, 0.1],
  ["e99016", "四季", "ms_Chara_05", "", 25, 3, 250, { exCBoss_s_01: 13, exCBoss_s_02: 15, exCBoss_s_03: 18 }, 140, 310, 0.5, 100, 0.5],
  ["e99017", "四季", "ms_Chara_05", "", 30, 4, 300, { exCBoss_s_01: 13, exCBoss_s_03: 15 }, 140, 310, 0.5, 100, 1],
  ["e99018", "四季", "ms_Chara_05", "", 30, 4, 300, { exCBoss_s_01: 13, exCBoss_s_02: 15 }, 140, 310, 0.5, 100, 1],
  ["e99019", "子鼠", "ms_Chara_04", "ms_Chara_04_Skin_07", 20, 2, 200, { exd_s_01: 4, exGy_s_02: 7 }, 140, 160, 0.5, 100, 1],
  ["e99020", "丑牛", "ms_Chara_04", "ms_Chara_04_Skin_08", 20, 2, 200, { exd_s_01: 9, exd_s_02: 10 }, 140, 160, 0.5, 100, 1],
  ["e99021", "寅虎", "ms_Chara_04", "ms_Chara_04_Skin_09", 20, 2, 200, { exd_s_01: 9, ezJz_s_02: 10 }, 140, 160, 0.5, 100, 1],
  ["e99022", "卯兔", "ms_Chara_04", "ms_Chara_04_Skin_10", 20, 2, 200, { exd_s_01: 7, ezYs_s_02: 8 }, 140, 160, 0.5, 100, 1],
  ["e99023", "辰龙", "ms_Chara_04", "ms_Chara_04_Skin_11", 20, 2, 200, { exd_s_01: 9, ezJz_s_02: 10 }, 140, 160, 0.5, 100, 1],
  ["e99024", "巳蛇", "ms_Chara_04", "ms_Chara_04_Skin_12", 20, 2, 200, { exd_s_01: 9, ezCf_s_01: 10 }, 140, 160, 0.5, 100, 1],
  ["e99025", "午马", "ms_Chara_04", "ms_Chara_04_Skin_13", 20, 2, 200, { exd_s_01: 7, ezLc_s_01: 8, exd_s_02: 9 }, 140, 160, 0.5, 100, 1],
  ["e99026", "未羊", "ms_Chara_04", "ms_Chara_04_Skin_14", 20, 2, 200, { exd_s_01: 7, ezLc_s_01: 8, ezCf_s_01: 9 }, 140, 160, 0.5, 100, 1],
  ["e99027", "申猴", "ms_Chara_04", "ms_Chara_04_Skin_15", 20, 2, 200, { exd_s_01: 8, ezLc_s_01: 9 }, 140, 160, 0.5, 100, 1],
  ["e99028", "酉鸡", "ms_Chara_04", "ms_Chara_04_Skin_16", 20, 2, 200, { exd_s_01: 7, ezLc_s_01: 8, ezCf_s_01: 9 }, 140, 160, 0.5, 100, 1],
  ["e99029", "戌狗", "ms_Chara_04", "ms_Chara_04_Skin_17", 20, 2, 200, { exd_s_01: 9, ezLc_s_01: 10 }, 140, 160, 0.5, 100, 1],
  ["e99030", "亥猪", "ms_Chara_04", "ms_Chara_04_Skin_18", 20, 2, 200, { exd_s_01: 7, ezJz_s_02: 8, exGy_s_02: 9 }, 140, 160, 0.5, 100, 1],
];

/**
 * Records that no level or ladder pool spawns. Beyond name and id, their numbers are our own: the body,
 * skin and skills that the name implies, the base grade of their rank (plain 0, "愤怒" 1, "愤怒的" and
 * "坚韧的" 2, beasts 3, lords 4), and the steps, reaches and cooldowns of their in-use kin. "exc" is the
 * one tuned by hand; its energy and armour are ours too.
 */
// prettier-ignore
const UNUSED_ROWS: EnemyRow[] = [
  ["exx", "墩·专业沙包", "black/ms_Chara_01", "ms_Chara_01_Skin_01_01", 1, 0, 1, {}, 100, 100, 1, 35, 0],
  ["exa", "犀牛投手", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 10, 0, 100, { exa_s_01: 6 }, 105, 350, 0.7, 20, 0],
  ["exb", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { e00102_s_01: 5 }, 125, 90, 1, 20, 0],
  ["exc", "心魔", "", "", 1, 8, 3000, { "v+>": 1, "^+>": 1, "-+>": 1, "-+<": 1, "/+>": 1, "|+>": 1, "-/+>": 1, "-|+>": 1 }, 110, 1200, 1, 50, 1],
  ["exd", "史前巨鳄", "ms_Chara_04", "ms_Chara_04_Skin_04", 25, 3, 250, { exd_s_01: 8, exd_s_02: 11 }, 140, 160, 1, 50, 1],
  ["ezLc", "立春胚子", "ms_Chara_04", "ms_Chara_04_Skin_01", 25, 3, 250, { exd_s_01: 8, ezLc_s_01: 11 }, 140, 160, 1, 50, 1],
  ["ezYs", "雨水胚子", "ms_Chara_04", "ms_Chara_04_Skin_02", 25, 3, 250, { exd_s_01: 8, ezYs_s_02: 11 }, 140, 160, 1, 50, 1],
  ["ezJz", "惊蛰胚子", "ms_Chara_04", "ms_Chara_04_Skin_03", 25, 3, 250, { exd_s_01: 8, ezJz_s_02: 11 }, 140, 160, 1, 50, 1],
  ["ezCf", "春分胚子", "ms_Chara_04", "ms_Chara_04_Skin_04", 25, 3, 250, { exd_s_01: 8, ezCf_s_01: 11 }, 140, 160, 1, 50, 1],
  ["exQm", "清明胚子", "ms_Chara_04", "ms_Chara_04_Skin_05", 25, 3, 250, { exd_s_01: 8, exd_s_02: 11 }, 140, 160, 1, 50, 1],
  ["exGy", "谷雨胚子", "ms_Chara_04", "ms_Chara_04_Skin_06", 25, 3, 250, { exd_s_01: 8, exGy_s_02: 11 }, 140, 160, 1, 50, 1],
  ["exCBoss", "春领主", "ms_Chara_05", "", 30, 4, 300, { exCBoss_s_01: 11, exCBoss_s_02: 13, exCBoss_s_03: 18 }, 140, 310, 1, 50, 1],
  ["e90102", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 1, 8, 200, { e00102_s_01: 5 }, 125, 90, 1, 100, 0],
  ["e90103", "蜥蜴强兵", "black/ms_Chara_01", "ms_Chara_01_Skin_03_01", 1, 8, 200, { e00103_s_01: 6 }, 90, 120, 1, 100, 0],
  ["e90104", "蜥蜴刺客", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 1, 8, 200, { exa_s_02: 5 }, 100, 330, 1, 100, 0],
  ["e90201", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 1, 8, 200, { e00201_s_01: 6 }, 105, 80, 0.7, 100, 0],
  ["e90203", "泡泡蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 1, 8, 200, { e00301_s_03: 7 }, 90, 350, 1, 100, 0],
  ["e10123", "口水蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 0, 100, { e00301_s_02: 7 }, 90, 350, 1, 20, 0],
  ["e10135", "自爆蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_01_01", 10, 0, 100, { e00301_s_01: 1 }, 110, 80, 1, 20, 0],
  ["e20102", "愤怒蜥蜴杂兵", "red/ms_Chara_01", "ms_Chara_01_Skin_01_01", 15, 1, 150, { e00101_s_01: 7 }, 100, 100, 1, 25, 0.5],
  ["e20109", "愤怒蜥蜴刺客", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 5 }, 100, 330, 1, 25, 0.5],
  ["e20116", "愤怒憨憨犀牛", "red/ms_Chara_03", "ms_Chara_03_Skin_01_01", 15, 1, 150, { e00201_s_01: 6 }, 105, 80, 0.7, 25, 0.5],
  ["e20120", "愤怒泡泡蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_03: 7 }, 90, 350, 1, 25, 0.5],
  ["e20136", "愤怒自爆蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_01_01", 15, 1, 150, { e00301_s_01: 1 }, 110, 80, 1, 25, 0.5],
  ["e29103", "愤怒的蜥蜴强兵", "red/ms_Chara_01", "ms_Chara_01_Skin_03_01", 20, 2, 200, { e00103_s_01: 6 }, 90, 120, 1, 50, 1],
  ["e30102", "愤怒蜥蜴杂兵", "red/ms_Chara_01", "ms_Chara_01_Skin_01_01", 15, 1, 150, { e00101_s_01: 7 }, 100, 100, 1, 25, 0.5],
  ["e30104", "蜥蜴精兵", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { e00102_s_01: 5 }, 125, 90, 1, 20, 0],
  ["e30115", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 10, 0, 100, { e00201_s_01: 6 }, 105, 80, 0.7, 20, 0],
  ["e30119", "泡泡蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 0, 100, { e00301_s_03: 7 }, 90, 350, 1, 20, 0],
  ["e30135", "自爆蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_01_01", 10, 0, 100, { e00301_s_01: 1 }, 110, 80, 1, 20, 0],
  ["e30136", "愤怒自爆蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_01_01", 15, 1, 150, { e00301_s_01: 1 }, 110, 80, 1, 25, 0.5],
  ["e39102", "屠狼", "ms_Chara_04", "ms_Chara_04_Skin_01", 25, 3, 250, { exd_s_01: 8 }, 140, 160, 0.5, 50, 1],
  ["e39104", "狂鲨", "ms_Chara_04", "ms_Chara_04_Skin_02", 25, 3, 250, { exd_s_01: 8, ezYs_s_02: 9 }, 140, 160, 0.5, 50, 1],
  ["e39105", "坚韧的憨憨犀牛", "blue/ms_Chara_03", "ms_Chara_03_Skin_01_01", 20, 2, 200, { e00201_s_01: 6 }, 105, 80, 0.7, 50, 1],
  ["e40102", "愤怒蜥蜴杂兵", "red/ms_Chara_01", "ms_Chara_01_Skin_01_01", 15, 1, 150, { e00101_s_01: 7 }, 100, 100, 1, 25, 0.5],
  ["e40103", "愤怒蜥蜴杂兵", "red/ms_Chara_01", "ms_Chara_01_Skin_01_01", 15, 1, 150, { e00101_s_01: 7 }, 100, 100, 1, 25, 0.5],
  ["e40106", "愤怒蜥蜴精兵", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { e00102_s_01: 5 }, 135, 90, 1, 25, 0.5],
  ["e40108", "蜥蜴刺客", "black/ms_Chara_01", "ms_Chara_01_Skin_02_01", 10, 0, 100, { exa_s_02: 5 }, 100, 330, 1, 20, 0],
  ["e40109", "愤怒蜥蜴刺客", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 5 }, 100, 330, 1, 25, 0.5],
  ["e40110", "愤怒蜥蜴刺客", "red/ms_Chara_01", "ms_Chara_01_Skin_02_01", 15, 1, 150, { exa_s_02: 5 }, 100, 330, 1, 25, 0.5],
  ["e40111", "蜥蜴强兵", "black/ms_Chara_01", "ms_Chara_01_Skin_03_01", 10, 0, 100, { e00103_s_01: 6 }, 90, 120, 1, 20, 0],
  ["e40113", "愤怒蜥蜴强兵", "red/ms_Chara_01", "ms_Chara_01_Skin_03_01", 15, 1, 150, { e00103_s_01: 6 }, 90, 120, 1, 25, 0.5],
  ["e40115", "憨憨犀牛", "black/ms_Chara_03", "ms_Chara_03_Skin_01_01", 10, 0, 100, { e00201_s_01: 6 }, 105, 80, 0.7, 20, 0],
  ["e40116", "愤怒憨憨犀牛", "red/ms_Chara_03", "ms_Chara_03_Skin_01_01", 15, 1, 150, { e00201_s_01: 6 }, 105, 80, 0.7, 25, 0.5],
  ["e40117", "愤怒憨憨犀牛", "red/ms_Chara_03", "ms_Chara_03_Skin_01_01", 15, 1, 150, { e00201_s_01: 6 }, 105, 80, 0.7, 25, 0.5],
  ["e40119", "泡泡蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 0, 100, { e00301_s_03: 7 }, 90, 350, 1, 20, 0],
  ["e40120", "愤怒泡泡蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_03: 7 }, 90, 350, 1, 25, 0.5],
  ["e40121", "愤怒泡泡蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_03: 7 }, 90, 350, 1, 25, 0.5],
  ["e40123", "口水蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_02_01", 10, 0, 100, { e00301_s_02: 7 }, 90, 350, 1, 20, 0],
  ["e40124", "愤怒口水蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_02: 7 }, 90, 350, 1, 25, 0.5],
  ["e40125", "愤怒口水蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_02_01", 15, 1, 150, { e00301_s_02: 7 }, 90, 350, 1, 25, 0.5],
  ["e40135", "自爆蛙", "black/ms_Chara_02", "ms_Chara_02_Skin_01_01", 10, 0, 100, { e00301_s_01: 1 }, 110, 80, 1, 20, 0],
  ["e40136", "愤怒自爆蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_01_01", 15, 1, 150, { e00301_s_01: 1 }, 110, 80, 1, 25, 0.5],
  ["e40137", "愤怒自爆蛙", "red/ms_Chara_02", "ms_Chara_02_Skin_01_01", 15, 1, 150, { e00301_s_01: 1 }, 110, 80, 1, 25, 0.5],
  ["e49101", "屠狼", "ms_Chara_04", "ms_Chara_04_Skin_01", 25, 3, 250, { exd_s_01: 8 }, 140, 160, 0.5, 50, 1],
  ["e49102", "狂鲨", "ms_Chara_04", "ms_Chara_04_Skin_02", 25, 3, 250, { exd_s_01: 8, ezYs_s_02: 9 }, 140, 160, 0.5, 50, 1],
  ["e49103", "雷豹", "ms_Chara_04", "ms_Chara_04_Skin_03", 25, 3, 250, { exd_s_01: 8, ezJz_s_02: 11 }, 140, 160, 0.5, 50, 1],
  ["e49104", "蛮牛", "ms_Chara_04", "ms_Chara_04_Skin_05", 25, 3, 250, { exd_s_01: 6, exd_s_02: 11 }, 140, 160, 0.5, 50, 1],
  ["e59107", "秦广王", "ms_Chara_05", "", 30, 4, 300, { exCBoss_s_01: 11, exCBoss_s_02: 13, exCBoss_s_03: 18 }, 140, 310, 0.5, 50, 1],
  ["e69107", "楚江王", "ms_Chara_05", "", 30, 4, 300, { exCBoss_s_01: 11, exCBoss_s_02: 13, exCBoss_s_03: 18 }, 140, 310, 0.5, 50, 1],
  ["e09101", "屠狼", "ms_Chara_04", "ms_Chara_04_Skin_01", 25, 3, 250, { exd_s_01: 8 }, 140, 160, 0.5, 50, 1],
  ["e09102", "狂鲨", "ms_Chara_04", "ms_Chara_04_Skin_02", 25, 3, 250, { exd_s_01: 8, ezYs_s_02: 9 }, 140, 160, 0.5, 50, 1],
  ["e09103", "雷豹", "ms_Chara_04", "ms_Chara_04_Skin_03", 25, 3, 250, { exd_s_01: 8, ezJz_s_02: 11 }, 140, 160, 0.5, 50, 1],
  ["e09104", "凶鳄", "ms_Chara_04", "ms_Chara_04_Skin_04", 25, 3, 250, { exd_s_01: 7, ezCf_s_01: 10 }, 140, 160, 0.5, 50, 1],
  ["e09105", "蛮牛", "ms_Chara_04", "ms_Chara_04_Skin_05", 25, 3, 250, { exd_s_01: 6, exd_s_02: 11 }, 140, 160, 0.5, 50, 1],
  ["e09106", "狡鼠", "ms_Chara_04", "ms_Chara_04_Skin_06", 25, 3, 250, { exd_s_01: 8, exGy_s_02: 11 }, 140, 160, 1, 50, 1],
  ["e09107", "四季", "ms_Chara_05", "", 30, 4, 300, { exCBoss_s_01: 11, exCBoss_s_02: 13, exCBoss_s_03: 18 }, 140, 310, 0.5, 50, 1],
];

/** Departures from the body's columns; "exc" is the one record whose `pos` is 1 (nothing reads it). */
const RECORD_OVERRIDES: Record<string, Partial<EnemyBaseData>> = {
  exx: { meScale: 1 },
  exCBoss: { isNoWalk: 0 },
  exc: { pos: 1 },
};

/** The model name without its tint folder ("red/ms_Chara_01" → "ms_Chara_01"). */
export function enemyBodyOf(modelName: string): string {
  // A name without a slash passes through whole: lastIndexOf gives -1, adding 1 makes the start 0,
  // and "ms_Chara_04" comes back unchanged. For "black/ms_Chara_03" the slash is at index 5, so
  // the slice starts at 6 and leaves "ms_Chara_03". Searching for the last slash means that nested
  // folders would be dropped too. The result has to match a key of ENEMY_BODIES exactly, including
  // case.
  return modelName.slice(modelName.lastIndexOf("/") + 1);
}

/** Class digit 9 of chapters 0 to 6 marks the elites and lords that close a level; the preparation re-types every entry anyway. */
function catalogueType(id: string): GAME_PLAYER_TYPE {
  // The pattern is anchored at both ends, so it accepts just an "e", a digit from 0 to 6, a 9 and
  // three more digits. e19101 fits, while e10119 fails on its second digit, 0. e90101 and e99016
  // fail on their first digit, 9, which keeps the whole ladder pool out even where a record uses
  // the lord's body. exCBoss has no digits to test, so it is named explicitly. An enemy numbered
  // in a chapter above 6 would need the range widened.
  const closer = /^e[0-6]9\d{3}$/.test(id) || id === "exCBoss";
  // The catalogue hands out only these two kinds, and an id that does not fit the pattern, such as
  // exc or exy, falls to ENEMY. No override sets the type at present, but one that did would
  // replace this result, because overrides are applied after it.
  return closer ? GAME_PLAYER_TYPE.BOSS : GAME_PLAYER_TYPE.ENEMY;
}

/**
 * Turns one row into a full record by joining three sources: the row, its body and its override.
 * For e20105, "red/ms_Chara_01" leads to the body ms_Chara_01, which gives 100 by 126, scale 0.6
 * and step time 0.8. The skin ms_Chara_01_Skin_02_01 gives the head gf_gwtx_xg2, and the skills {
 * e00102_s_01: 5 } become the lists ["e00102_s_01"] and [5]. The row itself is not modified, so it
 * can be converted again on the next call.
 */
function recordOf(row: EnemyRow): EnemyBaseData {
  // The names here must stay in the same order as the EnemyRow tuple, since position alone gives a
  // number its meaning. The compiler rejects a row with a column missing or a string in place of a
  // number, but not two swapped numbers. In e10108 the pair 100, 330 is step and then reach;
  // written the other way round it would still compile and give a step of 330. A new column has to
  // be added to the tuple, to this list and to both tables.
  const [
    id,
    name,
    modelName,
    skinName,
    attack,
    defend,
    maxHp,
    skills,
    moveSpeed,
    attackDistance,
    gravity,
    energy,
    hegemonyDefend,
  ] = row;
  // The lookup is by body, so the three tints of a skeleton share one entry. The Record type
  // promises a BodyInfo for any string, which means the compiler accepts a model name that has no
  // entry. In that case body is undefined and reading heads on the next line throws, which stops
  // the whole catalogue from being built and not just this record.
  const body = ENEMY_BODIES[enemyBodyOf(modelName)];
  // Heads are keyed by skin and not by tint, so the black e10104 and the red e20105 show the same
  // picture. Different skins may also share one: Skin_01 and Skin_16 of ms_Chara_04 both give
  // gf_gwtx_lc. Unlike an unknown body, a skin that is not listed does not throw. It leaves both
  // head columns empty, so a new skin needs its entry in heads before a row uses it.
  const head = body.heads[skinName] ?? "";
  // The override has to be spread last, because a later property replaces an earlier one of the
  // same name. That is how exc ends with pos 1 although 0 is written above, and how exCBoss loses
  // the 1 of its body. For an id without an override the lookup gives undefined, and spreading
  // that adds nothing. The spread is shallow: an array placed in an override would be the same
  // object in the records of each call, unlike the skill lists, which are created here.
  return {
    id,
    pos: 0,
    type: catalogueType(id),
    modelName,
    skinName,
    isNoWalk: body.isNoWalk,
    effectName: "",
    attack,
    defend,
    maxHp,
    gravity,
    width: body.width,
    height: body.height,
    meScale: body.meScale,
    name,
    minHeadFileName: head,
    maxHeadFileName: head,
    skillIDs: Object.keys(skills),
    numberSkillCDs: Object.values(skills),
    moveSpeed,
    moveTime: body.moveTime,
    attackDistance,
    energy,
    hegemonyDefend,
    ...RECORD_OVERRIDES[id],
  };
}

/** A fresh catalogue of all 154 records, keyed by enemy id. */
export function enemy_json(): enemyMaps {
  // Starts empty on each call and is not cached, so a caller may change a record, or push to its
  // skill list, without the change showing up in a later catalogue.
  const map: enemyMaps = {};
  // The first column is the key, so ids must be unique across both tables. If an id appeared in
  // each, the unused row would win, because it is written later, and the map would hold one record
  // fewer than the 87 + 67 = 154 rows. The keys are not integer-like, so the map keeps insertion
  // order and listing its values gives the rows in use first. Moving a row between the tables
  // changes that order but not the record itself.
  for (const row of [...IN_USE_ROWS, ...UNUSED_ROWS]) map[row[0]] = recordOf(row);
  // Looking up an id that has no row gives undefined, so a level that names a new enemy needs its
  // row added here first. Each call converts all the rows again, so code that needs many lookups
  // does better to hold on to one map, as long as it does not mind sharing its own changes.
  return map;
}
