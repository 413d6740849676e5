import {
  asset,
  c,
  Camera,
  Color,
  Label,
  LabelOverflow,
  n,
  ProgressBar,
  ref,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
} from "../../runtime";
import { fightLoading } from "../../game/scenes/fightLoading";

/** The bar, its percentage and one tip, between the hall and a fight. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [
    c(fightLoading, {
      pmPreLoadScenes: true,
      pmLoadBar: ref("pbLoad", ProgressBar),
      pmLoadLabel: ref("lbProgress", Label),
      lbToolLabel: ref("tips/lbToolLabel", Label),
    }),
  ],
  [
    n("World Camera", {}, [c(Camera, { groups: ["default"], backgroundColor: Color.fromHex("#efe6d2") })]),
    n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]),
    n("bg", {}, [c(Sprite, { spriteFrame: asset("res/loading/bg", SpriteFrame) })]),
    n(
      "tips",
      { y: 120 },
      [],
      [
        n("lbTipTitle", { y: 60, color: "#b3291f" }, [
          c(Label, { string: "小提示", fontSize: 34, bold: true }),
        ]),
        n("lbToolLabel", { y: -10, width: 600, color: "#2e2a25" }, [
          c(Label, { overflow: LabelOverflow.RESIZE_HEIGHT, fontSize: 30, lineHeight: 44, string: "" }),
        ]),
      ],
    ),
    n(
      "pbLoad",
      { y: -440 },
      [
        c(Sprite, { spriteFrame: asset("res/loading/barBg", SpriteFrame) }),
        c(ProgressBar, { barSprite: ref("pbLoad/bar", Sprite), totalLength: 512, progress: 0 }),
      ],
      [
        n("bar", { x: -256, anchorX: 0, width: 0, height: 20 }, [
          c(Sprite, {
            sizeMode: SpriteSizeMode.CUSTOM,
            spriteFrame: asset("res/loading/barFill", SpriteFrame),
          }),
        ]),
      ],
    ),
    n("lbProgress", { y: -490, color: "#f3ead7" }, [c(Label, { string: "", fontSize: 28 })]),
  ],
);
