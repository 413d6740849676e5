import { asset, c, Skeleton, SkeletonData } from "../../../runtime";
import { JADE } from "../../look/palette";

/** The jade screens' shared pieces. */

export const JADE_GREEN = JADE;
export const JADE_EFFECT = asset("preloads/prefabs/synthesis/ef_SoulJade", SkeletonData);

/** A jade effect that plays only when told. */
export function jadeEffect() {
  return c(Skeleton, { skeletonData: JADE_EFFECT, loop: false });
}
