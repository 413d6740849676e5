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
import { gameConfig } from "../../game/engines/configs/gameConfig";
import { loading } from "../../game/scenes/loading";

const HEALTH_ADVICE =
  "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";

/** Title, progress bar with its text, and the health advice at the foot of the screen. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [
    c(loading, {
      pmPreLoadScenes: true,
      pmLoadBar: ref("pbLoad", ProgressBar),
      pmLoadLabel: ref("lbProgress", Label),
      pFirstRun: null,
      ndRealNameAtt: ref("realNameAtt"),
    }),
  ],
  [
    n("World Camera", {}, [c(Camera, { groups: ["default"], backgroundColor: Color.fromHex("#efe6d2") })]),
    n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]),
    n("bg", {}, [c(Sprite, { spriteFrame: asset("res/loading/bg", SpriteFrame) })]),
    n(
      "title",
      { y: 240 },
      [c(Sprite, { spriteFrame: asset("res/loading/title", SpriteFrame) })],
      [
        n("lbTitle", { x: -20, y: 6, color: "#f3ead7" }, [
          c(Label, { string: gameConfig.GAME_NAME, fontSize: 84, bold: true }),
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
    n("lbHealth", { y: -590, width: 580, color: "#c9bfa8" }, [
      c(Label, {
        overflow: LabelOverflow.RESIZE_HEIGHT,
        fontSize: 22,
        lineHeight: 34,
        string: HEALTH_ADVICE,
      }),
    ]),
    // the identity-check window; the check is switched off, so it stays hidden
    n("realNameAtt", { active: false, width: 750, height: 1334 }),
  ],
);
