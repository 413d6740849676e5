import { registerReset } from "./resets";

/** The one source of chance: seedable, so a headless run repeats exactly. */
export class RandomSource {
  private state = 0;
  private native = false;

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(seed: number): void {
    this.state = seed >>> 0 || 1;
    this.native = false;
  }

  /** The browser plays with real chance. */
  useNative(): void {
    this.native = true;
  }

  /** Uniform in [0, 1). */
  next(): number {
    if (this.native) return Math.random();
    // mulberry32
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export const randomSource = new RandomSource();
registerReset("random source", () => randomSource.seed(1));

export function random(): number {
  return randomSource.next();
}
