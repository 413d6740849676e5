import { Label, type Color, type Node } from "../../../runtime";

/** The main label and its drawn shadow, children of a pooled node that moves them together. */
const MAIN = "lb";
const SHADOW = "lbShadow";

/**
 * The label of a pooled notice, number or title: on the node itself or its child "lb". Its shadow is a
 * child of its own, "lbShadow", so a reused node makes no new nodes.
 */
export function hudLabelOf(node: Node): Label | null {
  return node.getComponent(Label) ?? node.getChildByName(MAIN)?.getComponent(Label) ?? null;
}

/** Writes the text, and the colour and size when given, on the node's label; the shadow takes text and size. */
export function setHudLabel(
  node: Node,
  text: string | number,
  color?: Color,
  fontSize?: number,
): Label | null {
  const label = hudLabelOf(node);
  if (!label) return null;
  label.string = text;
  if (color) label.node.color = color.clone();
  const shadow = node.getChildByName(SHADOW)?.getComponent(Label);
  if (shadow) shadow.string = text;
  if (fontSize !== undefined) {
    label.fontSize = fontSize;
    if (shadow) shadow.fontSize = fontSize;
  }
  return label;
}

/** Sets the x of the node's label in the node, its shadow keeping its offset behind it. */
export function placeHudLabelX(node: Node, x: number): void {
  const label = hudLabelOf(node)?.node;
  if (!label || label === node) return;
  const shadow = node.getChildByName(SHADOW);
  if (shadow) shadow.x = x + shadow.x - label.x;
  label.x = x;
}
