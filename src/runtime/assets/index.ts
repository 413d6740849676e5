export { Asset } from "./Asset";
export { Prefab } from "./Prefab";
export { JsonAsset } from "./JsonAsset";
export { AudioClip } from "./AudioClip";
export { SceneAsset } from "./SceneAsset";
export { SpriteFrame } from "../render/SpriteFrame";
export { SkeletonData } from "../skeleton/SkeletonData";
export type { AssetType } from "./fileKinds";
export type { BundleFiles } from "./BundleIndex";
export { LoadFaults } from "./LoadFaults";
export {
  ResourceBundle,
  resources,
  type LoadCallback,
  type LoadDirCallback,
  type LoadedAsset,
} from "./ResourceBundle";
export { AssetManager, assetManager } from "./AssetManager";
export { BundleSceneLoader } from "./BundleSceneLoader";
export { installBundle } from "./installBundle";
