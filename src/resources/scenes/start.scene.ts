import { c, Camera, Color, Label, n, Sprite, SpriteFrame, asset } from "../../runtime";
import { gameConfig } from "../../game/engines/configs/gameConfig";
import { start } from "../../game/scenes/start";

/** The game's name on the paper background, while the bundle is made sure of. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [c(start)],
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
  ],
);
