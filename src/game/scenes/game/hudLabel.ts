import { Label, type Color, type Node } from "../../../runtime";

/**
 * The label of a pooled notice, number or title: on the node itself or on its child, where a moving
 * node keeps the label's shadow beside it.
 */
export function hudLabelOf(node: Node): Label | null {
  return node.getComponent(Label) ?? node.getComponentInChildren(Label);
}

/** Writes the text, and the colour when given, on the node's label. */
export function setHudLabel(node: Node, text: string | number, color?: Color): Label | null {
  const label = hudLabelOf(node);
  if (!label) return null;
  label.string = text;
  if (color) label.node.color = color.clone();
  return label;
}
