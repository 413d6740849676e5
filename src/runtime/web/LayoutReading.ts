import {
  camerasOf,
  componentName,
  director,
  isClipper,
  isDrawable,
  Label,
  MotionStreak,
  Skeleton,
  Sprite,
  walkDrawTree,
  type BoundsOut,
  type Camera,
  type Component,
  type ComponentClass,
  type Node,
} from "../index";
import { cropBox, type PageBox } from "./PageBox";
import type { WebHost } from "./WebHost";

/**
 * One thing drawn, in drawing order: a label's glyphs, a figure (a skeleton's reach), or a surface
 * (any other drawing, over its node's rectangle).
 */
export interface LayoutItem {
  kind: "label" | "figure" | "surface";
  path: string;
  /** The node's number in this reading; its ancestors' numbers, root first. */
  node: number;
  ancestors: number[];
  component: string;
  /** Every component of the node, by name. */
  components: string[];
  text?: string;
  box: PageBox;
  /** What the masks above it leave in view, or null when nothing clips it. */
  clip: PageBox | null;
  /** Opacity multiplied down the tree, 0 to 1. */
  opacity: number;
}

interface Level {
  node: number;
  path: string;
  opacity: number;
  clip: PageBox | null;
}

/** What the running scene draws, where on the page, read as the renderer walks it. */
export function readLayout(host: WebHost): LayoutItem[] {
  const scene = director.getScene();
  if (!scene) return [];
  const items: LayoutItem[] = [];
  const ids = new Map<Node, number>();
  const bounds: BoundsOut = { x0: 0, y0: 0, x1: 0, y1: 0 };
  for (const camera of camerasOf(scene)) {
    const stack: Level[] = [];
    const toPage = pageMapping(host, camera);
    walkDrawTree(scene, camera, {
      enter(node, shown) {
        const parent = stack.at(-1);
        const opacity = (parent?.opacity ?? 1) * (node.opacity / 255);
        if (opacity <= 0) return false;
        if (!ids.has(node)) ids.set(node, ids.size);
        const level: Level = {
          node: ids.get(node)!,
          path: parent ? `${parent.path}/${node.name}` : node.name,
          opacity,
          clip: parent?.clip ?? null,
        };
        stack.push(level);
        if (!shown) return true;
        const drawables = node.components.filter((comp) => comp.enabled);
        if (drawables.some(isClipper))
          level.clip = cropBox(toPage(node, localRect(node, bounds)), level.clip);
        for (const comp of drawables.filter(isDrawable)) {
          const item = describe(comp, node, bounds);
          if (!item) continue;
          items.push({
            ...item,
            path: level.path,
            node: level.node,
            ancestors: stack.slice(0, -1).map((l) => l.node),
            component: componentName(comp.constructor as ComponentClass),
            components: node.components.map((c) => componentName(c.constructor as ComponentClass)),
            box: toPage(node, bounds),
            clip: level.clip,
            opacity,
          });
        }
        return true;
      },
      exit() {
        stack.pop();
      },
    });
  }
  return items;
}

/** The item's kind and text, with its box in the node's space left in `out`; null for what holds no place. */
function describe(comp: Component, node: Node, out: BoundsOut): Pick<LayoutItem, "kind" | "text"> | null {
  if (comp instanceof Label) return comp.textBounds(out) ? { kind: "label", text: comp.string } : null;
  if (comp instanceof Skeleton) {
    comp.drawnBounds(out);
    return out.x0 < out.x1 ? { kind: "figure" } : null;
  }
  // a trail goes where the finger went; a sprite without a picture draws nothing
  if (comp instanceof MotionStreak || (comp instanceof Sprite && !comp.spriteFrame)) return null;
  localRect(node, out);
  return node.width > 0 && node.height > 0 ? { kind: "surface" } : null;
}

function localRect(node: Node, out: BoundsOut): BoundsOut {
  const r = node.getLocalRect();
  out.x0 = r.x;
  out.y0 = r.y;
  out.x1 = r.xMax;
  out.y1 = r.yMax;
  return out;
}

/** A box of a node's space to the page, through the node's world matrix, the camera and the fit. */
function pageMapping(host: WebHost, camera: Camera): (node: Node, b: BoundsOut) => PageBox {
  const { fit, pageOrigin } = host.renderer;
  return (node, b) => {
    const world = node.getWorldMatrix();
    const corners = [
      [b.x0, b.y0],
      [b.x1, b.y0],
      [b.x0, b.y1],
      [b.x1, b.y1],
    ].map(([x, y]) => {
      const screen = camera.worldToScreen(world.apply(x, y));
      const view = fit.toView(screen.x, screen.y);
      return { x: pageOrigin.left + view.x, y: pageOrigin.top + view.y };
    });
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  };
}
