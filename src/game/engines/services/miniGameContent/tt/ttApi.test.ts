/*
 * Checks the ttApi adapter against a fake host: how rewarded videos settle, how a recording is
 * started and shared, what analytics are sent and which environments count as production. Every
 * test starts with a new fake host and an adapter whose ad units are already created. The tests
 * then play the host's part by emitting close events, choosing load and show outcomes or firing
 * the recorder's events. A video request is awaited before its close is emitted, because loading
 * and showing finish asynchronously.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeMiniGameHost, requestHostVideo, type FakeHostAd } from "@support/fakeMiniGameHost";
import { logger } from "../../../../../runtime";
import { HeadlessHost } from "../../../../../runtime/headless";
import { gameConfig, hostBuildSettings } from "../../../configs/gameConfig";
import { analyticsLookVideo } from "../analyticsLookVideo";
import { ttApi } from "./ttApi";

let tt: FakeMiniGameHost;
let api: ttApi;
let video: FakeHostAd;

beforeEach(() => {
  new HeadlessHost();
  tt = new FakeMiniGameHost();
  api = new ttApi(tt);
  api.preCreateUnits();
  // The fake has a video object only once `preCreateUnits` has asked for one.
  video = tt.videos[0];
});

/**
 * Reads `api` at call time, so a test that builds another adapter requests from that one.
 */
const request = () => requestHostVideo(api);

describe("ttApi rewarded video", () => {
  it("makes its video object with the build's ad unit", () => {
    expect(video.options).toEqual({ adUnitId: hostBuildSettings.TT_VIDEO_AD_UNIT_ID });
  });

  it("pays three videos in a row once each, the completion after each reward", async () => {
    const heard: string[][] = [];
    for (let i = 0; i < 3; i++) {
      // The list is stored before the close arrives; the callbacks add to the same array later, so
      // the comparison after the loop sees the outcomes.
      heard.push(await request());
      video.emit("close", { isEnded: true });
    }
    expect(heard).toEqual([
      ["reward", "complete"],
      ["reward", "complete"],
      ["reward", "complete"],
    ]);
    // Listeners of earlier requests must be gone, or a later close would reach them as well.
    expect(video.listenerCount("close")).toBe(1);
    // Each request loads before it shows, and nothing is loaded ahead after a close.
    expect(video.calls).toEqual(["load", "show", "load", "show", "load", "show"]);
  });

  it.each([
    { what: "closed before its end", close: { isEnded: false }, outcome: ["fail 视频中途退出", "complete"] },
    {
      what: "closed with a result of no known shape",
      close: "done",
      outcome: ["fail 视频中途退出", "complete"],
    },
  ])("fails a video $what", async ({ close, outcome }) => {
    const seen = await request();
    video.emit("close", close);
    // A late close that reports a full watch must not turn the settled failure into a reward.
    video.emit("close", { isEnded: true });
    expect(seen).toEqual(outcome);
  });

  it("says why a result of no known shape did not pay", async () => {
    await request();
    // No result at all is passed here, which counts as a wrong shape and is logged.
    video.emit("close");
    expect(logger.find("tt 视频关闭回执格式不对")).toHaveLength(1);
  });

  it.each([
    { stage: "load", reason: "视频加载错误" },
    { stage: "show", reason: "视频显示错误" },
  ])("fails with $reason when the $stage fails, then completes", async ({ stage, reason }) => {
    if (stage === "load") video.loadOutcomes = ["fail"];
    else video.showOutcomes = ["fail"];
    // No close is emitted, so the failed load or show must settle the request by itself.
    expect(await request()).toEqual([`fail ${reason}`, "complete"]);
  });

  it("fails a video object that cannot show, rather than waiting for a close", async () => {
    // Removed after the adapter took the object; without a show no close would ever come, so the
    // missing method itself has to fail the request.
    Object.assign(video, { show: undefined });
    expect(await request()).toEqual(["fail 视频显示错误", "complete"]);
    expect(logger.find("tt 平台没有 show")).toHaveLength(1);
  });

  it("without a video object fails and still completes", async () => {
    // The adapter from the set-up already holds a video object, so a new one is built once the
    // host returns null.
    tt.createRewardedVideoAd = () => null as never;
    api = new ttApi(tt);
    api.preCreateUnits();
    expect(await request()).toEqual(["fail null", "complete"]);
    expect(logger.find("头条广告视频组件不存在")).toHaveLength(1);
  });
});

describe("ttApi recording and its video share", () => {
  it("records with the caller's options and tells each start to its caller once", () => {
    const starts: unknown[] = [];
    api.gameRecordStart({ duration: 300 }, (result) => starts.push(result));
    tt.recorder.started({ ok: 1 });
    // The second caller tags its result, so a first callback that was still attached would show up
    // as an extra untagged { ok: 2 }.
    api.gameRecordStart({ duration: 300 }, (result) => starts.push(["second", result]));
    tt.recorder.started({ ok: 2 });
    expect(tt.recorder.calls).toEqual([
      { name: "start", args: [{ duration: 300 }] },
      { name: "start", args: [{ duration: 300 }] },
    ]);
    expect(starts).toEqual([{ ok: 1 }, ["second", { ok: 2 }]]);
    expect(logger.find("tt 录屏开始")).toHaveLength(2);
  });

  it("shares the last recorded video with the game's title, topics and share title", () => {
    let ok = 0;
    api.gameRecordStart({ duration: 300 });
    api.gameRecordStop();
    // The path comes with the recorder's stop event, not from the `gameRecordStop` call, so
    // sharing depends on this event.
    tt.recorder.stopped({ videoPath: "ttfile://video/1.mp4" });
    api.shareGameRecordVideo(() => ok++);
    expect(tt.recorder.calls.map((call) => call.name)).toEqual(["start", "stop"]);
    const [share] = tt.shares;
    expect(share).toMatchObject({
      channel: "video",
      title: gameConfig.GAME_NAME,
      desc: gameConfig.GAME_VIDEO_SHARE_DESC,
      extra: {
        hashtag_list: [gameConfig.GAME_NAME],
        videoPath: "ttfile://video/1.mp4",
        videoTopics: [gameConfig.GAME_NAME],
        video_title: gameConfig.SHARE_APP_TITLE,
      },
    });
    // The caller hears of success only when the host reports it, not when the share is opened.
    share.success?.();
    expect(ok).toBe(1);
    expect(logger.find("tt 分享视频成功")).toHaveLength(1);
  });

  it("passes a failed share on to the caller", () => {
    const failures: unknown[] = [];
    api.gameRecordStart({ duration: 300 });
    // The stop event arrives without a `gameRecordStop` call, and its video can still be shared.
    tt.recorder.stopped({ videoPath: "ttfile://video/2.mp4" });
    api.shareGameRecordVideo(undefined, (error) => failures.push(error));
    tt.shares[0].fail?.({ errMsg: "cancel" });
    expect(failures).toEqual([{ errMsg: "cancel" }]);
    expect(logger.find("tt 分享视频失败")).toHaveLength(1);
  });

  // In the first row the recorder has started but never stopped; in the second it stopped without
  // a `videoPath`. Both leave no path to share.
  it.each([
    { what: "before anything was recorded", stop: null },
    { what: "when the recorder's stop named no video", stop: { errMsg: "too short" } },
  ])("shares nothing $what", ({ stop }) => {
    api.gameRecordStart({ duration: 300 });
    if (stop) tt.recorder.stopped(stop);
    api.shareGameRecordVideo();
    expect(tt.shares).toEqual([]);
    expect(logger.find("tt 分享视频为空")).toHaveLength(1);
  });
});

describe("ttApi host calls", () => {
  it("reports a granted video to the host's analytics", () => {
    api.reportAnalytics(new analyticsLookVideo("双倍签到"));
    // Filtered by name, so other calls the fake has recorded do not matter.
    expect(tt.calls.filter((call) => call.name === "reportAnalytics")).toEqual([
      { name: "reportAnalytics", args: ["look_video", { src: "双倍签到" }] },
    ]);
    expect(logger.find("tt 发送埋点")).toHaveLength(1);
  });

  // The host may answer with an object holding `microapp.envType` or with a bare string; both
  // forms must be understood.
  it.each([
    { env: { microapp: { envType: "production" } }, production: true },
    { env: { microapp: { envType: "development" } }, production: false },
    { env: { microapp: { envType: "preview" } }, production: false },
    { env: "production", production: true },
  ])("is production $production for the environment $env", ({ env, production }) => {
    // Set after the adapter and its ad units exist, so the environment has to be read later than
    // that.
    tt.envAnswer = env;
    expect(api.isProduction()).toBe(production);
  });
});
