/**
 * Every item the game keeps in local storage, named once. The texts are what saved games already
 * hold: changing one loses that item of every save.
 */

/** The player profile's items, in load order. */
export const USER_STORAGE_KEYS = [
  "user-coins",
  "user-exps",
  "user-power",
  "user-power-time",
  "user-stamp-unlock",
  "user-unlock",
  "user-player-body-json",
  "user-skill-list",
  "user-secret-key",
  "user-secret-list",
  "user-secret-refresh-time",
  "user-soul-ids",
  "user-soul-shards-ids",
  "user-soul-carry",
  "user-synthesis-equipment",
  "user-soulJade-purchase-flag",
  "user-devil-count",
] as const;
export type UserStorageKey = (typeof USER_STORAGE_KEYS)[number];

/** The tutorial's step. */
export const CURR_STEER_COUNT = "new-player-steer";
/** The fight's auto-fight switch. */
export const AUTO_FIGHT_KEY = "game-setting-auto-fight";

export const MISSION_DATE_KEY = "mission-date";
export const MISSION_LIST_KEY = "mission-list";
export const MISSION_UNLOCK_KEY = "mission-unlock";
export const MISSION_REWARD_GETS_KEY = "mission-reward-gets";
export const MISSION_THREAD_DATA_KEY = "mission-thread-data-key";

/** The seven-day sign-in's last day and count. */
export const OLD_DAY_STRING = "week-reach-old-day";
export const REACH_COUNT = "week-reach-count";

/** The compliance dialogs: the terms agreed to, and the identity check passed. */
export const FIRST_AGREE_KEY = "first-agree";
export const REAL_NAME_KEY = "real-name-code";
