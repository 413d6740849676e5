import { logger, random } from "../../../runtime";
import { configNumber } from "../configs/gameConfig";
import { managers } from "../gameEngine";
import buff_jons from "./buffContent/buff_jons";
import {
  BUFF_TYPE,
  type BuffHurtFlag,
  type BuffRow,
  type currBuffInfo,
  type useBuffInfo,
} from "./buffContent/buffType";
import { superService } from "./superService";

/** Chance of a fatal blow per hit, for each row of that kind picked. */
const FATAL_BLOW_RATE = 0.02;

/**
 * The talent buffs of a fight: draws the offers of an encounter, counts the picks and applies them.
 * Every modifier is a pure function of its input and the pick counts, so callers apply it to the
 * unbuffed value: applying it twice to its own result would compound the buff.
 */
export class buffService extends superService {
  override className = "buff服务";
  readonly SHOW_BUFF_COUNT = 3;
  /** The offers of the current encounter. */
  m_currBuffInfos: currBuffInfo[] = [];
  /** One per row, in table order, during a fight; empty between fights. */
  m_useBuffInfos: useBuffInfo[] = [];
  m_buffArray: readonly BuffRow[] = [];
  m_bombRate = 0;

  override loadService(): void {
    super.loadService();
    this.m_buffArray = buff_jons.boom_list;
    this.m_bombRate = buff_jons.bomb_rate;
  }

  /** The fight starts: every row picked 0 times. */
  initUseBuff(): void {
    this.m_useBuffInfos = this.m_buffArray.map((row) => ({ buffId: row.id, useCount: 0 }));
  }

  /** The fight ends. */
  clearUseBuff(): void {
    this.m_currBuffInfos = [];
    this.m_useBuffInfos = [];
  }

  /**
   * With the level's `buff_rate`, offers three different rows, each card with its own video roll.
   * A row is drawn uniformly among those not offered yet, which is the same as drawing again on a
   * repeat but cannot go on for ever.
   */
  randThreeBuff(): boolean {
    this.m_currBuffInfos = [];
    const rate = Number(managers().levelMgr.getCurrGameLevelInfo()?.buff_rate ?? 0);
    if (!(random() < rate)) return false;
    const free = this.m_buffArray.map((_, i) => i);
    const videoRate = configNumber("HAPPY_ENCOUNTER_LOOK_VIDEO_RAND");
    while (this.m_currBuffInfos.length < this.SHOW_BUFF_COUNT && free.length > 0) {
      const [iPos] = free.splice(Math.floor(random() * free.length), 1);
      const row = this.m_buffArray[iPos];
      this.m_currBuffInfos.push({
        buffId: row.id,
        iPos,
        type: row.type,
        value: row.values,
        isUse: false,
        isNeedLookVideo: random() <= videoRate,
      });
    }
    return true;
  }

  getCurrBuffs(): currBuffInfo[] {
    return this.m_currBuffInfos;
  }

  getBuffMaxCount(): number {
    return this.SHOW_BUFF_COUNT;
  }

  getProtoDataOfIPos(index: number): BuffRow | null {
    return this.m_buffArray[index] ?? null;
  }

  getUserBuffs(): useBuffInfo[] {
    return this.m_useBuffInfos;
  }

  getBuffInfoOfId(id: string): BuffRow | null {
    return this.m_buffArray.find((row) => row.id === id) ?? null;
  }

  isCurrBuffHavePos(index: number): boolean {
    return this.m_currBuffInfos.some((offer) => offer.iPos === index);
  }

  /** The encounter sends every index picked so far, so an offer already used is not counted again. */
  setUseBuff(indices: readonly number[]): void {
    for (const index of indices) {
      const offer = this.m_currBuffInfos[index];
      if (!offer) {
        logger.error("#95不存在的技能", indices, this.m_currBuffInfos);
        continue;
      }
      if (offer.isUse) continue;
      offer.isUse = true;
      const use = this.m_useBuffInfos.find((u) => u.buffId === offer.buffId);
      if (use) use.useCount++;
    }
  }

  addAttackBuff(attack: number): number {
    return this.scaleUp(BUFF_TYPE.ADD_ATTACK, attack);
  }

  addDefendBuff(defend: number): number {
    return this.scaleUp(BUFF_TYPE.ADD_DEFEND, defend);
  }

  addMaxHpBuff(maxHp: number): number {
    return this.scaleUp(BUFF_TYPE.ADD_MAX_HP, maxHp);
  }

  /** Never below 0: eleven picks would otherwise turn damage taken into a negative number. */
  lessHurtBuff(hurt: number): number {
    return this.eachPicked(BUFF_TYPE.ADD_LESS_HP, hurt, (d, row, count) =>
      Math.max(0, d * (1 - (row.values * count) / 100)),
    );
  }

  /** The critical hit: `values` × picks times the damage, with chance `bomb_rate`. */
  addHurtBuff(hurt: number, flag: BuffHurtFlag): number {
    flag.isBomb = false;
    return this.eachPicked(BUFF_TYPE.ADD_BOMB_HURT, hurt, (d, row, count) => {
      if (!(random() < this.m_bombRate)) return d;
      flag.isBomb = true;
      return d * row.values * count;
    });
  }

  /** The extra damage of a fatal blow, or the damage itself when none lands. */
  onMdGqBuff(hurt: number, targetHp: number): number {
    return this.eachPicked(BUFF_TYPE.M_D_G_Q, hurt, (d, row, count) =>
      random() < FATAL_BLOW_RATE ? ((targetHp * row.values) / 100) * count : d,
    );
  }

  /** Life steal heals 1 % of max HP, with chance `values` % per pick. */
  onHurtBackHp(hp: number, maxHp: number): number {
    return this.eachPicked(BUFF_TYPE.RESET_HP, hp, (h, row, count) =>
      random() < (row.values / 100) * count ? Math.min(maxHp, hp + maxHp / 100) : h,
    );
  }

  /** The parry: the first parry row picked decides whether the hit is cancelled. */
  onHurtGear(hurt: number): number {
    for (const { row, count } of this.picked()) {
      if (row.type !== BUFF_TYPE.GEAR_ATTACK) continue;
      return random() < (row.values / 100) * count ? 0 : hurt;
    }
    return hurt;
  }

  /** Linear in the picks: two picks of 10 % give × 1.2. */
  private scaleUp(type: BUFF_TYPE, value: number): number {
    return this.eachPicked(type, value, (v, row, count) => v * (1 + (row.values * count) / 100));
  }

  private eachPicked(
    type: BUFF_TYPE,
    value: number,
    apply: (value: number, row: BuffRow, count: number) => number,
  ): number {
    for (const { row, count } of this.picked()) if (row.type === type) value = apply(value, row, count);
    return value;
  }

  /** The rows picked in this fight, in table order. */
  private *picked(): Generator<{ row: BuffRow; count: number }> {
    for (const use of this.m_useBuffInfos) {
      if (!(use.useCount > 0)) continue;
      const row = this.getBuffInfoOfId(use.buffId);
      if (row) yield { row, count: use.useCount };
    }
  }
}
