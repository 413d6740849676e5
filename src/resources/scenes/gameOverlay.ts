import {
  asset,
  Button,
  c,
  Color,
  EventHandler,
  Label,
  n,
  ref,
  Skeleton,
  SkeletonData,
  type ComponentSpec,
  type NodeProps,
  type NodeSpec,
} from "../../runtime";
import { inkBrushBar } from "../../game/prefabs/look/inkBrushBar";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { hallLayer } from "../../game/scenes/game/hallLayer/hallLayer";
import { waveChangeDetailB } from "../../game/scenes/game/hallLayer/waveChangeDetailB";
import { fillScreen, pinBottom, pinTop } from "../screenPins";
import { INK, PAPER, VERMILION } from "../look/palette";
import { labelShadow } from "../look/parts";

const UI = "ui";
const HINT_COUNT = 7;
/**
 * Each panel reaches from the screen's middle past the edge of a phone taller than 21 : 9 when it
 * stands at ±400, and is off that screen when it stands at ±1600.
 */
const SHUTTER_HEIGHT = 1200;
const SHUTTER_WIDTH = 800;
/** The brush line's place on a panel: a little inside its inner edge. */
const EDGE_Y = -SHUTTER_HEIGHT / 2 + 24;

/** A node of the interface: the HUD camera draws it and its touches land there. */
function ui(
  name: string,
  props: NodeProps,
  components: ComponentSpec[] = [],
  children: NodeSpec[] = [],
): NodeSpec {
  return n(name, { group: UI, ...props }, components, children);
}

/**
 * Ink text over the fight, with the paper-coloured 2 px shadow that keeps it readable on any ground.
 * The pin moves the holder, not the label: a shadow copy stays where it was made, beside its label.
 */
function fightLabel(
  holder: string,
  name: string,
  props: NodeProps,
  text: string,
  fontSize: number,
  pin: (props: NodeProps) => ComponentSpec,
): NodeSpec {
  return ui(
    holder,
    props,
    [pin(props)],
    [ui(name, { color: INK }, [c(Label, { string: text, fontSize }), labelShadow(PAPER)])],
  );
}

function overlayButton(
  name: string,
  caption: string,
  props: NodeProps,
  handler: string,
  pins: ComponentSpec[] = [],
): NodeSpec {
  return ui(
    name,
    { width: 150, height: 64, ...props },
    [
      c(Button, {
        transition: Button.Transition.SCALE,
        clickEvents: [EventHandler.create(ref("hallLayer"), hallLayer, handler)],
      }),
      c(inkBrushBar),
      ...pins,
    ],
    [ui("lb", { color: PAPER }, [c(Label, { string: caption, fontSize: 30, bold: true })])],
  );
}

const shares = ui(
  "shares",
  { y: -200, width: 560, height: 220 },
  [c(uiRoundRect, { fillColor: Color.fromHex(PAPER), radius: 16 })],
  [
    overlayButton("btShareVideo", "分享", { x: -120, width: 200, height: 80 }, "onBtnShareVideo"),
    overlayButton("btHideShareVideo", "不了谢谢", { x: 120, width: 200, height: 80 }, "onBtnHideShareVideo"),
  ],
);

const hints = Array.from({ length: HINT_COUNT }, (_, i) =>
  ui(`skControlSkill${i + 1}`, { y: -230, active: false }, [
    c(Skeleton, { skeletonData: asset("preloads/prefabs/battle/controlSkill", SkeletonData) }),
  ]),
);

/** An ink panel with a vermilion brush line along the edge where the two meet. */
const shutterPanel = (name: string, y: number, edge: number) =>
  ui(
    name,
    { y, width: SHUTTER_WIDTH, height: SHUTTER_HEIGHT },
    [c(uiRoundRect, { fillColor: Color.fromHex(INK) })],
    [
      ui("edge", { y: edge, width: SHUTTER_WIDTH, height: 8 }, [
        c(uiRoundRect, { fillColor: Color.fromHex(VERMILION) }),
      ]),
    ],
  );

/** Over the overlay's own buttons and read-outs; the dialogs, added to the overlay later, stand over it. */
const SHUTTER = "hallLayer/waveChangeDetailB";
const shutter = ui(
  "waveChangeDetailB",
  {},
  [c(waveChangeDetailB, { bgUp: ref(`${SHUTTER}/bgUp`), bgDown: ref(`${SHUTTER}/bgDown`) })],
  [shutterPanel("bgUp", 1600, EDGE_Y), shutterPanel("bgDown", -1600, -EDGE_Y)],
);

const overlay = ui(
  "hallLayer",
  // the screen's size: the dialogs' backdrops stretch over their parent
  { width: 750, height: 1334 },
  [
    c(hallLayer, {
      userGameInfo: ref("userGameInfo"),
      fightInfoDetailB: ref("hallLayer/fightInfoDetailB"),
      shares: ref("hallLayer/shares"),
      waveChangeDetailB: ref(SHUTTER),
      newPlayerSteer: ref("newPlayerSteer"),
      lbFps: ref("hallLayer/fps/lbFps", Label),
      version: ref("hallLayer/version", Label),
      lbFightTool: ref("hallLayer/lbFightTool", Label),
      skControlSkill: hints.map((hint) => ref(`hallLayer/${hint.name}`, Skeleton)),
    }),
    fillScreen(),
  ],
  [
    ui("fightInfoDetailB", { active: false }),
    // between the return button and the auto switch, clear of the portrait and the enemy bar
    fightLabel("fps", "lbFps", { x: 0, y: -560 }, "FPS:60", 22, pinBottom),
    ui("version", { x: 300, y: 646, active: false, color: INK }, [
      c(Label, { string: "", fontSize: 22 }),
      pinTop({ y: 646 }),
    ]),
    // the ticker slides in and out: a shadow copy would stay where it was made, so a paper outline keeps it readable
    ui("lbFightTool", { x: -650, y: -636, color: INK }, [
      c(Label, { string: "", fontSize: 26, outlineWidth: 2, outlineColor: Color.fromHex(PAPER) }),
      pinBottom({ y: -636 }),
    ]),
    ...hints,
    overlayButton("btReturn", "返回", { x: -280, y: -560, active: false }, "onBtnReturnHall", [
      pinBottom({ y: -560, height: 64 }),
    ]),
    shares,
    shutter,
  ],
);

/** The battle scene's overlay controller, with the wave shutter, by interface slot name. */
export const gameOverlayParts: Readonly<Record<string, NodeSpec>> = {
  hallLayer: overlay,
};
