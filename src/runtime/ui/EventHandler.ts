import type { Component, ComponentClass } from "../core/Component";
import type { NodeRef } from "../core/build";
import type { Cloneable } from "../core/instantiate";
import { logger } from "../core/logger";
import { componentName, type Node } from "../core/Node";

type Method = (...args: unknown[]) => void;

/**
 * A bound call to a component method, as a widget's handler lists hold them: the method gets the
 * widget's values followed by `customEventData`.
 */
export class EventHandler implements Cloneable {
  target: Node | null = null;
  /** The component class, or the name it is known by (see `componentName`). */
  component: string | ComponentClass = "";
  handler = "";
  customEventData = "";

  /** In a prefab or scene file the target may be `ref("path")`, bound to that node when the tree is built. */
  static create(
    target: Node | NodeRef,
    component: string | ComponentClass,
    handler: string,
    customEventData = "",
  ): EventHandler {
    const h = new EventHandler();
    h.target = target as Node;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler in order; a broken one is logged and skipped. */
  static emitEvents(handlers: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    // a handler may replace or grow the list it is called from
    for (const h of [...handlers]) {
      if (h instanceof EventHandler) h.emit(args);
      else logger.warn(`event handler list holds ${String(h)} instead of an EventHandler`);
    }
  }

  emit(args: readonly unknown[]): void {
    const bound = this.resolve();
    if (bound) bound.method.call(bound.comp, ...args, this.customEventData);
  }

  /** A copied prefab's handler targets the copied node. */
  cloneWith(remap: (value: unknown) => unknown): EventHandler {
    const copy = new EventHandler();
    copy.target = remap(this.target) as Node | null;
    copy.component = this.component;
    copy.handler = this.handler;
    copy.customEventData = this.customEventData;
    return copy;
  }

  private resolve(): { comp: Component; method: Method } | null {
    const name = typeof this.component === "string" ? this.component : componentName(this.component);
    const where = `${this.target?.name ?? "?"}.${name}.${this.handler}`;
    if (!this.target || !this.target.isValid) {
      logger.warn(`event handler ${where}: target node is missing or destroyed`);
      return null;
    }
    const comp = this.target.getComponent(this.component);
    if (!comp) {
      logger.warn(`event handler ${where}: no component ${name} on node ${this.target.name}`);
      return null;
    }
    const method = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof method !== "function") {
      logger.warn(`event handler ${where}: ${name} has no method ${this.handler}`);
      return null;
    }
    return { comp, method: method as Method };
  }
}
