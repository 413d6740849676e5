/*
 * Checks the helpers of `data_control` against tables of inputs and expected results, and its
 * random helpers against scripted values of chance. A new HeadlessHost is made before each test,
 * and the spies are restored after it, so a scripted chance cannot reach the next test. The day
 * test also needs that host, because it moves the clock through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, logger, randomSource } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { data_control } from "./data_control";

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});
afterEach(() => vi.restoreAllMocks());

/** Makes the runtime's chance return these values, in order. */
function chanceGives(...values: number[]): void {
  // The queued values are used up one per draw. Once they run out the spy calls the real `next`
  // again, so a test must queue as many values as the helper draws.
  const next = vi.spyOn(randomSource, "next");
  for (const v of values) next.mockReturnValueOnce(v);
}

describe("getNumberFormat", () => {
  // The unit is chosen before rounding, which explains the odd-looking rows: 9,999,999 is below
  // ten million, so it stays in K and 9999.999 rounds to 10000K, while 99,999,999 is 99.999999 M
  // and rounds to 100M. With 0 digits a tie goes up: 10,500 is 10.5 K and reads 11K.
  it.each([
    [0, undefined, "0"],
    [9999, undefined, "9999"],
    [10000, undefined, "10K"],
    [1234567, undefined, "1234.57K"],
    [1234567, 1, "1234.6K"],
    [15_000_000, undefined, "15M"],
    [99_999_999, undefined, "100M"],
    [9_999_999, undefined, "10000K"],
    [1e31, undefined, "10ee"],
    [2.5e13, undefined, "25T"],
    [12.345, undefined, "12.35"],
    [1.5, 0, "2"],
    [10_500, 0, "11K"],
  ])("%d with %s digits reads %s", (value, digits, text) => {
    expect(data_control.getNumberFormat(value, digits)).toBe(text);
  });
});

describe("getTimeFormatClock", () => {
  it.each([
    [0, "00:00:00"],
    [65, "00:01:05"],
    [3599, "00:59:59"],
    [3600, "01:00:00"],
    [360000, "100:00:00"],
  ])("%d s reads %s", (seconds, text) => {
    expect(data_control.getTimeFormatClock(seconds)).toBe(text);
  });
});

describe("getValueOfAreaMinMax", () => {
  it.each([
    [-5, 0, 10, 0],
    [15, 0, 10, 10],
    [7, 0, 10, 7],
    [0, 0, 10, 0],
    [10, 0, 10, 10],
  ])("%d in [%d, %d] is %d", (value, min, max, clamped) => {
    expect(data_control.getValueOfAreaMinMax(value, min, max)).toBe(clamped);
  });
});

describe("sum", () => {
  // The empty row holds because the reduction starts from 0; without a start value, reducing an
  // empty list throws.
  it.each([
    [[], 0],
    [[4], 4],
    [[1, 2, 3.5, -1], 5.5],
  ])("of %j is %d", (values, total) => {
    expect(data_control.sum(...values)).toBe(total);
  });
});

describe("chance", () => {
  it("draws each id character from the alphabet by the runtime's chance", () => {
    // The alphabet has 36 characters with the letters first: index 25 is Z, 26 is 1 and 35 is 0.
    // The halves in 25.5 and 26.5 keep floating-point error from moving a draw over an index edge.
    chanceGives(0, 25.5 / 36, 26.5 / 36, 0.99999);
    expect(data_control.getRandId(4)).toBe("AZ10");
  });

  it("makes 16-character ids of the alphabet by default, different from one call to the next", () => {
    const ids = [data_control.getRandId(), data_control.getRandId(), data_control.getRandId(8)];
    expect(ids.map((id) => id.length)).toEqual([16, 16, 8]);
    for (const id of ids) expect(id).toMatch(/^[A-Z0-9]+$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it("picks list items uniformly by index", () => {
    // With four items the draws give 0, 2 and 3.96, floored to indexes 0, 2 and 3; a chance below
    // 1 never reaches index 4.
    chanceGives(0, 0.5, 0.99);
    const list = ["a", "b", "c", "d"];
    expect([1, 2, 3].map(() => data_control.getRandItemOfArray(list))).toEqual(["a", "c", "d"]);
  });

  // The value is a + chance * (b - a), so [2, 6] at 0.25 gives 2 + 0.25 * 4 = 3. Equal ends are a
  // valid pair and must not be logged as an error.
  it.each([
    [[2, 6], 0.25, 3],
    [[2, 6], 0, 2],
    [[5, 5], 0.7, 5],
    [[-4, 0], 0.5, -2],
  ])("picks a number in %j at chance %d: %d", (pair, chance, value) => {
    chanceGives(chance);
    expect(data_control.getRandNumberOfArrayTwo(pair)).toBe(value);
    expect(logger.find("#40")).toHaveLength(0);
  });

  // Each pair sits in one more array because `it.each` spreads a row into arguments. [8, 3] fails
  // on order, the others on length.
  it.each([[[8, 3]], [[1, 2, 3]], [[4]], [[]]])("refuses %j: logs and gives not-a-number", (pair) => {
    expect(data_control.getRandNumberOfArrayTwo(pair)).toBeNaN();
    const lines = logger.find("#40 data_control 错误的区间");
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe("error");
  });
});

describe("getCurrDateDayString", () => {
  /** The clock at local noon of a day, whatever the machine's time zone. */
  function setLocalNoon(year: number, month: number, day: number): void {
    // The clock is set twice because the zone offset depends on the date where daylight saving
    // applies: the first setting lets the offset be read for the wanted day, the second shifts by
    // it. At UTC+8 the offset is -480 minutes, so local noon is 04:00 UTC.
    const utcNoon = Date.UTC(year, month, day, 12);
    host.setClock(utcNoon);
    host.setClock(utcNoon + clock.date().getTimezoneOffset() * 60_000);
  }

  it.each([
    [2024, 0, 5, "2024-0-5"],
    [2024, 11, 31, "2024-11-31"],
    [2025, 9, 10, "2025-9-10"],
  ])("reads %d/%d/%d (month from 0) as %s", (year, month, day, key) => {
    setLocalNoon(year, month, day);
    expect(data_control.getCurrDateDayString()).toBe(key);
  });
});
