import type { Label, Node } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import type { SkillRecord } from "../../engines/services/controlContent/skillBaseItem_json";
import { player } from "../player";
import { skill_item } from "./skill_item";
import { skillExplainText } from "./skillPercent";

const TRAIL_PATH = "showLayer/node/displayTail";

/**
 * The moves screen: every move of the hero in a pooled list; the selected one is demonstrated by a
 * fighter while a trail draws its stroke, with its damage text beside.
 */
export class skillDetailB extends node_pool {
  static componentName = "skillDetailB";
  listContent: Node | null = null;
  player: Node | null = null;
  lbSkillExplain: Label | null = null;

  onLoad(): void {
    gameEngine.off("skillDetailB.onSelectSkill");
    gameEngine.on("skillDetailB.onSelectSkill", (record) => this.onSelectSkill(record));
  }

  onShowSkill(): void {
    this.deleteAllPool();
    const granted = managers().gameMgr.getCurrLevelStudySkill();
    let first: SkillRecord | null = null;
    let grantedRecord: SkillRecord | null = null;
    for (const record of services().controlSrv.getAllMap()) {
      const row = this.newPoolNode(this.listContent);
      row.getComponent(skill_item)?.initData(record);
      first ??= record;
      if (record.id === granted) grantedRecord = record;
    }
    this.scheduleOnce(() => {
      if (grantedRecord) {
        this.onSelectSkill(grantedRecord);
        managers().gameMgr.lookedCurrLevelStudySkill();
      } else if (first) {
        this.onSelectSkill(first);
      }
    }, 0);
  }

  onSelectSkill(record: SkillRecord): void {
    for (const row of this.getAllNodes()) row.getComponent(skill_item)?.setSelected(record.id);
    const trail = this.node.getChildByPath(TRAIL_PATH);
    const view = this.player?.getComponent(player);
    if (view && trail) view.onDisplayAction(record.id, trail);
    if (this.lbSkillExplain) this.lbSkillExplain.string = skillExplainText(record);
  }

  /** No button calls it: the page goes when the panel opens another page or closes this one. */
  onBtnHideMe(): void {
    services().newPlayerSrv.AutoNewPlayerSteer(13, () => gameEngine.emit("newPlayer.step", 13));
    managers().uiMgr.hideUi(this.node);
  }
}
