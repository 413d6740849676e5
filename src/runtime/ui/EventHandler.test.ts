/*
 * Checks how a list of EventHandlers finds its target component and calls the named method, with
 * the emitted values first and the custom data last. Entries that cannot be called must be logged
 * and skipped without stopping the rest of the list. A final test builds two trees from one spec
 * and checks that each handler is bound within its own tree.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildTree, c, n, ref } from "../core/build";
import { Component } from "../core/Component";
import { logger } from "../core/logger";
import { Node } from "../core/Node";
import { EventHandler } from "./EventHandler";

class HallScript extends Component {
  /**
   * Differs from the class name in its first letter, so the lookup by string has to match this
   * value.
   */
  static componentName = "hallScript";
  calls: unknown[][] = [];
  /**
   * The property exists but is not callable, so checking that the name is present would not be
   * enough.
   */
  notAMethod = 3;
  onPick(...args: unknown[]): void {
    this.calls.push(args);
  }
}

class Other extends Component {}

describe("EventHandler.emitEvents", () => {
  let node: Node;
  let script: HallScript;

  beforeEach(() => {
    // The failure cases expect exactly one matching entry, so messages from earlier tests must not
    // remain.
    logger.clear();
    node = new Node("panel");
    script = node.addComponent(HallScript);
    node.addComponent(Other);
  });

  it.each([
    { by: "class", component: HallScript },
    { by: "componentName", component: "hallScript" },
  ])("finds the component by $by and passes the values, then the custom data", ({ component }) => {
    EventHandler.emitEvents([EventHandler.create(node, component, "onPick", "slot3")], "a", 2);
    expect(script.calls).toEqual([["a", 2, "slot3"]]);
  });

  // The data argument is still passed, so a method gets one argument more than was emitted.
  it("passes an empty custom data when none is bound", () => {
    EventHandler.emitEvents([EventHandler.create(node, HallScript, "onPick")], "x");
    expect(script.calls).toEqual([["x", ""]]);
  });

  it.each([
    {
      name: "no target",
      make: () => EventHandler.create(null as unknown as Node, HallScript, "onPick"),
      log: "target node is missing",
    },
    {
      name: "a destroyed target",
      make: () => {
        const gone = new Node("gone");
        gone.addComponent(HallScript);
        // The handler still holds a node object after this, so a null check alone would not catch
        // it. It is logged like a missing target.
        gone.destroy();
        return EventHandler.create(gone, HallScript, "onPick");
      },
      log: "target node is missing",
    },
    {
      name: "a missing component",
      make: () => EventHandler.create(node, "ShopScript", "onPick"),
      log: "no component ShopScript",
    },
    {
      name: "a missing method",
      make: () => EventHandler.create(node, HallScript, "onBuy"),
      log: "has no method onBuy",
    },
    {
      name: "a field, not a method",
      make: () => EventHandler.create(node, HallScript, "notAMethod"),
      log: "has no method notAMethod",
    },
    {
      name: "an empty entry",
      make: () => null as unknown as EventHandler,
      log: "instead of an EventHandler",
    },
  ])("logs $name and still runs the other handlers", ({ make, log }) => {
    const before = EventHandler.create(node, HallScript, "onPick", "before");
    const after = EventHandler.create(node, HallScript, "onPick", "after");
    // The bad entry sits between two good ones: "after" shows that the loop went on, and "before"
    // that the earlier call was not lost.
    EventHandler.emitEvents([before, make(), after]);
    expect(script.calls).toEqual([["before"], ["after"]]);
    expect(logger.find(log)).toHaveLength(1);
  });
});

describe("EventHandler in a built tree", () => {
  it("binds a handler's target given by path to the node of each tree built", () => {
    class Holder extends Component {
      handlers: EventHandler[] = [];
    }
    const spec = n(
      "dialog",
      {},
      [c(HallScript), c(Holder, { handlers: [EventHandler.create(ref(""), HallScript, "onPick", "ok")] })],
      [],
    );
    const first = buildTree(spec);
    // Both trees share one spec and one handler in it. If the first build wrote its node into that
    // handler, the second tree would call into the first.
    const second = buildTree(spec);
    EventHandler.emitEvents(first.getComponent(Holder)!.handlers, "tap");
    expect(first.getComponent(HallScript)!.calls).toEqual([["tap", "ok"]]);
    expect(second.getComponent(Holder)!.handlers[0].target).toBe(second);
  });
});
