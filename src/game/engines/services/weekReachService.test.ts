/*
 * Runs the seven-day sign-in on a headless host whose clock and storage the tests control. Every
 * test goes through start(), which loads the storage and user services before the sign-in service
 * that reads and credits through them. Results are then read from the user's coins and power, the
 * cycle count and the stored strings. The latest host is shared in a module variable, so moving
 * the clock or looking into storage needs a start first.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { HeadlessHost } from "../../../runtime/headless";
import { managers, services } from "../gameEngine";
import { newHub } from "@support/newHub";
import { OLD_DAY_STRING, REACH_COUNT } from "../configs/storageKeys";
import { ALREADY_REACHED_TEXT, weekReachService } from "./weekReachService";

const DAY_MS = 24 * 3600 * 1000;
/** Noon of 5 January 2026 (UTC): the 5th in every time zone within eleven hours of it. */
const START = Date.UTC(2026, 0, 5, 12);

let host: HeadlessHost;
let shown: MockInstance;

/**
 * Loads a fresh sign-in service over the given stored strings. The dialogs are stubbed, so only
 * state and the refusal message are observed.
 */
function start(saved: Record<string, string> = {}): weekReachService {
  host = new HeadlessHost({ saved, startTime: START });
  services().localStorageSrv.loadService();
  services().userSrv.loadService();
  vi.spyOn(managers().uiMgr, "showLoading").mockImplementation(() => {});
  shown = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
  vi.spyOn(managers().uiMgr, "loadAndShowPrefabUi").mockImplementation(() => {});
  const signIn = new weekReachService();
  signIn.loadService();
  return signIn;
}

/** Moves the clock on by whole days and lets the one-second day check run. */
function laterDays(days: number): void {
  // Moving the clock is not enough: the service compares against the day string cached by its
  // timer, so the steps must let that timer fire before a new day can be signed.
  host.setClock(host.time.now() + days * DAY_MS);
  host.step(61);
}

beforeEach(() => vi.restoreAllMocks());

describe("weekReachService", () => {
  it("lets a new player sign: 100 coins, or 200 after a video, with today's key and the count stored", () => {
    for (const [double, coins] of [
      [false, 100],
      [true, 200],
    ] as const) {
      const signIn = start();
      const before = services().userSrv.getCoins();
      expect(signIn.getToDayCanReach()).toBe(true);
      // Day 1 is index 0, worth 100 coins; the video flag doubles it to 200.
      signIn.reachOneDay(double);
      expect(services().userSrv.getCoins() - before).toBe(coins);
      // The month in the day key counts from zero, so 5 January is stored as 2026-0-5.
      expect([host.storage.getItem(OLD_DAY_STRING), host.storage.getItem(REACH_COUNT)]).toEqual([
        "2026-0-5",
        "1",
      ]);
      expect(signIn.getToDayCanReach()).toBe(false);
    }
  });

  it("refuses a second sign-in on the same day with a message, granting nothing", () => {
    const signIn = start();
    signIn.reachOneDay();
    const coins = services().userSrv.getCoins();
    signIn.reachOneDay(true);
    expect(shown).toHaveBeenCalledWith(ALREADY_REACHED_TEXT);
    expect([services().userSrv.getCoins(), signIn.getReachCount()]).toEqual([coins, 1]);
  });

  it("gives the next cycle day on each signed calendar day, missed days or not", () => {
    const signIn = start();
    const power = () => services().userSrv.getPower();
    signIn.reachOneDay();
    laterDays(2);
    const before = power();
    signIn.reachOneDay();
    laterDays(7);
    signIn.reachOneDay();
    // The first sign-in paid coins, so the power gained is days 2 and 3, 10 each, although the
    // gaps were two and seven days.
    expect([signIn.getReachCount(), power() - before]).toEqual([3, 20]);
  });

  it("starts a new cycle on the first new day after the seventh, and day 7 doubled passes the maximum", () => {
    // Six days signed makes the next index 6, the last record: 18 power, doubled to 36.
    const signIn = start({ [REACH_COUNT]: "6", [OLD_DAY_STRING]: "2026-0-1" });
    const user = services().userSrv;
    user.setPower(100, false, true);
    const before = user.getPower();
    signIn.reachOneDay(true);
    expect([signIn.getReachCount(), user.getPower() - before]).toEqual([7, 36]);
    // The day check runs again on the same day and must leave the full count at 7, since the
    // stored day still equals today.
    host.step(61);
    expect(signIn.getReachCount()).toBe(7);
    laterDays(1);
    expect([signIn.getReachCount(), host.storage.getItem(REACH_COUNT), signIn.getToDayCanReach()]).toEqual([
      0,
      "0",
      true,
    ]);
  });

  it.each([
    [{ [REACH_COUNT]: "12" }, 7],
    [{ [REACH_COUNT]: "-1" }, 0],
    [{ [REACH_COUNT]: "", [OLD_DAY_STRING]: "" }, 0],
  ])("reads stored %j as a count of %i", (saved, count) => {
    // 12 is capped to 7 on load, and loadService runs the day check itself, so the reset needs no
    // clock step.
    const signIn = start(saved as Record<string, string>);
    // a count of 7 resets at once: today is not the day of the last sign-in
    expect(signIn.getReachCount()).toBe(count === 7 ? 0 : count);
    expect(signIn.getToDayCanReach()).toBe(true);
  });

  it("keeps the day signed and the count over a restart", () => {
    start().reachOneDay();
    const hub = newHub();
    new HeadlessHost({ storage: host.storage, startTime: START + 3600 * 1000 });
    // This service's own fields start unsigned, so the count and day can only come from the
    // storage carried over.
    const signIn = hub.getServices().weekReachSrv;
    hub.getServices().localStorageSrv.loadService();
    signIn.loadService();
    expect([signIn.getReachCount(), signIn.getToDayCanReach()]).toEqual([1, false]);
  });
});
