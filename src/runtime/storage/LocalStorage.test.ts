/*
 * Checks the game's text storage against two kinds of backend: an in-memory map that can be told
 * to refuse writes, and a hand-made one whose methods throw. Each test gets a fresh storage over a
 * fresh map, writes through the storage, then reads the stored text back or inspects the log. The
 * logger is shared state, so it is emptied before each test and the exact line counts hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import type { StorageBackend } from "../platform/host";
import { LocalStorage } from "./LocalStorage";
import { MemoryStorage } from "./MemoryStorage";

function storageOver(backend: StorageBackend): LocalStorage {
  const storage = new LocalStorage();
  storage.use(backend);
  return storage;
}

describe("LocalStorage", () => {
  let backend: MemoryStorage;
  let storage: LocalStorage;

  beforeEach(() => {
    // The failure tests expect an exact number of log lines, so lines left from an earlier test
    // would break them.
    logger.clear();
    backend = new MemoryStorage();
    storage = storageOver(backend);
  });

  // An empty text must come back as "" and not as null, because null means the key is absent.
  it.each([
    ["text", "hall", "hall"],
    ["empty text", "", ""],
    ["blanks", "   ", "   "],
    ["a whole number", 15, "15"],
    ["a fraction", 13.4, "13.4"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["JSON with nulls", "[1,null,3]", "[1,null,3]"],
  ])("stores %s as text", (_, value, stored) => {
    expect(storage.setItem("k", value)).toBe(true);
    expect(storage.getItem("k")).toBe(stored);
  });

  it("answers null for a key never written, and after remove or clear", () => {
    expect(storage.getItem("missing")).toBeNull();
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    // Sorted so that the check does not depend on the order in which the backend lists its keys.
    expect(storage.keys().sort()).toEqual(["a", "b"]);
    storage.removeItem("a");
    expect(storage.getItem("a")).toBeNull();
    expect(storage.getItem("b")).toBe("2");
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });

  it("reads whatever a test or an old version left, corrupt values included", () => {
    const corrupt = { body: "{not json", list: "[1,2,", nul: "\u0000\uffff", num: "12abc" };
    // The values go in through the map's constructor, past setItem, so only the reading side is
    // tested.
    storage = storageOver(new MemoryStorage(corrupt));
    for (const [key, value] of Object.entries(corrupt)) expect(storage.getItem(key)).toBe(value);
  });

  it("reports a full storage: false, the old value kept, one log line that names the key but not the value", () => {
    storage.setItem("user-real-name", "old");
    // With this set the backend returns an Error instead of throwing, and does so before touching
    // the map, which is why "old" survives.
    backend.full = true;
    expect(storage.setItem("user-real-name", "110101199003071234")).toBe(false);
    expect(storage.getItem("user-real-name")).toBe("old");
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0].level).toBe("error");
    expect(logger.lines[0].text).toContain("user-real-name");
    expect(logger.lines[0].text).not.toContain("110101199003071234");
    backend.full = false;
    expect(storage.setItem("user-real-name", "new")).toBe(true);
  });

  it("turns a backend that throws into log lines instead of passing the throw to the game", () => {
    const refusing: StorageBackend = {
      getItem: () => {
        throw new Error("access denied");
      },
      setItem: () => {
        throw new Error("quota exceeded");
      },
      removeItem: () => {
        throw new Error("access denied");
      },
      // The one method that does not throw; the test never calls it.
      clear: () => {},
      keys: () => {
        throw new Error("access denied");
      },
    };
    storage = storageOver(refusing);
    expect(storage.getItem("k")).toBeNull();
    expect(storage.setItem("k", "v")).toBe(false);
    expect(() => storage.removeItem("k")).not.toThrow();
    expect(storage.keys()).toEqual([]);
    // One error for each of the four calls above: read, write, remove and list.
    expect(logger.lines.map((l) => l.level)).toEqual(["error", "error", "error", "error"]);
    expect(logger.find("quota exceeded")).toHaveLength(1);
  });

  it.each([
    ["null", null, "null"],
    ["an object", { secret: "s3cr3t" }, "[object Object]"],
    ["undefined", undefined, "undefined"],
  ])("stores %s as the browser would, with a warning that leaves the value out", (_, value, stored) => {
    expect(storage.setItem("k", value)).toBe(true);
    expect(storage.getItem("k")).toBe(stored);
    // The write succeeds, so the warning about the value's type is the only line.
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0].level).toBe("warn");
    expect(logger.lines[0].text).not.toContain("s3cr3t");
  });
});
