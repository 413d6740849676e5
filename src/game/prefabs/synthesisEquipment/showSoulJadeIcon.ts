/*
 * Draws one jade record into an icon and two labels, each label being optional, and keeps the
 * record for whoever asks which jade is shown.
 */
import { Component, type Label, type Sprite } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import type { SoulJadeRecord } from "../../engines/managers/synthesisEquipment/equipment_json";

/** A jade's picture with its name and level. */
export class showSoulJadeIcon extends Component {
  static componentName = "showSoulJadeIcon";
  icon: Sprite | null = null;
  lbSoulJadeName: Label | null = null;
  lbSoulJadeLevel: Label | null = null;
  m_soulJadeInfo: SoulJadeRecord | null = null;

  initView(record: SoulJadeRecord): void {
    this.m_soulJadeInfo = record;
    managers().synthesisEquipmentMgr.showSoulJadeIconOfId(record.id, this.icon);
    if (this.lbSoulJadeName) this.lbSoulJadeName.string = record.soulJadeName;
    // The stored level starts at 0, so level 0 is shown as "Lv.1".
    if (this.lbSoulJadeLevel) this.lbSoulJadeLevel.string = `Lv.${record.level + 1}`;
  }
}
