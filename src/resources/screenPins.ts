import { c, DESIGN_HEIGHT, Widget, type ComponentSpec, type NodeProps } from "../runtime";

/**
 * Widgets for what we lay out on the screen's edges. A pinned node keeps, from the visible edge, the
 * distance it has from the design screen's edge (read from its props), so the design screen looks
 * as it was laid out and a taller one puts the node at its own edge. The node's parent covers the
 * screen ("Canvas", or a layer stretched over it). What is tapped or read keeps clear of the
 * safe-area insets; what fills the screen runs to its very edges.
 */
type Edge = "top" | "bottom";

function pin(props: NodeProps, edges: Edge[]): ComponentSpec {
  const { y = 0, height = 0, anchorY = 0.5, scale = 1 } = props;
  const shown = height * Math.abs(props.scaleY ?? scale);
  const widget: Partial<Widget> = { insideSafeArea: true };
  if (edges.includes("top"))
    Object.assign(widget, { isAlignTop: true, top: DESIGN_HEIGHT / 2 - (y + (1 - anchorY) * shown) });
  if (edges.includes("bottom"))
    Object.assign(widget, { isAlignBottom: true, bottom: y - anchorY * shown + DESIGN_HEIGHT / 2 });
  return c(Widget, widget);
}

/** Kept at its distance from the visible top, below the safe area's top inset. */
export function pinTop(props: NodeProps): ComponentSpec {
  return pin(props, ["top"]);
}

/** Kept at its distance from the visible bottom, above the home indicator. */
export function pinBottom(props: NodeProps): ComponentSpec {
  return pin(props, ["bottom"]);
}

/** Kept at its distances from both, taller on a taller screen: a page between the top and the bar. */
export function pinTopAndBottom(props: NodeProps): ComponentSpec {
  return pin(props, ["top", "bottom"]);
}

/** The height of a shade inside a part of the screen, which cannot stretch over the screen: past any phone's edges. */
export const PAST_ANY_SCREEN = 2600;

/**
 * Stretched over its parent, to the screen's very edges: a backdrop, a dimming, a layer of the screen.
 * Over a part of the screen (a hall page, below the notch) a shade reaches past its top and bottom
 * to any phone's edges.
 */
export function fillScreen(over: "screen" | "part" = "screen"): ComponentSpec {
  const past = over === "part" ? (PAST_ANY_SCREEN - DESIGN_HEIGHT) / 2 : 0;
  return c(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: -past,
    bottom: -past,
  });
}
