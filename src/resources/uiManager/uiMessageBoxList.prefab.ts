import { c, Layout, LayoutResizeMode, LayoutType, n, ref, VerticalDirection } from "../../runtime";
import { uiMessageBoxList } from "../../game/prefabs/uiManager/uiMessageBoxList";

/** A column in the upper half of the screen; new boxes go below the ones still showing. */
export default n(
  "uiMessageBoxList",
  {},
  [c(uiMessageBoxList, { loLost: ref("loList", Layout) })],
  [
    n("loList", { y: 260, width: 640, height: 0, anchorY: 1 }, [
      c(Layout, {
        type: LayoutType.VERTICAL,
        resizeMode: LayoutResizeMode.CONTAINER,
        verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
        spacingY: 14,
      }),
    ]),
  ],
);
