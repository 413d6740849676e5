/*
 * Builds a dialog that sets two jades side by side, with an arrow between them, a coin award and
 * two ways to answer. Both sides come from jadeSide, which derives node names from its side
 * argument; the refs in the dialog spell the same names out in full, so the two must agree. The
 * sides stand at x -160 and 160, and the effect at (160, 170) lies right on the current jade's
 * picture. The video button leads to getAwardByAd and the refusal to onBtnMakeSure.
 */
import {
  asset,
  c,
  Color,
  Label,
  n,
  ref,
  Skeleton,
  Sprite,
  SpriteFrame,
  type NodeSpec,
} from "../../../runtime";
import { noticeCompound } from "../../../game/prefabs/synthesisEquipment/noticeCompound";
import { showSoulJadeIcon } from "../../../game/prefabs/synthesisEquipment/showSoulJadeIcon";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { button, click, dialog, INK, text, VERMILION } from "../hallParts";
import { jadeEffect, JADE_GREEN } from "./jadeParts";

/**
 * Target of both buttons' clicks, whose handlers are methods of noticeCompound.
 */
const self = ref("");
/**
 * Name and title of each bonus row, in display order. The name is used twice: AttackLb gives the
 * row rowAttackLb and, on the first side, the value text firstAttackLb, which together form the
 * path panel/firstPanel/rowAttackLb/firstAttackLb. A new entry adds a row to both sides but still
 * needs its own refs in the dialog.
 */
const STATS = [
  ["AttackLb", "攻击力"],
  ["DefendLb", "防御力"],
  ["HpLb", "生命值"],
] as const;

/** One jade's side: picture, name, level and its three bonuses. */
function jadeSide(side: "first" | "current", x: number): NodeSpec {
  // The refs start at panel/ although the component sits on the side's own node, because paths run
  // from the prefab's root. The panel's y of 60 shifts all its children: the picture at 110 ends
  // up at 170, level with the arrow. The rows fall at -55, -93 and -131, so the last one stands at
  // -71 in the dialog, above the award at -190.
  return n(
    `${side}Panel`,
    { x, y: 60 },
    [
      c(showSoulJadeIcon, {
        icon: ref(`panel/${side}Panel/${side}Icon`, Sprite),
        lbSoulJadeName: ref(`panel/${side}Panel/${side}SoulJadeName`, Label),
        lbSoulJadeLevel: ref(`panel/${side}Panel/${side}SoulJadeLevel`, Label),
      }),
    ],
    [
      n("halo", { y: 110, width: 130, height: 130 }, [
        c(uiRoundRect, { fillColor: Color.fromHex(JADE_GREEN), radius: 65 }),
      ]),
      n(`${side}Icon`, { y: 110, width: 110, height: 110 }, [
        c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM }),
      ]),
      n("nameBar", { y: 25, width: 230, height: 44 }, [
        c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 10 }),
      ]),
      text(`${side}SoulJadeName`, "", { y: 25 }, 28, true),
      text(`${side}SoulJadeLevel`, "", { y: -12, color: VERMILION }, 24, true),
      ...STATS.map(([name, title], i) =>
        n(
          `row${name}`,
          { y: -55 - i * 38 },
          [],
          [
            text("title", title, { x: -45 }, 24),
            text(`${side}${name}`, "0", { x: 50, color: INK }, 24, true),
          ],
        ),
      ),
    ],
  );
}

/** The notice of a new highest jade: old and new side by side, and the award for a video. */
export default dialog(
  "noticeCompound",
  [
    c(noticeCompound, {
      firstIcon: ref("panel/firstPanel/firstIcon", Sprite),
      firstSoulJadeName: ref("panel/firstPanel/firstSoulJadeName", Label),
      firstSoulJadeLevel: ref("panel/firstPanel/firstSoulJadeLevel", Label),
      firstAttackLb: ref("panel/firstPanel/rowAttackLb/firstAttackLb", Label),
      firstDefendLb: ref("panel/firstPanel/rowDefendLb/firstDefendLb", Label),
      firstHpLb: ref("panel/firstPanel/rowHpLb/firstHpLb", Label),
      currentIcon: ref("panel/currentPanel/currentIcon", Sprite),
      currentSoulJadeName: ref("panel/currentPanel/currentSoulJadeName", Label),
      currentSoulJadeLevel: ref("panel/currentPanel/currentSoulJadeLevel", Label),
      currentAttackLb: ref("panel/currentPanel/rowAttackLb/currentAttackLb", Label),
      currentDefendLb: ref("panel/currentPanel/rowDefendLb/currentDefendLb", Label),
      currentHpLb: ref("panel/currentPanel/rowHpLb/currentHpLb", Label),
      lbAwardGold: ref("panel/award/lbAwardGold", Label),
      btNoThanks: ref("panel/btNoThanks"),
      efJadeMix: ref("panel/efJadeMix", Skeleton),
    }),
  ],
  { width: 660, height: 820 },
  "新魂玉",
  [
    text("lbAsk", "是否领取额外合成奖励！", { y: 300 }, 30, true),
    jadeSide("first", -160),
    text("arrow", "➜", { y: 170, color: VERMILION }, 56, true),
    jadeSide("current", 160),
    n("efJadeMix", { x: 160, y: 170 }, [jadeEffect()]),
    n(
      "award",
      { y: -190 },
      [],
      [
        n("coin", { x: -70, width: 56, height: 56 }, [
          c(Sprite, {
            sizeMode: Sprite.SizeMode.CUSTOM,
            spriteFrame: asset("res/public/icon/coin", SpriteFrame),
          }),
        ]),
        text("lbAwardGold", "0", { x: 40, color: VERMILION }, 34, true),
      ],
    ),
    button(
      "btnAwardGet",
      { y: -270, width: 300, height: 86 },
      [click(self, noticeCompound, "getAwardByAd")],
      "看视频领取",
      "seal",
      30,
      [
        n("video", { x: -115, width: 40, height: 40 }, [
          c(Sprite, {
            sizeMode: Sprite.SizeMode.CUSTOM,
            spriteFrame: asset("res/ui/public/video", SpriteFrame),
          }),
        ]),
      ],
    ),
    button(
      "btNoThanks",
      { y: -355, width: 240, height: 60 },
      [click(self, noticeCompound, "onBtnMakeSure")],
      "不了,谢谢!",
      "ink",
      26,
    ),
  ],
  // opened on the jade page, below the notch: its shade reaches over the notch's band too
  "part",
);
