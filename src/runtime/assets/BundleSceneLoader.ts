import type { ProgressCallback, SceneFactory, SceneLoader } from "../core/Director";
import type { ResourceBundle } from "./ResourceBundle";
import { SceneAsset } from "./SceneAsset";

/** Finds scene "name" at "scenes/name" of the bundle, loads what it refers to, and builds it afresh at each launch. */
export class BundleSceneLoader implements SceneLoader {
  constructor(
    private readonly bundle: ResourceBundle,
    private readonly folder = "scenes",
  ) {}

  has(name: string): boolean {
    return this.bundle.has(this.pathOf(name), SceneAsset);
  }

  load(
    name: string,
    onProgress: ProgressCallback,
    done: (err: Error | null, factory?: SceneFactory) => void,
  ): void {
    this.bundle.load(this.pathOf(name), SceneAsset, onProgress, (err, scene) => {
      if (err) done(err);
      else done(null, () => scene.createScene());
    });
  }

  private pathOf(name: string): string {
    return `${this.folder}/${name}`;
  }
}
