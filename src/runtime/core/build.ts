import type { Component, ComponentClass } from "./Component";
import { copyValue } from "./copyValue";
import { isCloneable } from "./instantiate";
import { logger } from "./logger";
import { Color } from "./math";
import { Node } from "./Node";

export interface NodeProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: Color | string;
  active?: boolean;
  zIndex?: number;
  group?: string;
}

/** A node (or a component of it) named by its path below the root of the tree being built. */
export class NodeRef {
  constructor(
    readonly path: string,
    readonly type?: ComponentClass,
  ) {}
}

/** An asset of the bundle, loaded before the tree is built. */
export class AssetRef {
  constructor(
    readonly path: string,
    readonly type: unknown,
  ) {}
}

type Bindable<T> = { [K in keyof T]?: T[K] | NodeRef | AssetRef | (NodeRef | AssetRef)[] };

export interface ComponentSpec {
  type: ComponentClass;
  props: Record<string, unknown>;
}

export interface NodeSpec {
  name: string;
  props: NodeProps;
  components: ComponentSpec[];
  children: NodeSpec[];
}

export function n(
  name: string,
  props: NodeProps = {},
  components: ComponentSpec[] = [],
  children: NodeSpec[] = [],
): NodeSpec {
  return { name, props, components, children };
}

export function c<T extends Component>(type: ComponentClass<T>, props: Bindable<T> = {}): ComponentSpec {
  return { type, props: props as Record<string, unknown> };
}

/** `ref("detail/lbTitle", Label)` binds the Label of that node; without a type, the node itself. */
export function ref(path: string, type?: ComponentClass): NodeRef {
  return new NodeRef(path, type);
}

export function asset(path: string, type: unknown): AssetRef {
  return new AssetRef(path, type);
}

export type AssetResolver = (ref: AssetRef) => unknown;

/** Every asset a spec refers to, so a loader can fetch them first. */
export function collectAssetRefs(spec: NodeSpec, out: AssetRef[] = []): AssetRef[] {
  const scan = (v: unknown) => {
    if (v instanceof AssetRef) out.push(v);
    else if (Array.isArray(v)) v.forEach(scan);
    else if (v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
      Object.values(v).forEach(scan);
    }
  };
  for (const comp of spec.components) Object.values(comp.props).forEach(scan);
  for (const child of spec.children) collectAssetRefs(child, out);
  return out;
}

/**
 * Builds the tree, then binds the components' properties: references to its nodes and assets are
 * resolved, and every other value is copied, so two trees built from one spec share nothing.
 */
export function buildTree(spec: NodeSpec, resolveAsset: AssetResolver = () => null): Node {
  const bindings: { comp: Component; props: Record<string, unknown> }[] = [];

  const make = (s: NodeSpec): Node => {
    const node = new Node(s.name);
    applyProps(node, s.props);
    for (const cs of s.components) {
      const comp = new cs.type();
      bindings.push({ comp, props: cs.props });
      comp._node = node;
      node._components.push(comp);
    }
    for (const child of s.children) {
      const c = make(child);
      c._parent = node;
      node._children.push(c);
    }
    node.sortChildren();
    return node;
  };

  const root = make(spec);
  const resolveNode = (value: NodeRef): unknown => {
    const target = value.path === "" || value.path === "." ? root : root.getChildByPath(value.path);
    if (!target) {
      logger.error(`binding to a missing node: ${spec.name}/${value.path}`);
      return null;
    }
    if (!value.type) return target;
    const comp = target.getComponent(value.type);
    if (!comp) logger.error(`binding to a missing component on ${spec.name}/${value.path}`);
    return comp;
  };
  const resolve = (obj: object): unknown => {
    if (obj instanceof NodeRef) return resolveNode(obj);
    if (obj instanceof AssetRef) return resolveAsset(obj);
    // a value that copies itself (a click handler) may hold a reference to a node of the tree
    if (isCloneable(obj)) return obj.cloneWith((v) => copyValue(v, resolve));
    return obj;
  };
  for (const { comp, props } of bindings) {
    for (const [key, value] of Object.entries(props)) {
      (comp as unknown as Record<string, unknown>)[key] = copyValue(value, resolve);
    }
  }
  return root;
}

export function applyProps(node: Node, props: NodeProps): void {
  const { color, active, scale, ...rest } = props;
  Object.assign(node, rest);
  if (scale !== undefined) node.scale = scale;
  if (color !== undefined) node.color = typeof color === "string" ? Color.fromHex(color) : color.clone();
  if (active !== undefined) node._active = active;
}
