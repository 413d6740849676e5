import { asset, c, Layout, n, Prefab, ref } from "../../runtime";
import { getOverReward } from "../../game/prefabs/gamePrefabs/getOverReward";
import { modalRoot, paperPanel, titleBar } from "../look/parts";
import { mainButton } from "./battleDialogParts";

/** The reward dialog: the rows of what was paid, and "继续". A single reward stands at the centre, larger. */
export default modalRoot(
  "getOverReward",
  [
    c(getOverReward, {
      rewardItemPrefab: asset("gamePrefabs/rewardItem", Prefab),
      ndList: ref("panel/ndList"),
    }),
  ],
  [
    paperPanel(640, 640, [
      titleBar("获得奖励", 246, 300),
      n("ndList", { y: 5, width: 560, height: 368 }, [
        c(Layout, {
          type: Layout.Type.GRID,
          cellSize: { width: 140, height: 184 },
          startAxis: Layout.AxisDirection.HORIZONTAL,
          // as tall as its lines, so the rows stand in the middle between the title and the buttons
          resizeMode: Layout.ResizeMode.CONTAINER,
        }),
      ]),
      mainButton("btContinue", "继续", { x: 0, y: -240 }, getOverReward, "onBtnContinue"),
    ]),
  ],
);
