import { sys, type LocalStorage } from "../../../runtime";
import { superService } from "./superService";

/** Shown, hidden, in the fight overlay's version label. */
export const LOCAL_STORAGE_VERSION = "1.0.0.01211002";

export type StoredValue = string | number | boolean;

/**
 * The game's only persistence: texts under keys, kept on the device across runs. Keys are stored as
 * given, with no prefix, so a save written by one build is read by the next. The optional flag is
 * accepted for the identity check's calls and changes nothing.
 */
export class localStorageService extends superService {
  override className = "本地存储服务";

  constructor(private readonly storage: LocalStorage = sys.localStorage) {
    super();
  }

  /** The stored text, or null when nothing is stored under the key. */
  getStorage(key: string, _flag?: boolean): string | null {
    return this.storage.getItem(key);
  }

  /**
   * Numbers are kept as their digits and truth values as "true" / "false". A write refused by a full
   * storage returns false (the storage logs it) and the game goes on with the value it holds in memory.
   */
  setStorage(key: string, value: StoredValue, _flag?: boolean): boolean {
    return this.storage.setItem(key, String(value));
  }
}
