import {
  asset,
  Button,
  c,
  EventHandler,
  Label,
  n,
  ref,
  Sprite,
  SpriteFrame,
  type ComponentClass,
  type NodeProps,
  type NodeSpec,
} from "../../runtime";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { INK, inkButton, PAPER, sealButton, VERMILION } from "../publicPrefabs/complianceParts";
import { GOLD, paint } from "../look/palette";
export { GOLD };

/** The battle dialogs' parts, on the compliance dialogs' ink-on-paper pieces. */

export { INK, PAPER, VERMILION };
const SEAL_FILL = paint(VERMILION);

/** Binds the button of a spec made by the button helpers to a handler of the dialog's own component. */
export function onClick(spec: NodeSpec, type: ComponentClass, handler: string, data = ""): NodeSpec {
  const button = spec.components.find((comp) => comp.type === Button);
  if (button) button.props.clickEvents = [EventHandler.create(ref(""), type, handler, data)];
  return spec;
}

/** The main action, bound to the dialog's handler. */
export function mainButton(
  name: string,
  label: string,
  at: { x: number; y: number },
  type: ComponentClass,
  handler: string,
): NodeSpec {
  return onClick(sealButton(name, label, at.x, at.y), type, handler);
}

/** A second action, bound to the dialog's handler. */
export function secondButton(
  name: string,
  label: string,
  at: { x: number; y: number },
  type: ComponentClass,
  handler: string,
): NodeSpec {
  return onClick(inkButton(name, label, at.x, at.y), type, handler);
}

/** A main action paid by a rewarded video: the video mark before the caption. */
export function videoButton(
  name: string,
  label: string,
  at: { x: number; y: number },
  type: ComponentClass,
  handler: string,
): NodeSpec {
  const spec = mainButton(name, label, at, type, handler);
  spec.props.width = 260;
  const caption = spec.children[0];
  caption.props.x = 24;
  spec.children.push(
    n("video", { x: -86, width: 48, height: 48 }, [
      c(Sprite, { spriteFrame: asset("res/ui/public/video", SpriteFrame), sizeMode: Sprite.SizeMode.CUSTOM }),
    ]),
  );
  return spec;
}

/** The close seal in the panel's corner. */
export function closeSeal(at: { x: number; y: number }, type: ComponentClass, handler: string): NodeSpec {
  return onClick(
    n(
      "btClose",
      { x: at.x, y: at.y, width: 68, height: 68, angle: -6 },
      [
        c(Button, { transition: Button.Transition.SCALE }),
        c(uiRoundRect, { fillColor: SEAL_FILL, radius: 10 }),
      ],
      [n("lb", { color: PAPER }, [c(Label, { string: "×", fontSize: 48, bold: true })])],
    ),
    type,
    handler,
  );
}

/** A line of ink text on the paper. */
export function inkText(name: string, text: string, props: NodeProps, fontSize = 28): NodeSpec {
  return n(name, { color: INK, ...props }, [c(Label, { string: text, fontSize })]);
}
