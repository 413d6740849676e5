import { clock, logger, random } from "../../../runtime";

/** Units of `getNumberFormat`, largest first: each is a thousand times the next. */
const NUMBER_UNITS: readonly (readonly [name: string, value: number])[] = [
  ["ee", 1e30],
  ["dd", 1e27],
  ["cc", 1e24],
  ["bb", 1e21],
  ["aa", 1e18],
  ["P", 1e15],
  ["T", 1e12],
  ["G", 1e9],
  ["M", 1e6],
  ["K", 1e3],
];

/** Rounded to the digits, without trailing zeros of the fraction: 1.50 reads 1.5. */
function roundedText(value: number, digits: number): string {
  return String(Number(value.toFixed(digits)));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Ids, picks, clamps and the short texts of numbers, clocks and days. Chance comes from the runtime only. */
export class data_control {
  static readonly IDs = "ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890";

  /** No uniqueness test: 36^16 makes a clash between fighters or boxes of one run unlikely enough. */
  static getRandId(length = 16): string {
    let id = "";
    for (let i = 0; i < length; i++) id += data_control.IDs[Math.floor(random() * data_control.IDs.length)];
    return id;
  }

  static sum(...values: number[]): number {
    return values.reduce((total, v) => total + v, 0);
  }

  static getValueOfAreaMinMax(value: number, min: number, max: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  /** Callers pass a non-empty list. */
  static getRandItemOfArray<T>(list: readonly T[]): T {
    return list[Math.floor(random() * list.length)];
  }

  /** Uniform in [a, b); a when both ends are equal; NaN, logged, for anything but an ordered pair. */
  static getRandNumberOfArrayTwo(pair: readonly number[]): number {
    if (pair.length !== 2 || !(pair[0] <= pair[1])) {
      logger.error("#40 data_control 错误的区间", pair);
      return NaN;
    }
    const [a, b] = pair;
    return a + random() * (b - a);
  }

  /** A unit is used only from ten of it upwards, so 9999 stays 9999 and 10000 reads 10K. */
  static getNumberFormat(value: number, digits = 2): string {
    for (const [name, unit] of NUMBER_UNITS) {
      if (value >= 10 * unit) return roundedText(value / unit, digits) + name;
    }
    return roundedText(value, digits);
  }

  /** Hours are not capped: 100 hours read 100:00:00. */
  static getTimeFormatClock(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    return [hours, minutes, seconds % 60].map(twoDigits).join(":");
  }

  /** Local year, month from 0 and day: 5 January 2024 is "2024-0-5". Only ever compared for equality. */
  static getCurrDateDayString(): string {
    const date = clock.date();
    return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  }
}
