/*
 * Lays out a dialog with a masked page view whose content node starts empty, and a button on each
 * side below it for turning pages. The window and its content are 620 by 760, the same as a
 * soulItem page, so one page fills the view; change these sizes together.
 */
import { asset, c, Mask, n, PageView, Prefab, ref } from "../../runtime";
import { soulDetailB } from "../../game/prefabs/soul/soulDetailB";
import { button, click, closeSeal, dialog } from "./hallParts";

/**
 * The root holds soulDetailB, the target of the close and page buttons.
 */
const self = ref("");

/** The soul catalogue: a page per soul, turned by a drag or the two buttons. */
export default dialog(
  "soulDetailB",
  [
    c(soulDetailB, {
      prefab: asset("hallPrefabs/soulDetailB/soulItem", Prefab),
      soulContentList: ref("panel/pvList/soulContentList"),
      pvList: ref("panel/pvList", PageView),
    }),
  ],
  { width: 680, height: 1000 },
  "魂魄图鉴",
  [
    closeSeal(300, 460, [click(self, soulDetailB, "onBtnClose")]),
    n(
      "pvList",
      { y: 20, width: 620, height: 760 },
      [c(Mask), c(PageView, { content: ref("panel/pvList/soulContentList") })],
      [n("soulContentList", { width: 620, height: 760 })],
    ),
    button(
      "btPageup",
      { x: -200, y: -420, width: 180, height: 70 },
      [click(self, soulDetailB, "onBtnPageup")],
      "上一页",
      "ink",
      26,
    ),
    button(
      "btPageDown",
      { x: 200, y: -420, width: 180, height: 70 },
      [click(self, soulDetailB, "onBtnPageDown")],
      "下一页",
      "ink",
      26,
    ),
  ],
);
