/*
 * Exports the node "step13", holding just a speaker card, since its entry has only text.
 */
import { stepPrefab } from "../stepParts";

export default stepPrefab(13);
