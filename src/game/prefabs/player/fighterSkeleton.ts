import {
  logger,
  resources,
  SkeletonData,
  type Skeleton,
  type SkeletonEvent,
  type TrackEntry,
} from "../../../runtime";

const IDLE = "Idle_01";

export type SkeletonEventHandler = (event: SkeletonEvent) => void;

/**
 * A fighter's skeleton: every animation plays on track 0 from the setup pose, with one completion
 * listener; an enemy's body is loaded from the bundle while the fight goes on.
 */
export class fighterSkeleton {
  /** An enemy's body is on its way. */
  m_loading = false;
  /** The animation on track 0; null once a one-shot has completed. */
  m_currSpAnimationName: string | null = null;

  /** `timeScale` gives the factor of the animations started from now on. */
  constructor(
    private readonly view: { readonly sk: Skeleton | null; readonly isValid: boolean },
    private readonly timeScale: () => number,
  ) {}

  setData(data: SkeletonData | null): void {
    if (this.view.sk) this.view.sk.skeletonData = data;
  }

  /**
   * Loads the body `dir` + `name` and applies `skinName`; `arrived` runs once it is set, or failed.
   * Data that comes when `isCurrent` is false any more belongs to an earlier binding and is dropped.
   */
  loadBody(dir: string, name: string, skinName: string, isCurrent: () => boolean, arrived: () => void): void {
    this.m_loading = true;
    // a reused node must not show the body it had before while this one is on its way
    this.setData(null);
    const loaded = (err: Error | null, data: SkeletonData | null) => {
      if (!isCurrent() || !this.view.isValid) return;
      if (err || !data) logger.error("#692错误", name, "文件有问题");
      this.m_loading = false;
      this.setData(data ?? null);
      if (data && skinName) this.view.sk?.setSkin(skinName);
      // the idle that the binding asked for before the data came
      if (this.m_currSpAnimationName === IDLE) this.setSpCurrAnimationName(IDLE, true);
      arrived();
    };
    try {
      resources.load(dir + name, SkeletonData, loaded);
    } catch (err) {
      logger.warn("#880 警告 文件加载有问题", err);
      loaded(err as Error, null);
    }
  }

  /** Un-paused, from the setup pose, at the current time scale; `onEvent` hears this entry's events. */
  setSpCurrAnimationName(
    name: string,
    loop: boolean,
    onComplete: (() => void) | null = null,
    onEvent: SkeletonEventHandler | null = null,
  ): void {
    const sk = this.view.sk;
    if (!sk) return;
    sk.paused = false;
    this.m_currSpAnimationName = name;
    sk.clearTrack(0);
    sk.timeScale = this.timeScale();
    sk.setToSetupPose();
    // a looping idle waits for the body still loading; one-shots are reported complete meanwhile
    const waitsForBody = loop && this.m_loading && !sk.skeletonData;
    if (name && !waitsForBody) {
      const entry = sk.setAnimation(0, name, loop);
      if (onEvent)
        sk.setTrackEventListener(entry, (_entry: TrackEntry, event: SkeletonEvent) => onEvent(event));
    }
    sk.setCompleteListener(() => {
      if (!loop) this.m_currSpAnimationName = null;
      onComplete?.();
    });
  }

  setCurrAnimationPause(): void {
    if (this.view.sk) this.view.sk.paused = true;
  }

  setCurrAnimationContinue(): void {
    if (this.view.sk) this.view.sk.paused = false;
  }
}
