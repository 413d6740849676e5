import { hostBuildSettings } from "./gameConfig";
import { superBody } from "./superBody";

/** A bare host name with an optional port: nothing that could carry a path, a scheme or a user. */
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/**
 * "https://" and the data centre's host, or null while the build names no host (or one that is not a
 * plain host name): then the client sends nothing.
 */
export const GAME_SERVER_URL = (): string | null => {
  const host = hostBuildSettings.DATA_CENTER_HOST;
  return typeof host === "string" && HOST_NAME.test(host) ? "https://" + host : null;
};

/** Request factories by method and group: each call gives a fresh request without a body. */
export const webApi = {
  POST: {
    game: {
      getUserWebInfo: (): superBody => new superBody("/dataCenter/api/gameConfig/getInfo"),
      setUserWebInfo: (): superBody => new superBody("/dataCenter/api/gameConfig/store"),
      getWxIdentify: (): superBody => new superBody("/dataCenter/api/game/getUniqueIdentify"),
    },
  },
} as const;
