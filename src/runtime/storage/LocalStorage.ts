import { logger } from "../core/logger";
import type { StorageBackend } from "../platform/host";
import { MemoryStorage } from "./MemoryStorage";
import { registerReset } from "../core/resets";

/**
 * The game's synchronous text storage over the host's backend. Nothing here throws through the
 * game: a refused write returns false with one log line, and values are never logged.
 */
export class LocalStorage {
  private backend: StorageBackend = new MemoryStorage();

  use(backend: StorageBackend): void {
    this.backend = backend;
  }

  getItem(key: string): string | null {
    return this.attempt(`read "${key}"`, null, () => this.backend.getItem(String(key)));
  }

  /** Numbers become their digits and booleans "true" / "false", as the browser stores them. */
  setItem(key: string, value: unknown): boolean {
    let refusal: Error | null;
    try {
      refusal = this.backend.setItem(String(key), toStoredText(key, value));
    } catch (err) {
      refusal = toError(err);
    }
    if (!refusal) return true;
    logger.error(`storage refused "${key}": ${refusal.message}`);
    return false;
  }

  removeItem(key: string): void {
    this.attempt(`remove "${key}"`, undefined, () => this.backend.removeItem(String(key)));
  }

  clear(): void {
    this.attempt("clear", undefined, () => this.backend.clear());
  }

  keys(): string[] {
    return this.attempt("list keys", [], () => this.backend.keys());
  }

  /** A backend that throws anyway (a browser with storage switched off) is reported, not passed on. */
  private attempt<T>(what: string, fallback: T, run: () => T): T {
    try {
      return run();
    } catch (err) {
      logger.error(`storage could not ${what}: ${toError(err).message}`);
      return fallback;
    }
  }
}

function toStoredText(key: string, value: unknown): string {
  const kind = typeof value;
  if (kind === "string" || kind === "number" || kind === "boolean" || kind === "bigint") return String(value);
  // the value itself stays out of the log: saves may hold identity codes
  logger.warn(
    `storage value for "${key}" is ${value === null ? "null" : `a ${kind}`}, not text: stored as its text form`,
  );
  return String(value);
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/** `sys.localStorage`. */
export const textStorage = new LocalStorage();

export function useStorage(backend: StorageBackend): void {
  textStorage.use(backend);
}
registerReset("storage", () => useStorage(new MemoryStorage()));
