import { buildTree, type AssetResolver, type NodeSpec } from "../core/build";
import { logger } from "../core/logger";
import { Scene } from "../core/Scene";
import { Asset } from "./Asset";

/** A scene file with its assets loaded; every launch builds a fresh tree from it. */
export class SceneAsset extends Asset {
  constructor(
    name: string,
    path: string,
    readonly canvas: NodeSpec,
    private readonly resolveAsset: AssetResolver,
  ) {
    super(name, path);
  }

  /** A scene whose tree cannot be built comes up empty, so the game goes on with a log line. */
  createScene(): Scene {
    const scene = new Scene(this.name);
    try {
      scene.addChild(buildTree(this.canvas, this.resolveAsset));
    } catch (err) {
      logger.error(`scene ${this.path} could not be built: ${(err as Error).message}`);
    }
    return scene;
  }
}
