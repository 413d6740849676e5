import { c, Camera, Color, n } from "../../runtime";
import { game } from "../../game/scenes/game";
import { testLayer } from "../../game/scenes/game/testLayer";

/** The battle scene's script slot; the fight's layers come later. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [c(game)],
  [
    n("World Camera", {}, [c(Camera, { groups: ["default"], backgroundColor: Color.fromHex("#20242b") })]),
    n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]),
    // the debug layer, shown only outside production builds
    n("testLayer", { active: false }, [c(testLayer)]),
  ],
);
