import { Button, Component, EventHandler, logger, type Node } from "../../../runtime";
import { FIRST_AGREE_KEY } from "../../engines/configs/storageKeys";
import { managers, services } from "../../engines/gameEngine";

const BUTTON_SOUND = "anNiu";
const AGREED = 1;

/**
 * The consent dialog for the user agreement and the privacy policy. It never closes itself: whoever
 * shows it decides what an answer leads to.
 */
export class firstRun extends Component {
  readonly m_AGREE_KEY = FIRST_AGREE_KEY;
  btAgree: Node | null = null;
  btNotAgree: Node | null = null;
  /** The stored agreement, once read. */
  private m_agree: number | null = null;
  private m_callback: ((agreed: boolean) => void) | null = null;

  onLoad(): void {
    // the prefab file cannot yet name a handler's target node, so the buttons are bound here
    this.bindClick(this.btAgree, "onBtnAgree");
    this.bindClick(this.btNotAgree, "onBtnNotAgree");
  }

  /** Whether the player agreed, in this run or an earlier one. */
  isAgreed(): boolean {
    if (this.m_agree === null) this.m_agree = this.readAgreement();
    return this.m_agree !== 0;
  }

  /** Keeps the callback; a player who agreed before is answered at once. */
  show(callback: (agreed: boolean) => void): void {
    this.m_callback = callback;
    if (this.isAgreed()) callback(true);
  }

  /** Stored the first time only; the answer goes to the caller each time. */
  onBtnAgree(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (!this.isAgreed()) {
      this.m_agree = AGREED;
      services().localStorageSrv.setStorage(this.m_AGREE_KEY, AGREED);
    }
    this.m_callback?.(true);
  }

  onBtnNotAgree(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.m_callback?.(false);
  }

  /** Absent counts as 0; a stored text that is no number is reported and counts as 0 too. */
  private readAgreement(): number {
    const text = services().localStorageSrv.getStorage(this.m_AGREE_KEY);
    if (text === null || text === "") return 0;
    const value = Number(text);
    if (Number.isFinite(value)) return value;
    logger.warn(`"${this.m_AGREE_KEY}" 的存储值不是数字，按未同意处理`);
    return 0;
  }

  private bindClick(target: Node | null, handler: "onBtnAgree" | "onBtnNotAgree"): void {
    const button = target?.getComponent(Button);
    if (!button || button.clickEvents.length) return;
    button.clickEvents = [EventHandler.create(this.node, firstRun, handler)];
  }
}
