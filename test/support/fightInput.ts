import { GAME_PLAYER_DIRECTION } from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { BattleWorld } from "./battleWorld";

/** Key codes of the keyboard's moves. */
export const KEY = { J: 74, A: 65, D: 68, I: 73, K: 75, O: 79, L: 76, M: 77, U: 85, H: 72 } as const;

const line = (count: number, dx: number, dy: number) =>
  Array.from({ length: count }, (_, i) => ({ x: i * dx, y: i * dy }));

/** Strokes as the battle scene hands them to the recogniser: centred points, y up. */
export const STROKE = {
  tap: [
    { x: 0, y: 0 },
    { x: 4, y: 3 },
  ],
  swipeRight: line(10, 20, 0),
  swipeLeft: line(10, -20, 0),
} as const;

/** A dash closes in on an enemy farther than this; nearer, the hero punches. */
const CLOSE_IN = 300;

/**
 * The player's hand: strokes through the recogniser and keys through the key map, queued on the hero
 * as the battle scene does, and a simple way of fighting: face the nearest enemy, close in, punch.
 */
export class FightInput {
  /** Every move id handed to the hero, in order, with how it was given. */
  readonly given: { id: string; by: "stroke" | "key" }[] = [];
  private inputs = 0;

  constructor(private readonly world: BattleWorld) {}

  stroke(points: readonly { x: number; y: number }[]): string {
    const id = this.world.hub.services.controlSrv.getCalcSkillIdOfMap(points);
    this.give(id, "stroke");
    return id;
  }

  key(keyCode: number): string | null {
    const id = this.world.hub.services.controlSrv.getKeyPadSkillIdOfMap(keyCode);
    if (id !== null) this.give(id, "key");
    return id;
  }

  /** One input towards the nearest enemy standing: every third by key, the others by stroke. */
  attackNearest(): void {
    const hero = this.world.hero();
    const heroNode = hero.getNode();
    const target = this.world
      .enemies()
      .map((enemy) => enemy.getNode())
      .filter((node) => node !== null)
      .sort((a, b) => Math.abs(a.x - heroNode!.x) - Math.abs(b.x - heroNode!.x))[0];
    if (!heroNode || !target) return;
    const dx = target.x - heroNode.x;
    const byKey = this.inputs++ % 3 === 2;
    const ahead = dx === 0 || dx > 0 === (hero.getDirection() === GAME_PLAYER_DIRECTION.RIGHT);
    if (ahead && Math.abs(dx) <= CLOSE_IN) {
      if (byKey) this.key(KEY.J);
      else this.stroke(STROKE.tap);
    } else if (byKey) this.key(dx > 0 ? KEY.D : KEY.A);
    else this.stroke(dx > 0 ? STROKE.swipeRight : STROKE.swipeLeft);
  }

  /** Fights, an input every few frames, until the condition holds; the frames it took. */
  fightUntil(done: () => boolean, maxFrames: number, every = 8): number {
    let frame = 0;
    return this.world.h.stepUntil(() => {
      if (done()) return true;
      if (frame++ % every === 0) this.attackNearest();
      return false;
    }, maxFrames);
  }

  private give(id: string, by: "stroke" | "key"): void {
    this.given.push({ id, by });
    this.world.hero().onAddSkillWait(id);
  }
}
