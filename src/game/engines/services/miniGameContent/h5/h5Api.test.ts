/*
 * Exercises h5Api as a web page and inside the native apps. runOn opens the app for an OS, keeps
 * its host and its list of native calls in the shared variables, and returns a new adapter. The
 * tests call the adapter, play the native side through AppTopOn.listenerVideoAd or by moving the
 * host's clock, and read callback lists, native method names and log lines. Since runOn replaces
 * both variables, a test picks its OS before it makes requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTopOn } from "../../../../../AppTopOn";
import { logger, OS, type OsName } from "../../../../../runtime";
import type { Harness } from "../../../../../runtime/headless";
import { openNativeApp, requestVideo, type NativeCall } from "@support/nativeApp";
import { managers } from "../../../gameEngine";
import { analyticsLookVideo } from "../analyticsLookVideo";
import type { UserInfoResult } from "../userInfo";
import { h5Api } from "./h5Api";

let host: Harness;
let calls: NativeCall[];
const nativeMethods = () => calls.map((c) => c.method);

/** `os` null: a web page, with no native side. */
function runOn(os: OsName | null): h5Api {
  const app = openNativeApp(os, undefined, { hostOs: OS.ANDROID });
  host = app.host;
  calls = app.calls;
  return new h5Api();
}

const request = requestVideo;

// Starts each test on the web page, which is what the tests that build h5Api themselves run on; a
// test that needs an app calls runOn again.
beforeEach(() => runOn(null));
afterEach(() => vi.restoreAllMocks());

describe("h5Api rewarded video", () => {
  it.each([
    { where: "a web page", os: null },
    { where: "the iOS app", os: OS.IOS },
  ])("in $where pays and completes before it returns, without asking the native side", ({ os }) => {
    const api = runOn(os);
    // Both callbacks have run by the time request returns: nativeOs is not ANDROID in either case,
    // so loadAndShowVideoAd does not reach playVideo.
    expect(request(api)).toEqual(["reward", "complete"]);
    expect(nativeMethods()).toEqual([]);
    expect(logger.find("H5 广告加载并显示")).toHaveLength(1);
  });

  it("in the Android app pays only when the bridge reports the reward, and only once", () => {
    const api = runOn(OS.ANDROID);
    const seen = request(api);
    expect(nativeMethods()).toEqual(["showVideoAd"]);
    expect(seen).toEqual([]);

    // A state other than "reward" neither pays nor completes. The request stays open, so the
    // reward that follows can still settle it.
    AppTopOn.listenerVideoAd("close", "");
    AppTopOn.listenerVideoAd("loadFail", "");
    expect(seen).toEqual([]);

    AppTopOn.listenerVideoAd("reward", "");
    AppTopOn.listenerVideoAd("reward", "");
    expect(seen).toEqual(["reward", "complete"]);
  });

  it("in the Android app never answers a request that comes within 5 s of an accepted one", () => {
    const api = runOn(OS.ANDROID);
    const first = request(api);
    // The second request comes at 3 s, inside the 5 s window, so the single reward below goes to
    // the first request alone.
    host.stepSeconds(3);
    const second = request(api);
    AppTopOn.listenerVideoAd("reward", "");
    // The clock is now 13 s past the accepted request, so the silence of second is final and not a
    // delay, and later falls outside the window.
    host.stepSeconds(10);
    expect(first).toEqual(["reward", "complete"]);
    expect(second).toEqual([]);

    const later = request(api);
    AppTopOn.listenerVideoAd("reward", "");
    expect(later).toEqual(["reward", "complete"]);
  });
});

describe("h5Api interstitial pacing", () => {
  it("only counts the first two calls of a run; the third is the first to ask for an interstitial", () => {
    const api = runOn(OS.ANDROID);
    api.fullScreenVideo();
    api.fullScreenVideo();
    expect(nativeMethods()).toEqual([]);
    expect(logger.find("启动全屏")).toHaveLength(1);

    api.fullScreenVideo();
    expect(nativeMethods()).toEqual(["showInsertAd"]);
    api.fullScreenVideo();
    expect(nativeMethods()).toEqual(["showInsertAd", "showInsertAd"]);
    expect(logger.find("打开全屏")).toHaveLength(2);
    expect(logger.find("启动全屏")).toHaveLength(1);
  });

  it("asks on a web page as well, where the bridge has nothing to show", () => {
    const api = runOn(null);
    for (let i = 0; i < 3; i++) api.fullScreenVideo();
    expect(logger.find("打开全屏")).toHaveLength(1);
    expect(logger.find("no find this platform any data")).toHaveLength(1);
  });
});

describe("h5Api player and notices", () => {
  it("delivers the guest profile, a fresh record each time", () => {
    const api = new h5Api();
    const delivered: UserInfoResult[] = [];
    const fail = vi.fn();
    api.getUserInfo({ success: (result) => delivered.push(result), fail });
    expect(fail).not.toHaveBeenCalled();
    expect(delivered).toEqual([
      {
        userInfo: {
          nickName: "青禾侠",
          avatarUrl: null,
          language: "ch",
          gender: 0,
          country: "中国",
          province: "",
          city: "",
        },
      },
    ]);
    // Alters the delivered record itself; if the adapter shared one object, the next delivery
    // would carry the altered name.
    delivered[0].userInfo.nickName = "改过的名字";
    api.getUserInfo({ success: (result) => delivered.push(result) });
    expect(delivered[1].userInfo.nickName).toBe("青禾侠");
  });

  it("lets the profile's login chain through with no login code", () => {
    const api = new h5Api();
    const fail = vi.fn();
    const codes: (string | null)[] = [];
    const authorized = vi.fn();
    api.login({ success: (result) => codes.push(result.code), fail });
    api.authorize({ success: authorized, fail });
    expect(codes).toEqual([null]);
    expect(authorized).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
  });

  it("shows a toast as a message box with its title", () => {
    // The empty implementation keeps a real box from opening and leaves the title to check;
    // restoreAllMocks puts the method back afterwards.
    const box = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
    new h5Api().showToast({ title: "取消视频观看" });
    expect(box).toHaveBeenCalledExactlyOnceWith("取消视频观看");
  });

  it("logs the analytics record of a granted video with its reward text", () => {
    new h5Api().reportAnalytics(new analyticsLookVideo("复活英雄"));
    // The reward text arrives as src, and the log line joins message, key and record with spaces,
    // the record written as JSON.
    expect(logger.find("h5 发送埋点")[0]?.text).toBe('h5 发送埋点 look_video {"src":"复活英雄"}');
  });

  it("starts the fight's recording with no recorder, calling the start callback with null", () => {
    const onStart = vi.fn();
    new h5Api().gameRecordStart({ duration: 300 }, onStart);
    expect(onStart).toHaveBeenCalledExactlyOnceWith(null);
    expect(logger.find("h5 录屏start")).toHaveLength(1);
  });
});
