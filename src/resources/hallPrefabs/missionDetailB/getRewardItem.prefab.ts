import { c, Label, n, ref, Sprite } from "../../../runtime";
import { getRewardItem } from "../../../game/prefabs/missionDetailB/getRewardItem";
import { INK, text, VERMILION } from "../hallParts";

/** One line of the paid-reward popup. */
export default n(
  "getRewardItem",
  { width: 180, height: 200 },
  [
    c(getRewardItem, {
      spIcon: ref("spIcon", Sprite),
      lbName: ref("lbName", Label),
      lbCount: ref("lbCount", Label),
    }),
  ],
  [
    n("spIcon", { y: 40, width: 96, height: 96 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
    text("lbName", "", { y: -30, color: INK }, 26, true),
    text("lbCount", "", { y: -70, color: VERMILION }, 28, true),
  ],
);
