/*
 * Checks stored progress against an in-memory backend: first single writes and their once-per-run
 * warning, then groups of writes that must be kept or undone as a whole. Each test installs its
 * backend before building the service, whose constructor takes the storage at that moment. The
 * group tests run a small owner through one purchase, cut off one of its writes, and compare both
 * the stored texts and the owner's fields with their state before.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cutWrites, storedTexts } from "@support/refusingStorage";
import { logger, MemoryStorage, useStorage } from "../../../runtime";
import { managers } from "../gameEngine";
import { localStorageService, STORAGE_REFUSED_TEXT, type StoredFieldsOwner } from "./localStorageService";

describe("localStorageService", () => {
  let backend: MemoryStorage;
  let storage: localStorageService;

  beforeEach(() => {
    backend = new MemoryStorage();
    useStorage(backend);
    logger.clear();
    storage = new localStorageService();
  });

  it("reads a key that was never written as null", () => {
    expect(storage.getStorage("user-power")).toBeNull();
  });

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
    // Reading the backend directly proves the key goes in without a prefix and the value as plain
    // text.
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
    // The service logs nothing itself for a refused single write, so this line has to come from
    // the storage below it.
    expect(logger.lines.some((line) => line.level === "error" && line.text.includes("user-coins"))).toBe(
      true,
    );
  });

  it("tells the player once per run that nothing will be kept, in a message box", () => {
    const shown = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
    storage.setStorage("user-coins", 10);
    expect(shown).not.toHaveBeenCalled();
    backend.full = true;
    storage.setStorage("user-coins", 20);
    storage.setStorage("user-exps", 30);
    backend.full = false;
    storage.setStorage("user-coins", 40);
    backend.full = true;
    storage.setStorage("user-coins", 50);
    // Writes 20 and 30 are both refused but only the first tells. The successful 40 does not rearm
    // the warning, so the refused 50 stays silent too.
    expect(shown.mock.calls).toEqual([[STORAGE_REFUSED_TEXT]]);
    // a new run tells it again
    new localStorageService().setStorage("user-coins", 60);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

/** A storage that refuses, as a browser does, any write that would take it past its quota of characters. */
class QuotaStorage extends MemoryStorage {
  constructor(
    private readonly quota: number,
    initial: Record<string, string>,
  ) {
    super(initial);
  }

  /**
   * The key's old text is left out of the sum, since the new one replaces it. A write that lands
   * exactly on the quota still fits.
   */
  override setItem(key: string, value: string): Error | null {
    const others = this.keys().filter((k) => k !== key);
    const used = others.reduce((sum, k) => sum + k.length + (this.getItem(k) ?? "").length, 0);
    if (used + key.length + value.length > this.quota) return new Error("quota exceeded");
    return super.setItem(key, value);
  }
}

/** Coins and a grid in fields, written as the profile writes them. */
class Wallet implements StoredFieldsOwner {
  coins = 100;
  grid: (number | null)[] = [1, null];

  constructor(private readonly storage: localStorageService) {}

  /**
   * Stores in a fixed order: coins, bought, grid. The cut numbers in the tests below count along
   * it. It ignores the results of its writes, so after a refusal the fields still change and have
   * to be put back.
   */
  buy(): void {
    this.coins -= 40;
    this.storage.setStorage("coins", this.coins);
    this.storage.setStorage("bought", true);
    this.grid[1] = 2;
    this.storage.setStorage("grid", JSON.stringify(this.grid));
  }

  keepStoredFields(): () => void {
    const { coins } = this;
    // buy changes the grid in place, so keeping only the reference would bring back the altered
    // array.
    const grid = [...this.grid];
    return () => Object.assign(this, { coins, grid });
  }
}

describe("a change of several stored items", () => {
  const SAVED = { coins: "100", grid: "[1,null]" };
  let backend: MemoryStorage;
  let storage: localStorageService;
  let wallet: Wallet;
  let shown: ReturnType<typeof vi.spyOn>;

  function over(next: MemoryStorage): void {
    backend = next;
    useStorage(backend);
    storage = new localStorageService();
    wallet = new Wallet(storage);
    shown = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
  }

  beforeEach(() => {
    // Drops the previous test's spy before over() sets a new one, so message box calls count from
    // zero.
    vi.restoreAllMocks();
    logger.clear();
    over(new MemoryStorage(SAVED));
  });

  it("keeps every item of a change the storage takes, and tells nothing", () => {
    expect(storage.writeTogether([wallet], () => wallet.buy())).toBe(true);
    expect(storedTexts(backend)).toEqual({ bought: "true", coins: "60", grid: "[1,2]" });
    expect([wallet.coins, wallet.grid]).toEqual([60, [1, 2]]);
    expect(shown).not.toHaveBeenCalled();
  });

  // Cut 1 refuses the coins, so nothing was stored yet; cut 2 leaves changed coins to restore; cut
  // 3 also leaves the new "bought" key, which must be removed because it had no text before.
  it.each([1, 2, 3])("refused at write %i: storage and fields as before, told once, false", (cut) => {
    const before = storedTexts(backend);
    cutWrites(backend, cut);
    expect(storage.writeTogether([wallet], () => wallet.buy())).toBe(false);
    expect(storedTexts(backend)).toEqual(before);
    expect([wallet.coins, wallet.grid]).toEqual([100, [1, null]]);
    expect(shown.mock.calls).toEqual([[STORAGE_REFUSED_TEXT]]);
  });

  it("tells the player at every refused change, even after a single refusal told it once", () => {
    backend.full = true;
    storage.setStorage("coins", 1);
    storage.writeTogether([wallet], () => wallet.buy());
    storage.writeTogether([wallet], () => wallet.buy());
    // One call comes from the single write and one from each group: a refused group tells without
    // looking at whether the run was already warned.
    expect(shown).toHaveBeenCalledTimes(3);
  });

  it("puts back into a storage full to its quota: the items that grew make room for the ones that shrank", () => {
    // the coins shrink by a character and the new mark fills the quota; the grid's write is refused
    const size = Object.entries(SAVED).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    // SAVED takes 20 characters, so the quota is 29. Coins "60" bring the use to 19 and the mark
    // to 29. Putting coins back first would need 30 and be refused; removing the mark first leaves
    // 19, and "100" then makes 20.
    over(new QuotaStorage(size - 1 + "bought".length + "true".length, SAVED));
    // The shorter grid text would fit the quota, so its refusal has to be forced.
    cutWrites(backend, 3);
    expect(storage.writeTogether([wallet], () => wallet.buy())).toBe(false);
    expect(storedTexts(backend)).toEqual(SAVED);
    expect(logger.find("could not put back")).toEqual([]);
  });

  it("a change inside another joins it: both are put back when the outer one is refused", () => {
    // Write 1 is the inner 7, write 2 is buy's 60, and write 3, the mark, is refused. The group
    // remembers a key's text from before its first write only, so coins return to 100 and not to
    // 7.
    cutWrites(backend, 3);
    const kept = storage.writeTogether([wallet], () => {
      // True here only means that nothing has been refused so far; the outer change can still undo
      // this write.
      expect(storage.writeTogether([wallet], () => storage.setStorage("coins", 7))).toBe(true);
      wallet.buy();
    });
    expect(kept).toBe(false);
    expect(storedTexts(backend)).toEqual(SAVED);
    expect(wallet.coins).toBe(100);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("a change that breaks half-way is put back and the fault goes on to the caller", () => {
    // All three writes succeed before the throw, so the exception alone triggers the putting back.
    // The caller gets the error instead of false.
    expect(() =>
      storage.writeTogether([wallet], () => {
        wallet.buy();
        throw new Error("broken");
      }),
    ).toThrow("broken");
    expect(storedTexts(backend)).toEqual(SAVED);
    expect(wallet.coins).toBe(100);
    // a later single write is a single write again
    storage.setStorage("coins", 5);
    // Had the broken group stayed open, it would count as refused and this write would be dropped,
    // leaving "100".
    expect(backend.getItem("coins")).toBe("5");
  });
});
