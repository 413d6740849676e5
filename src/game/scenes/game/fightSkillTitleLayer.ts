/*
 * Listens on the event bus for a title request, borrows a pool node, places it above the fighter's
 * height and sets its text and colour. A tween then pops it and fades it over 1.2 s in all (0.1 +
 * 0.1 + 1), after which the node goes back to the pool.
 */
import { tween, type Color, type Vec2 } from "../../../runtime";
import { gameEngine } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";
import { setHudLabel } from "./hudLabel";
import { fighterHeight } from "./uiEffectLayer";

const ABOVE_HEAD = 50;
const POP_SCALE = 1.3;
const POP_TIME = 0.1;
const FADE_TIME = 1;

/** A move's name, or a short warning, popping up over the fighter who uses it. */
export class fightSkillTitleLayer extends node_pool {
  onLoad(): void {
    gameEngine.on(
      "fightSkillTitleLayer.addSkillTitle",
      (position, text, color, fighter) => this.addSkillTitle(position, text, color, fighter),
      this,
    );
  }

  addSkillTitle(position: Vec2, text: string, color: Color, fighter: gamePlayer): void {
    const node = this.newPoolNode(this.node);
    node.setPosition(position.x, position.y + fighterHeight(fighter) + ABOVE_HEAD);
    setHudLabel(node, text, color);
    node.scale = 1;
    node.opacity = 255;
    // The record's id marks this loan: if the node was given back and lent again before the fade
    // ends, the ids differ and the new title is left alone.
    const id = node.pool_property!.id;
    tween(node)
      .to(POP_TIME, { scale: POP_SCALE })
      .to(POP_TIME, { scale: 1 })
      .to(FADE_TIME, { opacity: 0 })
      .call(() => {
        if (node.pool_property?.id === id) this.deletePoolNode(node);
      })
      .start();
  }
}
