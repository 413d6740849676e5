/*
 * Turns input into skill ids and ids into skill records. Loading fills one table and ties each
 * record to its stroke template; strokes, keys and id lookups all read that table. A stroke is
 * ranked by the recogniser against the moves available in the fight, then may be exchanged for a
 * tap when the hero's MP is short. Before loading the table is empty, so every stroke comes out as
 * a tap.
 */
import { logger, random } from "../../../runtime";
import getSkillBaseItems, { type SkillRecord } from "./controlContent/skillBaseItem_json";
import getSkillMapPos, { type SkillPoint } from "./controlContent/skill_map_pos_json";
import {
  bindSkillTemplates,
  getKeyPadSkillId,
  getNorSkillIdLists,
  makeSkillAvailability,
  recognizeStroke,
} from "./controlContent/strokeRecognizer";
import { REVERSE_CIRCLE_SKILL_ID, TAP_SKILL_ID } from "./controlContent/skillIds";
import { superService } from "./superService";

/** What a recognition asks of the rest of the game: learned moves, the level's dropped move, the hero. */
export interface ControlFightContext {
  isUnlockSkillId(id: string): boolean;
  getCurrLevelStudySkill(): string | null;
  getPlayerMe(): { getMp(): number; onMpNotPlay(): void } | null;
  /** Enemy skill records, looked up after the hero's. */
  getEnemySkill(id: string): SkillRecord | null;
}

/** Turns finished strokes and released keys into moves for the hero, and looks up skill records. */
export class controlService extends superService {
  override className = "玩家控制服务";
  allSkillList: SkillRecord[] = [];
  /** Set by the fight once its profile and controller exist. */
  fightContext: ControlFightContext | null = null;

  override loadService(): void {
    super.loadService();
    this.initMap();
  }

  initMap(): void {
    this.allSkillList = getSkillBaseItems();
    bindSkillTemplates(this.allSkillList, getSkillMapPos());
  }

  getCalcSkillIdOfMap(stroke: readonly SkillPoint[]): string {
    const context = this.fightContext;
    // Without a fight nothing counts as available, so all candidates tie there and direction match
    // alone ranks them.
    const isAvailable = context
      ? makeSkillAvailability((id) => context.isUnlockSkillId(id), context.getCurrLevelStudySkill())
      : () => false;
    const result = recognizeStroke(stroke, this.allSkillList, isAvailable);
    if (result.isTap) return result.id;
    logger.log("排序后", result.sorted);
    if (!result.needsMpCheck) return result.id;
    const record = this.getMapOfId(result.id);
    const hero = context?.getPlayerMe() ?? null;
    // A cost is a negative mpAddLess: -30 with 20 MP gives -10 and becomes a tap, while 30 MP
    // gives 0 and passes. With no record or no hero the move stands unchecked.
    if (record && hero && record.mpAddLess + hero.getMp() < 0) {
      hero.onMpNotPlay();
      return TAP_SKILL_ID;
    }
    return result.id;
  }

  getKeyPadSkillIdOfMap(keyCode: number): string | null {
    return getKeyPadSkillId(this.allSkillList, keyCode);
  }

  getNorSkillIdLists(): string[] {
    return getNorSkillIdLists();
  }

  getAllMap(includeReverse = false): SkillRecord[] {
    return includeReverse
      ? this.allSkillList
      : this.allSkillList.filter((s) => s.id !== REVERSE_CIRCLE_SKILL_ID);
  }

  /**
   * Hero records win over enemy ones with the same id. Unless includeReverse is set, "o+<" is
   * passed over here and goes on to the enemy lookup.
   */
  getMapOfId(id: string, includeReverse = false): SkillRecord | null {
    return (
      this.getAllMap(includeReverse).find((s) => s.id === id) ?? this.fightContext?.getEnemySkill(id) ?? null
    );
  }

  getShootDownModePos(): number {
    return 50 + 50 * random();
  }

  getShootDownModeTime(): number {
    return 0.3;
  }
}
