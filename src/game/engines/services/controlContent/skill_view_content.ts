/** How the fighter view plays a move: skeleton animation and effect index. */
export interface AnimationName {
  /** Fighter skeleton animation; empty for the tap, which plays `comboNames` instead. */
  name: string;
  /** Index in the fighter view's effect list; -1 for none. */
  iPos: number;
  isCombo?: boolean;
  comboNames?: string[];
  comboPos?: number[];
}

// No row for "o+<" (it never plays) nor for enemy skills, which play their record's own animation.
const VIEW_ROWS: Readonly<Record<string, AnimationName>> = {
  hit: { name: "Idle_01", iPos: -1 },
  ".": {
    name: "",
    iPos: 0,
    isCombo: true,
    comboNames: ["Hit_01", "Hit_02", "Hit_03", "Hit_04"],
    comboPos: [0, 1, 2, 3],
  },
  "-+>": { name: "Attack_02", iPos: 4 },
  "/+>": { name: "Attack_01", iPos: 5 },
  "|+>": { name: "Attack_03", iPos: 6 },
  "v+>": { name: "Attack_06", iPos: 7 },
  "-/+>": { name: "Attack_04", iPos: 8 },
  "-|+>": { name: "Attack_05", iPos: 9 },
  "^+>": { name: "Attack_07", iPos: 10 },
  "o+>": { name: "UniqueSkill_01", iPos: 12 },
  "...": { name: "Attack_10", iPos: 9 },
  "-+<": { name: "Retreat", iPos: -1 },
};

export function getAnimationViewOfSkillId(id: string): AnimationName | null {
  return Object.hasOwn(VIEW_ROWS, id) ? VIEW_ROWS[id] : null;
}
