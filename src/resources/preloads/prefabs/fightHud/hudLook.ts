import {
  c,
  Color,
  Label,
  LabelOverflow,
  n,
  type NodeProps,
  type NodeSpec,
  inGroup,
} from "../../../../runtime";
import { labelShadow, SHADOW_OFFSET } from "../../../look/parts";
import { INK, PAPER, VERMILION, paint } from "../../../look/palette";
export { INK, PAPER, VERMILION };

/** The look the fight's HUD and its pooled labels share. */

export const UI = "ui";
export const INK_FILL = paint(INK, 190);
export const INK_WASH = paint(INK, 110);
export const PAPER_FILL = paint(PAPER, 235);
export const VERMILION_FILL = paint(VERMILION);

interface TextLook {
  fontSize: number;
  color?: string;
  bold?: boolean;
  /** An outline keeps white numbers readable on the paper-coloured sky. */
  outline?: number;
  shadow?: string;
  width?: number;
  height?: number;
  overflow?: LabelOverflow;
  horizontalAlign?: number;
  lineHeight?: number;
}

/** A label node without a shadow. */
function labelSpec(name: string, string: string, look: TextLook, props: NodeProps): NodeSpec {
  const { fontSize, color = PAPER, bold = false, outline = 0, width, height, ...rest } = look;
  const label = c(Label, {
    ...(rest.overflow !== undefined ? { overflow: rest.overflow } : {}),
    string,
    fontSize,
    bold,
    ...(rest.lineHeight ? { lineHeight: rest.lineHeight } : {}),
    ...(rest.horizontalAlign !== undefined ? { horizontalAlign: rest.horizontalAlign } : {}),
    ...(outline ? { outlineWidth: outline, outlineColor: Color.fromHex(INK) } : {}),
  });
  return n(name, { ...props, color, ...(width ? { width } : {}), ...(height ? { height } : {}) }, [label]);
}

/** A label that stays where it is, with the fight's 2 px shadow. */
export function text(name: string, string: string, look: TextLook, props: NodeProps = {}): NodeSpec {
  const spec = labelSpec(name, string, look, props);
  spec.components.push(labelShadow(look.shadow));
  return spec;
}

/**
 * A pooled label: the moving root holds the label "lb" and its shadow "lbShadow" as children, so they
 * move together and a reused node makes no new ones.
 */
export function floatingText(name: string, look: TextLook, group?: string): NodeSpec {
  const spec = n(name, {}, [], shadowedText(look));
  return group ? inGroup(spec, group) : spec;
}

/** The label "lb" over its shadow "lbShadow", for labels whose text, size or place change. */
export function shadowedText(look: TextLook, props: NodeProps = {}): NodeSpec[] {
  const { shadow = INK, ...main } = look;
  return [
    labelSpec(
      "lbShadow",
      "",
      { ...main, color: shadow },
      { ...props, x: (props.x ?? 0) + SHADOW_OFFSET.x, y: (props.y ?? 0) + SHADOW_OFFSET.y },
    ),
    labelSpec("lb", "", main, props),
  ];
}
