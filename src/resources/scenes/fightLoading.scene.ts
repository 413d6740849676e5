import { c, Label, LabelOverflow, n, ProgressBar, ref } from "../../runtime";
import { loadingBar, paperCameras } from "./loadingParts";
import { fightLoading } from "../../game/scenes/fightLoading";
import { INK_SOFT, VERMILION } from "../look/palette";

/** The bar, its percentage and one tip, between the hall and a fight. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [
    c(fightLoading, {
      pmPreLoadScenes: true,
      pmLoadBar: ref("pbLoad", ProgressBar),
      pmLoadLabel: ref("lbProgress", Label),
      lbToolLabel: ref("tips/lbToolLabel", Label),
    }),
  ],
  [
    ...paperCameras(),
    n(
      "tips",
      { y: 120 },
      [],
      [
        n("lbTipTitle", { y: 60, color: VERMILION }, [
          c(Label, { string: "小提示", fontSize: 34, bold: true }),
        ]),
        n("lbToolLabel", { y: -10, width: 600, color: INK_SOFT }, [
          c(Label, { overflow: LabelOverflow.RESIZE_HEIGHT, fontSize: 30, lineHeight: 44, string: "" }),
        ]),
      ],
    ),
    ...loadingBar(),
  ],
);
