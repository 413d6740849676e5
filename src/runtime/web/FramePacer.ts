import { FRAME_TIME } from "../core/Director";

export const STEP_MS = FRAME_TIME * 1000;
/** After a stall the game skips ahead instead of racing through the missed frames. */
export const MAX_STEPS_PER_FRAME = 4;
/**
 * Animation frame times jitter around the screen's period; a frame that comes this much early
 * still counts as a whole step, so a 60 Hz screen does not alternate between 0 and 2 steps. The
 * time is borrowed from the next frame, so the game keeps real time over the long run.
 */
const EARLY_TOLERANCE_MS = 1;

/** Turns animation frame timestamps into whole fixed steps of the game. */
export class FramePacer {
  private last: number | null = null;
  private owed = 0;

  /** Steps to run for the animation frame at `timestamp` (ms); the first frame only sets the start. */
  advance(timestamp: number): number {
    if (this.last === null) {
      this.last = timestamp;
      return 0;
    }
    // a clock that goes back (a tab restored from a frozen state) counts as no time
    this.owed += Math.max(0, timestamp - this.last);
    this.last = timestamp;
    let steps = 0;
    while (this.owed >= STEP_MS - EARLY_TOLERANCE_MS && steps < MAX_STEPS_PER_FRAME) {
      this.owed -= STEP_MS;
      steps++;
    }
    // what the cap left over is the stall itself: dropped, not carried into the next frames
    if (this.owed >= STEP_MS - EARLY_TOLERANCE_MS) this.owed = 0;
    return steps;
  }

  /** The time owed so far (ms), below one step after every frame. */
  get remainder(): number {
    return this.owed;
  }

  /** Forget the last frame, so the next one after a hidden page runs no burst of steps. */
  reset(): void {
    this.last = null;
    this.owed = 0;
  }
}
