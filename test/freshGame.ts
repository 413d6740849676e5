import { vi } from "vitest";
import type { HeadlessOptions } from "../src/runtime/headless";

/**
 * The game as a page load gets it: runtime, hub and bundle imported anew, so a second boot in one
 * test file starts from unloaded services just as a reload of the page does.
 */
export async function freshGame(options: Omit<HeadlessOptions, "bundle"> = {}) {
  vi.resetModules();
  const [headless, bundle, runtime, hub, config, registry] = await Promise.all([
    import("../src/runtime/headless"),
    import("../src/resources"),
    import("../src/runtime"),
    import("../src/game/engines/gameEngine"),
    import("../src/game/engines/configs/gameConfig"),
    import("../src/game/engines/gameRegistry"),
  ]);
  registry.installGameRegistry();
  const h = new headless.Harness({ ...options, bundle: bundle.resourceFiles });
  const { director, Label } = runtime;

  /**
   * Every text given to a label on a node of one of these names, with the scene running then, in
   * order: also the texts replaced within one frame, which no frame ever shows.
   */
  const watchLabels = (...nodeNames: string[]): { scene: string; node: string; text: string }[] => {
    const seen: { scene: string; node: string; text: string }[] = [];
    const setter = Object.getOwnPropertyDescriptor(Label.prototype, "string")!.set!;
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

  return { h, runtime, hub, config: config.gameConfig, watchLabels, stepUntilScene };
}

export type FreshGame = Awaited<ReturnType<typeof freshGame>>;

export function logTexts(game: FreshGame): string[] {
  return game.h.logs.map((line) => line.text);
}
