import { logger, sys, type LocalStorage } from "../../../runtime";
import { managers } from "../gameEngine";
import { superService } from "./superService";

/** Shown, hidden, in the fight overlay's version label. */
export const LOCAL_STORAGE_VERSION = "1.0.0.01211002";

export type StoredValue = string | number | boolean;

/** Told when the device refuses to keep the game's progress. */
export const STORAGE_REFUSED_TEXT = "存储空间不足，游戏进度无法保存";

/** A service that keeps stored items in fields: a refused group of writes puts its fields back. */
export interface StoredFieldsOwner {
  /** Keeps the fields as they are now; calling the result puts them back as they were. */
  keepStoredFields(): () => void;
}

/** The writes of one change: each key's text before its first write, and whether one was refused. */
interface WriteGroup {
  before: Map<string, string | null>;
  putFieldsBack: (() => void)[];
  refused: boolean;
}

/**
 * The game's only persistence: texts under keys, kept on the device across runs. Keys are stored as
 * given, with no prefix, so a save written by one build is read by the next. The optional flag is
 * accepted for the identity check's calls and changes nothing.
 */
export class localStorageService extends superService {
  override className = "本地存储服务";
  private refusalShown = false;
  private group: WriteGroup | null = null;

  constructor(private readonly storage: LocalStorage = sys.localStorage) {
    super();
  }

  /** The stored text, or null when nothing is stored under the key. */
  getStorage(key: string, _flag?: boolean): string | null {
    return this.storage.getItem(key);
  }

  /**
   * Numbers are kept as their digits and truth values as "true" / "false". A single write refused by
   * a full storage returns false (the storage logs it) and the game goes on with the value it holds
   * in memory; the first refusal of a run tells the player. Inside a group, a refused write ends the
   * group's writes and the group answers for it.
   */
  setStorage(key: string, value: StoredValue, _flag?: boolean): boolean {
    const group = this.group;
    if (group) return this.writeInGroup(group, key, String(value));
    const written = this.storage.setItem(key, String(value));
    if (!written && !this.refusalShown) {
      // once per run: a player who cannot save must know it, but not at every write
      this.tellRefused();
    }
    return written;
  }

  /**
   * Runs a change of several stored items as one write: every item it stores is kept, or none is.
   * When the storage refuses one of its writes, the items it had written are put back, the owners'
   * fields return to what they held before (what storage holds), the player is told, and the answer
   * is false, so the caller pays and shows nothing. A change inside another one joins it: the outer
   * change keeps or puts back both.
   */
  writeTogether(owners: readonly StoredFieldsOwner[], change: () => void): boolean {
    const putFieldsBack = owners.map((owner) => owner.keepStoredFields());
    const outer = this.group;
    if (outer) {
      outer.putFieldsBack.push(...putFieldsBack);
      change();
      return !outer.refused;
    }
    const group: WriteGroup = { before: new Map(), putFieldsBack, refused: false };
    this.group = group;
    try {
      change();
    } catch (err) {
      // a change that breaks half-way is put back like a refused one, and the fault still surfaces
      group.refused = true;
      throw err;
    } finally {
      this.group = null;
      if (group.refused) this.putBack(group);
    }
    if (!group.refused) return true;
    this.tellRefused();
    return false;
  }

  private writeInGroup(group: WriteGroup, key: string, text: string): boolean {
    // after a refusal the group is lost: its other writes would only be put back
    if (group.refused) return false;
    if (!group.before.has(key)) group.before.set(key, this.storage.getItem(key));
    const written = this.storage.setItem(key, text);
    if (!written) group.refused = true;
    return written;
  }

  /**
   * The items that shrink come back first, so a storage full to its quota has room for the ones
   * that grow: what it finally holds is what it held before the group, which fitted.
   */
  private putBack(group: WriteGroup): void {
    const size = (key: string, text: string | null) => (text === null ? 0 : key.length + text.length);
    const items = [...group.before]
      .map(([key, text]) => ({ key, text, now: this.storage.getItem(key) }))
      .filter(({ text, now }) => text !== now)
      .map(({ key, text, now }) => ({ key, text, growth: size(key, text) - size(key, now) }));
    items.sort((a, b) => a.growth - b.growth);
    for (const { key, text } of items) {
      if (text === null) this.storage.removeItem(key);
      else if (!this.storage.setItem(key, text)) logger.error(`storage could not put back "${key}"`);
    }
    for (const putFieldsBack of group.putFieldsBack.reverse()) putFieldsBack();
  }

  private tellRefused(): void {
    this.refusalShown = true;
    managers().uiMgr.showMessageBox(STORAGE_REFUSED_TEXT);
  }
}
