import { vi } from "vitest";
import { services } from "../../src/game/engines/gameEngine";
import type { miniApp } from "../../src/game/engines/services/miniGameContent/miniApp";

/** Rewarded and completed; failed and completed; failed without completing; or held for the test to answer. */
export type VideoAnswer = "reward" | "fail" | "fail-without-complete" | "hold";

export interface VideoRequest {
  reward: () => void;
  fail: (reason: string | null) => void;
  complete?: () => void;
}

/**
 * The platform's rewarded video as a test wants it. Every request is kept, so a test can answer a
 * held one late or twice.
 */
export class VideoDouble {
  answer: VideoAnswer = "reward";
  readonly requests: VideoRequest[] = [];
  /** The last request that was held. */
  held: VideoRequest | null = null;

  /** On the hub's platform adapter unless given; a failed video gives `failReason`. */
  constructor(
    app: Pick<miniApp, "loadAndShowVideoAd"> = services().miniGameSrv.getAppApiInstance()!,
    failReason = "test",
  ) {
    vi.spyOn(app, "loadAndShowVideoAd").mockImplementation((reward, fail, complete) => {
      const request = { reward, fail, complete };
      this.requests.push(request);
      if (this.answer === "hold") this.held = request;
      else if (this.answer === "reward") {
        reward();
        complete?.();
      } else {
        fail(failReason);
        if (this.answer === "fail") complete?.();
      }
    });
  }
}
