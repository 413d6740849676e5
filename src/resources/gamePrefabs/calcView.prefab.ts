/*
 * Lays out the settlement dialog as data: a modal root with the calcView component, a paper panel,
 * and an ad bar that starts inactive. Ref paths tie the component's fields to nodes by name, and
 * handler names are plain strings, so a rename on either side must be made on both. The three
 * buttons share the height -400 and none is declared inactive here; calcView gets a ref to each.
 * The reward list is 580 by 368, room for two rows of four 140 by 184 cells.
 */
import {
  asset,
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
  type NodeSpec,
} from "../../runtime";
import { calcView } from "../../game/prefabs/gamePrefabs/calcView/calcView";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { modalRoot, paperPanel, titleBar, text } from "../look/parts";
import { closeSeal, mainButton, onClick, secondButton, videoButton, INK, PAPER } from "./battleDialogParts";

/**
 * Ends in a slash because frame() joins the name straight on: "title_win" becomes
 * "res/ui/calcView/title_win".
 */
const PICTURES = "res/ui/calcView/";
/**
 * The order here is the order of spfArrayRate, with S at index 0 and E at index 5. Moving a letter
 * changes which picture an index gives, and a new letter needs a "rate_" picture of its own in the
 * folder.
 */
const RATES = ["S", "A", "B", "C", "D", "E"];
/**
 * Makes a reference to a picture, not a node. It serves the frames handed to the component as
 * fields: the two titles and the rating seals.
 */
const frame = (name: string) => asset(`${PICTURES}${name}`, SpriteFrame);
/**
 * Makes a sprite node without a frame, so it has nothing to draw until one is set; calcView holds
 * a ref to the Sprite of each node made here. The CUSTOM size mode keeps the width and height
 * given here whatever the size of the picture put in. The name is also the last part of that ref
 * path, so "spRate" must match "panel/spRate".
 */
const picture = (
  name: string,
  width: number,
  height: number,
  props: { x?: number; y?: number; angle?: number },
) => n(name, { width, height, ...props }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]);

/** The ad panel of hosts that serve native ads: picture, texts and its own close seal. */
const nativeAd: NodeSpec = onClick(
  n(
    "ndNativeAd",
    { y: -610, width: 640, height: 150, active: false },
    [c(Button), c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 12 })],
    [
      picture("spNativeImg", 120, 120, { x: -240 }),
      n("lbTitle", { x: 20, y: 40, color: PAPER }, [c(Label, { string: "", fontSize: 26, bold: true })]),
      n("lbDesc", { x: 20, y: 4, color: PAPER }, [c(Label, { string: "", fontSize: 22 })]),
      n("lbSource", { x: -60, y: -40, color: PAPER }, [c(Label, { string: "", fontSize: 22 })]),
      n("lbAdId", { x: 60, y: -40, active: false }, [c(Label, { string: "", fontSize: 22 })]),
      n("lbBtText", { x: 240, y: -40, color: PAPER }, [c(Label, { string: "", fontSize: 24 })]),
      closeSeal({ x: 296, y: 50 }, calcView, "onBtnCloseNativeAd"),
    ],
  ),
  calcView,
  "onBtnClickNativeAd",
);

/**
 * The settlement: title, rating seal, time, the share beaten, the rewards in a grid, the ways on. The
 * time and the rewards are bands the dialog folds away when the fight has none.
 */
export default modalRoot(
  "calcView",
  [
    c(calcView, {
      spTitle: ref("panel/spTitle", Sprite),
      spfWin: frame("title_win"),
      spfLose: frame("title_lose"),
      spRate: ref("panel/spRate", Sprite),
      spfArrayRate: RATES.map((rate) => frame(`rate_${rate}`)),
      lbTime: ref("panel/info/ndTime/lbTime", Label),
      ndTime: ref("panel/info/ndTime"),
      lbBeyond: ref("panel/info/lbBeyond", Label),
      ndRewardList: ref("panel/ndRewards/ndRewardList"),
      ndRewards: ref("panel/ndRewards"),
      pRewardPrefab: asset("gamePrefabs/rewardItem", Prefab),
      btGet: ref("panel/btGet"),
      btDoubleGet: ref("panel/btDoubleGet"),
      btClickOk: ref("panel/btClickOk"),
      ndNativeAd: ref("ndNativeAd"),
      spNativeImg: ref("ndNativeAd/spNativeImg", Sprite),
      lbTitle: ref("ndNativeAd/lbTitle", Label),
      lbDesc: ref("ndNativeAd/lbDesc", Label),
      lbAdId: ref("ndNativeAd/lbAdId", Label),
      lbSource: ref("ndNativeAd/lbSource", Label),
      lbBtText: ref("ndNativeAd/lbBtText", Label),
    }),
  ],
  [
    paperPanel(660, 980, [
      picture("spTitle", 440, 160, { y: 390 }),
      picture("spRate", 160, 160, { x: 200, y: 210, angle: 12 }),
      n(
        "info",
        { x: -130, y: 200, width: 300, height: 220 },
        [],
        [
          n(
            "ndTime",
            { y: 25, width: 300, height: 110 },
            [],
            [
              text("lbTimeCaption", "通关时长", { y: 25 }, 28),
              n("lbTime", { y: -25, color: INK }, [c(Label, { string: "", fontSize: 40, bold: true })]),
            ],
          ),
          n("lbBeyond", { y: -60, color: INK }, [c(Label, { string: "", fontSize: 28 })]),
        ],
      ),
      n(
        "ndRewards",
        { y: -108, width: 580, height: 452 },
        [],
        [
          titleBar("战斗奖励", 188, 280),
          n("ndRewardList", { y: -42, width: 580, height: 368 }, [
            c(Layout, {
              type: Layout.Type.GRID,
              cellSize: { width: 140, height: 184 },
              startAxis: Layout.AxisDirection.HORIZONTAL,
              // as tall as its lines, so the rows stand in the middle between the title and the buttons
              resizeMode: Layout.ResizeMode.CONTAINER,
            }),
          ]),
        ],
      ),
      secondButton("btGet", "直接领取", { x: -150, y: -400 }, calcView, "onBtnGet"),
      videoButton("btDoubleGet", "双倍领取", { x: 140, y: -400 }, calcView, "onBtnDoubleGet"),
      mainButton("btClickOk", "确定", { x: 0, y: -400 }, calcView, "onBtnClickOk"),
    ]),
    nativeAd,
  ],
);
