import { director, FramePhase, type FrameSystem } from "../core/Director";
import { registerReset } from "../core/resets";

/** What the system plays; a skeleton is listed while its component is enabled in the active tree. */
export interface Playable {
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
  _advance(dt: number): void;
}

/** Skeleton time, at its place in the frame. */
export class SkeletonSystem implements FrameSystem {
  private readonly playing = new Set<Playable>();

  add(skeleton: Playable): void {
    this.playing.add(skeleton);
  }

  remove(skeleton: Playable): void {
    this.playing.delete(skeleton);
  }

  clear(): void {
    this.playing.clear();
  }

  update(dt: number): void {
    // a listener may park or destroy other skeletons during the pass
    for (const skeleton of [...this.playing])
      if (skeleton.isValid && skeleton.enabledInHierarchy) skeleton._advance(dt);
  }
}

export const skeletonSystem = new SkeletonSystem();
director.addSystem(FramePhase.SKELETONS, skeletonSystem);
registerReset("skeletons", () => skeletonSystem.clear());
