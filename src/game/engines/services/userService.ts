import { clock, logger, timers, type TimerHandle } from "../../../runtime";
import { USER_STORAGE_KEYS, type UserStorageKey } from "../configs/storageKeys";
import { configNumber } from "../configs/gameConfig";
import { services } from "../gameEngine";
import { data_control } from "../libs/data_control";
import { showOneReward } from "../libs/oneReward";
import {
  amountText,
  countText,
  jsonText,
  readingOf,
  readStoredItem,
  storedRule,
  textList,
  warnUnreadable,
  type StoredItemRule,
  type StoredReading,
} from "../libs/storedItem";
import { gameHttp_module } from "../libs/gameHttp_module";
import { playerBody } from "../managers/gameDetail/body/playerBody";
import {
  PLAYER_BODY_JSON_FIELDS,
  readPlayerBodyJson,
  type PlayerBodyJson,
} from "../managers/gameDetail/body/PlayerBodyJson";
import { keepList } from "../libs/keptList";
import { REVERSE_CIRCLE_SKILL_ID, TAP_SKILL_ID, ULTIMATE_SKILL_ID } from "./controlContent/skillIds";
import type { StoredFieldsOwner, StoredValue } from "./localStorageService";
import { h5Api } from "./miniGameContent/h5/h5Api";
import type { UserInfo } from "./miniGameContent/userInfo";
import {
  SECRET_BOX_GET_METHOD,
  SECRET_BOX_TYPE,
  type SecretBoxEntry,
} from "./secretBoxContent/secretBoxType";
import { superService } from "./superService";
import { USER_MAX_LEVEL, user_level_json } from "./userLevelContent/user_level_json";

/** A soul-jade id 1 to 20, or null for an empty cell. */
export type SynthesisCell = number | null;
/** 1: the shop may sell the jade; null: locked. */
export type PurchaseFlag = 1 | null;

const SECRET_BOX_COUNT = 9;
/** Beside the three copper boxes one of these opens with a key; box 7 always asks for a video. */
const SECRET_BOX_EXTRA_KEY_BOXES = [3, 4, 5, 6, 8];
const SYNTHESIS_GRID_SIZE = 16;
const SOUL_JADE_COUNT = 20;
const CLOUD_SYNC_INTERVAL_MS = 3000;
const LOGIN_FAILED_TEXT = "登录失败";

// ---- reading stored texts: each item has its own reader, and anything it cannot take counts as absent ----

function isJadeId(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= SOUL_JADE_COUNT;
}

function jadeGrid(value: unknown): SynthesisCell[] | null {
  if (!Array.isArray(value) || value.length > SYNTHESIS_GRID_SIZE) return null;
  return value.every((cell) => cell === null || isJadeId(cell)) ? value : null;
}

function purchaseFlags(value: unknown): PurchaseFlag[] | null {
  if (!Array.isArray(value) || value.length !== SOUL_JADE_COUNT) return null;
  return value.every((flag) => flag === 1 || flag === null) ? value : null;
}

function isEnumValue(value: unknown): value is 0 | 1 | 2 {
  return value === 0 || value === 1 || value === 2;
}

/** Fresh records with the four fields only, so nothing else a stored text held rides along. */
function secretBoxList(value: unknown): SecretBoxEntry[] | null {
  if (!Array.isArray(value) || value.length !== SECRET_BOX_COUNT) return null;
  const list: SecretBoxEntry[] = [];
  for (const [index, entry] of value.entries()) {
    if (typeof entry !== "object" || entry === null) return null;
    const { i, type, getMethod, isOpened } = entry as Record<string, unknown>;
    if (i !== index || !isEnumValue(type) || !isEnumValue(getMethod) || typeof isOpened !== "boolean")
      return null;
    list.push({ i, type, getMethod, isOpened });
  }
  return list;
}

function soulId(text: string): string | undefined {
  return text.trim() === "" ? undefined : text;
}

/** Every item of the profile, in load order. */
const ITEM_RULES = {
  "user-coins": storedRule(amountText),
  "user-exps": storedRule(amountText),
  "user-power": storedRule(amountText),
  "user-power-time": storedRule(amountText, "none"),
  "user-stamp-unlock": storedRule(countText),
  "user-unlock": storedRule(countText),
  "user-player-body-json": storedRule(jsonText(readPlayerBodyJson), "blank"),
  "user-skill-list": storedRule(jsonText(textList), "blank"),
  "user-secret-key": storedRule(countText),
  "user-secret-list": storedRule(jsonText(secretBoxList)),
  "user-secret-refresh-time": storedRule(amountText),
  "user-soul-ids": storedRule(jsonText(textList)),
  "user-soul-shards-ids": storedRule(jsonText(textList)),
  "user-soul-carry": storedRule(soulId, "none"),
  "user-synthesis-equipment": storedRule(jsonText(jadeGrid)),
  "user-soulJade-purchase-flag": storedRule(jsonText(purchaseFlags)),
  "user-devil-count": storedRule(countText),
} satisfies Record<UserStorageKey, StoredItemRule<unknown>>;

type ItemValue<K extends UserStorageKey> = (typeof ITEM_RULES)[K] extends StoredItemRule<infer T> ? T : never;

function readingOfItem<K extends UserStorageKey>(key: K, text: string | null): StoredReading<ItemValue<K>> {
  return readingOf(ITEM_RULES[key] as StoredItemRule<ItemValue<K>>, text);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function isNumber(value: number, operation: string): boolean {
  if (Number.isFinite(value)) return true;
  logger.error(`${operation}: ${value} is not a number; nothing changed`);
  return false;
}

/** What the cloud copy holds: the stored text of each profile item, under its storage key. */
export type CloudSaveRecord = Partial<Record<UserStorageKey, string>>;

/**
 * The player's profile and the owner of the save: coins, experience and level, stamina and its
 * regeneration, the campaign frontier and ladder count, and the collections. Every item is read once
 * at load and written at once on every change; only the stamina time is read again at each use.
 */
export class userService extends superService implements StoredFieldsOwner {
  override className = "用户服务";

  m_coins = 0;
  m_exps = 0;
  m_power = 0;
  m_playerBody = new playerBody();
  m_unlockStamp = 0;
  m_unlockLevel = 0;
  m_devilCurrLevel = 0;

  m_powerMax = 0;
  m_normalPower = 0;
  m_normalCoins = 0;
  m_constAddOncePower = 0;
  /** Seconds. */
  m_constResetPowerTime = 0;
  m_constResetPowerValue = 0;
  m_constAddOnceCoins = 0;
  /** Milliseconds. */
  m_constSecretBoxRefreshTime = 0;

  m_skillIdList: string[] = [];
  m_secretBoxKeys = 0;
  m_secretBoxList: SecretBoxEntry[] = [];
  m_secretBoxRefreshTime = 0;
  m_soulIdList: string[] = [];
  m_soulShardsIdList: string[] = [];
  m_carrySoulId: string | null = null;
  m_synthesisEquipmentList: SynthesisCell[] = [];
  purchaseCanFlag: PurchaseFlag[] = [];
  m_name: string | null = null;
  m_headImage: string | null = null;

  /** Never logged: it is what the host would trade for the player's identity. */
  m_currLoginCode: string | null = null;
  /** The cloud identity and record; nothing in the game sets them, so the sync never sends. */
  m_UniqueId: string | null = null;
  m_curWebUserInfo: Record<string, unknown> | null = null;

  private m_webInfoTimer: TimerHandle | null = null;
  /** The unreadable stamina time already reported, so the hall's ticks do not repeat the line. */
  private m_reportedPowerTime: string | null = null;

  private readonly loadSteps: Readonly<Record<UserStorageKey, () => void>> = {
    "user-coins": () => {
      // a stored 0 starts over from the new-profile coins as well
      this.m_coins = this.read("user-coins") || this.m_normalCoins;
    },
    "user-exps": () => {
      this.m_exps = this.read("user-exps") ?? 0;
    },
    "user-power": () => {
      this.m_power = this.read("user-power") ?? this.m_normalPower;
      this.onPowerTimerReset();
    },
    // read at each use
    "user-power-time": () => {},
    "user-stamp-unlock": () => {
      this.m_unlockStamp = this.read("user-stamp-unlock") ?? 0;
    },
    "user-unlock": () => {
      this.m_unlockLevel = this.read("user-unlock") ?? 0;
    },
    "user-player-body-json": () => {
      this.m_playerBody = new playerBody();
      const json = this.read("user-player-body-json");
      if (json) this.m_playerBody.setJsonBody(this.inLevelRange(json));
      else this.m_playerBody.setNormalBody();
    },
    "user-skill-list": () => {
      const list = this.read("user-skill-list") ?? services().controlSrv.getNorSkillIdLists();
      // without the tap the hero refuses every move, and no fight could be won or left
      // the basic attack is always learned
      if (!list.includes(TAP_SKILL_ID)) {
        logger.warn(`stored "user-skill-list" lacks the tap; it is learned again`);
        list.unshift(TAP_SKILL_ID);
        this.storeJson("user-skill-list", list);
      }
      this.m_skillIdList = list;
    },
    "user-secret-key": () => {
      this.m_secretBoxKeys = this.read("user-secret-key") ?? 0;
    },
    "user-secret-list": () => {
      const list = this.read("user-secret-list");
      if (list) this.m_secretBoxList = list;
      else this.onReFreshSecretBoxList();
    },
    "user-secret-refresh-time": () => {
      this.m_secretBoxRefreshTime = this.read("user-secret-refresh-time") ?? 0;
    },
    "user-soul-ids": () => {
      this.m_soulIdList = this.read("user-soul-ids") ?? [];
    },
    "user-soul-shards-ids": () => {
      this.m_soulShardsIdList = this.read("user-soul-shards-ids") ?? [];
    },
    "user-soul-carry": () => {
      const carried = this.read("user-soul-carry") ?? null;
      if (carried !== null && !this.m_soulIdList.includes(carried)) {
        logger.warn(`stored "user-soul-carry" names a soul the player does not own; nothing is carried`);
        this.m_carrySoulId = null;
        return;
      }
      this.m_carrySoulId = carried;
    },
    "user-synthesis-equipment": () => {
      this.m_synthesisEquipmentList = this.read("user-synthesis-equipment") ?? [
        1,
        ...Array<null>(SYNTHESIS_GRID_SIZE - 1).fill(null),
      ];
    },
    "user-soulJade-purchase-flag": () => {
      const flags = this.read("user-soulJade-purchase-flag");
      if (flags) {
        this.purchaseCanFlag = flags;
        return;
      }
      this.purchaseCanFlag = [1, ...Array<null>(SOUL_JADE_COUNT - 1).fill(null)];
      this.storeJson("user-soulJade-purchase-flag", this.purchaseCanFlag);
    },
    "user-devil-count": () => {
      this.m_devilCurrLevel = this.read("user-devil-count") ?? 0;
    },
  };

  // ---- load ----

  override loadService(): void {
    super.loadService();
    // the overlay may leave a setting as text; each is taken as the number it names
    this.onInitNormalData(
      configNumber("MAX_POWER"),
      configNumber("NORMAL_POWER"),
      configNumber("NORMAL_COINS"),
      configNumber("ADD_ONCE_POWER"),
      configNumber("REST_POWER_TIME"),
      configNumber("REST_POWER_VALUE"),
      configNumber("ADD_ONCE_COINS"),
      configNumber("CONST_RE_FRESH_TIME"),
    );
    this.onWebInfoUpdate();
  }

  onInitNormalData(
    maxPower: number,
    normalPower: number,
    normalCoins: number,
    addOncePower: number,
    resetPowerTime: number,
    resetPowerValue: number,
    addOnceCoins: number,
    secretBoxRefreshTime: number,
  ): void {
    this.m_powerMax = maxPower;
    this.m_normalPower = normalPower;
    this.m_normalCoins = normalCoins;
    this.m_constAddOncePower = addOncePower;
    this.m_constResetPowerTime = resetPowerTime;
    this.m_constResetPowerValue = resetPowerValue;
    this.m_constAddOnceCoins = addOnceCoins;
    this.m_constSecretBoxRefreshTime = secretBoxRefreshTime * 1000;
    this.loadUserData();
  }

  loadUserData(): void {
    for (const key of USER_STORAGE_KEYS) this.loadSteps[key]();
    this.loadNameAndHead();
  }

  // ---- coins ----

  setCoins(value: number, add = false): void {
    if (!isNumber(value, "setCoins")) return;
    this.m_coins = Math.max(0, add ? this.m_coins + value : value);
    this.store("user-coins", this.m_coins);
  }

  getCoins(): number {
    return this.m_coins;
  }

  // ---- experience and level ----

  setExps(value: number, add = false): void {
    if (!isNumber(value, "setExps")) return;
    this.m_exps = add ? this.m_exps + value : value;
    this.store("user-exps", this.m_exps);
  }

  getExps(): number {
    return this.m_exps;
  }

  /** What the next level costs; 0 at the top level, where no row follows. */
  getNextLevelExps(): number {
    return user_level_json[this.getUserLevel() + 1]?.exps ?? 0;
  }

  /** At most one level per call: each credit of experience is followed by one call. */
  upLevelHp(): boolean {
    const next = this.getNextLevelExps();
    if (next === 0) return false;
    if (!(this.m_exps >= next)) return false;
    // the level and the experience that paid for it are kept together or not at all
    return this.changeTogether(() => {
      this.m_playerBody.setHpLevel(1, true);
      this.m_playerBody.setDefendLevel(1, true);
      this.m_playerBody.setAttackLevel(1, true);
      this.m_exps -= next;
      this.store("user-exps", this.m_exps);
      this.storeBody();
    });
  }

  /** The player's level is the hero's HP level. */
  getUserLevel(): number {
    return this.m_playerBody.getHpLevel();
  }

  /** A fresh record: the caller may keep or change it. */
  getPlayerBodyJson(): PlayerBodyJson {
    return this.m_playerBody.getJsonBody();
  }

  setPlayerBodyJson(body: playerBody): void {
    this.m_playerBody.setJsonBody(this.inLevelRange(body.getJsonBody()));
    this.storeBody();
  }

  // ---- stamina ----

  /**
   * Gifts pass `ignoreMax` and may lift the stamina over the maximum; a plain change applies only
   * while the stamina is below it, and stops there. Every write starts a new regeneration period.
   */
  setPower(value: number, add = false, ignoreMax = false): void {
    if (!isNumber(value, "setPower")) return;
    const target = add ? this.m_power + value : value;
    if (ignoreMax) this.m_power = Math.max(0, target);
    else if (this.m_power < this.m_powerMax) this.m_power = clamp(target, 0, this.m_powerMax);
    this.store("user-power", this.m_power);
    this.store("user-power-time", clock.now());
  }

  getPower(): number {
    return this.m_power;
  }

  getMaxPower(): number {
    return this.m_powerMax;
  }

  getNormalPower(): number {
    return this.m_normalPower;
  }

  getConstAddOncePower(): number {
    return this.m_constAddOncePower;
  }

  /** Seconds of one regeneration period. */
  getResetPowerTime(): number {
    return this.m_constResetPowerTime;
  }

  getResetPowerValue(): number {
    return this.m_constResetPowerValue;
  }

  addPowerOfVideo(): void {
    this.setPower(this.m_constAddOncePower, true, true);
  }

  /**
   * Whole periods since the last stamina write, up to the maximum; the part of a period left over is
   * dropped by the write. A clock set back behind the stored time starts the period again from now,
   * so regeneration does not stall until the clock catches up.
   */
  onPowerTimerReset(): boolean {
    const now = clock.now();
    const elapsed = now - (this.readPowerTime() ?? now);
    if (elapsed < 0) {
      this.store("user-power-time", now);
      return false;
    }
    const gain = Math.floor(elapsed / (this.m_constResetPowerTime * 1000)) * this.m_constResetPowerValue;
    if (!(gain > 0) || !(this.m_power < this.m_powerMax)) return false;
    this.setPower(gain, true, false);
    return true;
  }

  /**
   * Seconds to the next regeneration step. It goes to 0 and below while no tick runs, as it does at
   * the maximum; it never reads more than a whole period.
   */
  getPowerResetTimer(): number {
    const now = clock.now();
    const elapsed = now - (this.readPowerTime() ?? now);
    return Math.min(this.m_constResetPowerTime, this.m_constResetPowerTime - Math.floor(elapsed / 1000));
  }

  // ---- campaign frontier and ladder ----

  setUnlockStamp(value: number, add = false): void {
    if (!isNumber(value, "setUnlockStamp")) return;
    this.m_unlockStamp = add ? this.m_unlockStamp + value : value;
    this.store("user-stamp-unlock", this.m_unlockStamp);
  }

  getUnlockStamp(): number {
    return this.m_unlockStamp;
  }

  setUnlockLevel(value: number, add = false): void {
    if (!isNumber(value, "setUnlockLevel")) return;
    this.m_unlockLevel = add ? this.m_unlockLevel + value : value;
    this.store("user-unlock", this.m_unlockLevel);
  }

  getUnlockLevel(): number {
    return this.m_unlockLevel;
  }

  setDevilLevelCount(value: number, add = false): void {
    if (!isNumber(value, "setDevilLevelCount")) return;
    this.m_devilCurrLevel = add ? this.m_devilCurrLevel + value : value;
    this.store("user-devil-count", this.m_devilCurrLevel);
  }

  getDevilLevelCount(): number {
    return this.m_devilCurrLevel;
  }

  // ---- learned moves ----

  getSkillIdList(): string[] {
    return this.m_skillIdList;
  }

  isUnlockSkillId(id: string): boolean {
    return this.m_skillIdList.includes(id);
  }

  /** The circle brings the circle drawn the other way with it. */
  pushSkillId(id: string): void {
    if (this.isUnlockSkillId(id)) {
      logger.error("#120已解锁过的技能", id);
      return;
    }
    if (!services().controlSrv.getMapOfId(id)) {
      logger.error("#122解锁技能不存在", id);
      return;
    }
    this.m_skillIdList.push(id);
    if (id === ULTIMATE_SKILL_ID && !this.isUnlockSkillId(REVERSE_CIRCLE_SKILL_ID))
      this.m_skillIdList.push(REVERSE_CIRCLE_SKILL_ID);
    this.storeJson("user-skill-list", this.m_skillIdList);
  }

  // ---- secret boxes ----

  getSecretBoxKeys(): number {
    return this.m_secretBoxKeys;
  }

  setSecretBoxKeys(value: number, add = false): void {
    if (!isNumber(value, "setSecretBoxKeys")) return;
    this.m_secretBoxKeys = add ? this.m_secretBoxKeys + value : value;
    this.store("user-secret-key", this.m_secretBoxKeys);
  }

  getSecretBoxList(): SecretBoxEntry[] {
    return this.m_secretBoxList;
  }

  /**
   * Copper boxes open with a key, silver and golden ones with a video, and one drawn box more with a
   * key. Records already held are rewritten in place, so the views that show them see the new list.
   */
  onReFreshSecretBoxList(): void {
    const extraKeyBox = data_control.getRandItemOfArray(SECRET_BOX_EXTRA_KEY_BOXES);
    for (let i = 0; i < SECRET_BOX_COUNT; i++) {
      const type = i < 3 ? SECRET_BOX_TYPE.COPPER : i < 6 ? SECRET_BOX_TYPE.SILVER : SECRET_BOX_TYPE.GOLDEN;
      const byKey = type === SECRET_BOX_TYPE.COPPER || i === extraKeyBox;
      const entry: SecretBoxEntry = {
        i,
        type,
        getMethod: byKey ? SECRET_BOX_GET_METHOD.KEY : SECRET_BOX_GET_METHOD.VIDEO,
        isOpened: false,
      };
      const held = this.m_secretBoxList[i];
      if (held) Object.assign(held, entry);
      else this.m_secretBoxList[i] = entry;
    }
    this.saveBoxList();
  }

  saveBoxList(): void {
    this.setSecretBoxRefreshTimes(clock.now());
    this.storeJson("user-secret-list", this.m_secretBoxList);
  }

  /** After a box is opened: the list with its opened mark, then the key it may have cost. */
  saveSecretBoxList(): void {
    this.storeJson("user-secret-list", this.m_secretBoxList);
    this.store("user-secret-key", this.m_secretBoxKeys);
  }

  getSecretBoxRefreshTimes(): number {
    return this.m_secretBoxRefreshTime;
  }

  /** No time, or 0, means now. */
  setSecretBoxRefreshTimes(time?: number): void {
    this.m_secretBoxRefreshTime = time || clock.now();
    this.store("user-secret-refresh-time", this.m_secretBoxRefreshTime);
  }

  /** Milliseconds between free refreshes. */
  getSettingBoxRefreshTime(): number {
    return this.m_constSecretBoxRefreshTime;
  }

  /**
   * Milliseconds until the next free refresh; 0 or less means it is free now. A clock set back behind
   * the refresh time still waits one period at most.
   */
  getLastBoxRefreshTime(): number {
    const period = this.m_constSecretBoxRefreshTime;
    return Math.min(period, period - (clock.now() - this.m_secretBoxRefreshTime));
  }

  // ---- souls ----

  getSoulList(): string[] {
    return this.m_soulIdList;
  }

  getSoulShardList(): string[] {
    return this.m_soulShardsIdList;
  }

  /** A soul may be held more than once. */
  addSoulIds(ids: string | readonly string[]): void {
    this.m_soulIdList.push(...(typeof ids === "string" ? [ids] : ids));
    this.storeJson("user-soul-ids", this.m_soulIdList);
  }

  addSoulShardIds(ids: string | readonly string[]): void {
    this.m_soulShardsIdList.push(...(typeof ids === "string" ? [ids] : ids));
    this.storeJson("user-soul-shards-ids", this.m_soulShardsIdList);
  }

  /** One held copy per id given, the first one; an id not held is passed over. */
  deleteSoulShards(ids: string | readonly string[]): void {
    for (const id of typeof ids === "string" ? [ids] : ids) {
      const at = this.m_soulShardsIdList.indexOf(id);
      if (at >= 0) this.m_soulShardsIdList.splice(at, 1);
    }
    this.storeJson("user-soul-shards-ids", this.m_soulShardsIdList);
  }

  setCarrySoulId(id: string): void {
    if (!this.m_soulIdList.includes(id)) {
      logger.error("未获得的魂玉", id);
      return;
    }
    this.m_carrySoulId = id;
    this.store("user-soul-carry", id);
  }

  getCarrySoulId(): string | null {
    return this.m_carrySoulId;
  }

  // ---- soul-jade grid and shop ----

  getSynthesisEquipmentList_onlyRead(): SynthesisCell[] {
    return [...this.m_synthesisEquipmentList];
  }

  /** A grid the load could not read back is refused, so a bad merge cannot cost the saved jades. */
  setSynthesisEquipmentList(grid: readonly (SynthesisCell | undefined)[]): void {
    const copy = jadeGrid(grid.map((cell) => cell ?? null));
    if (!copy) {
      logger.error("setSynthesisEquipmentList: not a grid of soul-jade ids; nothing changed", grid);
      return;
    }
    this.m_synthesisEquipmentList = copy;
    this.storeJson("user-synthesis-equipment", copy);
  }

  /** The jade the hero wears: the highest id on the grid, 0 when it is empty. */
  getMaxSynthesisEquipmentList(): number {
    return Math.max(0, ...this.m_synthesisEquipmentList.map((cell) => cell ?? 0));
  }

  /** Into the first free cell; a jade won on a full grid is lost. */
  addSynthesisEquipment(jadeId: number): void {
    if (!isJadeId(jadeId)) {
      logger.error("addSynthesisEquipment: no soul jade of id", jadeId);
      return;
    }
    const grid = this.m_synthesisEquipmentList;
    if (grid.length < SYNTHESIS_GRID_SIZE) grid.push(jadeId);
    else {
      const free = grid.indexOf(null);
      if (free >= 0) grid[free] = jadeId;
    }
    this.storeJson("user-synthesis-equipment", grid);
  }

  getPurchaseFlagByIndex(index: number): PurchaseFlag {
    return this.purchaseCanFlag[index] ?? null;
  }

  setPurchaseCanFlag(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= SOUL_JADE_COUNT) {
      logger.error("setPurchaseCanFlag: no soul jade at index", index);
      return;
    }
    this.purchaseCanFlag[index] = 1;
    this.storeJson("user-soulJade-purchase-flag", this.purchaseCanFlag);
  }

  // ---- name and head ----

  loadUser(): void {
    this.loadNameAndHead();
  }

  /**
   * The host login, once a code is held. Any failure on the way makes the player the guest. The web
   * adapter reports no code, so a later call logs in again.
   */
  loadNameAndHead(): void {
    if (this.m_currLoginCode !== null) return;
    const app = services().miniGameSrv.getAppApiInstance();
    if (!app) {
      logger.warn("no platform adapter yet: the player is the guest");
      this.takeUserInfo(h5Api.getRandNameAndUrl());
      return;
    }
    const fail = () => {
      app.showToast({ title: LOGIN_FAILED_TEXT });
      this.takeUserInfo(h5Api.getRandNameAndUrl());
    };
    app.login({
      success: (result) => {
        this.m_currLoginCode = result?.code ?? null;
        app.authorize({
          success: () => app.getUserInfo({ success: ({ userInfo }) => this.takeUserInfo(userInfo), fail }),
          fail,
        });
      },
      fail,
    });
  }

  private takeUserInfo(info: UserInfo): void {
    this.m_name = info.nickName;
    this.m_headImage = info.avatarUrl || null;
  }

  getName(): string | null {
    return this.m_name;
  }

  getHeadUrl(): string | null {
    return this.m_headImage;
  }

  // ---- video grants ----

  /** The coins are the player's before the dialog shows them; the dialog only shows. */
  addCoinsOfVideo(): void {
    const amount = this.getUserLevel() * this.m_constAddOnceCoins;
    this.setCoins(amount, true);
    showOneReward("金币", amount, "coin");
  }

  // ---- cloud copy ----

  /** Once, from the load; it ticks for the whole run. */
  onWebInfoUpdate(): void {
    if (this.m_webInfoTimer !== null) return;
    this.m_webInfoTimer = timers.setInterval(() => this.sendWebInfo(), CLOUD_SYNC_INTERVAL_MS);
  }

  /**
   * Takes the cloud copy into a profile that is still fresh. Only the profile's own items are taken,
   * each only as a text its load would accept, and each is written and loaded again at once.
   */
  onWebInfoGetOnce(): void {
    const record = this.m_curWebUserInfo;
    if (!this.m_UniqueId || !record) return;
    if (this.m_exps > 0 && this.m_coins !== this.m_normalCoins) return;
    logger.log("获取数据", record);
    for (const key of USER_STORAGE_KEYS) {
      if (!Object.hasOwn(record, key)) continue;
      const text = record[key];
      if (typeof text !== "string" || readingOfItem(key, text).kind !== "value") {
        logger.warn(`cloud copy of "${key}" cannot be read; the one on the device is kept`);
        continue;
      }
      services().localStorageSrv.setStorage(key, text);
      this.loadSteps[key]();
    }
  }

  /** The record is built from the profile's own items; the identity goes in the request, never the log. */
  private sendWebInfo(): void {
    const uniqueId = this.m_UniqueId;
    if (!uniqueId || !this.m_curWebUserInfo) return;
    const record: CloudSaveRecord = {};
    for (const key of USER_STORAGE_KEYS) {
      const text = services().localStorageSrv.getStorage(key);
      if (text !== null) record[key] = text;
    }
    this.m_curWebUserInfo = record;
    logger.log("更新数据", record);
    gameHttp_module.setUserWebInfo(uniqueId, record, () => {});
  }

  // ---- storage ----

  /**
   * Runs a change of several stored items, of the profile and of the other owners given, as one
   * write: false when the storage refused it, and then nothing of it is kept, in storage or in the
   * fields, and the player has been told.
   */
  changeTogether(change: () => void, ...others: StoredFieldsOwner[]): boolean {
    return services().localStorageSrv.writeTogether([this, ...others], change);
  }

  keepStoredFields(): () => void {
    const { m_coins, m_exps, m_power, m_unlockStamp, m_unlockLevel, m_devilCurrLevel } = this;
    const { m_secretBoxKeys, m_secretBoxRefreshTime, m_carrySoulId } = this;
    const body = this.m_playerBody.getJsonBody();
    const lists = {
      m_skillIdList: keepList(this.m_skillIdList),
      m_secretBoxList: keepList(this.m_secretBoxList),
      m_soulIdList: keepList(this.m_soulIdList),
      m_soulShardsIdList: keepList(this.m_soulShardsIdList),
      m_synthesisEquipmentList: keepList(this.m_synthesisEquipmentList),
      purchaseCanFlag: keepList(this.purchaseCanFlag),
    };
    return () => {
      Object.assign(this, { m_coins, m_exps, m_power, m_unlockStamp, m_unlockLevel, m_devilCurrLevel });
      Object.assign(this, { m_secretBoxKeys, m_secretBoxRefreshTime, m_carrySoulId });
      for (const [field, putBack] of Object.entries(lists)) Object.assign(this, { [field]: putBack() });
      this.m_playerBody.setJsonBody(body);
    };
  }

  /** The item's value, or undefined for its rule of an absent value; an unreadable text is reported. */
  private read<K extends UserStorageKey>(key: K): ItemValue<K> | undefined {
    const text = services().localStorageSrv.getStorage(key);
    return readStoredItem(key, ITEM_RULES[key] as StoredItemRule<ItemValue<K>>, text);
  }

  private readPowerTime(): number | null {
    const text = services().localStorageSrv.getStorage("user-power-time");
    const reading = readingOfItem("user-power-time", text);
    if (reading.kind === "value") return reading.value;
    if (reading.kind === "unreadable" && text !== this.m_reportedPowerTime) {
      this.m_reportedPowerTime = text;
      warnUnreadable("user-power-time", "it counts as now");
    }
    return null;
  }

  /** Saved levels are whole numbers from 1 to the top level; anything else is brought into range. */
  private inLevelRange(json: PlayerBodyJson): PlayerBodyJson {
    const ranged = { ...json };
    for (const field of PLAYER_BODY_JSON_FIELDS)
      ranged[field] = clamp(Math.round(json[field]), 1, USER_MAX_LEVEL);
    if (PLAYER_BODY_JSON_FIELDS.some((field) => ranged[field] !== json[field]))
      logger.warn(`"user-player-body-json" levels ${JSON.stringify(json)} brought into 1..${USER_MAX_LEVEL}`);
    return ranged;
  }

  private storeBody(): boolean {
    return this.storeJson("user-player-body-json", this.m_playerBody.getJsonBody());
  }

  /** False when the storage refused the write; the value in memory stays as it is. */
  private store(key: UserStorageKey, value: StoredValue): boolean {
    return services().localStorageSrv.setStorage(key, value);
  }

  private storeJson(key: UserStorageKey, value: unknown): boolean {
    return this.store(key, JSON.stringify(value));
  }
}
