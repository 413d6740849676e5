import {
  asset,
  BlockInputEvents,
  c,
  n,
  ref,
  Sprite,
  SpriteFrame,
  type NodeSpec,
  inGroup,
} from "../../runtime";
import { newPlayerSteer } from "../../game/prefabs/hallPrefabs/newPlayerSteer";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { button } from "./hallParts";
import { fillScreen, pinBottom } from "../screenPins";
import { GOLD_LIGHT, INK, paint } from "../look/palette";

const DIM = paint(INK, 153);
const SCREEN = { width: 750, height: 1334 };

const strip = (name: string) =>
  n(name, { width: 0, height: 0 }, [c(BlockInputEvents), c(uiRoundRect, { fillColor: DIM })]);

/**
 * The tutorial overlay's tree. `base` is its path from the root of the tree it is built in; the
 * hall's overlay fires the hall's own steps, the fight's does not. Its start hides it, so a copy that
 * starts active only hears the steps from the first frame on.
 */
export function tutorialOverlay(
  base: string,
  firesHallSteps: boolean,
  group = "default",
  active = false,
): NodeSpec {
  const spec = n(
    "newPlayerSteer",
    { ...SCREEN, active },
    [
      c(newPlayerSteer, {
        bg: ref(`${base}bg`),
        mask: ref(`${base}mask`),
        tooltip: ref(`${base}tooltip`),
        btGet: ref(`${base}btGet`),
        stepNodes: ref(`${base}stepNodes`),
        bottomEdge: ref(`${base}bottomEdge`),
        firesHallSteps,
      }),
      fillScreen(),
    ],
    [
      // the dimming reaches the screen's edges
      n("bg", SCREEN, [fillScreen()], ["top", "bottom", "left", "right"].map(strip)),
      // pinned as the hall's navigation bar is, so a window on the bar moves with it
      n("bottomEdge", {}, [pinBottom({})]),
      // the window: a thin gold frame around what the player may touch
      n("mask", { width: 0, height: 0 }, [c(uiRoundRect, { fillColor: paint(GOLD_LIGHT, 40), radius: 10 })]),
      n("stepNodes"),
      n(
        "tooltip",
        { active: false },
        [],
        [
          n("finger", { x: -40, width: 64, height: 64 }, [
            c(Sprite, { spriteFrame: asset("res/ui/fight/arrow", SpriteFrame) }),
          ]),
        ],
      ),
      button("btGet", { y: -300, width: 240, height: 84, active: false }, [], "我知道了", "seal", 30),
    ],
  );
  return group === "default" ? spec : inGroup(spec, group);
}
