import { asset, Button, c, Label, LabelOverflow, n, ref, Skeleton, SkeletonData } from "../../../runtime";
import { levelItem } from "../../../game/prefabs/hallPrefabs/levelItem";
import { INK, paint } from "../../look/palette";

/** A level marker: the brush-stroke ring, the level's title beside it, and its button. */
export default n(
  "levelItem",
  { width: 110, height: 110 },
  [
    c(levelItem, { sk: ref("sk", Skeleton), lbTitle: ref("lbTitle", Label), btSelect: ref("", Button) }),
    c(Button, { transition: Button.Transition.SCALE }),
  ],
  [
    n("sk", { y: -40 }, [
      c(Skeleton, {
        skeletonData: asset("preloads/prefabs/stampItem/ui_Local", SkeletonData),
        defaultSkin: "06",
        defaultAnimation: "Stand",
        loop: true,
      }),
    ]),
    n("lbTitle", { x: 62, y: 0, width: 35 }, [
      c(Label, {
        string: "",
        fontSize: 26,
        bold: true,
        lineHeight: 28,
        overflow: LabelOverflow.RESIZE_HEIGHT,
        outlineColor: paint(INK),
        outlineWidth: 3,
      }),
    ]),
  ],
);
