/*
 * Drives the ad bridge against a headless host whose native side is a recording double. Before
 * each test an Android app is opened; a test that needs another system or native answers opens its
 * own. Requests go out through the bridge, the test plays the native side by calling the listener
 * operations, and the recorded calls, log lines and reported states are then checked. The bridge
 * is static, so the tests work on one shared class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ANDROID_ACTIVITY_CLASS, AppTopOn, IOS_BRIDGE_CLASS, type BannerRect } from "./AppTopOn";
import { logger, OS, Size, sys, type OsName } from "./runtime";
import type { Harness } from "./runtime/headless";
import { openNativeApp, type NativeCall } from "@support/nativeApp";

/**
 * Both are reassigned by app(); the helpers read the binding at each call, so they follow the app
 * opened last.
 */
let host: Harness;
let calls: NativeCall[];

/** An app of the given system whose native side records every call and answers with `answer`. */
function app(os: OsName, answer: (call: NativeCall) => unknown = () => undefined): void {
  // Built from local date parts, so the clock reads 9:07:03.045 in whatever time zone the tests
  // run; the time-stamp test depends on it.
  ({ host, calls } = openNativeApp(os, answer, { startTime: new Date(2026, 0, 5, 9, 7, 3, 45).getTime() }));
}

const methods = () => calls.map((c) => c.method);
const noPlatform = () => logger.find("no find this platform any data").length;

beforeEach(() => app(OS.ANDROID));
// The spies sit on the shared AppTopOn class, so one left in place would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("callStaticMethod", () => {
  // The signature holds one String type per argument passed on. An empty text counts as an
  // argument, while a null first argument drops the second too: null with "b" gives "()V" and no
  // arguments.
  it.each<{ args: Parameters<typeof AppTopOn.callStaticMethod>; signature: string; passed: string[] }>([
    { args: ["m"], signature: "()V", passed: [] },
    { args: ["m", ""], signature: "(Ljava/lang/String;)V", passed: [""] },
    {
      args: ["m", "a", false, "b"],
      signature: "(Ljava/lang/String;Ljava/lang/String;)V",
      passed: ["a", "b"],
    },
    { args: ["m", null, false, "b"], signature: "()V", passed: [] },
    { args: ["m", undefined, true], signature: "()Ljava/lang/String;", passed: [] },
    { args: ["m", "a", true], signature: "(Ljava/lang/String;)Ljava/lang/String;", passed: ["a"] },
  ])("on Android calls the activity with $signature for $args", ({ args, signature, passed }) => {
    AppTopOn.callStaticMethod(...args);
    expect(calls).toEqual([{ className: ANDROID_ACTIVITY_CLASS, method: "m", signature, args: passed }]);
  });

  // The number of arguments picks the selector: none gives "m", one "m:", two "m:valueString:".
  // The double records the selector as the method.
  it.each<{ args: Parameters<typeof AppTopOn.callStaticMethod>; selector: string }>([
    { args: ["m"], selector: "m" },
    { args: ["m", ""], selector: "m:" },
    { args: ["m", "a", false, "b", "valueString"], selector: "m:valueString:" },
  ])("on iOS calls the bridge class with the selector $selector", ({ args, selector }) => {
    app(OS.IOS);
    AppTopOn.callStaticMethod(...args);
    expect(calls.map((c) => [c.className, c.method])).toEqual([[IOS_BRIDGE_CLASS, selector]]);
  });

  it("hands back the native result, null when there is none or the native side throws", () => {
    app(OS.ANDROID, (call) => {
      if (call.method === "boom") throw new Error("java.lang.NoSuchMethodError");
      return call.method === "getScreenSize" ? "1080:2340" : undefined;
    });
    // The text "1080:2340" is split at the colon and each half turned into a number.
    expect(AppTopOn.getScreenSize()).toEqual(new Size(1080, 2340));
    // The double answers undefined here, which the bridge turns into null.
    expect(AppTopOn.callStaticMethod("showVideoAd")).toBeNull();
    expect(AppTopOn.callStaticMethod("boom")).toBeNull();
    expect(logger.find("NoSuchMethodError")[0]?.level).toBe("error");
  });

  // The bridge needs both a reflection object and an Android or iOS system; each row lacks one of
  // the two.
  it.each([
    { where: "a web page on an Android phone", os: OS.ANDROID, reflection: false },
    { where: "a desktop host with native calls", os: OS.WINDOWS, reflection: true },
  ])("in $where every bridge call only logs that there is no platform", ({ os, reflection }) => {
    app(os);
    if (!reflection) sys.useReflection(null);
    const listener = vi.fn();
    AppTopOn.playVideo(listener);
    AppTopOn.playInsertAd(listener);
    AppTopOn.playBanner(listener, { x: 0, y: 0, width: 750, height: 100 });
    expect(AppTopOn.getScreenSize()).toBeNull();
    // One line each for the video, interstitial, banner and screen-size calls, since all four end
    // in callStaticMethod.
    expect(noPlatform()).toBe(4);
    expect(calls).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("stamps each line with the local time", () => {
    AppTopOn.log("视频正在播放中。。。", 3);
    // The parts are not padded with zeros: 09:07:03.045 is written 9:7:3-45.
    expect(logger.lines.at(-1)?.text).toBe("[AppTopOn][9:7:3-45]:视频正在播放中。。。 3");
  });
});

describe("rewarded video", () => {
  it("drops a request 3 s after an accepted one, and accepts one 6 s after it though the first still runs", () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    AppTopOn.playVideo(first);
    host.stepSeconds(3);
    AppTopOn.playVideo(second);
    expect(logger.find("视频正在播放中。。。")).toHaveLength(1);
    expect(methods()).toEqual(["showVideoAd"]);

    // Six seconds in total, so the 5 s guard has run out and cleared the playing flag, although no
    // reward has arrived.
    host.stepSeconds(3);
    expect(logger.find("视频播放中 5秒时间到了")).toHaveLength(1);
    AppTopOn.playVideo(third);
    expect(methods()).toEqual(["showVideoAd", "showVideoAd"]);

    AppTopOn.listenerVideoAd("reward", "");
    // There is a single listener slot: the third request replaced the first, and the dropped
    // second never entered it.
    expect(third).toHaveBeenCalledWith("reward");
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it("ignores states it does not know, and pays the pending request when the reward comes", () => {
    const listener = vi.fn();
    AppTopOn.playVideo(listener);
    // Eight values, so eight log lines below. "loadSuccess" is a known banner state but not a
    // video one, and "REWARD" shows that case counts.
    for (const state of ["close", "", "REWARD", "loadSuccess", 1, null, undefined, { state: "reward" }]) {
      AppTopOn.listenerVideoAd(state, "info");
    }
    expect(listener).not.toHaveBeenCalled();
    expect(AppTopOn.getStates().video).toBe("");
    expect(logger.find("忽略未知状态")).toHaveLength(8);

    // Unknown states return before the listener slot is emptied, so the request is still there to
    // be paid.
    AppTopOn.listenerVideoAd("reward", "info");
    expect(listener).toHaveBeenCalledExactlyOnceWith("reward");
  });

  it("pays one request once: a repeated reward finds nothing to pay", () => {
    const listener = vi.fn();
    AppTopOn.playVideo(listener);
    // The slot is emptied before the listener runs, so the second reward finds null and only logs.
    AppTopOn.listenerVideoAd("reward");
    AppTopOn.listenerVideoAd("reward");
    expect(listener).toHaveBeenCalledOnce();
    expect(logger.find("没有等待中的视频请求")).toHaveLength(1);
  });

  it("answers a reward sent to the published global with no request pending by paying nothing", () => {
    app(OS.ANDROID);
    expect(sys.hostGlobal("AppTopOn")).toBeUndefined();
    AppTopOn.install();
    const published = sys.hostGlobal("AppTopOn") as typeof AppTopOn;
    // Taken off the class on purpose: the operations name AppTopOn instead of using "this", so a
    // caller may invoke them as bare functions.
    const { listenerVideoAd, listenerInsertAd, listenerBannersAd } = published;
    expect(() => {
      listenerVideoAd("reward");
      listenerInsertAd("close");
      listenerBannersAd("loadFail");
    }).not.toThrow();
    // Only the video operation logs a missing request; the other two just skip the absent
    // listener.
    expect(logger.find("没有等待中的视频请求")).toHaveLength(1);
  });
});

describe("banner", () => {
  const rect: BannerRect = { x: 0, y: 0, width: 750, height: 100 };

  // The numbers imply a design area of 750 by 1334, so the scale is 2 in all rows. The banner's
  // top is (1334 - 0 - 100) * 2 = 2468. At height 3000 the bar above is (3000 - 2668) / 2 = 166,
  // giving 2634; at width 2000 the side bar is (2000 - 1500) / 2 = 250.
  it.each<{ screen: Size; placed: BannerRect }>([
    { screen: new Size(1500, 2668), placed: { x: 0, y: 2468, width: 1500, height: 200 } },
    // a taller screen shows bars above and below the design area
    { screen: new Size(1500, 3000), placed: { x: 0, y: 2634, width: 1500, height: 200 } },
    { screen: new Size(2000, 2668), placed: { x: 250, y: 2468, width: 1500, height: 200 } },
  ])("loads once, then places the banner in screen pixels on $screen", ({ screen, placed }) => {
    sys.windowSize = screen;
    const listener = vi.fn();
    AppTopOn.playBanner(listener, rect);
    // The state is "loading" by now, so this request only replaces the listener, flag and
    // rectangle.
    AppTopOn.playBanner(listener, rect);
    expect(methods()).toEqual(["loadBanner"]);
    expect(AppTopOn.getStates().banner).toBe("loading");

    AppTopOn.listenerBannersAd("loadSuccess");
    expect(calls.at(-1)).toMatchObject({ method: "showBannerWithRect", args: [JSON.stringify(placed)] });
    expect(listener).toHaveBeenCalledWith("loadSuccess");
  });

  it("reloads at once on close, and hides the banner the reload brings, since close cleared the show flag", () => {
    // The real methods have empty bodies, so spies are the only way to see which one was called.
    const reshow = vi.spyOn(AppTopOn, "reshowBanner");
    const hide = vi.spyOn(AppTopOn, "hideBanner");
    const listener = vi.fn();
    AppTopOn.playBanner(listener, rect, true);
    AppTopOn.listenerBannersAd("loadSuccess");
    expect(reshow).toHaveBeenCalledOnce();

    AppTopOn.listenerBannersAd("close");
    expect(hide).toHaveBeenCalledOnce();
    expect(methods()).toEqual(["loadBanner", "showBannerWithRect", "loadBanner"]);
    // The reload leaves the state at "close" rather than "loading" until the native side answers.
    expect(AppTopOn.getStates().banner).toBe("close");

    // Placing depends only on the kept rectangle, so the banner is still sent; the cleared show
    // flag then picks hideBanner, its second call after the one on close.
    AppTopOn.listenerBannersAd("loadSuccess");
    expect(methods().at(-1)).toBe("showBannerWithRect");
    expect(hide).toHaveBeenCalledTimes(2);
    expect(reshow).toHaveBeenCalledOnce();
    expect(listener.mock.calls.map(([state]) => state)).toEqual(["loadSuccess", "close", "loadSuccess"]);
  });

  it("takes no state from the native side that it keeps for itself", () => {
    AppTopOn.playBanner(vi.fn(), rect);
    AppTopOn.listenerBannersAd("loadFail");
    // "loading" and "" are the bridge's own states. Were "loading" accepted here, the request
    // below would send no load.
    AppTopOn.listenerBannersAd("loading");
    AppTopOn.listenerBannersAd("");
    expect(AppTopOn.getStates().banner).toBe("loadFail");
    // a failed load is tried again on the next request
    AppTopOn.playBanner(vi.fn(), rect);
    expect(methods()).toEqual(["loadBanner", "loadBanner"]);
  });
});

describe("interstitial", () => {
  it("asks the native side and hands its states to the listener", () => {
    const listener = vi.fn();
    AppTopOn.playInsertAd(listener);
    AppTopOn.listenerInsertAd("close", "");
    // "reward" is not among the interstitial states, so it is dropped and the listener hears only
    // "close".
    AppTopOn.listenerInsertAd("reward", "");
    expect(methods()).toEqual(["showInsertAd"]);
    expect(listener.mock.calls).toEqual([["close"]]);
  });
});
