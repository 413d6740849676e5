/*
 * Checks the configuration load step and the platform key that goes with it, on a headless host
 * whose bundle holds a chosen "h5" asset. `hostWith` builds that host with a "start" scene, which
 * the failure test needs to see the restart arrive. The load finishes only as the host is stepped,
 * so tests wait with `stepUntil` before they look at the settings. The settings object is shared
 * and changed in place, so its values are copied once and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, logger, Node, resources, Scene, sys } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import shippedText from "../../../resources/h5.json?raw";
import { GAME_CONFIG_SETTINGS, gameConfig } from "../configs/gameConfig";
import { managers } from "../gameEngine";
import { ossService } from "./ossService";

/**
 * Taken while the module loads, before a test has overlaid anything; a later copy could hold
 * overlaid values.
 */
const defaults = Object.fromEntries(GAME_CONFIG_SETTINGS.map((name) => [name, gameConfig[name]]));

let host: HeadlessHost;
function hostWith(h5Text: string): void {
  host = new HeadlessHost({ bundle: { "./h5.json": h5Text } });
  host.registerScene("start", () => {
    const scene = new Scene("start");
    scene.addChild(new Node("Canvas"));
    return scene;
  });
}

beforeEach(() => hostWith(shippedText));
afterEach(() => {
  Object.assign(gameConfig, defaults);
  vi.restoreAllMocks();
});

describe("ossService load step", () => {
  it("overlays the shipped asset and completes", () => {
    const oss = new ossService();
    const done = vi.fn();
    oss.loadService(done);
    host.stepUntil(() => done.mock.calls.length > 0);
    expect(done).toHaveBeenCalledOnce();
    // Settings are compared as numbers with `toEqual`, so a value left as text by the overlay
    // would fail here.
    expect([gameConfig.NORMAL_POWER, gameConfig.REST_POWER_TIME, gameConfig.TIME_BOX_TIME]).toEqual([
      10, 300, 600,
    ]);
    expect([gameConfig.NO_THANKS_TIME, gameConfig.CLEAR_COMBO_TIME, gameConfig.DARK_CODE_SWITCH]).toEqual([
      0, 3, 0,
    ]);
    expect(gameConfig.DEVIL_POWER_NEED).toBe(3);
    const shown = logger.find("oss 加载到的数值")[0]?.text ?? "";
    expect(shown).toContain('"TTVertion":"1.1.0"');
  });

  it("does nothing on a second call once loaded, and does not call back", () => {
    // This replaces the host from `beforeEach`. A maximum of 20 differs from the shipped 10, so
    // the last check proves that this text was the one applied.
    hostWith('{"MAX_POWER": 20}');
    const load = vi.spyOn(resources, "load");
    const oss = new ossService();
    const first = vi.fn();
    const second = vi.fn();
    oss.loadService(first);
    host.stepUntil(() => first.mock.calls.length > 0);
    oss.loadService(second);
    // Gives a wrongly started second load time to finish; without these steps its callback could
    // not have been seen yet.
    host.step(3);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledOnce();
    expect(gameConfig.MAX_POWER).toBe(20);
    // The flag is tested before the base class logs its line, so a call after loading leaves no
    // second line.
    expect(logger.find("加载服务 oss服务")).toHaveLength(1);
  });

  it("on a failed load shows the message, does not complete, and restarts the game 1500 ms later", () => {
    resources.faults.fail("h5", "h5 missing");
    const message = vi.spyOn(managers().uiMgr, "showMessageBox");
    const load = vi.spyOn(resources, "load");
    const oss = new ossService();
    const done = vi.fn();
    oss.loadService(done);
    host.stepUntil(() => message.mock.calls.length > 0);

    expect(logger.find("#20错误的加载")).toMatchObject([
      { level: "error", text: "#20错误的加载 h5 missing" },
    ]);
    expect(message).toHaveBeenCalledWith("配置加载失败");
    // These steps stay just short of the 1500 ms delay and the next three go past it, so the pair
    // pins the delay from both sides.
    host.step(88);
    expect(director.getScene()?.name).toBe("headless");
    host.step(3);
    expect(director.getScene()?.name).toBe("start");
    expect(done).not.toHaveBeenCalled();
    // The overlay is applied only after a good load, so a failed one leaves the default in place.
    expect(gameConfig.NORMAL_POWER).toBe(defaults.NORMAL_POWER);

    // the loaded flag stays down, so the next start tries again, and fails again
    oss.loadService(done);
    host.stepUntil(() => message.mock.calls.length > 1);
    // Other assets may be loaded around the restart, so only calls for "h5" are counted: one for
    // each attempt.
    expect(load.mock.calls.filter(([path]) => path === "h5")).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("ossService platform key", () => {
  it.each([
    { platform: sys.DESKTOP_BROWSER, key: "h5" },
    { platform: sys.MOBILE_BROWSER, key: "h5" },
    { platform: sys.WECHAT_GAME, key: "wx" },
    { platform: sys.WECHAT_GAME_SUB, key: "wx" },
    { platform: sys.BYTEDANCE_GAME, key: "tt" },
    { platform: sys.BYTEDANCE_GAME_SUB, key: "tt" },
    { platform: sys.HUAWEI_GAME, key: "huawei" },
    { platform: sys.ANDROID, key: "app/Android" },
    { platform: sys.IPHONE, key: "app/iOS" },
    { platform: sys.IPAD, key: "app/iOS" },
  ])("is $key on $platform, and names the remote address after it", ({ platform, key }) => {
    sys.platform = platform;
    const oss = new ossService();
    // No stepping is needed, because the key is detected before the asset load is even asked for.
    oss.loadService();
    expect(oss.getPlatform()).toBe(key);
    expect(oss.getPlatformUrl()).toMatch(new RegExp(`/oss/kqlbt/json/${key}\\.json$`));
  });

  it("is bl wherever the host object bl is present", () => {
    // A platform with its own key, "wx", is set on purpose: the result "bl" then shows that the
    // host object is looked at first.
    sys.platform = sys.WECHAT_GAME;
    sys.setGlobal("bl", {});
    const oss = new ossService();
    oss.loadService();
    expect(oss.getPlatform()).toBe("bl");
    expect(logger.find("B站小游戏 bl.json")).toHaveLength(1);
  });
});
