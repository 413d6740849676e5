import { campaignMap } from "./selectLevelNodesParts";

/** The campaign map as a page of its own, with a close seal and the continue button. */
export default campaignMap("selectLevelNodes", { width: 750, height: 1334 }, "", true);
