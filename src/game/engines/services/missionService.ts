import { logger } from "../../../runtime";
import { gameEngine, services } from "../gameEngine";
import { data_control } from "../libs/data_control";
import miss_json, { THREAD_MISS_LIST } from "./missContent/miss_json";
import {
  MISS_TYPE,
  type DailyMissionRecord,
  type MissionCandidate,
  type MissionLevelSet,
  type ThreadMissionRecord,
  type TierRewardRecord,
} from "./missContent/missType";
import { superService } from "./superService";
import {
  MISSION_DATE_KEY,
  MISSION_LIST_KEY,
  MISSION_REWARD_GETS_KEY,
  MISSION_THREAD_DATA_KEY,
  MISSION_UNLOCK_KEY,
} from "../configs/storageKeys";
import { keepList } from "../libs/keptList";
import { readStoredItem, storedRule } from "../libs/storedItem";
import type { StoredFieldsOwner } from "./localStorageService";

/** Sent after every paid mission: kind, reward name, coins. */
export const MISSION_REWARDED_EVENT = "mission.getRewarded";
const REWARD_NAME = "金币";
const UNKNOWN_MISSION_TITLE = "每日任务奖励#金币";
const TIER_TAKEN_TEXT = "已经领取过奖励了";
const TIER_TOO_EARLY_TEXT = "请先完成一定数量的任务";

/**
 * Daily progress is kept in memory during a fight and stored only when it finishes or passes a
 * quarter mark, so a fight does not write the list at every kill.
 */
const SAVE_WINDOWS: readonly (readonly [number, number])[] = [
  [0.249, 0.251],
  [0.499, 0.501],
  [0.749, 0.751],
];

/** Rejection tries before a draw gives up on chance; only a stuck chance source gets that far. */
const MAX_DRAW_TRIES = 1000;

/** true: the tier is taken; null: not yet. */
export type TierState = true | null;
export type MissionRecord = DailyMissionRecord | ThreadMissionRecord;

/**
 * Daily missions (five drawn each day from the set of the player's level, with two tier rewards)
 * and the five-step main line. Each stored item is read once at load and written when it changes.
 */
export class missionService extends superService implements StoredFieldsOwner {
  override className = "日常任务服务";
  private m_missionSets: MissionLevelSet[] = [];
  /** Set index of today's draw: fixed at the draw, so a level-up keeps the day's rewards. */
  private m_currMissUnLockLevel = 0;
  private m_currMissionDate = "";
  private m_currMissionList: DailyMissionRecord[] = [];
  private m_currRewardGetState: TierState[] = [];
  private m_currThreadMissionPos = 0;
  private m_currThreadData: ThreadMissionRecord | null = null;

  /** The day is compared only here: a game left running past midnight keeps yesterday's missions. */
  override loadService(): void {
    super.loadService();
    this.m_missionSets = miss_json();
    this.m_currMissUnLockLevel = readStored(MISSION_UNLOCK_KEY, parseUnlock) ?? playerLevel();
    this.m_currRewardGetState = readStored(MISSION_REWARD_GETS_KEY, parseRewardGets) ?? [];
    const date = readStored(MISSION_DATE_KEY, parseDate);
    const list = date === today() ? readStored(MISSION_LIST_KEY, parseMissionList) : null;
    if (date === null || list === null) {
      this.onRestMission();
    } else {
      this.m_currMissionDate = date;
      this.m_currMissionList = list;
    }
    const tiers = this.getCurrUnlockMissionData().rewardList.length;
    while (this.m_currRewardGetState.length < tiers) this.m_currRewardGetState.push(null);
    const [pos, progress] = readStored(MISSION_THREAD_DATA_KEY, parseThreadData) ?? [0, 0];
    this.loadThreadMissionOfPos(pos, progress);
  }

  /** A new draw: today's five missions from the set of the player's level, tiers cleared. */
  onRestMission(): void {
    this.m_currMissionDate = today();
    this.m_currMissUnLockLevel = playerLevel();
    const set = this.getCurrUnlockMissionData();
    this.m_currMissionList = drawDailyMissions(set);
    this.m_currRewardGetState = set.rewardList.map(() => null);
    const storage = services().localStorageSrv;
    storage.setStorage(MISSION_UNLOCK_KEY, this.m_currMissUnLockLevel);
    storage.setStorage(MISSION_DATE_KEY, this.m_currMissionDate);
    this.onUpdateCurrMissContentList();
    this.storeRewardGets();
  }

  /** The current main-line record is built from the position; past the last step there is none. */
  loadThreadMissionOfPos(pos: number, progress: number): void {
    this.m_currThreadMissionPos = pos;
    const entry = THREAD_MISS_LIST[pos];
    if (!entry) {
      this.m_currThreadData = null;
      return;
    }
    this.m_currThreadData = {
      ...entry,
      currValue: progress,
      isFinish: progress >= entry.value,
      isGetRewarded: false,
    };
    this.sortMissionList();
  }

  // ---- progress hooks ----

  /** Daily progress of one kind: added up, or a best value (the combo) when not accumulating. */
  updateMissCurrValue(kind: MISS_TYPE, value: number, accumulate = false): void {
    const mission = this.m_currMissionList.find((m) => m.type === kind);
    if (!mission || mission.isFinish) return;
    const next = accumulate ? mission.currValue + value : value;
    if (!(next > mission.currValue)) return;
    // not capped: coins may read 10350 of 10000
    mission.currValue = next;
    let save = false;
    if (mission.currValue >= mission.value) {
      mission.isFinish = true;
      this.sortMissionList();
      save = true;
    }
    const ratio = mission.currValue / mission.value;
    if (SAVE_WINDOWS.some(([low, high]) => ratio > low && ratio < high)) save = true;
    if (save) this.onUpdateCurrMissContentList();
  }

  updateKillEnemyMission(enemyId: string): void {
    const record = this.m_currThreadData;
    if (!record || record.type !== MISS_TYPE.KILL_ENEMY_ID) return;
    if (record.threadKillEnemyId === enemyId) this.addThreadProgress(record);
    this.storeThreadData();
  }

  /** Stamp and level positions from 0; the record names its level from 1. */
  updateSuccessLevelThreadMission(stamp: number, level: number): void {
    const record = this.m_currThreadData;
    if (!record || record.type !== MISS_TYPE.CLEAR_STAMP_LEVEL) return;
    const [recordStamp, recordLevel] = (record.threadGoToLevel ?? "").split("-").map(Number);
    if (recordStamp === stamp + 1 && recordLevel === level + 1) this.addThreadProgress(record);
    this.storeThreadData();
  }

  // ---- queries ----

  /** The live list: the screen hands its records back to `drawMissReward`. */
  getCurrMissContentList(): DailyMissionRecord[] {
    return this.m_currMissionList;
  }

  /** A level above the last set uses the last set. */
  getCurrUnlockMissionData(): MissionLevelSet {
    const last = this.m_missionSets.length - 1;
    return this.m_missionSets[Math.min(Math.max(this.m_currMissUnLockLevel, 0), last)];
  }

  getFinishMissionCount(): number {
    return this.m_currMissionList.filter((m) => m.isFinish).length;
  }

  getRewardGetStates(): TierState[] {
    return this.m_currRewardGetState;
  }

  getCurrTheadMissionData(): ThreadMissionRecord | null {
    return this.m_currThreadData;
  }

  getCurrTheadMissionSuccess(): boolean {
    const record = this.m_currThreadData;
    return !!record && record.isFinish && !record.isGetRewarded;
  }

  /** The hall's red dot: a finished mission or a reached tier waits to be taken. */
  getCanGetReward(): boolean {
    if (this.m_currMissionList.some((m) => m.isFinish && !m.isGetRewarded)) return true;
    const finished = this.getFinishMissionCount();
    return this.getCurrUnlockMissionData().rewardCount.some(
      (threshold, tier) => finished >= threshold && !this.isTierTaken(tier),
    );
  }

  /** The tier's reward when it may be taken, else the text the screen shows instead. */
  getAllRewardOfPos(tier: number): TierRewardRecord | string {
    const set = this.getCurrUnlockMissionData();
    if (this.isTierTaken(tier)) return TIER_TAKEN_TEXT;
    const reward = set.rewardList[tier];
    if (!reward || !(this.getFinishMissionCount() >= set.rewardCount[tier])) return TIER_TOO_EARLY_TEXT;
    return { ...reward };
  }

  getTitleOfId(id: string): string {
    return (
      this.getCurrUnlockMissionData().missionList.find((c) => c.id === id)?.title ?? UNKNOWN_MISSION_TITLE
    );
  }

  // ---- actions ----

  /**
   * Pays a finished daily or main-line mission once; the screen pays the tiers itself. The coins and
   * the taken mark are kept together: true when both were.
   */
  drawMissReward(record: MissionRecord | null | undefined, double = false): boolean {
    return this.payTogether(record, double, () => {});
  }

  /**
   * A mission row's claim: the payment and, for the main line, the move to the next mission, kept
   * together, so a main-line mission is taken exactly when it is paid.
   */
  claimMission(record: MissionRecord | null | undefined, double = false): boolean {
    return this.payTogether(record, double, () => {
      if (record === this.m_currThreadData) this.onNextTheadMission();
    });
  }

  private payTogether(record: MissionRecord | null | undefined, double: boolean, then: () => void): boolean {
    if (!record) {
      logger.error("#78任务出错");
      return false;
    }
    if (record.isGetRewarded) {
      logger.warn("不可重复领取", record.id);
      return false;
    }
    if (!record.isFinish) {
      logger.warn("未完成任务", record.id);
      return false;
    }
    const coins = double ? record.reward * 2 : record.reward;
    const user = services().userSrv;
    const paid = user.changeTogether(() => {
      user.setCoins(coins, true);
      record.isGetRewarded = true;
      this.sortMissionList();
      this.onUpdateCurrMissContentList();
      then();
    }, this);
    // told only once the claim is kept, so the screen shows nothing of a refused one
    if (paid) gameEngine.emit(MISSION_REWARDED_EVENT, record.type, REWARD_NAME, coins);
    return paid;
  }

  /**
   * Moves the main line on after its claim. Only a taken record moves it: a claim whose video failed
   * must not skip the mission unpaid.
   */
  onNextTheadMission(): void {
    const record = this.m_currThreadData;
    if (!record || !record.isGetRewarded) {
      logger.warn("main-line mission not moved on: the current one is not taken", record?.id ?? "none");
      return;
    }
    // from memory, not storage: a refused write must not bring the paid mission back
    this.m_currThreadMissionPos += 1;
    this.loadThreadMissionOfPos(this.m_currThreadMissionPos, 0);
    this.storeThreadData();
  }

  setAllRewardGetOfPos(tier: number): void {
    const tiers = this.getCurrUnlockMissionData().rewardList.length;
    if (!Number.isInteger(tier) || tier < 0 || tier >= tiers) {
      logger.warn("no tier reward", tier);
      return;
    }
    this.m_currRewardGetState[tier] = true;
    this.storeRewardGets();
  }

  onUpdateCurrMissContentList(): void {
    services().localStorageSrv.setStorage(MISSION_LIST_KEY, JSON.stringify(this.m_currMissionList));
  }

  /** Stable: finished and not taken first, then open, then taken. */
  sortMissionList(): void {
    this.m_currMissionList.sort((a, b) => rank(b) - rank(a));
  }

  keepStoredFields(): () => void {
    const { m_currMissUnLockLevel, m_currMissionDate, m_currThreadMissionPos, m_currThreadData } = this;
    const missions = keepList(this.m_currMissionList);
    const tiers = keepList(this.m_currRewardGetState);
    const thread = m_currThreadData && { ...m_currThreadData };
    return () => {
      Object.assign(this, { m_currMissUnLockLevel, m_currMissionDate, m_currThreadMissionPos });
      this.m_currMissionList = missions();
      this.m_currRewardGetState = tiers();
      if (m_currThreadData && thread) Object.assign(m_currThreadData, thread);
      this.m_currThreadData = m_currThreadData;
    };
  }

  private isTierTaken(tier: number): boolean {
    return this.m_currRewardGetState[tier] === true;
  }

  private addThreadProgress(record: ThreadMissionRecord): void {
    record.currValue = Math.min(record.currValue + 1, record.value);
    if (record.currValue >= record.value) {
      record.isFinish = true;
      this.sortMissionList();
    }
  }

  private storeThreadData(): void {
    const progress = this.m_currThreadData?.currValue ?? 0;
    services().localStorageSrv.setStorage(
      MISSION_THREAD_DATA_KEY,
      `${this.m_currThreadMissionPos},${progress}`,
    );
  }

  private storeRewardGets(): void {
    services().localStorageSrv.setStorage(MISSION_REWARD_GETS_KEY, JSON.stringify(this.m_currRewardGetState));
  }
}

/**
 * Today's missions, one per kind: each slot takes uniformly random candidates until one is of a kind
 * not drawn yet. A set with fewer kinds than its count gives fewer missions instead of a load that
 * never ends.
 */
export function drawDailyMissions(set: MissionLevelSet): DailyMissionRecord[] {
  const missions: DailyMissionRecord[] = [];
  const drawn = new Set<MISS_TYPE>();
  for (let i = 0; i < set.missionCount; i++) {
    const candidate = pickOfNewKind(set.missionList, drawn);
    if (!candidate) {
      logger.error(`mission set offers ${drawn.size} kinds for ${set.missionCount} missions; drew ${i}`);
      break;
    }
    drawn.add(candidate.type);
    missions.push({
      id: candidate.id,
      reward: candidate.reward,
      title: candidate.title,
      type: candidate.type,
      value: candidate.value,
      isFinish: false,
      isGetRewarded: false,
      currValue: 0,
      iPos: i,
    });
  }
  return missions;
}

function pickOfNewKind(
  candidates: readonly MissionCandidate[],
  drawn: ReadonlySet<MISS_TYPE>,
): MissionCandidate | null {
  const fresh = candidates.filter((c) => !drawn.has(c.type));
  if (!fresh.length) return null;
  for (let tries = 0; tries < MAX_DRAW_TRIES; tries++) {
    const candidate = data_control.getRandItemOfArray(candidates);
    if (!drawn.has(candidate.type)) return candidate;
  }
  return data_control.getRandItemOfArray(fresh);
}

function rank(record: DailyMissionRecord): number {
  if (!record.isFinish) return 1;
  return record.isGetRewarded ? 0 : 2;
}

function today(): string {
  return data_control.getCurrDateDayString();
}

function playerLevel(): number {
  return services().userSrv.getUserLevel();
}

// ---- stored items: anything unreadable counts as absent, with one log line naming its key ----

/** The empty text is no value of these items: it is reported like any other it cannot take. */
function readStored<T>(key: string, parse: (text: string) => T | null): T | null {
  const rule = storedRule((text) => parse(text) ?? undefined, "none");
  return readStoredItem(key, rule, services().localStorageSrv.getStorage(key)) ?? null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The day key: year, month from 0 and day, unpadded. */
function parseDate(text: string): string | null {
  return /^\d+-\d+-\d+$/.test(text) ? text : null;
}

function parseUnlock(text: string): number | null {
  const index = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  return Number.isSafeInteger(index) ? index : null;
}

function parseRewardGets(text: string): TierState[] | null {
  const value = parseJson(text);
  if (!Array.isArray(value) || !value.every((v) => v === null || typeof v === "boolean")) return null;
  return value.map((v) => (v === true ? true : null));
}

function parseThreadData(text: string): [number, number] | null {
  const match = /^(\d+),(\d+)$/.exec(text.trim());
  if (!match) return null;
  const pos = Number(match[1]);
  const progress = Number(match[2]);
  return Number.isSafeInteger(pos) && Number.isSafeInteger(progress) ? [pos, progress] : null;
}

/** Rebuilt field by field, so a restored record has the stored key order and nothing else. */
function parseMissionList(text: string): DailyMissionRecord[] | null {
  const value = parseJson(text);
  if (!Array.isArray(value) || !value.length) return null;
  const missions: DailyMissionRecord[] = [];
  for (const item of value) {
    const mission = toDailyMission(item);
    if (!mission) return null;
    missions.push(mission);
  }
  return missions;
}

function toDailyMission(item: unknown): DailyMissionRecord | null {
  if (typeof item !== "object" || item === null) return null;
  const r = item as Record<string, unknown>;
  const ok =
    typeof r.id === "string" &&
    isCount(r.reward) &&
    typeof r.title === "string" &&
    isMissionKind(r.type) &&
    isCount(r.value) &&
    (r.value as number) > 0 &&
    typeof r.isFinish === "boolean" &&
    typeof r.isGetRewarded === "boolean" &&
    isCount(r.currValue) &&
    Number.isInteger(r.iPos) &&
    (r.iPos as number) >= 0;
  if (!ok) return null;
  return {
    id: r.id as string,
    reward: r.reward as number,
    title: r.title as string,
    type: r.type as MISS_TYPE,
    value: r.value as number,
    isFinish: r.isFinish as boolean,
    isGetRewarded: r.isGetRewarded as boolean,
    currValue: r.currValue as number,
    iPos: r.iPos as number,
  };
}

function isCount(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function isMissionKind(value: unknown): boolean {
  return Number.isInteger(value) && typeof MISS_TYPE[value as number] === "string";
}
