import { Component, logger, type Sprite } from "../../runtime";

/** A debug part of the hall; no button is bound to it. */
export class test extends Component {
  /** Would show the captured picture. */
  spr: Sprite | null = null;

  /** Capturing the game canvas into a sprite needs the renderer's pixels, which the game cannot reach. */
  onBtnTest1(): void {
    logger.warn("test.onBtnTest1: canvas capture is not available in this build");
  }
}
