/*
 * Holds the scene tree and keeps its links, child order and active state consistent while nodes
 * are added, moved, hidden and destroyed. Structural changes run in a fixed order: links first,
 * then sorting, then refreshActive, which switches the affected subtree and calls its components.
 * Each change also tells lifecycle that the tree changed, which is how UpdateLists knows its
 * cached lists are stale. Transforms are plain fields, and world values are worked out from the
 * parent chain on each request. Destruction detaches and switches off first, then marks the
 * subtree invalid while leaving its data readable.
 */
import { Component, type ComponentClass } from "./Component";
import { EventTarget } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import { logger } from "./logger";
import { Color, Mat, Rect, Vec2 } from "./math";

/**
 * Shared by all nodes. Creation and each addChild take the next number, so comparing two numbers
 * tells which node arrived later.
 */
let arrivalCounter = 0;

/** A node of the scene tree: transform, looks, children and components. */
export class Node extends EventTarget {
  name: string;
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, counter-clockwise, y being up. */
  angle = 0;
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  color = new Color();
  /** Camera and collision group. */
  group = "default";

  /**
   * Mirrors the parent's _children: addChild and detach change both sides together, and a
   * one-sided edit would break sorting and activation.
   */
  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  /**
   * The node's own switch. It can be true while _activeInHierarchy is false because an ancestor is
   * hidden.
   */
  _active = true;
  _activeInHierarchy = false;
  /**
   * Goes from true to false once, in markDestroyed; a destroyed node does not come back.
   */
  _valid = true;
  _arrival = arrivalCounter++;
  private _zIndex = 0;
  private _opacity = 255;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    // A refused parent, such as a descendant of this node, leaves the old link in place.
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  /** Ordered by zIndex, then by the order of adding. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    // Without a parent the value is just stored, and the next addChild sorts by it.
    this._parent?.sortChildren();
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    // NaN would pass through Math.min and Math.max unchanged and then spoil worldOpacity for the
    // whole subtree.
    if (Number.isNaN(value)) {
      logger.warn(`opacity of ${this.name} is not a number; kept ${this._opacity}`);
      return;
    }
    this._opacity = Math.max(0, Math.min(255, value));
  }

  get scale(): number {
    // Reads one axis, so after setScale(2, 3) it gives 2.
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  get position(): Vec2 {
    // A new vector each time: changing its x does not move the node, assigning position does.
    return new Vec2(this.x, this.y);
  }

  set position(p: { x: number; y: number }) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      // An omitted y keeps the current one, whereas setScale copies x into a missing y.
      this.y = y ?? this.y;
    } else this.position = x;
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setScale(x: number, y?: number): void {
    this.scaleX = x;
    this.scaleY = y ?? x;
  }

  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    if (typeof width === "number") {
      this.width = width;
      this.height = height ?? this.height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
  }

  getContentSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    // Under a hidden ancestor just this flag changes; it takes effect when the ancestor is shown.
    this._active = value;
    this.refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree ----

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid || !child._valid) {
      logger.warn(`addChild of ${child.name} to ${this.name}: a destroyed node cannot join the tree`);
      return;
    }
    // A loop in the parent chain would keep isChildOf and getWorldMatrix from ever finishing.
    if (child === this || this.isChildOf(child)) {
      logger.error(`addChild of ${child.name} to ${this.name}: a node cannot be its own descendant`);
      return;
    }
    // Applies to the same parent too, so adding again moves the child behind its zIndex equals.
    // Activation is left alone here: a node moved between two active parents stays on, and its
    // components are not disabled and enabled again.
    if (child._parent) child.detach();
    // Written to the field directly, since the setter would sort before the child is in place.
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._arrival = arrivalCounter++;
    this._children.push(child);
    this.sortChildren();
    lifecycle.treeChanged();
    // Comes last because it can call components, which should find the links and order complete.
    child.refreshActive();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Leaves the tree; its timers wait until it is added again. */
  removeFromParent(): void {
    if (!this._parent) return;
    this.detach();
    // With the parent gone, parentActive is false for an ordinary node, so this switches the
    // subtree off.
    this.refreshActive();
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) child.removeFromParent();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A path of child names below this node, such as "detail/btList/item0". */
  getChildByPath(path: string): Node | null {
    // Empty parts are dropped, so "a//b" equals "a/b" and an empty path gives this node.
    return path
      .split("/")
      .filter((part) => part)
      .reduce<Node | null>((node, part) => node?.getChildByName(part) ?? null, this);
  }

  isChildOf(ancestor: Node): boolean {
    // The walk starts at the parent, so a node is not its own child; addChild tests that case
    // separately.
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Invalid and out of the tree at once; a second call does nothing. */
  destroy(): boolean {
    if (!this._valid) return false;
    // Switching off precedes marking, so components are deactivated before they are marked
    // destroyed. A root such as a running Scene has no parent and is switched off directly.
    if (this._parent) this.removeFromParent();
    else if (this._activeInHierarchy) this.setActiveInHierarchy(false);
    this.markDestroyed();
    return true;
  }

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const comp = new type();
    this.attachComponent(comp);
    return comp;
  }

  /** Attaches a component made elsewhere (a prefab copy). */
  attachComponent(comp: Component): void {
    comp._node = this;
    this._components.push(comp);
    lifecycle.treeChanged();
    // On an inactive node loading waits until setActiveInHierarchy reaches it.
    if (this._activeInHierarchy) {
      comp._load();
      comp._enable();
    }
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return (this._components.find((c) => matches(c, type)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      // Depth first: a child's own component, then its descendants, then the next child. This
      // node's own components are not searched.
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(comp: Component | ComponentClass | string): void {
    const target = comp instanceof Component ? comp : this.getComponent(comp);
    // A component that sits on another node is left alone.
    if (!target || target._node !== this) return;
    target._markDestroyed();
    // A new array instead of a splice: UpdateLists may be partway through the old one, and its
    // saved indexes must keep pointing at the same components.
    this._components = this._components.filter((c) => c !== target);
    lifecycle.treeChanged();
  }

  // ---- space ----

  getLocalMatrix(): Mat {
    return Mat.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  getWorldMatrix(): Mat {
    const local = this.getLocalMatrix();
    // The parent's matrix stands on the left, so a point passes through the local transform first
    // and the root's last.
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** The node's own rectangle, relative to its anchor. */
  getLocalRect(): Rect {
    // With width 100, an anchorX of 0.5 starts the rectangle at -50 and an anchorX of 0 starts it
    // at 0.
    return new Rect(-this.width * this.anchorX, -this.height * this.anchorY, this.width, this.height);
  }

  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    // All four corners are needed, since after a turn any of them can be the outermost. A 100 by
    // 50 node turned by 90 degrees gets a box 50 wide and 100 high.
    const pts = [m.apply(r.x, r.y), m.apply(r.xMax, r.y), m.apply(r.x, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  /** Whether a world point falls inside the node's rectangle (rotation and mirroring included). */
  hitTest(world: { x: number; y: number }): boolean {
    // The point is brought into the node's space, so a turned node is tested by its real outline
    // and not by its larger bounding box.
    return this.getLocalRect().contains(this.convertToNodeSpaceAR(world));
  }

  /** Opacity multiplied down from the root. */
  get worldOpacity(): number {
    // The result runs from 0 to 1, unlike opacity itself, which goes to 255.
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o;
  }

  // ---- internals ----

  sortChildren(): void {
    // A zIndex difference of 0 is falsy, so equal nodes fall through to their arrival numbers.
    this._children.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    lifecycle.treeChanged();
  }

  /** Scene roots are switched on by the director. */
  protected get parentActive(): boolean {
    return !!this._parent && this._parent._activeInHierarchy;
  }

  protected refreshActive(): void {
    // Scene overrides parentActive, which lets a root without a parent be switched on through the
    // same path.
    this.setActiveInHierarchy(this._valid && this._active && this.parentActive);
  }

  protected setActiveInHierarchy(value: boolean): void {
    if (value === this._activeInHierarchy) return;
    lifecycle.treeChanged();
    const changed: Node[] = [];
    // Flags change across the whole subtree before any component is called, so a hook that reads
    // activeInHierarchy sees the new state everywhere.
    this.collectActivation(value, changed);
    if (value) {
      // every onLoad of the shown subtree runs before its onEnables, as the engine does
      for (const node of changed)
        for (const comp of [...node._components]) if (node._activeInHierarchy) comp._load();
      // The copy keeps a component added during this loop from being enabled twice, as
      // attachComponent already enables it on an active node.
      for (const node of changed) for (const comp of [...node._components]) comp._enable();
    } else {
      for (const node of changed) for (const comp of [...node._components]) comp._deactivate();
    }
  }

  private collectActivation(value: boolean, out: Node[]): void {
    if (this._activeInHierarchy === value) return;
    // A child hidden by its own switch stays off with everything below it. Switching off needs no
    // such test, because the line above skips nodes already off.
    if (value && !(this._active && this._valid)) return;
    this._activeInHierarchy = value;
    out.push(this);
    for (const child of this._children) child.collectActivation(value, out);
  }

  private detach(): void {
    const parent = this._parent;
    if (!parent) return;
    // Replaces the array, so a caller looping over the old children list is not thrown off its
    // place.
    parent._children = parent._children.filter((c) => c !== this);
    this._parent = null;
    lifecycle.treeChanged();
  }

  private markDestroyed(): void {
    // Set before the components are marked, so addChild already refuses this node if anything
    // tries to use it meanwhile.
    this._valid = false;
    lifecycle.treeChanged();
    for (const comp of this._components) comp._markDestroyed();
    lifecycle.nodeDestroyed(this);
    // Also marks the entries removed, so an emit in progress skips the listeners it has not
    // reached.
    this.removeAllListeners();
    for (const child of this._children) child.markDestroyed();
  }
}

/**
 * A class matches its subclasses through instanceof. A name is compared at each level of the
 * prototype chain, so a Derived that extends Base answers to both names; the walk stops before
 * Component, whose name matches nothing.
 */
function matches(comp: Component, type: ComponentClass | string): boolean {
  if (typeof type !== "string") return comp instanceof type;
  for (
    let proto = Object.getPrototypeOf(comp);
    proto && proto !== Component.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    if (componentName(proto.constructor) === type) return true;
  }
  return false;
}

/** The name a component class is known by in bound handlers: its static `componentName`, else the class name. */
export function componentName(type: ComponentClass): string {
  // Statics are inherited, so a subclass goes by its parent's componentName unless it declares its
  // own.
  return (type as unknown as { componentName?: string }).componentName ?? type.name;
}
