import { Button, c, Color, n, Sprite } from "../../../runtime";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { PAPER, text, VERMILION } from "../hallParts";
import { INK, paint } from "../../look/palette";

/** One owned soul in the backpack: its small picture and the carried seal. */
export default n(
  "soulTile",
  { width: 110, height: 110 },
  [
    c(Button, { transition: Button.Transition.SCALE }),
    c(uiRoundRect, { fillColor: paint(INK, 200), radius: 16 }),
  ],
  [
    n("icon", { width: 80, height: 80 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
    n(
      "carried",
      { x: 34, y: 34, width: 40, height: 40, active: false },
      [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 8 })],
      [text("lb", "装", { color: PAPER }, 24, true)],
    ),
  ],
);
