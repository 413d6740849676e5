import { c, Color, Label, LabelOverflow, n, ref } from "../../runtime";
import { uiMessageBox } from "../../game/prefabs/uiManager/uiMessageBox";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";

/**
 * A dark translucent rounded box with white text; it stays invisible until its text is set. The
 * label's overflow comes before its text: a label without one would first resize its node to the text.
 */
export default n(
  "uiMessageBox",
  { width: 620, height: 96 },
  [c(uiMessageBox, { lbMessage: ref("boxNode/lbMessage", Label), boxNode: ref("boxNode") })],
  [
    n(
      "boxNode",
      { width: 620, height: 96, opacity: 0 },
      [c(uiRoundRect, { fillColor: new Color(0, 0, 0, 170), radius: 20 })],
      [
        n("lbMessage", { width: 580, height: 80, color: "#ffffff" }, [
          c(Label, { overflow: LabelOverflow.SHRINK, fontSize: 30, string: "系统提示" }),
        ]),
      ],
    ),
  ],
);
