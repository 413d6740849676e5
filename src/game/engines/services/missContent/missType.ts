/** Mission kinds; the fight and the boxes report progress by kind. */
export enum MISS_TYPE {
  NULL = 0,
  CLEAR_ENEMY_COUNT = 1,
  /** Nothing reports it. */
  CLEAR_BOSS_COUNT = 2,
  CLEAR_HURDLE_COUNT = 3,
  GET_COINS_NUM = 4,
  OPEN_BOX_COUNT = 5,
  OPEN_SECRET_BOX_COUNT = 6,
  /** A best value, not a sum. */
  HIGH_COMBO_COUNT = 7,
  /** Main line only. */
  KILL_ENEMY_ID = 8,
  /** Main line only. */
  CLEAR_STAMP_LEVEL = 9,
}

/** Kinds of the tier rewards. */
export enum REWARD_TYPE {
  NULL = 0,
  GOLD = 1,
  POWER = 2,
}

export interface TierRewardRecord {
  type: REWARD_TYPE;
  value: number;
}

/** One daily candidate of a mission set. */
export interface MissionCandidate {
  id: string;
  type: MISS_TYPE;
  /** "#" stands for the target. */
  title: string;
  /** The target. */
  value: number;
  /** Coins. */
  reward: number;
}

/** The missions of one player level. */
export interface MissionLevelSet {
  missionCount: number;
  /** Finished-mission thresholds of the tier rewards, one per tier. */
  rewardCount: number[];
  rewardList: TierRewardRecord[];
  missionList: MissionCandidate[];
}

/** One of today's missions; stored as JSON with its keys in this order. */
export interface DailyMissionRecord {
  id: string;
  reward: number;
  title: string;
  type: MISS_TYPE;
  value: number;
  isFinish: boolean;
  isGetRewarded: boolean;
  currValue: number;
  /** Place in the draw, 0 to 4. */
  iPos: number;
}

/** One step of the main line. */
export interface ThreadMissionEntry {
  id: string;
  type: MISS_TYPE;
  title: string;
  value: number;
  reward: number;
  isThreadMission: true;
  /** Stamp number "-" level number, both from 1: "1-8". */
  threadGoToLevel?: string;
  /** Catalogue id of the enemy to kill, for a KILL_ENEMY_ID step. */
  threadKillEnemyId?: string;
}

/** The current main-line mission. */
export interface ThreadMissionRecord extends ThreadMissionEntry {
  currValue: number;
  isFinish: boolean;
  isGetRewarded: boolean;
}
