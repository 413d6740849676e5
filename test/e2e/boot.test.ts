/*
 * Starts the built game in a real browser and checks it through the page's test hook: log order,
 * component names in the node tree, and stored items. The tests share one page and run in turn, so
 * a later one finds it as the earlier ones left it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NodeDump } from "../../src/runtime/web";
import { openGame, screenshot, type PageSession } from "./browser";

describe("the game in the browser", () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("");
  });
  afterAll(async () => s?.close());

  it("boots from the start scene through loading into the hall", async () => {
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    const logs = await s.page.evaluate(() => window.__e2e!.logs().map((l) => l.text));
    expect(logs).toContain("加载所有服务和管理完成");
    expect(logs.findIndex((t) => t === "加载服务 oss服务")).toBeLessThan(
      logs.findIndex((t) => t.startsWith("加载服务 ") && t !== "加载服务 oss服务"),
    );
    expect(await s.page.evaluate(() => window.__e2e!.storage.get("new-player-steer"))).toBe("1");
    expect(s.consoleErrors).toEqual([]);
  });

  it("names the engine's components in the test hook's tree as their classes are named", async () => {
    // Runs inside the page, so the walk and its set live there and only a plain array of distinct
    // names comes back.
    const names = await s.page.evaluate(() => {
      const all = new Set<string>();
      const walk = (node: NodeDump) => {
        node.components.forEach((name) => all.add(name));
        node.children.forEach(walk);
      };
      walk(window.__e2e!.tree()!);
      return [...all];
    });
    expect(names).toEqual(expect.arrayContaining(["Button", "Label", "Sprite"]));
  });

  it("keeps what storage holds across a reload", async () => {
    await s.page.evaluate(() => window.__e2e!.storage.set("user-coins", "321"));
    await s.page.reload();
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    expect(await s.page.evaluate(() => window.__e2e!.storage.get("user-coins"))).toBe("321");
    // The first start already moved the step from 0 to 1; the start after the reload must not move
    // it on.
    expect(await s.page.evaluate(() => window.__e2e!.storage.get("new-player-steer"))).toBe("1");
    await screenshot(s.page, "boot-hall.png");
  });
});
