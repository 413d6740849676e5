import { c, EventHandler, n, type ComponentClass, type NodeRef, type NodeSpec } from "../../runtime";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { button, type ButtonLook, closeSeal, dialog, INK, PAPER, text, VERMILION } from "../look/parts";
import { GOLD, GREY_WASH, paint, RED_DOT } from "../look/palette";

/** The pieces the hall's screens share: the game's look, handed on, and the hall's own clicks and dots. */
export { button, type ButtonLook, closeSeal, dialog, GOLD, GREY_WASH, INK, PAPER, text, VERMILION };

/** A click bound to a method of the component on the target node. */
export function click(target: NodeRef, component: ComponentClass, handler: string, data = ""): EventHandler {
  return EventHandler.create(target, component, handler, data);
}

/** A red dot in the corner of a button, shown by the hall's tick. */
export function redDot(name: string, x: number, y: number, active = false): NodeSpec {
  return n(name, { x, y, width: 26, height: 26, active }, [
    c(uiRoundRect, { fillColor: paint(RED_DOT), radius: 13 }),
  ]);
}
