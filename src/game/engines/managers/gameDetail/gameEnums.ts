// The fight's shared enums live in this leaf module: the controller, the fighter models, the boxes
// and the views all import them, and the controller imports the models, so any of those modules
// holding them would make an import cycle that reads an enum before it is defined.

/** The fight state; only PLAYING lets the fight advance. */
export enum GAME_STATE {
  FREE = 0,
  PLAYING = 1,
  OVER = 2,
  PAUSE = 3,
}

/** A fighter's state; the order matters: "at most WAIT" means NULL or WAIT. */
export enum GAME_PLAYER_STATE {
  NULL = 0,
  WAIT = 1,
  MOVE = 2,
  ATTACK = 3,
  ON_HIT = 4,
  OUT_SKY = 5,
  DRIFT = 6,
  DEATH = 7,
}

/** A fighter's facing; LEFT draws it mirrored. */
export enum GAME_PLAYER_DIRECTION {
  NULL = 0,
  LEFT = 1,
  RIGHT = 2,
}

/** Box kinds: a body box is HIT, a strike's box ATTACK; BODY is never given to a box. */
export enum FRAME_TYPE {
  NULL = 0,
  BODY = 1,
  ATTACK = 2,
  HIT = 3,
}
