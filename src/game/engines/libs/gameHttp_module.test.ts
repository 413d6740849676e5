import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger, type ScriptedAnswer } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { gameHttp_module } from "./gameHttp_module";

const STORE_URL = "https://datacenter.example.com/dataCenter/api/gameConfig/store";
let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
});

function store(answer: ScriptedAnswer): { onOk: ReturnType<typeof vi.fn>; onErr: ReturnType<typeof vi.fn> } {
  host.http.answer(STORE_URL, answer);
  const onOk = vi.fn();
  const onErr = vi.fn();
  gameHttp_module.setUserWebInfo("id-1", { "user-coins": "5" }, onOk, onErr);
  host.stepSeconds(11);
  return { onOk, onErr };
}

describe("gameHttp_module", () => {
  it("posts the identity and the save record as JSON text", () => {
    store({ status: 200, text: '{"code":0,"msg":"","data":null}' });
    const [request] = host.http.requestsTo(STORE_URL);
    expect(request).toMatchObject({ method: "POST", timeoutMs: 10000 });
    expect(request.headers["Content-type"]).toBe("application/json");
    expect(JSON.parse(request.body!)).toEqual({ wxIdentify: "id-1", gameConfig: '{"user-coins":"5"}' });
  });

  it("hands the data of a reply with code 0 to onOk", () => {
    const { onOk, onErr } = store({ status: 200, text: '{"code":0,"msg":"","data":{"saved":true}}' });
    expect(onOk).toHaveBeenCalledExactlyOnceWith({ saved: true });
    expect(onErr).not.toHaveBeenCalled();
  });

  it("hands a refusal to onErr whole, then logs it", () => {
    const { onOk, onErr } = store({ status: 200, text: '{"code":3,"msg":"no","data":null}' });
    expect(onErr).toHaveBeenCalledExactlyOnceWith({ code: 3, msg: "no", data: null });
    expect(onOk).not.toHaveBeenCalled();
    expect(logger.find("错误的回执")).toHaveLength(1);
    expect(logger.find("http错误 setUserWebInfo")).toHaveLength(1);
  });

  it.each<[string, ScriptedAnswer]>([
    ["a bad status", { status: 500, text: "" }],
    ["no connection", { networkError: "offline" }],
  ])("reports %s to onErr with null", (_, answer) => {
    const { onOk, onErr } = store(answer);
    expect(onErr).toHaveBeenCalledExactlyOnceWith(null);
    expect(onOk).not.toHaveBeenCalled();
  });

  it("reports a request unanswered for 10 s once, with the time-out record", () => {
    const { onErr } = store({ timeout: true });
    expect(onErr).toHaveBeenCalledExactlyOnceWith({ code: -1, msg: "请求超时", data: null });
    expect(logger.find("请求超时").length).toBeGreaterThan(0);
  });

  it("logs a reply that is not JSON and calls neither callback", () => {
    const { onOk, onErr } = store({ status: 200, text: "<html>" });
    expect(logger.find("运行后端回执引发的异常")).toHaveLength(1);
    expect([onOk.mock.calls.length, onErr.mock.calls.length]).toEqual([0, 0]);
  });

  it("never logs the identity", () => {
    store({ status: 200, text: '{"code":3,"msg":"","data":null}' });
    expect(logger.lines.filter((line) => line.text.includes("id-1"))).toEqual([]);
  });
});
