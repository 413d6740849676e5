/** The online box's coins: [min, max] of a draw. */
export type TimeBoxRange = [min: number, max: number];

/** Coin ranges by bands of player level, as (first index, last index, min, max). */
const BANDS: readonly (readonly [number, number, number, number])[] = [
  [0, 4, 100, 500],
  [5, 9, 500, 1000],
  [10, 14, 1000, 1500],
  [15, 19, 1500, 2000],
  [20, 27, 2000, 3000],
  [28, 34, 3000, 5000],
  [35, 39, 4000, 8000],
  [40, 44, 5000, 10000],
  [45, 49, 6000, 15000],
];

const PAIRS: readonly TimeBoxRange[] = BANDS.flatMap(([first, last, min, max]) =>
  Array.from({ length: last - first + 1 }, (): TimeBoxRange => [min, max]),
);

/** The range of the player level; a level that indexes no pair gets the last one. */
export function time_box_json(level: number): TimeBoxRange {
  const pair = Number.isInteger(level) ? PAIRS[level] : undefined;
  return [...(pair ?? PAIRS[PAIRS.length - 1])] as TimeBoxRange;
}
