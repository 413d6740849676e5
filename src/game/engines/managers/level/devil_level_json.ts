import { random } from "../../../../runtime";
import type { LevelInfo, SpawnEntry, WaveInfo } from "./levelTypes";

/** Template values that every floor replaces. */
export const DEFAULT_NUMBER = -1;
/** The floor divisor of the coin budget. */
export const COIN_RATIO = 5;
/** The coin budget of floor 0. */
export const COIN_BASIC = 2500;
/** The experience of floor 0. */
export const EXP_BASIC = 20;

/** One choice makes one wave: a single enemy, or the pair at the end. */
export const devilEnemyIdList: string[][] = [
  ...Array.from({ length: 30 }, (_, i) => [`e99${String(i + 1).padStart(3, "0")}`]),
  ["e99031", "e99032"],
];

/** Freezes a record and the lists it holds. */
function frozen<T extends object>(record: T): Readonly<T> {
  for (const value of Object.values(record))
    if (typeof value === "object" && value !== null) Object.freeze(value);
  return Object.freeze(record);
}

/** The floor template; frozen, since every floor starts from a copy of it. */
export const devilLevelBaseInfo: Readonly<LevelInfo> = frozen({
  id: "devil",
  pos: 0,
  title: "第#层",
  explain: "随机怪物",
  maxEnemyCount: 10,
  calcRateSettingTime: 120,
  buff_rate: 1,
  levelAttack: DEFAULT_NUMBER,
  levelDefend: DEFAULT_NUMBER,
  levelMaxHp: DEFAULT_NUMBER,
  exp: DEFAULT_NUMBER,
  bossExpScale: 1,
  box_rewards: [],
  rewardType: [],
  rewardId: [],
  rewardCount: [],
  rewardRate: [],
  waveList: [],
} satisfies LevelInfo);

/** Floor `floor` (0 for the first) of the ladder with `waveCount` waves, each drawn from the pool. */
export function devil_level_json(floor: number, waveCount = 1): LevelInfo {
  const level: LevelInfo = structuredClone(devilLevelBaseInfo);
  const k = 1 + floor;
  level.title = level.title.replace("#", String(floor + 1));
  level.levelMaxHp = 10 * k;
  level.levelAttack = 10 * k;
  level.levelDefend = 100 * k;
  level.calcRateSettingTime = 120 * waveCount;
  level.exp = (1 + floor / 10) * EXP_BASIC;
  // A pair halves the budget for its own wave and, as tuned, for every wave after it.
  let budget = ((1 + floor / COIN_RATIO) * COIN_BASIC) / waveCount;
  for (let s = 0; s < waveCount; s++) {
    const wave: WaveInfo = { id: `devil_${s}`, pos: s, enemyList: [] };
    const drawn = devilEnemyIdList[Math.floor(random() * devilEnemyIdList.length)];
    budget /= drawn.length;
    drawn.forEach((id, p) => {
      const entry: SpawnEntry = {
        id,
        direction: p === 0 ? "L" : "R",
        fallCoins: [0.95 * budget, 1.05 * budget],
        fallRate: 1,
      };
      wave.enemyList.push(entry);
    });
    level.waveList.push(wave);
  }
  return level;
}
