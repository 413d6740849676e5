import { Component } from "./Component";
import { Node } from "./Node";

/** Values that copy themselves, rewriting the references they hold. */
export interface Cloneable {
  cloneWith(remap: (value: unknown) => unknown): unknown;
}

function isCloneable(v: object): v is Cloneable {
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
      const copy = Object.create(Object.getPrototypeOf(comp)) as Component;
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

  const remap = (value: unknown): unknown => {
    if (value === null || typeof value !== "object") return value;
    if (value instanceof Node || value instanceof Component) return map.get(value) ?? value;
    if (Array.isArray(value)) return value.map(remap);
    if (isCloneable(value)) return value.cloneWith(remap);
    if (Object.getPrototypeOf(value) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = remap(v);
      return out;
    }
    return value;
  };

  const copy = copyNode(root);
  for (const [src, dst] of pairs) {
    for (const key of Object.keys(src)) {
      if (FRESH_FIELDS.has(key)) continue;
      (dst as unknown as Record<string, unknown>)[key] = remap((src as unknown as Record<string, unknown>)[key]);
    }
    dst._loaded = false;
    dst._started = false;
    dst._enabledCalled = false;
    dst._destroyed = false;
  }
  for (const [src, dst] of pairs) (map.get(src.node) as Node).attachComponent(dst);
  return copy;
}
