/*
 * Lays out the jade page from top to bottom: title and coins, the detail card, the grid, then the
 * bin beside the buy button and a hint beside the shop button. The refs give synthesisEquipment
 * the nodes it works with, while taps come back to it through purchaseSoulJade and
 * onBtnShowPurchaseList. The grid's 660 × 580 divided by cells of 165 × 145 gives exactly four
 * columns and four rows, so a change to either size changes the count. The two bin pictures share
 * one place and the open one starts inactive, so just the closed one shows at first.
 */
import {
  asset,
  c,
  Color,
  Label,
  LabelOverflow,
  Layout,
  n,
  Prefab,
  ref,
  Sprite,
  SpriteFrame,
} from "../../runtime";
import { labelShadow, PAGE, pageFrame, titleBar } from "../look/parts";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { synthesisEquipment } from "../../game/prefabs/synthesisEquipment/synthesisEquipment";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { button, click, INK, PAPER, text } from "./hallParts";
import { JADE_GREEN } from "./synthesisEquipment/jadeParts";
import { GOLD_LIGHT, PAPER_PAGE, paint } from "../look/palette";

/**
 * Target of the buy and shop buttons' clicks. Both name a method of synthesisEquipment, the
 * component that also receives the page's refs, so the two buttons and the grid end in the same
 * instance.
 */
const self = ref("");
/**
 * One bonus text of the detail card, placed under the name bar by sharing its x of 90. The name
 * given here is also the last part of a ref path: stat("lbAttack", 40) makes the node that
 * detail/lbAttack points to, so the two must change together. The callers step y by 35 (40, 5,
 * -30), which leaves room for the 26 font and keeps the last line above the description at -85. No
 * width is set, so the text spreads to both sides of x 90 as it grows.
 */
const stat = (name: string, y: number) =>
  n(name, { x: 90, y, color: INK }, [c(Label, { string: "", fontSize: 26, bold: true })]);

/** The page's children are placed from the screen's centre. */
const at = (screenY: number) => screenY - PAGE.y;

/** The soul-jade page: the equipped jade, the 4 × 4 grid, the bin and the buy buttons. */
export default n(
  "synthesisEquipment",
  PAGE,
  [
    c(synthesisEquipment, {
      prefab: asset("hallPrefabs/synthesisEquipment/itemSoulJade", Prefab),
      dataGridLayout: ref("dataGridLayout"),
      lbSoulJadeName_detail: ref("detail/lbSoulJadeName_detail", Label),
      iconSoulJade_detail: ref("detail/iconSoulJade_detail", Sprite),
      lbAttack: ref("detail/lbAttack", Label),
      lbDefence: ref("detail/lbDefence", Label),
      lbHp: ref("detail/lbHp", Label),
      lbDesc: ref("detail/lbDesc", Label),
      purchaseSoulJadeIcon: ref("purchaseBtn/icon", Sprite),
      purchaseLabel: ref("purchaseBtn/purchaseLabel", Label),
      recycleNameIcon: ref("recycleBtn/recycleNameIcon"),
      recycleNameIconOpen: ref("recycleBtn/recycleNameIconOpen"),
      lbCoins: ref("coins/lbCoins", Label),
    }),
    ...pageFrame(c(uiRoundRect, { fillColor: paint(PAPER_PAGE) })),
  ],
  [
    titleBar("魂玉合成", at(600), 360),
    // the coins to buy with, where the hall shows them
    n(
      "coins",
      { x: 276, y: at(600), width: 170, height: 56 },
      [c(uiRoundRect, { fillColor: Color.fromHex(PAPER), radius: 28 })],
      [
        n("icon", { x: -58, scale: 0.5 }, [
          c(Sprite, { spriteFrame: asset("res/public/icon/coin", SpriteFrame) }),
        ]),
        // from the icon's right, so a long figure grows away from it
        text("lbCoins", "0", { x: -28, anchorX: 0 }, 28, true),
      ],
    ),
    n(
      "detail",
      { y: at(425), width: 690, height: 250 },
      [c(paperCard)],
      [
        n("halo", { x: -230, y: 10, width: 160, height: 160 }, [
          c(uiRoundRect, { fillColor: Color.fromHex(JADE_GREEN), radius: 80 }),
        ]),
        n("iconSoulJade_detail", { x: -230, y: 10, width: 130, height: 130 }, [
          c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM }),
        ]),
        n("nameBar", { x: 90, y: 85, width: 400, height: 54 }, [
          c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 12 }),
        ]),
        n("lbSoulJadeName_detail", { x: 90, y: 85 }, [
          c(Label, { string: "", fontSize: 32, bold: true }),
          labelShadow(),
        ]),
        stat("lbAttack", 40),
        stat("lbDefence", 5),
        stat("lbHp", -30),
        n("lbDesc", { x: 30, y: -85, width: 600, color: INK }, [
          c(Label, { string: "", fontSize: 24, overflow: LabelOverflow.SHRINK }),
        ]),
      ],
    ),
    n("dataGridLayout", { y: at(-20), width: 660, height: 580 }, [
      c(Layout, {
        type: Layout.Type.GRID,
        cellSize: { width: 165, height: 145 },
        startAxis: Layout.AxisDirection.HORIZONTAL,
      }),
    ]),
    n(
      "recycleBtn",
      { x: -165, y: at(-385), width: 300, height: 120 },
      [c(uiRoundRect, { fillColor: paint(INK, 50), radius: 18 })],
      [
        n("recycleNameIcon", { x: -80, width: 100, height: 100 }, [
          c(Sprite, {
            sizeMode: Sprite.SizeMode.CUSTOM,
            spriteFrame: asset("res/ui/synthesis/recycle", SpriteFrame),
          }),
        ]),
        n("recycleNameIconOpen", { x: -80, width: 100, height: 100, active: false }, [
          c(Sprite, {
            sizeMode: Sprite.SizeMode.CUSTOM,
            spriteFrame: asset("res/ui/synthesis/recycle_open", SpriteFrame),
          }),
        ]),
        text("lb", "拖入回收", { x: 50 }, 28, true),
      ],
    ),
    button(
      "purchaseBtn",
      { x: 165, y: at(-385), width: 300, height: 110 },
      [click(self, synthesisEquipment, "purchaseSoulJade")],
      "",
      "seal",
      30,
      [
        n("icon", { x: -95, width: 84, height: 84 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
        n("lbBuy", { x: 30, y: 22, color: PAPER }, [
          c(Label, { string: "购买魂玉", fontSize: 28, bold: true }),
        ]),
        n("purchaseLabel", { x: 30, y: -22, color: paint(GOLD_LIGHT) }, [
          c(Label, { string: "", fontSize: 28, bold: true }),
        ]),
      ],
    ),
    text("lbHint", "两个同级魂玉可以合成更高级魂玉", { x: -110, y: at(-480) }, 24),
    button(
      "soulJadeListBtn",
      { x: 240, y: at(-480), width: 180, height: 64 },
      [click(self, synthesisEquipment, "onBtnShowPurchaseList")],
      "魂玉商店",
      "ink",
      26,
    ),
  ],
);
