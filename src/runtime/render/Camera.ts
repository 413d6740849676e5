import { Component } from "../core/Component";
import { lifecycle } from "../core/lifecycle";
import { Color, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";

/** The design resolution every screen is laid out in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Shows the nodes of its groups. The camera node's world position is the centre of the view, so a
 * camera at the centre of the design area shows it unmoved.
 */
export class Camera extends Component {
  groups: string[] = ["default"];
  /** Higher depth draws later, on top. */
  depth = 0;
  /** The first camera clears the screen to this colour. */
  backgroundColor = new Color(0, 0, 0);

  /** Screen point (design pixels, y up) to world point. */
  screenToWorld(p: { x: number; y: number }): Vec2 {
    const c = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return new Vec2(p.x + c.x - DESIGN_WIDTH / 2, p.y + c.y - DESIGN_HEIGHT / 2);
  }

  worldToScreen(p: { x: number; y: number }): Vec2 {
    const c = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return new Vec2(p.x - c.x + DESIGN_WIDTH / 2, p.y - c.y + DESIGN_HEIGHT / 2);
  }

  shows(node: Node): boolean {
    return this.groups.includes(node.group);
  }
}

// the cameras found by the last search, kept while the tree stays as it was
let found: { scene: Scene; version: number; cameras: Camera[] } | null = null;

/** The scene's cameras, in drawing order; a new array each call. */
export function camerasOf(scene: Scene): Camera[] {
  if (found?.scene !== scene || found.version !== lifecycle.treeVersion) {
    const cameras: Camera[] = [];
    const visit = (node: Node) => {
      if (!node.activeInHierarchy) return;
      for (const comp of node.components) if (comp instanceof Camera && comp.enabled) cameras.push(comp);
      for (const child of node.children) visit(child);
    };
    visit(scene);
    found = { scene, version: lifecycle.treeVersion, cameras };
  }
  // a depth may change without the tree changing
  return found.cameras.slice().sort((a, b) => a.depth - b.depth);
}

export interface DrawVisitor {
  /** Return false to skip the node's subtree. */
  enter(node: Node, shown: boolean): boolean;
  exit(node: Node, shown: boolean): void;
}

/** Walks the active tree in drawing order; `shown` tells whether the camera shows that node. */
export function walkDrawTree(root: Node, camera: Camera, visitor: DrawVisitor): void {
  if (!root.activeInHierarchy) return;
  const shown = camera.shows(root);
  if (!visitor.enter(root, shown)) return;
  // drawing does not change the tree; a child added meanwhile waits for the next walk
  const children = root.children;
  const count = children.length;
  for (let i = 0; i < count; i++) walkDrawTree(children[i], camera, visitor);
  visitor.exit(root, shown);
}
