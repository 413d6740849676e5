/*
 * Exports the node "step12", without children because STEP_CONTENT has no entry 12.
 */
import { stepPrefab } from "../stepParts";

export default stepPrefab(12);
