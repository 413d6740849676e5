import { timers } from "../../../runtime";
import { OLD_DAY_STRING, REACH_COUNT } from "../configs/storageKeys";
import { managers, services } from "../gameEngine";
import { data_control } from "../libs/data_control";
import { showOneReward } from "../libs/oneReward";
import { countText, readStoredItem, storedRule } from "../libs/storedItem";
import type { StoredFieldsOwner } from "./localStorageService";
import { superService } from "./superService";
import {
  WEEK_REACH_ITEM_TYPE,
  weekReach_json,
  type WeekReachRecord,
} from "./weekReachContent/weekReach_json";

export * from "./weekReachContent/weekReach_json";

const CYCLE_DAYS = 7;
const DAY_CHECK_MS = 1000;
const DAY_KEY = /^\d+-\d+-\d+$/;
export const ALREADY_REACHED_TEXT = "今天已经签到过了";

/** What a day's reward is called and which icon shows it, by kind. */
const REWARD_NAMES: Readonly<Partial<Record<WEEK_REACH_ITEM_TYPE, { name: string; icon: string }>>> = {
  [WEEK_REACH_ITEM_TYPE.COIN]: { name: "金币", icon: "coin" },
  [WEEK_REACH_ITEM_TYPE.POWER]: { name: "体力", icon: "power" },
  [WEEK_REACH_ITEM_TYPE.BOX_KEY]: { name: "钥匙", icon: "key" },
};

/** The name and icon of a kind of day reward; nothing for one that grants nothing. */
export function weekReachRewardName(type: WEEK_REACH_ITEM_TYPE): { name: string; icon: string } | undefined {
  return REWARD_NAMES[type];
}

/**
 * The seven-day sign-in: one reward a calendar day over a cycle of seven signed days. Missed days do
 * not break the cycle; the first new day after the seventh sign-in starts a new one.
 */
export class weekReachService extends superService implements StoredFieldsOwner {
  override className = "周签到服务";
  m_weekReachJson: WeekReachRecord[] = [];
  m_currDayString = "";
  m_oldDayString: string | null = null;
  m_reachCount = 0;
  private m_timer: ReturnType<typeof timers.setInterval> | null = null;

  override loadService(): void {
    super.loadService();
    this.m_weekReachJson = weekReach_json();
    const storage = services().localStorageSrv;
    this.m_oldDayString =
      readStoredItem(OLD_DAY_STRING, storedRule(dayKey), storage.getStorage(OLD_DAY_STRING)) ?? null;
    const count = readStoredItem(REACH_COUNT, storedRule(countText), storage.getStorage(REACH_COUNT)) ?? 0;
    // a count past the cycle would grant no reward and never reset
    this.m_reachCount = Math.min(count, CYCLE_DAYS);
    this.onTimer();
    timers.clear(this.m_timer);
    this.m_timer = timers.setInterval(() => this.onTimer(), DAY_CHECK_MS);
  }

  /** The day check: a new day after the seventh sign-in starts the next cycle. */
  onTimer(): void {
    this.m_currDayString = data_control.getCurrDateDayString();
    if (this.m_reachCount === CYCLE_DAYS && this.m_oldDayString !== this.m_currDayString) {
      this.m_reachCount = 0;
      services().localStorageSrv.setStorage(REACH_COUNT, this.m_reachCount);
    }
  }

  getToDayCanReach(): boolean {
    return this.m_oldDayString !== this.m_currDayString;
  }

  getReachCount(): number {
    return this.m_reachCount;
  }

  getAllList(): WeekReachRecord[] {
    return this.m_weekReachJson;
  }

  /**
   * Today's sign-in: the day's reward, the day and the count are kept together, then the reward is
   * shown. False when today is signed already or the storage refused the sign-in.
   */
  reachOneDay(double = false): boolean {
    if (!this.getToDayCanReach()) {
      managers().uiMgr.showMessageBox(ALREADY_REACHED_TEXT);
      return false;
    }
    const dayIndex = this.m_reachCount;
    const signed = services().userSrv.changeTogether(() => {
      this.creditReward(dayIndex, double);
      const storage = services().localStorageSrv;
      this.m_oldDayString = this.m_currDayString;
      storage.setStorage(OLD_DAY_STRING, this.m_oldDayString);
      this.m_reachCount++;
      storage.setStorage(REACH_COUNT, this.m_reachCount);
    }, this);
    if (signed) this.showReward(dayIndex, double);
    return signed;
  }

  /** Credits the day's reward, doubled after a video, then shows it. */
  getReachReward(dayIndex: number, double = false): void {
    this.creditReward(dayIndex, double);
    this.showReward(dayIndex, double);
  }

  keepStoredFields(): () => void {
    const { m_oldDayString, m_reachCount } = this;
    return () => Object.assign(this, { m_oldDayString, m_reachCount });
  }

  private creditReward(dayIndex: number, double: boolean): void {
    const record = this.m_weekReachJson[dayIndex];
    if (!record) return;
    const amount = rewardAmount(record, double);
    const user = services().userSrv;
    if (record.type === WEEK_REACH_ITEM_TYPE.COIN) user.setCoins(amount, true);
    else if (record.type === WEEK_REACH_ITEM_TYPE.BOX_KEY) user.setSecretBoxKeys(amount, true);
    else if (record.type === WEEK_REACH_ITEM_TYPE.POWER) user.setPower(amount, true, true);
  }

  private showReward(dayIndex: number, double: boolean): void {
    const record = this.m_weekReachJson[dayIndex];
    const shown = record && weekReachRewardName(record.type);
    if (shown) showOneReward(shown.name, rewardAmount(record, double), shown.icon);
  }
}

function rewardAmount(record: WeekReachRecord, double: boolean): number {
  return double ? record.value * 2 : record.value;
}

function dayKey(text: string): string | undefined {
  return DAY_KEY.test(text) ? text : undefined;
}
