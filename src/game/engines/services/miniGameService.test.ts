/*
 * Checks which adapter the service builds for the globals a host offers, what reaches the log, and
 * how the interstitial cool-down runs on simulated time. Host objects are placed in the harness's
 * globals before loadService, because that is when the service looks for them. The cool-down tests
 * need no load step and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppTopOn } from "../../../AppTopOn";
import { logger, sys } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { gameConfig, hostBuildSettings } from "../configs/gameConfig";
import { FakeMiniGameHost, settleHost } from "@support/fakeMiniGameHost";
import { blApi } from "./miniGameContent/bl/blApi";
import { h5Api } from "./miniGameContent/h5/h5Api";
import { huaweiApi } from "./miniGameContent/huawei/huaweiApi";
import { ttApi } from "./miniGameContent/tt/ttApi";
import { wxApi } from "./miniGameContent/wx/wxApi";
import { miniGameService } from "./miniGameService";

/**
 * Read before a test runs, so that afterEach can put it back: the cool-down test writes to the
 * shared configuration object.
 */
const shippedCoolDown = gameConfig.FULL_SCREEN_VIDEO_TIME;
let host: Harness;

beforeEach(() => {
  host = new Harness();
  AppTopOn.reset();
});
afterEach(() => {
  gameConfig.FULL_SCREEN_VIDEO_TIME = shippedCoolDown;
});

describe("miniGameService", () => {
  it("has no adapter before its load step, then on the web the web and app adapter, its units created", () => {
    const platform = new miniGameService();
    expect(platform.getAppApiInstance()).toBeNull();
    platform.loadService();
    expect(platform.getAppApiInstance()).toBeInstanceOf(h5Api);
    const order = ["加载服务 游戏平台服务", "平台环境", "h5 预先创建"].map((text) =>
      logger.lines.findIndex((line) => line.text.startsWith(text)),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // A missing line has index -1 and would sort to the front, so [-1, 3, 5] would pass the order
    // check above without this one.
    expect(order).not.toContain(-1);
  });

  // The last two rows offer two hosts at once. wx is looked for last, so the other host's object
  // wins.
  it.each([
    { hosts: ["wx"], adapter: wxApi },
    { hosts: ["tt"], adapter: ttApi },
    { hosts: ["bl"], adapter: blApi },
    { hosts: ["qg"], adapter: huaweiApi },
    { hosts: ["wx", "tt"], adapter: ttApi },
    { hosts: ["wx", "bl"], adapter: blApi },
  ])("builds the adapter of the host whose object is there: $hosts", ({ hosts, adapter }) => {
    const fakes = hosts.map((name) => {
      const fake = new FakeMiniGameHost();
      host.globals.set(name, fake);
      return fake;
    });
    const platform = new miniGameService();
    platform.loadService();
    expect(platform.getAppApiInstance()).toBeInstanceOf(adapter);
    // Adds up the traces a fake keeps of being used. With two hosts present, the one not chosen
    // must stay at zero.
    const created = fakes.map((fake) => fake.videos.length + fake.calls.length + (fake.shareHook ? 1 : 0));
    expect(created.filter((count) => count > 0)).toHaveLength(1);
  });

  it.each(["wx", "tt", "bl", "qg"])("keeps every id of the build out of the log on %s", async (name) => {
    host.globals.set(name, new FakeMiniGameHost());
    const platform = new miniGameService();
    platform.loadService();
    const app = platform.getAppApiInstance()!;
    app.loadAndShowVideoAd(
      () => {},
      () => {},
    );
    for (let i = 0; i < 3; i++) app.fullScreenVideo();
    app.showBanner();
    await settleHost();
    // Settings may hold lists of ids, hence the flattening. Empty ids are dropped because every
    // text includes the empty string.
    const ids = Object.values(hostBuildSettings)
      .flat()
      .filter((id) => id !== "");
    const text = logger.lines.map((line) => line.text).join("\n");
    expect(ids.filter((id) => text.includes(id))).toEqual([]);
  });

  // The text and null lack both required functions, while the object lacks createRewardedVideoAd
  // alone. Null is not undefined, so it is reported instead of being passed over as an absent
  // host.
  it.each([
    { what: "a text", value: "wx" },
    { what: "an object without the host's functions", value: { showToast: () => {} } },
    { what: "null", value: null },
  ])("refuses a host object that is $what with a log line, and runs as on the web", ({ value }) => {
    host.globals.set("wx", value);
    const platform = new miniGameService();
    platform.loadService();
    expect(platform.getAppApiInstance()).toBeInstanceOf(h5Api);
    expect(logger.find("平台对象 wx 缺少")).toHaveLength(1);
  });

  it("publishes the bridge in the globals of the host it loads under", () => {
    expect(sys.hostGlobal("AppTopOn")).toBeUndefined();
    new miniGameService().loadService();
    expect(sys.hostGlobal("AppTopOn")).toBe(AppTopOn);
  });

  it("logs the start of the timers when the hall opens", () => {
    new miniGameService().onTimerStart();
    expect(logger.find("jhsdk time start")).toHaveLength(1);
  });

  it.each([30, 5])("holds the interstitial cool-down for FULL_SCREEN_VIDEO_TIME = %i s", (seconds) => {
    gameConfig.FULL_SCREEN_VIDEO_TIME = seconds;
    const platform = new miniGameService();
    platform.onResetFullVideoTime();
    expect(platform.m_isFullVideoTime).toBe(false);
    expect(logger.find("jhsdk reset false")).toHaveLength(1);
    // Stops just short of the end, then crosses it: for 30 seconds the flag is still clear at 29.9
    // and set at 30.
    host.stepSeconds(seconds - 0.1);
    expect(platform.m_isFullVideoTime).toBe(false);
    host.stepSeconds(0.1);
    expect(platform.m_isFullVideoTime).toBe(true);
    expect(logger.find("jhsdk reset true")).toHaveLength(1);
  });

  // Uses the shipped cool-down, which must be over 20 and at most 30 seconds for these steps. At
  // 40 seconds the first timer would already have fired, but the flag is still clear; it is set by
  // 50, which is 30 after the second reset. The single closing log line shows that the first timer
  // was cancelled.
  it("restarts the cool-down on a reset during one, rather than ending it with the first timer", () => {
    const platform = new miniGameService();
    platform.onResetFullVideoTime();
    host.stepSeconds(20);
    platform.onResetFullVideoTime();
    host.stepSeconds(20);
    expect(platform.m_isFullVideoTime).toBe(false);
    host.stepSeconds(10);
    expect(platform.m_isFullVideoTime).toBe(true);
    expect(logger.find("jhsdk reset true")).toHaveLength(1);
  });
});
