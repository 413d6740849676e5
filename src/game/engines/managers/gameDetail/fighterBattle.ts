import { managers } from "../../gameEngine";
import type { GAME_PLAYER_DIRECTION, GAME_STATE } from "./gameEnums";
import type { gamePlayer } from "./gamePlayer";

/** What the fighter models ask of the battle controller (`gameMgr`). */
export interface FighterBattle {
  getGameState(): GAME_STATE;
  /** The auto-fight switch. */
  getAutoFight(): boolean;
  /** The move dropped in this fight: empty text or null when none. */
  getCurrLevelStudySkill(): string | null;
  /** The nearest living fighter within reach on that side of the fighter, or null. */
  getPlayerNearEnemyId(fighter?: gamePlayer, side?: GAME_PLAYER_DIRECTION): string | null;
  /** Some other living fighter stands on that side (within reach unless the distance is ignored). */
  isPlayerCanLRDirection(fighter: gamePlayer, side: GAME_PLAYER_DIRECTION, ignoreDistance?: boolean): boolean;
  /** |hero x − fighter x|. */
  getMeDistanceOfPlayerMe(fighter: gamePlayer): number;
  /** The side of the fighter on which the hero stands. */
  getMeRelayDirectionOfPlayerMe(fighter: gamePlayer): GAME_PLAYER_DIRECTION;
}

/**
 * The controller, reached through the hub at call time: it builds the models, so neither module may
 * need the other while it is being evaluated.
 */
export function fighterBattle(): FighterBattle {
  return managers().gameMgr;
}

/** The bonus of a carried soul, as the soul catalogue gives it. */
export interface SoulBonus {
  addAttack: number;
  addDefend: number;
  addHp: number;
}

interface SoulCatalogue {
  getSoulOfId?(id: string): SoulBonus | null | undefined;
}

/** The carried soul's record, or null while the catalogue has none for the id. */
export function soulBonusOf(id: string): SoulBonus | null {
  const catalogue = managers().soulMgr as unknown as SoulCatalogue;
  return catalogue.getSoulOfId?.(id) ?? null;
}
