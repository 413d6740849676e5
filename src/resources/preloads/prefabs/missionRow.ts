/*
 * Builds a mission row as a node tree: an ink-edged paper face with title, progress bar and coin
 * reward on the left, and the claim, go and done states on the right. The row's mission component
 * receives references to these parts by path, and the buttons' clicks are sent back to that same
 * component. Node names and reference paths must therefore change together.
 */
import {
  asset,
  Button,
  c,
  Color,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  n,
  ProgressBar,
  ref,
  Sprite,
  SpriteFrame,
  type NodeProps,
  type NodeSpec,
} from "../../../runtime";
import { mission } from "../../../game/prefabs/missionDetailB/mission";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { button, click, GREY_WASH, INK, PAPER, text, VERMILION } from "../../hallPrefabs/hallParts";
import { PAPER_FACE, paint } from "../../look/palette";

/** The claim buttons, stacked inside the row's face (124 high) with room between them. */
const CLAIM = { x: 230, width: 160, height: 52 };
/**
 * Size only: the claim's two faces are children of the button, so taking x from CLAIM as well
 * would shift them by another 230.
 */
const CLAIM_FACE = { width: CLAIM.width, height: CLAIM.height };

/** Where a row's parts sit, from the row's own root, so a page can hold the main-line row inline. */
export function missionRow(name: string, props: NodeProps, root = ""): NodeSpec {
  // Reference paths start at the prefab's root, not at this row. With root "main", "lbTitle"
  // becomes "main/lbTitle"; with the default "" it stays as it is. A row held inside a page must
  // pass its own path there, or its references point elsewhere.
  const at = (path: string) => (root ? `${root}/${path}` : path);
  const self = ref(root);
  // Takes the left edge and gives the centre, since these nodes keep the default middle anchor:
  // left(-310, 32, 420) puts x at -100, so the title spans -310 to 110 and ends 40 before the
  // claim buttons at 150.
  const left = (x: number, y: number, width: number): NodeProps => ({
    x: x + width / 2,
    y,
    width,
    color: INK,
  });
  // The props come after the default size and can override it, but the children keep their fixed
  // places. The face is 6 smaller than the root both ways, which leaves a 3 px ink border. The
  // claims at y 30 and -30 span 4 to 56 and -56 to -4, inside the face's 62. The go button and the
  // done mark share x 230 with them; only the done mark starts inactive, so the buttons overlap
  // until some are hidden. The progress fill starts at -158 and is 316 long, 2 px short of its
  // track at both ends.
  return n(
    name,
    { width: 660, height: 130, ...props },
    [
      c(mission, {
        lbTitle: ref(at("lbTitle"), Label),
        lbCoins: ref(at("reward/lbCoins"), Label),
        pbLoading: ref(at("pbLoading"), ProgressBar),
        iconState: ref(at("iconState")),
        btGet: ref(at("btGet")),
        btDoubleGet: ref(at("btDoubleGet")),
        btGotoFight: ref(at("btGotoFight")),
      }),
      c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 14 }),
    ],
    [
      n("face", { width: 654, height: 124 }, [c(uiRoundRect, { fillColor: paint(PAPER_FACE), radius: 12 })]),
      n("lbTitle", left(-310, 32, 420), [
        c(Label, {
          string: "",
          fontSize: 26,
          bold: true,
          horizontalAlign: HorizontalTextAlignment.LEFT,
          overflow: LabelOverflow.SHRINK,
        }),
      ]),
      n(
        "pbLoading",
        { x: -150, y: -10, width: 320, height: 22 },
        [
          c(uiRoundRect, { fillColor: paint(INK, 150), radius: 11 }),
          c(ProgressBar, { barSprite: ref(at("pbLoading/bar"), Sprite), totalLength: 316 }),
        ],
        [
          n("bar", { x: -158, width: 316, height: 16, anchorX: 0 }, [
            c(Sprite, {
              sizeMode: Sprite.SizeMode.CUSTOM,
              spriteFrame: asset("res/ui/fight/fill_exp", SpriteFrame),
            }),
          ]),
          text("lb", "0/0", { color: PAPER }, 22, true),
        ],
      ),
      n(
        "reward",
        { x: -250, y: -44 },
        [],
        [
          n("coin", { x: -40, width: 34, height: 34 }, [
            c(Sprite, {
              sizeMode: Sprite.SizeMode.CUSTOM,
              spriteFrame: asset("res/public/icon/coin", SpriteFrame),
            }),
          ]),
          n("lbCoins", left(-18, 0, 150), [
            c(Label, { string: "", fontSize: 24, bold: true, horizontalAlign: HorizontalTextAlignment.LEFT }),
          ]),
        ],
      ),
      // the claim shows its picture, the vermilion seal, when ready and its text on a grey wash when not
      n(
        "btGet",
        { ...CLAIM, y: 30 },
        [c(Button, { transition: Button.Transition.SCALE, clickEvents: [click(self, mission, "onBtnGet")] })],
        [
          n(
            "sp",
            CLAIM_FACE,
            [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 12 })],
            [text("lb", "领取", { color: PAPER }, 26, true)],
          ),
          n(
            "lb",
            CLAIM_FACE,
            [c(uiRoundRect, { fillColor: Color.fromHex(GREY_WASH), radius: 12 })],
            [text("caption", "未完成", { color: PAPER }, 24, true)],
          ),
        ],
      ),
      button(
        "btDoubleGet",
        { ...CLAIM, y: -30 },
        [click(self, mission, "onBtnDoubleGet")],
        "双倍领取",
        "ink",
        22,
        [
          n("video", { x: -62, width: 28, height: 28 }, [
            c(Sprite, {
              sizeMode: Sprite.SizeMode.CUSTOM,
              spriteFrame: asset("res/ui/public/video", SpriteFrame),
            }),
          ]),
        ],
      ),
      button(
        "btGotoFight",
        { x: 230, width: 160, height: 64 },
        [click(self, mission, "onBtnGoTo")],
        "前往",
        "seal",
        28,
      ),
      n(
        "iconState",
        { x: 230, angle: 10, width: 130, height: 64, active: false },
        [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 10 })],
        [text("lb", "已领取", { color: PAPER }, 26, true)],
      ),
    ],
  );
}
