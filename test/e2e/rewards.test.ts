/*
 * Plays through the hall's ways of earning and spending on one save in one browser page, then
 * reloads it to see what was kept. A step usually reads the wallet from the running game, taps
 * through a dialog, and compares the wallet again, so the checks rest on differences and not on
 * totals left by earlier tests. The tests still depend on their order: the merges and the purchase
 * set up the grid that the final sale test expects, and dialogs are closed before the next test
 * taps the hall.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { drawStroke, openHallOnSave, screenshot, tapNode, waitFor, type PageSession } from "./browser";

const PAST_TUTORIAL = "33";
/**
 * Sixteen cells, row by row: two pairs that can merge, then twelve empty ones.
 */
const GRID: (number | null)[] = [3, 3, 1, 1, ...Array<null>(12).fill(null)];
/** A played save: past the tutorial, some coins, two box keys and four jades on the grid. */
const PLAYED_SAVE: Record<string, string> = {
  "new-player-steer": PAST_TUTORIAL,
  "user-coins": "20000",
  "user-secret-key": "2",
  "user-synthesis-equipment": JSON.stringify(GRID),
  "user-stamp-unlock": "0",
  "user-unlock": "3",
};
const PANEL = "Canvas/uiLayer";
const PAGES = `${PANEL}/navigationHallLayer`;
const REWARD_DIALOG = "Canvas/getOverReward";

const shot = (page: Page, name: string) => screenshot(page, `rewards-${name}.png`);
const pause = (page: Page, ms = 400) => page.waitForTimeout(ms);

/**
 * Polls until the node can no longer be found, and fails after ten seconds.
 */
async function gone(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__e2e!.find(p) === null, path, { timeout: 10_000 });
}

/**
 * The result is serialised on its way out of the page, so a wallet read earlier stays as it was
 * while the game goes on changing its own grid.
 */
function wallet(page: Page) {
  return page.evaluate(() => {
    const user = window.__gameEngine!.services.userSrv;
    return {
      coins: user.getCoins(),
      keys: user.getSecretBoxKeys(),
      grid: user.getSynthesisEquipmentList_onlyRead(),
    };
  });
}

/** Every text the running scene shows. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    // The helper is declared inside the callback because the page cannot reach functions of this
    // module.
    const walk = (node: { string?: string; children: unknown[] }) => {
      if (node.string) texts.push(node.string);
      for (const child of node.children) walk(child as typeof node);
    };
    const tree = window.__e2e!.tree();
    if (tree) walk(tree);
    return texts;
  });
}

/** The centre of a grid cell on the page, from the grid's own rectangle (four columns, four rows). */
async function cellAt(page: Page, index: number): Promise<{ x: number; y: number }> {
  const grid = await page.evaluate(() =>
    window.__e2e!.find("Canvas/uiLayer/navigationHallLayer/synthesisEquipment/dataGridLayout"),
  );
  // Index 5 gives column 1 and row 1, so its centre lies 1.5 quarters across and down. Indexes
  // past 15 are not refused: 16 gives column 0 and row 4, a point half a cell below the grid.
  const column = index % 4;
  const row = Math.floor(index / 4);
  return {
    x: grid!.left + ((column + 0.5) * grid!.width) / 4,
    y: grid!.top + ((row + 0.5) * grid!.height) / 4,
  };
}

/**
 * Both ends are measured before the stroke starts, and the stroke passes through three points
 * between them. The pause lets the drop take effect before a caller reads the wallet.
 */
async function dragCell(page: Page, from: number, to: number, touch: boolean): Promise<void> {
  const a = await cellAt(page, from);
  const b = await cellAt(page, to);
  const points = [0, 0.25, 0.5, 0.75, 1].map((t) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }));
  await drawStroke(page, points, true, touch);
  await pause(page);
}

describe("the hall's reward screens in the browser", () => {
  let s: PageSession;

  beforeAll(async () => {
    s = await openHallOnSave(PLAYED_SAVE);
  });
  afterAll(async () => s?.close());

  it("claims a mission from the missions page", async () => {
    const { page } = s;
    const reward = await page.evaluate(() => {
      const missions = window.__gameEngine!.services.missionSrv;
      // the main line's first level won: its row offers the claim and the double claim
      missions.updateSuccessLevelThreadMission(0, 0);
      // The reward is taken from the mission itself, so the expected coins follow the game's own
      // data.
      const first = missions.getCurrMissContentList()[0];
      missions.updateMissCurrValue(first.type, first.value, true);
      return first.reward;
    });
    // Read after the mission is set up, so the difference below covers the claim alone.
    const before = await wallet(page);
    await tapNode(page, `${PANEL}/navigationHall/btMission`);
    await waitFor(page, `${PAGES}/missionDetailB/listNodes/mission/btGet`);
    await shot(page, "missions");
    await tapNode(page, `${PAGES}/missionDetailB/listNodes/mission/btGet`);
    await waitFor(page, `${PAGES}/missionDetailB/rewardDetail`);
    await shot(page, "mission-reward");
    expect((await wallet(page)).coins).toBe(before.coins + reward);
    await tapNode(page, `${PAGES}/missionDetailB/rewardDetail`);
    await tapNode(page, `${PAGES}/missionDetailB/btClose`);
    await gone(page, `${PAGES}/missionDetailB`);
  });

  it("opens the online box once it is due and takes its coins", async () => {
    const { page } = s;
    await page.evaluate(() => {
      const hub = window.__gameEngine!;
      // Puts the box's time far below zero, so the box is due without waiting.
      hub.managers.gameMgr.m_currBoxTime = -1e9;
    });
    const before = await wallet(page);
    await tapNode(page, `${PANEL}/sideColumn/btTimerBox`);
    await waitFor(page, `${PANEL}/boxDetailB/window/get`);
    await shot(page, "online-box");
    // The amount is read while the dialog is still open, before the claim. It comes from the
    // node's first component, so the order of components there matters.
    const amount = await page.evaluate(() => {
      const box = window.__gameEngine!.Canvas()!.getChildByPath("uiLayer/boxDetailB")!
        .components[0] as unknown as { m_boxCurrCoins: number };
      return box.m_boxCurrCoins;
    });
    await tapNode(page, `${PANEL}/boxDetailB/window/get`);
    await waitFor(page, REWARD_DIALOG);
    await shot(page, "online-box-reward");
    expect((await wallet(page)).coins).toBe(before.coins + amount);
    await tapNode(page, `${REWARD_DIALOG}/panel/btContinue`);
    await gone(page, REWARD_DIALOG);
  });

  it("opens a secret box with a key", async () => {
    const { page } = s;
    const before = await wallet(page);
    await tapNode(page, `${PANEL}/sideColumn/btSecretBox`);
    await waitFor(page, `${PANEL}/secretBoxDetailB/panel/svBoxList/content/secretBox`);
    await shot(page, "secret-boxes");
    await tapNode(page, `${PANEL}/secretBoxDetailB/panel/svBoxList/content/secretBox`);
    await waitFor(page, `${PANEL}/secretBoxDetailB/getReward`);
    await shot(page, "secret-box-reward");
    const after = await wallet(page);
    expect(after.keys).toBe(before.keys - 1);
    expect(after.coins).toBe(before.coins + 100);
    await tapNode(page, `${PANEL}/secretBoxDetailB/getReward`);
    await tapNode(page, `${PANEL}/secretBoxDetailB/panel/btClose`);
    await gone(page, `${PANEL}/secretBoxDetailB`);
  });

  it("merges jades by dragging with the mouse and with a finger, and buys one", async () => {
    const { page } = s;
    await tapNode(page, `${PANEL}/navigationHall/btSynthesis`);
    await waitFor(page, `${PAGES}/synthesisEquipment/dataGridLayout`);
    await shot(page, "jades");
    // Cells 0 and 1 both hold 3: the merge leaves a 4 in the target cell and empties the source.
    await dragCell(page, 0, 1, false);
    expect((await wallet(page)).grid.slice(0, 4)).toEqual([null, 4, 1, 1]);
    // The first merge brings up a notice over the grid, which has to be gone before the next drag.
    await waitFor(page, `${PAGES}/synthesisEquipment/noticeCompound/panel/btNoThanks`);
    await shot(page, "jade-notice");
    await tapNode(page, `${PAGES}/synthesisEquipment/noticeCompound/panel/btNoThanks`);
    await gone(page, `${PAGES}/synthesisEquipment/noticeCompound`);
    await dragCell(page, 2, 3, true);
    expect((await wallet(page)).grid.slice(0, 4)).toEqual([null, 4, null, 2]);
    const before = await wallet(page);
    await tapNode(page, `${PAGES}/synthesisEquipment/purchaseBtn`);
    const after = await wallet(page);
    // Cells 0 and 2 are both empty, and the bought jade of level 1 lands in the first of them.
    expect(after.grid.slice(0, 4)).toEqual([1, 4, null, 2]);
    expect(after.coins).toBe(before.coins - 500);
    await tapNode(page, `${PAGES}/synthesisEquipment/soulJadeListBtn`);
    await waitFor(page, `${PAGES}/synthesisEquipment/purchaseListBg/panel/scroll/contentLayout/itemPurchase`);
    await shot(page, "jade-shop");
    await tapNode(page, `${PAGES}/synthesisEquipment/purchaseListBg/panel/btClose`);
    await gone(page, `${PAGES}/synthesisEquipment/purchaseListBg`);
    // Going back to the map closes the jade page, so the next test starts from the bare hall.
    await tapNode(page, `${PANEL}/navigationHall/btMap`);
    await gone(page, `${PAGES}/synthesisEquipment`);
  });

  it("signs in doubled", async () => {
    const { page } = s;
    const before = await wallet(page);
    await tapNode(page, `${PANEL}/sideColumn/btWeekReach`);
    const node = `${PANEL}/weekReachDetailB/panel/canGetReachNode`;
    await waitFor(page, node);
    await shot(page, "sign-in");
    const doubleShown = await page.evaluate((p) => window.__e2e!.find(p) !== null, `${node}/btGetDouble`);
    // The toggle is tapped only when the double button is not there yet, so the test works from
    // either starting state.
    if (!doubleShown) await tapNode(page, `${node}/tgSelectLookVideo`);
    await tapNode(page, `${node}/btGetDouble`);
    await waitFor(page, REWARD_DIALOG);
    await shot(page, "sign-in-reward");
    expect((await wallet(page)).coins).toBe(before.coins + 200);
    await tapNode(page, `${REWARD_DIALOG}/panel/btContinue`);
    await gone(page, REWARD_DIALOG);
    await waitFor(page, `${PANEL}/weekReachDetailB/panel/constGetEd`);
    await shot(page, "sign-in-signed");
    await tapNode(page, `${PANEL}/weekReachDetailB/panel/btClose`);
    await gone(page, `${PANEL}/weekReachDetailB`);
  });

  it.each([
    { kind: "power", open: `topBar/power/btAdd` },
    { kind: "coins", open: `topBar/coins/btAdd` },
    { kind: "keys", open: null },
  ])("takes the $kind of a video offer and shows them", async ({ kind, open }) => {
    const { page } = s;
    const before = await wallet(page);
    if (open) await tapNode(page, `Canvas/${open}`);
    else await page.evaluate(() => window.__gameEngine!.emit("hall.showKeyZero"));
    await waitFor(page, "Canvas/advertising_frame/panel/btGet");
    await shot(page, `video-${kind}-offer`);
    await tapNode(page, "Canvas/advertising_frame/panel/btGet");
    await waitFor(page, `${REWARD_DIALOG}/rewardItem`);
    await shot(page, `video-${kind}-reward`);
    // The wallet holds no power, so for that kind the reward dialog is the only thing checked.
    // Coins and keys need only grow, whatever the amount.
    const after = await wallet(page);
    if (kind === "coins") expect(after.coins).toBeGreaterThan(before.coins);
    if (kind === "keys") expect(after.keys).toBeGreaterThan(before.keys);
    await tapNode(page, `${REWARD_DIALOG}/panel/btContinue`);
    await gone(page, REWARD_DIALOG);
  });

  it("keeps the coins, keys and grid after a reload, with no page errors", async () => {
    const { page } = s;
    const before = await wallet(page);
    await page.reload();
    // Right after the reload the test hook may not exist yet; the optional call then gives
    // undefined and polling goes on. The options are the third parameter, so the unused argument
    // is passed as undefined.
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    await pause(page, 800);
    expect(await wallet(page)).toEqual(before);
    await shot(page, "hall-after-reload");
    expect(s.consoleErrors).toEqual([]);
  });

  it("sells nothing while the browser's storage is full: coins and grid stay, the player is told, a reload agrees", async () => {
    const { page } = s;
    await tapNode(page, `${PANEL}/navigationHall/btSynthesis`);
    await waitFor(page, `${PAGES}/synthesisEquipment/dataGridLayout`);
    const before = await wallet(page);
    // The sale needs the jade bought in the merge test, which must have survived the reload.
    expect(before.grid[0]).toBe(1);
    // another page of the site takes the rest of the quota: every write that grows is refused, so
    // the sale's coins (same length) are written and its grid (a jade becomes "null") is not
    await page.evaluate(() => {
      // Binary search for the largest filler that fits: low is the largest size known to fit, and
      // high drops below each refused size. Rounding up keeps it moving: with low 4 and high 5 it
      // tries 5, where rounding down would try 4 forever. The search tops out at 32 × 1024 × 1024
      // characters, so a larger quota would not be filled.
      let low = 0;
      let high = 32 * 1024 * 1024;
      while (low < high) {
        const size = Math.ceil((low + high) / 2);
        try {
          localStorage.setItem("e2e-filler", "x".repeat(size));
          low = size;
        } catch {
          high = size - 1;
        }
      }
      // Leaves the storage holding the size the search settled on. The sale would turn "1" into
      // "null" in the stored grid, three characters more.
      localStorage.setItem("e2e-filler", "x".repeat(low));
    });
    // Index 16 lies just below the grid's last row, so the jade is dropped outside the grid, which
    // is how it is offered for sale.
    await dragCell(page, 0, 16, false);
    expect(await wallet(page)).toEqual(before);
    expect(await shownTexts(page)).toContain("存储空间不足，游戏进度无法保存");
    await shot(page, "jade-sale-refused");
    // Local storage outlives a reload, so the filler has to be removed or the page would start
    // with full storage.
    await page.evaluate(() => localStorage.removeItem("e2e-filler"));
    await page.reload();
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    await pause(page, 800);
    // The check before the reload covers the game's memory; this one covers what was stored, where
    // coins kept from the refused sale would show up.
    expect(await wallet(page)).toEqual(before);
  });
});
