import { bootFightWorld, type FightWorld, type WorldOptions } from "./wholeFight";

/**
 * A fresh game for one test: a new host runs every reset and a new registry builds services that
 * have never loaded, as a page load does.
 */
export async function openFightWorld(options: WorldOptions = {}): Promise<FightWorld> {
  return bootFightWorld({ seed: 7, ...options });
}
