import type { SynthesisCell } from "../../engines/services/userService";

export const GRID_SIZE = 16;
export const GRID_COLUMNS = 4;
/** The cell pitch the drop rule assumes; the grid's layout uses the same. */
export const CELL_WIDTH = 165;
export const CELL_HEIGHT = 145;
/** The offset that stands for the bin under the first two cells of the bottom row. */
export const BIN_OFFSET = -999;
const BIN_CELLS: ReadonlySet<number> = new Set([16, 17]);
const LAST_TARGET = 17;

/** Rounds to the nearest whole number, halves away from zero (Math.round takes −2.5 to −2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** How many cells a drag of (dx, dy) scene pixels moves; y grows upwards, so a row down adds 4. */
export function cellOffset(dx: number, dy: number): number {
  return roundHalfAway(dx / CELL_WIDTH) - GRID_COLUMNS * roundHalfAway(dy / CELL_HEIGHT);
}

/** The offset of a drop from a cell: the bin, nothing (0) outside the grid, else as it stands. */
export function getDisplacementIndex(index: number, offset: number): number {
  const target = index + offset;
  if (BIN_CELLS.has(target)) return BIN_OFFSET;
  if (target < 0 || target > LAST_TARGET) return 0;
  return offset;
}

/** The only jade of the highest id is the equipped one and is never sold. */
export function canRecycle(grid: readonly SynthesisCell[], id: number): boolean {
  const highest = Math.max(0, ...grid.map((cell) => cell ?? 0));
  return id !== highest || grid.filter((cell) => cell === id).length >= 2;
}

/** The highest id on the grid apart from one cell, 0 when no other cell holds a jade. */
export function highestExcept(grid: readonly SynthesisCell[], index: number): number {
  return Math.max(0, ...grid.map((cell, i) => (i === index ? 0 : (cell ?? 0))));
}

/** The 16 slots of a stored grid, a short one padded with empty cells. */
export function fullGrid(grid: readonly (SynthesisCell | undefined)[]): SynthesisCell[] {
  return Array.from({ length: GRID_SIZE }, (_, i) => grid[i] ?? null);
}

/** The cheapest id the shop always sells: four below the highest, at least 1. */
export function purchaseBaseId(highest: number, levelCount: number): number {
  return highest > levelCount ? highest - levelCount : 1;
}
