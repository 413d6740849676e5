import { c, n, PhysicsBoxCollider, RigidBody, Size } from "../../../runtime";
import { phyOne } from "../../../game/prefabs/phyOne";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { INK, paint } from "../../look/palette";

const SIDE = 40;

/** A loose piece: a small block of ink wash on a falling body whose box is the block. */
export default n("phyOne", { width: SIDE, height: SIDE }, [
  c(phyOne),
  c(RigidBody, { type: RigidBody.Type.DYNAMIC }),
  c(PhysicsBoxCollider, { size: new Size(SIDE, SIDE) }),
  c(uiRoundRect, { fillColor: paint(INK, 178), radius: 6 }),
]);
