/*
 * Checks the order in which resetAll runs its entries, using a list that each reset writes its
 * name to.
 */
import { describe, expect, it } from "vitest";
import { registeredResets, registerReset, resetAll } from "./resets";

describe("registered resets", () => {
  it("run teardowns first, then the rest, each in the order first registered; a name registered again keeps its place", () => {
    const ran: string[] = [];
    const names = ["cache", "scene", "log", "late scene"];
    registerReset("cache", () => ran.push("old cache"));
    registerReset("scene", () => ran.push("scene"), "teardown");
    registerReset("log", () => ran.push("log"));
    registerReset("late scene", () => ran.push("late scene"), "teardown");
    // Replaces the function but keeps the first place, so "old cache" must not appear in the list.
    registerReset("cache", () => ran.push("cache"));

    resetAll();

    expect(ran).toEqual(["scene", "late scene", "cache", "log"]);
    // The registry is module-wide, so other names are filtered out.
    expect(registeredResets().filter((name) => names.includes(name))).toEqual(ran);
  });
});
