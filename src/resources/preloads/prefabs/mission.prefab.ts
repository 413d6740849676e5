import { missionRow } from "./missionRow";

/** One daily mission row of the missions page. */
export default missionRow("mission", {});
