import { director, installBundle } from "./runtime";
import { firstSceneOf } from "./firstScene";
import { installTestHook, WebHost } from "./runtime/web";
import { resourceFiles } from "./resources";
import { installGameRegistry } from "./game/engines/gameRegistry";
import { gameEngine } from "./game/engines/gameEngine";

declare global {
  interface Window {
    /** Set by the page: hides its loading note and stops it from showing the start-up failure. */
    __gameStarted?: () => void;
    /** The game's hub, for a browser test to select a level and start a fight as the hall will; only with `?e2e=1`. */
    __gameEngine?: typeof gameEngine;
  }
}

const params = new URLSearchParams(location.search);
const testing = params.get("e2e") === "1";
const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no canvas #game");

const host = new WebHost(canvas);
host.start();
installGameRegistry();
installBundle(resourceFiles);
if (testing) {
  installTestHook(host);
  window.__gameEngine = gameEngine;
}

// a test may name another scene, or register its own through the hook and load it then
const scene = firstSceneOf(location.search, testing || import.meta.env.DEV);
if (!director.loadScene(scene) && !testing) throw new Error(`scene "${scene}" is missing`);
window.__gameStarted?.();
