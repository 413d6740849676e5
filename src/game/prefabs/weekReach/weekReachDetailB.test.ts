import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab, VideoDouble, watchDialogs, watchMessages } from "@support/hallScreen";
import { newHub } from "@support/newHub";
import type { Harness } from "../../../runtime/headless";
import { services } from "../../engines/gameEngine";
import { weekReachDetailB } from "./weekReachDetailB";

const ROOT = "Canvas/weekReachDetailB/panel";
const DAY_MS = 24 * 3600 * 1000;
/** Whole days on from here are always later calendar days, whatever the host's time zone. */
const EVENING = Date.UTC(2026, 2, 10, 12, 0, 0);

let h: Harness;

/**
 * The clock starts at a fixed moment, so tests that cross days do not depend on when they run.
 */
function openPopup(saved: Record<string, string> = {}) {
  h = openBattleWorld({ saved, startTime: EVENING }).h;
  const video = new VideoDouble();
  const messages = watchMessages();
  const dialogs = watchDialogs();
  const { node, comp } = openPrefab(h, "hallPrefabs/weekReachDetailB", weekReachDetailB);
  comp.showWeekReachList();
  h.step(2);
  return { node, comp, video, messages, dialogs };
}

const cellText = (day: number) => h.label(`${ROOT}/reachList/day${day}/lbCountDetail`);
const signedDays = () =>
  [1, 2, 3, 4, 5, 6, 7].filter((day) => h.find(`${ROOT}/reachList/day${day}/constGetEd`)!.active);
/**
 * A cell without a today node counts as not marked, unlike signedDays, which requires its node on
 * each of the seven cells.
 */
const todayDays = () =>
  [1, 2, 3, 4, 5, 6, 7].filter((day) => h.find(`${ROOT}/reachList/day${day}/today`)?.active);
const user = () => services().userSrv;

/** The next day's first second, with the sign-in's day check run. */
function nextDay(days = 1): void {
  // The days are counted from EVENING and not from the current clock, so successive calls pass 1,
  // 2, 3 and do not add up.
  h.setClock(EVENING + days * DAY_MS);
  h.step(70);
}

afterEach(() => vi.restoreAllMocks());

describe("seven-day sign-in popup", () => {
  it("a new player sees single amounts, can sign, and the switch shows one sign-in button at a time", () => {
    const { comp } = openPopup();
    expect(cellText(1)).toBe("金币 ×100");
    expect(cellText(2)).toBe("体力 ×10");
    expect(signedDays()).toEqual([]);
    expect(h.find(`${ROOT}/canGetReachNode`)!.active).toBe(true);
    expect(h.find(`${ROOT}/constGetEd`)!.active).toBe(false);
    expect(h.find(`${ROOT}/reachList/day7/continue`)!.active).toBe(true);
    expect(h.find(`${ROOT}/reachList/day7/lbCountDetail`)!.active).toBe(false);
    const shown = () => [comp.btGet!.active, comp.btGetDouble!.active];
    const first = shown();
    // The test does not assume which button is shown first, only that exactly one is, and that the
    // switch then swaps them.
    expect(first[0]).not.toBe(first[1]);
    h.tap(`${ROOT}/canGetReachNode/tgSelectLookVideo`);
    expect(shown()).toEqual([first[1], first[0]]);
  });

  it("a doubled sign-in pays 200 coins, stores the day and shows doubled amounts and the signed mark", () => {
    const { comp, dialogs } = openPopup();
    // The switch is tapped only when the doubled button is hidden, so the test works from either
    // starting state.
    if (!comp.btGetDouble!.active) h.tap(`${ROOT}/canGetReachNode/tgSelectLookVideo`);
    const coins = user().getCoins();
    h.tap(`${ROOT}/canGetReachNode/btGetDouble`);
    // Day 1 gives 100 coins, so the doubled sign-in adds 200.
    expect(user().getCoins()).toBe(coins + 200);
    expect(dialogs).toEqual(["gamePrefabs/getOverReward"]);
    expect(cellText(1)).toBe("金币 ×200");
    expect(cellText(2)).toBe("体力 ×20");
    expect(signedDays()).toEqual([1]);
    expect(h.find(`${ROOT}/canGetReachNode`)!.active).toBe(false);
    expect(h.find(`${ROOT}/constGetEd`)!.active).toBe(true);
    expect(h.storage.getItem("week-reach-count")).toBe("1");
  });

  it("a failed video grants nothing and keeps the popup as it was", () => {
    const { node, comp, video, messages } = openPopup();
    video.answer = "fail";
    const coins = user().getCoins();
    // The argument "1" takes the route through the video, which is set to fail here.
    comp.onBtnGet(null, "1");
    expect(messages).toEqual(["视频观看失败 请重试"]);
    expect(user().getCoins()).toBe(coins);
    expect(services().weekReachSrv.getReachCount()).toBe(0);
    expect(node.isValid).toBe(true);
    expect(h.find(`${ROOT}/canGetReachNode`)!.active).toBe(true);
  });

  it("a late second video reward signs nothing more", () => {
    const { comp, video } = openPopup();
    const coins = user().getCoins();
    // A held request waits until the test answers it, which lets the same reward be delivered
    // twice. Only the first may count: one day signed and 200 coins, not 400.
    video.answer = "hold";
    comp.onBtnGet(null, "1");
    video.requests[0].reward();
    video.requests[0].reward();
    expect(services().weekReachSrv.getReachCount()).toBe(1);
    expect(user().getCoins()).toBe(coins + 200);
  });

  it("signs once a calendar day; the seventh shows every day signed, and the next new day starts over", () => {
    const { comp, messages } = openPopup();
    comp.onGetOk(false);
    comp.onGetOk(false);
    expect(messages).toEqual(["今天已经签到过了"]);
    expect(services().weekReachSrv.getReachCount()).toBe(1);
    // Day one is already signed, so these five rounds bring the count to six and leave the seventh
    // for day 6.
    for (let day = 1; day < 6; day++) {
      nextDay(day);
      comp.onGetOk(false);
    }
    nextDay(6);
    comp.showWeekReachList();
    expect(h.find(`${ROOT}/reachList/day7/continue`)!.active).toBe(false);
    expect(cellText(7)).toBe("体力 ×18");
    const power = user().getPower();
    comp.onGetOk(true);
    // Day 7 gives 18 power, doubled to 36. The next check shows that the reward may lift power
    // above its maximum.
    expect(user().getPower()).toBe(power + 36);
    expect(user().getPower()).toBeGreaterThan(user().getMaxPower());
    expect(signedDays()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(h.find(`${ROOT}/reachList/day7/continue`)!.active).toBe(true);
    nextDay(7);
    comp.showWeekReachList();
    // A full week goes back to 0 on the next new day, not at the seventh sign-in itself, which
    // still shows all seven days signed.
    expect(services().weekReachSrv.getReachCount()).toBe(0);
    expect(signedDays()).toEqual([]);
  });

  it("marks the day that today's sign-in gives, and no day once today is signed", () => {
    const { comp } = openPopup();
    expect(todayDays()).toEqual([1]);
    comp.onGetOk(false);
    expect(todayDays()).toEqual([]);
    nextDay();
    comp.showWeekReachList();
    expect(todayDays()).toEqual([2]);
    // Six days already stored make the seventh the next to sign.
    openPopup({ "week-reach-count": "6" });
    expect(todayDays()).toEqual([7]);
  });

  it("the signed count and day are kept by a restart, and the same day stays signed", () => {
    const { comp } = openPopup();
    comp.onGetOk(false);
    // The new hub loads the saved data by itself, so both the count and the signed day must have
    // been written to storage.
    const hub = newHub();
    let loaded = false;
    hub.loadAll(() => (loaded = true));
    h.stepUntil(() => loaded);
    expect(hub.getServices().weekReachSrv.getReachCount()).toBe(1);
    expect(hub.getServices().weekReachSrv.getToDayCanReach()).toBe(false);
  });

  // The stored counts are one too high, one negative, one that is no number and one fraction. Each
  // must still open, accept one sign-in and end with a count from 1 to 7.
  it.each(["99", "-3", "seven", "2.5"])(
    "a stored count of %j opens the popup and still signs in",
    (count) => {
      const { comp } = openPopup({ "week-reach-count": count });
      expect(signedDays().length).toBeLessThanOrEqual(7);
      comp.onGetOk(false);
      const after = services().weekReachSrv.getReachCount();
      expect(after).toBeGreaterThanOrEqual(1);
      expect(after).toBeLessThanOrEqual(7);
      expect(services().weekReachSrv.getToDayCanReach()).toBe(false);
    },
  );
});
