/*
 * Lays out the secret box popup in three layers: a root that closes on a tap, the panel above it,
 * and the drawn reward on top. The panel blocks input, so a tap inside it does not reach the
 * root's close button. The reward layer starts inactive and has its own blocker and button, so a
 * tap there hides the reward without closing the popup. The box grid is left empty for the
 * component, which gets the box prefab and the content node; three 190-wide cells with two gaps of
 * 15 fill its 600 units exactly.
 */
import {
  asset,
  BlockInputEvents,
  Button,
  c,
  Color,
  Label,
  Layout,
  n,
  Prefab,
  ref,
  Sprite,
  SpriteFrame,
} from "../../runtime";
import { blankAreaHint } from "../../game/prefabs/look/blankAreaHint";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { secretBoxDetailB } from "../../game/prefabs/secretBox/secretBoxDetailB";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { modalRoot, titleBar } from "../look/parts";
import { button, click, closeSeal, GOLD, INK, PAPER, text, VERMILION } from "./hallParts";
import { fillScreen, pinBottom } from "../screenPins";
import { paint } from "../look/palette";

/**
 * The node that must carry secretBoxDetailB, since the close, refresh and hide-reward clicks all
 * look up their handlers on it. The blank-area hint also receives it as its closer.
 */
const self = ref("");
/**
 * Called while the module loads, by the reward list below as well as by the tree, so it has to be
 * defined before both.
 */
const picture = (path: string) => asset(path, SpriteFrame);
/** Just above the navigation bar, which keeps to the screen's bottom. */
const HINT = { y: -515, height: 34, color: PAPER };
/**
 * Index 0 is coins and 1 is stamina. The component receives the list in this order and the reward
 * icon starts on index 0, so a reordering also changes which picture stands there before a draw.
 * The same props object above serves both the hint node and its bottom pin, which keeps the
 * laid-out place and the pinned place in step.
 */
const REWARD_PICTURES = ["res/public/icon/coin", "res/public/icon/power"].map(picture);

/** The nine secret boxes, the keys in hand, the refresh with its countdown, and the reward just drawn. */
export default modalRoot(
  "secretBoxDetailB",
  [
    c(secretBoxDetailB, {
      prefab: asset("preloads/prefabs/secretBox", Prefab),
      listNode: ref("panel/svBoxList/content"),
      lbRefreshTimer: ref("panel/lbRefreshTimer", Label),
      lbKeyCount: ref("panel/keys/lbKeyCount", Label),
      Ty_Sp: ref("panel/btRefresh/Ty_Sp"),
      rewardNodes: ref("getReward"),
      lbRewardNum: ref("getReward/card/lbRewardNum", Label),
      rewardIcon: ref("getReward/card/rewardIcon", Sprite),
      rewardSpriteFrames: REWARD_PICTURES,
    }),
    c(Button, { clickEvents: [click(self, secretBoxDetailB, "onBtnShowHideMe")] }),
  ],
  [
    n(
      "panel",
      { width: 680, height: 900 },
      [c(paperCard), c(BlockInputEvents)],
      [
        titleBar("神秘宝箱", 420, 400),
        closeSeal(300, 410, [click(self, secretBoxDetailB, "onBtnShowHideMe")]),
        n(
          "keys",
          { x: -200, y: 330 },
          [],
          [
            n("icon", { x: -50, width: 56, height: 56 }, [
              c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: picture("res/public/icon/key") }),
            ]),
            text("lbKeyCount", "0", { x: 20, color: VERMILION }, 34, true),
          ],
        ),
        text("lbRefreshTimer", "00:00刷新", { x: 170, y: 330 }, 28),
        n(
          "svBoxList",
          { y: -20, width: 600, height: 570 },
          [],
          [
            n("content", { width: 600, height: 570 }, [
              c(Layout, {
                type: Layout.Type.GRID,
                cellSize: { width: 190, height: 170 },
                spacingX: 15,
                spacingY: 20,
                startAxis: Layout.AxisDirection.HORIZONTAL,
              }),
            ]),
          ],
        ),
        button(
          "btRefresh",
          { y: -370, width: 280, height: 84 },
          [click(self, secretBoxDetailB, "onBtnRefreshBoxList")],
          "刷新宝箱",
          "seal",
          30,
          [
            n("Ty_Sp", { x: -105, width: 44, height: 44 }, [
              c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: picture("res/ui/public/video") }),
            ]),
          ],
        ),
      ],
    ),
    // at the bottom of the shade, clear of the map's caption that shows through it
    n("lbHint", HINT, [
      c(Label, { string: "点击空白区域关闭", fontSize: 26 }),
      c(blankAreaHint, { closer: self }),
      pinBottom(HINT),
    ]),
    n(
      "getReward",
      { width: 750, height: 1334, active: false },
      [
        c(BlockInputEvents),
        c(Button, { clickEvents: [click(self, secretBoxDetailB, "onBtnHideReward")] }),
        c(uiRoundRect, { fillColor: paint(INK, 120) }),
        fillScreen(),
      ],
      [
        n(
          "card",
          { width: 420, height: 320 },
          [c(paperCard)],
          [
            titleBar("获得奖励", 140, 300),
            n("halo", { y: 20, width: 150, height: 150 }, [
              c(uiRoundRect, { fillColor: Color.fromHex(GOLD), radius: 75 }),
            ]),
            n("rewardIcon", { y: 20, width: 110, height: 110 }, [
              c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: REWARD_PICTURES[0] }),
            ]),
            text("lbRewardNum", "", { y: -110, color: INK }, 34, true),
          ],
        ),
      ],
    ),
  ],
);
