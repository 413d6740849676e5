import { director } from "../core/Director";
import type { BundleFiles } from "./BundleIndex";
import { BundleSceneLoader } from "./BundleSceneLoader";
import { resources } from "./ResourceBundle";

/** Each host calls this at boot with the bundle's index, so loads and scenes come from it. */
export function installBundle(files: BundleFiles): void {
  resources.setFiles(files);
  director.useSceneLoader(new BundleSceneLoader(resources));
}
