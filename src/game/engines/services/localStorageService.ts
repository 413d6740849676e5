import { sys, type LocalStorage } from "../../../runtime";
import { managers } from "../gameEngine";
import { superService } from "./superService";

/** Shown, hidden, in the fight overlay's version label. */
export const LOCAL_STORAGE_VERSION = "1.0.0.01211002";

export type StoredValue = string | number | boolean;

/** Told once per run when the device refuses to keep the game's progress. */
export const STORAGE_REFUSED_TEXT = "存储空间不足，游戏进度无法保存";

/**
 * The game's only persistence: texts under keys, kept on the device across runs. Keys are stored as
 * given, with no prefix, so a save written by one build is read by the next. The optional flag is
 * accepted for the identity check's calls and changes nothing.
 */
export class localStorageService extends superService {
  override className = "本地存储服务";
  private refusalShown = false;

  constructor(private readonly storage: LocalStorage = sys.localStorage) {
    super();
  }

  /** The stored text, or null when nothing is stored under the key. */
  getStorage(key: string, _flag?: boolean): string | null {
    return this.storage.getItem(key);
  }

  /**
   * Numbers are kept as their digits and truth values as "true" / "false". A write refused by a full
   * storage returns false (the storage logs it) and the game goes on with the value it holds in memory;
   * the first refusal of a run tells the player.
   */
  setStorage(key: string, value: StoredValue, _flag?: boolean): boolean {
    const written = this.storage.setItem(key, String(value));
    if (!written && !this.refusalShown) {
      // once per run: a player who cannot save must know it, but not at every write
      this.refusalShown = true;
      managers().uiMgr.showMessageBox(STORAGE_REFUSED_TEXT);
    }
    return written;
  }
}
