/*
 * Runs the same checks over the wx, tt and bl adapters to hold them to the behaviour they share
 * through hostMiniApp. A test sets what the fake host is to answer, calls the adapter, then reads
 * the callbacks, the objects the fake recorded and the log lines, most of which begin with the
 * adapter's tag. An interstitial is shown through a promise, so those tests wait for settleHost;
 * login, user info and pictures are checked straight after the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeMiniGameHost, settleHost } from "@support/fakeMiniGameHost";
import { logger, Node, Sprite } from "../../../../../runtime";
import { HeadlessHost } from "../../../../../runtime/headless";
import { hostBuildSettings } from "../../../configs/gameConfig";
import { blApi } from "../bl/blApi";
import type { LoginResult, UserInfoResult } from "../userInfo";
import { ttApi } from "../tt/ttApi";
import { wxApi } from "../wx/wxApi";
import type { hostMiniApp } from "./hostMiniApp";
import { rgbaTexture } from "./rgbaTexture";

/** Made up for the test; shaped like a host login code. */
const LOGIN_CODE = "081aBcDeF0gHiJkL2mNoPq3rSt4uVwX";

/**
 * unit is the key in hostBuildSettings of the adapter's interstitial id, so the expected id is
 * read from the settings; as const keeps it a literal that can index them.
 */
const ADAPTERS = [
  { tag: "wx", make: (host: FakeMiniGameHost) => new wxApi(host), unit: "WX_INTERSTITIAL_AD_UNIT_ID" },
  { tag: "tt", make: (host: FakeMiniGameHost) => new ttApi(host), unit: "TT_INTERSTITIAL_AD_UNIT_ID" },
  { tag: "bl", make: (host: FakeMiniGameHost) => new blApi(host), unit: "BL_INTERSTITIAL_AD_UNIT_ID" },
] as const;

let fake: FakeMiniGameHost;
// A new fake for each test keeps answers, pictures and interstitials from carrying over.
// HeadlessHost is built for its effect on the runtime, as the instance is not kept.
beforeEach(() => {
  new HeadlessHost();
  fake = new FakeMiniGameHost();
});

/**
 * The answer has to be set before login is called. The callbacks fill the result while login runs,
 * so it is returned without a wait, and the two counts together show which path ran.
 */
function loginWith(api: hostMiniApp, answer: unknown): { codes: (string | null)[]; failed: number } {
  fake.loginAnswer = answer;
  const result = { codes: [] as (string | null)[], failed: 0 };
  api.login({ success: (r: LoginResult) => result.codes.push(r.code), fail: () => result.failed++ });
  return result;
}

describe.each(ADAPTERS)("$tag adapter over its host", ({ tag, make, unit }) => {
  it("hands the host's login code to the profile and to no log line", () => {
    const api = make(fake);
    expect(loginWith(api, { code: LOGIN_CODE })).toEqual({ codes: [LOGIN_CODE], failed: 0 });
    expect(logger.lines.filter((line) => line.text.includes(LOGIN_CODE))).toEqual([]);
  });

  // null and "code" are not objects, {} has no code, 81 is not a string and "" is empty; all five
  // end in fail.
  it.each([null, "code", {}, { code: 81 }, { code: "" }])(
    "refuses the login answer %j with a log line",
    (answer) => {
      expect(loginWith(make(fake), answer)).toEqual({ codes: [], failed: 1 });
      expect(logger.find(`${tag} 登录回执没有code`)).toHaveLength(1);
    },
  );

  it("delivers the host's user info in the profile's field list", () => {
    // openId is dropped because the record is built field by field, and the four texts the host
    // did not give become "".
    fake.userInfoAnswer = {
      userInfo: { nickName: "测试侠", avatarUrl: "https://img.example.test/a", gender: 1, openId: "x" },
    };
    const delivered: UserInfoResult[] = [];
    make(fake).getUserInfo({ success: (result) => delivered.push(result) });
    expect(delivered).toEqual([
      {
        userInfo: {
          nickName: "测试侠",
          avatarUrl: "https://img.example.test/a",
          language: "",
          gender: 1,
          country: "",
          province: "",
          city: "",
        },
      },
    ]);
  });

  it.each([undefined, { userInfo: null }, { userInfo: { nickName: 7 } }, { nickName: "测试侠" }])(
    "makes the profile use the guest for the user info answer %j",
    (answer) => {
      fake.userInfoAnswer = answer;
      let failed = 0;
      make(fake).getUserInfo({ success: () => {}, fail: () => failed++ });
      expect(failed).toBe(1);
      expect(logger.find(`${tag} 用户信息格式不对`)).toHaveLength(1);
    },
  );

  it("counts two interstitial calls, then shows the host's interstitial on each call, made once", async () => {
    const api = make(fake);
    api.fullScreenVideo();
    api.fullScreenVideo();
    expect(fake.interstitials).toEqual([]);
    api.fullScreenVideo();
    api.fullScreenVideo();
    await settleHost();
    expect(fake.interstitials).toHaveLength(1);
    expect(fake.interstitials[0].options).toEqual({ adUnitId: hostBuildSettings[unit] });
    expect(fake.interstitials[0].calls).toEqual(["show", "show"]);
  });

  it("logs an interstitial that fails to show, and the game goes on", async () => {
    const api = make(fake);
    for (let i = 0; i < 3; i++) api.fullScreenVideo();
    // The ad exists only once the third call has made it, so the failure can be set no earlier and
    // strikes the fourth show.
    fake.interstitials[0].showOutcomes = ["fail"];
    api.fullScreenVideo();
    await settleHost();
    expect(logger.find(`${tag} 插屏广告展示失败`)).toHaveLength(1);
  });

  it("goes on without a host function, saying which one is missing", () => {
    const host = new FakeMiniGameHost() as Partial<FakeMiniGameHost>;
    // delete removes only an object's own member, so this relies on the fake holding showLoading
    // on the instance. callHost then finds no function, warns and returns undefined.
    delete host.showLoading;
    make(host as FakeMiniGameHost).showLoading({ title: "加载中" });
    expect(logger.find(`${tag} 平台没有 showLoading`)).toHaveLength(1);
  });
});

describe.each(ADAPTERS)("$tag head picture", ({ tag, make }) => {
  function draw(): { sprite: Sprite; load: (event?: unknown) => void } {
    const sprite = new Node("head").addComponent(Sprite);
    make(fake).drawHead("https://img.example.test/head.png", sprite);
    const [image] = fake.images;
    expect(image).toMatchObject({ width: 120, height: 120, src: "https://img.example.test/head.png" });
    return { sprite, load: (event) => image.onload?.(event) };
  }

  it("puts the loaded 120 × 120 RGBA8888 pixels on the sprite as a new picture", () => {
    const { sprite, load } = draw();
    const pixels = new Uint8Array(120 * 120 * 4).fill(200);
    // The data is 120 × 120 × 4 = 57600 bytes. The differing last byte shows that the tail arrived
    // too; the load event passes an ArrayBuffer, which fromData wraps in a Uint8Array.
    pixels[pixels.length - 1] = 7;
    load({ data: pixels.buffer });
    const frame = sprite.spriteFrame!;
    expect([frame.width, frame.height]).toEqual([120, 120]);
    expect(frame.texture).toBeInstanceOf(rgbaTexture);
    const shown = (frame.texture as rgbaTexture).pixels;
    expect([shown.length, shown[0], shown[shown.length - 1]]).toEqual([pixels.length, 200, 7]);
    expect(logger.find(`${tag} 加载成功 RGBA8888`)).toHaveLength(1);
  });

  // The third event has 60 × 60 × 4 = 14400 bytes where 57600 are needed, and the others give no
  // bytes. fromData returns null for all four, so the sprite is not touched.
  it.each([undefined, {}, { data: new Uint8Array(60 * 60 * 4) }, { data: "pixels" }])(
    "keeps the sprite as it was for the load event %j",
    (event) => {
      const { sprite, load } = draw();
      load(event);
      expect(sprite.spriteFrame).toBeNull();
      expect(logger.find(`${tag} 头像没有120×120的像素数据`)).toHaveLength(1);
    },
  );

  it("logs a picture that fails to load", () => {
    draw();
    fake.images[0].onerror?.(new Error("404"));
    expect(logger.find(`${tag} 加载失败`)).toHaveLength(1);
  });
});
