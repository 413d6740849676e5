/*
 * Lays out a notice dialog with a highlighted move name, a fixed story text and one button. The
 * component on the root gets the name label through its path under "panel".
 */
import { c, Label, LabelOverflow, n, ref } from "../../runtime";
import { skillStudyDetailB } from "../../game/prefabs/hallPrefabs/skillStudyDetailB";
import { button, click, dialog, INK, text, VERMILION } from "./hallParts";

/**
 * The root, where skillStudyDetailB sits; the button's click looks for onBtnClose there.
 */
const self = ref("");

/** A move learned by chance in a fight; nothing opens this notice yet. */
export default dialog(
  "skillStudyDetailB",
  [c(skillStudyDetailB, { lbExplain: ref("panel/lbExplain", Label) })],
  { width: 600, height: 520 },
  "领悟",
  [
    text("lbExplain", "上勾拳", { y: 130, color: VERMILION }, 40, true),
    n("lbStory", { y: 20, width: 500, color: INK }, [
      c(Label, {
        string: "机缘巧合，你获得了一本秘籍，经过十分艰苦的修炼，成功领悟了新的招式！",
        fontSize: 26,
        lineHeight: 40,
        overflow: LabelOverflow.RESIZE_HEIGHT,
      }),
    ]),
    button(
      "btGo",
      { y: -170, width: 240, height: 84 },
      [click(self, skillStudyDetailB, "onBtnClose")],
      "前往查看",
    ),
  ],
);
