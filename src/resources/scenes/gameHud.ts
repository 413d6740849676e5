/*
 * Describes the battle HUD as a set of node specs, built once at module load and handed out by
 * slot. Components are wired to nodes through path strings such as "userGameInfo/energy/ring", so
 * a node's name and its place in the tree are part of the wiring: rename or move a node and its
 * refs must follow. Some paths cross from one panel to another: the hero panel points at the enemy
 * panel, the orbs point at the hero's energy gauge, and two slots need a node called "World
 * Camera". Siblings that overlap rely on their order in the list, later ones drawing over earlier
 * ones.
 */
import {
  Animation,
  AnimationClip,
  asset,
  c,
  HorizontalTextAlignment,
  Label,
  Layout,
  n,
  Prefab,
  ProgressBar,
  ref,
  Skeleton,
  Sprite,
  SpriteFrame,
  Widget,
  type NodeProps,
  type NodeSpec,
  inGroup,
} from "../../runtime";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { attInfo } from "../../game/scenes/game/attInfo";
import { buffLayers } from "../../game/scenes/game/buffLayers";
import { colorWash } from "../../game/scenes/game/colorWash";
import { enemyTopInfo } from "../../game/scenes/game/enemyTopInfo";
import { fallCoinsNodes } from "../../game/scenes/game/fallCoinsNodes";
import { fightSkillTitleLayer } from "../../game/scenes/game/fightSkillTitleLayer";
import { fightToolLayer } from "../../game/scenes/game/fightToolLayer";
import { miniMaps } from "../../game/scenes/game/miniMaps";
import { skillEffectTooltipLayer } from "../../game/scenes/game/skillEffectTooltipLayer";
import { uiEffectLayer } from "../../game/scenes/game/uiEffectLayer";
import { FILL_FULL_WIDTH, userGameInfo } from "../../game/scenes/game/userGameInfo";
import {
  INK,
  INK_FILL,
  INK_WASH,
  PAPER,
  PAPER_FILL,
  shadowedText,
  text,
  UI,
  VERMILION,
} from "../preloads/prefabs/fightHud/hudLook";
import { pinTop } from "../screenPins";

/**
 * This prefix and the next end in a slash because the helpers below join the file name straight
 * on.
 */
const HUD = "preloads/prefabs/fightHud/";
const FIGHT_PICTURES = "res/ui/fight/";
/**
 * Half of a 750 × 1334 layout whose origin is the middle: 1334 / 2 = 667 is the top edge, and -750
 * / 2 = -375 the left edge. Panels are placed as offsets from these two.
 */
const TOP = 667;
const LEFT = -375;
/** The gauge's picture is drawn on the share of a turn from here that its fill reveals. */
const GAUGE_FILL_START = 0.11;

/**
 * The cast through unknown only satisfies the compiler where a Prefab is expected. At run time the
 * value is still whatever asset() returned, so pass it on to a component rather than using it
 * here.
 */
const prefab = (name: string) => asset(`${HUD}${name}`, Prefab) as unknown as Prefab;
const frame = (name: string) => asset(`${FIGHT_PICTURES}${name}`, SpriteFrame);

/**
 * CUSTOM keeps the node's own width and height instead of taking the image's, so callers have to
 * give both. The name becomes the last step of the path that refs use.
 */
function picture(name: string, file: string, props: NodeProps, children: NodeSpec[] = []): NodeSpec {
  return n(
    name,
    props,
    [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame(file) })],
    children,
  );
}

/** A bar frame with its fill "value" standing on its left end. */
function bar(name: string, fill: string, y: number): NodeSpec {
  // The frame is centred on x -116 and the fill is anchored at its left end, half the full width
  // left of that centre, so a change of the fill's width moves its right end alone. The full width
  // comes from the component's own module, which keeps the drawn bar and that constant equal.
  return picture(name, "bar_frame", { x: -116, y, width: 240, height: 28 }, [
    picture("value", fill, { x: -FILL_FULL_WIDTH / 2, width: FILL_FULL_WIDTH, height: 16, anchorX: 0 }),
  ]);
}

/**
 * Shared by the energy gauge, the paper disc and the portrait so that they stay concentric: -375 +
 * 68 = -307 and 667 - 86 = 581. Their sizes, 140, 104 and 96, leave the gauge showing around the
 * disc and the disc around the portrait.
 */
const HEAD = { x: LEFT + 68, y: TOP - 86 };

/**
 * The root has no position, so the children carry layout coordinates themselves and the pin moves
 * them together. The ring's fillRange and the gauge's progress both start at 0.38 and should
 * change together. The experience bar's totalLength matches the 228 of its sprite, which leaves a
 * margin of 4 at both ends of the 236 track.
 */
const heroPanel = n(
  "userGameInfo",
  {},
  [
    c(userGameInfo, {
      prefab: prefab("mpPopUp"),
      hpInfo: ref("userGameInfo/hpInfo"),
      mpInfo: ref("userGameInfo/mpInfo"),
      lbEnergy: ref("userGameInfo/lbEnergy", Label),
      lbLevel: ref("userGameInfo/level/lbLevel", Label),
      pbExp: ref("userGameInfo/pbExp", ProgressBar),
      maskEnergy: ref("userGameInfo/energy/gauge", ProgressBar),
      gif: ref("userGameInfo/energy/gif"),
      enemyTopInfo: ref("enemyTopInfo"),
    }),
    pinTop({}),
  ],
  [
    n(
      "energy",
      { ...HEAD, width: 140, height: 140 },
      [],
      [
        picture("gif", "energy_glow", { width: 170, height: 170, active: false }),
        picture("ringBg", "energy_ring_bg", { width: 140, height: 140 }),
        n("ring", { width: 140, height: 140 }, [
          c(Sprite, {
            sizeMode: Sprite.SizeMode.CUSTOM,
            spriteFrame: frame("energy_ring"),
            type: Sprite.Type.FILLED,
            fillType: Sprite.FillType.RADIAL,
            fillStart: GAUGE_FILL_START,
            fillRange: 0.38,
          }),
        ]),
        // after the ring, whose sprite must be FILLED before the bar takes it
        n("gauge", {}, [
          c(ProgressBar, {
            mode: ProgressBar.Mode.FILLED,
            barSprite: ref("userGameInfo/energy/ring", Sprite),
            progress: 0.38,
          }),
        ]),
      ],
    ),
    n("headBg", { ...HEAD, width: 104, height: 104 }, [
      c(uiRoundRect, { fillColor: PAPER_FILL, radius: 52 }),
    ]),
    picture("head", "hero_head", { ...HEAD, width: 96, height: 96 }),
    n(
      "level",
      { x: -198, y: TOP - 126, width: 76, height: 30 },
      [c(uiRoundRect, { fillColor: INK_FILL, radius: 10 })],
      [
        text("lbLv", "Lv.", { fontSize: 22, bold: true, color: PAPER }, { x: -14 }),
        text(
          "lbLevel",
          "1",
          { fontSize: 22, bold: true, color: PAPER, horizontalAlign: HorizontalTextAlignment.LEFT },
          { x: 4, anchorX: 0 },
        ),
      ],
    ),
    bar("hpInfo", "fill_hp", TOP - 44),
    bar("mpInfo", "fill_mp", TOP - 76),
    n(
      "pbExp",
      { x: -116, y: TOP - 102, width: 236, height: 16 },
      [
        c(uiRoundRect, { fillColor: INK_FILL, radius: 8 }),
        c(ProgressBar, {
          barSprite: ref("userGameInfo/pbExp/bar", Sprite),
          totalLength: 228,
          progress: 0.05,
        }),
      ],
      [picture("bar", "fill_exp", { x: -114, width: 228, height: 10, anchorX: 0 })],
    ),
    text(
      "lbEnergyName",
      "煞气",
      { fontSize: 24, bold: true, color: INK, shadow: PAPER },
      { x: -130, y: TOP - 126 },
    ),
    text(
      "lbEnergy",
      "0%",
      {
        fontSize: 24,
        bold: true,
        color: VERMILION,
        shadow: PAPER,
        horizontalAlign: HorizontalTextAlignment.LEFT,
      },
      { x: -102, y: TOP - 126, anchorX: 0 },
    ),
  ],
);

// right of the hero's bars and of the MP pop-up rising from their end
const ENEMY_BAR = { x: 220, y: TOP - 74, width: 300, height: 110 };
/** Shorter than the hero's: the MP pop-ups rise in the gap between the two. */
const ENEMY_HP_WIDTH = 200;
/**
 * Used by the HP bar and by pbSonBar so that their left ends line up: the HP fill starts at -36 -
 * 200 / 2 = -136, and so does the thin bar under it.
 */
const ENEMY_HP_X = -36;
/**
 * Starts inactive, with empty texts and no picture in spHead; the refs give enemyTopInfo the nodes
 * to fill. pbSonBar starts at width 0, so it shows nothing until it is given a width, and its left
 * anchor makes it grow to the right. The node and its pin read the same ENEMY_BAR, so a new
 * position has to be set in one place only.
 */
const enemyBar = n(
  "enemyTopInfo",
  { ...ENEMY_BAR, active: false },
  [
    c(enemyTopInfo, {
      lbHp: ref("enemyTopInfo/pbHp/lbHp", Label),
      lbName: ref("enemyTopInfo/lbName", Label),
      spHead: ref("enemyTopInfo/spHead", Sprite),
      pbHp: ref("enemyTopInfo/pbHp", ProgressBar),
      pbSonBar: ref("enemyTopInfo/pbSonBar"),
    }),
    c(uiRoundRect, { fillColor: INK_WASH, radius: 14 }),
    pinTop(ENEMY_BAR),
  ],
  [
    n("headBg", { x: 100, width: 92, height: 92 }, [c(uiRoundRect, { fillColor: PAPER_FILL, radius: 46 })]),
    n("spHead", { x: 100, width: 86, height: 86 }, [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })]),
    text(
      "lbName",
      "",
      { fontSize: 24, bold: true, color: PAPER, horizontalAlign: HorizontalTextAlignment.LEFT },
      { x: -140, y: 30, anchorX: 0 },
    ),
    n(
      "pbHp",
      { x: ENEMY_HP_X, y: -4, width: ENEMY_HP_WIDTH, height: 16 },
      [c(ProgressBar, { barSprite: ref("enemyTopInfo/pbHp/bar", Sprite), totalLength: ENEMY_HP_WIDTH })],
      [
        picture("frame", "bar_frame", { width: ENEMY_HP_WIDTH + 12, height: 28 }),
        picture("bar", "fill_hp", {
          x: -ENEMY_HP_WIDTH / 2,
          width: ENEMY_HP_WIDTH,
          height: 16,
          anchorX: 0,
        }),
        text("lbHp", "", { fontSize: 22, bold: true, color: PAPER }),
      ],
    ),
    picture("pbSonBar", "fill_armour", {
      x: ENEMY_HP_X - ENEMY_HP_WIDTH / 2,
      y: -30,
      width: 0,
      height: 8,
      anchorX: 0,
    }),
  ],
);

/**
 * The same y, 667 - 156 = 511, goes to the node and to its pin; change both together. The marker's
 * drop of 36 sits on a child of peopleNode, so setting peopleNode's position does not lose it.
 * peopleNode follows contentList in the list so that the marker draws over the segments.
 */
const waveStrip = n(
  "miniMaps",
  { y: TOP - 156 },
  [
    c(miniMaps, {
      prefab: prefab("waveSegment"),
      contentList: ref("miniMaps/contentList"),
      peopleNode: ref("miniMaps/peopleNode"),
    }),
    pinTop({ y: TOP - 156 }),
  ],
  [
    n("contentList", { x: 262 }),
    // the marker hangs under the strip, clear of the level's name at its end and of the texts above
    n("peopleNode", {}, [], [picture("marker", "hero_head", { y: -36, width: 40, height: 40 })]),
  ],
);

/**
 * energyNode and gameCamera lie outside this panel, so the scene must hold both under exactly
 * these paths. soulIcon has no picture of its own here, and its "sk" child starts inactive. The
 * caption begins at x 38, which is 6 past the icon's half width of 32, and grows to the right.
 */
const energyOrbs = n(
  "attInfo",
  {},
  [
    c(attInfo, {
      prefab: prefab("orb"),
      energyNode: ref("userGameInfo/energy"),
      gameCamera: ref("World Camera"),
      soulIcon: ref("attInfo/soulIcon", Sprite),
    }),
    pinTop({}),
  ],
  [
    // captioned, so the carried jade reads as what the hero wears, not as one more round button
    n(
      "soulIcon",
      { x: LEFT + 44, y: TOP - 226, width: 64, height: 64 },
      [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })],
      [
        n("sk", { active: false }, [c(Skeleton)]),
        text(
          "lbCaption",
          "魂玉",
          {
            fontSize: 24,
            bold: true,
            color: INK,
            shadow: PAPER,
            horizontalAlign: HorizontalTextAlignment.LEFT,
          },
          { x: 38, anchorX: 0 },
        ),
      ],
    ),
  ],
);

/**
 * Seconds. It is both the clip's duration and the time of the last keys, so the clip cannot end
 * before the curves reach their final values.
 */
const COMBO_IN = 0.15;
/**
 * The counter shrinks from 1.6 times its size while it fades in from 80 to 255. Both curves end at
 * a node's ordinary scale and full opacity, so the combo node is left in its normal state when the
 * clip is over.
 */
const comboGo = new AnimationClip({
  name: "comboGo",
  duration: COMBO_IN,
  curves: {
    scale: [
      { time: 0, value: 1.6 },
      { time: COMBO_IN, value: 1 },
    ],
    opacity: [
      { time: 0, value: 80 },
      { time: COMBO_IN, value: 255 },
    ],
  },
});

/** World-space: damage numbers stand where the fighters are; `fightUiNodes` and the tint keep to the camera. */
const worldEffects = n(
  "uiEffectLayer",
  {},
  [
    c(uiEffectLayer, {
      prefab: prefab("damageNumber"),
      camera: ref("World Camera"),
      fightUiNodes: ref("uiEffectLayer/fightUiNodes"),
      combo: ref("uiEffectLayer/fightUiNodes/combo"),
      lbHighComboCount: ref("uiEffectLayer/fightUiNodes/lbHighComboCount"),
      leftTool: ref("uiEffectLayer/fightUiNodes/leftTool"),
      rightTool: ref("uiEffectLayer/fightUiNodes/rightTool"),
      tailBs: ref("uiEffectLayer/tailBs"),
    }),
  ],
  [
    // the tint follows the camera's x and covers the screen's whole height
    n("tailBs", { width: 750, height: 1334, active: false }, [
      c(colorWash),
      c(Widget, { target: ref(""), isAlignTop: true, isAlignBottom: true }),
    ]),
    n(
      "fightUiNodes",
      {},
      [],
      [
        n(
          "combo",
          // high on the left, clear of the next-wave badge ahead of the hero and the notices on the right
          { x: -200, y: 330, active: false },
          [c(Animation, { clips: [comboGo] })],
          [
            n(
              "count",
              { x: -20 },
              [],
              shadowedText({ fontSize: 50, bold: true, color: VERMILION, outline: 3 }),
            ),
            text("lbHit", "连击", { fontSize: 30, bold: true, color: INK, shadow: PAPER }, { x: 60, y: -6 }),
          ],
        ),
        text(
          "lbHighComboCount",
          "最高连击×101",
          { fontSize: 24, color: INK, shadow: PAPER },
          { x: -190, y: 280 },
        ),
        picture("leftTool", "arrow", { x: -330, y: 120, width: 64, height: 64, scaleX: -1, active: false }),
        picture("rightTool", "arrow", { x: 320, y: 120, width: 64, height: 64, active: false }),
      ],
    ),
  ],
);

/**
 * Sets the height of the list below: 6 × 50 for the notices plus 5 × 8 for the gaps between them
 * makes 340. A seventh kind would need this raised.
 */
const NOTICE_KINDS = 6;
/**
 * Used in the height sum and as the Layout's spacing; the sum is right only while the two agree.
 */
const NOTICE_SPACING = 8;
/** The notice prefab's height. */
const NOTICE_HEIGHT = 50;
/**
 * The list is anchored at its top, so it hangs from y 440 down to 440 - 340 = 100 and its first
 * place stays put however many notices it holds. At x 250 with a width of 200 it ends at 350,
 * inside the right edge at 375.
 */
const notices = n(
  "skillEffectTooltipLayer",
  { x: 250, y: 440 },
  [
    c(skillEffectTooltipLayer, {
      prefab: prefab("tooltip"),
      listView: ref("skillEffectTooltipLayer/listView"),
    }),
    pinTop({ y: 440 }),
  ],
  [
    // tall enough for all six notices a hit can raise at once
    n(
      "listView",
      { width: 200, height: NOTICE_KINDS * NOTICE_HEIGHT + (NOTICE_KINDS - 1) * NOTICE_SPACING, anchorY: 1 },
      [c(Layout, { type: Layout.Type.VERTICAL, spacingY: NOTICE_SPACING })],
    ),
  ],
);

/**
 * The column hangs from its top edge at 667 - 272 = 395 and shares its x with the jade icon above
 * it. That icon's lower edge is at 441 - 32 = 409, which leaves a gap of 14; moving either one
 * affects it.
 */
const BADGES = { x: LEFT + 44, y: TOP - 272, width: 72, height: 560, anchorY: 1 };
/**
 * Starts with no children; the Layout stacks whatever is added, 10 apart, so badges need no y of
 * their own.
 */
const badges = n("buffLayers", BADGES, [
  c(buffLayers),
  c(Layout, { type: Layout.Type.VERTICAL, spacingY: 10 }),
  pinTop(BADGES),
]);

/**
 * Has neither position nor pin and stays out of the UI group, unlike the panels. The three prop
 * prefabs go in as a plain list, so look at how fallCoinsNodes picks from it before changing their
 * order.
 */
const coins = n("fallCoinsNodes", {}, [
  c(fallCoinsNodes, {
    prefab: prefab("coin"),
    props: [prefab("prop_key"), prefab("prop_skillBox"), prefab("prop_synthesis")],
  }),
]);

/** The HUD by slot: the panels keep to the screen (group "ui"); the world's effects stand with the fighters. */
export const gameHudParts: Readonly<Record<string, NodeSpec>> = {
  userGameInfo: inGroup(heroPanel, UI),
  enemyTopInfo: inGroup(enemyBar, UI),
  miniMaps: inGroup(waveStrip, UI),
  attInfo: inGroup(energyOrbs, UI),
  uiEffectLayer: worldEffects,
  skillEffectTooltipLayer: inGroup(notices, UI),
  fightSkillTitleLayer: n("fightSkillTitleLayer", {}, [
    c(fightSkillTitleLayer, { prefab: prefab("skillTitle") }),
  ]),
  buffLayers: inGroup(badges, UI),
  fallCoinsNodes: coins,
  fightToolLayer: n("fightToolLayer", {}, [c(fightToolLayer, { prefab: prefab("fightTool") })]),
};
