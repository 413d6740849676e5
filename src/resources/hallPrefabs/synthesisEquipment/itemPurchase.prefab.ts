/*
 * Lays out one row of the jade shop and wires its picture, texts and three buttons to
 * itemPurchase. The buttons lie on the same spot, x 200 and 160 × 70, and just btnPurchase starts
 * active, so whoever shows another one has to hide the first. The dark backing is 600 × 130 and
 * the paper face 594 × 124, which leaves a rim of 3 on each side; the face is listed first among
 * the children so that the rest draws over it.
 */
import { asset, c, Color, Label, n, ref, Sprite, SpriteFrame } from "../../../runtime";
import { itemPurchase } from "../../../game/prefabs/synthesisEquipment/itemPurchase";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { button, click, GREY_WASH, INK, text, VERMILION } from "../hallParts";
import { PAPER, paint } from "../../look/palette";

/**
 * Target of the row's clicks; the handler is looked up on the itemPurchase component.
 */
const self = ref("");
/**
 * One click list shared by the buy, unlock and locked buttons. All three run purchase, and nothing
 * in the list says which was tapped, so the handler cannot learn the row's state from it. An entry
 * added here reaches all three buttons.
 */
const buy = [click(self, itemPurchase, "purchase")];

/** One jade of the shop: picture, name, level, price, and its buy, unlock or locked button. */
export default n(
  "itemPurchase",
  { width: 600, height: 130 },
  [
    c(itemPurchase, {
      soulJadeIcon: ref("soulJadeIcon", Sprite),
      lbSoulJadeName: ref("lbSoulJadeName", Label),
      lbPrice: ref("price/lbPrice", Label),
      lbLevel: ref("lbLevel", Label),
      btnPurchase: ref("btnPurchase"),
      btnPurchaseUnlock: ref("btnPurchaseUnlock"),
      btnPurchaseWaitUnlock: ref("btnPurchaseWaitUnlock"),
    }),
    c(uiRoundRect, { fillColor: paint(INK, 190), radius: 14 }),
  ],
  [
    n("face", { width: 594, height: 124 }, [c(uiRoundRect, { fillColor: paint(PAPER), radius: 12 })]),
    n("soulJadeIcon", { x: -240, width: 96, height: 96 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
    n("nameBar", { x: -80, y: 24, width: 210, height: 42 }, [
      c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 10 }),
    ]),
    n("lbSoulJadeName", { x: -80, y: 24 }, [c(Label, { string: "", fontSize: 28, bold: true })]),
    text("lbLevel", "Lv.1", { x: -150, y: -26, color: VERMILION }, 24, true),
    n(
      "price",
      { x: -40, y: -26 },
      [],
      [
        n("coin", { x: -36, width: 32, height: 32 }, [
          c(Sprite, {
            sizeMode: Sprite.SizeMode.CUSTOM,
            spriteFrame: asset("res/public/icon/coin", SpriteFrame),
          }),
        ]),
        text("lbPrice", "0", { x: 30, color: INK }, 24, true),
      ],
    ),
    button("btnPurchase", { x: 200, width: 160, height: 70 }, buy, "购买", "seal", 28),
    button("btnPurchaseUnlock", { x: 200, width: 160, height: 70, active: false }, buy, "解锁", "ink", 28, [
      n("video", { x: -52, width: 36, height: 36 }, [
        c(Sprite, {
          sizeMode: Sprite.SizeMode.CUSTOM,
          spriteFrame: asset("res/ui/public/video", SpriteFrame),
        }),
      ]),
    ]),
    button(
      "btnPurchaseWaitUnlock",
      { x: 200, width: 160, height: 70, active: false },
      buy,
      "未解锁",
      "paper",
      26,
      [
        n("wash", { width: 160, height: 70 }, [
          c(uiRoundRect, { fillColor: Color.fromHex(GREY_WASH), radius: 14 }),
        ]),
      ],
    ),
  ],
);
