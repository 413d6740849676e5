import {
  MISS_TYPE,
  REWARD_TYPE,
  type MissionCandidate,
  type MissionLevelSet,
  type ThreadMissionEntry,
} from "./missType";

/** The six daily candidates, in the order every set lists them; sets differ only in ids and coins. */
const DAILY_CANDIDATES: readonly Omit<MissionCandidate, "id" | "reward">[] = [
  { type: MISS_TYPE.CLEAR_ENEMY_COUNT, title: "击败#个敌人", value: 20 },
  { type: MISS_TYPE.CLEAR_HURDLE_COUNT, title: "通关#个关卡", value: 5 },
  { type: MISS_TYPE.GET_COINS_NUM, title: "累计获得#金币", value: 10000 },
  { type: MISS_TYPE.OPEN_BOX_COUNT, title: "领取#次在线宝箱奖励", value: 5 },
  { type: MISS_TYPE.OPEN_SECRET_BOX_COUNT, title: "开启#次神秘宝箱", value: 5 },
  { type: MISS_TYPE.HIGH_COMBO_COUNT, title: "最高连击数达到#", value: 50 },
];

/**
 * Bands of player levels sharing one coin reward. Each band numbers its six ids on from the band
 * before, so band b holds "rw" + (6b + 1) to (6b + 6). Levels 19 to 28 really do pay less than 9 to 18.
 */
export const MISSION_BANDS: readonly { firstLevel: number; lastLevel: number; coins: number }[] = [
  { firstLevel: 0, lastLevel: 3, coins: 100 },
  { firstLevel: 4, lastLevel: 8, coins: 150 },
  { firstLevel: 9, lastLevel: 13, coins: 3000 },
  { firstLevel: 14, lastLevel: 18, coins: 6000 },
  { firstLevel: 19, lastLevel: 23, coins: 1000 },
  { firstLevel: 24, lastLevel: 28, coins: 1500 },
  { firstLevel: 29, lastLevel: 33, coins: 20000 },
  { firstLevel: 34, lastLevel: 38, coins: 25000 },
  { firstLevel: 39, lastLevel: 43, coins: 30000 },
  { firstLevel: 44, lastLevel: 79, coins: 35000 },
];

function missionId(band: number, candidate: number): string {
  return "rw" + String(band * DAILY_CANDIDATES.length + candidate + 1).padStart(3, "0");
}

function missionSet(band: number): MissionLevelSet {
  return {
    missionCount: 5,
    rewardCount: [3, 5],
    rewardList: [
      { type: REWARD_TYPE.POWER, value: 2 },
      { type: REWARD_TYPE.POWER, value: 5 },
    ],
    missionList: DAILY_CANDIDATES.map((candidate, i) => ({
      id: missionId(band, i),
      type: candidate.type,
      title: candidate.title,
      value: candidate.value,
      reward: MISSION_BANDS[band].coins,
    })),
  };
}

/** A new list of the 80 mission sets; the index is the player level. */
export default function miss_json(): MissionLevelSet[] {
  const sets: MissionLevelSet[] = [];
  MISSION_BANDS.forEach((band, b) => {
    for (let level = band.firstLevel; level <= band.lastLevel; level++) sets.push(missionSet(b));
  });
  return sets;
}

/** The main line, in order. */
export const THREAD_MISS_LIST: readonly ThreadMissionEntry[] = [
  {
    id: "try001",
    type: MISS_TYPE.CLEAR_STAMP_LEVEL,
    title: "成功挑战‘入世’",
    value: 1,
    reward: 100,
    isThreadMission: true,
    threadGoToLevel: "1-1",
  },
  {
    id: "try002",
    type: MISS_TYPE.CLEAR_STAMP_LEVEL,
    title: "成功挑战‘春’",
    value: 1,
    reward: 1000,
    isThreadMission: true,
    threadGoToLevel: "1-8",
  },
  {
    id: "try003",
    type: MISS_TYPE.CLEAR_STAMP_LEVEL,
    title: "成功挑战‘夏’",
    value: 1,
    reward: 1000,
    isThreadMission: true,
    threadGoToLevel: "2-7",
  },
  {
    id: "try004",
    type: MISS_TYPE.CLEAR_STAMP_LEVEL,
    title: "成功挑战‘秋’",
    value: 1,
    reward: 1000,
    isThreadMission: true,
    threadGoToLevel: "3-7",
  },
  {
    id: "try005",
    type: MISS_TYPE.CLEAR_STAMP_LEVEL,
    title: "成功挑战‘冬’",
    value: 1,
    reward: 1000,
    isThreadMission: true,
    threadGoToLevel: "4-7",
  },
];
