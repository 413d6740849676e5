import {
  asset,
  Button,
  c,
  Color,
  Label,
  LabelOverflow,
  n,
  Skeleton,
  SkeletonData,
  type NodeSpec,
} from "../../../runtime";
import { paperCard } from "../../../game/prefabs/look/paperCard";
import { gestureGuide } from "../../../game/prefabs/hallPrefabs/gestureGuide";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { INK, PAPER, VERMILION, text } from "../hallParts";
import { STEP_CONTENT } from "./stepContent";

/** The speaker's card sits high, clear of the lower screen where the lessons' strokes are drawn. */
const CARD_Y = 250;
/** The gesture is shown where the player draws it. */
const GESTURE_Y = -420;
const TAP = ".";

/** The tap move's cue is the guide skeleton tapping; every other move shows its stroke. */
function gestureCue(skillId: string): NodeSpec {
  if (skillId === TAP)
    return n("gesture", { y: GESTURE_Y }, [
      c(Skeleton, {
        skeletonData: asset("preloads/prefabs/skeleton/ui_Guide", SkeletonData),
        defaultAnimation: "Click",
        loop: true,
      }),
    ]);
  return n("gesture", { y: GESTURE_Y, width: 280, height: 280 }, [c(gestureGuide, { skillId })]);
}

function speakerCard(words: string): NodeSpec {
  return n(
    "card",
    { y: CARD_Y, width: 690, height: 220 },
    [c(paperCard)],
    [
      n(
        "seal",
        { x: -290, y: 40, width: 80, height: 80 },
        [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 12 })],
        [text("lb", "墨", { color: PAPER }, 46, true)],
      ),
      n("lbText", { x: 45, width: 560, height: 190, color: INK }, [
        c(Label, {
          string: words,
          fontSize: 30,
          lineHeight: 44,
          overflow: LabelOverflow.SHRINK,
          horizontalAlign: 0,
        }),
      ]),
    ],
  );
}

/** Step n's prefab: a node "step"+n with the step's words, cue and button; empty steps hold nothing. */
export function stepPrefab(step: number): NodeSpec {
  const content = STEP_CONTENT[step];
  const children: NodeSpec[] = [];
  if (content?.text) children.push(speakerCard(content.text));
  if (content?.gesture) children.push(gestureCue(content.gesture));
  if (content?.button) {
    children.push(
      n(
        "btStep",
        { y: CARD_Y - 160, width: 240, height: 84 },
        [
          c(Button, { transition: Button.Transition.SCALE }),
          c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 14 }),
        ],
        [text("lb", content.button, { color: PAPER }, 30, true)],
      ),
    );
  }
  return n(`step${step}`, {}, [], children);
}
