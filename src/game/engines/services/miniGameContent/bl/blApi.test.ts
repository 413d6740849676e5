/*
 * Plays the Bilibili host with fakes and follows a video request to its single settlement, either
 * by the video's close or by the share that replaces a failed video. `request` records the
 * callbacks as texts, `settleHost` lets the host's promises run, and the tests fire ad events and
 * captured timers by hand. The last group covers plain sharing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHostAd, FakeMiniGameHost, settleHost } from "@support/fakeMiniGameHost";
import { game, logger } from "../../../../../runtime";
import { Harness } from "../../../../../runtime/headless";
import { gameConfig } from "../../../configs/gameConfig";
import { blApi, FALLBACK_SHARE_DELAY_MS, SHARE_FALLBACK_TOAST } from "./blApi";
import { requestVideo } from "@support/nativeApp";

let host: Harness;
let bl: FakeMiniGameHost;
let api: blApi;
/** The host's own timer, run by the test: the game's timers stand still while it is paused. */
let hostTimers: { run: () => void; ms: number }[];

beforeEach(() => {
  host = new Harness();
  hostTimers = [];
  // Captures the callback instead of running it, so a test can look at the paused game before the
  // share opens.
  host.globals.set("setTimeout", (run: () => void, ms: number) => hostTimers.push({ run, ms }));
  bl = new FakeMiniGameHost();
  bl.videosEmitLoad = true;
  api = new blApi(bl);
  // Registers the share hook that the host calls test reads back.
  api.preCreateUnits();
});

const request = () => requestVideo(api);

describe("blApi rewarded video", () => {
  it.each([
    { close: { isEnded: true }, outcome: ["reward", "complete"] },
    { close: { isEnded: false }, outcome: ["fail 视频未播放完", "complete"] },
  ])("plays a fresh video, settles its close $close once and destroys it", async ({ close, outcome }) => {
    const seen = request();
    await settleHost();
    const [video] = bl.videos;
    expect(video.calls).toEqual(["load", "show"]);
    video.emit("close", close);
    // The repeated close must change nothing: the first one settled the request and removed the
    // listeners.
    video.emit("close", close);
    expect(seen).toEqual(outcome);
    expect(video.calls.at(-1)).toBe("destroy");
    expect(["load", "error", "close"].map((e) => video.listenerCount(e as "load"))).toEqual([0, 0, 0]);
  });

  it("makes one video per request", async () => {
    request();
    await settleHost();
    // Closing the first video releases it, and the next request creates its own instead of showing
    // this one again.
    bl.videos[0].emit("close", { isEnded: true });
    request();
    await settleHost();
    expect(bl.videos).toHaveLength(2);
    expect(bl.videos[0].calls.filter((c) => c === "show")).toHaveLength(1);
  });
});

describe("blApi share in place of a video", () => {
  /** Runs the request with the video failing in the given way, up to the toast. */
  async function failVideo(how: "error" | "show"): Promise<string[]> {
    // A show is attempted only after a load event, so the load is held back when the error is to
    // be the sole failure.
    bl.videosEmitLoad = how === "show";
    const seen = request();
    const [video] = bl.videos;
    if (how === "error") video.emit("error", { errCode: 1004 });
    else video.showOutcomes = ["fail"];
    // The failure has to be arranged before this point, where the pending promises run and the
    // fallback starts.
    await settleHost();
    return seen;
  }

  it.each(["error", "show"] as const)(
    "after a video %s: pauses, toasts, and a second later resumes and opens the share",
    async (how) => {
      const seen = await failVideo(how);
      expect(game.isPaused()).toBe(true);
      expect(bl.calls.find((call) => call.name === "showToast")?.args[0]).toMatchObject({
        title: SHARE_FALLBACK_TOAST,
        duration: 1500,
      });
      expect(bl.shares).toEqual([]);
      // The share is due after 1000 ms, while the toast is asked to last 1500.
      expect(hostTimers.map((t) => t.ms)).toEqual([FALLBACK_SHARE_DELAY_MS]);

      hostTimers[0].run();
      expect(game.isPaused()).toBe(false);
      expect(bl.shares).toHaveLength(1);
      expect(bl.shares[0].title).toBe(gameConfig.SHARE_APP_TITLE);
      // Opening the share settles nothing yet; the request waits for its answer.
      expect(seen).toEqual([]);
      expect(logger.find("bl 调用转发")).toHaveLength(1);
    },
  );

  it.each([
    { answer: "success", outcome: ["reward", "complete"] },
    { answer: "fail", outcome: ["fail 转发失败", "complete"] },
    { answer: "complete", outcome: ["fail null", "complete"] },
  ] as const)("settles the request once on a share that ends in $answer", async ({ answer, outcome }) => {
    const seen = await failVideo("error");
    hostTimers[0].run();
    const [share] = bl.shares;
    share[answer]?.();
    // The host completes after success or failure too, and that late `fail(null)` is ignored
    // because the request is already settled. It counts only when complete is the sole answer.
    share.complete?.();
    expect(seen).toEqual(outcome);
  });

  it("shares in place of a video whose load is refused without an error report, releasing it once", async () => {
    bl.createRewardedVideoAd = () => {
      const video = new FakeHostAd(undefined);
      // The refusal reaches the api only through the rejected load promise, which runs the same
      // handler as an error event.
      video.loadOutcomes = ["fail"];
      bl.videos.push(video);
      return video;
    };
    request();
    await settleHost();
    // The handler has already been removed by now, so the late event adds neither a second share
    // nor a second destroy.
    bl.videos[0].emit("error");
    expect(hostTimers).toHaveLength(1);
    expect(bl.videos[0].calls.filter((call) => call === "destroy")).toHaveLength(1);
  });

  it("opens one share when the show fails and the host reports an error as well", async () => {
    await failVideo("show");
    // A failed show falls back without releasing the ad, so the error listener is still attached
    // and really runs here. The `fellBack` flag is what stops a second share.
    bl.videos[0].emit("error");
    expect(hostTimers).toHaveLength(1);
  });

  it("does not pause on a host without a timer of its own, and shares on the game's timer", async () => {
    // The api looks the timer up when it falls back, so removing it before the failure is early
    // enough.
    host.globals.set("setTimeout", undefined);
    const seen = await failVideo("error");
    expect(game.isPaused()).toBe(false);
    // Game timers advance only while the game is unpaused, so a pause here would leave the share
    // waiting forever. One second covers the 1000 ms delay.
    host.stepSeconds(1);
    bl.shares[0].success?.();
    expect(seen).toEqual(["reward", "complete"]);
  });
});

describe("blApi host calls", () => {
  it("answers the host's share hook with the share title", () => {
    expect(bl.shareHook?.()).toEqual({ title: gameConfig.SHARE_APP_TITLE });
  });

  it("shares with the given title, or the share title when it is empty, passing the callbacks on", () => {
    let shared = 0;
    api.shareAppMessage({ title: "来一局", success: () => shared++ });
    api.shareAppMessage({ title: "" });
    expect(bl.shares.map((share) => share.title)).toEqual(["来一局", gameConfig.SHARE_APP_TITLE]);
    // Firing the host's callback proves that the caller's own `success` was handed through.
    bl.shares[0].success?.();
    expect(shared).toBe(1);
  });
});
