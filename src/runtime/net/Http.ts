import { logger } from "../core/logger";
import { timers, type TimerHandle } from "../core/timers";
import type { HttpBackend, HttpRequest, HttpResponse } from "../platform/host";
import { registerReset } from "../core/resets";

export type HttpCallback = (err: Error | null, status: number, text: string) => void;
export type HttpResponseCallback = (err: Error | null, response: HttpResponse) => void;

/**
 * Requests over the host's backend. Every answer arrives later than the call, on a frame, and only
 * once: the time-out runs on the game's frame timers, so it is the same in every host and a late
 * answer after it is dropped. Logs name the url and status, never headers or bodies.
 */
export class Http {
  private backend: HttpBackend | null = null;

  useBackend(backend: HttpBackend | null): void {
    this.backend = backend;
  }

  postJson(
    url: string,
    body: object,
    headers: Record<string, string>,
    timeoutMs: number,
    cb: HttpCallback,
  ): void {
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch (err) {
      logger.error(`http POST ${url}: the body cannot be sent as JSON`);
      timers.setTimeout(() => cb(err instanceof Error ? err : new Error(String(err)), 0, ""), 0);
      return;
    }
    this.request(
      {
        method: "POST",
        url,
        headers: { "Content-Type": "application/json", ...headers },
        body: text,
        timeoutMs,
      },
      (err, response) => cb(err, response.status, response.text),
    );
  }

  /** A time-out of 0 waits for ever, as a browser request does. */
  request(request: HttpRequest, cb: HttpResponseCallback): void {
    const label = `http ${request.method} ${request.url}`;
    let settled = false;
    let guard: TimerHandle | null = null;
    const settle = (response: HttpResponse) => {
      if (settled) return;
      settled = true;
      timers.clear(guard);
      const err = failureOf(response, request);
      if (err) logger.warn(`${label} failed: ${err.message}`);
      else if (response.status >= 400) logger.warn(`${label} answered ${response.status}`);
      cb(err, response);
    };
    const fail = (error: string) => timers.setTimeout(() => settle({ status: 0, text: "", error }), 0);

    if (typeof request.url !== "string" || request.url === "") return void fail("no url");
    if (!this.backend) return void fail("no http backend");
    if (!(request.timeoutMs >= 0))
      logger.warn(`${label}: time-out ${request.timeoutMs} is not a duration, none set`);
    else if (request.timeoutMs > 0) {
      guard = timers.setTimeout(() => settle({ status: 0, text: "", timedOut: true }), request.timeoutMs);
    }
    let sending = true;
    this.backend.send(request, (response) => {
      // a backend that answers inside the call still reaches the caller on a later frame
      if (sending) timers.setTimeout(() => settle(response), 0);
      else settle(response);
    });
    sending = false;
  }
}

function failureOf(response: HttpResponse, request: HttpRequest): Error | null {
  if (response.timedOut) return new Error(`timed out after ${request.timeoutMs} ms`);
  if (response.error !== undefined) return new Error(response.error);
  return null;
}

export const http = new Http();
registerReset("http", () => http.useBackend(null));
