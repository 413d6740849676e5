import { Component } from "../../src/runtime";
import type { FighterView } from "../../src/game/engines/managers/gameDetail/fighterView";
import type { GAME_PLAYER_DIRECTION } from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";

export interface Walk {
  distance: number;
  stepLength: number;
  time: number;
  isShort: boolean;
  done: () => void;
}

/**
 * The fighter view double: it records what the rules ask of it and plays a move only as far as the
 * test steps it (`passEnd`, `complete`). Found by the view's component name, as the real one is.
 */
export class FakeFighterView extends Component implements FighterView {
  static componentName = "player";
  /** Every operation asked of the view, with its values. */
  calls: unknown[][] = [];
  outHits: unknown[][] = [];
  walks: Walk[] = [];
  /** What `onIsOutHitSky` answers. */
  launches = false;
  loading = false;
  slowScale = 1;
  /** The model the view shows, as the real view's field; bound by the fixture that places it. */
  player: gamePlayer | null = null;

  names(): string[] {
    return this.calls.map((c) => String(c[0]));
  }

  /** The calls as "name value…" texts. */
  texts(): string[] {
    return this.calls.map((c) => c.join(" "));
  }

  /** What the view does with a move it starts: it closes both gates, reopening the tap's for others. */
  onSkill(skillId: string): void {
    this.player?.setHitOver(false);
    this.player?.setHitAOver(skillId !== ".");
  }
  /** The move's "End" track event. */
  passEnd(): void {
    this.player?.setHitOver(true);
  }
  /** The move's animation completed: the controller hands the model back to waiting. */
  complete(): void {
    this.player?.onAiAttackEnd();
    this.player?.setHitAOver(true);
    this.player?.onControlWait();
  }

  onInit(playerId: string): void {
    this.note("onInit", playerId);
  }
  onWait(): void {
    this.note("onWait");
  }
  onMove(distance: number, stepLength: number, time: number, isShort: boolean, done: () => void): void {
    this.note("onMove", distance);
    this.walks.push({ distance, stepLength, time, isShort, done });
  }
  onUpdateDirection(): void {
    this.note("onUpdateDirection");
  }
  isLoadSkeletonIng(): boolean {
    return this.loading;
  }
  getCurrSlowScale(): number {
    return this.slowScale;
  }
  onOutHit(
    direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    attackerId: string | null,
    section: number,
  ): void {
    this.note("onOutHit", direction, skillId, attackerId, section);
    this.outHits.push([direction, skillId, attackerId, section]);
  }
  onIsOutHitSky(): boolean {
    return this.launches;
  }
  onHitDrift(skillId: string): void {
    this.note("onHitDrift", skillId);
  }
  onPlayerBreakHegemony(): void {
    this.note("onPlayerBreakHegemony");
  }
  onPlayerDeath(killedBySelf = false): void {
    this.note("onPlayerDeath", killedBySelf);
  }
  onGear(): void {
    this.note("onGear");
  }
  onUp(): void {
    this.note("onUp");
  }
  showLevelUpInfo(): void {
    this.note("showLevelUpInfo");
  }
  onPlayerCurrWaveSuccess(): void {
    this.note("onPlayerCurrWaveSuccess");
  }
  onSetResetLifeBuff(flag: boolean): void {
    this.note("onSetResetLifeBuff", flag);
  }

  private note(...call: unknown[]): void {
    this.calls.push(call);
  }
}
