import { vi } from "vitest";
import type { HeadlessOptions } from "../../src/runtime/headless";
import type { OverlayFight } from "./overlayFight";

// every test imports the whole game anew, which alone takes seconds on a busy machine
vi.setConfig({ testTimeout: 60_000 });

/** A fresh game for one test, runtime, hub and tables imported anew, standing in the hall. */
export async function openOverlayFight(options: Omit<HeadlessOptions, "bundle"> = {}): Promise<OverlayFight> {
  vi.resetModules();
  const { OverlayFight: World } = await import("./overlayFight");
  return new World({ seed: 7, ...options });
}
