import { logger } from "../../../runtime";
import { managers, services } from "../gameEngine";
import { devil_level_json } from "./level/devil_level_json";
import { level_json } from "./level/level_json";
import { GAME_PLAYER_TYPE } from "./level/levelEnums";
import type { LevelInfo, PreparedLevelInfo, StampData } from "./level/levelTypes";
import { study_level_json } from "./level/study_level_json";
import { superManager } from "./superManager";

export { GAME_PLAYER_TYPE, LEVEL_REWARD_TYPE, PROP_TYPE } from "./level/levelEnums";

/** A ladder floor has (floor mod this) + 1 waves: one on floors 0, 5, 10 …, five on floors 4, 9 …. */
const DEVIL_WAVE_CYCLE = 5;

/** Campaign, ladder and practice levels, and the battle level that one selection prepares. */
export class levelManager extends superManager {
  override className = "关卡管理";
  private m_allStamps: StampData[] = [];
  private m_studyLevel: LevelInfo | undefined;
  /** Unset until the first campaign selection, so they compare as neither 0 nor at least 0. */
  private m_currStampPos: number | undefined;
  private m_currLevelPos: number | undefined;
  private m_isStudyLevel = false;
  private m_isDevilLevel = false;
  private m_currLevelInfo: PreparedLevelInfo | undefined;

  /** A new run starts with nothing selected, whatever a run before it chose. */
  override loadManager(): void {
    super.loadManager();
    this.m_currStampPos = undefined;
    this.m_currLevelPos = undefined;
    this.m_isStudyLevel = false;
    this.m_isDevilLevel = false;
    this.m_currLevelInfo = undefined;
    this.onLoadLevelStamps();
  }

  /** The tables are built once; a second load keeps them. */
  onLoadLevelStamps(): void {
    if (this.m_allStamps.length === 0) this.m_allStamps = level_json();
    this.m_studyLevel ??= study_level_json();
  }

  // ---- selection: each prepares the battle level at once ----

  /** Selects a campaign level and prepares it. False, with nothing changed, for a position the table lacks. */
  setCurrLevelPos(stampPos: number, levelPos: number): boolean {
    if (!this.getLevelOfPoss(stampPos, levelPos)) {
      logger.error(`关卡不存在 ${stampPos} ${levelPos}`);
      return false;
    }
    const [oldStampPos, oldLevelPos] = [this.m_currStampPos, this.m_currLevelPos];
    this.m_currStampPos = stampPos;
    this.m_currLevelPos = levelPos;
    if (this.loadEnemyAttribute()) return true;
    [this.m_currStampPos, this.m_currLevelPos] = [oldStampPos, oldLevelPos];
    return false;
  }

  setCurrLevelStudy(): boolean {
    return this.loadEnemyAttribute(true, false);
  }

  /** The floor after the ones the profile has cleared. */
  setCurrDevilLevel(): boolean {
    return this.loadEnemyAttribute(false, true);
  }

  /**
   * Builds the battle level from a copy of its record, so neither the preparation nor the fight
   * touches the tables; completes every spawn entry from the enemy catalogue and splits the
   * experience. An entry whose enemy the catalogue lacks is dropped, and a wave left empty with it,
   * so the fight never spawns an enemy without stats. False, with the previous preparation kept,
   * when there is no record or no enemy left to fight.
   */
  loadEnemyAttribute(isStudy = false, isDevil = false): boolean {
    const level = this.buildLevel(isStudy, isDevil);
    if (!level) return false;
    const enemyMgr = managers().enemyMgr;
    const waveList = level.waveList
      .map((wave) => ({
        ...wave,
        enemyList: wave.enemyList.filter((entry) => enemyMgr.loadEnemyBaseData(entry)),
      }))
      .filter((wave) => wave.enemyList.length > 0);
    if (waveList.length === 0) {
      logger.error("关卡没有可用的怪物", level.id);
      return false;
    }
    const prepared = { ...level, waveList } as PreparedLevelInfo;
    splitExperience(prepared);
    this.m_isStudyLevel = isStudy;
    this.m_isDevilLevel = isDevil;
    this.m_currLevelInfo = prepared;
    return true;
  }

  private buildLevel(isStudy: boolean, isDevil: boolean): LevelInfo | undefined {
    if (isStudy) {
      if (this.m_studyLevel) return structuredClone(this.m_studyLevel);
    } else if (isDevil) {
      const floor = this.clearedFloors();
      return devil_level_json(floor, (floor % DEVIL_WAVE_CYCLE) + 1);
    } else {
      const record = this.getLevelOfPoss(this.m_currStampPos ?? -1, this.m_currLevelPos ?? -1);
      if (record) return structuredClone(record);
    }
    logger.error(isStudy ? "关卡不存在 study" : `关卡不存在 ${this.m_currStampPos} ${this.m_currLevelPos}`);
    return undefined;
  }

  /** The profile's ladder count: one that is no number or below 0 reads as 0, a fraction is cut. */
  private clearedFloors(): number {
    const count = Number(services().userSrv.getDevilLevelCount());
    if (Number.isFinite(count) && count >= 0) return Math.floor(count);
    logger.warn(`天梯层数无效 ${count}`);
    return 0;
  }

  // ---- queries ----

  /** The prepared level itself, not a copy: the battle keeps it for the fight. */
  getCurrGameLevelInfo(): PreparedLevelInfo | undefined {
    return this.m_currLevelInfo;
  }

  isStudyLevel(): boolean {
    return this.m_isStudyLevel;
  }

  isDevilLevel(): boolean {
    return this.m_isDevilLevel;
  }

  /** The tutorial level is chapter 0, level 0, whatever has been prepared since. */
  isNewPlayerLevel(): boolean {
    return this.m_currStampPos === 0 && this.m_currLevelPos === 0;
  }

  getCurrStampPos(): number | undefined {
    return this.m_currStampPos;
  }

  /** The selected level's index within its chapter. */
  getCurrLevelStampPos(): number | undefined {
    return this.m_currLevelPos;
  }

  /** 0 while no campaign level has been selected. */
  getCurrStampLevelCount(): number {
    return this.getStampOfPos(this.m_currStampPos ?? -1)?.levels.length ?? 0;
  }

  getStampsCount(): number {
    return this.m_allStamps.length;
  }

  /** The table's record, not a copy. */
  getStampOfPos(stampPos: number): StampData | undefined {
    return Number.isInteger(stampPos) ? this.m_allStamps[stampPos] : undefined;
  }

  /** The table's record, not a copy; nothing for a position the table lacks. */
  getLevelOfPoss(stampPos: number, levelPos: number): LevelInfo | undefined {
    const stamp = this.getStampOfPos(stampPos);
    return stamp && Number.isInteger(levelPos) ? stamp.levels[levelPos] : undefined;
  }
}

/**
 * Every entry gets an equal share of what the boss leaves, the boss counted in; the last entry of
 * the last wave is the boss and carries `exp` × `bossExpScale`.
 */
function splitExperience(level: PreparedLevelInfo): void {
  const entries = level.waveList.flatMap((wave) => wave.enemyList);
  const bossExp = level.exp * level.bossExpScale;
  const share = (level.exp - bossExp) / entries.length;
  for (const entry of entries) {
    entry.type = GAME_PLAYER_TYPE.ENEMY;
    entry.exp = share;
  }
  const boss = entries[entries.length - 1];
  boss.type = GAME_PLAYER_TYPE.BOSS;
  boss.exp = bossExp;
}
