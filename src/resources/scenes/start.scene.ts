import { c, n } from "../../runtime";
import { paperCameras, gameTitle } from "./loadingParts";
import { start } from "../../game/scenes/start";

/** The game's name on the paper background, while the bundle is made sure of. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [c(start)],
  [...paperCameras(), gameTitle()],
);
