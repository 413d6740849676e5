import { asset, c, Camera, Color, n, ref, Sprite, SpriteFrame } from "../../runtime";
import { hall } from "../../game/scenes/hall";
import { test } from "../../game/scenes/test";

/** The hall's script slot and the debug button; the hall screen itself comes later. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [c(hall)],
  [
    n("World Camera", {}, [c(Camera, { groups: ["default"], backgroundColor: Color.fromHex("#efe6d2") })]),
    n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]),
    n("bg", {}, [c(Sprite, { spriteFrame: asset("res/loading/bg", SpriteFrame) })]),
    // debug only: nothing shows it
    n(
      "btTest",
      { active: false, width: 200, height: 200 },
      [c(test, { spr: ref("btTest/spr", Sprite) })],
      [n("spr", { width: 200, height: 200 }, [c(Sprite)])],
    ),
  ],
);
