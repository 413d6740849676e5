/*
 * Builds the node specs shared by the start and loading scenes. Each call returns fresh specs that
 * a scene places in its own child list: paperCameras and loadingBar give lists to spread,
 * gameTitle a single node. The loading scene refers to "pbLoad" and "lbProgress" by name, so those
 * names must stay as they are there.
 */
import {
  asset,
  c,
  Camera,
  Label,
  n,
  ProgressBar,
  ref,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  type NodeSpec,
} from "../../runtime";
import { gameConfig } from "../../game/engines/configs/gameConfig";
import { fillScreen } from "../screenPins";
import { PAPER, PAPER_LIGHT, paint } from "../look/palette";

/** The parts the start and loading screens share, so they look like one screen moving on. */

export function paperCameras(): NodeSpec[] {
  return [
    n("World Camera", {}, [c(Camera, { groups: ["default"], backgroundColor: paint(PAPER_LIGHT) })]),
    n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]),
    // the paper reaches the screen's edges
    n("bg", { width: 750, height: 1334 }, [
      c(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: asset("res/loading/bg", SpriteFrame) }),
      fillScreen(),
    ]),
  ];
}

export function gameTitle(): NodeSpec {
  return n(
    "title",
    { y: 240 },
    [c(Sprite, { spriteFrame: asset("res/loading/title", SpriteFrame) })],
    [
      n("lbTitle", { x: -20, y: 6, color: PAPER }, [
        c(Label, { string: gameConfig.GAME_NAME, fontSize: 84, bold: true }),
      ]),
    ],
  );
}

/** "pbLoad" with its fill "bar", and the percentage "lbProgress" under it. */
export function loadingBar(): NodeSpec[] {
  // The fill is anchored at its left end, at x -256, and is at most 512 long, so a full bar ends
  // at x 256 and sits centred in "pbLoad". Change totalLength and the fill's x together: x is
  // minus half the length.
  return [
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
    n("lbProgress", { y: -490, color: PAPER }, [c(Label, { string: "", fontSize: 28 })]),
  ];
}
