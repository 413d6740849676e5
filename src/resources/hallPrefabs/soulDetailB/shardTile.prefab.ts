import { c, Color, n, Sprite } from "../../../runtime";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { INK, text } from "../hallParts";

/** One shard of a soul: its picture and name. */
export default n(
  "shardTile",
  { width: 150, height: 150 },
  [],
  [
    n("icon", { y: 20, width: 80, height: 80 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
    n("nameBar", { y: -50, width: 146, height: 38 }, [
      c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 10 }),
    ]),
    text("name", "", { y: -50 }, 22, true),
  ],
);
