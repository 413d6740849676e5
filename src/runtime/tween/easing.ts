import { logger } from "../core/logger";

export type EasingFn = (t: number) => number;

const BACK = 1.70158;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

// Each family is given by its ease-in curve; the out and in-out forms are derived from it.
const IN_CURVES = {
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  quart: (t: number) => t ** 4,
  quint: (t: number) => t ** 5,
  sine: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  expo: (t: number) => 2 ** (10 * (t - 1)),
  circ: (t: number) => 1 - Math.sqrt(1 - t * t),
  back: (t: number) => t * t * ((BACK + 1) * t - BACK),
  elastic: (t: number) => -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI),
  bounce: (t: number) => 1 - bounceOut(1 - t),
};

type Family = keyof typeof IN_CURVES;
export type EasingName = "linear" | "smooth" | "fade" | `${Family}${"In" | "Out" | "InOut"}`;

const easeOut =
  (f: EasingFn): EasingFn =>
  (t) =>
    1 - f(1 - t);
const easeInOut =
  (f: EasingFn): EasingFn =>
  (t) =>
    t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2;
// every curve starts at exactly 0 and ends at exactly 1, so a tween lands on its end value
const exactEnds =
  (f: EasingFn): EasingFn =>
  (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : f(t);

/** The named easing curves, from 0 at t = 0 to 1 at t = 1. */
export const easing = Object.fromEntries(
  [
    ["linear", (t: number) => t] as const,
    ["smooth", (t: number) => t * t * (3 - 2 * t)] as const,
    ["fade", (t: number) => t * t * t * (t * (t * 6 - 15) + 10)] as const,
    ...Object.entries(IN_CURVES).flatMap(([family, curve]) => [
      [`${family}In`, curve] as const,
      [`${family}Out`, easeOut(curve)] as const,
      [`${family}InOut`, easeInOut(curve)] as const,
    ]),
  ].map(([name, curve]) => [name, exactEnds(curve)]),
) as Record<EasingName, EasingFn>;

/** A curve by name or as given; an unknown name is logged and eases linearly. */
export function resolveEasing(given: EasingName | EasingFn | undefined): EasingFn {
  if (given === undefined) return easing.linear;
  if (typeof given === "function") return given;
  const curve = easing[given];
  if (curve) return curve;
  logger.warn(`tween: unknown easing "${String(given)}", using linear`);
  return easing.linear;
}
