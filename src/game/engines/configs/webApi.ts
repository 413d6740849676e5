import { superBody } from "./superBody";

/** The data centre that would keep the cloud copy of a save; no build of the game has one to talk to. */
export const GAME_SERVER_URL = "https://datacenter.example.com";

/** Request factories by method and group: each call gives a fresh request without a body. */
export const webApi = {
  POST: {
    game: {
      setUserWebInfo: (): superBody => new superBody("/dataCenter/api/gameConfig/store"),
    },
  },
} as const;
