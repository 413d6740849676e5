/*
 * Builds the advice panel, turning a table of shortcuts into a column of buttons through
 * mainButton. Each row's place in the table sets its height on the panel, and its last entry names
 * the levelFailed method to call. Those names are typed as plain strings, so the type checker does
 * not notice a renamed method.
 */
import { c, Label, LabelOverflow, n } from "../../runtime";
import { levelFailed } from "../../game/prefabs/gamePrefabs/levelFailed";
import { modalRoot, paperPanel, titleBar, text } from "../look/parts";
import { closeSeal, INK, mainButton } from "./battleDialogParts";

const BUTTON_WIDTH = 360;
const SHORTCUTS: readonly [name: string, caption: string, handler: string][] = [
  ["btGoSkillDetailB", "记招式心法", "onBtnGoSkillDetailB"],
  ["btGoStudyLevel", "去练功", "onBtnGoStudyLevel"],
  ["btGoSynthesis", "去合成魂玉", "onBtnGoSynthesis"],
];

/** The failure advice: three shortcuts to get stronger, and the close seal back to the hall. */
export default modalRoot(
  "levelFailed",
  [c(levelFailed)],
  [
    paperPanel(620, 760, [
      titleBar("提升实力", 306, 300),
      n("lbComfort", { y: 190, width: 520, color: INK }, [
        c(Label, {
          string: "不以一时成败论英雄，提升实力 后卷土重来。",
          fontSize: 30,
          lineHeight: 44,
          overflow: LabelOverflow.RESIZE_HEIGHT,
        }),
      ]),
      text("lbCan", "可以通过", { y: 100 }, 28),
      ...SHORTCUTS.map(([name, caption, handler], i) => {
        // The rows land at y 10, -100 and -210. A fourth would fall on -320, right on the "lbJump"
        // text.
        const button = mainButton(name, caption, { x: 0, y: 10 - i * 110 }, levelFailed, handler);
        // Set afterwards because mainButton takes no width.
        button.props.width = BUTTON_WIDTH;
        return button;
      }),
      text("lbJump", "点击按钮直接跳转至相应界面", { y: -320 }, 24),
      closeSeal({ x: 290, y: 360 }, levelFailed, "onBtnClose"),
    ]),
  ],
);
