import { floatingText } from "./hudLook";

/** A move's name over the fighter who uses it. */
export default floatingText("skillTitle", { fontSize: 34, bold: true, color: "#ffffff", outline: 3 });
