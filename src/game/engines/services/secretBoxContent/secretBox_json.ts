import { SECRET_BOX_REWARD_TYPE, SECRET_BOX_TYPE } from "./secretBoxType";

/** One row of the reward table: five slots, each a reward type, an amount and a chance. */
export interface SecretBoxRewardRow {
  id: string;
  /** The lowest player level at which the row applies. */
  level: number;
  type: SECRET_BOX_TYPE;
  rewardTypes: SECRET_BOX_REWARD_TYPE[];
  rewards: number[];
  weights: number[];
}

const LEVELS = [1, 10, 15, 20, 25, 30, 35, 40, 45, 50];
const COINS_OF_TYPE: Readonly<Record<SECRET_BOX_TYPE, number>> = {
  [SECRET_BOX_TYPE.COPPER]: 100,
  [SECRET_BOX_TYPE.SILVER]: 200,
  [SECRET_BOX_TYPE.GOLDEN]: 500,
};
const WEIGHTS = [0.3, 0.3, 0.2, 0.1, 0.1];
const TYPES = [SECRET_BOX_TYPE.COPPER, SECRET_BOX_TYPE.SILVER, SECRET_BOX_TYPE.GOLDEN];
const FIRST_ID = 4;

/** Thirty rows: per level, copper, silver and golden, each paying its grade's coins in every slot. */
export function secretBox_json(): SecretBoxRewardRow[] {
  return LEVELS.flatMap((level, l) =>
    TYPES.map((type, t) => ({
      id: `sm${String(FIRST_ID + l * TYPES.length + t).padStart(3, "0")}`,
      level,
      type,
      rewardTypes: WEIGHTS.map(() => SECRET_BOX_REWARD_TYPE.COINS),
      rewards: WEIGHTS.map(() => COINS_OF_TYPE[type]),
      weights: [...WEIGHTS],
    })),
  );
}
