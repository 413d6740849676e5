import type { ProgressCallback, SceneFactory, SceneLoader } from "../core/Director";

/** Scenes a test registers on its host, found ahead of the bundle's, and gone with the host. */
export class HostSceneLoader implements SceneLoader {
  private readonly factories = new Map<string, SceneFactory>();

  constructor(private readonly bundle: SceneLoader) {}

  register(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }

  has(name: string): boolean {
    return this.factories.has(name) || this.bundle.has(name);
  }

  load(
    name: string,
    onProgress: ProgressCallback,
    done: (err: Error | null, factory?: SceneFactory) => void,
  ): void {
    const factory = this.factories.get(name);
    if (!factory) {
      this.bundle.load(name, onProgress, done);
      return;
    }
    onProgress(1, 1);
    done(null, factory);
  }
}
