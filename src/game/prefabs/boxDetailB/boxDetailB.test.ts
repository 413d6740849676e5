import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab, VideoDouble, watchDialogs, watchEvents, watchMessages } from "@support/hallScreen";
import { newHub } from "@support/newHub";
import { clock } from "../../../runtime";
import type { Harness } from "../../../runtime/headless";
import { gameConfig } from "../../engines/configs/gameConfig";
import { managers, services } from "../../engines/gameEngine";
import { MISS_TYPE } from "../../engines/services/missContent/missType";
import { boxDetailB } from "./boxDetailB";

const PREFAB = "hallPrefabs/boxDetailB";
const ROOT = "Canvas/boxDetailB";

let h: Harness;

/**
 * Only the last three fields vary; the player level follows them although the level field stays 1,
 * as the range test asserts.
 */
const bodyAt = (level: number) =>
  JSON.stringify({ level: 1, defendLevel: level, hpLevel: level, attLevel: level });

/** A hall whose online box is due, with the popup open and drawn. */
function openDueBox(level = 1) {
  h = openBattleWorld({ saved: { "user-player-body-json": bodyAt(level) } }).h;
  // Puts the start of the wait exactly one full wait back. The due check uses >=, so the box is
  // claimable at once.
  managers().gameMgr.m_currBoxTime = clock.now() - gameConfig.TIME_BOX_TIME * 1000;
  const video = new VideoDouble();
  const messages = watchMessages();
  const missions = vi.spyOn(services().missionSrv, "updateMissCurrValue");
  const events = watchEvents("boxDetailB.onResetCurrTime");
  const dialogs = watchDialogs();
  // The watchers above are in place before the popup opens, and coins0 is read before any claim,
  // so later differences come from the claim.
  const { node, comp } = openPrefab(h, PREFAB, boxDetailB);
  comp.onShow();
  return { node, comp, video, messages, missions, events, dialogs, coins0: services().userSrv.getCoins() };
}

afterEach(() => vi.restoreAllMocks());

describe("online box popup", () => {
  it("shows the drawn amount and twice it", () => {
    const { comp } = openDueBox();
    const amount = comp.m_boxCurrCoins;
    expect(amount).toBeGreaterThanOrEqual(100);
    expect(amount).toBeLessThan(500);
    // At level 1 the draw is below 500 and its double below 1000, so the formatted labels are
    // plain digits and can be compared with String().
    expect(h.label(`${ROOT}/window/get/sp/lb`)).toBe(String(amount));
    expect(h.label(`${ROOT}/window/doubleGet/sp/lb`)).toBe(String(amount * 2));
  });

  it.each([
    { how: "plainly", button: "get", factor: 1 },
    { how: "doubled after a video", button: "doubleGet", factor: 2 },
  ])(
    "a claim $how pays once, counts one opening, restarts the wait and shows the reward",
    ({ button, factor }) => {
      const { node, comp, missions, events, dialogs, coins0 } = openDueBox();
      const amount = comp.m_boxCurrCoins;
      h.tap(`${ROOT}/window/${button}`);
      expect(services().userSrv.getCoins()).toBe(coins0 + amount * factor);
      // One opening is counted whatever the factor: the doubled claim doubles the coins, not the
      // mission progress.
      expect(missions.mock.calls).toEqual([[MISS_TYPE.OPEN_BOX_COUNT, 1, true]]);
      expect(events).toHaveLength(1);
      expect(node.isValid).toBe(false);
      expect(dialogs).toEqual(["gamePrefabs/getOverReward"]);
    },
  );

  it("a failed video pays nothing, counts nothing and keeps the popup with its amount", () => {
    const { node, comp, video, messages, missions, events, coins0 } = openDueBox();
    const amount = comp.m_boxCurrCoins;
    // A failed video never reaches claim(), so the popup is not marked as claimed and the plain
    // button below can still pay the same amount.
    video.answer = "fail";
    h.tap(`${ROOT}/window/doubleGet`);
    expect(messages).toEqual(["视频播放失败"]);
    expect(services().userSrv.getCoins()).toBe(coins0);
    expect(missions).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
    expect(node.isValid).toBe(true);
    expect(comp.m_boxCurrCoins).toBe(amount);
    video.answer = "reward";
    h.tap(`${ROOT}/window/get`);
    expect(services().userSrv.getCoins()).toBe(coins0 + amount);
  });

  it("a video reward that comes after the plain claim pays nothing more", () => {
    const { comp, video, coins0 } = openDueBox();
    const amount = comp.m_boxCurrCoins;
    // Holding the answer leaves the request open, so the plain claim can finish first. The late
    // reward then finds the popup already claimed and returns before crediting, both times it is
    // fired.
    video.answer = "hold";
    comp.onBtnGetCurrCoins(null, "1");
    comp.onBtnGetCurrCoins(null, "0");
    video.requests[0].reward();
    video.requests[0].reward();
    expect(services().userSrv.getCoins()).toBe(coins0 + amount);
  });

  // Each popup has its own claimed flag, so the flag of the first cannot stop the second. What
  // stops it is the due check, which looks at the shared start of the wait.
  it("of two popups of one due box only the first claim pays", () => {
    const { comp, missions, messages, coins0 } = openDueBox();
    const second = openPrefab(h, PREFAB, boxDetailB);
    second.comp.onShow();
    // the hall restarts its wait on the first claim's event
    managers().gameMgr.m_currBoxTime = clock.now() - gameConfig.TIME_BOX_TIME * 1000;
    // Does by hand what the hall does on the event. With the wait starting now, the elapsed time
    // is 0 and the second claim is refused.
    const restart = () => (managers().gameMgr.m_currBoxTime = clock.now());
    comp.onBtnGetCurrCoins(null, "0");
    restart();
    second.comp.onBtnGetCurrCoins(null, "0");
    expect(services().userSrv.getCoins()).toBe(coins0 + comp.m_boxCurrCoins);
    expect(missions).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(["在线时长不足"]);
    // The refused popup closes too, so no dead claim window is left open.
    expect(second.node.isValid).toBe(false);
  });

  // Levels 45 and 100 share one range, so the amount does not keep growing with the level.
  it.each([
    { level: 1, min: 100, max: 500 },
    { level: 45, min: 6000, max: 15000 },
    { level: 100, min: 6000, max: 15000 },
  ])("at player level $level the amount lies in [$min, $max)", ({ level, min, max }) => {
    const { comp } = openDueBox(level);
    expect(services().userSrv.getUserLevel()).toBe(level);
    // The amount is random, so one draw proves little; each onShow call draws again on the same
    // popup without claiming.
    for (let i = 0; i < 50; i++) {
      comp.onShow();
      expect(comp.m_boxCurrCoins).toBeGreaterThanOrEqual(min);
      expect(comp.m_boxCurrCoins).toBeLessThan(max);
    }
  });

  it("the coins of a claim are kept by a restart", () => {
    const { comp, coins0 } = openDueBox();
    h.tap(`${ROOT}/window/get`);
    const hub = newHub();
    // Loading reports its end through a callback, so the harness is stepped until that has run;
    // reading the coins earlier could see an unloaded service.
    let loaded = false;
    hub.loadAll(() => (loaded = true));
    h.stepUntil(() => loaded);
    expect(hub.getServices().userSrv.getCoins()).toBe(coins0 + comp.m_boxCurrCoins);
  });
});
