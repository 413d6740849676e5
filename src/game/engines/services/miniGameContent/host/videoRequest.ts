import type { VideoCompleteCallback, VideoFailCallback, VideoRewardCallback } from "../miniApp";

/**
 * One rewarded-video request of the game: it settles once, by the reward or by a failure, and the
 * completion follows either. A host that reports twice (a listener left on a reused video object, a
 * late error after the close) is heard only the first time.
 */
export class videoRequest {
  private settled = false;

  constructor(
    private readonly onReward: VideoRewardCallback,
    private readonly onFail: VideoFailCallback,
    private readonly onComplete?: VideoCompleteCallback,
  ) {}

  get isSettled(): boolean {
    return this.settled;
  }

  reward(): void {
    if (this.settled) return;
    this.settled = true;
    this.onReward();
    this.onComplete?.();
  }

  fail(reason: string | null): void {
    if (this.settled) return;
    this.settled = true;
    this.onFail(reason);
    this.onComplete?.();
  }
}
