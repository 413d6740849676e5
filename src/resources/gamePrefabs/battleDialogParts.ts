import {
  asset,
  Button,
  c,
  EventHandler,
  n,
  ref,
  Sprite,
  SpriteFrame,
  type ComponentClass,
  type NodeSpec,
} from "../../runtime";
import { closeSeal as lookCloseSeal, INK, inkButton, PAPER, sealButton, VERMILION } from "../look/parts";
import { GOLD } from "../look/palette";
export { GOLD };

/** The battle dialogs' parts, on the shared ink-on-paper pieces. */

export { INK, PAPER, VERMILION };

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

/** The close seal in the panel's corner, bound to the dialog's handler. */
export function closeSeal(at: { x: number; y: number }, type: ComponentClass, handler: string): NodeSpec {
  return onClick(lookCloseSeal(at.x, at.y), type, handler);
}
