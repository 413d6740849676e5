import {
  BlockInputEvents,
  Button,
  c,
  type EventHandler,
  Label,
  Vec2,
  Widget,
  n,
  type ComponentSpec,
  type NodeProps,
  type NodeSpec,
} from "../../runtime";
import { LabelShadow } from "../../game/prefabs/LabelShadow";
import { inkBrushBar } from "../../game/prefabs/look/inkBrushBar";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { fillScreen, pinTopAndBottom } from "../screenPins";
import { INK, PAPER, VERMILION, paint } from "./palette";
export { INK, PAPER, VERMILION };

export type ButtonLook = "seal" | "ink" | "paper";

/** The game's one look for its dialogs and buttons: ink on paper, with a vermilion seal. */

const VERMILION_FILL = paint(VERMILION);

/** What a dialog's shade lies over: the screen (under "Canvas") or a part of it (under a hall page). */
export type ShadeOver = Parameters<typeof fillScreen>[0];

/** The dialog's own components, then the full-screen backdrop of ink at 0.6 that swallows touches. */
export function modalRoot(
  name: string,
  components: ComponentSpec[],
  children: NodeSpec[],
  over: ShadeOver = "screen",
): NodeSpec {
  return n(
    name,
    { width: 750, height: 1334 },
    [...components, c(BlockInputEvents), fillScreen(over), c(uiRoundRect, { fillColor: paint(INK, 153) })],
    children,
  );
}

/** The paper card with its double ink border. */
export function paperPanel(
  width: number,
  height: number,
  children: NodeSpec[],
  place: NodeProps = {},
): NodeSpec {
  return n("panel", { ...place, width, height }, [c(paperCard)], children);
}

/** The title in paper colour on a stroke of ink. */
export function titleBar(title: string, y: number, width: number): NodeSpec {
  return n(
    "titleBar",
    { y, width, height: 76 },
    [c(inkBrushBar)],
    [n("lbTitle", { color: PAPER }, [c(Label, { string: title, fontSize: 38, bold: true })])],
  );
}

/** The main action: a vermilion seal with paper-coloured text. */
export function sealButton(name: string, label: string, x: number, y: number): NodeSpec {
  return n(
    name,
    { x, y, width: 220, height: 84 },
    [
      c(Button, { transition: Button.Transition.SCALE }),
      c(uiRoundRect, { fillColor: VERMILION_FILL, radius: 16 }),
    ],
    [n("lb", { color: PAPER }, [c(Label, { string: label, fontSize: 34 })])],
  );
}

/** A second action: a stroke of ink with paper-coloured text. */
export function inkButton(name: string, label: string, x: number, y: number): NodeSpec {
  return n(
    name,
    { x, y, width: 220, height: 84 },
    [c(Button, { transition: Button.Transition.SCALE }), c(inkBrushBar)],
    [n("lb", { color: PAPER }, [c(Label, { string: label, fontSize: 34 })])],
  );
}

/** The vermilion seal in the card's corner that closes the dialog. */
export function closeSeal(x: number, y: number, clicks: EventHandler[] = []): NodeSpec {
  return n(
    "btClose",
    { x, y, width: 68, height: 68, angle: 6 },
    [
      c(Button, { transition: Button.Transition.SCALE, clickEvents: clicks }),
      c(uiRoundRect, { fillColor: VERMILION_FILL, radius: 10 }),
    ],
    [n("lb", { color: PAPER }, [c(Label, { string: "×", fontSize: 48, bold: true })])],
  );
}

/** Where a label's shadow lies: 2 px right of it and 2 px down. */
export const SHADOW_OFFSET = { x: 2, y: -2 };

/** The 2 px shadow of a label that sits on the fight or on a picture. */
export function labelShadow(hex: string = INK): ComponentSpec {
  return c(LabelShadow, { color: paint(hex), offset: new Vec2(SHADOW_OFFSET.x, SHADOW_OFFSET.y) });
}

/** A line of ink text on the paper, unless the props give it another colour. */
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
  return c(uiRoundRect, { fillColor: paint(fill), radius });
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

/** A modal dialog: the dimmed backdrop, a paper card with its title on an ink bar, and the content. */
export function dialog(
  name: string,
  components: ComponentSpec[],
  size: { width: number; height: number },
  title: string,
  content: NodeSpec[],
  over: ShadeOver = "screen",
): NodeSpec {
  return modalRoot(
    name,
    components,
    [
      paperPanel(size.width, size.height, [
        titleBar(title, size.height / 2 - 10, Math.min(380, size.width - 200)),
        ...content,
      ]),
    ],
    over,
  );
}

/** A hall page's place: the whole screen above the hall's navigation bar. */
export const PAGE = { width: 750, height: 1196, y: 69 };

/** Distances of a page's child (its centre at y, this high) from the page's top and bottom edges. */
export const fromPageTop = (y: number, height: number) => PAGE.height / 2 - (y + height / 2);
export const fromPageBottom = (y: number, height: number) => y - height / 2 + PAGE.height / 2;

/** Keeps a page's child at its distance from the page's top, its bottom, or both: taller on a taller screen. */
export function pinInPage(props: NodeProps, edges: "top" | "bottom" | "both"): ComponentSpec {
  const { height = 0, anchorY = 0.5 } = props;
  const centre = (props.y ?? 0) + (0.5 - anchorY) * height;
  const widget: Partial<Widget> = {};
  if (edges !== "bottom") Object.assign(widget, { isAlignTop: true, top: fromPageTop(centre, height) });
  if (edges !== "top") Object.assign(widget, { isAlignBottom: true, bottom: fromPageBottom(centre, height) });
  return c(Widget, widget);
}

/** A hall page's frame: its paper, reaching from the screen's top to the navigation bar. */
export function pageFrame(paper: ComponentSpec): ComponentSpec[] {
  return [paper, pinTopAndBottom(PAGE)];
}
