import type { StorageBackend } from "../platform/host";

/** Storage held in a map: headless runs, and tests that fill it with anything, corrupt values included. */
export class MemoryStorage implements StorageBackend {
  private readonly items = new Map<string, string>();
  /** While set, every write is refused as a full browser storage refuses it. */
  full = false;

  constructor(initial: Record<string, string> = {}) {
    this.fill(initial);
  }

  fill(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): Error | null {
    if (this.full) return new Error("storage is full");
    this.items.set(key, value);
    return null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
