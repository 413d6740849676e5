import { Color, Mat, Rect, Size, Vec2 } from "./math";

// small values that belong to whoever holds them: never shared between two copies
const VALUE_TYPES = [Vec2, Size, Color, Rect, Mat];

/**
 * Deep copy of a property value. Arrays, plain objects, maps, sets and math values are copied
 * (shared and circular parts stay shared and circular within the copy); any other object goes to
 * `other`, which returns what the copy holds instead (a remapped reference, an asset as it is).
 */
export function copyValue(
  value: unknown,
  other: (obj: object) => unknown,
  seen = new Map<object, unknown>(),
): unknown {
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return seen.get(value);
  const copy = (v: unknown) => copyValue(v, other, seen);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copy(item));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = Object.create(proto);
    seen.set(value, out);
    for (const [k, v] of Object.entries(value)) out[k] = copy(v);
    return out;
  }
  if (value instanceof Map) {
    const out = new Map();
    seen.set(value, out);
    for (const [k, v] of value) out.set(copy(k), copy(v));
    return out;
  }
  if (value instanceof Set) {
    const out = new Set();
    seen.set(value, out);
    for (const v of value) out.add(copy(v));
    return out;
  }
  if (VALUE_TYPES.some((type) => value instanceof type)) {
    const out = Object.assign(Object.create(proto), value);
    seen.set(value, out);
    return out;
  }
  return other(value);
}
