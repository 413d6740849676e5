/*
 * Builds the practice room's level record: a single wave with the single entry "exy", no drops and
 * no level-clear rewards. Each call returns a new nested literal, so changes to one result do not
 * reach the next.
 */
import { PROP_TYPE } from "./levelEnums";
import type { LevelInfo } from "./levelTypes";

/** A fresh practice room: one wave with the training dummy, whose HP the multiplier makes endless. */
export function study_level_json(): LevelInfo {
  // The empty reward lists must stay equally long, since they are read by a common index.
  return {
    id: "study",
    pos: 0,
    title: "幻境",
    explain: "进入练习",
    maxEnemyCount: 10,
    calcRateSettingTime: 10,
    buff_rate: 0,
    levelAttack: 1,
    levelDefend: 0,
    levelMaxHp: 1000000000,
    exp: 1,
    bossExpScale: 0.5,
    box_rewards: [],
    rewardType: [],
    rewardId: [],
    rewardCount: [],
    rewardRate: [],
    waveList: [
      {
        id: "w001",
        pos: 0,
        enemyList: [
          {
            id: "exy",
            direction: "R",
            upTime: 0,
            fallRate: 0,
            fallCoins: [0, 0],
            propType: PROP_TYPE.NULL,
            propDetail: "",
            propRate: 0,
          },
        ],
      },
    ],
  };
}
