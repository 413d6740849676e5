/*
 * Builds one wave segment as a node tree in the UI group: an ink bar whose vermilion fill starts
 * at width 0, a shadowed label centred on the bar and a title to its right. Texts start empty and
 * are filled from outside.
 */
import { c, HorizontalTextAlignment, n, inGroup } from "../../../../runtime";
import { uiRoundRect } from "../../../../game/prefabs/uiManager/uiRoundRect";
import { INK, INK_FILL, PAPER, shadowedText, UI, VERMILION_FILL } from "./hudLook";

/**
 * The root is 6 wider than its bar, which leaves a gap when segments stand 104 apart; the title
 * starts at 108, just past the root.
 */
const WIDTH = 104;
const BAR_WIDTH = 98;
const BAR_HEIGHT = 28;

/** One wave of the strip: it stands on its left end; the fill grows from there. */
export default inGroup(
  n(
    "waveSegment",
    { width: WIDTH, height: BAR_HEIGHT, anchorX: 0 },
    [],
    [
      n(
        "bg",
        { width: BAR_WIDTH, height: BAR_HEIGHT, anchorX: 0 },
        [c(uiRoundRect, { fillColor: INK_FILL, radius: 8 })],
        [
          n("success", { width: 0, height: BAR_HEIGHT, anchorX: 0 }, [
            c(uiRoundRect, { fillColor: VERMILION_FILL, radius: 8 }),
          ]),
        ],
      ),
      n("lbWave", { x: BAR_WIDTH / 2 }, [], shadowedText({ fontSize: 22, bold: true })),
      n(
        "lbTitle",
        { x: WIDTH + 4 },
        [],
        shadowedText(
          {
            fontSize: 24,
            bold: true,
            color: INK,
            shadow: PAPER,
            horizontalAlign: HorizontalTextAlignment.LEFT,
          },
          { anchorX: 0 },
        ),
      ),
    ],
  ),
  UI,
);
