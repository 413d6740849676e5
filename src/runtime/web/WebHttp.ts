/*
 * Turns a fetch into one callback: the reply, the timer and a failure race to the same local
 * function, and its flag lets only the first through. That state belongs to each send call, so
 * requests sharing an instance do not disturb one another.
 */
import { logger } from "../core/logger";
import type { HttpBackend, HttpRequest, HttpResponse } from "../platform/host";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** HTTP over fetch; the answer comes once: a status with its text, a time-out, or an error. Bodies stay out of the log. */
export class WebHttp implements HttpBackend {
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  send(request: HttpRequest, done: (response: HttpResponse) => void): void {
    const controller = new AbortController();
    let answered = false;
    let timedOut = false;
    const answer = (response: HttpResponse) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      done(response);
    };
    const timer = setTimeout(() => {
      // Marks the coming rejection as the time-out's own: aborting rejects the fetch, and the
      // catch below then stays silent instead of logging a second failure.
      timedOut = true;
      logger.warn(`http ${request.method} ${request.url} timed out after ${request.timeoutMs} ms`);
      controller.abort();
      answer({ status: 0, text: "", timedOut: true });
    }, request.timeoutMs);
    let started: Promise<Response>;
    try {
      started = this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === "POST" ? request.body : undefined,
        signal: controller.signal,
      });
    } catch (err) {
      // A synchronous throw becomes a rejection, so it takes the same path as a network failure.
      started = Promise.reject(err);
    }
    // The timer still runs while the body is read, so a slow body can time out too.
    started
      .then(async (response) => answer({ status: response.status, text: await response.text() }))
      .catch((err: unknown) => {
        if (timedOut) return;
        const error = err instanceof Error ? err.message : String(err);
        logger.warn(`http ${request.method} ${request.url} failed: ${error}`);
        answer({ status: 0, text: "", error });
      });
  }
}
