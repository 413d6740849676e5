export enum WEEK_REACH_ITEM_TYPE {
  COIN = 0,
  /** Stamina. */
  POWER = 1,
  /** No day gives it; it grants nothing. */
  SYNTHESIS = 2,
  /** Secret-box keys. */
  BOX_KEY = 3,
}

/** The reward of one day of the cycle. */
export interface WeekReachRecord {
  type: WEEK_REACH_ITEM_TYPE;
  value: number;
}

/** The seven days of a cycle, day 1 first. */
export function weekReach_json(): WeekReachRecord[] {
  return [
    { type: WEEK_REACH_ITEM_TYPE.COIN, value: 100 },
    ...Array.from({ length: 5 }, () => ({ type: WEEK_REACH_ITEM_TYPE.POWER, value: 10 })),
    { type: WEEK_REACH_ITEM_TYPE.POWER, value: 18 },
  ];
}
