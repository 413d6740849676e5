import { logger } from "../../../../runtime";
import { analyticsBase } from "./analyticsBase";

export const LOOK_VIDEO_KEY = "look_video";

/** What each rewarded video pays for, as the reports name it. */
export const LOOK_VIDEO_REWARDS: readonly string[] = [
  "加金币",
  "体力不足",
  "宝箱钥匙",
  "双倍宝箱",
  "双倍通关奖励",
  "复活英雄",
  "buff全都要",
  "2次选择buff",
  "解锁魂玉",
  "总任务奖励",
  "双倍任务奖励",
  "新魂玉奖励金币领取",
  "刷新神秘宝箱",
  "打开神秘宝箱",
  "学习技能",
  "双倍签到",
];

export interface LookVideoObj {
  /** The reward text; the native side reads it under this name. */
  src: string;
}

/** The report of one granted rewarded video, named by its reward. */
export class analyticsLookVideo extends analyticsBase<LookVideoObj> {
  constructor(reward: string) {
    super(LOOK_VIDEO_KEY);
    // a misspelt text would still be sent, but split the reports; say so where it is made
    if (!LOOK_VIDEO_REWARDS.includes(reward)) logger.warn("未知的视频奖励埋点", reward);
    this.obj = { src: reward };
  }
}
