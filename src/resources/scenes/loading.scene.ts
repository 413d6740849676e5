import { c, Label, LabelOverflow, n, ProgressBar, ref } from "../../runtime";
import { gameTitle, loadingBar, paperCameras } from "./loadingParts";
import { loading } from "../../game/scenes/loading";
import { PAPER_FADED } from "../look/palette";

const HEALTH_ADVICE =
  "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";

/** Title, progress bar with its text, and the health advice at the foot of the screen. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [
    c(loading, {
      pmPreLoadScenes: true,
      pmLoadBar: ref("pbLoad", ProgressBar),
      pmLoadLabel: ref("lbProgress", Label),
      pFirstRun: null,
      ndRealNameAtt: ref("realNameAtt"),
    }),
  ],
  [
    ...paperCameras(),
    gameTitle(),
    ...loadingBar(),
    n("lbHealth", { y: -590, width: 580, color: PAPER_FADED }, [
      c(Label, {
        overflow: LabelOverflow.RESIZE_HEIGHT,
        fontSize: 22,
        lineHeight: 34,
        string: HEALTH_ADVICE,
      }),
    ]),
    // the identity-check window; the check is switched off, so it stays hidden
    n("realNameAtt", { active: false, width: 750, height: 1334 }),
  ],
);
