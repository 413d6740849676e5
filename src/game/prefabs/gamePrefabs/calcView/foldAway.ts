import type { Node } from "../../../../runtime";

/**
 * Hides a band of a card that has nothing to show and closes the card up around it: the card loses
 * the band's height, what stood above moves down and what stood below moves up by half of it, so the
 * card stays centred where it was.
 */
export function foldAway(band: Node | null): void {
  const card = band?.parent;
  if (!band || !card || !band.active) return;
  band.active = false;
  const half = band.height / 2;
  card.height -= band.height;
  for (const other of card.children) {
    if (other !== band) other.y += other.y > band.y ? -half : half;
  }
}
