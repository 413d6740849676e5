import { HorizontalTextAlignment, inGroup, n } from "../../../../runtime";
import { shadowedText, UI } from "./hudLook";

/**
 * The MP change that rises from the end of the hero's MP fill. The pop-up is placed 70 above the bar
 * and rises 50: its text hangs below that point, at the bar's height, so it stays on the screen; the
 * script sets how far right of the fill's end it starts.
 */
const TEXT_BELOW = -70;

export default inGroup(
  n(
    "mpPopUp",
    {},
    [],
    shadowedText(
      { fontSize: 30, bold: true, color: "#ffffff", horizontalAlign: HorizontalTextAlignment.LEFT },
      { y: TEXT_BELOW, anchorX: 0 },
    ),
  ),
  UI,
);
