/*
 * Builds the node tree shown after a won level, in which three face-down cards can be turned over.
 * The default export runs once at load: it maps indexes 0 to 2 through the card builder and hands
 * the root component refs to the timer label and the exit node. The labels start empty and the
 * icons start without a picture, so what they show is filled in at run time through those refs.
 * The three cards share one animation clip.
 */
import {
  Animation,
  AnimationClip,
  asset,
  c,
  Color,
  Label,
  n,
  ref,
  Sprite,
  SpriteFrame,
  type NodeSpec,
} from "../../runtime";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { box } from "../../game/prefabs/gamePrefabs/box";
import { levelSuccess } from "../../game/prefabs/gamePrefabs/levelSuccess";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { modalRoot } from "../look/parts";
import { INK, mainButton, PAPER, VERMILION } from "./battleDialogParts";
import { paint } from "../look/palette";

/**
 * Measured from centre to centre, so the cards stand at x -220, 0 and 220; being 180 wide, they
 * leave 40 units clear between neighbours.
 */
const CARD_GAP = 220;
/**
 * Seconds for the whole turn. The clip's keys derive from it: at 0.175 s scaleX is 0.05, which
 * leaves a 180-wide card 9 units wide.
 */
const TURN = 0.35;

/** The picked card turns over: it narrows to its edge and opens again face up. */
const turnOver = new AnimationClip({
  name: "turnOver",
  duration: TURN,
  curves: {
    scaleX: [
      { time: 0, value: 1 },
      { time: TURN / 2, value: 0.05 },
      { time: TURN, value: 1 },
    ],
  },
});

/** A card: its face (icon, name, count) under the vermilion back "cardBg". */
function card(index: number): NodeSpec {
  // Refs are resolved from the screen's root, not from the card, so card 1's icon is
  // "rewards/card1/spRewardIcon"; renaming the "rewards" node or a child means changing these
  // paths too. The clip moves scaleX alone, so the back has to be hidden separately for the face
  // to show.
  const path = `rewards/card${index}`;
  return n(
    `card${index}`,
    { x: (index - 1) * CARD_GAP, width: 180, height: 240 },
    [
      c(paperCard),
      c(box, {
        spRewardIcon: ref(`${path}/spRewardIcon`, Sprite),
        lbRewardExplain: ref(`${path}/lbRewardExplain`, Label),
        lbRewardCount: ref(`${path}/lbRewardCount`, Label),
      }),
      c(Animation, { clips: [turnOver], defaultClip: turnOver }),
    ],
    [
      n("spRewardIcon", { y: 30, width: 120, height: 120 }, [
        c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM }),
      ]),
      n("lbRewardExplain", { y: -56, color: INK }, [c(Label, { string: "", fontSize: 26, bold: true })]),
      n("lbRewardCount", { y: -92, color: VERMILION }, [c(Label, { string: "", fontSize: 26 })]),
      n(
        "cardBg",
        { width: 180, height: 240 },
        [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 14 })],
        [
          n("frame", { width: 150, height: 210 }, [
            c(uiRoundRect, { fillColor: paint(INK, 60), radius: 10 }),
          ]),
          n("lbBack", { color: PAPER }, [c(Label, { string: "?", fontSize: 72, bold: true })]),
        ],
      ),
    ],
  );
}

/** The level's victory screen: the win title, the seconds left to choose, three cards and the exit. */
export default modalRoot(
  "levelSuccess",
  [c(levelSuccess, { lbTime: ref("lbTime", Label), btExit: ref("btExit") })],
  [
    n("title", { y: 330, width: 440, height: 160 }, [
      c(Sprite, {
        spriteFrame: asset("res/ui/calcView/title_win", SpriteFrame),
        sizeMode: Sprite.SizeMode.CUSTOM,
      }),
    ]),
    n("lbPick", { y: 200, color: PAPER }, [c(Label, { string: "翻开一张", fontSize: 34, bold: true })]),
    n("lbTime", { y: 150, color: PAPER }, [c(Label, { string: "", fontSize: 32 })]),
    n("rewards", { y: -40 }, [], [0, 1, 2].map(card)),
    mainButton("btExit", "离开", { x: 0, y: -300 }, levelSuccess, "onBtnExit"),
  ],
);
