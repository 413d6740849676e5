/*
 * Pins down how named events behave: delivery order, the `this` a listener receives, one-shot
 * listeners, the ways of removing, and edits made while an emit is running. Each case builds its
 * own EventTarget and records the calls in a local array, so expected arrays also prove the order.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

type Fns = { a: () => void; b: () => void };
/**
 * Matters only by identity: targetOff compares it with the target stored beside each listener.
 */
const owner = {};

describe("EventTarget", () => {
  it("delivers up to five values at once, to listeners in the order they were added", () => {
    const events = new EventTarget();
    const got: unknown[][] = [];
    events.on("hit", (...args: unknown[]) => got.push(["first", ...args]));
    events.on("hit", (...args: unknown[]) => got.push(["second", ...args]));
    events.emit("hit", 1, "two", { three: 3 }, [4], 5);
    expect(got).toEqual([
      ["first", 1, "two", { three: 3 }, [4], 5],
      ["second", 1, "two", { three: 3 }, [4], 5],
    ]);
  });

  it("calls a listener with the target it was added with as this", () => {
    const events = new EventTarget();
    const owner = { seen: null as unknown };
    events.on(
      "ping",
      function (this: typeof owner) {
        this.seen = this;
      },
      owner,
    );
    events.emit("ping");
    expect(owner.seen).toBe(owner);
  });

  it("once listens a single time, even when the same function also listens with on", () => {
    const events = new EventTarget();
    const calls: string[] = [];
    const fn = (tag: string) => calls.push(tag);
    events.on("x", fn);
    events.once("x", fn);
    events.emit("x", "a");
    events.emit("x", "b");
    // The function holds two entries. The first emit runs both and drops only the `once` entry, so
    // the second emit still reaches the one added with `on`.
    expect(calls).toEqual(["a", "a", "b"]);
  });

  it.each([
    {
      what: "off(name) removes every listener of the name",
      off: (e: EventTarget) => e.off("x"),
      left: ["other"],
    },
    {
      what: "off(name, fn) removes only that one",
      // No target is passed, so the function alone decides the match.
      off: (e: EventTarget, f: Fns) => e.off("x", f.a),
      left: ["b", "other"],
    },
    {
      what: "targetOff removes what the target added",
      // Only `b` was added with `owner`, so `a` and the listener of the other name stay.
      off: (e: EventTarget) => e.targetOff(owner),
      left: ["a", "other"],
    },
  ])("$what", ({ off, left }) => {
    const events = new EventTarget();
    const calls: string[] = [];
    const fns: Fns = { a: () => calls.push("a"), b: () => calls.push("b") };
    events.on("x", fns.a);
    events.on("x", fns.b, owner);
    events.on("y", () => calls.push("other"));
    off(events, fns);
    events.emit("x");
    events.emit("y");
    expect(calls).toEqual(left);
  });

  it("does not call a listener that an earlier one removes during the emit", () => {
    const events = new EventTarget();
    const calls: string[] = [];
    const late = () => calls.push("late");
    events.on("x", () => {
      calls.push("early");
      // The running emit loops over a copy that still holds `late`; the entry's removed flag is
      // what makes it skip the call.
      events.off("x", late);
    });
    events.on("x", late);
    events.emit("x");
    expect(calls).toEqual(["early"]);
  });

  it("keeps a listener added during an emit for the next emit", () => {
    const events = new EventTarget();
    const calls: string[] = [];
    events.once("x", () => {
      calls.push("first");
      // The emit under way took its copy before this listener joined, so the first round gives
      // only "first". By then the one-shot entry is gone too, which leaves "added" alone for the
      // second round.
      events.on("x", () => calls.push("added"));
    });
    events.emit("x");
    expect(calls).toEqual(["first"]);
    events.emit("x");
    expect(calls).toEqual(["first", "added"]);
  });
});

describe("listenerCount", () => {
  it("counts the listeners of one name or of all, and drops what off and once removed", () => {
    const target = new EventTarget();
    const fn = () => {};
    target.on("a", fn);
    target.on("a", () => {});
    target.once("b", fn);
    // A `once` listener counts until it fires: 2 for "a" plus 1 for "b" makes 3. After the emit
    // and the off, 1 and 0 remain.
    expect([target.listenerCount("a"), target.listenerCount("b"), target.listenerCount()]).toEqual([2, 1, 3]);
    target.emit("b");
    target.off("a", fn);
    expect([target.listenerCount("a"), target.listenerCount("b"), target.listenerCount()]).toEqual([1, 0, 1]);
  });
});
