import { logger, type Node } from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { analyticsLookVideo } from "../../engines/services/miniGameContent/analyticsLookVideo";

export const BUTTON_SOUND = "anNiu";
const REWARD_SOUND = "get";

/**
 * Asks for a rewarded video for a screen's reward. The reward runs at most once, and only while the
 * screen's node still stands: a host that answers late, or twice, never pays a closed screen again.
 * The reward plays "get" and reports its analytics record first.
 */
export function watchRewardVideo(
  owner: Node,
  analytics: string,
  onReward: () => void,
  onFail: () => void,
  onComplete?: () => void,
): void {
  const app = services().miniGameSrv.getAppApiInstance();
  if (!app) {
    logger.warn("没有平台接口, 无法播放视频", analytics);
    onFail();
    return;
  }
  let answered = false;
  app.loadAndShowVideoAd(
    () => {
      if (answered || !owner.isValid) return;
      answered = true;
      managers().soundMgr.playSound(REWARD_SOUND);
      app.reportAnalytics(new analyticsLookVideo(analytics));
      onReward();
    },
    () => {
      if (answered || !owner.isValid) return;
      answered = true;
      onFail();
    },
    () => {
      if (owner.isValid) onComplete?.();
    },
  );
}
