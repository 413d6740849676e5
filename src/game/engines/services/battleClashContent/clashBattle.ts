import type { Node, Size } from "../../../../runtime";
import { managers } from "../../gameEngine";
import type { GAME_PLAYER_DIRECTION, GAME_STATE } from "../../managers/gameDetail/gameEnums";

/** What the boxes read of a fighter model. */
export interface ClashFighter {
  getDirection(): GAME_PLAYER_DIRECTION;
  /** Width and height of the fighter's body box. */
  getSize(): Size;
  getNode(): Node | null;
}

/** What the boxes and the clash rule ask of the battle controller (`gameMgr`). */
export interface ClashBattle {
  getGameState(): GAME_STATE;
  getPlayerOfId(id: string): ClashFighter | null;
  /** The hero. */
  getPlayerMe(): ClashFighter | null;
  /** Resolves one hit of the attack box's skill and section on the target. */
  onPlayerAttack(attackerId: string, targetId: string, skillId: string, section: number): void;
  /** Ends the fight and goes back to the hall. */
  doGameOver(): void;
}

/** The controller, reached through the hub at call time, so no module needs it while being evaluated. */
export function clashBattle(): ClashBattle {
  return managers().gameMgr;
}
