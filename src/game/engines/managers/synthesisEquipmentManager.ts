import { isValid, logger, resources, SpriteFrame, type Sprite } from "../../../runtime";
import { services } from "../gameEngine";
import { equipment_json, type SoulJadeRecord } from "./synthesisEquipment/equipment_json";
import { superManager } from "./superManager";

export const SOUL_JADE_ICON_RES_PATH = "preloads/dynamic/soul_jade";

/** The buy red dot looks at the equipped jade and the four below it. */
const RED_DOT_DEPTH = 5;

/**
 * The soul-jade catalogue and the equipped jade: the highest id on the profile's grid. Every other
 * module reaches the catalogue through here.
 */
export class synthesisEquipmentManager extends superManager {
  override className = "合成装备管理";
  soulJadeDataList: SoulJadeRecord[] = [];
  /**
   * The last picture asked for each sprite. A pooled cell may be given another jade, or cleared,
   * while an earlier picture is still loading; only the latest request may land.
   */
  private readonly m_pendingIcons = new WeakMap<Sprite, string>();

  override loadManager(): void {
    super.loadManager();
    this.soulJadeDataList = equipment_json();
  }

  /** By id, as a number or its digits; null outside 1..20. */
  getSoulInfoBySoulId(id: number | string | null | undefined): SoulJadeRecord | null {
    const n = typeof id === "string" ? (/^\s*\d+\s*$/.test(id) ? Number(id) : NaN) : id;
    if (typeof n !== "number" || !Number.isInteger(n)) return null;
    return this.soulJadeDataList[n - 1] ?? null;
  }

  /** By level from 0 (id − 1); null outside 0..19. */
  getEquipmentOfLevelOrPos(level: number): SoulJadeRecord | null {
    if (!Number.isInteger(level)) return null;
    return this.soulJadeDataList[level] ?? null;
  }

  /** The highest id a merge may make. */
  getMaxSoulJadeId(): number {
    return this.soulJadeDataList.length;
  }

  /** The kept list itself, in id order. */
  getSoulDataListInfo(): SoulJadeRecord[] {
    return this.soulJadeDataList;
  }

  /** The equipped jade, read from the grid at each call; null when the grid is empty. */
  getCurrCarryEquipmentInfo(): SoulJadeRecord | null {
    return this.getSoulInfoBySoulId(services().userSrv.getMaxSynthesisEquipmentList());
  }

  /** The hall's jade red dot: the coins cover the equipped jade or one of the four below it. */
  isCanBySynthesis(): boolean {
    const highest = services().userSrv.getMaxSynthesisEquipmentList();
    const coins = services().userSrv.getCoins();
    for (let k = 0; k < RED_DOT_DEPTH; k++) {
      const record = this.getSoulInfoBySoulId(highest - k);
      if (record && record.prices <= coins) return true;
    }
    return false;
  }

  showSoulJadeIconOfId(id: number | string, sprite: Sprite | null): void {
    const record = this.getSoulInfoBySoulId(id);
    if (!record) {
      logger.error("#85 错误的魂玉图片", id);
      return;
    }
    this.loadInto(`${SOUL_JADE_ICON_RES_PATH}/${record.imgIndex}`, sprite, () =>
      logger.error("#85 错误的魂玉图片", id),
    );
  }

  /** Also drops a picture still on its way to the sprite. */
  recoveryIcon(sprite: Sprite | null): void {
    if (!sprite) return;
    this.m_pendingIcons.delete(sprite);
    if (isValid(sprite)) sprite.spriteFrame = null;
  }

  loadIcon(path: string, sprite: Sprite | null): void {
    this.loadInto(path, sprite, () => logger.error("#86 魂玉背景不存在", path));
  }

  /** The sprite or its node may be destroyed while the picture loads: then it is left alone. */
  private loadInto(path: string, sprite: Sprite | null, failed: () => void): void {
    if (sprite) this.m_pendingIcons.set(sprite, path);
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        failed();
        return;
      }
      if (!sprite || this.m_pendingIcons.get(sprite) !== path) return;
      this.m_pendingIcons.delete(sprite);
      if (isValid(sprite) && isValid(sprite.node)) sprite.spriteFrame = frame;
    });
  }
}
