/*
 * Carries a component through its life-cycle and ties its timers to the shared scheduler.
 * Activation loads, then enables, then queues the component for a later start pass; destruction
 * disables it, drops its timers and queues it for the purge. The underscored flags record how far
 * it has come and make repeated calls harmless. Changes that affect which components run are
 * reported to the lifecycle before the matching hook is called.
 */
import { lifecycle } from "./lifecycle";
import type { Node } from "./Node";
import { REPEAT_FOREVER, scheduler, type TimerCallback } from "./Scheduler";

/** Hooks a component may define; the frame loop calls those that exist. */
export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

/** Behaviour attached to a node, with its life-cycle and its own timers. */
export class Component {
  /** Set by the node that owns it. */
  _node!: Node;
  _loaded = false;
  _started = false;
  /**
   * True from onEnable until the matching onDisable, which keeps the two hooks in pairs.
   */
  _enabledCalled = false;
  _destroyed = false;
  private _enabled = true;

  get node(): Node {
    return this._node;
  }

  get name(): string {
    return this._node?.name ?? "";
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node && this._node.isValid;
  }

  /** Timers run only while the node is in the active tree. */
  get timersRunning(): boolean {
    return !!this._node?.activeInHierarchy;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    // Off the active tree only the flag changes; _enable reads it when the node is next activated.
    if (!this._node?.activeInHierarchy || this._destroyed) return;
    if (value) this._activate();
    else this._deactivate();
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this._node?.activeInHierarchy;
  }

  get hooks(): ComponentHooks {
    return this as ComponentHooks;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this._node.getComponent(type);
  }

  schedule(fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: TimerCallback, delay = 0): void {
    scheduler.scheduleOnce(this, fn, delay);
  }

  unschedule(fn: TimerCallback): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(fn: TimerCallback): boolean {
    return scheduler.isScheduled(this, fn);
  }

  destroy(): void {
    this._node?.removeComponent(this);
  }

  /** onLoad once, then onEnable; start waits for the frame's start pass. */
  _load(): void {
    if (this._loaded || this._destroyed) return;
    // Set before the hook, so an activation triggered from inside onLoad cannot run it a second
    // time.
    this._loaded = true;
    this.hooks.onLoad?.();
  }

  _enable(): void {
    if (this._enabledCalled || !this._enabled || this._destroyed || !this._node.activeInHierarchy) return;
    this._enabledCalled = true;
    lifecycle.treeChanged();
    this.hooks.onEnable?.();
    // A component that has started once is not queued when it is enabled again.
    if (!this._started) lifecycle.queueStart(this);
  }

  _activate(): void {
    this._load();
    // onLoad may have hidden or removed the node, so its state is read again here.
    if (this._node.activeInHierarchy) this._enable();
  }

  _deactivate(): void {
    if (!this._enabledCalled) return;
    this._enabledCalled = false;
    lifecycle.treeChanged();
    this.hooks.onDisable?.();
  }

  _runStart(): void {
    // A component disabled after it was queued is skipped; enabling it later queues it again.
    if (this._started || !this._enabledCalled || this._destroyed) return;
    this._started = true;
    lifecycle.treeChanged();
    this.hooks.start?.();
  }

  _markDestroyed(): void {
    if (this._destroyed) return;
    // Must come before the flag is set, so that onDisable runs while the component is not yet
    // marked destroyed.
    this._deactivate();
    this._destroyed = true;
    lifecycle.treeChanged();
    scheduler.unscheduleAll(this);
    lifecycle.queueDestroy(this);
  }

  _runDestroy(): void {
    // A component whose node was never shown has had no onLoad, so it gets no onDestroy either.
    if (this._loaded) this.hooks.onDestroy?.();
  }
}

/** Like the engine's isValid: null, undefined and destroyed objects are not valid. */
export function isValid(obj: { isValid: boolean } | null | undefined): boolean {
  return !!obj && obj.isValid;
}
