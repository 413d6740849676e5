import { c, n } from "../../../../runtime";
import { fightTool } from "../../../../game/prefabs/gamePrefabs/fightTool";

/** The warning mark of an aimed drop; the layer sets its size. */
export default n("fightTool", { width: 100, height: 40 }, [c(fightTool)]);
