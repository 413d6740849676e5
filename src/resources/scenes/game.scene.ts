import {
  asset,
  c,
  Camera,
  Color,
  EventHandler,
  Label,
  n,
  Prefab,
  ref,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Toggle,
  Widget,
  type NodeProps,
  type NodeSpec,
} from "../../runtime";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { game } from "../../game/scenes/game";
import { battleLayer } from "../../game/scenes/game/battleLayer";
import { fightEffectLayer } from "../../game/scenes/game/fightEffectLayer";
import { fightLayer } from "../../game/scenes/game/fightLayer";
import { fightBgModule } from "../../game/scenes/game/gameLayer/fightBgModule";
import { onBgLayer } from "../../game/scenes/game/gameLayer/onBgLayer";
import { mouseLayer } from "../../game/scenes/game/mouseLayer";
import { testLayer } from "../../game/scenes/game/testLayer";
import { gameHudParts } from "./gameHud";
import { gameOverlayParts } from "./gameOverlay";
import { gameTutorialParts } from "./gameTutorial";
import { fillScreen, pinBottom } from "../screenPins";
import { INK, PAPER, VERMILION, VERMILION_BRIGHT, paint } from "../look/palette";

/** Practice-room and ladder fights get no chapter, so the scene's own pictures are the first chapter's. */
const DEFAULT_PICTURES = "res/dynamic/fightScene/s001/";
/** The ground line the fighters stand on, as the controller places them. */
const HORIZON_Y = -10;
/** Every layer's tile is two screens wide, so one tile always covers the screen while the next is added. */
const TILE_WIDTH = 1500;
const UI = "ui";

function picture(name: string, props: NodeProps, file = `${DEFAULT_PICTURES}${name}`): NodeSpec {
  return n(name, props, [c(Sprite, { spriteFrame: asset(file, SpriteFrame) })]);
}

/** A picture standing on a line: its bottom edge at y. */
function standing(name: string, file: string, x: number, y: number): NodeSpec {
  return picture(name, { x, y, anchorY: 0 }, `${DEFAULT_PICTURES}${file}`);
}

/** One parallax layer and its template tile. */
function layer(name: string, tileChildren: NodeSpec[]): NodeSpec {
  return n(name, {}, [], [n("tile", { width: TILE_WIDTH, height: 10 }, [], tileChildren)]);
}

const half = TILE_WIDTH / 4;

const background = n(
  "bgLayer",
  {},
  [
    c(onBgLayer, {
      camera: ref("World Camera"),
      bg0: ref("bgLayer/bg0"),
      bg025: ref("bgLayer/bg025"),
      bg05: ref("bgLayer/bg05"),
      bg1: ref("bgLayer/bg1"),
    }),
    c(fightBgModule, {
      beijing: ref("World Camera/beijing", Sprite),
      Bg_Tk: ref("World Camera/Bg_Tk", Sprite),
      bg0: ref("bgLayer/bg0"),
      bg025: ref("bgLayer/bg025"),
      bg05: ref("bgLayer/bg05"),
      bg1: ref("bgLayer/bg1"),
    }),
  ],
  [
    layer("bg0", [standing("Bg_Yj", "yuanjing_1", 0, HORIZON_Y)]),
    layer("bg025", [standing("Bg_Zj", "zhongjing_1", 0, HORIZON_Y)]),
    layer("bg05", [picture("Bg_Jj", { y: HORIZON_Y, anchorY: 0 }, "res/ui/fightScene/jinjing")]),
    layer("bg1", [
      picture("dimian", { x: -half, y: HORIZON_Y + 30, anchorY: 1 }),
      picture("dimian2", { x: half, y: HORIZON_Y + 30, anchorY: 1 }, `${DEFAULT_PICTURES}dimian`),
      standing("Bg_Dm", "caodui_2", -half, HORIZON_Y),
      standing("Bg_Dm2", "caodui_2", half, HORIZON_Y),
      standing("Bg_Shu", "shu", -330, HORIZON_Y - 6),
      standing("dashitou", "dashitou", 250, HORIZON_Y - 4),
      standing("Bg_Cao", "caodui_1", -560, HORIZON_Y - 6),
      standing("Bg_Cao2", "caodui_1", 560, HORIZON_Y - 6),
      standing("caodui_3_2", "caodui_3", -150, HORIZON_Y - 260),
    ]),
  ],
);

/** The box layer with the next-wave marker and the wave door; the fighters and effects share its transform. */
const fightWorld: NodeSpec[] = [
  n(
    "battleLayer",
    {},
    [
      c(battleLayer, {
        prefab: asset("preloads/prefabs/boxFrame", Prefab),
        nextWave: ref("battleLayer/nextWave"),
        goClear: ref("battleLayer/goClear"),
      }),
    ],
    [
      n(
        "nextWave",
        { y: 230, width: 150, height: 64 },
        [c(uiRoundRect, { fillColor: paint(VERMILION), radius: 12 })],
        [n("lbGo", { color: PAPER }, [c(Label, { string: "前进 ➜", fontSize: 34, bold: true })])],
      ),
      n("goClear", { y: HORIZON_Y }, [
        c(Skeleton, { skeletonData: asset("preloads/prefabs/battle/goClear", SkeletonData) }),
      ]),
    ],
  ),
  n("fightLayer", {}, [c(fightLayer, { prefab: asset("preloads/prefabs/player/player", Prefab) })]),
  n("fightEffectLayer", {}, [c(fightEffectLayer, { prefab: asset("preloads/prefabs/play_effect", Prefab) })]),
];

/** The auto-fight switch: an ink bar whose seal shows while it is on. */
const AUTO_FIGHT_SWITCH = { x: 280, y: -560, width: 150, height: 64 };
const autoFightSwitch = n(
  "tgAutoFightSwitch",
  { ...AUTO_FIGHT_SWITCH, group: UI },
  [
    c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 12 }),
    c(Toggle, {
      checkMark: ref("mouseLayer/tgAutoFightSwitch/checkmark"),
      isChecked: false,
      checkEvents: [EventHandler.create(ref("mouseLayer"), mouseLayer, "onBtnSelectAutoFight")],
    }),
    pinBottom(AUTO_FIGHT_SWITCH),
  ],
  [
    n("checkBox", { x: -44, width: 40, height: 40, group: UI }, [
      c(uiRoundRect, { fillColor: Color.fromHex(PAPER), radius: 8 }),
    ]),
    n("checkmark", { x: -44, width: 28, height: 28, group: UI }, [
      c(uiRoundRect, { fillColor: paint(VERMILION_BRIGHT), radius: 6 }),
    ]),
    n("lbAuto", { x: 20, color: PAPER, group: UI }, [c(Label, { string: "自动", fontSize: 30, bold: true })]),
  ],
);

const trails = n(
  "mouseLayer",
  // the screen's size, so the switch can keep to the screen's bottom
  { width: 750, height: 1334, group: UI },
  [
    c(mouseLayer, {
      prefab: asset("preloads/prefabs/mouse", Prefab),
      tgAutoFightSwitch: ref("mouseLayer/tgAutoFightSwitch", Toggle),
      ndAutoFighting: ref("mouseLayer/ndAutoFighting"),
    }),
    fillScreen(),
  ],
  [
    autoFightSwitch,
    // under the gesture hints' reach, above the buttons
    n("ndAutoFighting", { y: -490, active: false, color: INK, group: UI }, [
      c(Label, { string: "自动战斗中.", fontSize: 32, bold: true }),
      pinBottom({ y: -490 }),
    ]),
  ],
);

/** The overlay, HUD, notices and tutorial have their places here, in drawing order. */
const INTERFACE_SLOTS = [
  "userGameInfo",
  "enemyTopInfo",
  "miniMaps",
  "attInfo",
  "uiEffectLayer",
  "skillEffectTooltipLayer",
  "fightSkillTitleLayer",
  "buffLayers",
  "fallCoinsNodes",
  "fightToolLayer",
  "hallLayer",
  "newPlayerSteer",
];

/** The battle scene: the world camera scrolls the background and the fight; the interface stays on screen. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [
    c(game, {
      camera: ref("World Camera"),
      onBgLayer: ref("bgLayer"),
      mouseLayer: ref("mouseLayer", mouseLayer),
      testLayer: ref("testLayer"),
      dyNode: ref("dyNode"),
    }),
  ],
  [
    n(
      "World Camera",
      { width: 750, height: 1334 },
      [
        c(Camera, { groups: ["default"], backgroundColor: Color.fromHex(PAPER) }),
        // strokes land on the camera's node: it spans the screen's whole height
        c(Widget, { isAlignTop: true, isAlignBottom: true }),
      ],
      // the sky and the sun go with the camera: they are too far away to drift
      [picture("beijing", {}), picture("Bg_Tk", { x: 200, y: 400 }, `${DEFAULT_PICTURES}taiyang`)],
    ),
    n("HUD Camera", {}, [c(Camera, { groups: [UI], depth: 1 })]),
    background,
    ...fightWorld,
    n(
      "dyNode",
      { y: 470, width: 220, height: 60, active: false },
      [c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 10 })],
      [n("lbDevil", { color: PAPER }, [c(Label, { string: "天梯挑战", fontSize: 30, bold: true })])],
    ),
    trails,
    ...INTERFACE_SLOTS.map(
      (name) =>
        gameHudParts[name] ?? gameOverlayParts[name] ?? gameTutorialParts[name] ?? n(name, { group: UI }),
    ),
    n("testLayer", { active: false, group: UI }, [c(testLayer)]),
  ],
);
