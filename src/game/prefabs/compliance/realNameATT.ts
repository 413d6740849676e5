import {
  Button,
  Component,
  EventHandler,
  logger,
  random,
  timers,
  type EditBox,
  type Node,
} from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { REAL_NAME_KEY } from "../../engines/configs/storageKeys";
import { managers, services } from "../../engines/gameEngine";

const BUTTON_SOUND = "anNiu";
/** Legal names: 2 to 16 CJK ideographs or the middle dot of transcribed names. */
const NAME_RULE = /^[\u4e00-\u9fa5·]{2,16}$/;
const ID_LENGTH = 18;
/** Region, birth year 18xx to 20xx, month 00 to 12, day, sequence, check character. */
const ID_RULE = /^[1-9]\d{5}(18|19|20)\d{2}(0\d|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = "10X98765432";
/** The check runs on the device; the wait only makes it feel like one. */
const FAKE_WAIT_MIN_S = 0.1;
const FAKE_WAIT_SPREAD_S = 0.4;
const DONE_DELAY_MS = 1300;

/** Whether character 18 is the GB 11643 check character of the first 17 digits; "x" counts as "X". */
export function signed(idNumber: string): boolean {
  if (idNumber.length !== ID_LENGTH || !/^\d{17}/.test(idNumber)) return false;
  let sum = 0;
  for (let i = 0; i < CHECK_WEIGHTS.length; i++) sum += Number(idNumber[i]) * CHECK_WEIGHTS[i];
  return CHECK_CHARACTERS[sum % 11] === idNumber[17].toUpperCase();
}

/**
 * The identity check window: a legal name and a resident identity number, tested on the device.
 * Only the fact that a check passed is stored; the name and the number are never logged or kept,
 * and the boxes are emptied once the check has passed.
 */
export class realNameATT extends Component {
  readonly JSON_KEY = REAL_NAME_KEY;
  editName: EditBox | null = null;
  editCode: EditBox | null = null;
  btCommit: Node | null = null;
  private m_onDone: (() => void) | null = null;
  private m_checking = false;

  onLoad(): void {
    // the prefab file cannot yet name a handler's target node, so the button is bound here
    const button = this.btCommit?.getComponent(Button);
    if (button && !button.clickEvents.length) {
      button.clickEvents = [EventHandler.create(this.node, realNameATT, "onBtnCommit")];
    }
  }

  /** Done at once when the check is off or passed before; else once the player passes it. */
  onRealName(): Promise<void> {
    if (configNumber("REAL_NAME_SWITCH") === 0 || this.isRealNameEd()) {
      this.node.active = false;
      return Promise.resolve();
    }
    this.node.active = true;
    return new Promise((resolve) => {
      this.m_onDone = resolve;
    });
  }

  /** Only the value the check itself writes counts; anything else stored there is reported. */
  isRealNameEd(): boolean {
    const stored = services().localStorageSrv.getStorage(this.JSON_KEY);
    if (stored === null) return false;
    if (stored === "true") return true;
    logger.warn(`"${this.JSON_KEY}" 的存储值不对，需要重新认证`);
    return false;
  }

  onBtnCommit(): void {
    if (this.m_checking) return;
    managers().soundMgr.playSound(BUTTON_SOUND);
    const ui = managers().uiMgr;
    const name = this.editName?.string ?? "";
    const idNumber = this.editCode?.string ?? "";
    if (!NAME_RULE.test(name)) {
      ui.showMessageBox("请输入正确的姓名");
      return;
    }
    if (idNumber.length < ID_LENGTH) {
      ui.showMessageBox("请输入正确的身份证号码");
      return;
    }
    const passed = ID_RULE.test(idNumber) && signed(idNumber);
    this.m_checking = true;
    ui.showLoading("正在认证…");
    // game timers, not the window's own: the window is hidden before the check completes
    timers.setTimeout(
      () => this.finishCheck(passed),
      (FAKE_WAIT_MIN_S + FAKE_WAIT_SPREAD_S * random()) * 1000,
    );
  }

  private finishCheck(passed: boolean): void {
    this.m_checking = false;
    const ui = managers().uiMgr;
    ui.hideLoading();
    if (!passed) {
      ui.showMessageBox("实名认证失败，请检查你的输入");
      return;
    }
    services().localStorageSrv.setStorage(this.JSON_KEY, true, false);
    if (this.editName) this.editName.string = "";
    if (this.editCode) this.editCode.string = "";
    this.node.active = false;
    ui.showMessageBox("实名认证成功.");
    timers.setTimeout(() => {
      const done = this.m_onDone;
      this.m_onDone = null;
      done?.();
    }, DONE_DELAY_MS);
  }
}
