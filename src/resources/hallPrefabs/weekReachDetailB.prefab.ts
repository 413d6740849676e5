/*
 * Builds the seven-day sign-in dialog, with the day cells above and the sign-in controls below.
 * The cells are made from DAYS, and the component is given their parent reachList rather than a
 * ref to each cell. Both sign-in buttons share one place and one handler, onBtnGet, told apart by
 * the strings "0" and "1". The controls and the signed-today plate also share one place, the plate
 * starting inactive. That plate and the overlay in each cell are both named constGetEd; the ref
 * means the one directly under panel.
 */
import {
  asset,
  c,
  Color,
  Label,
  LabelOverflow,
  n,
  ref,
  Sprite,
  SpriteFrame,
  Toggle,
  type NodeSpec,
} from "../../runtime";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { weekReachDetailB } from "../../game/prefabs/weekReach/weekReachDetailB";
import { button, click, closeSeal, dialog, GOLD, INK, PAPER, text, VERMILION } from "./hallParts";
import { GREY_WASH, PAPER_BRIGHT, paint } from "../look/palette";

/**
 * Target of the closing seal, the switch and both sign-in buttons, all handled by
 * weekReachDetailB.
 */
const self = ref("");
/**
 * Day numbers count from 1, in order. They set both the order of the cells under reachList and
 * that of daySpriteArray, where index 0 holds day 1, so the two stay in step.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];
/**
 * The title picture of a day, so day 3 loads res/ui/weekReach/day_3. It serves the cell's own
 * title as well as daySpriteArray.
 */
const dayTitle = (day: number) => asset(`res/ui/weekReach/day_${day}`, SpriteFrame);
/** Four days on the first row, three on the second; the seventh is the wide one. */
const PLACES: readonly { x: number; y: number; width: number }[] = [
  { x: -240, y: 190, width: 150 },
  { x: -80, y: 190, width: 150 },
  { x: 80, y: 190, width: 150 },
  { x: 240, y: 190, width: 150 },
  { x: -240, y: -50, width: 150 },
  { x: -80, y: -50, width: 150 },
  { x: 160, y: -50, width: 310 },
];

/**
 * Used directly as a map callback, so map also passes the index; a second parameter added here
 * would silently receive it.
 */
function dayCell(day: number): NodeSpec {
  // Day 1 reads index 0 and day 7 index 6. A day without an entry in PLACES would give undefined,
  // and reading place.x would then throw while the prefab is being built.
  const place = PLACES[day - 1];
  // The order of the children makes the ring: today is 10 wider than the cell and the face 6
  // narrower, so the face covers all but a band of 8 on each side. The overlay comes last to cover
  // the whole cell. Day 7 is 310 wide around x 160, from 5 to 315, which matches the span of days
  // 3 and 4 above it.
  return n(
    `day${day}`,
    { x: place.x, y: place.y, width: place.width, height: 220 },
    [c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 14 })],
    [
      // the day today's sign-in gives, ringed in vermilion
      n("today", { width: place.width + 10, height: 230, active: false }, [
        c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 18 }),
      ]),
      n("face", { width: place.width - 6, height: 214 }, [
        c(uiRoundRect, { fillColor: paint(PAPER_BRIGHT), radius: 12 }),
      ]),
      n("lbDay", { y: 80, width: 140, height: 46 }, [
        c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: dayTitle(day) }),
      ]),
      n("icon", { y: 5, width: 84, height: 84 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
      n("lbCountDetail", { y: -72, width: place.width - 10, color: INK }, [
        c(Label, { string: "", fontSize: 24, bold: true, overflow: LabelOverflow.SHRINK }),
      ]),
      ...(day === 7 ? [text("continue", "连续签到\n第7天领取", { y: -10, color: VERMILION }, 28, true)] : []),
      n(
        "constGetEd",
        { width: place.width, height: 220, active: false },
        [c(uiRoundRect, { fillColor: paint(INK, 140), radius: 14 })],
        [
          n(
            "seal",
            { angle: 12, width: 110, height: 64 },
            [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 10 })],
            [text("lb", "已签", { color: PAPER }, 30, true)],
          ),
        ],
      ),
    ],
  );
}

/** The seven-day sign-in: the seven days of the cycle, the super sign-in switch and the sign-in buttons. */
export default dialog(
  "weekReachDetailB",
  [
    c(weekReachDetailB, {
      reachList: ref("panel/reachList"),
      tgSelectLookVideo: ref("panel/canGetReachNode/tgSelectLookVideo", Toggle),
      btGet: ref("panel/canGetReachNode/btGet"),
      btGetDouble: ref("panel/canGetReachNode/btGetDouble"),
      canGetReachNode: ref("panel/canGetReachNode"),
      constGetEd: ref("panel/constGetEd"),
      daySpriteArray: DAYS.map(dayTitle),
    }),
  ],
  { width: 680, height: 880 },
  "七日签到",
  [
    closeSeal(300, 400, [click(self, weekReachDetailB, "onBtnClose")]),
    n("reachList", { y: 40 }, [], DAYS.map(dayCell)),
    n(
      "canGetReachNode",
      { y: -290 },
      [],
      [
        n(
          "tgSelectLookVideo",
          { x: -60, y: 50, width: 300, height: 56 },
          [
            c(Toggle, {
              checkMark: ref("panel/canGetReachNode/tgSelectLookVideo/box/mark"),
              checkEvents: [click(self, weekReachDetailB, "onBtnSelectLookVide")],
            }),
          ],
          [
            n(
              "box",
              { x: -110, width: 44, height: 44 },
              [c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 6 })],
              [
                n("face", { width: 38, height: 38 }, [
                  c(uiRoundRect, { fillColor: Color.fromHex(PAPER), radius: 4 }),
                ]),
                n("mark", { width: 28, height: 28 }, [
                  c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 4 }),
                ]),
              ],
            ),
            text("lb", "超级签到", { x: 30 }, 30, true),
            text("lbTip", "双倍奖励", { x: 190, color: GOLD }, 24, true),
          ],
        ),
        button(
          "btGet",
          { y: -50, width: 280, height: 88 },
          [click(self, weekReachDetailB, "onBtnGet", "0")],
          "签到",
        ),
        button(
          "btGetDouble",
          { y: -50, width: 280, height: 88 },
          [click(self, weekReachDetailB, "onBtnGet", "1")],
          "双倍签到",
          "seal",
          32,
          [
            n("spVideo", { x: -105, width: 44, height: 44 }, [
              c(Sprite, {
                sizeMode: Sprite.SizeMode.CUSTOM,
                spriteFrame: asset("res/ui/public/video", SpriteFrame),
              }),
            ]),
          ],
        ),
      ],
    ),
    n(
      "constGetEd",
      { y: -290, width: 300, height: 88, active: false },
      [c(uiRoundRect, { fillColor: paint(GREY_WASH), radius: 14 })],
      [text("lb", "今日已签", { color: PAPER }, 32, true)],
    ),
  ],
);
