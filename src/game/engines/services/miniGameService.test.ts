import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppTopOn } from "../../../AppTopOn";
import { logger, sys } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { gameConfig } from "../configs/gameConfig";
import { h5Api } from "./miniGameContent/h5/h5Api";
import { miniGameService } from "./miniGameService";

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
  it("has no adapter before its load step, then always the web and app adapter, its units created", () => {
    const platform = new miniGameService();
    expect(platform.getAppApiInstance()).toBeNull();
    platform.loadService();
    expect(platform.getAppApiInstance()).toBeInstanceOf(h5Api);
    const order = ["加载服务 游戏平台服务", "平台环境", "h5 预先创建"].map((text) =>
      logger.lines.findIndex((line) => line.text.startsWith(text)),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order).not.toContain(-1);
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
    host.stepSeconds(seconds - 0.1);
    expect(platform.m_isFullVideoTime).toBe(false);
    host.stepSeconds(0.1);
    expect(platform.m_isFullVideoTime).toBe(true);
    expect(logger.find("jhsdk reset true")).toHaveLength(1);
  });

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
