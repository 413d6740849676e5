import type { HeadlessOptions } from "../../src/runtime/headless";
import { OverlayFight } from "./overlayFight";

/** A fresh game for one test, standing in the hall: a new host and a new registry, as a page load. */
export async function openOverlayFight(options: Omit<HeadlessOptions, "bundle"> = {}): Promise<OverlayFight> {
  return new OverlayFight({ seed: 7, ...options });
}
