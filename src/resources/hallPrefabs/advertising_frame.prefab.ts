/*
 * Lays out the popup that offers a reward for watching a video. The children are listed directly,
 * yet the refs start with "panel/" because the dialog helper places them under a node of that
 * name. The component receives one picture list for the title, explanation and icon detail, so a
 * single offer index fits all three. The pictures set in the tree are those of offer 0, and the
 * explanation's own sprite starts inactive.
 */
import { asset, c, Color, LabelOverflow, n, ref, Sprite, SpriteFrame, Label } from "../../runtime";
import { advertising_frame } from "../../game/prefabs/hallPrefabs/advertising_frame";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { button, click, dialog, GOLD, INK, text } from "./hallParts";

/**
 * Ends with a slash because names are appended straight to it: "coin" gives
 * "res/public/icon/coin".
 */
const ICONS = "res/public/icon/";
/**
 * Has to be defined above the picture list, which calls it while the module loads; it takes one
 * argument, so the index that map also passes is ignored.
 */
const frame = (path: string) => asset(path, SpriteFrame);
/** By offer: 0 any, 1 stamina, 2 coins, 3 box keys. */
const OFFER_PICTURES = ["res/ui/public/video", `${ICONS}power`, `${ICONS}coin`, `${ICONS}key`].map(frame);
/**
 * Target of the watch and decline clicks. It must name the node that carries the advertising_frame
 * component, since the handlers are looked up there.
 */
const self = ref("");

/** The video offer: what the video brings, the watch button and, a moment later, the decline. */
export default dialog(
  "advertising_frame",
  [
    c(advertising_frame, {
      title: ref("panel/title"),
      explain: ref("panel/explain"),
      titleSpriteFrames: OFFER_PICTURES,
      explainSpriteFrames: OFFER_PICTURES,
      icon: ref("panel/icon"),
      iconBgSpriteFrames: [],
      iconDetailSpriteFrames: OFFER_PICTURES,
      btNoThanks: ref("panel/btNoThanks"),
      lbBtNot: ref("panel/btNoThanks/lb", Label),
      lbAttach: ref("panel/lbAttach", Label),
    }),
  ],
  { width: 620, height: 640 },
  "免费福利",
  [
    n(
      "title",
      { y: 140 },
      [],
      [
        // on the title's ink, before its text: the offer's emblem
        n("sp", { x: -125, y: 170, width: 48, height: 48 }, [
          c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: OFFER_PICTURES[0] }),
        ]),
        text("lb", "", { y: 0 }, 30, true),
      ],
    ),
    n(
      "icon",
      { y: 70, width: 170, height: 170 },
      [c(uiRoundRect, { fillColor: Color.fromHex(GOLD), radius: 85 })],
      [
        n("bg", { width: 150, height: 150 }, [c(Sprite)]),
        n("detail", { width: 120, height: 120 }, [c(Sprite, { spriteFrame: OFFER_PICTURES[0] })]),
      ],
    ),
    n(
      "explain",
      { y: -60 },
      [],
      [n("sp", { x: -200, width: 48, height: 48, active: false }, [c(Sprite)]), text("lb", "", {}, 34, true)],
    ),
    n("lbAttach", { y: -112, width: 540, color: INK }, [
      c(Label, { string: "附加文字", fontSize: 24, overflow: LabelOverflow.SHRINK }),
    ]),
    button(
      "btGet",
      { y: -185, width: 340, height: 84 },
      [click(self, advertising_frame, "onBtnGet")],
      "观看视频领取",
      "seal",
      32,
      [n("spVideo", { x: -135, scale: 0.8 }, [c(Sprite, { spriteFrame: frame("res/ui/public/video") })])],
    ),
    button(
      "btNoThanks",
      { y: -262, width: 220, height: 56 },
      [click(self, advertising_frame, "onBtnNoThanks")],
      "不了谢谢",
      "ink",
      26,
    ),
  ],
);
