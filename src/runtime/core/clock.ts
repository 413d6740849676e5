import { registerReset } from "./resets";

export interface TimeSource {
  now(): number;
}

/** Wall-clock milliseconds that a host can advance by hand. */
export class ManualTime implements TimeSource {
  constructor(private ms = Date.UTC(2026, 0, 5, 1, 0, 0)) {}

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}

/** The game's one clock: real time in the browser, manual time headless. */
export class Clock {
  private source: TimeSource = new ManualTime();

  use(source: TimeSource): void {
    this.source = source;
  }

  now(): number {
    return this.source.now();
  }

  /** The local date at `now()`. */
  date(): Date {
    return new Date(this.now());
  }
}

export const clock = new Clock();
registerReset("clock", () => clock.use(new ManualTime()));
