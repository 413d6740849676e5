import type { GAME_PLAYER_TYPE, LEVEL_REWARD_TYPE, PROP_TYPE } from "./levelEnums";

/** The side an enemy walks in from: "R" spawns it right of the hero facing left, "L" the other way. */
export type SpawnDirection = "L" | "R";

/** One enemy to spawn, with its drops, as the level tables write it. */
export interface SpawnEntry {
  /** The enemy's catalogue id. */
  id: string;
  /** Compared in upper case. */
  direction: SpawnDirection;
  /** Always 0; nothing reads it. Ladder entries leave it out. */
  upTime?: number;
  /** Chance that the kill drops coins. */
  fallRate: number;
  /** [min, max): the coins dropped, rounded down. */
  fallCoins: [number, number];
  /** Absent counts as NULL. */
  propType?: PROP_TYPE;
  /** The move id of SKILL_BOX or the jade id of SYNTHESIS; empty otherwise. */
  propDetail?: string;
  /** Chance that the item drops, when `propType` is above NULL. */
  propRate?: number;
  /** Not 0: the enemy speaks `boardingMessage` as it enters, and the fight pauses. */
  haveBoardingMessage?: number;
  boardingMessage?: string;
}

/** One wave: its entries spawn in list order. */
export interface WaveInfo<E extends SpawnEntry = SpawnEntry> {
  /** "w001" … in the campaign, "devil_" and the wave index on a ladder floor; not read. */
  id: string;
  /** Not read. */
  pos: number;
  enemyList: E[];
}

/** A campaign level, the practice room or a ladder floor. */
export interface LevelInfo<E extends SpawnEntry = SpawnEntry> {
  /** "l0101" … "l0407", "study", "devil". */
  id: string;
  /** Always 0: a level's place is its index in its chapter's list. */
  pos: number;
  title: string;
  explain: string;
  /** How many enemies of the current wave may be alive at once. */
  maxEnemyCount: number;
  /** Seconds: the reference time of the fight's rating. */
  calcRateSettingTime: number;
  /** Chance that a choice of talent buffs is offered at the start and after each wave but the last. */
  buff_rate: number;
  /** Multipliers of each enemy's catalogue attack, defence and maximum HP. */
  levelAttack: number;
  levelDefend: number;
  levelMaxHp: number;
  /** The level's experience, split over its spawn entries when the level is prepared. */
  exp: number;
  /** Share of `exp` that the boss entry carries. */
  bossExpScale: number;
  box_rewards: number[];
  /** Level-clear reward choices, one index per choice across the four lists. */
  rewardType: LEVEL_REWARD_TYPE[];
  rewardId: string[];
  rewardCount: number[];
  rewardRate: number[];
  waveList: WaveInfo<E>[];
}

/** One campaign chapter ("stamp"). */
export interface StampData {
  /** "s001" … "s004"; also names the chapter's map pictures and its fight background. */
  id: string;
  /** The chapter index, 0 to 3. */
  pos: number;
  title: string;
  explain: string;
  /** In play order. */
  levels: LevelInfo[];
}

/** One kind of enemy: the catalogue record. */
export interface EnemyBaseData {
  /** Equal to the record's key. */
  id: string;
  /** Not read. */
  pos: number;
  /** Overwritten by the level preparation (ENEMY or BOSS). */
  type: GAME_PLAYER_TYPE;
  /** Skeleton under "preloads/prefabs/player/enemySkeleton/"; a colour folder picks a tinted copy; empty: the hero's own skeleton. */
  modelName: string;
  /** Empty keeps the skeleton's default skin. */
  skinName: string;
  /** 1: the idle animation plays instead of the walk while the enemy moves. */
  isNoWalk: number;
  /** Always empty; not read. */
  effectName: string;
  /** Base stats, multiplied by the level's `levelAttack`, `levelDefend` and `levelMaxHp`. */
  attack: number;
  defend: number;
  maxHp: number;
  /** Weight: scales the height of a launch and the time of the fall after an air hit. */
  gravity: number;
  /** Body size in pixels. */
  width: number;
  height: number;
  /** Drawing scale; 0 means the configuration's `ENEMY_SCALE`. */
  meScale: number;
  name: string;
  /** Under "res/dynamic/ms/miniHead/". */
  minHeadFileName: string;
  /** Under "res/dynamic/ms/maxHead/". */
  maxHeadFileName: string;
  /** Skill ids; "exGy_s_02" is no slot but the ability to block. Shared with every completed entry. */
  skillIDs: string[];
  /** Seconds, by index of `skillIDs`. Shared with every completed entry. */
  numberSkillCDs: number[];
  /** Pixels: the length of one AI walking step. */
  moveSpeed: number;
  /** Seconds: the time of one full step. */
  moveTime: number;
  /** Pixels: the reach within which the enemy stops to attack or wait. */
  attackDistance: number;
  /** What the hero's energy gauge gains at the kill. */
  energy: number;
  /** Super armour: armour points are this × maximum HP after the level multiplier; 0 is none. */
  hegemonyDefend: number;
}

/** The catalogue: enemy id → record. */
export type enemyMaps = Record<string, EnemyBaseData>;

/** The catalogue fields that completing a spawn entry copies into it. */
export type EnemyCopiedFields = Omit<EnemyBaseData, "id" | "pos">;

/** A spawn entry of a prepared level: its own fields, the catalogue's, its type and experience share. */
export interface EnemyProtoInfo extends SpawnEntry, EnemyCopiedFields {
  /** ENEMY, or BOSS for the last entry of the last wave. */
  type: GAME_PLAYER_TYPE;
  /** What the kill credits, rounded down. */
  exp: number;
}

/** The battle level that one selection prepares. */
export type PreparedLevelInfo = LevelInfo<EnemyProtoInfo>;
