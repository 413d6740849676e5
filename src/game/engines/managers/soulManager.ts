/*
 * Builds lookup tables from the soul and shard rows and puts their pictures on sprites.
 * `loadManager` has to run first: until then the lists and maps are empty and lookups find
 * nothing. Each record sits in a list, for access by place, and in a map, for access by id, as one
 * shared object. Pictures arrive later through a callback, so showing one returns before the
 * sprite changes.
 */
import { Color, logger, resources, SpriteFrame, type Sprite } from "../../../runtime";
import {
  SOUL_GRADE,
  SOUL_MINI_RES_PATH,
  SOUL_RES_PATH,
  SOUL_SHARD_RES_PATH,
  soul_json,
  soul_shard_json,
  type SoulRecord,
  type SoulShardRecord,
} from "./soul/soul_json";
import { superManager } from "./superManager";

export * from "./soul/soul_json";

export interface SoulGradeDetail {
  color: Color;
  title: string;
}

/** Plain maps: grade → detail, soul id → record, shard id → record. */
export class SOUL_COLOR {
  [grade: number]: SoulGradeDetail;
}
export class soulMap {
  [id: string]: SoulRecord;
}
export class soulShardMap {
  [id: string]: SoulShardRecord;
}

/**
 * NULL is left out, so its lookup gives undefined. A new grade needs a row here to get a colour
 * and title.
 */
const GRADE_DETAILS: readonly (readonly [SOUL_GRADE, number, number, number, string])[] = [
  [SOUL_GRADE.WHITE, 255, 255, 255, "普通"],
  [SOUL_GRADE.GREEN, 148, 248, 133, "高级"],
  [SOUL_GRADE.BLUE, 88, 147, 246, "精良"],
  [SOUL_GRADE.PURPLE, 255, 151, 244, "稀有"],
  [SOUL_GRADE.POWDER, 253, 245, 125, "传奇"],
];

/** The souls' catalogue: nine souls, the ten shards they combine from, and their pictures. */
export class soulManager extends superManager {
  override className = "魂玉管理";
  m_allSoulList: SoulRecord[] = [];
  m_allSoulShardList: SoulShardRecord[] = [];
  m_allSoulMap = new soulMap();
  m_allSoulShardMap = new soulShardMap();
  private readonly gradeDetails = new SOUL_COLOR();

  override loadManager(): void {
    super.loadManager();
    this.loadAllMap();
  }

  /**
   * Stamps each copied record with its index as `pos`, then files the same object under its id. A
   * repeated id would stay twice in the list while the map kept the later one. Loading again
   * replaces the records, so references taken earlier no longer belong to the catalogue.
   */
  loadAllMap(): void {
    this.m_allSoulShardList = soul_shard_json().map((record, pos) => ({ ...record, pos }));
    this.m_allSoulShardMap = new soulShardMap();
    for (const record of this.m_allSoulShardList) this.m_allSoulShardMap[record.id] = record;
    this.m_allSoulList = soul_json().map((record, pos) => ({ ...record, pos }));
    this.m_allSoulMap = new soulMap();
    for (const record of this.m_allSoulList) this.m_allSoulMap[record.id] = record;
    for (const [grade, r, g, b, title] of GRADE_DETAILS)
      this.gradeDetails[grade] = { color: new Color(r, g, b), title };
  }

  /** Own records only: an id such as "constructor" finds nothing. */
  getSoulOfId(id: string): SoulRecord | undefined {
    return Object.hasOwn(this.m_allSoulMap, id) ? this.m_allSoulMap[id] : undefined;
  }

  getSoulShardOfId(id: string): SoulShardRecord | undefined {
    return Object.hasOwn(this.m_allSoulShardMap, id) ? this.m_allSoulShardMap[id] : undefined;
  }

  /**
   * A place outside the table, negative ones included, gives undefined.
   */
  getSoulOfPos(pos: number): SoulRecord | undefined {
    return this.m_allSoulList[pos];
  }

  getSoulShardOfPos(pos: number): SoulShardRecord | undefined {
    return this.m_allSoulShardList[pos];
  }

  getAllSoulCount(): number {
    return this.m_allSoulList.length;
  }

  getAllSoulShardCount(): number {
    return this.m_allSoulShardList.length;
  }

  getSoulGradeDetailOfGrade(grade: SOUL_GRADE): SoulGradeDetail | undefined {
    return Object.hasOwn(this.gradeDetails, grade) ? this.gradeDetails[grade] : undefined;
  }

  showSoulIconOfId(id: string, sprite: Sprite | null): void {
    this.showPicture(`${SOUL_RES_PATH}/${id}`, sprite, "#96 错误的魂玉图片", id);
  }

  showSoulMiniCoinOfId(id: string, sprite: Sprite | null): void {
    this.showPicture(`${SOUL_MINI_RES_PATH}/${id}`, sprite, "#85 错误的魂玉图片", id);
  }

  showSoulShardIconOfId(id: string, sprite: Sprite | null): void {
    this.showPicture(`${SOUL_SHARD_RES_PATH}/${id}`, sprite, "#108 错误的魂玉碎片图片", id);
  }

  /**
   * Shared by the three picture methods; `failure` differs for each, so a log line tells which one
   * asked. On an error the sprite keeps the picture it had.
   */
  private showPicture(path: string, sprite: Sprite | null, failure: string, id: string): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err) {
        logger.error(failure, id);
        return;
      }
      // The sprite or its node may have been destroyed while the picture loaded, and a null sprite
      // is accepted too; in these cases the frame is dropped.
      if (sprite?.isValid && sprite.node?.isValid) sprite.spriteFrame = frame;
    });
  }
}
