import { CURR_STEER_COUNT } from "../configs/storageKeys";
import { services } from "../gameEngine";
import { countText, readStoredItem, storedRule } from "../libs/storedItem";
import type { HeroSkillId } from "./controlContent/skillIds";
import { superService } from "./superService";

/** Past this step the fight stops its per-frame checks of the enemies' distances. */
export const NEW_PLAYER_LAST_STEP = 32;
/**
 * The hall's moves button is step 12; its action sets the counter to 20, so the gate's advance leaves
 * it at 21 and steps 13 to 20 are passed over.
 */
export const NEW_PLAYER_MOVES_BUTTON_STEP = 12;
export const NEW_PLAYER_MOVES_BUTTON_SETS_STEP = 20;

/** The steps the hero's model fires when a move is queued, fight state or not. */
export const NEW_PLAYER_SKILL_STEPS: Readonly<Record<string, number>> = {
  ".": 3,
  "-+>": 5,
  "-+<": 5,
  "o+>": 7,
  "/+>": 22,
  "|+>": 24,
  "v+>": 26,
  "^+>": 28,
  "-/+>": 30,
  "-|+>": 32,
} satisfies Partial<Record<HeroSkillId, number>>;

/** An enemy within `distance` px of the hero in wave `wave` of the tutorial level (chapter 0, level 0). */
export const NEW_PLAYER_TUTORIAL_NEAR_STEPS: readonly { step: number; wave: number; distance: number }[] = [
  { step: 2, wave: 0, distance: 375 },
  { step: 4, wave: 0, distance: 150 },
  { step: 6, wave: 1, distance: 150 },
  { step: 8, wave: 2, distance: 1000 },
  { step: 9, wave: 2, distance: 336 },
];

/**
 * One move taught in wave 1 of the campaign level at `levelIndex` of any chapter, when an enemy comes
 * within `distance` px; while that holds the hero's MP is kept at 100, whether the gate runs or not.
 */
export const NEW_PLAYER_LESSON_STEPS: readonly { step: number; levelIndex: number; distance: number }[] = [
  { step: 21, levelIndex: 1, distance: 120 },
  { step: 23, levelIndex: 2, distance: 120 },
  { step: 25, levelIndex: 3, distance: 130 },
  { step: 27, levelIndex: 4, distance: 230 },
  { step: 29, levelIndex: 5, distance: 130 },
  { step: 31, levelIndex: 6, distance: 160 },
];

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

/** Below 0 no gate would ever match again, and the tutorial would be stuck for good: such a step starts from 0. */
function readStoredStep(): number {
  const text = services().localStorageSrv.getStorage(CURR_STEER_COUNT);
  return readStoredItem(CURR_STEER_COUNT, storedRule(countText), text) ?? 0;
}
