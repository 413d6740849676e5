import { asset, c, Color, Skeleton, SkeletonData } from "../../../runtime";

/** The jade screens' shared pieces. */

export const JADE_GREEN = "#3f8f74";
export const JADE_EFFECT = asset("preloads/prefabs/synthesis/ef_SoulJade", SkeletonData);
export const SHADOW = new Color(31, 27, 24);

/** A jade effect that plays only when told. */
export function jadeEffect() {
  return c(Skeleton, { skeletonData: JADE_EFFECT, loop: false });
}
