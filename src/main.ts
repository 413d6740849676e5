import { director, installBundle } from "./runtime";
import { firstSceneOf } from "./firstScene";
import { installTestHook, WebHost } from "./runtime/web";
import { GOLD, INK, INK_WASH, PAPER } from "./resources/look/palette";
import type { GameEngine } from "./game/engines/gameEngine";

declare global {
  interface Window {
    /** Set by the page: hides its loading note and stops it from showing the start-up failure. */
    __gameStarted?: () => void;
    /** Set by the page: shows the start-up failure with its text. */
    __bootFailed?: (text: string) => void;
    /** The game's hub, for a browser test to select a level and start a fight as the hall will; only with `?e2e=1`. */
    __gameEngine?: GameEngine;
  }
}

const params = new URLSearchParams(location.search);
const testing = params.get("e2e") === "1";
const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no canvas #game");

// the player's console gets warnings and errors only; the development server and the test page everything
const host = new WebHost(canvas, {
  verboseConsole: testing || import.meta.env.DEV,
  look: {
    backdrop: { top: INK_WASH, foot: INK },
    textField: { border: GOLD, background: `${INK}eb`, text: PAPER },
  },
});
host.start();

// the engine starts from a small first script; the game and its bundle come in a chunk of their own
Promise.all([
  import("./resources"),
  import("./game/engines/gameRegistry"),
  import("./game/engines/gameEngine"),
])
  .then(([{ resourceFiles }, { installGameRegistry }, { gameEngine }]) => {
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
  })
  .catch((err: unknown) =>
    window.__bootFailed?.(err instanceof Error ? (err.stack ?? err.message) : String(err)),
  );
