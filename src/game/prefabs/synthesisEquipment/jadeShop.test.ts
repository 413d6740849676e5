/*
 * Checks buying soul jades: which ids the shop offers, what the main button buys, how unlocks by
 * video work, and the award for a new highest jade. openShop saves a grid, coins and unlock flags,
 * opens the real screen and then the shop panel by a tap, and returns both with doubles for
 * videos, toasts and the coin offer. Actions go through taps or the screen's own methods, and the
 * outcome is compared with the user service and the stored grid. Offers depend on the highest jade
 * on the grid: ids up to four below it are always sold, and the ones above need a flag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab, VideoDouble, watchEvents, watchMessages } from "@support/hallScreen";
import type { Harness } from "../../../runtime/headless";
import { gameConfig } from "../../engines/configs/gameConfig";
import { gameEngine, services } from "../../engines/gameEngine";
import { itemPurchase, PURCHASE_CODE } from "./itemPurchase";
import { noticeCompound } from "./noticeCompound";
import { purchaseListBg } from "./purchaseListBg";
import { synthesisEquipment } from "./synthesisEquipment";

type Grid = (number | null)[];
const PAGE = "Canvas/synthesisEquipment";
let h: Harness;

/**
 * Fills up to 16 cells with empty ones: grid16(1, 1, null, 2) gives those four and 12 nulls.
 */
const grid16 = (...first: Grid): Grid => [...first, ...Array<null>(16 - first.length).fill(null)];
/** Purchase flags with id 1 and the given ids unlocked. */
const flags = (...ids: number[]) =>
  JSON.stringify(Array.from({ length: 20 }, (_, i) => (i === 0 || ids.includes(i + 1) ? 1 : null)));

/**
 * The state is saved before the world starts, since the screen reads it while opening; id 1 counts
 * as unlocked in every call.
 */
function openShop(grid: Grid, coins: number, unlocked: number[] = []) {
  h = openBattleWorld({
    saved: {
      "user-coins": String(coins),
      "user-synthesis-equipment": JSON.stringify(grid),
      "user-soulJade-purchase-flag": flags(...unlocked),
    },
  }).h;
  const video = new VideoDouble();
  const messages = watchMessages();
  const events = watchEvents("hall.showCoinZero");
  const { comp: screen } = openPrefab(h, "hallPrefabs/synthesisEquipment", synthesisEquipment);
  h.step(2);
  // The shop panel is looked up below, so it has to be opened by this tap first.
  h.tap(`${PAGE}/soulJadeListBtn`);
  h.step(3);
  const panel = h.find(`${PAGE}/purchaseListBg`)!.getComponent(purchaseListBg)!;
  // Reads the pool at each call, so a test sees the rows as they stand after a purchase or unlock.
  const rows = () => panel.getAllNodes().map((node) => node.getComponent(itemPurchase)!);
  return { screen, panel, rows, video, messages, events };
}

const codes = (rows: itemPurchase[]) => rows.map((row) => row.purchaseCode);
const { BUY, UNLOCK, WAIT } = PURCHASE_CODE;
/**
 * Reads storage directly instead of the service, which proves that a change was saved and not just
 * held in memory.
 */
const stored = (): Grid => JSON.parse(h.storage.getItem("user-synthesis-equipment") ?? "null");

/**
 * The config object is shared by the tests, so the value one of them changes is noted here and put
 * back after each test.
 */
const shippedNoThanks = gameConfig.NO_THANKS_TIME;

afterEach(() => {
  gameConfig.NO_THANKS_TIME = shippedNoThanks;
  vi.restoreAllMocks();
});

describe("soul-jade shop", () => {
  it("a new profile: the main button offers id 1 at 500; id 1 buys, ids 2 and 3 unlock, 4 to 20 wait", () => {
    const { rows, screen } = openShop(grid16(1), 0);
    expect(screen.purchaseLabel!.string).toBe("500");
    expect(rows()).toHaveLength(20);
    // One id to buy, two to unlock and 17 waiting make up the 20 rows.
    expect(codes(rows())).toEqual([BUY, UNLOCK, UNLOCK, ...Array(17).fill(WAIT)]);
    expect(rows()[19].lbPrice!.string).toBe("98.9M");
  });

  // The base is 10 − 4 = 6, which the main button keeps at 0 coins. The other two rows hold enough
  // coins to move the choice up to 7 and then 8.
  it.each([
    { coins: 0, buys: 6 },
    { coins: 23522, buys: 7 },
    { coins: 44693, buys: 8 },
  ])("highest 10, both flags set, $coins coins: the main button buys id $buys", ({ coins, buys }) => {
    const { screen, rows } = openShop(grid16(10), coins, [7, 8]);
    // Ids 1 to 6 are sold because of the highest jade, 7 and 8 only because their flags are set.
    expect(codes(rows())).toEqual([...Array(8).fill(BUY), ...Array(12).fill(WAIT)]);
    expect(screen.getReallyPurchaseSoulId(6)).toBe(buys);
  });

  it("highest 20: ids 17 and 18 unlock, 19 and 20 wait for ever", () => {
    const { rows } = openShop(grid16(20), 0);
    // The slice starts at id 16, which is 20 − 4 and the last one sold without an unlock.
    expect(codes(rows()).slice(15)).toEqual([BUY, UNLOCK, UNLOCK, WAIT, WAIT]);
  });

  it("buying takes the price, fills the first empty cell and redraws the main button", () => {
    const { screen, messages } = openShop(grid16(1, 1, null, 2), 2000);
    // Without an id the call buys what the main button offers: id 1 for 500, leaving 1500 of 2000.
    screen.purchaseSoulJade(null);
    expect(services().userSrv.getCoins()).toBe(1500);
    // The jade lands in the gap at cell 2, not behind the last jade.
    expect(stored()).toEqual(grid16(1, 1, 1, 2));
    expect(messages).toEqual(["璞玉·招财 + 1 "]);
  });

  // Both ways pass the price of 950: 600 + 731 = 1331 by the video, 900 + 60 = 960 by the sale.
  it.each([
    {
      how: "a coin video over the page",
      coins: 600,
      gain: () => {
        services().userSrv.setCoins(731, true);
        gameEngine.emit("hall.updateAllInfo");
      },
    },
    // cell 12, one row down: the bin; a jade of id 1 sells for 60
    { how: "a sale in the bin", coins: 900, gain: (screen: synthesisEquipment) => screen.touchEnd(12, 4, 1) },
  ])(
    "id 2 unlocked, $how brings the coins to its price: the main button shows what a tap buys",
    ({ coins, gain }) => {
      // Thirteen cells are given, so the second jade lies at cell 12, the first of the bottom row;
      // selling it leaves the one at cell 0.
      const { screen } = openShop(grid16(1, ...Array(11).fill(null), 1), coins, [2]);
      h.tap(`${PAGE}/purchaseListBg/panel/btClose`);
      const button = () => [screen.purchaseLabel!.string, screen.purchaseSoulJadeIcon!.spriteFrame?.name];
      // Price and picture are read together, because the button must not show one jade's price
      // with another's icon.
      expect(button()).toEqual(["500", "Hy_1_1"]);
      gain(screen);
      h.step(2);
      expect(button()).toEqual(["950", "Hy_1_2"]);
      const before = services().userSrv.getCoins();
      h.tap(`${PAGE}/purchaseBtn`);
      // The difference is measured around the tap, so the check does not depend on how the coins
      // were gained.
      expect(before - services().userSrv.getCoins()).toBe(950);
      expect(stored()).toContain(2);
      h.step(2);
      // After paying, 381 or 10 coins remain, too few for id 2, so the button falls back to the
      // base id even though 500 is out of reach too.
      expect(button()).toEqual(["500", "Hy_1_1"]);
    },
  );

  it("coins short: '金币不足' and the coin offer, nothing bought", () => {
    // One coin below the price of 500, the closest case that must fail.
    const { rows, messages, events } = openShop(grid16(1), 499);
    h.tap(rows()[0].btnPurchase!);
    expect(messages).toEqual(["金币不足"]);
    expect(events.map((e) => e.name)).toEqual(["hall.showCoinZero"]);
    expect(stored()).toEqual(grid16(1));
  });

  it("a full grid refuses before any price check", () => {
    const { screen, messages, events } = openShop(Array(16).fill(1), 0);
    // Id 20 with no coins would fail on price as well; the empty event list shows that the full
    // grid was noticed first.
    screen.purchaseSoulJade(null, 20);
    expect(messages).toEqual(["装备栏已满！"]);
    expect(events).toEqual([]);
  });

  it("a bought jade above every other takes the mark and the detail panel", () => {
    const { screen } = openShop(grid16(2), 1e6, [3]);
    screen.purchaseSoulJade(null, 3);
    // The highest was 2, so the bought 3 in cell 1 becomes the equipped jade and the mark moves
    // there from cell 0.
    expect(stored()).toEqual(grid16(2, 3));
    expect(screen.currEquippedItemIndex).toBe(1);
    expect(screen.lbSoulJadeName_detail!.string).toBe("璞玉·青莲 Lv.3");
  });

  it("a bought jade equal to the highest leaves the mark where it was", () => {
    const { screen } = openShop(grid16(3, 2), 1e6);
    screen.purchaseSoulJade(null, 3);
    expect(stored()).toEqual(grid16(3, 2, 3));
    // Only a strictly higher id moves the mark; the new 3 in cell 2 merely equals the one in cell
    // 0.
    expect(screen.currEquippedItemIndex).toBe(0);
  });

  // The base is 6 − 4 = 2, so id 2 is sold without its flag, yet id 3 still asks for that flag and
  // id 4 for that of id 3.
  it("at highest 6 with id 2 never unlocked, ids 3 and 4 answer in order and offer no video", () => {
    const { rows, messages, video } = openShop(grid16(6), 0);
    rows()[2].purchase();
    rows()[3].purchase();
    expect(messages).toEqual(["请先解锁2级魂玉", "请先解锁3级魂玉"]);
    expect(video.requests).toHaveLength(0);
  });

  it("an unlock by video sets the flag and turns the row to buy; a failed video leaves it locked", () => {
    const { rows, messages, video, screen } = openShop(grid16(1), 1e6);
    video.answer = "fail";
    rows()[1].purchase();
    expect(messages).toEqual(["视频未加载完成"]);
    // Flags are counted from 0, so index 1 belongs to id 2, as does rows()[1].
    expect(services().userSrv.getPurchaseFlagByIndex(1)).toBeNull();
    video.answer = "reward";
    rows()[1].purchase();
    expect(messages[1]).toBe("恭喜解锁成功！");
    expect(services().userSrv.getPurchaseFlagByIndex(1)).toBe(1);
    expect(rows()[1].purchaseCode).toBe(BUY);
    // With a million coins the unlocked id 2 is affordable, so the main button moves from 500 to
    // 950.
    expect(screen.purchaseLabel!.string).toBe("950");
    // Row 5 is id 6, still waiting at highest 1, so it answers with a hint instead of a video.
    rows()[5].purchase();
    expect(messages[2]).toBe("合成新魂玉后方可解锁");
  });

  it("the new jade's award is paid after its video, once, and the notice has closed before", () => {
    h = openBattleWorld({
      saved: { "user-coins": "0", "user-synthesis-equipment": JSON.stringify(grid16(5, 5)) },
    }).h;
    const video = new VideoDouble();
    const messages = watchMessages();
    const { comp: screen } = openPrefab(h, "hallPrefabs/synthesisEquipment", synthesisEquipment);
    h.step(2);
    // Drags the 5 from cell 0 one cell to the right onto the other 5; the merge gives a 6, above
    // all others, which opens the notice.
    screen.touchEnd(0, 1, 5);
    h.step(3);
    const notice = h.find(`${PAGE}/noticeCompound`)!.getComponent(noticeCompound)!;
    video.answer = "hold";
    notice.getAwardByAd();
    // The notice is gone while the video is still held, so paying the award cannot depend on its
    // node.
    expect(notice.node.isValid).toBe(false);
    video.requests[0].reward();
    video.requests[0].reward();
    // Starting from 0 coins, two answers still add up to a single award.
    expect(services().userSrv.getCoins()).toBe(3095);
    expect(messages).toEqual(["恭喜获得金币 3095"]);
  });

  it("the notice shows its decline only after the configured wait", () => {
    h = openBattleWorld({ saved: { "user-synthesis-equipment": JSON.stringify(grid16(5, 5)) } }).h;
    // Set before the merge, so the notice opens with the short wait already in force.
    gameConfig.NO_THANKS_TIME = 1;
    const { comp: screen } = openPrefab(h, "hallPrefabs/synthesisEquipment", synthesisEquipment);
    screen.touchEnd(0, 1, 5);
    h.stepUntil(() => h.find(`${PAGE}/noticeCompound`) !== null);
    const decline = h.find(`${PAGE}/noticeCompound/panel/btNoThanks`)!;
    expect(decline.active).toBe(false);
    // After 30 frames the wait is still running; the 35 more below bring it to 65 and past its
    // end.
    h.step(30);
    expect(decline.active).toBe(false);
    h.step(35);
    expect(decline.active).toBe(true);
    h.tap(decline);
    expect(h.find(`${PAGE}/noticeCompound`)).toBeNull();
  });
});
