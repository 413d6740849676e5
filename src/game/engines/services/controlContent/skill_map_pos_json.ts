/** A point in screen pixels, y growing upward. */
export interface SkillPoint {
  x: number;
  y: number;
}

export type SkillTemplateId =
  "." | "..." | "v+>" | "^+>" | "-+>" | "-+<" | "/+>" | "|+>" | "o+>" | "o+<" | "-/+>" | "-|+>";

/** Recorded finger path of each move, in drawing order. */
export type skill_points = Record<SkillTemplateId, SkillPoint[]>;

type Step = readonly [dx: number, dy: number];

interface SteppedPath {
  start: readonly [x: number, y: number];
  steps: readonly Step[];
}

// Paths are kept as a start point and the steps between touch samples: the recogniser reads only
// the step directions, and the steps are what was recorded.
// prettier-ignore
const RIGHT: SteppedPath = {
  start: [889.5, 517.5],
  steps: [
    [1, 0], [2, 0], [1, 0], [3, 0], [4, 0], [5, 0], [8, 0], [11, 0], [12, 0], [20, 0], [22, 0], [30, 0],
    [27, 0], [27, 0], [28, 0],
  ],
};

// prettier-ignore
const UP: SteppedPath = {
  start: [993, 413],
  steps: [
    [0, 4], [0, 5], [0, 8], [0, 10], [0, 10], [0, 13], [0, 14], [0, 16], [0, 16], [0, 25], [0, 22], [0, 27],
    [0, 27],
  ],
};

// prettier-ignore
const DOWN: SteppedPath = {
  start: [998, 621],
  steps: [
    [0, -8], [0, -17], [0, -22], [0, -25], [0, -16], [0, -16], [0, -14], [0, -13], [0, -10], [0, -10],
    [0, -8], [0, -5], [0, -14],
  ],
};

// prettier-ignore
const VEE: SteppedPath = {
  start: [894.5, 584.5],
  steps: [
    [0, -3], [5, -7], [5, -7], [4, -6], [8, -9], [6, -7], [8, -9], [8, -10], [8, -10], [10, -10], [11, -14],
    [11, -9], [7, -7], [8, -7], [6, -6], [5, -4], [4, -3], [3, -2], [3, -3], [1, 0], [1, -1], [1, 0], [1, 0],
    [1, 0], [2, 0], [3, 5], [4, 6], [5, 7], [5, 10], [3, 7], [10, 13], [8, 12], [9, 13], [7, 11], [9, 12],
    [7, 10], [5, 8], [4, 7], [3, 6], [2, 2], [0, 1], [1, 1],
  ],
};

// prettier-ignore
const CARET: SteppedPath = {
  start: [887.5, 423.5],
  steps: [
    [3, 4], [4, 5], [6, 9], [6, 7], [6, 9], [6, 10], [5, 11], [7, 11], [7, 11], [7, 11], [7, 10], [8, 9],
    [7, 9], [8, 7], [6, 4], [3, 3], [2, 0], [1, 0], [2, 0], [2, 0], [4, -1], [9, -9], [8, -8], [9, -14],
    [13, -17], [13, -16], [10, -17], [13, -21], [7, -11], [6, -10], [5, -10], [5, -7], [0, -3], [1, -3],
    [1, -2], [0, 1], [0, 1],
  ],
};

// prettier-ignore
const RIGHT_THEN_UP: SteppedPath = {
  start: [885, 480],
  steps: [
    [2, 0], [8, 0], [12, 0], [14, 0], [13, 0], [14, 0], [12, 0], [15, 0], [13, 0], [12, 0], [11, 0], [9, 0],
    [9, 0], [6, 0], [4, 0], [2, 0], [1, 0], [1, 0], [1, 0], [1, 0], [1, 1], [1, 1], [2, 3], [3, 6], [2, 6],
    [5, 10], [5, 11], [3, 10], [3, 7], [4, 7], [1, 4], [3, 4], [1, 2],
  ],
};

// Right then down is the same recording mirrored vertically, from its own start.
const RIGHT_THEN_DOWN: SteppedPath = {
  start: [850, 483],
  steps: RIGHT_THEN_UP.steps.map(([dx, dy]) => [dx, 0 - dy] as const),
};

// prettier-ignore
const CIRCLE_CCW: SteppedPath = {
  start: [995.5, 553.5],
  steps: [
    [-3, -3], [-2, -3], [-3, -5], [-3, -6], [-2, -4], [-4, -6], [-5, -9], [-5, -8], [-2, -6], [-2, -10],
    [0, -8], [1, -9], [3, -10], [3, -9], [3, -9], [2, -6], [3, -5], [5, -7], [2, -3], [5, -2], [7, -3],
    [9, -1], [9, -1], [10, 0], [11, 0], [9, 0], [11, 3], [10, 5], [9, 6], [10, 8], [6, 9], [8, 10], [3, 9],
    [6, 10], [3, 9], [0, 9], [0, 5], [0, 8], [-6, 9], [-5, 6], [-7, 8], [-9, 7], [-9, 6], [-10, 4], [-8, 4],
    [-9, 1], [-13, 1], [-10, 0], [-8, 0], [-8, 0], [-6, 0],
  ],
};

function walk({ start, steps }: SteppedPath): SkillPoint[] {
  let x = start[0];
  let y = start[1];
  const points: SkillPoint[] = [{ x, y }];
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    points.push({ x, y });
  }
  return points;
}

const single = (): SkillPoint[] => [{ x: 924.5, y: 517.5 }];

/** A fresh template object on every call, so a caller may change its points freely. */
export default function getSkillMapPos(): skill_points {
  return {
    ".": single(),
    "...": single(),
    "v+>": walk(VEE),
    "^+>": walk(CARET),
    "-+>": walk(RIGHT),
    "-+<": walk(RIGHT).reverse(),
    "/+>": walk(UP),
    "|+>": walk(DOWN),
    "o+>": walk(CIRCLE_CCW),
    "o+<": walk(CIRCLE_CCW).reverse(),
    "-/+>": walk(RIGHT_THEN_UP),
    "-|+>": walk(RIGHT_THEN_DOWN),
  };
}
