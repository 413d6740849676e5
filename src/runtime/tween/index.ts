export * from "./easing";
export type { Point, ProgressFn, TweenOpts } from "./steps";
export * from "./Tween";
export { tweenSystem } from "./TweenSystem";
