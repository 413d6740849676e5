import type { ScreenSize } from "../../src/runtime/headless";
import { freshGame, type FreshGame } from "../freshGame";

/** Past every hall step of the tutorial: nothing of it shows unless a test saves its own step. */
export const PAST_HALL_STEPS = { "new-player-steer": "21" };

export type HallGame = FreshGame & {
  services: ReturnType<FreshGame["hub"]["services"]>;
  managers: ReturnType<FreshGame["hub"]["managers"]>;
  /** The text of a label under "Canvas/". */
  text(path: string): string | null;
  /** A node under "Canvas/", which must exist. */
  node(path: string): NonNullable<ReturnType<FreshGame["h"]["find"]>>;
  /** One hall tick later (60 frames). */
  tick(): void;
};

/** A game booted from "start" into the hall as a page load does, with the save given. */
export async function openHall(
  saved: Record<string, string> = {},
  startTime?: number,
  screen?: ScreenSize,
): Promise<HallGame> {
  const game = await freshGame({ saved: { ...PAST_HALL_STEPS, ...saved }, startTime, screen });
  game.h.boot("start");
  game.stepUntilScene("hall");
  game.h.step(2);
  const node = (path: string) => {
    const found = game.h.find(`Canvas/${path}`);
    if (!found) throw new Error(`no Canvas/${path}`);
    return found;
  };
  return {
    ...game,
    services: game.hub.services(),
    managers: game.hub.managers(),
    text: (path) => game.h.label(`Canvas/${path}`),
    node,
    tick: () => game.h.step(60),
  };
}
