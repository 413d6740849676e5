import { GameEngine } from "../../src/game/engines/gameEngine";
import { buildGameRegistry } from "../../src/game/engines/gameRegistry";

/** A second hub over the same modules, as a restart of the page builds one. */
export function newHub(): GameEngine {
  const hub = new GameEngine();
  hub.useRegistry(buildGameRegistry);
  return hub;
}
