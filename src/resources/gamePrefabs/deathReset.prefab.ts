import { Button, c, Color, EventHandler, Label, n, ref } from "../../runtime";
import { deathReset } from "../../game/prefabs/gamePrefabs/deathReset";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { labelShadow, modalRoot, paperPanel, titleBar, text } from "../look/parts";
import { PAPER, VERMILION, videoButton } from "./battleDialogParts";

/** The revive offer: the question, the count down in a vermilion seal, the boost, and the video button. */
export default modalRoot(
  "deathReset",
  [
    c(deathReset, { lbTimer: ref("panel/seal/lbTimer", Label), lbGetUp: ref("panel/lbGetUp", Label) }),
    // a tap anywhere else on the dialog runs the count down one step
    c(Button, { clickEvents: [EventHandler.create(ref(""), deathReset, "onBtnClickView")] }),
  ],
  [
    // below the ground line, so the fallen hero and the enemies over him stay in sight
    paperPanel(
      600,
      600,
      [
        titleBar("复活", 232, 260),
        text("lbAsk", "英雄,是否复活继续战斗?", { y: 140 }, 32),
        n(
          "seal",
          { y: 10, width: 170, height: 170, angle: 4 },
          [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 24 })],
          [n("lbTimer", { color: PAPER }, [c(Label, { string: "10", fontSize: 110, bold: true })])],
        ),
        n("lbGetUp", { y: -120, color: VERMILION }, [
          c(Label, { string: "复活后，全属性提升#倍", fontSize: 30, bold: true }),
          labelShadow(PAPER),
        ]),
        videoButton("btResetHero", "复活", { x: 0, y: -220 }, deathReset, "onBtnResetHero"),
      ],
      { y: -350 },
    ),
  ],
);
