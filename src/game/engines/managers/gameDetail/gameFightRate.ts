import { clock } from "../../../../runtime";

/** One row of the time rating: a won fight within `value` × the level's setting time earns `title`. */
export interface RateRow {
  title: string;
  value: number;
  pos: number;
}

/** The rating of a won fight, with the share of players it beats, in percent. */
export interface RateResult extends RateRow {
  beyond: number;
}

export const rateList: readonly RateRow[] = [
  { title: "S", value: 0.5, pos: 0 },
  { title: "A", value: 0.6, pos: 1 },
  { title: "B", value: 0.7, pos: 2 },
  { title: "C", value: 0.8, pos: 3 },
  { title: "D", value: 0.9, pos: 4 },
  { title: "E", value: 1e9, pos: 5 },
];

/** Each row is worth ten points; a second saved below the row's limit adds one, at most ten. */
const ROW_POINTS = 10;

/**
 * The tally of one fight: what the kills dropped and when the fight started and ended. A restart
 * clears it; ending leaves the counters, so the settlement and reward dialogs read them afterwards.
 */
export class gameFightRate {
  m_isSuccessLevel = false;
  m_startTime = 0;
  m_overTime = 0;
  m_getCoins = 0;
  m_getExps = 0;
  m_getKeys = 0;
  m_getSynthesisList: number[] = [];

  startCalcTime(): void {
    this.m_startTime = clock.now();
    this.m_isSuccessLevel = false;
    this.m_getCoins = 0;
    this.m_getExps = 0;
    this.m_getKeys = 0;
    this.m_getSynthesisList = [];
  }

  overCalcTime(success: boolean): void {
    this.m_isSuccessLevel = success;
    this.m_overTime = clock.now();
  }

  isSuccess(): boolean {
    return this.m_isSuccessLevel;
  }

  /** Milliseconds from the start to the end, pauses included. */
  getSuccessTime(): number {
    return this.m_overTime - this.m_startTime;
  }

  getCoins(): number {
    return this.m_getCoins;
  }

  getExps(): number {
    return this.m_getExps;
  }

  getKeys(): number {
    return this.m_getKeys;
  }

  getSynthesisLists(): number[] {
    return this.m_getSynthesisList;
  }

  addCoins(n: number): void {
    this.m_getCoins += n;
  }

  addExps(n: number): void {
    this.m_getExps += n;
  }

  addKeys(n: number): void {
    this.m_getKeys += n;
  }

  addSynthesisEquipment(id: number): void {
    this.m_getSynthesisList.push(id);
  }

  /** The first row whose limit the fight's time stays within; null only past the last row. */
  getRateResult(settingTimeSeconds: number): RateResult | null {
    const settingMs = settingTimeSeconds * 1000;
    const time = this.getSuccessTime();
    let points = 100;
    for (const row of rateList) {
      points -= ROW_POINTS;
      const spare = row.value * settingMs - time;
      if (spare >= 0) return { ...row, beyond: points + Math.min(ROW_POINTS, spare / 1000) };
    }
    return null;
  }
}
