import type { EnemyProtoInfo } from "../../src/game/engines/managers/level/levelTypes";
import { bootFightWorld, type FightWorld, type WorldOptions } from "./wholeFight";

/**
 * A fresh game for one test: a new host runs every reset and a new registry builds services that
 * have never loaded, as a page load does.
 */
export async function openFightWorld(options: WorldOptions = {}): Promise<FightWorld> {
  return bootFightWorld({ seed: 7, ...options });
}

/** A fresh game in a campaign fight of one wave (chapter 1, level 2 unless given), the hero waiting. */
export async function openFightAgainst(
  wave: Partial<EnemyProtoInfo>[] = [{ id: "e10101" }],
  { stamp = 0, level = 1, ...options }: WorldOptions & { stamp?: number; level?: number } = {},
): Promise<FightWorld> {
  const world = await openFightWorld(options);
  world.enterWave(wave, stamp, level);
  return world;
}
