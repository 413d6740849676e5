/*
 * Plays the host's part for huaweiApi: preCreateUnits makes a video, a banner and a native ad on
 * the fake host, and the tests emit load, close and error events on them. The outcome is read from
 * the calls and reports those objects record, the callbacks and the log lines. Most video tests
 * await the request so that the show settles before a close is emitted; native ads, login and user
 * info answer within the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  FakeMiniGameHost,
  requestHostVideo,
  settleHost,
  type FakeHostAd,
  type FakeNativeAd,
} from "@support/fakeMiniGameHost";
import { logger } from "../../../../../runtime";
import { HeadlessHost } from "../../../../../runtime/headless";
import { hostBuildSettings } from "../../../configs/gameConfig";
import type { nativeAdInfo } from "../nativeAdInfo";
import type { LoginResult, UserInfoResult } from "../userInfo";
import { huaweiApi } from "./huaweiApi";

let qg: FakeMiniGameHost;
let api: huaweiApi;
let video: FakeHostAd;
let native: FakeNativeAd;

// The order matters: the fake lists its ads as the adapter creates them, so videos[0] and
// natives[0] are there only after preCreateUnits.
beforeEach(() => {
  new HeadlessHost();
  qg = new FakeMiniGameHost();
  api = new huaweiApi(qg);
  api.preCreateUnits();
  video = qg.videos[0];
  native = qg.natives[0];
});

const request = () => requestHostVideo(api);

/**
 * Builds an ad in the host's shape, with two pictures so that a test can tell that the first is
 * the one handed on.
 */
const ad = (adId: string, creativeType: number) => ({
  adId,
  creativeType,
  title: `标题${adId}`,
  desc: "描述",
  source: "来源",
  imgUrlList: [`https://img.example.test/${adId}.png`, "https://img.example.test/other.png"],
  clickBtnTxt: "下载",
  interactionType: 1,
});

describe("huaweiApi ad units", () => {
  it("creates the video, banner and native ad on the second id of each pair, loading video and native ad", () => {
    expect(video.options).toEqual({ adUnitId: hostBuildSettings.HUAWEI_VIDEO_AD_UNIT_IDS[1] });
    expect(qg.banners[0].options).toEqual({
      adUnitId: hostBuildSettings.HUAWEI_BANNER_AD_UNIT_IDS[1],
      style: { top: 663, left: 0, width: 360, height: 57 },
      adIntervals: 60,
    });
    expect(native.options).toEqual({ adUnitId: hostBuildSettings.HUAWEI_NATIVE_AD_UNIT_IDS[1] });
    expect([video.calls, native.calls]).toEqual([["load"], ["load"]]);
  });

  it("shows the banner, and logs a banner error", () => {
    api.showBanner();
    qg.banners[0].emit("error", { errCode: 2001 });
    expect(qg.banners[0].calls).toEqual(["show"]);
    expect(logger.find("banner加载错误")[0]?.text).toBe('banner加载错误 {"errCode":2001}');
  });
});

describe("huaweiApi rewarded video", () => {
  it.each([
    { close: { isEnded: true }, outcome: ["reward", "complete"] },
    { close: { isEnded: false }, outcome: ["fail 视频中途退出", "complete"] },
  ])(
    "shows the preloaded video, settles a close $close once and loads the next",
    async ({ close, outcome }) => {
      const seen = await request();
      // The first load is from preCreateUnits; the last is the preload of the next video, asked
      // for before this one has closed.
      expect(video.calls).toEqual(["load", "show", "load"]);
      video.emit("close", close);
      video.emit("close", close);
      expect(seen).toEqual(outcome);
      expect(logger.find("ad onClose ed: ")[0]?.text).toBe(`ad onClose ed:  ${close.isEnded}`);
    },
  );

  it("does not fail a paid request when the next video's preload errs", async () => {
    const first = await request();
    video.emit("close", { isEnded: true });
    // Arrives after the first request was paid, so it must not add a failure to it, nor keep the
    // second request from being paid.
    video.emit("error", { errCode: 1001 });
    const second = await request();
    video.emit("close", { isEnded: true });
    expect([first, second]).toEqual([
      ["reward", "complete"],
      ["reward", "complete"],
    ]);
    // One listener of each kind after two requests means the first request's were taken off;
    // otherwise they would pile up on the reused video object.
    expect([video.listenerCount("close"), video.listenerCount("error")]).toEqual([1, 1]);
  });

  // act is a function because this table is built before beforeEach has assigned video.
  it.each([
    { what: "the host reports an error", act: () => video.emit("error", {}) },
    { what: "the show fails", act: () => (video.showOutcomes = ["fail"]) },
  ])("fails with 视频加载错误 and completes once when $what", async ({ act }) => {
    const seen: string[] = [];
    act();
    // Called directly, not through the awaited request, so the error can be emitted before the
    // host settles. In the second case both the failed show and the error report, yet one failure
    // and one completion may come out.
    api.loadAndShowVideoAd(
      () => seen.push("reward"),
      (reason) => seen.push(`fail ${reason}`),
      () => seen.push("complete"),
    );
    video.emit("error", {});
    await settleHost();
    expect(seen).toEqual(["fail 视频加载错误", "complete"]);
  });

  it("without a video object fails and still completes", async () => {
    // A new adapter is needed because the one from beforeEach already has its video; with no
    // object to show, fail gets null as its reason.
    qg.createRewardedVideoAd = () => null as never;
    api = new huaweiApi(qg);
    api.preCreateUnits();
    expect(await request()).toEqual(["fail null", "complete"]);
  });
});

describe("huaweiApi native ad", () => {
  function show(): nativeAdInfo[] {
    const handed: nativeAdInfo[] = [];
    api.showNativeAd((info) => handed.push(info));
    return handed;
  }

  it("hands only the type-3 ad of a list of types 1 and 3, reporting the showing of the first", () => {
    native.emit("load", { adList: [ad("a1", 1), ad("a3", 3)] });
    const handed = show();
    expect(handed.map((info) => [info.adId, info.title, info.imgUrl, info.clickBtnTxt])).toEqual([
      ["a3", "标题a3", "https://img.example.test/a3.png", "下载"],
    ]);
    expect(native.reports).toEqual([{ what: "show", adId: "a1" }]);
    // The second load is asked for by the showing itself, without waiting for a tap.
    expect(native.calls).toEqual(["load", "load"]);
  });

  // The types are not matched as a range: 8 is handed on but 9 and 10 are not, 108 is but 110 is
  // not.
  it.each([
    { types: [2, 6, 7, 8, 101, 102, 103, 106, 107, 108], handed: 10 },
    { types: [1, 9, 10, 110, 4, 5, 999], handed: 0 },
  ])("hands $handed of the creative types $types", ({ types, handed }) => {
    native.emit("load", { adList: types.map((type, i) => ad(`ad${i}`, type)) });
    expect(show()).toHaveLength(handed);
  });

  it("reports the tap and starts the download by the ad's id", () => {
    native.emit("load", { adList: [ad("a3", 3)] });
    show()[0].clickAdCallback();
    expect(native.reports).toEqual([
      { what: "show", adId: "a3" },
      { what: "click", adId: "a3" },
      { what: "download", adId: "a3" },
    ]);
    expect(logger.find("点击华为原生广告 startDownload")).toHaveLength(1);
  });

  it("offers the ads of the latest load", () => {
    // A new list replaces the old one instead of adding to it, so an ad of an earlier load is no
    // longer offered.
    native.emit("load", { adList: [ad("old", 3)] });
    native.emit("load", { adList: [ad("new", 3)] });
    expect(show().map((info) => info.adId)).toEqual(["new"]);
  });

  it.each([
    { what: "before any ad has loaded", data: undefined },
    { what: "for a load of no known shape", data: { ads: [] } },
  ])("hands nothing $what, and loads again", ({ data }) => {
    if (data) native.emit("load", data);
    expect(show()).toEqual([]);
    expect(native.reports).toEqual([]);
    expect(native.calls).toEqual(["load", "load"]);
  });

  it("skips an ad of no known shape with a log line", () => {
    // Type 3 alone would be handed on, so it is the record's shape that drops the first ad; the
    // second shows that the rest of the list still goes through.
    native.emit("load", { adList: [{ adId: 5, creativeType: 3 }, ad("a3", 3)] });
    expect(show().map((info) => info.adId)).toEqual(["a3"]);
    expect(logger.find("原生广告格式不对")).toHaveLength(1);
  });
});

describe("huaweiApi player and notices", () => {
  it("makes the player the guest without asking the host", () => {
    const codes: (string | null)[] = [];
    const names: string[] = [];
    api.login({ success: (result: LoginResult) => codes.push(result.code) });
    api.getUserInfo({ success: (result: UserInfoResult) => names.push(result.userInfo.nickName) });
    expect([codes, names]).toEqual([[null], ["青禾侠"]]);
    expect(qg.callNames()).not.toContain("login");
  });

  it("shows a toast with the success icon for 1500 ms", () => {
    api.showToast({ title: "未完整观看" });
    expect(qg.calls.find((call) => call.name === "showToast")?.args).toEqual([
      { title: "未完整观看", icon: "success", duration: 1500 },
    ]);
  });
});
