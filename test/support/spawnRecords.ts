import { vi } from "vitest";
import { randomSource } from "../../src/runtime";
import { managers } from "../../src/game/engines/gameEngine";
import { GAME_PLAYER_TYPE, PROP_TYPE } from "../../src/game/engines/managers/level/levelEnums";
import type {
  EnemyProtoInfo,
  LevelInfo,
  PreparedLevelInfo,
  SpawnEntry,
} from "../../src/game/engines/managers/level/levelTypes";

/** One spawn entry completed from the real catalogue, with drops of our choosing. */
export function spawnEntry(fields: Partial<EnemyProtoInfo> = {}): EnemyProtoInfo {
  const base: SpawnEntry = {
    id: fields.id ?? "e10101",
    direction: "R",
    fallRate: 0,
    fallCoins: [0, 0],
    propType: PROP_TYPE.NULL,
    propDetail: "",
    propRate: 0,
  };
  managers().enemyMgr.loadEnemyBaseData(base);
  return { ...(base as EnemyProtoInfo), type: GAME_PLAYER_TYPE.ENEMY, exp: 0, ...fields };
}

/** A spawn entry with every catalogue field given here, sized and paced like a small lizard. */
export function enemyEntry(fields: Partial<EnemyProtoInfo> = {}): EnemyProtoInfo {
  return {
    id: "e90101",
    direction: "R",
    fallRate: 0,
    fallCoins: [0, 1],
    type: GAME_PLAYER_TYPE.ENEMY,
    exp: 0,
    modelName: "",
    skinName: "",
    isNoWalk: 0,
    effectName: "",
    attack: 10,
    defend: 0,
    maxHp: 100,
    gravity: 1,
    width: 100,
    height: 126,
    meScale: 0,
    name: "蜥蜴杂兵",
    minHeadFileName: "",
    maxHeadFileName: "",
    skillIDs: ["e00101_s_01"],
    numberSkillCDs: [6],
    moveSpeed: 90,
    moveTime: 0.8,
    attackDistance: 100,
    energy: 20,
    hegemonyDefend: 0,
    ...fields,
  };
}

/** A prepared level of the given waves that the level model hands to the next fight. */
export function useLevel(waves: EnemyProtoInfo[][], fields: Partial<LevelInfo> = {}): PreparedLevelInfo {
  const level: PreparedLevelInfo = {
    id: "test",
    pos: 0,
    title: "试炼",
    explain: "",
    maxEnemyCount: 6,
    calcRateSettingTime: 180,
    buff_rate: 0,
    levelAttack: 1,
    levelDefend: 1,
    levelMaxHp: 1,
    exp: 0,
    bossExpScale: 0,
    box_rewards: [],
    rewardType: [],
    rewardId: [],
    rewardCount: [],
    rewardRate: [],
    waveList: waves.map((enemyList, pos) => ({ id: `w${pos}`, pos, enemyList })),
    ...(fields as Partial<PreparedLevelInfo>),
  };
  vi.spyOn(managers().levelMgr, "getCurrGameLevelInfo").mockReturnValue(level);
  return level;
}

/** The next values of `random()`, then the seeded source again. */
export function nextRandoms(...values: number[]): void {
  const spy = vi.spyOn(randomSource, "next");
  for (const value of values) spy.mockReturnValueOnce(value);
}
