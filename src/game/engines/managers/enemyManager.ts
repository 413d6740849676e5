import { logger } from "../../../runtime";
import { enemy_json } from "./level/enemy_json";
import type { EnemyBaseData, EnemyCopiedFields, enemyMaps, SpawnEntry } from "./level/levelTypes";
import { superManager } from "./superManager";

/** The catalogue fields that a completed spawn entry carries; `id` and `pos` stay the entry's own. */
const COPIED_FIELDS = [
  "type",
  "modelName",
  "skinName",
  "effectName",
  "attack",
  "defend",
  "maxHp",
  "name",
  "skillIDs",
  "numberSkillCDs",
  "moveSpeed",
  "moveTime",
  "attackDistance",
  "energy",
  "width",
  "height",
  "gravity",
  "meScale",
  "isNoWalk",
  "minHeadFileName",
  "maxHeadFileName",
  "hegemonyDefend",
] as const satisfies readonly (keyof EnemyCopiedFields)[];

function copyField<K extends keyof EnemyCopiedFields>(
  target: Partial<EnemyCopiedFields>,
  record: EnemyBaseData,
  field: K,
): void {
  target[field] = record[field];
}

/** The enemy catalogue: completes the spawn entries of a level being prepared. */
export class enemyManager extends superManager {
  override className = "怪物管理";
  private m_enemyMaps: enemyMaps = {};

  override loadManager(): void {
    super.loadManager();
    this.loadAllEnemies();
  }

  /** Built once; a second load keeps the catalogue that entries already share lists with. */
  loadAllEnemies(): void {
    if (Object.keys(this.m_enemyMaps).length > 0) return;
    this.m_enemyMaps = enemy_json();
  }

  getEnemyBaseDataOfEnemyId(id: string): EnemyBaseData | undefined {
    return Object.hasOwn(this.m_enemyMaps, id) ? this.m_enemyMaps[id] : undefined;
  }

  /**
   * Copies the catalogue record of the entry's `id` into the entry. The skill lists are the
   * catalogue's own, shared by every entry of that enemy; nothing writes them. False, after "#68错误",
   * when the catalogue lacks the id: the entry is left as it was.
   */
  loadEnemyBaseData(entry: SpawnEntry): entry is SpawnEntry & EnemyCopiedFields {
    const record = this.getEnemyBaseDataOfEnemyId(entry.id);
    if (!record) {
      logger.error("#68错误", entry.id);
      return false;
    }
    const target = entry as SpawnEntry & Partial<EnemyCopiedFields>;
    for (const field of COPIED_FIELDS) copyField(target, record, field);
    return true;
  }
}
