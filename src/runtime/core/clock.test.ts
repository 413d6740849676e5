/*
 * Checks that a Clock reads the time source it was given at each call, so setting or advancing
 * that source later shows in now() and date().
 */
import { describe, expect, it } from "vitest";
import { Clock, ManualTime } from "./clock";

describe("clock", () => {
  it("reads the time source it uses, which tests can set and advance", () => {
    const clock = new Clock();
    const time = new ManualTime(Date.UTC(2026, 2, 1, 12, 0, 0));
    clock.use(time);
    time.advance(1000 / 60);
    expect(clock.now()).toBe(Date.UTC(2026, 2, 1, 12, 0, 0) + 1000 / 60);
    time.set(Date.UTC(2026, 11, 31, 23, 59, 59));
    expect(clock.date().getTime()).toBe(Date.UTC(2026, 11, 31, 23, 59, 59));
  });
});
