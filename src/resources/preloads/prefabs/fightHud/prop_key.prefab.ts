import { asset, c, n, Sprite, SpriteFrame } from "../../../../runtime";

/** A dropped prop bouncing out of a fallen enemy. */
export default n("prop_key", { width: 80, height: 80, anchorY: 0 }, [
  c(Sprite, { spriteFrame: asset("res/ui/fight/prop_key", SpriteFrame) }),
]);
