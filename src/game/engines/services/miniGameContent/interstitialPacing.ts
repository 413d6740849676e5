import { logger } from "../../../../runtime";

/** Calls of `fullScreenVideo` that only count before interstitials start. */
const FULL_VIDEO_WARM_UP = 2;

/** Interstitial pacing over a run: the first two calls only count, every later one may show one. */
export class interstitialPacing {
  /** Whether calls show interstitials yet. */
  isFullVideo = false;
  fullNum = 0;

  /** Counts one call; true when this call is to show an interstitial. */
  next(): boolean {
    if (this.isFullVideo) return true;
    this.fullNum++;
    if (this.fullNum >= FULL_VIDEO_WARM_UP) {
      this.isFullVideo = true;
      this.fullNum = 0;
      logger.log("启动全屏");
    }
    return false;
  }
}
