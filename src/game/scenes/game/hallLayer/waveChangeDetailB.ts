/*
 * On the black-out event it sends two nodes through mirrored tweens, and the end of the upper
 * node's chain asks the game manager for the next wave.
 */
import { Component, tween, Tween, type Node } from "../../../../runtime";
import { gameEngine, managers } from "../../../engines/gameEngine";

const OPEN_Y = 1600;
const CLOSED_Y = 400;
const MOVE_SECONDS = 0.6;
const HOLD_SECONDS = 0.5;

/** The two black panels that close over the screen between waves; the next wave starts as they open. */
export class waveChangeDetailB extends Component {
  bgUp: Node | null = null;
  bgDown: Node | null = null;

  onLoad(): void {
    gameEngine.on("gameManager.onWaveGoBlack", () => this.onWaveGoBlack(), this);
  }

  onWaveGoBlack(): void {
    const { bgUp, bgDown } = this;
    if (!bgUp || !bgDown) return;
    this.node.active = true;
    // Stopping a chain that is still running also drops the doNextWave call at its end.
    Tween.stopAllByTarget(bgUp);
    Tween.stopAllByTarget(bgDown);
    bgUp.y = OPEN_Y;
    bgDown.y = -OPEN_Y;
    this.scheduleOnce(() => {
      // The chain takes 0.6 + 0.5 + 0.6 = 1.7 s. Only this one carries doNextWave, so a full run
      // calls it once, after the panel is back at 1600.
      tween(bgUp)
        .to(MOVE_SECONDS, { y: CLOSED_Y })
        .delay(HOLD_SECONDS)
        .to(MOVE_SECONDS, { y: OPEN_Y })
        .call(() => managers().gameMgr.doNextWave(true))
        .start();
      tween(bgDown)
        .to(MOVE_SECONDS, { y: -CLOSED_Y })
        .delay(HOLD_SECONDS)
        .to(MOVE_SECONDS, { y: -OPEN_Y })
        .start();
    }, 0);
  }
}
