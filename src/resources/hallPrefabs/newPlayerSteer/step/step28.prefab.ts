/*
 * Exports the node "step28", without children because STEP_CONTENT has no entry 28.
 */
import { stepPrefab } from "../stepParts";

export default stepPrefab(28);
