/*
 * Checks that values survive as text and that a refused write is survivable. Each test installs a
 * fresh in-memory backend, then builds the service on it; setting `full` on that backend makes
 * writes fail. Return values, stored text, log lines and a spied message box show the effects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger, MemoryStorage, useStorage } from "../../../runtime";
import { managers } from "../gameEngine";
import { localStorageService, STORAGE_REFUSED_TEXT } from "./localStorageService";

describe("localStorageService", () => {
  let backend: MemoryStorage;
  let storage: localStorageService;

  beforeEach(() => {
    backend = new MemoryStorage();
    // Must come before the service is built, because the constructor picks up the storage once, as
    // its default argument.
    useStorage(backend);
    logger.clear();
    storage = new localStorageService();
  });

  it("reads a key that was never written as null", () => {
    expect(storage.getStorage("user-power")).toBeNull();
  });

  // Zero and false are included because a truthiness check on the value would lose them.
  it.each([
    { value: 15, text: "15" },
    { value: 0, text: "0" },
    { value: -2.5, text: "-2.5" },
    { value: true, text: "true" },
    { value: false, text: "false" },
    { value: '{"a":[1,2]}', text: '{"a":[1,2]}' },
    { value: "", text: "" },
  ])("stores $value as the text $text, read back at once", ({ value, text }) => {
    expect(storage.setStorage("k", value)).toBe(true);
    expect(storage.getStorage("k")).toBe(text);
    expect(backend.getItem("k")).toBe(text);
  });

  it("replaces what was stored, and the flag changes nothing", () => {
    storage.setStorage("real-name-code", "1", false);
    storage.setStorage("real-name-code", "2");
    expect(storage.getStorage("real-name-code", false)).toBe("2");
    expect(storage.getStorage("real-name-code")).toBe("2");
  });

  it("goes on when a full storage refuses a write, keeping the old value", () => {
    storage.setStorage("user-coins", 10);
    backend.full = true;
    expect(storage.setStorage("user-coins", 20)).toBe(false);
    expect(storage.getStorage("user-coins")).toBe("10");
    // The error line comes from the storage, which names the refused key; the service itself logs
    // nothing.
    expect(logger.lines.some((line) => line.level === "error" && line.text.includes("user-coins"))).toBe(
      true,
    );
  });

  it("tells the player once per run that nothing will be kept, in a message box", () => {
    // The stub keeps the real message box from opening while its calls are counted.
    const shown = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
    storage.setStorage("user-coins", 10);
    expect(shown).not.toHaveBeenCalled();
    backend.full = true;
    storage.setStorage("user-coins", 20);
    storage.setStorage("user-exps", 30);
    backend.full = false;
    // A successful write in between does not re-arm the notice, so the refusals of 20, 30 and 50
    // give one box.
    storage.setStorage("user-coins", 40);
    backend.full = true;
    storage.setStorage("user-coins", 50);
    expect(shown.mock.calls).toEqual([[STORAGE_REFUSED_TEXT]]);
    // a new run tells it again
    new localStorageService().setStorage("user-coins", 60);
    // The flag lives in the instance, so a new service stands for a new run; the backend is still
    // full.
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
