/**
 * Holds the soul grades, the picture folders and the fixed tables of nine souls and ten shards.
 * `soul_json` expands compact rows into records, and `soul_shard_json` generates most shards from
 * a list of names; both return fresh objects on each call. Neither sets `pos`, which the manager
 * adds afterwards. Souls refer to shards by id only, so ids generated here must match those the
 * souls list.
 */
export enum SOUL_GRADE {
  NULL = 0,
  WHITE = 1,
  GREEN = 2,
  BLUE = 3,
  PURPLE = 4,
  POWDER = 5,
}

export const SOUL_RES_PATH = "preloads/dynamic/soul";
export const SOUL_MINI_RES_PATH = "preloads/dynamic/soul_mini";
export const SOUL_SHARD_RES_PATH = "preloads/dynamic/soul_shard";

export interface SoulRecord {
  id: string;
  name: string;
  explain: string;
  effectAnimationName: string | null;
  grade: SOUL_GRADE;
  addAttack: number;
  addDefend: number;
  addHp: number;
  shardIds: string[];
  carryLevel: number;
  /** The row's place in the table, set by the manager. */
  pos?: number;
}

export interface SoulShardRecord {
  id: string;
  name: string;
  grade: SOUL_GRADE;
  pos?: number;
}

/**
 * Copied into each soul except s001, so changing one record's list cannot reach another.
 */
const HERO_SHARDS = ["d001", "d002", "d003"];

/** Rows of (id, name, grade, attack, defence, HP, carry level, explain). */
const SOULS: readonly (readonly [string, string, SOUL_GRADE, number, number, number, number, string])[] = [
  ["s001", "璞玉", SOUL_GRADE.WHITE, 10, 6, 25, 1, "未经雕琢的魂玉，温润如初，静待有缘之人。"],
  ["s002", "韩信命魂", SOUL_GRADE.GREEN, 20, 12, 50, 5, "“能屈能伸，方为大丈夫。”\n\n——韩信"],
  ["s003", "韩信地魂", SOUL_GRADE.BLUE, 40, 24, 100, 8, "“多多益善。”\n\n——韩信"],
  ["s004", "霍去病命魂", SOUL_GRADE.GREEN, 55, 33, 137, 10, "“匈奴未灭，何以家为。”\n\n——霍去病"],
  ["s005", "霍去病地魂", SOUL_GRADE.BLUE, 90, 54, 225, 13, "少年封侯，长驱漠北，锋芒所向无人可挡。"],
  ["s006", "赵云命魂", SOUL_GRADE.GREEN, 130, 78, 325, 16, "“吾乃常山赵子龙也！”\n\n——赵云"],
  ["s007", "赵云地魂", SOUL_GRADE.BLUE, 180, 108, 450, 19, "一身是胆，七进七出，枪下从无退路。"],
  ["s008", "岳飞命魂", SOUL_GRADE.GREEN, 215, 129, 537, 21, "“精忠报国。”\n\n——岳飞"],
  ["s009", "岳飞地魂", SOUL_GRADE.BLUE, 235, 141, 587, 22, "“莫等闲，白了少年头，空悲切。”\n\n——岳飞"],
];

export function soul_json(): SoulRecord[] {
  return SOULS.map(([id, name, grade, addAttack, addDefend, addHp, carryLevel, explain]) => ({
    id,
    name,
    explain,
    effectAnimationName: null,
    grade,
    addAttack,
    addDefend,
    addHp,
    shardIds: id === "s001" ? ["d000"] : [...HERO_SHARDS],
    carryLevel,
  }));
}

const SHARD_HEROES = ["韩信", "霍去病", "岳飞"];

/**
 * The white shard comes first, then three per name with the number h * 3 + n: the second name (h =
 * 1) with n = 3 gives d006, at index 6. The literal "d00" leaves one digit, which nine generated
 * shards just fill.
 */
export function soul_shard_json(): SoulShardRecord[] {
  return [
    { id: "d000", name: "白魂", grade: SOUL_GRADE.WHITE },
    ...SHARD_HEROES.flatMap((hero, h) =>
      [1, 2, 3].map((n) => ({ id: `d00${h * 3 + n}`, name: `${hero}碎片${n}`, grade: SOUL_GRADE.GREEN })),
    ),
  ];
}
