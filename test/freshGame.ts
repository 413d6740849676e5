import { vi } from "vitest";
import * as runtime from "../src/runtime";
import { Harness, type HeadlessOptions } from "../src/runtime/headless";
import { resourceFiles } from "../src/resources";
import * as hub from "../src/game/engines/gameEngine";
import { gameConfig } from "../src/game/engines/configs/gameConfig";
import { installGameRegistry } from "../src/game/engines/gameRegistry";

// taken before any test watches labels: a second watch must not call the first one's spy
const LABEL_TEXT_SETTER = Object.getOwnPropertyDescriptor(runtime.Label.prototype, "string")!.set!;

/**
 * The game as a page load gets it: a new host runs every reset and a new registry builds services
 * that have never loaded, so a second boot in one test file starts as a reload of the page does.
 */
export async function freshGame(options: Omit<HeadlessOptions, "bundle"> = {}) {
  const h = new Harness({ ...options, bundle: resourceFiles });
  installGameRegistry();
  const { director, Label } = runtime;

  /**
   * Every text given to a label on a node of one of these names, with the scene running then, in
   * order: also the texts replaced within one frame, which no frame ever shows.
   */
  const watchLabels = (...nodeNames: string[]): { scene: string; node: string; text: string }[] => {
    const seen: { scene: string; node: string; text: string }[] = [];
    const setter = LABEL_TEXT_SETTER;
    vi.spyOn(Label.prototype, "string", "set").mockImplementation(function (
      this: InstanceType<typeof Label>,
      value,
    ) {
      const node = this.node?.name ?? "";
      if (nodeNames.includes(node)) seen.push({ scene: director.sceneName, node, text: String(value) });
      setter.call(this, value);
    });
    return seen;
  };

  const stepUntilScene = (name: string, maxFrames = 600) =>
    h.stepUntil(() => director.sceneName === name, maxFrames);

  return { h, runtime, hub, config: gameConfig, watchLabels, stepUntilScene };
}

export type FreshGame = Awaited<ReturnType<typeof freshGame>>;

export function logTexts(game: FreshGame): string[] {
  return game.h.logs.map((line) => line.text);
}
