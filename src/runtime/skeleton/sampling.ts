import type { CurveName } from "./format";
import type { AttachmentKey, NumberKey } from "./model";

type Easing = (t: number) => number;

const EASINGS: Record<Exclude<CurveName, "stepped">, Easing> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  sineInOut: (t) => (1 - Math.cos(Math.PI * t)) / 2,
};

export const CURVE_NAMES: readonly CurveName[] = [...Object.keys(EASINGS), "stepped"] as CurveName[];

/** Index of the last key at or before `time`, or -1 before the first. */
function keyBefore(keys: readonly { time: number }[], time: number): number {
  let i = -1;
  while (i + 1 < keys.length && keys[i + 1].time <= time) i++;
  return i;
}

/** Values at `time`: held before the first key and after the last, shaped by each key's curve between. */
export function sampleNumbers(keys: readonly NumberKey[], time: number): readonly number[] {
  const i = keyBefore(keys, time);
  if (i < 0) return keys[0].values;
  const from = keys[i];
  const to = keys[i + 1];
  if (!to || from.curve === "stepped") return from.values;
  const t = EASINGS[from.curve]((time - from.time) / (to.time - from.time));
  return from.values.map((v, k) => v + (to.values[k] - v) * t);
}

/** The attachment name set by the last key at or before `time`; undefined before the first key. */
export function sampleAttachment(keys: readonly AttachmentKey[], time: number): string | null | undefined {
  const i = keyBefore(keys, time);
  return i < 0 ? undefined : keys[i].name;
}
