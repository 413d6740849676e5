/*
 * Checks that WebHttp gives a single answer whether the reply is good, an error status, a failed
 * fetch or a time-out. Each test hands its own fetch function to the send helper, which issues one
 * shared POST request and returns the array its callback fills. Timers are fake, so the time limit
 * passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../core/logger";
import type { HttpRequest, HttpResponse } from "../platform/host";
import { WebHttp } from "./WebHttp";

const request: HttpRequest = {
  method: "POST",
  url: "/dataCenter/api/gameConfig/getInfo",
  headers: { "Content-Type": "application/json" },
  body: '{"wxIdentify":"private-code"}',
  timeoutMs: 10000,
};

/** Sends the request and collects every answer given. */
async function send(fetchFn: ConstructorParameters<typeof WebHttp>[0]): Promise<HttpResponse[]> {
  const answers: HttpResponse[] = [];
  new WebHttp(fetchFn).send(request, (r) => answers.push(r));
  // Advancing by 0 ms stays far short of the 10000 ms limit but lets pending promise callbacks
  // run, so an immediate reply is already collected on return.
  await vi.advanceTimersByTimeAsync(0);
  // This is the live array, not a copy: an answer that arrives later still lands in it, which the
  // time-out test relies on.
  return answers;
}

beforeEach(() => {
  vi.useFakeTimers();
  logger.clear();
});
afterEach(() => vi.useRealTimers());

describe("WebHttp", () => {
  it("answers the status and text of the reply, sending method, headers and body", async () => {
    const fetchFn = vi.fn(async () => new Response('{"code":0}', { status: 200 }));
    expect(await send(fetchFn)).toEqual([{ status: 200, text: '{"code":0}' }]);
    expect(fetchFn).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({ method: "POST", body: request.body }),
    );
  });

  it("answers an error reply by its status", async () => {
    expect(await send(async () => new Response("gone", { status: 404 }))).toEqual([
      { status: 404, text: "gone" },
    ]);
  });

  it.each([
    { why: "a failed network", fetchFn: async () => Promise.reject(new TypeError("Failed to fetch")) },
    {
      why: "a fetch that throws at once",
      fetchFn: () => {
        throw new TypeError("Failed to fetch");
      },
    },
  ])("answers $why once with status 0 and the error, and logs no body", async ({ fetchFn }) => {
    expect(await send(fetchFn)).toEqual([{ status: 0, text: "", error: "Failed to fetch" }]);
    expect(logger.find("failed: Failed to fetch")).toHaveLength(1);
    // The shared request body contains this text, so finding it in any line would mean a body had
    // been logged.
    expect(logger.lines.some((l) => l.text.includes("private-code"))).toBe(false);
  });

  it("gives up after the time-out, aborts the fetch, and answers only once", async () => {
    let signal: AbortSignal | undefined;
    const fetchFn = (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Settles only on abort, so the rejection comes after the time-out has answered and must not
      // add a second answer.
      return new Promise<Response>((_resolve, reject) =>
        signal!.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    };
    const answers = await send(fetchFn);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(request.timeoutMs);
    expect(answers).toEqual([{ status: 0, text: "", timedOut: true }]);
    expect(signal!.aborted).toBe(true);
    expect(logger.find("timed out after 10000 ms")).toHaveLength(1);
  });
});
