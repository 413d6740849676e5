/*
 * Polls the user and jade services on a timer instead of listening for changes, and rewrites every
 * label on each pass. Base stats come from the level table, the carried jade adds its bonuses, and
 * the sums are formatted last. Labels that are not wired are skipped.
 */
import { Component, type Label, type Sprite } from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import { user_level_json } from "../../engines/services/userLevelContent/user_level_json";

const REFRESH = 0.3;
const TOP_LEVEL = "已满级";
const NO_JADE = "无";

/** The player's stats with the carried soul jade, refreshed every 0.3 s. */
export class gameInfo extends Component {
  /** The jade's picture, with a child skeleton that stays hidden. */
  spIcon: Sprite | null = null;
  lbSoulName: Label | null = null;
  lbExp: Label | null = null;
  lbAttacks: Label[] = [];
  lbDefends: Label[] = [];
  lbHps: Label[] = [];

  onLoad(): void {
    // The first fill comes when the timer first fires, so until then the labels keep the text they
    // were given.
    this.schedule(this.updateInfo, REFRESH);
  }

  readonly updateInfo = (): void => {
    const user = services().userSrv;
    // A level without a row in the table counts as 0 for all three stats, and the jade's bonus is
    // still added.
    const row = user_level_json[user.getUserLevel()];
    let attack = row?.attack ?? 0;
    let defend = row?.defend ?? 0;
    let hp = row?.hp ?? 0;
    const jades = managers().synthesisEquipmentMgr;
    const jade = jades.getCurrCarryEquipmentInfo();
    if (jade) {
      attack += jade.addAttack;
      defend += jade.addDefend;
      hp += jade.addMaxHp;
      if (this.lbSoulName) {
        this.lbSoulName.string = `Lv.${jade.id} ${jade.soulJadeName}`;
        // The label gets its own copy, so a later change to its colour cannot reach the jade's
        // record.
        this.lbSoulName.node.color = jade.color.clone();
      }
      jades.showSoulJadeIconOfId(jade.id, this.spIcon);
    } else {
      if (this.lbSoulName) this.lbSoulName.string = NO_JADE;
      jades.recoveryIcon(this.spIcon);
    }
    const skeleton = this.spIcon?.node.children[0];
    if (skeleton) skeleton.active = false;
    // A next-level figure of 0 or less means there is no further level, and the top-level text
    // replaces the "9999/40K" form.
    const next = user.getNextLevelExps();
    if (this.lbExp) {
      this.lbExp.string =
        next > 0
          ? `${data_control.getNumberFormat(user.getExps(), 0)}/${data_control.getNumberFormat(next, 0)}`
          : TOP_LEVEL;
    }
    const figure = (value: number) => data_control.getNumberFormat(Math.floor(value));
    for (const [labels, value] of [
      [this.lbAttacks, attack],
      [this.lbDefends, defend],
      [this.lbHps, hp],
    ] as const) {
      for (const label of labels) label.string = figure(value);
    }
  };
}
