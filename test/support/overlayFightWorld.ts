import { OverlayFight, type OverlayFightOptions } from "./overlayFight";

/** A fresh game for one test, standing in the hall: a new host and a new registry, as a page load. */
export async function openOverlayFight(options: OverlayFightOptions = {}): Promise<OverlayFight> {
  return new OverlayFight({ seed: 7, ...options });
}
