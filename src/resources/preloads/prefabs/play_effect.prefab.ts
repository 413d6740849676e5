import { asset, c, n, ref, Skeleton, SkeletonData, Sprite } from "../../../runtime";
import { play_effect } from "../../../game/prefabs/play_effect";

/** The effect list's indexes that hold a skeleton; 15 stays empty so each drop loads its own path. */
const LISTED = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14];
const LIST_LENGTH = 16;

// the empty slots stay null; the listed ones are bound to their data when the prefab is built
const effectFiles = Array.from({ length: LIST_LENGTH }, (_, i) =>
  LISTED.includes(i)
    ? asset(`preloads/prefabs/play_effect/ef_list_${String(i).padStart(2, "0")}`, SkeletonData)
    : null,
) as unknown as (SkeletonData | null)[];

/** One effect, projectile or drop: a picture or a skeleton. The effect player comes first for the pools. */
export default n(
  "play_effect",
  {},
  [
    c(play_effect, {
      spr: ref("spr", Sprite),
      sk: ref("sk", Skeleton),
      effectFiles,
      effectAnimationNames: Array.from({ length: LIST_LENGTH }, () => "animation"),
    }),
  ],
  [n("spr", {}, [c(Sprite)]), n("sk", {}, [c(Skeleton, { loop: false })])],
);
