/*
 * Checks the pure grid rules with tables of inputs and results, with no screen or storage
 * involved. The cases sit mostly on the edges: half a cell, the bin's two positions, the last jade
 * of the highest id and the first id above the shop's floor.
 */
import { describe, expect, it } from "vitest";
import {
  BIN_OFFSET,
  canRecycle,
  cellOffset,
  fullGrid,
  getDisplacementIndex,
  purchaseBaseId,
  roundHalfAway,
} from "./jadeGridRules";

describe("the jade grid's drop rule", () => {
  // The negative halves matter most: Math.round alone would give -2 for -2.5, and a drag left
  // would then differ from the same drag right.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5, -1],
    [1.5, 2],
  ])("rounds %d to %d, halves away from zero", (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });

  // A negative dy is a move down and adds 4. For (-170, 150) the columns give -1 and the rows -4,
  // hence -5.
  it.each([
    { what: "one column right", dx: 165, dy: 0, offset: 1 },
    { what: "one row down", dx: 0, dy: -145, offset: 4 },
    { what: "one row up and a column left", dx: -170, dy: 150, offset: -5 },
    { what: "less than half a cell", dx: 80, dy: -70, offset: 0 },
    { what: "exactly half a cell right", dx: 82.5, dy: 0, offset: 1 },
    { what: "exactly half a cell up", dx: 0, dy: 72.5, offset: -4 },
  ])("$what moves $offset cells", ({ dx, dy, offset }) => {
    expect(cellOffset(dx, dy)).toBe(offset);
  });

  // Only the sum of index and offset counts: 16 and 17 are the bin, 18 is outside. So cell 15
  // reaches the bin by moving right, and cell 3 moving right lands on cell 4, at the start of the
  // next row.
  it.each([
    { what: "cell 12 one row down reaches the bin", index: 12, offset: 4, result: BIN_OFFSET },
    { what: "cell 13 one row down reaches the bin", index: 13, offset: 4, result: BIN_OFFSET },
    { what: "cell 14 one row down reaches nothing", index: 14, offset: 4, result: 0 },
    { what: "cell 15 one column right reaches the bin", index: 15, offset: 1, result: BIN_OFFSET },
    { what: "cell 3 one column right reaches cell 4", index: 3, offset: 1, result: 1 },
    { what: "cell 0 one row up reaches nothing", index: 0, offset: -4, result: 0 },
  ])("$what", ({ index, offset, result }) => {
    expect(getDisplacementIndex(index, offset)).toBe(result);
  });

  it.each([
    { what: "the only jade of the highest id", grid: [5, 3, null], id: 5, ok: false },
    { what: "one of two jades of the highest id", grid: [5, 5, null], id: 5, ok: true },
    { what: "a jade below the highest", grid: [5, 3, null], id: 3, ok: true },
  ])("recycling $what: $ok", ({ grid, id, ok }) => {
    expect(canRecycle(grid, id)).toBe(ok);
  });

  it("pads a short stored grid to 16 cells", () => {
    expect(fullGrid([1, null, 2])).toEqual([1, null, 2, ...Array(13).fill(null)]);
  });

  // Highest 5 gives 5 - 4 = 1, the same as the floor, so 6 is the first id that raises the base.
  it.each([
    [0, 1],
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 6],
    [20, 16],
  ])("with highest id %d the shop's base is id %d", (highest, base) => {
    expect(purchaseBaseId(highest, 4)).toBe(base);
  });
});
