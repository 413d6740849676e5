/*
 * Compares what the browser's console receives on the player's page and on the test page. Each
 * test opens its own page, since the two differ in how the page is opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openGame, type PageSession } from "./browser";

const HALL_REACHED = "加载所有服务和管理完成";

describe("the browser's console", () => {
  let s: PageSession | undefined;
  afterEach(async () => s?.close());

  it("of the player's page shows warnings and errors only, through the whole start into the hall", async () => {
    s = await openGame("", { testPage: false });
    // a new player's first arrival in the hall marks the tutorial as begun
    await s.page.waitForFunction(() => localStorage.getItem("new-player-steer") === "1", undefined, {
      timeout: 30_000,
    });
    expect(s.consoleMessages.filter((m) => m.type !== "warning" && m.type !== "error")).toEqual([]);
    // This list holds uncaught page errors; errors merely printed to the console are in
    // consoleMessages.
    expect(s.consoleErrors).toEqual([]);
  });

  it("of the test page shows every line the game logs, as the logger keeps them", async () => {
    s = await openGame("");
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    const kept = await s.page.evaluate(() => window.__e2e!.logs().filter((l) => l.level === "log").length);
    const printed = s.consoleMessages.filter((m) => m.type === "log");
    expect(printed.map((m) => m.text)).toContain(HALL_REACHED);
    // Only the log level is counted on both sides, and equal counts mean no line was dropped or
    // printed twice.
    expect(printed.length).toBe(kept);
  });
});
