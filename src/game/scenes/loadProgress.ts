import type { Label, ProgressBar } from "../../runtime";

/** Told when a scene cannot be opened, before the game goes back to where it can go on. */
export const SCENE_LOAD_FAILED_TEXT = "场景加载失败";

/** A full bar reads 99.99%: the next scene, not the bar, says that loading is over. */
const FULL_PERCENT = 99.99;

/** "正在加载资源" at 0.5 reads "正在加载资源(49.99%)"; an empty text leaves only the bracket. */
export function loadProgressText(progress: number, text: string): string {
  return `${text}(${(FULL_PERCENT * progress).toFixed(2)}%)`;
}

/**
 * The bar of both loading scenes never goes back: a phase that starts low (a scene preload after the
 * folder) is ignored until it passes the bar. Only 0 may set it back, to start afresh.
 */
export function setLoadProgress(
  bar: ProgressBar | null,
  label: Label | null,
  progress: number,
  text: string,
): void {
  // a broken share (0 of 0 items) would print NaN on screen
  if (!Number.isFinite(progress)) return;
  if (bar && progress !== 0 && progress < bar.progress) return;
  if (bar) bar.progress = progress;
  if (label) label.string = loadProgressText(progress, text);
}
