/*
 * Walks a browser page through the hall's secret boxes, sign-in and jade screen as a player who
 * owns almost nothing, taking screenshots on the way. The page is opened once from SAVE and
 * shared, so the tests lean on their order: the first two close their dialog before the next test
 * taps the hall, and the last leaves the jade screen up. What the player would see is read back
 * from the live scene as a node's opacity or a label's text.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openHallOnSave, screenshot, tapNode, waitFor, type PageSession } from "./browser";

/** A new player past the tutorial: no coins, no keys, one jade, nothing signed. */
const SAVE: Record<string, string> = {
  "new-player-steer": "33",
  "user-stamp-unlock": "0",
  "user-unlock": "1",
};
const PANEL = "Canvas/uiLayer";
const PAGES = `${PANEL}/navigationHallLayer`;

const HINT = `${PANEL}/secretBoxDetailB/lbHint`;
/**
 * The path goes in as an argument because the callback runs in the page and cannot see variables
 * of this module. A missing node gives undefined, which matches neither 0 nor 255, so a wrong path
 * fails the test.
 */
const opacityOf = (page: Page, path: string) =>
  page.evaluate((p) => window.__e2e!.runtime.director.getScene()!.getChildByPath(p)?.opacity, path);
/**
 * Takes the first component on the node that has a string property; a node without one gives
 * undefined.
 */
const textOf = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (
        window
          .__e2e!.runtime.director.getScene()!
          .getChildByPath(p)
          ?.components.find((c) => "string" in c) as { string?: string } | undefined
      )?.string,
    path,
  );

const shot = (page: Page, name: string) => screenshot(page, `dialogs-${name}.png`);
const pause = (page: Page, ms = 400) => page.waitForTimeout(ms);

describe("the hall's dialogs for a new player", () => {
  let s: PageSession;

  beforeAll(async () => {
    s = await openHallOnSave(SAVE);
  });
  afterAll(async () => s?.close());

  it("offers keys over the secret boxes, and shows them over the boxes", async () => {
    const { page } = s;
    await tapNode(page, `${PANEL}/sideColumn/btSecretBox`);
    expect(await opacityOf(page, HINT)).toBe(255);
    await tapNode(page, `${PANEL}/secretBoxDetailB/panel/svBoxList/content/secretBox`);
    await waitFor(page, "Canvas/advertising_frame/panel/btGet");
    await shot(page, "key-offer");
    await tapNode(page, "Canvas/advertising_frame/panel/btGet");
    await waitFor(page, "Canvas/getOverReward/rewardItem");
    await shot(page, "key-reward");
    // The hint under the reward has to be hidden while the reward is up, and back once it is
    // closed.
    expect(await opacityOf(page, HINT)).toBe(0);
    await tapNode(page, "Canvas/getOverReward/panel/btContinue");
    // The opacity is read once, without retrying, so the closing dialog gets time to finish first.
    await pause(page);
    expect(await opacityOf(page, HINT)).toBe(255);
    await tapNode(page, `${PANEL}/secretBoxDetailB/panel/btClose`);
  });

  it("shows the sign-in", async () => {
    const { page } = s;
    await tapNode(page, `${PANEL}/sideColumn/btWeekReach`);
    await waitFor(page, `${PANEL}/weekReachDetailB/panel/canGetReachNode`);
    await shot(page, "sign-in");
    expect(
      await page.evaluate(
        (p) => window.__e2e!.find(p) !== null,
        `${PANEL}/weekReachDetailB/panel/reachList/day1/today`,
      ),
    ).toBe(true);
    await tapNode(page, `${PANEL}/weekReachDetailB/panel/btClose`);
  });

  it("shows the jade screen and a purchase", async () => {
    const { page } = s;
    await tapNode(page, `${PANEL}/navigationHall/btSynthesis`);
    await waitFor(page, `${PAGES}/synthesisEquipment/dataGridLayout`);
    await shot(page, "jades");
    // The balance is chosen so the sale shows in the shortened figure: 123,956 less the price of
    // 500 is 123,456, which rounds to 123.5K, while the unsold 123,956 would not.
    await page.evaluate(() => window.__gameEngine!.services.userSrv.setCoins(123_956, false));
    await tapNode(page, `${PAGES}/synthesisEquipment/purchaseBtn`);
    await shot(page, "jade-bought");
    expect(await textOf(page, `${PAGES}/synthesisEquipment/coins/lbCoins`)).toBe("123.5K");
    // coins short in the shop: the coin offer opens over it and takes the taps meanwhile
    const shop = `${PAGES}/synthesisEquipment/purchaseListBg`;
    await page.evaluate(() => window.__gameEngine!.services.userSrv.setCoins(0, false));
    await tapNode(page, `${PAGES}/synthesisEquipment/soulJadeListBtn`);
    await tapNode(page, `${shop}/panel/scroll/contentLayout/itemPurchase/btnPurchase`);
    await waitFor(page, "Canvas/advertising_frame/panel/btNoThanks");
    await shot(page, "jade-shop-offer");
    expect(await opacityOf(page, `${shop}/panel/lbHint`)).toBe(0);
    await tapNode(page, "Canvas/advertising_frame/panel/btNoThanks");
    await pause(page);
    expect(await opacityOf(page, `${shop}/panel/lbHint`)).toBe(255);
    expect(s.consoleErrors).toEqual([]);
  });
});
