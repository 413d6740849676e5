import { c, n, inGroup } from "../../../../runtime";
import { uiRoundRect } from "../../../../game/prefabs/uiManager/uiRoundRect";
import { INK_FILL, shadowedText, UI } from "./hudLook";

/** A combat notice: a short ink bar at the screen's side with the notice in its colour. */
export default inGroup(
  n(
    "tooltip",
    { width: 200, height: 50 },
    [c(uiRoundRect, { fillColor: INK_FILL, radius: 10 })],
    shadowedText({ fontSize: 30, bold: true }),
  ),
  UI,
);
