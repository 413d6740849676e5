import { asset, c, n, Sprite, SpriteFrame, inGroup } from "../../../../runtime";
import { UI } from "./hudLook";

/** An energy orb flying to the gauge; its glow "sp" fades on the way. */
export default inGroup(
  n(
    "orb",
    {},
    [],
    [
      n("sp", { width: 40, height: 40 }, [
        c(Sprite, { spriteFrame: asset("res/ui/fight/orb", SpriteFrame) }),
      ]),
    ],
  ),
  UI,
);
