import { c, Label, n, ref, Sprite } from "../../runtime";
import { rewardItem } from "../../game/prefabs/gamePrefabs/calcView/rewardItem";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { INK, VERMILION } from "./battleDialogParts";
import { PAPER_DEEP, paint } from "../look/palette";

/** One reward: the icon on a darker wash of paper, its name and its count. */
export default n(
  "rewardItem",
  { width: 130, height: 184 },
  [
    c(rewardItem, {
      lbItem: ref("lbItem", Label),
      lbCount: ref("lbCount", Label),
      spIcon: ref("iconBg/spIcon", Sprite),
    }),
  ],
  [
    n(
      "iconBg",
      { y: 34, width: 112, height: 112 },
      [c(uiRoundRect, { fillColor: paint(PAPER_DEEP), radius: 14 })],
      [n("spIcon", { width: 96, height: 96 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })])],
    ),
    n("lbItem", { y: -44, color: INK }, [c(Label, { string: "", fontSize: 24 })]),
    n("lbCount", { y: -76, color: VERMILION }, [c(Label, { string: "", fontSize: 26, bold: true })]),
  ],
);
