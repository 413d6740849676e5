/*
 * Runs the adapter against a fake host whose ad object can be scripted to fail and told to emit
 * close events. A request returns the list of outcomes its callbacks have reported so far, and
 * that list keeps growing as later events arrive. The tests therefore take the list first, emit
 * close, and then compare. Setup rebuilds the host, adapter and video object before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeMiniGameHost, requestHostVideo, type FakeHostAd } from "@support/fakeMiniGameHost";
import { logger } from "../../../../../runtime";
import { HeadlessHost } from "../../../../../runtime/headless";
import { hostBuildSettings } from "../../../configs/gameConfig";
import { wxApi } from "./wxApi";

let wx: FakeMiniGameHost;
let api: wxApi;
let video: FakeHostAd;

beforeEach(() => {
  new HeadlessHost();
  wx = new FakeMiniGameHost();
  api = new wxApi(wx);
  // The fake's list of videos is filled by this call, so reading its first entry has to come after
  // it.
  api.preCreateUnits();
  video = wx.videos[0];
});

/**
 * Reads api when called, so a test that replaces the adapter sends its request to the new one.
 */
const request = () => requestHostVideo(api);

describe("wxApi rewarded video", () => {
  it("opens the share menu and makes its video object with the build's ad unit", () => {
    expect(wx.callNames()).toContain("showShareMenu");
    expect(video.options).toEqual({ adUnitId: hostBuildSettings.WX_VIDEO_AD_UNIT_ID });
  });

  it.each([
    { close: { isEnded: true }, outcome: ["reward", "complete"] },
    { close: { isEnded: false }, outcome: ["fail 视频中途退出", "complete"] },
  ])("settles a video closed with $close once", async ({ close, outcome }) => {
    // The list must still be empty after the show: the close event decides the outcome, and a
    // repeated close adds nothing.
    const seen = await request();
    expect(seen).toEqual([]);
    video.emit("close", close);
    video.emit("close", close);
    expect(seen).toEqual(outcome);
  });

  it("pays each of two requests once: the first request's listener is gone", async () => {
    const first = await request();
    video.emit("close", { isEnded: true });
    const second = await request();
    video.emit("close", { isEnded: true });
    expect([first, second]).toEqual([
      ["reward", "complete"],
      ["reward", "complete"],
    ]);
  });

  it("loads again and retries when the first show fails", async () => {
    // One scripted failure is used up by the first show, so the show after the reload succeeds.
    video.showOutcomes = ["fail"];
    const seen = await request();
    expect(video.calls).toEqual(["show", "load", "show"]);
    video.emit("close", { isEnded: true });
    expect(seen).toEqual(["reward", "complete"]);
  });

  // In the first row the reload fails and no second show follows; in the second the reload works
  // and the second show fails. Both end in the same final handler, hence the same text.
  it.each([
    { what: "the reload", load: "fail", show: ["fail"] },
    { what: "the retried show", load: "ok", show: ["fail", "fail"] },
  ] as const)("fails once, then completes, when $what fails too", async ({ load, show }) => {
    video.loadOutcomes = [load];
    video.showOutcomes = [...show];
    expect(await request()).toEqual(["fail 视频加载错误", "complete"]);
  });

  it("without a video object fails and still completes", async () => {
    wx.createRewardedVideoAd = () => undefined as never;
    // The adapter from the setup already holds a video object, so a new one is built after the
    // host stops providing it.
    api = new wxApi(wx);
    api.preCreateUnits();
    expect(await request()).toEqual(["fail null", "complete"]);
    expect(logger.find("微信广告视频组件不存在")).toHaveLength(1);
  });
});

describe("wxApi host calls", () => {
  it("frees memory through the host and shares with the given title, or an empty one", () => {
    api.clearMemory();
    api.shareAppMessage({ title: "来一局" });
    api.shareAppMessage({});
    expect(wx.callNames().filter((name) => name !== "showShareMenu")).toEqual([
      "triggerGC",
      "shareAppMessage",
      "shareAppMessage",
    ]);
    expect(wx.shares.map((share) => share.title)).toEqual(["来一局", ""]);
  });

  // The adapter overrides neither recording method, so these answers are inherited.
  it("has no recording: the start is answered with null and a video share fails", () => {
    const starts: unknown[] = [];
    const failures: unknown[] = [];
    api.gameRecordStart({ duration: 300 }, (result) => starts.push(result));
    api.shareGameRecordVideo(undefined, (error) => failures.push(error));
    expect([starts, failures, wx.shares]).toEqual([[null], [null], []]);
  });
});
