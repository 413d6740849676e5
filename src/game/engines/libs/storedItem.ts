import { logger } from "../../../runtime";

/**
 * Reading stored texts: each item has a parser and a rule for what counts as nothing stored;
 * whatever else its parser cannot take counts as absent too, with one warning naming the key.
 */

/** Which texts mean "nothing stored" besides no value at all: the empty text, blanks as well, or none. */
export type AbsentRule = "empty" | "blank" | "none";

export interface StoredItemRule<T> {
  /** The value, or undefined for a text it cannot take. */
  parse: (text: string) => T | undefined;
  absent: AbsentRule;
}

export type StoredReading<T> = { kind: "absent" } | { kind: "value"; value: T } | { kind: "unreadable" };

export function storedRule<T>(
  parse: (text: string) => T | undefined,
  absent: AbsentRule = "empty",
): StoredItemRule<T> {
  return { parse, absent };
}

export function readingOf<T>(rule: StoredItemRule<T>, text: string | null): StoredReading<T> {
  if (text === null) return { kind: "absent" };
  if (rule.absent === "empty" && text === "") return { kind: "absent" };
  if (rule.absent === "blank" && text.trim() === "") return { kind: "absent" };
  const value = rule.parse(text);
  return value === undefined ? { kind: "unreadable" } : { kind: "value", value };
}

export function warnUnreadable(key: string, fallback = "it loads as if absent"): void {
  logger.warn(`stored "${key}" cannot be read; ${fallback}`);
}

/** The stored value, or undefined when absent; an unreadable text is reported by its key, never copied. */
export function readStoredItem<T>(key: string, rule: StoredItemRule<T>, text: string | null): T | undefined {
  const reading = readingOf(rule, text);
  if (reading.kind === "value") return reading.value;
  if (reading.kind === "unreadable") warnUnreadable(key);
  return undefined;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number 0 or more, as `String(n)` writes it. */
export function amountText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** A whole number 0 or more. */
export function countText(text: string): number | undefined {
  const value = amountText(text);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** JSON whose value the shape reader takes (null from the reader: not that shape). */
export function jsonText<T>(read: (value: unknown) => T | null | undefined): (text: string) => T | undefined {
  return (text) => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    return read(value) ?? undefined;
  };
}

export function textList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
}
