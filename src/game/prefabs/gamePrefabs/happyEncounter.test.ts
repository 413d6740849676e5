/*
 * Drives the talent encounter dialog inside a test battle world and checks what it shows, what it
 * sends to the buff service and how it ends the fight. `openEncounter` fixes the three offers,
 * puts spies on the services around the dialog, opens it through the UI manager and returns live
 * arrays that the spies keep filling while a test taps. Videos stay pending until a test rewards
 * or fails them, so a late or failed answer can be played out in any order. The real buff service
 * still applies the picks, whereas the calls that resume the fight are only recorded.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../../runtime";
import { gameConfig } from "../../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import type { analyticsLookVideo } from "../../engines/services/miniGameContent/analyticsLookVideo";
import { happyEncounter } from "./happyEncounter";

/**
 * Read at load, before a test can change the setting, so `afterEach` has the real value to put
 * back.
 */
const SHIPPED_NO_THANKS_TIME = gameConfig.NO_THANKS_TIME;
// Runs after a failed test too; otherwise a wait of 0 or a leftover spy would carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  gameConfig.NO_THANKS_TIME = SHIPPED_NO_THANKS_TIME;
});

interface Opened {
  s: BattleWorld;
  dialog: happyEncounter;
  /** The card lists handed to the buff service, in order. */
  picks: number[][];
  /** What the fight was told, in order. */
  calls: string[];
  /**
   * One entry per video requested, in order; nothing happens in the dialog until a test calls
   * `reward` or `fail` on it.
   */
  videos: { reward: () => void; fail: () => void }[];
  toasts: string[];
  messages: string[];
  reports: string[];
  tap(path: string): void;
}

/** The encounter offering rows 0, 4 and 6 of the buff table; `video` marks the cards that need a video. */
function openEncounter(video: boolean[] = [false, false, false], { syncVideo = false } = {}): Opened {
  const s = openBattleWorld().openScene();
  const buffs = services().buffSrv;
  // The place in this list is the card number, so row 4 is card 1 and row 6 is card 2. Picks and
  // marks use card numbers, not `iPos`.
  buffs.m_currBuffInfos = [0, 4, 6].map((iPos, i) => {
    const row = buffs.m_buffArray[iPos];
    return {
      buffId: row.id,
      iPos,
      type: row.type,
      value: row.values,
      isUse: false,
      isNeedLookVideo: video[i],
    };
  });
  const picks: number[][] = [];
  // Bound before the spy replaces the method; calling `buffs.setUseBuff` from inside the mock
  // would call the mock again.
  const setUseBuff = buffs.setUseBuff.bind(buffs);
  vi.spyOn(buffs, "setUseBuff").mockImplementation((list) => {
    // The dialog passes the same array each time and keeps pushing to it. Without the copy, taking
    // 2, 0, 1 would record three references to [2, 0, 1] instead of the growing lists.
    picks.push([...list]);
    setUseBuff(list);
  });
  const calls: string[] = [];
  const mgr = managers().gameMgr;
  // This stub and the next do not call through: the tests need only the order of the calls, not a
  // fight that moves on.
  vi.spyOn(mgr, "setBuffOver").mockImplementation(() => calls.push("setBuffOver"));
  vi.spyOn(mgr, "doGameContinue").mockImplementation(() => calls.push("doGameContinue"));
  gameEngine.on("happyEncounter.onSelectBuffOver", () => calls.push("onSelectBuffOver"));
  const app = services().miniGameSrv.getAppApiInstance()!;
  const videos: Opened["videos"] = [];
  vi.spyOn(app, "loadAndShowVideoAd").mockImplementation((reward, fail) => {
    // With `syncVideo` the reward arrives before `loadAndShowVideoAd` returns, and `videos` stays
    // empty.
    if (syncVideo) reward();
    else videos.push({ reward, fail: () => fail("closed early") });
  });
  const toasts: string[] = [];
  vi.spyOn(app, "showToast").mockImplementation(({ title }) => toasts.push(title));
  const reports: string[] = [];
  vi.spyOn(app, "reportAnalytics").mockImplementation((record) =>
    reports.push((record as analyticsLookVideo).obj!.src),
  );
  const messages: string[] = [];
  vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation((text) => messages.push(text));
  let dialog: happyEncounter | null = null;
  managers().uiMgr.loadAndShowPrefabUi("gamePrefabs/happyEncounter", gameEngine.Canvas(), (node) => {
    dialog = node.getComponent(happyEncounter);
    dialog!.onShowHappyEncounter();
  });
  s.h.stepUntil(() => dialog !== null);
  // The done button opens hidden and waits on a timer, so time passes here before a test taps it.
  s.h.stepSeconds(1.1);
  const opened = dialog!;
  return {
    s,
    dialog: opened,
    picks,
    calls,
    videos,
    toasts,
    messages,
    reports,
    tap: (path) => s.h.tap(opened.node.getChildByPath(`detail/${path}`)!),
  };
}

/**
 * The order in which the dialog finishes. Comparing the whole list also proves that it finished
 * only once.
 */
const FINISHED = ["setBuffOver", "doGameContinue", "onSelectBuffOver"];
/**
 * Read from the service in card order, unlike `picks`, which keeps the order taken.
 */
const taken = () =>
  services()
    .buffSrv.getCurrBuffs()
    .map((offer) => offer.isUse);
const marks = (o: Opened, name: string) =>
  [0, 1, 2].map((n) => o.dialog.node.getChildByPath(`detail/btList/pyItem${n}/${name}`)!.active);

describe("opening the encounter", () => {
  it("shows each card's picture, name and text with its figure, and the video marks", () => {
    const o = openEncounter([false, true, false]);
    const card = (n: number) => o.dialog.node.getChildByPath(`detail/btList/pyItem${n}`)!;
    const text = (n: number, name: string) => card(n).getChildByName(name)!.getComponent(Label)!.string;
    expect([0, 1, 2].map((n) => [text(n, "title"), text(n, "explain")])).toEqual([
      ["罗汉拳", "攻击力提升10%"],
      ["会心一击", "攻击时一定概率造成2倍伤害"],
      ["吸星大法", "攻击时有10%概率恢复部分生命值"],
    ]);
    const pictures = [0, 1, 2].map((n) => card(n).getChildByName("icon")!.getComponent(Sprite)!.spriteFrame);
    // Pictures are indexed by type − 1, so types 1, 5 and 7 must show frames 0, 4 and 6.
    expect(pictures).toEqual([1, 5, 7].map((type) => o.dialog.qySpriteFrames[type - 1]));
    expect(marks(o, "video")).toEqual([false, true, false]);
    expect(marks(o, "get")).toEqual([false, false, false]);
    expect(o.dialog.ndAllLookVideo!.active).toBe(true);
  });

  it("without a video card shows no video mark on the take-all button", () => {
    const o = openEncounter();
    expect(o.dialog.ndAllLookVideo!.active).toBe(false);
  });

  // With a wait of 1 the button is still hidden after 58 frames and must show by frame 61, which
  // leaves room for rounding in the timer. With a wait of 0 it is hidden at first all the same,
  // because the timer fires on the next frame.
  it.each([
    { wait: 1, hiddenFor: 58 },
    { wait: 0, hiddenFor: 0 },
  ])(
    "with NO_THANKS_TIME $wait the done button shows after $hiddenFor frames and one more",
    ({ wait, hiddenFor }) => {
      // Opened by hand, since `openEncounter` would step past the timer. The wait is set before
      // the dialog is shown, because the dialog reads it when it starts the timer.
      const s = openBattleWorld().openScene();
      gameConfig.NO_THANKS_TIME = wait;
      let dialog: happyEncounter | null = null;
      managers().uiMgr.loadAndShowPrefabUi("gamePrefabs/happyEncounter", gameEngine.Canvas(), (node) => {
        dialog = node.getComponent(happyEncounter);
      });
      s.h.stepUntil(() => dialog !== null);
      dialog!.onShowHappyEncounter();
      const done = dialog!.btOk!;
      expect(done.active).toBe(false);
      expect(dialog!.node.getChildByPath("detail/btAll")!.active).toBe(true);
      s.h.step(hiddenFor);
      expect(done.active).toBe(false);
      s.h.step(wait === 0 ? 1 : 3);
      expect(done.active).toBe(true);
    },
  );
});

describe("taking cards", () => {
  it("one by one, each pick sends every card taken so far, and the third ends the encounter", () => {
    const o = openEncounter();
    o.tap("btList/pyItem2");
    expect(marks(o, "get")).toEqual([false, false, true]);
    o.tap("btList/pyItem0");
    // Two cards are below the limit, so the fight must not resume yet.
    expect(o.calls).toEqual([]);
    o.tap("btList/pyItem1");
    expect(o.picks).toEqual([[2], [2, 0], [2, 0, 1]]);
    expect(taken()).toEqual([true, true, true]);
    expect(o.calls).toEqual(FINISHED);
    expect(o.dialog.node.isValid).toBe(false);
    expect(o.s.h.audio.played()).toContain("anNiu");
  });

  it("a card taken twice counts once, and done ends with what was taken", () => {
    const o = openEncounter();
    o.tap("btList/pyItem1");
    o.tap("btList/pyItem1");
    // The second tap is dropped before it reaches the service, because card 1 is already in the
    // taken list.
    expect(o.picks).toEqual([[1]]);
    o.tap("btNotAll");
    expect(taken()).toEqual([false, true, false]);
    expect(o.calls).toEqual(FINISHED);
  });

  it("done with no card taken still applies the buffs so far and resumes the fight", () => {
    const o = openEncounter([true, true, true]);
    o.tap("btNotAll");
    expect(o.picks).toEqual([]);
    expect(o.videos).toEqual([]);
    expect(o.calls).toEqual(FINISHED);
  });

  it("a video card is taken after the video, and stays when the video fails", () => {
    const o = openEncounter([false, true, false]);
    o.tap("btList/pyItem1");
    o.videos[0].fail();
    expect(o.messages).toEqual(["观看视频失败"]);
    expect(o.picks).toEqual([]);
    // A failed video leaves the card untaken, so this tap requests a new one, `videos[1]`.
    o.tap("btList/pyItem1");
    o.videos[1].reward();
    expect(o.messages).toEqual(["观看视频失败", "成功激活"]);
    expect(o.reports).toEqual(["2次选择buff"]);
    o.s.h.step(3);
    expect(o.s.h.audio.played()).toContain("get");
    expect(o.picks).toEqual([[1]]);
    expect(marks(o, "get")).toEqual([false, true, false]);
  });

  it("the free cards and done need no video, though a video card is offered", () => {
    const o = openEncounter([false, true, false]);
    o.tap("btList/pyItem0");
    o.tap("btList/pyItem2");
    o.tap("btNotAll");
    expect(o.videos).toEqual([]);
    expect(o.picks).toEqual([[0], [0, 2]]);
    expect(o.calls).toEqual(FINISHED);
  });
});

describe("taking all", () => {
  it("without a video card takes every card at once", () => {
    const o = openEncounter();
    o.tap("btList/pyItem1");
    o.tap("btAll");
    expect(o.toasts).toEqual(["所有天赋激活成功"]);
    // Take-all sends the fixed list 0, 1, 2, whatever was picked before, so card 1 is sent again.
    expect(o.picks).toEqual([[1], [0, 1, 2]]);
    expect(taken()).toEqual([true, true, true]);
    expect(o.calls).toEqual(FINISHED);
  });

  it("with a video card needs the video, even once that card is taken", () => {
    const o = openEncounter([false, true, false], { syncVideo: true });
    o.tap("btList/pyItem1");
    expect(o.picks).toEqual([[1]]);
    o.tap("btAll");
    // The need for a video is settled at opening, and taking card 1 does not lift it; hence the
    // second report.
    expect(o.reports).toEqual(["2次选择buff", "buff全都要"]);
    expect(taken()).toEqual([true, true, true]);
    expect(o.calls).toEqual(FINISHED);
  });

  it("a failed take-all video leaves the dialog as it was", () => {
    const o = openEncounter([true, false, false]);
    o.tap("btAll");
    o.videos[0].fail();
    // A failed take-all answers with a toast, a failed single card with a message box.
    expect(o.toasts).toEqual(["未完整观看"]);
    expect(o.picks).toEqual([]);
    expect(o.calls).toEqual([]);
    expect(o.dialog.node.isValid).toBe(true);
  });

  it("a video that ends after the dialog closed takes nothing and does not finish again", () => {
    const o = openEncounter([true, true, false]);
    o.tap("btList/pyItem0");
    o.tap("btAll");
    o.tap("btNotAll");
    // Both videos were requested while the dialog was open, but done has finished it since. Each
    // reward must return before it takes a card, shows a message or finishes again.
    o.videos[0].reward();
    o.videos[1].reward();
    expect(o.picks).toEqual([]);
    expect(taken()).toEqual([false, false, false]);
    expect(o.calls).toEqual(FINISHED);
    expect(o.messages).toEqual([]);
  });
});
