import {
  Button,
  c,
  Color,
  EventHandler,
  Label,
  n,
  type ComponentClass,
  type ComponentSpec,
  type NodeProps,
  type NodeRef,
  type NodeSpec,
} from "../../runtime";
import { inkBrushBar } from "../../game/prefabs/compliance/inkBrushBar";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { closeSeal, INK, modalRoot, PAPER, paperPanel, titleBar, VERMILION } from "../look/parts";
import { GOLD } from "../look/palette";
export { GOLD };

/** The pieces the hall's screens share, in the ink-on-paper look. */

export { closeSeal, INK, PAPER, VERMILION };
export const GREY_WASH = "#9a948a";

export type ButtonLook = "seal" | "ink" | "paper";

/** A click bound to a method of the component on the target node. */
export function click(target: NodeRef, component: ComponentClass, handler: string, data = ""): EventHandler {
  return EventHandler.create(target, component, handler, data);
}

export function text(
  name: string,
  string: string,
  props: NodeProps = {},
  fontSize = 28,
  bold = false,
): NodeSpec {
  return n(name, { color: INK, ...props }, [c(Label, { string, fontSize, bold })]);
}

function lookOf(look: ButtonLook, radius: number): ComponentSpec {
  if (look === "ink") return c(inkBrushBar);
  const fill = look === "seal" ? VERMILION : PAPER;
  return c(uiRoundRect, { fillColor: Color.fromHex(fill), radius });
}

/**
 * A button with a pressed state: the seal for the main action, the ink bar for a second one, a
 * paper tablet for the hall's small buttons.
 */
export function button(
  name: string,
  props: NodeProps,
  clicks: EventHandler[],
  label: string,
  look: ButtonLook = "seal",
  fontSize = 30,
  extra: NodeSpec[] = [],
): NodeSpec {
  const textColor = look === "paper" ? INK : PAPER;
  return n(
    name,
    { width: 200, height: 80, ...props },
    [c(Button, { transition: Button.Transition.SCALE, clickEvents: clicks }), lookOf(look, 14)],
    [...extra, text("lb", label, { color: textColor }, fontSize, true)],
  );
}

/** A red dot in the corner of a button, shown by the hall's tick. */
export function redDot(name: string, x: number, y: number, active = false): NodeSpec {
  return n(name, { x, y, width: 26, height: 26, active }, [
    c(uiRoundRect, { fillColor: Color.fromHex("#d8321f"), radius: 13 }),
  ]);
}

/** A modal dialog: the dimmed backdrop, a paper card with its title on an ink bar, and the content. */
export function dialog(
  name: string,
  components: ComponentSpec[],
  size: { width: number; height: number },
  title: string,
  content: NodeSpec[],
): NodeSpec {
  return modalRoot(name, components, [
    paperPanel(size.width, size.height, [
      titleBar(title, size.height / 2 - 10, Math.min(380, size.width - 200)),
      ...content,
    ]),
  ]);
}
