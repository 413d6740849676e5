import { inGroup, n } from "../../../../runtime";
import { shadowedText, UI } from "./hudLook";

/**
 * The MP change that rises from the end of the hero's MP bar. The pop-up is placed 70 above the bar
 * and rises 50: its text hangs below that point, so it rises over the bars and stays on the screen.
 */
const TEXT_BELOW = -70;

export default inGroup(
  n("mpPopUp", {}, [], shadowedText({ fontSize: 30, bold: true, color: "#ffffff" }, { y: TEXT_BELOW })),
  UI,
);
