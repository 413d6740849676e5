/*
 * Assembles the hall scene as a single Canvas tree out of sections built above it as constants.
 * Data reaches the screen through the paths in hallProps, which tie the hall component to labels,
 * bars and red dots deep in the tree. Touches go the other way: buttons name a handler on the
 * uiLayer component, except the treasure box, whose handler is on the hall component at the root.
 * The order of the Canvas children is the drawing order, from the background through the map and
 * the read-outs to the panel and the tutorial, and the HUD camera, at depth 1, draws its group
 * over the world camera's.
 */
import {
  asset,
  Button,
  c,
  Camera,
  Color,
  Label,
  n,
  ProgressBar,
  ref,
  Sprite,
  SpriteFrame,
  type NodeSpec,
} from "../../runtime";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { hall } from "../../game/scenes/hall";
import { navigationHall } from "../../game/scenes/hallLayer/navigationHall";
import { uiLayer } from "../../game/scenes/hallLayer/uiLayer";
import { test } from "../../game/scenes/test";
import { button, click, GOLD, INK, PAPER, redDot, text, VERMILION } from "../hallPrefabs/hallParts";
import { tutorialOverlay } from "../hallPrefabs/newPlayerSteerParts";
import { campaignMap } from "../hallPrefabs/selectLevelNodesParts";
import { fillScreen, pinBottom, pinTop } from "../screenPins";
import { GREY_WASH, PAPER_LIGHT, paint } from "../look/palette";

/**
 * The node that carries the uiLayer component, where the handlers named through onPanel are looked
 * up.
 */
const panel = ref("uiLayer");
/**
 * Wraps one click event in a list, the form that both button() and a bare Button's clickEvents
 * take. The handler is typed as a plain string, so the compiler does not notice a misspelt or
 * renamed method.
 */
const onPanel = (handler: string) => [click(panel, uiLayer, handler)];
/**
 * Sets no size mode, unlike the background further down, so callers size the picture through the
 * node's scale: 0.5 for a pill's icon, 0.9 for the head.
 */
const picture = (path: string) => c(Sprite, { spriteFrame: asset(path, SpriteFrame) });
/**
 * With a height of 860 the map reaches from -80 + 430 = 350 down to -510. That keeps it between
 * the mode row, whose lower edge is at 410 - 36 = 374, and the bar's top at -543.
 */
const MAP_Y = -80;
/**
 * Goes to the bar's node and to its pin, which must agree. The ink's centre is lowered by half of
 * BAR_BELOW while its height grows by the whole, so the top stays 62 above this line whatever
 * BAR_BELOW is: -5 - 150 + 434 / 2 = 62.
 */
const NAV_Y = -605;
/** How far the bar's ink reaches below the bar: past any home indicator. */
const BAR_BELOW = 300;

/** A read-out on a paper pill: the icon, the value and the "+" that opens its video offer. */
function pill(
  name: string,
  x: number,
  icon: string,
  label: string,
  handler: string,
  extra: NodeSpec[] = [],
): NodeSpec {
  // The pill's name and its label's name together form the path that hallProps looks up, such as
  // topBar/power/lbPower, so changing either argument means changing the path too. The radius of
  // 28 is half the height, which rounds the ends fully. Children in extra are placed from the
  // pill's middle: the power pill's restTime hangs 42 below it.
  return n(
    name,
    { x, y: 610, width: 180, height: 56 },
    [c(uiRoundRect, { fillColor: Color.fromHex(PAPER), radius: 28 })],
    [
      n("icon", { x: -66, scale: 0.5 }, [picture(icon)]),
      text(label, "0", { x: 2 }, 28, true),
      button("btAdd", { x: 64, width: 46, height: 46 }, onPanel(handler), "+", "seal", 32),
      ...extra,
    ],
  );
}

// the read-outs keep to the screen's top, below a notch
const topBar = n(
  "topBar",
  {},
  [pinTop({})],
  [
    n("spHead", { x: -315, y: 605, scale: 0.9 }, [picture("res/ui/fight/hero_head")]),
    redDot("userInfo", -276, 642),
    n(
      "levelSeal",
      { x: -315, y: 548, width: 76, height: 32 },
      [c(uiRoundRect, { fillColor: Color.fromHex(VERMILION), radius: 8 })],
      [
        text("lbLevelMax", "1", { x: 14, color: PAPER }, 24, true),
        text("lbLv", "Lv", { x: -18, color: PAPER }, 22, true),
      ],
    ),
    text("lbName", "青禾侠", { x: -252, y: 630, anchorX: 0 }, 28, true),
    n(
      "pbExp",
      { x: -160, y: 590, width: 176, height: 22 },
      [
        c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 11 }),
        c(ProgressBar, { barSprite: ref("topBar/pbExp/bar", Sprite), totalLength: 168, progress: 0 }),
      ],
      [
        n("bar", { x: -84, anchorX: 0, width: 168, height: 14 }, [
          c(Sprite, { spriteFrame: asset("res/ui/fight/fill_exp", SpriteFrame) }),
        ]),
      ],
    ),
    pill("power", 62, "res/public/icon/power", "lbPower", "onBtnRequestAddPower", [
      text("restTime", "", { x: 2, y: -42 }, 22),
    ]),
    pill("coins", 268, "res/public/icon/coin", "lbCoins", "onBtnRequestAddCoins"),
    n(
      "stats",
      { y: 490, width: 720, height: 56 },
      [c(paperCard)],
      [
        text("lbAttackName", "攻击", { x: -300 }, 24),
        text("lbAttack", "0", { x: -215 }, 28, true),
        text("lbDefendName", "防御", { x: -70 }, 24),
        text("lbDefend", "0", { x: 15 }, 28, true),
        text("lbHpName", "生命", { x: 150 }, 24),
        text("lbMaxHp", "0", { x: 245 }, 28, true),
      ],
    ),
    // the hidden tap code's button: unmarked, in the corner
    n("btSecret", { x: -345, y: 650, width: 60, height: 34 }, [
      c(Button, { clickEvents: onPanel("onBtnSecretCode") }),
    ]),
  ],
);

/** The modes beside the campaign: the practice room, the ladder and the campaign's next level. */
const modeRow = n(
  "modeRow",
  { y: 410 },
  [],
  [
    button("btStudy", { x: -250, width: 200, height: 72 }, onPanel("onBtnStudyLevel"), "练功房", "ink"),
    button("btDevil", { x: 0, width: 200, height: 72 }, onPanel("onBtnDevilLevel"), "天梯", "ink", 30, [
      n(
        "lockDevilMode",
        { x: 70, width: 40, height: 40, active: false },
        [c(uiRoundRect, { fillColor: paint(GREY_WASH), radius: 8 })],
        [text("lb", "锁", { color: PAPER }, 22, true)],
      ),
    ]),
    text("lbDevilLevel", "1", { x: 75, y: 0, color: Color.fromHex(GOLD) }, 26, true),
    button("btContinue", { x: 250, width: 200, height: 72 }, onPanel("onBtnContinueFight"), "继续闯关"),
  ],
);

/** A small button of the side column, with its red dot. */
function side(name: string, y: number, label: string, handler: string, extra: NodeSpec[] = []): NodeSpec {
  // Centred on x 330 with a width of 76, the button ends at 368, 7 inside the right edge at 375.
  // Positions in extra count from the button's middle, so a dot at 30, 30 sits on its upper right
  // corner.
  return button(name, { x: 330, y, width: 76, height: 76 }, onPanel(handler), label, "paper", 22, extra);
}

/**
 * The column node has no offset, so the y values count from the middle of the panel. The treasure
 * box is spelt out instead of using side() because its click goes to the root's hall component and
 * not to the panel. Its countdown hangs 52 below it, at y 48, which is why the next button stands
 * 120 lower instead of the usual 100.
 */
const sideColumn = n(
  "sideColumn",
  {},
  [],
  [
    side("btShare", 300, "分享", "onBtnShareGame"),
    side("btAddMe", 200, "添加", "onBtnAddMeMiniApp"),
    button(
      "btTimerBox",
      { x: 330, y: 100, width: 76, height: 76 },
      [click(ref(""), hall, "onBtnShowBoxDetailB")],
      "宝箱",
      "paper",
      22,
      [text("lbTimerBox", "00:00", { y: -52 }, 22, true), redDot("TimerBoxInfo", 30, 30)],
    ),
    side("btSecretBox", -20, "秘宝", "onBtnShowSecretBoxDetail", [redDot("SecretBoxInfo", 30, 30)]),
    side("btWeekReach", -120, "签到", "onBtnShowWeekReachDetailB", [redDot("weekReachInfo", 30, 30)]),
  ],
);

/** The bar's buttons in bar order; the third, the campaign, is selected at load. */
function navButton(
  name: string,
  x: number,
  label: string,
  handler: string,
  extra: NodeSpec[] = [],
): NodeSpec {
  // No y is given, so the button is centred on the bar's own line and moves with NAV_Y. Its top is
  // 50 above that line, within the 62 the ink reaches.
  return button(name, { x, width: 110, height: 100 }, onPanel(handler), label, "paper", 28, extra);
}

/**
 * Order matters: the bar's btNavigationList is made from this array and normalSelect: 2 counts
 * into it from zero, which gives btMap. A button put in before btMap needs normalSelect raised as
 * well. The same array supplies the bar's children, so the refs and the nodes cannot drift apart.
 */
const NAV_BUTTONS = [
  navButton("btMission", -280, "任务", "onBtnShowMissionDetailB", [redDot("MissionInfo", 42, 38)]),
  navButton("btSynthesis", -93, "魂玉", "onBtnShowSynthesisEquipment", [redDot("synthesisInfo", 42, 38)]),
  navButton("btMap", 93, "战斗", "onBtnMeInfo"),
  navButton("btSkill", 280, "招式", "onBtnShowSkillDetailB"),
];
/**
 * Has to match where the bar stands in the tree, under uiLayer; the bar's own refs and two red
 * dots in hallProps are built on it.
 */
const NAV_PATH = "uiLayer/navigationHall";

// the bar keeps to the screen's bottom, above the home indicator
const navigation = n(
  "navigationHall",
  { y: NAV_Y },
  [
    c(navigationHall, {
      btNavigationList: NAV_BUTTONS.map((b) => ref(`${NAV_PATH}/${b.name}`)),
      normalSelect: 2,
      selectNode: ref(`${NAV_PATH}/selectNode`),
    }),
    pinBottom({ y: NAV_Y }),
  ],
  [
    // the bar's ink runs on below it, under the home indicator to the screen's edge
    n("barBg", { y: -5 - BAR_BELOW / 2, width: 750, height: 134 + BAR_BELOW }, [
      c(uiRoundRect, { fillColor: Color.fromHex(INK) }),
    ]),
    n("selectNode", { y: -58, width: 96, height: 8 }, [
      c(uiRoundRect, { fillColor: Color.fromHex(GOLD), radius: 4 }),
    ]),
    ...NAV_BUTTONS,
  ],
);

/**
 * Paths start below the Canvas: the read-outs are direct children of it, while the mode row, the
 * side column and the bar need the uiLayer prefix. A ref with a class asks for that component, one
 * without it for the node itself, as with the red dots and the lock. lbLevelMax appears twice,
 * alone and as the one entry of lbLevels, and both lead to the same label.
 */
const hallProps = {
  uiLayer: ref("uiLayer"),
  lbPower: ref("topBar/power/lbPower", Label),
  lbCoins: ref("topBar/coins/lbCoins", Label),
  lbAttack: ref("topBar/stats/lbAttack", Label),
  lbDefend: ref("topBar/stats/lbDefend", Label),
  lbMaxHp: ref("topBar/stats/lbMaxHp", Label),
  spHead: ref("topBar/spHead", Sprite),
  lbLevels: [ref("topBar/levelSeal/lbLevelMax", Label)],
  pbExp: ref("topBar/pbExp", ProgressBar),
  lbLevelMax: ref("topBar/levelSeal/lbLevelMax", Label),
  lbDevilLevel: ref("uiLayer/modeRow/lbDevilLevel", Label),
  newPlayerSteer: ref("newPlayerSteer"),
  lockDevilMode: ref("uiLayer/modeRow/btDevil/lockDevilMode"),
  lbTimerBox: ref("uiLayer/sideColumn/btTimerBox/lbTimerBox", Label),
  weekReachInfo: ref("uiLayer/sideColumn/btWeekReach/weekReachInfo"),
  SecretBoxInfo: ref("uiLayer/sideColumn/btSecretBox/SecretBoxInfo"),
  TimerBoxInfo: ref("uiLayer/sideColumn/btTimerBox/TimerBoxInfo"),
  MissionInfo: ref(`${NAV_PATH}/btMission/MissionInfo`),
  synthesisInfo: ref(`${NAV_PATH}/btSynthesis/synthesisInfo`),
  userInfo: ref("topBar/userInfo"),
};

/** The hall: the player's read-outs, the campaign map in the middle, the panel's buttons and the bar. */
export default n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [c(hall, hallProps)],
  [
    n("World Camera", {}, [c(Camera, { groups: ["default"], backgroundColor: paint(PAPER_LIGHT) })]),
    n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]),
    n("bg", { width: 750, height: 1334 }, [
      c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: asset("res/loading/bg", SpriteFrame) }),
      fillScreen(),
    ]),
    campaignMap("selectLevelNodes", { y: MAP_Y, width: 750, height: 860 }, "selectLevelNodes/", false),
    topBar,
    n(
      "uiLayer",
      { width: 750, height: 1334 },
      // the panel covers the screen: its dialogs' backdrops and its pages stretch over it
      [c(uiLayer, { navigationHallLayer: ref("uiLayer/navigationHallLayer") }), fillScreen()],
      [
        modeRow,
        sideColumn,
        n("navigationHallLayer", { width: 750, height: 1334 }, [fillScreen()]),
        navigation,
      ],
    ),
    tutorialOverlay("newPlayerSteer/", true),
    // debug only: nothing shows it
    n(
      "btTest",
      { active: false, width: 200, height: 200 },
      [c(test, { spr: ref("btTest/spr", Sprite) })],
      [n("spr", { width: 200, height: 200 }, [c(Sprite)])],
    ),
  ],
);
