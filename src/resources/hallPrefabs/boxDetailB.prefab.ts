/*
 * Lays out the online box popup, where coins are taken through one of two buttons. Both come from
 * one builder and call the same handler, told apart by the string bound to the click. The root
 * component reaches the two amount labels by path.
 */
import { asset, c, Label, n, ref, Sprite, SpriteFrame, type NodeSpec } from "../../runtime";
import { boxDetailB } from "../../game/prefabs/boxDetailB/boxDetailB";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { modalRoot, titleBar } from "../look/parts";
import { button, click, text, VERMILION } from "./hallParts";

/**
 * Both claims look up their handler on this node, so it must carry boxDetailB.
 */
const self = ref("");
const coin = asset("res/public/icon/coin", SpriteFrame);

/** One way to take the coins: the coin, its amount, and the button's own words below. */
function claimButton(name: string, x: number, label: string, custom: string, look: "seal" | "ink"): NodeSpec {
  // The name is part of the root's refs, as in "window/get/sp/lb", so the two must change
  // together. The custom value is "0" for the plain claim and "1" for the double one.
  return button(
    name,
    { x, y: -130, width: 230, height: 84 },
    [click(self, boxDetailB, "onBtnGetCurrCoins", custom)],
    label,
    look,
    30,
    [
      n(
        "sp",
        { y: 150, width: 96, height: 96 },
        [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: coin })],
        [text("lb", "0", { y: -80, color: VERMILION }, 36, true)],
      ),
    ],
  );
}

/** The online box's popup: no close, only the two claims. */
export default modalRoot(
  "boxDetailB",
  [
    c(boxDetailB, {
      lbGet: ref("window/get/sp/lb", Label),
      lbDoubleGet: ref("window/doubleGet/sp/lb", Label),
    }),
  ],
  [
    n(
      "window",
      { width: 620, height: 560 },
      [c(paperCard)],
      [
        titleBar("在线宝箱", 225, 400),
        text("lbAsk", "请选择双倍领取", { y: 140 }, 32, true),
        claimButton("get", -150, "普通领取", "0", "ink"),
        claimButton("doubleGet", 150, "双倍领取", "1", "seal"),
      ],
    ),
  ],
);
