import { scheduler, type TimerOwner } from "./Scheduler";
import { registerReset } from "./resets";

export type TimerHandle = number;

/** Plain timers for services that live for the whole run, driven by the frame loop like every other timer. */
export class GameTimers {
  private next = 1;
  private owners = new Map<TimerHandle, TimerOwner & { fn: () => void }>();

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, false);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, true);
  }

  clear(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    const owner = this.owners.get(handle);
    if (!owner) return;
    scheduler.unscheduleAll(owner);
    this.owners.delete(handle);
  }

  /** Ends every timer and starts the handles from 1 again: a new run. */
  clearAll(): void {
    for (const owner of this.owners.values()) scheduler.unscheduleAll(owner);
    this.owners.clear();
    this.next = 1;
  }

  private add(fn: () => void, ms: number, repeat: boolean): TimerHandle {
    const handle = this.next++;
    const owner = { isValid: true, timersRunning: true, fn };
    this.owners.set(handle, owner);
    const seconds = Math.max(0, ms) / 1000;
    const run = () => {
      if (!repeat) this.owners.delete(handle);
      fn();
    };
    if (repeat) scheduler.schedule(owner, run, seconds);
    else scheduler.scheduleOnce(owner, run, seconds);
    return handle;
  }
}

export const timers = new GameTimers();
registerReset("game timers", () => timers.clearAll());
