export enum SECRET_BOX_TYPE {
  COPPER = 0,
  SILVER = 1,
  GOLDEN = 2,
}

export enum SECRET_BOX_GET_METHOD {
  KEY = 0,
  VIDEO = 1,
  /** No list holds it. */
  SHARE = 2,
}

export enum SECRET_BOX_REWARD_TYPE {
  COINS = 0,
  /** Stamina. */
  POWER = 1,
}

/** One of the nine secret boxes; the box views keep these records and flip `isOpened` in place. */
export interface SecretBoxEntry {
  i: number;
  type: SECRET_BOX_TYPE;
  getMethod: SECRET_BOX_GET_METHOD;
  isOpened: boolean;
}
