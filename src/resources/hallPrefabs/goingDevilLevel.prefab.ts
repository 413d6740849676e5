/*
 * Builds the dialog that shows the current floor and the stamina cost before a climb starts. The
 * component gets refs to just those two value labels; their captions are separate fixed labels to
 * the left. The "1" and "-3" are starting texts, and the cost is written with its minus sign.
 */
import { c, Label, ref } from "../../runtime";
import { goingDevilLevel } from "../../game/prefabs/hallPrefabs/goingDevilLevel";
import { button, click, closeSeal, dialog, text, VERMILION } from "./hallParts";

/**
 * Target of all three clicks. The seal and "btNot" share onBtnNot, so a change there affects both
 * ways of leaving.
 */
const self = ref("");

/** The ladder's entry dialog. */
export default dialog(
  "goingDevilLevel",
  [c(goingDevilLevel, { lbCount: ref("panel/lbCount", Label), lbPowerUse: ref("panel/lbPowerUse", Label) })],
  { width: 600, height: 560 },
  "天梯秘境",
  [
    closeSeal(280, 260, [click(self, goingDevilLevel, "onBtnNot")]),
    text("lbIntro", "挑战天梯秘境可获得大量金币", { y: 140 }, 30),
    text("lbFloor", "当前层数:", { x: -50, y: 60 }, 30),
    text("lbCount", "1", { x: 70, y: 60, color: VERMILION }, 40, true),
    text("lbCost", "消耗体力", { x: -50, y: -10 }, 28),
    text("lbPowerUse", "-3", { x: 70, y: -10, color: VERMILION }, 34, true),
    text("lbAsk", "是否开始挑战？", { y: -80 }, 30),
    button(
      "btNot",
      { x: -140, y: -190, width: 220, height: 84 },
      [click(self, goingDevilLevel, "onBtnNot")],
      "稍后",
      "ink",
    ),
    button(
      "btGoing",
      { x: 140, y: -190, width: 220, height: 84 },
      [click(self, goingDevilLevel, "onBtnGoing")],
      "开始挑战",
    ),
  ],
);
