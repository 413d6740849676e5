import { Component, type ComponentClass } from "./Component";
import { copyValue } from "./copyValue";
import { Node } from "./Node";

/** Values that copy themselves, rewriting the references they hold. */
export interface Cloneable {
  cloneWith(remap: (value: unknown) => unknown): unknown;
}

export function isCloneable(v: object): v is Cloneable {
  return typeof (v as Partial<Cloneable>).cloneWith === "function";
}

const NODE_FIELDS = [
  "name",
  "x",
  "y",
  "scaleX",
  "scaleY",
  "angle",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "group",
  "opacity",
  "zIndex",
] as const;

// component state that belongs to one life, not to what is copied
const FRESH_FIELDS = new Set(["_node", "_loaded", "_started", "_enabledCalled", "_destroyed"]);

/**
 * Deep copy of a tree with its components. References between nodes and components inside the
 * copy point to the copies; the copy runs no life-cycle until it is added to an active tree.
 */
export function instantiate(source: Node | { data: Node }): Node {
  const root = source instanceof Node ? source : source.data;
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];

  const copyNode = (src: Node): Node => {
    const dst = new Node(src.name);
    map.set(src, dst);
    for (const field of NODE_FIELDS) (dst as unknown as Record<string, unknown>)[field] = src[field];
    dst.color = src.color.clone();
    dst._active = src._active;
    for (const comp of src.components) {
      // the constructor gives the copy its own handlers (arrow-function fields bound to it)
      const copy = new (comp.constructor as ComponentClass)();
      map.set(comp, copy);
      pairs.push([comp, copy]);
    }
    for (const child of src.children) {
      const c = copyNode(child);
      c._parent = dst;
      dst._children.push(c);
    }
    return dst;
  };

  const seen = new Map<object, unknown>();
  const remap = (value: unknown): unknown => copyValue(value, other, seen);
  const other = (obj: object): unknown => {
    if (obj instanceof Node || obj instanceof Component) return map.get(obj) ?? obj;
    return isCloneable(obj) ? obj.cloneWith(remap) : obj;
  };

  const copy = copyNode(root);
  for (const [src, dst] of pairs) {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (FRESH_FIELDS.has(key)) continue;
      if (typeof from[key] === "function" && typeof to[key] === "function") continue;
      to[key] = remap(from[key]);
    }
  }
  for (const [src, dst] of pairs) (map.get(src.node) as Node).attachComponent(dst);
  return copy;
}
