import { logger } from "../../../runtime";
import { services } from "../gameEngine";
import { superService } from "./superService";

export const CURR_STEER_COUNT = "new-player-steer";

/**
 * The tutorial's one counter. Every step is fired through `AutoNewPlayerSteer`, so each runs at most
 * once and in order; a step fired too early or too late simply never runs.
 */
export class newPlayerService extends superService {
  override className = "新手引导服务";
  private m_currStep = 0;

  override loadService(): void {
    super.loadService();
    this.m_currStep = readStoredStep();
  }

  /**
   * Runs the action only when the stored step is `step`, then moves the counter on. The action runs
   * before the advance, so a gate for the next step fired inside it does not run: steps never cascade.
   */
  AutoNewPlayerSteer(step: number, action: () => void): void {
    if (this.m_currStep !== step) return;
    action();
    this.onNextStep();
  }

  getCurrStep(): number {
    return this.m_currStep;
  }

  setCurrStep(step: number): void {
    this.m_currStep = step;
    this.store();
  }

  onNextStep(): void {
    this.m_currStep += 1;
    this.store();
  }

  private store(): void {
    services().localStorageSrv.setStorage(CURR_STEER_COUNT, this.m_currStep);
  }
}

function readStoredStep(): number {
  const text = services().localStorageSrv.getStorage(CURR_STEER_COUNT);
  if (text === null || text === "") return 0;
  const step = Number(text);
  if (Number.isInteger(step)) return step;
  logger.warn(`stored tutorial step "${text}" is not a whole number; the tutorial starts from 0`);
  return 0;
}
