import { floatingText, UI } from "./hudLook";

/** The MP change that rises from the end of the hero's MP bar. */
export default floatingText("mpPopUp", { fontSize: 30, bold: true, color: "#ffffff" }, UI);
