import { logger } from "../core/logger";
import type { StorageBackend } from "../platform/host";

/** What we use of the browser's Storage; tests hand in a fake. */
export type BrowserStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "clear" | "key" | "length">;

/**
 * The save over `window.localStorage`. Browsers refuse storage in many ways (full, private mode,
 * switched off, even reading `window.localStorage` throws): nothing here throws through the game.
 */
export class WebStorage implements StorageBackend {
  constructor(private readonly open: () => BrowserStorage | null = () => window.localStorage) {}

  getItem(key: string): string | null {
    try {
      return this.storage().getItem(key);
    } catch (err) {
      logger.error(`storage could not read "${key}": ${describe(err)}`);
      return null;
    }
  }

  /** The caller reports the refusal: the value itself is never logged, saves may hold identity codes. */
  setItem(key: string, value: string): Error | null {
    try {
      this.storage().setItem(key, value);
      return null;
    } catch (err) {
      return new Error(
        isQuotaError(err) ? `storage is full (${describe(err)})` : `storage refused: ${describe(err)}`,
      );
    }
  }

  removeItem(key: string): void {
    try {
      this.storage().removeItem(key);
    } catch (err) {
      logger.error(`storage could not remove "${key}": ${describe(err)}`);
    }
  }

  clear(): void {
    try {
      this.storage().clear();
    } catch (err) {
      logger.error(`storage could not be cleared: ${describe(err)}`);
    }
  }

  keys(): string[] {
    try {
      const storage = this.storage();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch (err) {
      logger.error(`storage keys could not be listed: ${describe(err)}`);
      return [];
    }
  }

  /** Opened at each use: a storage switched off can come back, and reading it may throw. */
  private storage(): BrowserStorage {
    const storage = this.open();
    if (!storage) throw new Error("the browser offers no local storage");
    return storage;
  }
}

function isQuotaError(err: unknown): boolean {
  const name = (err as { name?: string } | null)?.name ?? "";
  // the first is the standard name, the second an older engine's
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED";
}

function describe(err: unknown): string {
  const e = err as { name?: string; message?: string } | null;
  return e?.message ? `${e.name ?? "Error"}: ${e.message}` : String(err);
}
