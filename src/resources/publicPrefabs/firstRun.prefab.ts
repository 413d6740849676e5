import { c, Label, LabelOverflow, n, ref } from "../../runtime";
import { firstRun } from "../../game/prefabs/compliance/firstRun";
import { INK, inkButton, modalRoot, paperPanel, sealButton, titleBar, VERMILION } from "../look/parts";

/** The consent dialog: what the player agrees to, where to read it, and the two answers. */
export default modalRoot(
  "firstRun",
  [c(firstRun, { btAgree: ref("panel/btAgree"), btNotAgree: ref("panel/btNotAgree") })],
  [
    paperPanel(620, 620, [
      titleBar("用户协议和隐私政策", 236, 440),
      n("lbText", { y: 90, width: 520, color: INK }, [
        c(Label, {
          overflow: LabelOverflow.RESIZE_HEIGHT,
          fontSize: 28,
          lineHeight: 44,
          string: "感谢您使用本游戏。您使用本游戏前应当阅读并同意我们的用户协议和隐私政策。",
        }),
      ]),
      n("lbLinkHead", { x: -117, y: -40, color: INK }, [c(Label, { string: "点击查看：", fontSize: 26 })]),
      n("lbLinks", { x: 65, y: -40, color: VERMILION }, [
        c(Label, { string: ["用户协议", "隐私政策"].join("和"), fontSize: 26 }),
      ]),
      inkButton("btNotAgree", "不同意", -140, -200),
      sealButton("btAgree", "同意", 140, -200),
    ]),
  ],
);
