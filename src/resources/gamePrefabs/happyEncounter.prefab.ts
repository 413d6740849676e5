/*
 * Builds the talent dialog from three cards and two buttons that all call one handler,
 * onBtnUseBuff, and differ only in the string passed along: "0" to "2" for the cards, "-1" for
 * taking all, "-2" for being done. The two buttons are finished at module level before the
 * exported tree takes them in. The component finds its nodes by ref path, so
 * "detail/btAll/ndAllLookVideo" and "detail/btNotAll" depend on the names given here.
 */
import {
  asset,
  Button,
  c,
  EventHandler,
  Label,
  LabelOverflow,
  n,
  ref,
  Sprite,
  SpriteFrame,
  type NodeSpec,
  inGroup,
} from "../../runtime";
import { happyEncounter } from "../../game/prefabs/gamePrefabs/happyEncounter";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { inkButton, INK, modalRoot, PAPER, sealButton, titleBar } from "../look/parts";
import { UI, VERMILION_FILL } from "../preloads/prefabs/fightHud/hudLook";

const CARD_WIDTH = 210;
/**
 * Picture and text fill this height exactly: the picture's top is 37 + 133 = 170, and the text's
 * bottom is -134 - 36 = -170.
 */
const CARD_HEIGHT = 340;
/**
 * With the width it gives a step of 226, so the cards stand at x -226, 0 and 226. Together they
 * span 662 of the 700 wide "detail" node; a wider gap or card soon runs over its edge.
 */
const CARD_GAP = 16;
/** The card picture, 180 × 240, drawn a little larger at the card's top; its ink banner holds the name. */
const PICTURE = { y: 37, width: 200, height: 266 };
/**
 * The picture reaches down to 37 - 133 = -96, so the name stands 50 above its lower edge.
 */
const BANNER_Y = -46;
const BUFF_TYPES = 7;
const VIDEO_ICON = "res/ui/public/video";

/**
 * File names count from 1 and the array from 0: index 0 holds "qy_1", index 6 "qy_7". The cast
 * changes only the static type; the elements stay the references that asset() returned.
 */
const cardFrames = Array.from({ length: BUFF_TYPES }, (_, i) =>
  asset(`res/ui/happyEncounter/qy_${i + 1}`, SpriteFrame),
) as unknown as SpriteFrame[];

const useBuff = (action: string) => EventHandler.create(ref(""), happyEncounter, "onBtnUseBuff", action);

/** One offered card: its picture, name and text, the video mark and the taken seal. */
function card(index: number): NodeSpec {
  return n(
    `pyItem${index}`,
    { x: (index - 1) * (CARD_WIDTH + CARD_GAP), width: CARD_WIDTH, height: CARD_HEIGHT },
    [c(Button, { transition: Button.Transition.SCALE, clickEvents: [useBuff(`${index}`)] })],
    [
      n("icon", PICTURE, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
      n("title", { y: BANNER_Y, color: PAPER }, [c(Label, { string: "罗汉拳", fontSize: 28, bold: true })]),
      n("explain", { y: -134, width: CARD_WIDTH, height: 72, color: INK }, [
        c(Label, { overflow: LabelOverflow.SHRINK, string: "攻击力提升10%", fontSize: 22, lineHeight: 24 }),
      ]),
      n(
        "video",
        { x: PICTURE.width / 2 - 28, y: PICTURE.y + PICTURE.height / 2 - 26, width: 44, height: 44 },
        [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: asset(VIDEO_ICON, SpriteFrame) })],
      ),
      n(
        "get",
        { y: 70, width: 130, height: 64, angle: -12, active: false },
        [c(uiRoundRect, { fillColor: VERMILION_FILL, radius: 10 })],
        [n("lbGet", { color: PAPER }, [c(Label, { string: "已领悟", fontSize: 30, bold: true })])],
      ),
    ],
  );
}

/** The shared button look with its action: the look's own button, first of its components, is replaced. */
function acting(spec: NodeSpec, action: string): NodeSpec {
  // Relies on the button being the first component of the look. If another came first, that one
  // would be dropped and the spec would end up with two buttons.
  const [, ...look] = spec.components;
  return {
    ...spec,
    components: [c(Button, { transition: Button.Transition.SCALE, clickEvents: [useBuff(action)] }), ...look],
  };
}

const takeAll = acting(sealButton("btAll", "我全都要", 140, -300), "-1");
// wide enough for the video mark before the caption
takeAll.props.width = 270;
// The mark's left edge is at -106 - 20 = -126, inside the button's half width of 135, which is why
// the width is set to 270.
takeAll.children.push(
  n("ndAllLookVideo", { x: -106, width: 40, height: 40 }, [
    c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: asset(VIDEO_ICON, SpriteFrame) }),
  ]),
);
const done = acting(inkButton("btNotAll", "好了", -140, -300), "-2");

/** The talent encounter: three cards, take all of them, or be done. */
export default inGroup(
  modalRoot(
    "happyEncounter",
    [
      c(happyEncounter, {
        qySpriteFrames: cardFrames,
        ndAllLookVideo: ref("detail/btAll/ndAllLookVideo"),
        btOk: ref("detail/btNotAll"),
      }),
    ],
    [
      n(
        "detail",
        { width: 700, height: 820 },
        [c(paperCard)],
        [
          titleBar("奇遇", 360, 300),
          n("lbGuide", { y: 280, color: INK }, [
            c(Label, { string: "得到世外高人的指点", fontSize: 32, bold: true }),
          ]),
          n("lbHint", { y: 236, color: INK }, [
            c(Label, { string: "选择好的天赋是胜利的开始", fontSize: 26 }),
          ]),
          n("btList", { y: 20 }, [], [0, 1, 2].map(card)),
          done,
          takeAll,
        ],
      ),
    ],
  ),
  UI,
);
