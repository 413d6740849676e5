import type { TimerCallback } from "../../../../runtime";
import type { GAME_PLAYER_DIRECTION } from "./gameEnums";

/** The name the fighter view component is found by on a fighter node. */
export const FIGHTER_VIEW_COMPONENT = "player";

/**
 * What the battle rules ask of a fighter's view (`player`, the component on the fighter node). The
 * models reach it through their node, so they never hold the view itself and a pooled node that is
 * bound to another fighter is never driven by a stale model.
 */
export interface FighterView {
  onInit(playerId: string): void;
  /** Idle animation; does nothing when it already plays. */
  onWait(): void;
  /** One walk step by `distance` px (signed); `done` runs when the step ends or is stopped in range. */
  onMove(distance: number, stepLength: number, time: number, isShort: boolean, done: () => void): void;
  /** Applies the model's facing to the node. */
  onUpdateDirection(): void;
  /** An enemy's skeleton is still on its way. */
  isLoadSkeletonIng(): boolean;
  /** 1, or the factor of the slowing move that hit the fighter while it lasts. */
  getCurrSlowScale(): number;
  onOutHit(
    direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    attackerId: string | null,
    section: number,
  ): void;
  /** True when this hit launched the fighter. */
  onIsOutHitSky(
    direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    attackerId: string | null,
    section: number,
  ): boolean;
  onHitDrift(skillId: string): void;
  onPlayerBreakHegemony(): void;
  onPlayerDeath(killedBySelf?: boolean): void;
  onGear(): void;
  onUp(): void;
  showLevelUpInfo(): void;
  onPlayerCurrWaveSuccess(): void;
  onSetResetLifeBuff(flag: boolean): void;
  /** The view's own scheduler: its callbacks end with the view. */
  scheduleOnce(fn: TimerCallback, delay?: number): void;
}
