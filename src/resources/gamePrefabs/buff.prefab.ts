/*
 * Builds the badge as a node spec whose root holds the buff component, the button and the round
 * background. The component reaches its children through ref paths counted from the root, so
 * renaming "lbCount", "spIcon" or "explainBox/lbExplain" means changing the path too. A tap calls
 * "onBtnBuff" on the root's own component. The explanation box starts inactive; centred on x 194
 * with width 300, it begins at 44, ten units past the badge's edge at 34.
 */
import { Button, c, EventHandler, Label, LabelOverflow, n, ref, Sprite, inGroup } from "../../runtime";
import { buff } from "../../game/prefabs/gamePrefabs/buff";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { INK_FILL, PAPER_FILL, text, UI, VERMILION } from "../preloads/prefabs/fightHud/hudLook";
import { PAPER } from "../look/palette";

/**
 * Half of it is also the corner radius: 34 on a side of 68 turns the square background into a
 * circle.
 */
const SIZE = 68;

/** A talent buff's badge on the fight: the icon and its count; a tap shows what it does. */
export default inGroup(
  n(
    "buff",
    { width: SIZE, height: SIZE },
    [
      c(buff, {
        lbCount: ref("lbCount", Label),
        spIcon: ref("spIcon", Sprite),
        lbExplain: ref("explainBox/lbExplain", Label),
        explainBox: ref("explainBox"),
      }),
      c(Button, {
        transition: Button.Transition.SCALE,
        clickEvents: [EventHandler.create(ref(""), buff, "onBtnBuff")],
      }),
      c(uiRoundRect, { fillColor: PAPER_FILL, radius: SIZE / 2 }),
    ],
    [
      n("spIcon", { width: 60, height: 60 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
      text(
        "lbCount",
        "×10",
        { fontSize: 24, bold: true, color: VERMILION, shadow: PAPER },
        { x: 22, y: -24 },
      ),
      n(
        "explainBox",
        { x: 44 + 150, width: 300, height: 76, active: false },
        [c(uiRoundRect, { fillColor: INK_FILL, radius: 12 })],
        [
          text("lbExplain", "提升", {
            fontSize: 24,
            width: 280,
            height: 68,
            overflow: LabelOverflow.SHRINK,
          }),
        ],
      ),
    ],
  ),
  UI,
);
