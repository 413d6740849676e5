import { logger, type Node } from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { analyticsLookVideo } from "../../engines/services/miniGameContent/analyticsLookVideo";

export const BUTTON_SOUND = "anNiu";
const REWARD_SOUND = "get";

/**
 * Asks for a rewarded video whose answer settles once: the reward or the failure runs at most once,
 * and only while the owner's node still stands, so a host that answers late, or twice, never pays a
 * closed screen again. Without a platform the request fails at once.
 */
export function requestVideoOnce(
  owner: Node,
  onReward: () => void,
  onFail: () => void,
  onComplete?: () => void,
): void {
  const app = services().miniGameSrv.getAppApiInstance();
  if (!app) {
    logger.warn("没有平台接口, 无法播放视频");
    onFail();
    return;
  }
  let answered = false;
  const settle = (answer: () => void) => () => {
    if (answered || !owner.isValid) return;
    answered = true;
    answer();
  };
  app.loadAndShowVideoAd(settle(onReward), settle(onFail), () => {
    if (owner.isValid) onComplete?.();
  });
}

/**
 * Asks for a rewarded video for a screen's reward, settled once (`requestVideoOnce`). The reward
 * plays "get" and reports its analytics record first.
 */
export function watchRewardVideo(
  owner: Node,
  analytics: string,
  onReward: () => void,
  onFail: () => void,
  onComplete?: () => void,
): void {
  requestVideoOnce(
    owner,
    () => {
      managers().soundMgr.playSound(REWARD_SOUND);
      services().miniGameSrv.getAppApiInstance()?.reportAnalytics(new analyticsLookVideo(analytics));
      onReward();
    },
    onFail,
    onComplete,
  );
}
