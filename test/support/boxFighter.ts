import { Component, type Node, type Size } from "../../src/runtime";
import { GAME_PLAYER_DIRECTION } from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { ClashFighter } from "../../src/game/engines/services/battleClashContent/clashBattle";

/** A bare fighter for the box tests: a node, a facing and a body size, nothing of the fight rules. */
export class FakeFighter implements ClashFighter {
  direction = GAME_PLAYER_DIRECTION.RIGHT;

  constructor(
    readonly id: string,
    readonly node: Node,
    readonly size: Size,
  ) {}

  getDirection(): GAME_PLAYER_DIRECTION {
    return this.direction;
  }

  getSize(): Size {
    return this.size;
  }

  getNode(): Node {
    return this.node;
  }

  /** Turns the model and mirrors the node, as the fighter view does. */
  face(direction: GAME_PLAYER_DIRECTION): void {
    this.direction = direction;
    this.node.scaleX = direction === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1;
  }
}

/** The fighter view as far as the boxes see it: its field `player` is the bound model. */
export class player extends Component {
  player: FakeFighter | null = null;
}
