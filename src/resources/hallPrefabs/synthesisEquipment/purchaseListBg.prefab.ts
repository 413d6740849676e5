import { asset, BlockInputEvents, Button, c, Label, Layout, Mask, n, Prefab, ref } from "../../../runtime";
import { blankAreaHint } from "../../../game/prefabs/look/blankAreaHint";
import { paperCard } from "../../../game/prefabs/look/paperCard";
import { dragScroll } from "../../../game/prefabs/rewards/dragScroll";
import { purchaseListBg } from "../../../game/prefabs/synthesisEquipment/purchaseListBg";
import { modalRoot, titleBar } from "../../look/parts";
import { click, closeSeal, INK } from "../hallParts";

/**
 * Target of both close handlers; it must stay the node that carries purchaseListBg, here the root.
 */
const self = ref("");

/** The jade shop: the 20 jades in a list, closed by its seal or a tap outside. */
export default modalRoot(
  "purchaseListBg",
  [
    c(purchaseListBg, {
      prefab: asset("hallPrefabs/synthesisEquipment/itemPurchase", Prefab),
      contentLayout: ref("panel/scroll/contentLayout"),
    }),
    c(Button, { clickEvents: [click(self, purchaseListBg, "onBtnClose")] }),
  ],
  [
    n(
      "panel",
      { width: 660, height: 1080, y: 20 },
      [c(paperCard), c(BlockInputEvents)],
      [
        titleBar("魂玉商店", 505, 360),
        // under the list, inside the card's frame
        n("lbHint", { y: -500, color: INK }, [
          c(Label, { string: "点击空白区域关闭", fontSize: 24 }),
          c(blankAreaHint, { closer: self }),
        ]),
        closeSeal(290, 495, [click(self, purchaseListBg, "onBtnClose")]),
        n(
          "scroll",
          { y: -10, width: 620, height: 900 },
          [c(Mask), c(dragScroll, { content: ref("panel/scroll/contentLayout") })],
          [
            n("contentLayout", { y: 435, width: 600, anchorY: 1 }, [
              c(Layout, { type: Layout.Type.VERTICAL, spacingY: 8, resizeMode: Layout.ResizeMode.CONTAINER }),
            ]),
          ],
        ),
      ],
    ),
  ],
  // opened on the jade page, below the notch: its shade reaches over the notch's band too
  "part",
);
