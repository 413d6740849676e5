/*
 * Runs the Android and iOS adapter against a scripted native side and checks how rewarded videos
 * settle, which analytics calls go out and how notices appear. Each test opens its own app through
 * `runOn`, then reads the recorded native calls, the UI spies or the log. `runOn` replaces the
 * shared `host`, `calls`, `lookOver` and spies, so a test sets its own answers after calling it.
 * Polling tests move time forward by stepping the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ANDROID_ACTIVITY_CLASS } from "../../../../../AppTopOn";
import { logger, OS, type OsName } from "../../../../../runtime";
import type { Harness } from "../../../../../runtime/headless";
import { openNativeApp, requestVideo, type NativeCall } from "@support/nativeApp";
import { managers } from "../../../gameEngine";
import { analyticsLookVideo } from "../analyticsLookVideo";
import {
  IOS_ROOT_VIEW_CONTROLLER,
  NATIVE_VIDEO_AD_UNIT,
  VIDEO_POLL_MS,
  VIDEO_TIMEOUT_MS,
  native,
} from "./native";

let host: Harness;
let calls: NativeCall[];
/** What "getRewardLookOver" answers, one value per poll; the last one repeats. */
let lookOver: unknown[];
let showLoading: MockInstance;
let hideLoading: MockInstance;

/** `os` null: no native side at all. */
function runOn(os: OsName | null, isMobile = true): native {
  // 0 means the video is still running, so a request stays open until the test puts other answers
  // here.
  lookOver = [0];
  ({ host, calls } = openNativeApp(
    os,
    ({ method }) => {
      if (method !== "getRewardLookOver") return undefined;
      // [0, 0, null, 1] answers 0, 0 and null once each, then 1 for good.
      return lookOver.length > 1 ? lookOver.shift() : lookOver[0];
    },
    { isMobile, hostOs: OS.IOS },
  ));
  showLoading = vi.spyOn(managers().uiMgr, "showLoading").mockImplementation(() => {});
  hideLoading = vi.spyOn(managers().uiMgr, "hideLoading").mockImplementation(() => {});
  return new native();
}

const request = requestVideo;

const polls = () => calls.filter((c) => c.method === "getRewardLookOver").length;
/**
 * At 60 frames a second one poll of 100 ms takes 6 frames, so three polls take 18.
 */
const pollFrames = (n: number) => host.step(Math.round((n * VIDEO_POLL_MS * 60) / 1000));

beforeEach(() => runOn(null));
afterEach(() => vi.restoreAllMocks());

describe("native rewarded video", () => {
  it("on Android fails at once: the app has no video of its own", () => {
    expect(request(runOn(OS.ANDROID))).toEqual(["fail 广告暂未接入", "complete"]);
    // Not even a load call may reach the Android class.
    expect(calls).toEqual([]);
  });

  it("without a native side pays and completes at once", () => {
    expect(request(runOn(null))).toEqual(["reward", "complete"]);
  });

  // Any positive answer settles the request; 3 is neither watched nor skipped, so it fails without
  // a reason.
  it.each([
    { answer: 1, outcome: ["reward", "complete"] },
    { answer: 2, outcome: ["fail 跳过视频", "complete"] },
    { answer: 3, outcome: ["fail null", "complete"] },
  ])("on iOS asks every 100 ms while the answer is 0, then settles answer $answer", ({ answer, outcome }) => {
    const api = runOn(OS.IOS);
    // `Number(null)` is 0, so the null poll keeps waiting like the two zeros, and the fourth poll
    // settles.
    lookOver = [0, 0, null, answer];
    const seen = request(api);
    expect(calls[0]).toMatchObject({
      className: IOS_ROOT_VIEW_CONTROLLER,
      method: "loadRewardVideo:",
      args: [NATIVE_VIDEO_AD_UNIT],
    });
    expect(showLoading).toHaveBeenCalledExactlyOnceWith("正在加载视频");

    pollFrames(3);
    expect(polls()).toBe(3);
    expect(seen).toEqual([]);
    expect(hideLoading).not.toHaveBeenCalled();

    pollFrames(1);
    expect(seen).toEqual(outcome);
    expect(hideLoading).toHaveBeenCalledOnce();
    // Settling clears the timer, so five more poll lengths add no question.
    pollFrames(5);
    expect(polls()).toBe(4);
  });

  it("on iOS gives up when the native side never answers, so the overlay does not stay", () => {
    const api = runOn(OS.IOS);
    const seen = request(api);
    // 119 seconds of zeros are still within the limit; the next second reaches 120 and the poll
    // gives up.
    host.stepSeconds(VIDEO_TIMEOUT_MS / 1000 - 1);
    expect(seen).toEqual([]);
    host.stepSeconds(1);
    expect(seen).toEqual(["fail 视频加载超时", "complete"]);
    expect(hideLoading).toHaveBeenCalledOnce();
    const asked = polls();
    pollFrames(5);
    expect(polls()).toBe(asked);
  });

  it("on iOS turns away a second request while one runs, so one answer pays once", () => {
    const api = runOn(OS.IOS);
    const first = request(api);
    // The poll timer of the first request is still set, so this one fails and completes before any
    // poll.
    const second = request(api);
    expect(second).toEqual(["fail null", "complete"]);
    lookOver = [1];
    // The first poll pays; the second interval would expose a repeated payment.
    pollFrames(2);
    expect(first).toEqual(["reward", "complete"]);
    expect(second).toEqual(["fail null", "complete"]);
    expect(calls.filter((c) => c.method === "loadRewardVideo:")).toHaveLength(1);
  });
});

describe("native analytics", () => {
  it.each([
    {
      os: OS.ANDROID,
      sent: {
        className: ANDROID_ACTIVITY_CLASS,
        method: "eventListener",
        signature: "(Ljava/lang/String;Ljava/lang/String;)V",
        args: ["look_video", "双倍签到"],
      },
    },
    {
      os: OS.IOS,
      sent: {
        className: IOS_ROOT_VIEW_CONTROLLER,
        method: "reportAnalytics:valueString:",
        signature: "",
        args: ["look_video", "双倍签到"],
      },
    },
  ])("on $os sends the key and the reward text", ({ os, sent }) => {
    runOn(os).reportAnalytics(new analyticsLookVideo("双倍签到"));
    // Comparing the whole list also proves that the record is sent once.
    expect(calls).toEqual([sent]);
    expect(logger.find("native 发送埋")).toHaveLength(1);
  });

  it("without a native side only logs the record", () => {
    runOn(null).reportAnalytics(new analyticsLookVideo("双倍签到"));
    expect(logger.find("native 发送埋")[0]?.text).toBe('native 发送埋 look_video {"src":"双倍签到"}');
  });
});

describe("native notices", () => {
  it.each([
    { isMobile: true, production: true },
    { isMobile: false, production: false },
  ])("counts as production only on a mobile device (mobile $isMobile)", ({ isMobile, production }) => {
    // Both rows run on iOS, so the mobile flag alone decides.
    expect(runOn(OS.IOS, isMobile).isProduction()).toBe(production);
  });

  it("answers a share with a message box and a toast with its title", () => {
    const api = runOn(OS.ANDROID);
    const box = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
    api.shareAppMessage({ title: "来一局" });
    api.showToast({ title: "未完整观看" });
    // The share's own title is dropped for a fixed text, while the toast's title is shown as
    // given.
    expect(box.mock.calls).toEqual([["分享请从微信小游戏进入"], ["未完整观看"]]);
  });
});
