import { Color, tween, type Node } from "../../../runtime";
import { gameEngine } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import { setHudLabel } from "./hudLabel";

const SLIDE_X = 200;
const SLIDE_TIME = 0.2;
const HOLD_TIME = 2;

/**
 * Short combat notices sliding in at the screen's side. While notices of one skill are on screen,
 * each text shows once for it; a notice of another skill starts the record afresh.
 */
export class skillEffectTooltipLayer extends node_pool {
  /** The node the notices stack in. */
  listView: Node | null = null;
  /** What is on screen: one skill id and the texts shown for it; null when nothing is. */
  currToolSkillId: Record<string, string[]> | null = null;

  onLoad(): void {
    gameEngine.on(
      "gameManager.onAddSkillEffectTooltip",
      (text, skillId, color) => this.onAddSkillEffectTooltip(text, skillId, color),
      this,
    );
    gameEngine.on("gameManager.onOverGame", () => this.onOverGame(), this);
  }

  onAddSkillEffectTooltip(text: string, skillId: string, color: Color = Color.WHITE): void {
    if (this.currToolSkillId?.[skillId] === undefined) this.currToolSkillId = { [skillId]: [] };
    const shown = this.currToolSkillId[skillId];
    if (shown.includes(text)) return;
    shown.push(text);
    const node = this.newPoolNode(this.listView ?? this.node);
    setHudLabel(node, text, color);
    node.scaleY = 0;
    node.x = SLIDE_X;
    const id = node.pool_property!.id;
    tween(node)
      .to(SLIDE_TIME, { scaleY: 1, x: 0 })
      .delay(HOLD_TIME)
      .to(SLIDE_TIME, { scaleY: 0, x: SLIDE_X })
      .call(() => {
        if (node.pool_property?.id === id) this.deletePoolNode(node);
        if (this.getAllNodes().length === 0) this.currToolSkillId = null;
      })
      .start();
  }

  onOverGame(): void {
    this.deleteAllPool();
    this.currToolSkillId = null;
  }
}
