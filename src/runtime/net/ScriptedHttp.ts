import { timers } from "../core/timers";
import type { HttpBackend, HttpRequest, HttpResponse } from "../platform/host";

/** What the fake server does with one request. */
export type ScriptedAnswer =
  | { status: number; text: string }
  /** The server never answers: the request runs into its time-out. */
  | { timeout: true }
  /** The connection fails, as with no network. */
  | { networkError: string };

interface QueuedAnswer {
  answer: ScriptedAnswer;
  afterMs: number;
}

/**
 * A fake server for headless runs: answers are queued per url and used in order, each request is
 * recorded, and every answer arrives on a later frame (after `afterMs` of game time, 0 = next frame).
 */
export class ScriptedHttp implements HttpBackend {
  readonly requests: HttpRequest[] = [];
  private readonly answers = new Map<string, QueuedAnswer[]>();

  answer(url: string, answer: ScriptedAnswer, afterMs = 0): void {
    const queue = this.answers.get(url) ?? [];
    queue.push({ answer, afterMs });
    this.answers.set(url, queue);
  }

  /** Requests to the url, oldest first. */
  requestsTo(url: string): HttpRequest[] {
    return this.requests.filter((r) => r.url === url);
  }

  send(request: HttpRequest, done: (response: HttpResponse) => void): void {
    this.requests.push(request);
    const next = this.answers.get(request.url)?.shift();
    if (!next) {
      timers.setTimeout(
        () => done({ status: 0, text: "", error: `no scripted answer for ${request.url}` }),
        0,
      );
      return;
    }
    const { answer, afterMs } = next;
    if ("timeout" in answer) return;
    const response: HttpResponse =
      "networkError" in answer ? { status: 0, text: "", error: answer.networkError } : { ...answer };
    timers.setTimeout(() => done(response), afterMs);
  }
}
