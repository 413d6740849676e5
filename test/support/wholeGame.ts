import { vi } from "vitest";
import * as runtime from "../../src/runtime";
import { Harness, type HeadlessOptions } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import * as hub from "../../src/game/engines/gameEngine";
import { gameConfig } from "../../src/game/engines/configs/gameConfig";
import { installGameRegistry } from "../../src/game/engines/gameRegistry";

// taken before any test watches labels: a second watch must not call the first one's spy
const LABEL_TEXT_SETTER = Object.getOwnPropertyDescriptor(runtime.Label.prototype, "string")!.set!;

/** A save past every hall step of the tutorial: nothing of it shows unless a test saves its own step. */
export const PAST_HALL_STEPS: Readonly<Record<string, string>> = { "new-player-steer": "21" };

/** The frames the hall gets before the test takes over: its start and its first update. */
const HALL_FIRST_FRAMES = 2;

export type WholeGameOptions = Omit<HeadlessOptions, "bundle"> & {
  /**
   * Where the test takes over: at once after "start" has booted (to watch the loading), or in the
   * hall once its first frames have run.
   */
  stop?: "boot" | "hall";
  /** Runs before the boot: spies, label watches and faults that must see the start-up. */
  beforeBoot?: (game: WholeGame) => unknown;
};

export interface WholeGame {
  h: Harness;
  runtime: typeof runtime;
  hub: typeof hub;
  config: typeof gameConfig;
  /** The services and managers, built on first use as the game itself does. */
  readonly services: ReturnType<typeof hub.services>;
  readonly managers: ReturnType<typeof hub.managers>;
  /**
   * Every text given to a label on a node of one of these names, with the scene running then, in
   * order: also the texts replaced within one frame, which no frame ever shows.
   */
  watchLabels(...nodeNames: string[]): { scene: string; node: string; text: string }[];
  stepUntilScene(name: string, maxFrames?: number): number;
  /** The text of a label under "Canvas/". */
  text(path: string): string | null;
  /** A node under "Canvas/", which must exist. */
  node(path: string): NonNullable<ReturnType<Harness["find"]>>;
  /** One hall tick later (60 frames). */
  tick(): void;
}

/**
 * The game as a page load gets it, booted from "start": a new host runs every reset and a new
 * registry builds services that have never loaded, so a second one in a test file starts as a
 * reload of the page does.
 */
export async function wholeGame({
  stop = "hall",
  beforeBoot,
  ...host
}: WholeGameOptions = {}): Promise<WholeGame> {
  const h = new Harness({ ...host, bundle: resourceFiles });
  installGameRegistry();
  const { director, Label } = runtime;

  const game: WholeGame = {
    h,
    runtime,
    hub,
    config: gameConfig,
    get services() {
      return hub.services();
    },
    get managers() {
      return hub.managers();
    },
    watchLabels(...nodeNames) {
      const seen: { scene: string; node: string; text: string }[] = [];
      vi.spyOn(Label.prototype, "string", "set").mockImplementation(function (
        this: InstanceType<typeof Label>,
        value,
      ) {
        const node = this.node?.name ?? "";
        if (nodeNames.includes(node)) seen.push({ scene: director.sceneName, node, text: String(value) });
        LABEL_TEXT_SETTER.call(this, value);
      });
      return seen;
    },
    stepUntilScene: (name, maxFrames = 600) => h.stepUntil(() => director.sceneName === name, maxFrames),
    text: (path) => h.label(`Canvas/${path}`),
    node(path) {
      const found = h.find(`Canvas/${path}`);
      if (!found) throw new Error(`no Canvas/${path}`);
      return found;
    },
    tick: () => h.step(60),
  };

  await beforeBoot?.(game);
  h.boot("start");
  if (stop === "hall") {
    game.stepUntilScene("hall");
    h.step(HALL_FIRST_FRAMES);
  }
  return game;
}

export function logTexts(game: WholeGame): string[] {
  return game.h.logs.map((line) => line.text);
}
