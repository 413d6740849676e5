/*
 * Drives `gameHttp_module` against scripted HTTP answers and checks what is sent, which callback
 * hears the outcome and what reaches the log. Most tests go through `run`, which scripts one
 * answer, starts an operation and steps the host until even a time-out has been reported, leaving
 * two mocks to read. The data centre's host name is a shared mutable setting, so it is replaced
 * before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger, type ScriptedAnswer } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { hostBuildSettings } from "../configs/gameConfig";
import { gameHttp_module, type HttpErr, type HttpOk } from "./gameHttp_module";

const HOST = "datacenter.example.test";
/**
 * Must match the base that `GAME_SERVER_URL` builds from the host name, since answers and requests
 * are looked up by full URL.
 */
const BASE = `https://${HOST}/dataCenter/api`;
const STORE_URL = `${BASE}/gameConfig/store`;
/** Made up for the test; shaped like a host login code. */
const LOGIN_CODE = "0a1B2c3D4e5F6g7H8i9J";
const UNIQUE_ID = "id-7f3a";
/**
 * Read while the module loads, before any `beforeEach` overwrites the setting, so `afterEach`
 * restores the real value.
 */
const shippedHost = hostBuildSettings.DATA_CENTER_HOST;
let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  hostBuildSettings.DATA_CENTER_HOST = HOST;
});
afterEach(() => {
  hostBuildSettings.DATA_CENTER_HOST = shippedHost;
});

/**
 * An operation with everything but its callbacks already bound, so `run` can treat the three calls
 * alike.
 */
type Operation = (onOk: HttpOk, onErr: HttpErr) => void;
const storeRecord: Operation = (onOk, onErr) =>
  gameHttp_module.setUserWebInfo(UNIQUE_ID, { "user-coins": "5" }, onOk, onErr);

/** Runs the operation against one scripted answer, past the time-out. */
function run(operation: Operation, url: string, answer: ScriptedAnswer) {
  // The answer has to be scripted before the operation starts, and the 11 seconds stepped below
  // exceed the 10-second time-out, so every outcome has arrived when the mocks are returned.
  host.http.answer(url, answer);
  const onOk = vi.fn<HttpOk>();
  const onErr = vi.fn<HttpErr>();
  operation(onOk, onErr);
  host.stepSeconds(11);
  return { onOk, onErr };
}

const allLogs = () => logger.lines.map((line) => line.text).join("\n");

describe("gameHttp_module requests", () => {
  it.each<{ name: string; operation: Operation; url: string; body: object }>([
    {
      name: "getUserWebInfo",
      operation: (onOk, onErr) => gameHttp_module.getUserWebInfo(UNIQUE_ID, onOk, onErr),
      url: `${BASE}/gameConfig/getInfo`,
      body: { wxIdentify: UNIQUE_ID },
    },
    {
      name: "setUserWebInfo",
      operation: storeRecord,
      url: STORE_URL,
      body: { wxIdentify: UNIQUE_ID, gameConfig: '{"user-coins":"5"}' },
    },
    {
      name: "getUserWxIdentifyByCode",
      operation: (onOk, onErr) => gameHttp_module.getUserWxIdentifyByCode(LOGIN_CODE, onOk, onErr),
      url: `${BASE}/game/getUniqueIdentify`,
      body: { appid: hostBuildSettings.WX_APP_ID, jsCode: LOGIN_CODE },
    },
  ])("$name posts its body as JSON to its path, with a 10 s time-out", ({ operation, url, body }) => {
    run(operation, url, { status: 200, text: '{"code":0,"msg":"","data":null}' });
    const [request] = host.http.requestsTo(url);
    expect(request).toMatchObject({ method: "POST", timeoutMs: 10000 });
    expect(request.headers).toEqual({ "Content-type": "application/json" });
    // Parsing first makes the comparison independent of key order. `gameConfig` remains a string
    // even then, because the save record is encoded on its own before the whole body is encoded.
    expect(JSON.parse(request.body!)).toEqual(body);
  });

  it("logs that a login code arrived, never the code, the identity or the app id", () => {
    // Code 5 makes this a refusal, so the reply goes through both places that log a failure,
    // `send` and `onHttpDone`. The identity is put in `data`, the field that `loggable` drops.
    run(
      (onOk, onErr) => gameHttp_module.getUserWxIdentifyByCode(LOGIN_CODE, onOk, onErr),
      `${BASE}/game/getUniqueIdentify`,
      { status: 200, text: `{"code":5,"msg":"bad code","data":"${UNIQUE_ID}"}` },
    );
    expect(logger.find("CODE信息")).toHaveLength(1);
    expect(logger.find("http错误 getUserWxIdentifyByCode")).toHaveLength(1);
    for (const secret of [LOGIN_CODE, UNIQUE_ID, hostBuildSettings.WX_APP_ID])
      expect(allLogs()).not.toContain(secret);
  });
});

describe("gameHttp_module replies", () => {
  it("hands the data of a reply with code 0 to onOk", () => {
    const { onOk, onErr } = run(storeRecord, STORE_URL, {
      status: 200,
      text: '{"code":0,"msg":"","data":{"saved":true}}',
    });
    expect(onOk).toHaveBeenCalledExactlyOnceWith({ saved: true });
    expect(onErr).not.toHaveBeenCalled();
  });

  it("hands a refusal to onErr whole, then logs it without its data", () => {
    const reply = { code: 3, msg: "no", data: { wxIdentify: UNIQUE_ID } };
    const { onOk, onErr } = run(storeRecord, STORE_URL, { status: 200, text: JSON.stringify(reply) });
    expect(onErr).toHaveBeenCalledExactlyOnceWith(reply);
    expect(onOk).not.toHaveBeenCalled();
    // `onHttpDone` writes this line after `onErr` returns, while the one under the operation's
    // name is written by the wrapper in `send` before the caller is told. Both keep only code and
    // msg.
    expect(logger.find("错误的回执")[0]?.text).toBe('错误的回执 {"code":3,"msg":"no"}');
    expect(logger.find("http错误 setUserWebInfo")).toHaveLength(1);
    expect(allLogs()).not.toContain(UNIQUE_ID);
  });

  // The five rows fail at two stages. A bad status or a lost connection ends before the text is
  // parsed; the other three are valid JSON and are refused by the shape check in `onHttpDone`.
  // Null and lists need tests of their own there, since `typeof` calls both an object.
  it.each<[string, ScriptedAnswer]>([
    ["a bad status", { status: 500, text: "" }],
    ["no connection", { networkError: "offline" }],
    ["a reply that is a list", { status: 200, text: "[0]" }],
    ["a reply that is a bare number", { status: 200, text: "0" }],
    ["a reply that is JSON null", { status: 200, text: "null" }],
  ])("reports %s to onErr with null", (_, answer) => {
    const { onOk, onErr } = run(storeRecord, STORE_URL, answer);
    expect(onErr).toHaveBeenCalledExactlyOnceWith(null);
    expect(onOk).not.toHaveBeenCalled();
    expect(logger.find("http错误 setUserWebInfo")).toHaveLength(1);
  });

  it("refuses a code that is only text-equal to 0", () => {
    // The comparison with 0 is strict, so the string "0" counts as a refusal and its data never
    // reaches `onOk`.
    const { onOk, onErr } = run(storeRecord, STORE_URL, { status: 200, text: '{"code":"0","data":1}' });
    expect(onOk).not.toHaveBeenCalled();
    expect(onErr).toHaveBeenCalledOnce();
  });

  it("reports a request unanswered for 10 s once, with the time-out record", () => {
    const { onOk, onErr } = run(storeRecord, STORE_URL, { timeout: true });
    expect(onErr).toHaveBeenCalledExactlyOnceWith({ code: -1, msg: "请求超时", data: null });
    expect(onOk).not.toHaveBeenCalled();
    // Filtered by URL because the time-out record's msg has the same words and is logged again
    // under the operation's name; only the line from `sendHttp` carries the address.
    expect(logger.find("请求超时").filter((line) => line.text.includes(STORE_URL))).toHaveLength(1);
  });

  it("logs a reply that is not JSON and calls neither callback", () => {
    const { onOk, onErr } = run(storeRecord, STORE_URL, { status: 200, text: "<html>" });
    expect(logger.find("运行后端回执引发的异常")).toHaveLength(1);
    // A failed parse is logged and returns before `onHttpDone`, so a caller waiting for either
    // callback hears nothing in this case.
    expect([onOk.mock.calls.length, onErr.mock.calls.length]).toEqual([0, 0]);
  });

  it("logs a caller's callback that throws, and the game goes on", () => {
    host.http.answer(STORE_URL, { status: 200, text: '{"code":0,"msg":"","data":1}' });
    // The throw happens inside `onHttpDone`, whose call has its own try block separate from the
    // parsing one. Without it the error would escape into the host's frame step.
    gameHttp_module.setUserWebInfo(UNIQUE_ID, {}, () => {
      throw new Error("caller broke");
    });
    expect(() => host.step(2)).not.toThrow();
    expect(logger.find("运行后端回执引发的异常")[0]?.text).toContain("caller broke");
  });
});

describe("gameHttp_module without a data centre", () => {
  // For each of these values `GAME_SERVER_URL` gives null, so `sendHttp` stops before it builds a
  // request.
  it.each([
    ["no host", ""],
    ["a host with a path", "evil.example.test/steal"],
    ["a host with a user", "user@datacenter.example.test"],
    ["a host with a scheme", "http://datacenter.example.test"],
  ])("with %s sends nothing and fails on the next frame", (_, configured) => {
    hostBuildSettings.DATA_CENTER_HOST = configured;
    const onErr = vi.fn<HttpErr>();
    storeRecord(() => {}, onErr);
    // The failure is put on a zero-delay timer, so `onErr` never runs inside the call itself and a
    // caller can finish its own set-up first.
    expect(onErr).not.toHaveBeenCalled();
    host.step();
    expect(onErr).toHaveBeenCalledExactlyOnceWith(null);
    expect(host.http.requests).toEqual([]);
    expect(logger.find("数据中心未配置")).toHaveLength(1);
  });
});
