/*
 * Keeps a fixed set of bundles, given at construction, and answers requests for them by name. A
 * direct lookup answers at once, while a load goes through the frame queue and calls back a frame
 * later.
 */
import { logger } from "../core/logger";
import { FrameQueue } from "./FrameQueue";
import { resources, type LoadCallback, type ResourceBundle } from "./ResourceBundle";
import { registerReset } from "../core/resets";

/** The bundles by name; "loading" one completes on a later frame, like every load. */
export class AssetManager {
  private readonly bundles = new Map<string, ResourceBundle>();
  private readonly frames = new FrameQueue();

  constructor(...bundles: ResourceBundle[]) {
    for (const bundle of bundles) this.bundles.set(bundle.name, bundle);
  }

  /** Drops bundle loads still waiting for their frame. */
  clearPending(): void {
    this.frames.clear();
  }

  getBundle(name: string): ResourceBundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, onComplete?: LoadCallback<ResourceBundle>): void {
    const bundle = this.getBundle(name);
    // The bundle is looked up before the wait, so only the answer is deferred. An unknown name
    // also waits, then is logged and handed over as an error with null.
    this.frames.after(1, () => {
      if (bundle) return onComplete?.(null, bundle);
      const err = new Error(`bundle not found: ${name}`);
      logger.error(err.message);
      onComplete?.(err, null);
    });
  }
}

export const assetManager = new AssetManager(resources);
registerReset("asset manager", () => assetManager.clearPending());
