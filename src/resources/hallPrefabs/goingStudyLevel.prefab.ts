/*
 * Builds a fixed dialog with two lines of text and a choice to enter or leave, handing its
 * component no refs since no label here changes.
 */
import { c, ref } from "../../runtime";
import { goingStudyLevel } from "../../game/prefabs/hallPrefabs/goingStudyLevel";
import { button, click, closeSeal, dialog, text } from "./hallParts";

/**
 * Target of all three clicks; the seal and "btNot" both call onBtnNot.
 */
const self = ref("");

/** The practice room's entry dialog. */
export default dialog("goingStudyLevel", [c(goingStudyLevel)], { width: 600, height: 480 }, "练功房", [
  closeSeal(280, 220, [click(self, goingStudyLevel, "onBtnNot")]),
  text("lbExplain", "进入练功房无需消耗体力", { y: 60 }, 32),
  text("lbHint", "木人桩打不倒，可随意练习招式", { y: 0 }, 26),
  button(
    "btNot",
    { x: -140, y: -140, width: 220, height: 84 },
    [click(self, goingStudyLevel, "onBtnNot")],
    "稍后",
    "ink",
  ),
  button(
    "btGoing",
    { x: 140, y: -140, width: 220, height: 84 },
    [click(self, goingStudyLevel, "onBtnGoing")],
    "进入",
  ),
]);
