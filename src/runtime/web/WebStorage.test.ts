/*
 * Exercises WebStorage against an in-memory fake whose refusal can be switched on and off, and
 * against openers that throw or return null. Together the tests hold the rule that failures never
 * escape as exceptions: reads fall back to null or an empty list, and writes hand back an Error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { WebStorage, type BrowserStorage } from "./WebStorage";

/** A browser storage in a map that can be made to refuse, as real ones do. */
class FakeStorage implements BrowserStorage {
  readonly items = new Map<string, string>();
  /**
   * While this is set, the members that call check throw it; null lets them work again.
   */
  refusal: Error | null = null;

  get length(): number {
    this.check();
    return this.items.size;
  }
  key(i: number): string | null {
    // A Map keeps insertion order, so indexes follow the order in which keys were first set; an
    // index past the end gives null.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check();
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }
  clear(): void {
    this.check();
    this.items.clear();
  }
  private check(): void {
    if (this.refusal) throw this.refusal;
  }
}

/**
 * The name is overwritten because WebStorage tells a full storage from other refusals by the
 * error's name, not its class.
 */
function domError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

// The logger is shared between tests, and one below compares the complete list of logged levels.
beforeEach(() => logger.clear());

describe("WebStorage", () => {
  it("keeps, lists and removes text", () => {
    const fake = new FakeStorage();
    const storage = new WebStorage(() => fake);
    expect(storage.setItem("user-coins", "120")).toBeNull();
    expect(storage.setItem("first-agree", "1")).toBeNull();
    expect(storage.getItem("user-coins")).toBe("120");
    expect(storage.getItem("missing")).toBeNull();
    expect(storage.keys()).toEqual(["user-coins", "first-agree"]);
    storage.removeItem("user-coins");
    expect(storage.keys()).toEqual(["first-agree"]);
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });

  it.each([
    {
      why: "a full storage",
      error: domError("QuotaExceededError", "quota exceeded"),
      says: "storage is full",
    },
    {
      why: "an older engine's full storage",
      error: domError("NS_ERROR_DOM_QUOTA_REACHED", "full"),
      says: "storage is full",
    },
    {
      why: "storage switched off",
      error: domError("SecurityError", "access denied"),
      says: "storage refused",
    },
  ])("returns $why from setItem as an error, never throwing", ({ error, says }) => {
    const fake = new FakeStorage();
    // Written straight into the map, past the refusal check.
    fake.items.set("user-coins", "5");
    fake.refusal = error;
    const storage = new WebStorage(() => fake);
    let refusal: Error | null = null;
    // The assignment inside the closure keeps the returned error for the checks below while the
    // call itself is tested for not throwing.
    expect(() => (refusal = storage.setItem("user-coins", "secret-value"))).not.toThrow();
    expect(refusal).toBeInstanceOf(Error);
    expect(refusal!.message).toContain(says);
    // The caller reports this message, so the value being saved must not be part of it.
    expect(refusal!.message).not.toContain("secret-value");
  });

  it.each([
    {
      why: "reading window.localStorage throws",
      open: (): BrowserStorage => {
        throw domError("SecurityError", "The operation is insecure.");
      },
    },
    { why: "the browser has no localStorage", open: () => null },
  ])("goes on when $why: reads give nothing with a log line, writes an error", ({ open }) => {
    // Constructing does not call the opener, so even one that throws causes no trouble until the
    // first use.
    const storage = new WebStorage(open);
    expect(storage.getItem("user-coins")).toBeNull();
    expect(storage.keys()).toEqual([]);
    expect(() => storage.removeItem("user-coins")).not.toThrow();
    expect(() => storage.clear()).not.toThrow();
    expect(storage.setItem("user-coins", "1")).toBeInstanceOf(Error);
    expect(logger.find('storage could not read "user-coins"')).toHaveLength(1);
    // The four lines come from getItem, keys, removeItem and clear; setItem logs nothing because
    // it returns its error.
    expect(logger.lines.map((l) => l.level)).toEqual(["error", "error", "error", "error"]);
  });

  it("comes back when the browser allows storage again", () => {
    const fake = new FakeStorage();
    fake.refusal = domError("SecurityError", "denied");
    const storage = new WebStorage(() => fake);
    expect(storage.setItem("k", "v")).toBeInstanceOf(Error);
    fake.refusal = null;
    // No failure is remembered: the same instance succeeds with the same call once the refusal is
    // lifted.
    expect(storage.setItem("k", "v")).toBeNull();
    expect(storage.getItem("k")).toBe("v");
  });
});
