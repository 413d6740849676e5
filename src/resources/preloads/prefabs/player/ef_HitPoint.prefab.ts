import { asset, c, n, Skeleton, SkeletonData } from "../../../../runtime";

/** One hit spark: its skeleton holds "HitPoint_01" to "HitPoint_05"; the sparks' pool picks one. */
export default n("ef_HitPoint", {}, [
  c(Skeleton, { skeletonData: asset("preloads/prefabs/player/ef_HitPoint_sk", SkeletonData), loop: false }),
]);
