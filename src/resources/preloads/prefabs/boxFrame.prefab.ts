import { BoxCollider, c, Label, n, ref } from "../../../runtime";
import { boxFrame } from "../../../game/prefabs/boxFrame";
import { BOXING_GROUP } from "../../../game/engines/libs/physics_tool";

/**
 * One attack or body box. The box component comes first: the pool reloads it when it hands the node
 * out again. The collider starts off and takes its place and size from the box once it is set.
 */
export default n(
  "boxFrame",
  { group: BOXING_GROUP },
  [c(boxFrame, { lb: ref("lb", Label), bPrint: false }), c(BoxCollider, { enabled: false })],
  [n("lb", { color: "#ffef5a" }, [c(Label, { fontSize: 20, string: "" })])],
);
