import type { Node } from "../../src/runtime";
import type { FighterBattle } from "../../src/game/engines/managers/gameDetail/fighterBattle";
import { GAME_PLAYER_DIRECTION, GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { enemyGamePlayer } from "../../src/game/engines/managers/gameDetail/enemyGamePlayer";
import type { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import type {
  ClashBattle,
  ClashFighter,
} from "../../src/game/engines/services/battleClashContent/clashBattle";

/**
 * Greatest x distance that counts as near, inclusive: from x = 0, a fighter at 400 is found and
 * one at 401 is not.
 */
const REACH = 400;

/** What the fake controller reads of a fighter: a model, or a lighter stand-in for the box tests. */
export interface ControlledFighter extends ClashFighter {
  readonly id: string;
  isDeath?(): boolean;
}

export interface Hit {
  attackerId: string;
  targetId: string;
  skillId: string;
  section: number;
}

/**
 * The battle controller in the hub's place: it answers the fighters' and the boxes' queries from the
 * fighters' node positions and records every hit it is asked to resolve.
 */
export class FakeController<F extends ControlledFighter = gamePlayer> implements ClashBattle {
  state = GAME_STATE.PLAYING;
  autoFight = false;
  studySkill: string | null = "";
  fighters: F[] = [];
  hero: F | null = null;
  hits: Hit[] = [];
  /** How often the fight was ended. */
  overs = 0;

  getGameState(): GAME_STATE {
    return this.state;
  }
  getAutoFight(): boolean {
    return this.autoFight;
  }
  getCurrLevelStudySkill(): string | null {
    return this.studySkill;
  }
  getPlayerOfId(id: string): F | null {
    return this.fighters.find((f) => f.id === id) ?? null;
  }
  getPlayerMe(): F | null {
    return this.hero;
  }
  onPlayerAttack(attackerId: string, targetId: string, skillId: string, section: number): void {
    this.hits.push({ attackerId, targetId, skillId, section });
  }
  doGameOver(): void {
    this.overs++;
  }
  /** Per frame, as the real controller's update: the enemies think while PLAYING. */
  update(): void {
    if (this.state !== GAME_STATE.PLAYING) return;
    for (const fighter of this.fighters) if (fighter instanceof enemyGamePlayer) fighter.updateAI();
  }

  /**
   * The side defaults to where the fighter faces; leaving out the fighter as well needs a hero, or
   * the call throws.
   */
  getPlayerNearEnemyId(fighter = this.theHero(), side = fighter.getDirection()): string | null {
    const x = xOf(fighter);
    const onSide = this.others(fighter).filter((f) => Math.abs(xOf(f) - x) <= REACH && isOnSide(f, x, side));
    // Sorts the filtered copy, so the fighter list keeps its order; at equal distances the earlier
    // fighter in that list wins.
    onSide.sort((a, b) => Math.abs(xOf(a) - x) - Math.abs(xOf(b) - x));
    return onSide[0]?.id ?? null;
  }
  isPlayerCanLRDirection(fighter: F, side: GAME_PLAYER_DIRECTION, ignoreDistance = false): boolean {
    const x = xOf(fighter);
    return this.others(fighter).some(
      (f) => isOnSide(f, x, side) && (ignoreDistance || Math.abs(xOf(f) - x) <= REACH),
    );
  }
  getMeDistanceOfPlayerMe(fighter: F): number {
    return Math.abs(xOf(this.theHero()) - xOf(fighter));
  }
  getMeRelayDirectionOfPlayerMe(fighter: F): GAME_PLAYER_DIRECTION {
    // Equal x values give LEFT; a hero at 300 seen from a fighter at 100 gives RIGHT.
    return xOf(this.theHero()) > xOf(fighter) ? GAME_PLAYER_DIRECTION.RIGHT : GAME_PLAYER_DIRECTION.LEFT;
  }

  private theHero(): F {
    if (!this.hero) throw new Error("the fake controller's fight has no hero");
    return this.hero;
  }
  private others(fighter: F): F[] {
    // A fighter without isDeath counts as alive.
    return this.fighters.filter((f) => f !== fighter && !f.isDeath?.());
  }
}

/** The controller's queries as the fighter models see them. */
export type FakeFighterBattle = FakeController<gamePlayer> & FighterBattle;

function xOf(fighter: { getNode(): Node | null }): number {
  // A fighter with no node is measured as if it stood at x = 0.
  return fighter.getNode()?.x ?? 0;
}

function isOnSide(other: { getNode(): Node | null }, x: number, side: GAME_PLAYER_DIRECTION): boolean {
  // Both comparisons include equality, so a fighter at the same x is on either side.
  if (side === GAME_PLAYER_DIRECTION.LEFT) return xOf(other) <= x;
  if (side === GAME_PLAYER_DIRECTION.RIGHT) return xOf(other) >= x;
  return false;
}
