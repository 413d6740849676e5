import { random } from "../../../../runtime";
import { managers, services } from "../../gameEngine";
import { LEVEL_REWARD_TYPE } from "../level/levelEnums";
import type { PreparedLevelInfo } from "../level/levelTypes";

/** The level-clear reward drawn for the level-success screen. */
export interface LevelSuccessReward {
  type: LEVEL_REWARD_TYPE;
  /** The soul or shard id. */
  id: string | null;
  count: number | null;
}

interface SoulRecordLike {
  shardIds?: readonly string[];
}

/** The soul catalogue, reached by the name its manager gives the look-up; null while it has none. */
function soulOfId(id: string): SoulRecordLike | null {
  const catalogue = managers().soulMgr as unknown as { getSoulOfId?(id: string): SoulRecordLike | null };
  return catalogue.getSoulOfId?.(id) ?? null;
}

/**
 * After a won fight: a ladder floor counts one more floor; a campaign level reports to the main-line
 * mission and, when it was the frontier, opens the next level, or level 0 of the next chapter after a
 * chapter's last level. Winning the last level of the last chapter opens nothing.
 *
 * A saved frontier past the end of its chapter (an edited save) counts as that chapter's last level,
 * so winning it still opens the next chapter instead of leaving the player stuck for good.
 */
export function recordLevelWon(): void {
  const user = services().userSrv;
  const levels = managers().levelMgr;
  if (levels.isDevilLevel()) {
    user.setDevilLevelCount(1, true);
    return;
  }
  const unlockedStamp = user.getUnlockStamp();
  const levelsOfFrontier = levels.getStampOfPos(unlockedStamp)?.levels.length ?? 0;
  const unlockedLevel = Math.min(user.getUnlockLevel(), levelsOfFrontier - 1);
  const stampPos = levels.getCurrStampPos();
  const levelPos = levels.getCurrLevelStampPos();
  if (stampPos === undefined || levelPos === undefined) return;
  services().missionSrv.updateSuccessLevelThreadMission(stampPos, levelPos);
  if (levelPos !== unlockedLevel || stampPos !== unlockedStamp) return;
  if (levelPos < levels.getCurrStampLevelCount() - 1) {
    user.setUnlockLevel(1, true);
  } else if (stampPos < levels.getStampsCount() - 1) {
    // the next chapter's first level: a frontier kept half-way would close the chapter just won
    user.changeTogether(() => {
      user.setUnlockLevel(0);
      user.setUnlockStamp(1, true);
    });
  }
}

/** Walks the level's reward chances with one draw; null when no entry is drawn. */
export function drawLevelSuccessReward(
  level: PreparedLevelInfo | null,
  onLevelUp: () => void,
): LevelSuccessReward | null {
  if (!level) return null;
  let r = random();
  for (let index = 0; index < level.rewardRate.length; index++) {
    r -= level.rewardRate[index];
    if (r <= 0) return putLevelSuccessReward(level, index, onLevelUp);
  }
  return null;
}

/**
 * Credits the reward at the index. A soul or shard the player already has turns into the level's
 * coin reward, and a coin reward is credited as experience.
 */
export function putLevelSuccessReward(
  level: PreparedLevelInfo,
  index: number,
  onLevelUp: () => void,
): LevelSuccessReward {
  const user = services().userSrv;
  const reward: LevelSuccessReward = { type: LEVEL_REWARD_TYPE.NULL, id: null, count: null };
  const coinFallback = (): void => {
    const coinsAt = level.rewardType.indexOf(LEVEL_REWARD_TYPE.COINS);
    reward.type = LEVEL_REWARD_TYPE.COINS;
    reward.count = coinsAt >= 0 ? level.rewardCount[coinsAt] : null;
  };
  const id = level.rewardId[index];
  switch (level.rewardType[index]) {
    case LEVEL_REWARD_TYPE.COINS:
      reward.type = LEVEL_REWARD_TYPE.COINS;
      reward.count = level.rewardCount[index];
      break;
    case LEVEL_REWARD_TYPE.SOUL:
      if (user.getSoulList().includes(id)) {
        coinFallback();
      } else {
        user.addSoulIds(id);
        reward.type = LEVEL_REWARD_TYPE.SOUL;
        reward.id = id;
      }
      break;
    case LEVEL_REWARD_TYPE.SOUL_SHARDS: {
      const owned =
        user.getSoulShardList().includes(id) ||
        user.getSoulList().some((soulId) => soulOfId(soulId)?.shardIds?.includes(id) ?? false);
      if (owned) {
        coinFallback();
      } else {
        user.addSoulShardIds(id);
        reward.type = LEVEL_REWARD_TYPE.SOUL_SHARDS;
        reward.id = id;
      }
      break;
    }
    default:
      break;
  }
  if (reward.type === LEVEL_REWARD_TYPE.COINS && typeof reward.count === "number" && reward.count > 0) {
    user.setExps(reward.count, true);
    if (user.upLevelHp()) onLevelUp();
  }
  return reward;
}
