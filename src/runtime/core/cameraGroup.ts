import type { NodeSpec } from "./build";
import type { Node } from "./Node";

// A camera shows a node by its own group only: groups do not pass to children, so a tree that one
// camera draws carries the group on every node.

/** Puts the node and everything under it in the camera group. */
export function setGroupDeep(node: Node, group: string): void {
  node.group = group;
  for (const child of node.children) setGroupDeep(child, group);
}

/** The same node tree with every node in the camera group. */
export function inGroup(spec: NodeSpec, group: string): NodeSpec {
  return {
    ...spec,
    props: { ...spec.props, group },
    children: spec.children.map((child) => inGroup(child, group)),
  };
}
