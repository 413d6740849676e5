/*
 * Runs the shared `http` client against a headless host whose scripted server answers from per-url
 * queues. Timers advance only when a test steps the host, so delays and time-outs are counted in
 * frames: at 60 a second, 500 ms is frame 30. Each case queues its answers, posts, checks that
 * nothing came back inside the call, then steps and inspects the one callback mock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../headless";
import type { HttpBackend } from "../platform/host";
import { http, type HttpCallback } from "./Http";

const URL = "https://api.example.test/sync";
const FRAMES_PER_SECOND = 60;

describe("http", () => {
  let host: HeadlessHost;
  let cb: ReturnType<typeof vi.fn<HttpCallback>>;

  beforeEach(() => {
    host = new HeadlessHost();
    cb = vi.fn<HttpCallback>();
  });

  // Every post in a case reports to the same `cb`, so with several requests `mock.calls` holds the
  // answers in order of arrival, not of sending.
  const post = (body: object = { uid: "u1" }, timeoutMs = 10000) =>
    http.postJson(URL, body, { token: "t0" }, timeoutMs, cb);

  it("sends JSON with the caller's headers and answers with status and text on the next frame", () => {
    host.http.answer(URL, { status: 200, text: '{"code":0}' });
    post({ uid: "u1", list: [1, null] });
    expect(cb).not.toHaveBeenCalled();
    host.step();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null, 200, '{"code":0}');
    const [sent] = host.http.requests;
    expect(sent).toMatchObject({ method: "POST", url: URL, timeoutMs: 10000 });
    expect(sent.headers).toEqual({ "Content-Type": "application/json", token: "t0" });
    expect(JSON.parse(sent.body!)).toEqual({ uid: "u1", list: [1, null] });
  });

  it("uses the answers queued for a url in order, each after its own delay", () => {
    host.http.answer(URL, { status: 200, text: "first" }, 500);
    host.http.answer(URL, { status: 503, text: "busy" });
    post();
    post();
    host.step();
    expect(cb.mock.calls).toEqual([[null, 503, "busy"]]);
    // One frame has run already, so this ends on frame 29, about 483 ms; the 500 ms answer is due
    // on the next one.
    host.step(28);
    expect(cb).toHaveBeenCalledTimes(1);
    host.step();
    expect(cb.mock.calls[1]).toEqual([null, 200, "first"]);
  });

  it("times out on game time, once, and drops the answer that comes after", () => {
    host.http.answer(URL, { status: 200, text: "late" }, 12000);
    post({}, 10000);
    // 10000 ms is 600 frames, and this stops at 599, one short of the time-out.
    host.step(10 * FRAMES_PER_SECOND - 1);
    expect(cb).not.toHaveBeenCalled();
    host.step();
    expect(cb).toHaveBeenCalledTimes(1);
    const [err, status, text] = cb.mock.calls[0];
    expect(err?.message).toMatch(/timed out after 10000 ms/);
    expect([status, text]).toEqual([0, ""]);
    // This runs past 12000 ms, when the scripted answer does arrive; the request is already
    // settled, so the callback count must stay at one.
    host.stepSeconds(5);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("lets a server that never answers run into the time-out", () => {
    // The scripted server keeps the request but does not call back, which leaves the client's own
    // timer as the sole way to finish.
    host.http.answer(URL, { timeout: true });
    post({}, 1000);
    host.step(FRAMES_PER_SECOND);
    expect(cb.mock.calls[0][0]?.message).toMatch(/timed out/);
  });

  // The three rows fail at different points: the server's reply carries an error, its queue for
  // the url is empty, or the client finds no backend before sending. All of them must look alike
  // to the caller, with an error and status 0.
  it.each([
    [
      "a network error",
      () => host.http.answer(URL, { networkError: "connection refused" }),
      /connection refused/,
    ],
    ["no scripted answer", () => {}, /no scripted answer/],
    ["no backend", () => http.useBackend(null), /no http backend/],
  ])("fails with an error on a later frame for %s", (_, arrange, message) => {
    // The arranging step is a function because the table is built before `beforeEach` has created
    // a host.
    arrange();
    post();
    expect(cb).not.toHaveBeenCalled();
    host.step();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]?.message).toMatch(message);
    expect(cb.mock.calls[0][1]).toBe(0);
  });

  it("holds back an answer that a backend gives inside the call until the next frame", () => {
    // Calls `done` before `send` returns, the case in which the client must defer the answer with
    // a zero timer.
    const eager: HttpBackend = { send: (_, done) => done({ status: 200, text: "now" }) };
    http.useBackend(eager);
    post();
    expect(cb).not.toHaveBeenCalled();
    host.step();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null, 200, "now");
  });

  it("logs the url and status of a failure, never the body or the headers", () => {
    host.http.answer(URL, { status: 500, text: "oops" });
    host.http.answer(URL, { timeout: true });
    const identity = { name: "Zhang San", idCard: "110101199003071234" };
    post(identity);
    post(identity, 1000);
    // Two seconds cover both the immediate 500 and the 1000 ms time-out.
    host.stepSeconds(2);
    const text = host.logs.map((l) => l.text).join("\n");
    expect(text).toContain(`${URL} answered 500`);
    expect(text).toContain(`${URL} failed: timed out`);
    for (const secret of ["110101199003071234", "Zhang San", "t0"]) expect(text).not.toContain(secret);
  });

  it("fails a body that is not JSON on a later frame instead of throwing", () => {
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes `JSON.stringify` throw, so `postJson` returns before it reaches the
    // backend and no request is recorded.
    cyclic.self = cyclic;
    expect(() => post(cyclic)).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
    host.step();
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(host.http.requests).toHaveLength(0);
    expect(host.logs.some((l) => l.level === "error" && l.text.includes(URL))).toBe(true);
  });
});
