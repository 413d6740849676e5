import { floatingText } from "./hudLook";

/** A damage number over a fighter: it lives in the fight's world, beside the fighters. */
export default floatingText("damageNumber", { fontSize: 36, bold: true, color: "#ffffff", outline: 3 });
