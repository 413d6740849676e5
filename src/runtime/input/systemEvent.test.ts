/*
 * Checks how the app-wide key target passes key events to listeners and what it does with codes
 * that are not whole numbers from 0 up. Both tests call the dispatcher directly, so neither the
 * input queue nor a frame is involved. The target is one shared object, so each test takes off the
 * listeners it added.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { KEY, systemEvent, type EventKeyboard } from "./systemEvent";

describe("systemEvent", () => {
  // The bad-code test counts exactly one warning, so entries from earlier cases must be gone.
  beforeEach(() => logger.clear());

  it("delivers each key as reported, repeats included, to listeners of its phase", () => {
    const seen: string[] = [];
    const onDown = (e: EventKeyboard) => seen.push(`down ${e.keyCode}`);
    const onUp = (e: EventKeyboard) => seen.push(`up ${e.keyCode}`);
    systemEvent.on("keydown", onDown);
    systemEvent.on("keyup", onUp);
    systemEvent.dispatchKey("keydown", KEY.a);
    systemEvent.dispatchKey("keydown", KEY.a);
    systemEvent.dispatchKey("keyup", KEY.a);
    systemEvent.dispatchKey("keyup", KEY.back);
    systemEvent.off("keydown", onDown);
    systemEvent.off("keyup", onUp);
    expect(seen).toEqual(["down 65", "down 65", "up 65", "up 6"]);
  });

  it.each([Number.NaN, -1, 1.5])("logs and drops the bad key code %s", (keyCode) => {
    const seen: number[] = [];
    const onDown = (e: EventKeyboard) => seen.push(e.keyCode);
    systemEvent.on("keydown", onDown);
    systemEvent.dispatchKey("keydown", keyCode);
    systemEvent.off("keydown", onDown);
    expect(seen).toEqual([]);
    expect(logger.find("bad key code")).toHaveLength(1);
  });
});
