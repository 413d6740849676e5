import { BlockInputEvents, Button, c, Color, Label, LabelOverflow, n, ref, Widget } from "../../runtime";
import { newVersionTool } from "../../game/prefabs/newVersionTool";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { INK_SOFT, PAPER, PAPER_LIGHT, VERMILION, paint } from "../look/palette";

/** A dimmed screen that swallows touches, and a paper panel with the notice and its two buttons. */
export default n(
  "newVersionTool",
  { width: 750, height: 1334 },
  [
    c(newVersionTool, {
      lbExplain: ref("panel/lbExplain", Label),
      btCancel: ref("panel/btCancel"),
      btUpdate: ref("panel/btUpdate"),
    }),
    c(BlockInputEvents),
    c(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    c(uiRoundRect, { fillColor: new Color(0, 0, 0, 150) }),
  ],
  [
    n(
      "panel",
      { width: 600, height: 460 },
      [c(uiRoundRect, { fillColor: paint(PAPER_LIGHT), radius: 24 })],
      [
        n("lbTitle", { y: 176, color: VERMILION }, [
          c(Label, { string: "版本更新", fontSize: 40, bold: true }),
        ]),
        n("lbExplain", { y: 40, width: 520, height: 200, color: INK_SOFT }, [
          c(Label, { overflow: LabelOverflow.SHRINK, fontSize: 32, lineHeight: 48, string: "" }),
        ]),
        n(
          "btUpdate",
          { x: 140, y: -150, width: 220, height: 84 },
          [
            c(Button, { transition: Button.Transition.SCALE }),
            c(uiRoundRect, { fillColor: paint(VERMILION), radius: 16 }),
          ],
          [n("lb", { color: PAPER }, [c(Label, { string: "前往更新", fontSize: 34 })])],
        ),
        n(
          "btCancel",
          { x: -140, y: -150, width: 220, height: 84 },
          [
            c(Button, { transition: Button.Transition.SCALE }),
            c(uiRoundRect, { fillColor: new Color(94, 87, 76), radius: 16 }),
          ],
          [n("lb", { color: PAPER }, [c(Label, { string: "下次再更", fontSize: 34 })])],
        ),
      ],
    ),
  ],
);
