import { vi } from "vitest";
import { gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import type { GameEventName } from "../../src/game/engines/gameEvents";
import {
  instantiate,
  Prefab,
  resources,
  type Component,
  type ComponentClass,
  type Node,
} from "../../src/runtime";
import type { Harness } from "../../src/runtime/headless";

// Helpers for the tests of the hall's reward screens, on a world before any fight (`openBattleWorld`).

/** Loads the prefab, adds it under the Canvas and runs a frame, so its load and start have run. */
export function openPrefab<T extends Component>(
  h: Harness,
  path: string,
  type: ComponentClass<T>,
): { node: Node; comp: T } {
  let prefab: Prefab | null = null;
  resources.load(path, Prefab, (err, loaded) => {
    if (err) throw err;
    prefab = loaded;
  });
  h.stepUntil(() => prefab !== null);
  const node = instantiate(prefab!);
  h.find("Canvas")!.addChild(node);
  h.step();
  return { node, comp: node.getComponent(type)! };
}

export { VideoDouble, type VideoAnswer } from "./videoDouble";

/** Every message box and toast text, in order; the boxes themselves are not loaded. */
export function watchMessages(): string[] {
  const seen: string[] = [];
  vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation((text) => void seen.push(text));
  const app = services().miniGameSrv.getAppApiInstance()!;
  vi.spyOn(app, "showToast").mockImplementation((options) => void seen.push(options.title));
  return seen;
}

/** Counts each named event of the bus from now on. */
export function watchEvents(...names: GameEventName[]): { name: string; values: unknown[] }[] {
  const seen: { name: string; values: unknown[] }[] = [];
  for (const name of names) gameEngine.on(name, (...values: unknown[]) => void seen.push({ name, values }));
  return seen;
}

/** The dialogs the screens open by path, recorded and not loaded. */
export function watchDialogs(): string[] {
  const paths: string[] = [];
  vi.spyOn(managers().uiMgr, "loadAndShowPrefabUi").mockImplementation((path) => void paths.push(path));
  return paths;
}
