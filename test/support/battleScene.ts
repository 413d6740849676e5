// The real battle scene "game" of the overlay's fight world, opened at once rather than through the
// battle loading, for the tests of the scene's root, layers, trails and background.
import { director, inputQueue, type Node } from "../../src/runtime";
import type { Harness } from "../../src/runtime/headless";
import { gameEngine, managers } from "../../src/game/engines/gameEngine";
import type { levelManager } from "../../src/game/engines/managers/levelManager";
import { game } from "../../src/game/scenes/game";
import { mouseLayer } from "../../src/game/scenes/game/mouseLayer";
import { OverlayFight } from "./overlayFight";
import { TUTORIAL_DONE } from "./tutorialDone";

const FINGER = 1;

export interface BattleScene {
  h: Harness;
  root: game;
  trails: mouseLayer;
  camera: Node;
  /** A node of the scene by its path below "Canvas". */
  node(path: string): Node;
  /** One touch phase at a screen point (design pixels, y up), then one frame. */
  touch(phase: "start" | "move" | "end" | "cancel", x: number, y: number): void;
  logCount(text: string): number;
}

/** Loads the hub, selects a level with `select` (chapter 1, level 2 by default) and opens scene "game". */
export function openBattleScene(
  select: (levels: levelManager) => boolean = (levels) => levels.setCurrLevelPos(0, 1),
  saved: Record<string, string> = {},
): BattleScene {
  const { h } = new OverlayFight({ saved: { ...TUTORIAL_DONE, ...saved }, standIn: "hall" });
  if (!select(managers().levelMgr)) throw new Error("the level could not be selected");
  h.boot("game");
  h.step();
  const node = (path: string) => {
    const found = h.find(`Canvas/${path}`);
    if (!found) throw new Error(`no Canvas/${path} in scene "${director.sceneName}"`);
    return found;
  };
  const root = gameEngine.Component();
  if (!(root instanceof game)) throw new Error("the battle scene's first component is not its root");
  return {
    h,
    root,
    trails: node("mouseLayer").getComponent(mouseLayer)!,
    camera: node("World Camera"),
    node,
    touch: (phase, x, y) => {
      inputQueue.pushTouch(phase, FINGER, x, y);
      h.step();
    },
    logCount: (text) => h.logs.filter((line) => line.text.startsWith(text)).length,
  };
}
