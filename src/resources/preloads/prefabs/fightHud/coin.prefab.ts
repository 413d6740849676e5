import { asset, c, n, Sprite, SpriteFrame } from "../../../../runtime";

/** A coin piece bouncing out of a fallen enemy, in the fight's world. */
export default n("coin", { width: 96, height: 96, anchorY: 0 }, [
  c(Sprite, { spriteFrame: asset("res/public/icon/coin", SpriteFrame) }),
]);
