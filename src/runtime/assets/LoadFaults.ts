/**
 * Slow or failing loads on demand, for tests and the headless host. A rule matches every path that
 * starts with its text; where several match, the longest wins. Rules apply to loads asked while they
 * are set, cached assets included.
 */
export class LoadFaults {
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, string>();

  /** Loads of matching paths complete on the `frames`-th frame after they are asked (at least 1). */
  delay(pathOrPrefix: string, frames: number): void {
    this.delays.set(pathOrPrefix, Math.max(1, Math.floor(frames)));
  }

  /** Loads of matching paths fail with this message. */
  fail(pathOrPrefix: string, message?: string): void {
    this.failures.set(pathOrPrefix, message ?? `injected failure: ${pathOrPrefix}`);
  }

  clear(): void {
    this.delays.clear();
    this.failures.clear();
  }

  framesFor(path: string): number {
    return longestMatch(this.delays, path) ?? 1;
  }

  failureFor(path: string): Error | null {
    const message = longestMatch(this.failures, path);
    return message === undefined ? null : new Error(message);
  }
}

function longestMatch<T>(rules: Map<string, T>, path: string): T | undefined {
  let best: string | undefined;
  for (const prefix of rules.keys()) {
    if (path.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
  }
  return best === undefined ? undefined : rules.get(best);
}
