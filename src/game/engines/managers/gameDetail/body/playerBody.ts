import { gameEngine } from "../../../gameEngine";
import { user_level_json, type UserLevelAttr } from "../../../services/userLevelContent/user_level_json";
import type { PlayerBodyJson } from "./PlayerBodyJson";

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A level names a row; a level past the last row reads the last row rather than nothing. */
function rowOf(level: number): Readonly<UserLevelAttr> {
  const index = Number.isFinite(level) ? clamp(Math.floor(level), 0, user_level_json.length - 1) : 0;
  return user_level_json[index];
}

/**
 * A fighter's stats: name, the three stat levels and their caps, attack, defence, HP, and super armour.
 * Setters clamp; the only rules here are the look-up in the player level table and the armour fraction.
 */
export class playerBody {
  m_name: string | null = null;
  m_max_hp = 10;
  m_hp = 10;
  m_attack = 1;
  m_defend = 0;
  m_level = 1;
  m_attackLevel = 1;
  m_hpLevel = 1;
  m_defendLevel = 1;
  m_attackMaxLevel = user_level_json.length;
  m_hpMaxLevel = user_level_json.length;
  m_defendMaxLevel = user_level_json.length;
  /** Fraction of max HP that the armour holds when full. */
  m_hegemony = 0;
  m_currHegemony = 0;

  setName(name: string | null): void {
    this.m_name = name;
  }

  setAttack(value: number, add = false): void {
    this.m_attack = clamp(add ? this.m_attack + value : value, 0, Number.MAX_VALUE);
  }

  setDefend(value: number, add = false): void {
    this.m_defend = clamp(add ? this.m_defend + value : value, 0, Number.MAX_VALUE);
  }

  setLevel(value: number, add = false): void {
    this.m_level = clamp(add ? this.m_level + value : value, 0, Number.MAX_VALUE);
  }

  setAttackLevel(value: number, add = false): void {
    this.m_attackLevel = clamp(add ? this.m_attackLevel + value : value, 0, this.m_attackMaxLevel);
  }

  setHpLevel(value: number, add = false): void {
    this.m_hpLevel = clamp(add ? this.m_hpLevel + value : value, 0, this.m_hpMaxLevel);
  }

  setDefendLevel(value: number, add = false): void {
    this.m_defendLevel = clamp(add ? this.m_defendLevel + value : value, 0, this.m_defendMaxLevel);
  }

  setAttackMaxLevel(value: number, add = false): void {
    this.m_attackMaxLevel = clamp(add ? this.m_attackMaxLevel + value : value, 0, Number.MAX_VALUE);
  }

  setHpMaxLevel(value: number, add = false): void {
    this.m_hpMaxLevel = clamp(add ? this.m_hpMaxLevel + value : value, 0, Number.MAX_VALUE);
  }

  setDefendMaxLevel(value: number, add = false): void {
    this.m_defendMaxLevel = clamp(add ? this.m_defendMaxLevel + value : value, 0, Number.MAX_VALUE);
  }

  setHp(value: number, add = false): void {
    this.m_hp = clamp(add ? this.m_hp + value : value, 0, this.m_max_hp);
  }

  /** Not clamped: buffs and revives multiply it freely. With refill the fighter is healed to the new max. */
  setMaxHp(value: number, add = false, refill = true): void {
    this.m_max_hp = add ? this.m_max_hp + value : value;
    if (refill) this.m_hp = this.m_max_hp;
  }

  setCurrHegemony(value: number, add = false): void {
    this.m_currHegemony = Math.max(0, add ? this.m_currHegemony + value : value);
  }

  setHegemony(fraction: number): void {
    this.m_hegemony = fraction;
  }

  resetCurrHegemony(): void {
    this.m_currHegemony = this.m_hegemony * this.m_max_hp;
  }

  restHp(): void {
    this.m_hp = this.m_max_hp;
  }

  /** With the hub's one-hit mode on, every armour reads as broken. */
  getCurrHegemony(): number {
    return gameEngine.shootDownMode ? 0 : this.m_currHegemony;
  }

  /** The table's row at the index, or null past either end. */
  getAttrOfLevel(index: number): Readonly<UserLevelAttr> | null {
    return user_level_json[index] ?? null;
  }

  getJsonBody(): PlayerBodyJson {
    return {
      level: this.m_level,
      defendLevel: this.m_defendLevel,
      hpLevel: this.m_hpLevel,
      attLevel: this.m_attackLevel,
    };
  }

  setJsonBody(json: PlayerBodyJson): void {
    this.setLevel(json.level);
    this.setAttackLevel(json.attLevel);
    this.setHpLevel(json.hpLevel);
    this.setDefendLevel(json.defendLevel);
  }

  /** A new profile's hero. */
  setNormalBody(): void {
    this.setLevel(1);
    this.setAttackLevel(1);
    this.setHpLevel(1);
    this.setDefendLevel(1);
  }

  /** Stats from the level table at the current levels, HP refilled. */
  updateInfoOfJsonData(): void {
    this.setMaxHp(rowOf(this.m_hpLevel).hp);
    this.setAttack(rowOf(this.m_attackLevel).attack);
    this.setDefend(rowOf(this.m_defendLevel).defend);
  }

  getName(): string | null {
    return this.m_name;
  }

  getHp(): number {
    return this.m_hp;
  }

  getMaxHp(): number {
    return this.m_max_hp;
  }

  getAttack(): number {
    return this.m_attack;
  }

  getDefend(): number {
    return this.m_defend;
  }

  getLevel(): number {
    return this.m_level;
  }

  getAttackLevel(): number {
    return this.m_attackLevel;
  }

  getHpLevel(): number {
    return this.m_hpLevel;
  }

  getDefendLevel(): number {
    return this.m_defendLevel;
  }

  getAttackMaxLevel(): number {
    return this.m_attackMaxLevel;
  }

  getHpMaxLevel(): number {
    return this.m_hpMaxLevel;
  }

  /** The defence level's cap. */
  getDefendHpMaxLevel(): number {
    return this.m_defendMaxLevel;
  }
}
