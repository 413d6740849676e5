import { director } from "../core/Director";
import { scheduler, type TimerOwner } from "../core/Scheduler";

/** Runs work a whole number of frames later, on the frame loop's timer pass, so loads are deterministic. */
export class FrameQueue {
  private waiting: { due: number; run: () => void }[] = [];
  private readonly owner: TimerOwner = { isValid: true, timersRunning: true };

  /** Never inside the caller: one frame means the next frame, whenever in a frame it is asked. */
  after(frames: number, run: () => void): void {
    this.waiting.push({ due: director.frameCount + Math.max(1, Math.floor(frames)), run });
    this.arm();
  }

  /** Drops the work still waiting. */
  clear(): void {
    this.waiting = [];
  }

  private arm(): void {
    if (!scheduler.isScheduled(this.owner, this.tick)) scheduler.scheduleOnce(this.owner, this.tick, 0);
  }

  private readonly tick = (): void => {
    const now = director.frameCount;
    const due = this.waiting.filter((w) => w.due <= now);
    this.waiting = this.waiting.filter((w) => w.due > now);
    if (this.waiting.length) this.arm();
    for (const w of due) w.run();
  };
}
