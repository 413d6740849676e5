/** Who a fighter is; BOSS marks only the last spawn entry of a level's last wave. */
export enum GAME_PLAYER_TYPE {
  NULL = 0,
  PLAYER = 1,
  ENEMY = 2,
  BOSS = 3,
}

/** What a killed enemy may drop. */
export enum PROP_TYPE {
  NULL = 0,
  /** One secret-box key. */
  KEY = 1,
  /** The entry's `propDetail` (a move id) becomes the fight's move to learn. */
  SKILL_BOX = 2,
  /** The soul jade whose id is `propDetail` goes onto the grid. */
  SYNTHESIS = 3,
}

/** The kinds of a level-clear reward choice. */
export enum LEVEL_REWARD_TYPE {
  NULL = 0,
  COINS = 1,
  SOUL_SHARDS = 2,
  SOUL = 3,
}
