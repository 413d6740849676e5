import { vi } from "vitest";
import type { MemoryStorage } from "../../src/runtime";

/** What a storage held: every key with its text. */
export function storedTexts(storage: MemoryStorage): Record<string, string | null> {
  return Object.fromEntries(
    storage
      .keys()
      .sort()
      .map((key) => [key, storage.getItem(key)]),
  );
}

/**
 * Counts the writes to the storage from now on and refuses the one numbered `refused` (from 1), as a
 * storage full at that moment refuses it; every other write is kept. With no number, none is refused.
 */
export function cutWrites(storage: MemoryStorage, refused?: number): { writes: () => number } {
  const write = storage.setItem.bind(storage);
  let writes = 0;
  vi.spyOn(storage, "setItem").mockImplementation((key, value) => {
    writes += 1;
    return writes === refused ? new Error("storage is full") : write(key, value);
  });
  return { writes: () => writes };
}
