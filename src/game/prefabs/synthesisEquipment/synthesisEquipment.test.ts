/*
 * Drives the jade grid screen through a headless runtime, with real touches on cells and taps on
 * buttons. Each test seeds the stored profile, opens the page, acts, and then compares three views
 * of the result: the grid in storage, the marks on the cells, and the labels or messages shown.
 * The harness is shared through one module variable that openPage replaces, so the helpers that
 * read storage or nodes work only after a page has been opened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab, VideoDouble, watchEvents, watchMessages } from "@support/hallScreen";
import { newHub } from "@support/newHub";
import type { Node } from "../../../runtime";
import type { Harness } from "../../../runtime/headless";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { itemSoulJade } from "./itemSoulJade";
import { noticeCompound } from "./noticeCompound";
import { synthesisEquipment } from "./synthesisEquipment";

const PAGE = "hallPrefabs/synthesisEquipment";
type Grid = (number | null)[];

let h: Harness;

/** Sixteen cells from the first ones given. */
const grid16 = (...first: Grid): Grid => [...first, ...Array<null>(16 - first.length).fill(null)];

/**
 * Passing null for the grid leaves its storage key unset, while an array is stored as given, even
 * when it is shorter than 16 cells.
 */
function openPage(grid: Grid | null, coins = 0, extra: Record<string, string> = {}) {
  const saved: Record<string, string> = { "user-coins": String(coins), ...extra };
  if (grid) saved["user-synthesis-equipment"] = JSON.stringify(grid);
  h = openBattleWorld({ saved }).h;
  const video = new VideoDouble();
  // The watchers are set up before the prefab opens, ahead of the hall.updateAllInfo that loading
  // the page emits.
  const messages = watchMessages();
  const events = watchEvents("hall.showCoinZero", "hall.updateAllInfo");
  const { node, comp } = openPrefab(h, PAGE, synthesisEquipment);
  h.step(2);
  return { node, screen: comp, video, messages, events };
}

/**
 * A missing key parses as null, so a grid that was never written does not compare equal to an
 * empty one.
 */
const stored = (): Grid => JSON.parse(h.storage.getItem("user-synthesis-equipment") ?? "null");
const cell = (screen: synthesisEquipment, i: number) => screen.soulJadeArray[i];
const itemOf = (screen: synthesisEquipment, i: number) => cell(screen, i).getComponent(itemSoulJade)!;
/**
 * Returns the indexes of all marked cells, so a test expecting one index also proves that no
 * second mark was left behind.
 */
const markedCells = (screen: synthesisEquipment) =>
  screen.soulJadeArray.flatMap((node, i) =>
    node.getChildByName("realyNode")!.getChildByName("equipped")!.active ? [i] : [],
  );

/** The cell's centre on the screen: the test host's Canvas fills the screen. */
function centreOf(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

/** A finger (or the mouse) held on one cell and dragged by (dx, dy) in a few moves. */
function drag(from: Node, dx: number, dy: number): void {
  const start = centreOf(from);
  h.touch([0, 0.3, 0.7, 1].map((t) => ({ x: start.x + dx * t, y: start.y + dy * t })));
}

/**
 * The distance is measured between the two cell centres, so these drags do not depend on the
 * layout's spacing.
 */
const dragTo = (screen: synthesisEquipment, from: number, to: number) => {
  const a = centreOf(cell(screen, from));
  const b = centreOf(cell(screen, to));
  drag(cell(screen, from), b.x - a.x, b.y - a.y);
};

afterEach(() => vi.restoreAllMocks());

describe("soul-jade merge grid", () => {
  it("draws the stored jades, marks the first highest and shows it in the detail panel", () => {
    // Cells 1 and 3 both hold the highest id, 7, and only the first of them may carry the mark.
    const { screen } = openPage(grid16(3, 7, null, 7));
    expect(screen.soulJadeArray).toHaveLength(16);
    expect(markedCells(screen)).toEqual([1]);
    expect(screen.lbSoulJadeName_detail!.string).toBe("战神·李牧 Lv.7");
    expect(screen.lbAttack!.string).toBe("攻击力 + 200");
    expect(screen.lbHp!.string).toBe("生命力 + 2000");
    expect(h.find("Canvas/synthesisEquipment/recycleBtn/recycleNameIcon")!.active).toBe(true);
  });

  it("a drag onto an empty cell moves the jade, its mark and its slot", () => {
    const { screen } = openPage(grid16(2, null, 1));
    dragTo(screen, 0, 1);
    expect(stored()).toEqual(grid16(null, 2, 1));
    expect(markedCells(screen)).toEqual([1]);
    expect(itemOf(screen, 0).soulId).toBeNull();
  });

  it("two equal jades below the highest merge into the next: the mark stays on the highest", () => {
    // The pair of 3s becomes one 4 in the target cell and the source empties. As 4 is below 7, the
    // equipped jade does not change.
    const { screen } = openPage(grid16(3, 3, 7));
    dragTo(screen, 0, 1);
    expect(stored()).toEqual(grid16(null, 4, 7));
    expect(markedCells(screen)).toEqual([2]);
    expect(managers().synthesisEquipmentMgr.getCurrCarryEquipmentInfo()!.id).toBe(7);
  });

  it("two jades of the highest id merge into a new equipped jade and open the notice with both", () => {
    const { screen } = openPage(grid16(5, null, null, null, 5));
    dragTo(screen, 4, 0);
    expect(stored()).toEqual(grid16(6));
    expect(markedCells(screen)).toEqual([0]);
    expect(managers().synthesisEquipmentMgr.getCurrCarryEquipmentInfo()!.id).toBe(6);
    expect(screen.lbSoulJadeName_detail!.string).toBe("战神·廉颇 Lv.6");
    // The notice is a dialog opened by the drop, so a few steps run before its node is looked up.
    h.step(3);
    const notice = h.find("Canvas/synthesisEquipment/noticeCompound")!.getComponent(noticeCompound)!;
    expect([notice.m_oldInfo!.id, notice.m_newInfo!.id]).toEqual([5, 6]);
    expect(notice.lbAwardGold!.string).toBe("3095");
  });

  it("two jades of id 20 are refused, change nothing, and both stay draggable", () => {
    const { screen, messages } = openPage(grid16(20, 20, null));
    dragTo(screen, 0, 1);
    expect(messages).toEqual(["当前魂玉已是最高等级，请等待更新"]);
    expect(stored()).toEqual(grid16(20, 20));
    expect(markedCells(screen)).toEqual([0]);
    // This second drag would fail if the refused merge had left the source cell locked or empty.
    dragTo(screen, 0, 2);
    expect(stored()).toEqual(grid16(null, 20, 20));
  });

  it("a swap of the equipped jade moves the mark with it", () => {
    const { screen } = openPage(grid16(4, 2));
    dragTo(screen, 0, 1);
    expect(stored()).toEqual(grid16(2, 4));
    expect(markedCells(screen)).toEqual([1]);
  });

  it("the bin sells a jade below the highest, and refuses the only equipped one", () => {
    const { screen, messages } = openPage(
      grid16(3, null, null, null, null, null, null, null, null, null, null, null, 1),
    );
    // cell 12, one row down: the bin
    drag(cell(screen, 12), 0, -145);
    // The page opened with no coins, so the 60 in hand are exactly the sale price of the id 1
    // jade.
    expect(stored()).toEqual(grid16(3));
    expect(services().userSrv.getCoins()).toBe(60);
    expect(messages).toEqual(["回收获得金币60"]);
    // The only jade is first moved to the bottom row, from where one row down reaches the bin. Its
    // sale is refused and it stays in cell 12.
    dragTo(screen, 0, 12);
    drag(cell(screen, 12), 0, -145);
    expect(messages[1]).toBe("唯一已装备魂玉不能回收！");
    expect(stored()).toEqual(grid16(...Array(12).fill(null), 3));
  });

  it("selling the marked one of two highest jades puts the mark on the other", () => {
    const { screen } = openPage(grid16(...Array(12).fill(null), 6, 6));
    expect(markedCells(screen)).toEqual([12]);
    drag(cell(screen, 12), 0, -145);
    expect(markedCells(screen)).toEqual([13]);
  });

  it("after every drag the bin shows closed and no drag copy is left", () => {
    const { node, screen } = openPage(grid16(2, 1));
    const open = () => h.find("Canvas/synthesisEquipment/recycleBtn/recycleNameIconOpen")!.active;
    // A drag of 10 by 10 ends within its own cell, so nothing moves.
    drag(cell(screen, 0), 10, 10);
    expect(open()).toBe(false);
    // The 2 is the only jade of the highest id, so even a drop on the bin must leave the grid
    // unchanged.
    drag(cell(screen, 0), 0, -600);
    expect(open()).toBe(false);
    expect(stored()).toEqual(grid16(2, 1));
    const copies = () => node.children.filter((child) => child.name === "itemSoulJade").length;
    expect(copies()).toBe(0);
  });

  it("shows the coins in hand as a purchase, a sale and a coin video change them", () => {
    const { screen } = openPage(grid16(2, 1), 12_600);
    const coins = () => h.label("Canvas/synthesisEquipment/coins/lbCoins");
    expect(coins()).toBe("12.6K");
    // Setting the coins here does not go through the page. The tap then buys for 500, leaving 500,
    // and the sale of the id 1 jade adds 60 to make 560.
    services().userSrv.setCoins(1000, false);
    h.tap("Canvas/synthesisEquipment/purchaseBtn");
    expect(coins()).toBe("500");
    // cell 1, four rows down: the bin
    drag(cell(screen, 1), 0, -4 * 145);
    expect(coins()).toBe("560");
    services().userSrv.setCoins(0, false);
    // The coins were set directly on the profile, so this event is what makes the label read them
    // again.
    gameEngine.emit("hall.updateAllInfo");
    expect(coins()).toBe("0");
  });

  it("a short stored grid shows 16 cells and still takes a bought jade", () => {
    const { screen, messages } = openPage([2, 2], 1000);
    expect(screen.soulJadeArray).toHaveLength(16);
    h.tap("Canvas/synthesisEquipment/purchaseBtn");
    expect(messages).toEqual(["璞玉·招财 + 1 "]);
    // The stored list had two entries; the first free cell of the filled-out grid is index 2, and
    // the write stores all 16 cells.
    expect(stored()).toEqual(grid16(2, 2, 1));
  });

  it("the grid, the coins and the flags these screens change are kept by a restart", () => {
    const { screen } = openPage(grid16(1, 1), 600);
    // The merge empties cell 0 and puts a 2 in cell 1. The purchase then fills cell 0 with a 1 and
    // takes 500 of the 600 coins, which gives the grid and the 100 expected below.
    dragTo(screen, 0, 1);
    h.tap("Canvas/synthesisEquipment/purchaseBtn");
    services().userSrv.setPurchaseCanFlag(2);
    // A second hub loads its own services, so the values checked come from what was saved and not
    // from the objects the page has been changing.
    const hub = newHub();
    let loaded = false;
    hub.loadAll(() => (loaded = true));
    h.stepUntil(() => loaded);
    const user = hub.getServices().userSrv;
    expect(user.getSynthesisEquipmentList_onlyRead()).toEqual(grid16(1, 2));
    expect(user.getCoins()).toBe(100);
    expect(user.getPurchaseFlagByIndex(2)).toBe(1);
  });
});
