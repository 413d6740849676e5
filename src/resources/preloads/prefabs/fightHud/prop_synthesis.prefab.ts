import { asset, c, n, Sprite, SpriteFrame } from "../../../../runtime";

/** A dropped soul jade: the drop's frame with the jade itself in "icon". */
export default n(
  "prop_synthesis",
  { width: 80, height: 80, anchorY: 0 },
  [
    c(Sprite, {
      sizeMode: Sprite.SizeMode.CUSTOM,
      spriteFrame: asset("res/ui/fight/prop_synthesis", SpriteFrame),
    }),
  ],
  [n("icon", { y: 40, width: 56, height: 56 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })])],
);
