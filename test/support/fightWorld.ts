import { vi } from "vitest";
import type { FightWorld, WorldOptions } from "./wholeFight";

/**
 * A fresh game for one test: runtime, hub and tables imported anew, so every test starts from
 * services that have never loaded, as a page load does.
 */
export async function openFightWorld(options: WorldOptions = {}): Promise<FightWorld> {
  vi.resetModules();
  const { bootFightWorld } = await import("./wholeFight");
  return bootFightWorld({ seed: 7, ...options });
}
