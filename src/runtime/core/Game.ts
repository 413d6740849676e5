/*
 * Offers restart, pause and resume for the whole game by passing each request to the shared
 * director, which owns the scene and the paused flag.
 */
import { director } from "./Director";
import { EventTarget } from "./EventTarget";
import { registerReset } from "./resets";

export const START_SCENE = "start";

/** The running game: restart goes back to the first scene. */
export class Game extends EventTarget {
  static readonly EVENT_RESTART = "game-restart";

  restart(): void {
    // Sent before the switch is requested, so listeners still find the old scene running.
    this.emit(Game.EVENT_RESTART);
    director.loadScene(START_SCENE);
  }

  pause(): void {
    director.pause();
  }

  resume(): void {
    director.resume();
  }

  isPaused(): boolean {
    return director.isPaused;
  }
}

export const game = new Game();
registerReset("game", () => game.removeAllListeners());
