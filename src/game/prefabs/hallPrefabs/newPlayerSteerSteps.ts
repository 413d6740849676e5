/** Where the fight stands while a step shows: paused for the lessons, resumed when they end. */
export type StepFight = "pause" | "resume" | "unchanged";

export interface StepWindow {
  width: number;
  height: number;
  /** Absent: the window keeps the x an earlier step gave it. */
  x?: number;
  y: number;
}

export interface StepSettings {
  fight: StepFight;
  dim: boolean;
  /** The window and pointer sit on what keeps to the screen's bottom: they move with that edge. */
  onBottomEdge?: boolean;
  window?: StepWindow;
  pointer?: { x: number; y: number; angle?: number };
}

/** The lower screen, where strokes are drawn. */
const STROKE_AREA: StepWindow = { width: 750, height: 760, y: -450 };
const PAUSED_STROKE: StepSettings = { fight: "pause", dim: true, window: STROKE_AREA };
const RESUMED: StepSettings = { fight: "resume", dim: false };
const QUIET: StepSettings = { fight: "unchanged", dim: false };

/** What each step does to the fight, the dimming, its window and the pointer (scene units from the centre). */
export const STEP_SETTINGS: Readonly<Record<number, StepSettings>> = {
  1: { fight: "pause", dim: true },
  8: { fight: "pause", dim: true },
  2: PAUSED_STROKE,
  4: PAUSED_STROKE,
  21: PAUSED_STROKE,
  23: PAUSED_STROKE,
  25: PAUSED_STROKE,
  27: PAUSED_STROKE,
  29: PAUSED_STROKE,
  31: PAUSED_STROKE,
  6: { ...PAUSED_STROKE, pointer: { x: -30, y: -150 } },
  3: RESUMED,
  5: RESUMED,
  7: RESUMED,
  22: RESUMED,
  24: RESUMED,
  26: RESUMED,
  28: RESUMED,
  30: RESUMED,
  32: RESUMED,
  9: QUIET,
  10: QUIET,
  15: QUIET,
  20: QUIET,
  11: {
    fight: "unchanged",
    dim: true,
    onBottomEdge: true,
    window: { width: 140, height: 120, x: 280, y: -605 },
    pointer: { x: 275, y: -567, angle: -90 },
  },
  13: {
    fight: "unchanged",
    dim: true,
    window: { width: 150, height: 150, x: 0, y: -168.177 },
    pointer: { x: 0, y: -168.177, angle: -90 },
  },
  14: {
    fight: "unchanged",
    dim: true,
    window: { width: 300, height: 100, x: 0, y: -119.342 },
    pointer: { x: -210, y: -119.342 },
  },
  16: { fight: "unchanged", dim: true, window: { width: 730, height: 90, x: 0, y: -100 } },
  17: {
    fight: "unchanged",
    dim: true,
    window: { width: 170, height: 149, x: 291, y: 123 },
    pointer: { x: 211, y: 123 },
  },
  18: {
    fight: "unchanged",
    dim: true,
    window: { width: 70, height: 150, x: 240, y: 173 },
    pointer: { x: 220, y: 173 },
  },
  19: {
    fight: "unchanged",
    dim: true,
    window: { width: 230, height: 80, x: 0, y: -449.485 },
    pointer: { x: -100, y: -449.485 },
  },
  12: { fight: "unchanged", dim: true },
};
