import { director } from "../../../runtime";

/** One scene's share of a merged preload. */
export interface preLoadSceneItem {
  sceneName: string;
  totalCount: number;
  completed: number;
}

export type MergedProgress = (completed: number, total: number, item: unknown) => void;

/** The progress records of one merged preload and the latch that lets its completion run once. */
class preLoadSceneMerge {
  readonly items: preLoadSceneItem[];
  /** The scenes whose preload failed, in the order they reported. */
  readonly failed: string[] = [];
  private finished = false;

  constructor(sceneNames: readonly string[]) {
    this.items = sceneNames.map((sceneName) => ({ sceneName, totalCount: 0, completed: 0 }));
  }

  /** Until every scene has a total, a sum would understate the whole and the bar would jump back. */
  get allTotalsKnown(): boolean {
    return this.items.every((item) => item.totalCount !== 0);
  }

  get completed(): number {
    return this.items.reduce((sum, item) => sum + item.completed, 0);
  }

  get total(): number {
    return this.items.reduce((sum, item) => sum + item.totalCount, 0);
  }

  /** True the first time every scene is known and done, never again. */
  takeCompletion(): boolean {
    if (this.finished || !this.allTotalsKnown || this.completed !== this.total) return false;
    this.finished = true;
    return true;
  }
}

/** Scene preloading with one progress, and frame time. */
export class node_component {
  /**
   * Preloads every scene at once. Progress is reported only once every scene has reported a total;
   * `done` runs once, when all are preloaded, with the names of those that failed (none: all are
   * ready to open). A scene that finishes without ever reporting a total counts as one item done, so
   * a silent scene cannot hold the merge open for ever.
   */
  static mergePreLoadScenes(
    sceneNames: readonly string[],
    onProgress: MergedProgress | null,
    done: ((failed: readonly string[]) => void) | null,
  ): void {
    const merge = new preLoadSceneMerge(sceneNames);
    for (const item of merge.items) {
      director.preloadScene(
        item.sceneName,
        (completed, total, reported) => {
          item.completed = completed;
          item.totalCount = total;
          if (merge.allTotalsKnown) onProgress?.(merge.completed, merge.total, reported);
        },
        (err) => {
          if (err) merge.failed.push(item.sceneName);
          if (item.totalCount === 0) item.totalCount = 1;
          item.completed = item.totalCount;
          if (merge.takeCompletion()) done?.(merge.failed);
        },
      );
    }
  }

  /** Frame counts of the skill tables are at 60 frames a second. */
  static getTimeOfFps(frames: number): number {
    return frames / 60;
  }
}
