/** What a talent buff strengthens. No row of the shipped table is a parry. */
export enum BUFF_TYPE {
  NULL = 0,
  /** Attack up. */
  ADD_ATTACK = 1,
  /** Defence up. */
  ADD_DEFEND = 2,
  /** Max HP up. */
  ADD_MAX_HP = 3,
  /** Damage taken down. */
  ADD_LESS_HP = 4,
  /** Critical hit. */
  ADD_BOMB_HURT = 5,
  /** Fatal blow: extra damage from the target's HP. */
  M_D_G_Q = 6,
  /** Life steal. */
  RESET_HP = 7,
  /** Parry: cancels a hit on the hero. */
  GEAR_ATTACK = 8,
}

/** A row of the buff table. */
export interface BuffRow {
  readonly id: string;
  readonly iPos: number;
  readonly type: BUFF_TYPE;
  readonly name: string;
  /** The badge text; "#" stands for `values` × picks. */
  readonly explain: string;
  /** Picture name under "gamePrefabs/happyEncounter/". */
  readonly iconPath: string;
  readonly values: number;
}

export interface BuffTable {
  /** Chance of a critical hit. */
  readonly bomb_rate: number;
  readonly boom_list: readonly BuffRow[];
}

/** An offered card of an encounter. */
export interface currBuffInfo {
  buffId: string;
  /** The row's index in the table. */
  iPos: number;
  type: BUFF_TYPE;
  value: number;
  /** Picked already. */
  isUse: boolean;
  /** The encounter asks for a rewarded video before this card can be picked. */
  isNeedLookVideo: boolean;
}

/** The picks of one row in this fight. */
export interface useBuffInfo {
  buffId: string;
  useCount: number;
}

/** Set by `addHurtBuff` when the critical hit lands. */
export interface BuffHurtFlag {
  isBomb: boolean;
}
