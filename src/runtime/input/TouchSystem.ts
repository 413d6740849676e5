import { director, FramePhase, type FrameSystem } from "../core/Director";
import { logger } from "../core/logger";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { camerasOf, walkDrawTree, type Camera } from "../render/Camera";
import { isClipper } from "../render/DrawContext";
import { inputQueue, type QueuedInput } from "./InputQueue";
import { systemEvent } from "./systemEvent";
import { registerReset } from "../core/resets";

export const TOUCH_EVENT_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;
export type TouchEventType = (typeof TOUCH_EVENT_TYPES)[number];

/** One finger on the screen; every point is in design pixels, y up, screen space. */
export class Touch {
  private readonly start: Vec2;
  private previous: Vec2;
  private location: Vec2;

  constructor(
    private readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  /** Movement since the previous point. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  _moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = new Vec2(x, y);
  }
}

/** What a touch listener receives. */
export class EventTouch {
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    /** The node that got the touchstart. */
    readonly target: Node,
  ) {}

  get propagationStopped(): boolean {
    return this.stopped;
  }

  /** The parents of the current node do not get this event; other listeners of the node still do. */
  stopPropagation(): void {
    this.stopped = true;
  }

  getID(): number {
    return this.touch.getID();
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

interface TrackedTouch {
  touch: Touch;
  /** null when it started on nothing, or once its target left the active tree. */
  target: Node | null;
  camera: Camera | null;
}

type QueuedTouch = Extract<QueuedInput, { kind: "touch" }>;

/**
 * Drains the input queue at the start of each frame: keys go to `systemEvent`, touches to the
 * topmost listening node under the finger, then bubble up its parents. One finger at a time.
 */
export class TouchSystem implements FrameSystem {
  private current: TrackedTouch | null = null;

  /** Forgets the finger being tracked: a new host starts with none down. */
  reset(): void {
    this.current = null;
  }

  update(): void {
    for (const item of inputQueue.drain()) {
      if (item.kind === "key") systemEvent.dispatchKey(item.phase, item.keyCode);
      else this.handleTouch(item);
    }
  }

  private handleTouch({ phase, id, x, y }: QueuedTouch): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      logger.warn(`touch ${phase} of finger ${id} dropped: bad point (${x}, ${y})`);
      return;
    }
    if (phase === "start") {
      this.begin(id, x, y);
      return;
    }
    const current = this.current;
    if (!current || current.touch.getID() !== id) return;
    current.touch._moveTo(x, y);
    if (phase === "move") {
      this.deliver("touchmove", current);
      return;
    }
    this.current = null;
    this.deliver(phase === "end" && this.liftedInside(current) ? "touchend" : "touchcancel", current);
  }

  private begin(id: number, x: number, y: number): void {
    if (this.current) {
      if (this.current.touch.getID() !== id) return;
      // the same finger starting again means the host lost its end: close the old touch first
      this.deliver("touchcancel", this.current);
    }
    const scene = director.getScene();
    const hit = scene ? topmostListener(scene, new Vec2(x, y)) : null;
    this.current = { touch: new Touch(id, x, y), target: hit?.node ?? null, camera: hit?.camera ?? null };
    this.deliver("touchstart", this.current);
  }

  private liftedInside({ touch, target, camera }: TrackedTouch): boolean {
    return !!target && !!camera && target.hitTest(camera.screenToWorld(touch.getLocation()));
  }

  private deliver(type: TouchEventType, tracked: TrackedTouch): void {
    const target = tracked.target;
    if (!target) return;
    if (!target.isValid || !target.activeInHierarchy) {
      tracked.target = null;
      return;
    }
    const event = new EventTouch(type, tracked.touch, target);
    for (let node: Node | null = target; node && !event.propagationStopped; node = node.parent) {
      if (!node.hasEventListener(type)) continue;
      event.currentTarget = node;
      node.emit(type, event);
    }
  }
}

function listensForTouch(node: Node): boolean {
  return TOUCH_EVENT_TYPES.some((type) => node.hasEventListener(type));
}

/** Whether the node's children can be hit at a point: every clipper on it must show that point. */
function childrenShowAt(node: Node, world: Vec2): boolean {
  return node.components.every(
    (comp) =>
      !comp.enabledInHierarchy ||
      !isClipper(comp) ||
      (comp.showsPoint ? comp.showsPoint(world) : node.hitTest(world)),
  );
}

/** Cameras from the top down; within one, the last node drawn under the point wins. */
function topmostListener(scene: Scene, screen: Vec2): { node: Node; camera: Camera } | null {
  for (const camera of camerasOf(scene).reverse()) {
    const world = camera.screenToWorld(screen);
    let hit = null as Node | null;
    walkDrawTree(scene, camera, {
      enter(node, shown) {
        if (shown && listensForTouch(node) && node.hitTest(world)) hit = node;
        // nothing of a clipped subtree can be hit where the clipping hides it
        return childrenShowAt(node, world);
      },
      exit() {},
    });
    if (hit) return { node: hit, camera };
  }
  return null;
}

/**
 * The node that a touch at the middle of this node would go to first, under the camera that draws
 * the node: the topmost listener there, before the touch bubbles up. Null when nothing listens there.
 */
export function touchTargetOver(node: Node): Node | null {
  const scene = director.getScene();
  const camera = scene
    ? camerasOf(scene)
        .reverse()
        .find((cam) => cam.shows(node))
    : undefined;
  if (!scene || !camera) return null;
  const screen = camera.worldToScreen(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  return topmostListener(scene, screen)?.node ?? null;
}

export const touchSystem = new TouchSystem();
director.addSystem(FramePhase.INPUT, touchSystem);
registerReset("touch system", () => touchSystem.reset());
