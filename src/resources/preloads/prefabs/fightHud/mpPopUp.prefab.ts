import { HorizontalTextAlignment, inGroup, n } from "../../../../runtime";
import { shadowedText, UI } from "./hudLook";

/**
 * The MP change that rises from the end of the hero's MP fill. The pop-up is placed 70 above the bar
 * and rises 50: its text hangs below that point, at the bar's height, and starts just past the fill's
 * end, so a full bar is not covered and the text stays on the screen.
 */
const TEXT_BELOW = -70;
const TEXT_AFTER = 8;

export default inGroup(
  n(
    "mpPopUp",
    {},
    [],
    shadowedText(
      { fontSize: 30, bold: true, color: "#ffffff", horizontalAlign: HorizontalTextAlignment.LEFT },
      { x: TEXT_AFTER, y: TEXT_BELOW, anchorX: 0 },
    ),
  ),
  UI,
);
