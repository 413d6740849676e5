import { c, Color, EditBox, Label, LabelOverflow, n, ref, type NodeSpec } from "../../runtime";
import { realNameATT } from "../../game/prefabs/compliance/realNameATT";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { INK, modalRoot, paperPanel, sealButton, titleBar } from "../look/parts";
import { PAPER_DEEP, paint } from "../look/palette";

const LABEL_X = -190;
const BOX_X = 70;
/** Room for a few characters past the longest valid entry, so a too-long one is told, not cut. */
const MAX_INPUT = 20;

/** A caption on the left and its input box, drawn as a darker wash of paper, on the right. */
function field(caption: string, captionName: string, boxName: string, y: number, hint: string): NodeSpec[] {
  return [
    n(captionName, { x: LABEL_X, y, color: INK }, [c(Label, { string: caption, fontSize: 30 })]),
    n(boxName, { x: BOX_X, y, width: 380, height: 64 }, [
      c(uiRoundRect, { fillColor: paint(PAPER_DEEP), radius: 10 }),
      c(EditBox, {
        maxLength: MAX_INPUT,
        fontSize: 28,
        fontColor: Color.fromHex(INK),
        placeholder: hint,
        placeholderFontColor: paint(INK, 115),
      }),
    ]),
  ];
}

/** The identity check: the notice, the name and the identity number, and "确定". */
export default modalRoot(
  "realNameATT",
  [
    c(realNameATT, {
      editName: ref("panel/editName", EditBox),
      editCode: ref("panel/editCode", EditBox),
      btCommit: ref("panel/btCommit"),
    }),
  ],
  [
    paperPanel(620, 640, [
      titleBar("防沉迷", 246, 320),
      n("lbNotice", { y: 140, width: 520, color: INK }, [
        c(Label, {
          overflow: LabelOverflow.RESIZE_HEIGHT,
          fontSize: 28,
          lineHeight: 42,
          string: "亲爱的玩家，依据国家相关政策，账号需要验证居民身份证",
        }),
      ]),
      ...field("姓名", "lbName", "editName", 20, "请输入真实姓名"),
      ...field("身份证号", "lbCode", "editCode", -80, "请输入身份证号码"),
      sealButton("btCommit", "确定", 0, -220),
    ]),
  ],
);
