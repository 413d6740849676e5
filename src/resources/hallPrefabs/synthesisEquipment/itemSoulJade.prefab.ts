import { c, Color, Label, n, ref, Skeleton, Sprite } from "../../../runtime";
import { itemSoulJade } from "../../../game/prefabs/synthesisEquipment/itemSoulJade";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { INK, PAPER, text, VERMILION } from "../hallParts";
import { jadeEffect } from "./jadeParts";
import { PAPER_ROW, paint } from "../../look/palette";

/** One cell of the jade grid: its tile, the jade, its level badge, the equipped seal and two effects. */
export default n(
  "itemSoulJade",
  { width: 150, height: 135 },
  [
    c(itemSoulJade, {
      icon: ref("realyNode/icon", Sprite),
      equipped: ref("realyNode/equipped"),
      levelBg: ref("realyNode/levelBg"),
      levelLabel: ref("realyNode/levelBg/levelLabel", Label),
      efJadeFrame: ref("efJadeFrame", Skeleton),
      ef_JadeMix: ref("ef_JadeMix", Skeleton),
    }),
  ],
  [
    n(
      "realyNode",
      {},
      [],
      [
        n(
          "bg",
          { width: 150, height: 135 },
          [c(uiRoundRect, { fillColor: paint(INK, 60), radius: 16 })],
          [
            n("face", { width: 142, height: 127 }, [
              c(uiRoundRect, { fillColor: paint(PAPER_ROW), radius: 13 }),
            ]),
          ],
        ),
        n("icon", { width: 100, height: 100 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
        n(
          "levelBg",
          { x: -48, y: -42, width: 48, height: 36, active: false },
          [c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 8 })],
          [text("levelLabel", "1", { color: PAPER }, 24, true)],
        ),
        n(
          "equipped",
          { x: 50, y: 42, width: 44, height: 44, active: false },
          [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 8 })],
          [text("lb", "装", { color: PAPER }, 26, true)],
        ),
      ],
    ),
    n("efJadeFrame", {}, [jadeEffect()]),
    n("ef_JadeMix", {}, [jadeEffect()]),
  ],
);
