/*
 * Builds a dialog that shows one soul in full above a grid of soul tiles. The refs hand
 * soulBackpackDetailB its labels, picture, carry button and list by paths that spell out node
 * names, such as panel/detail/nameBar/lbName, so a renamed or moved node needs its ref changed as
 * well. The detail texts start empty and the carry button starts inactive. The grid is 600 wide
 * with 120-wide cells and no spacing, which gives five tiles across; a tile is 110 wide, so 10
 * stays free between neighbours.
 */
import {
  asset,
  c,
  Color,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  Layout,
  n,
  Prefab,
  ref,
  Skeleton,
  Sprite,
} from "../../runtime";
import { soulBackpackDetailB } from "../../game/prefabs/soul/soulBackpackDetailB";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { button, click, closeSeal, dialog, INK, text } from "./hallParts";
import { JADE, paint } from "../look/palette";

/**
 * Target of both clicks, the closing seal's and the carry button's; click pairs it with the
 * soulBackpackDetailB class and a method name, so the component has to stay on the node this ref
 * means.
 */
const self = ref("");
/**
 * One left-aligned stat text. The fixed width gives the alignment an edge to work from: 300 around
 * x 120 starts the text at -30, clear of the halo that ends at -80, and values of different length
 * all begin there. The callers step y by 40 (60, 20, -20) to suit the 24 font.
 */
const line = (name: string, y: number) =>
  n(name, { x: 120, y, width: 300, color: INK }, [
    c(Label, { string: "", fontSize: 24, bold: true, horizontalAlign: HorizontalTextAlignment.LEFT }),
  ]);

/** The soul backpack: the selected soul's detail over the tiles of every owned soul. */
export default dialog(
  "soulBackpackDetailB",
  [
    c(soulBackpackDetailB, {
      prefab: asset("hallPrefabs/soulBackpackDetailB/soulTile", Prefab),
      spSelectSoulIcon: ref("panel/detail/spSelectSoulIcon", Sprite),
      lbName: ref("panel/detail/nameBar/lbName", Label),
      lbGrade: ref("panel/detail/nameBar/lbGrade", Label),
      lbAttack: ref("panel/detail/lbAttack", Label),
      lbDefend: ref("panel/detail/lbDefend", Label),
      lbHp: ref("panel/detail/lbHp", Label),
      lbCarryLevel: ref("panel/detail/lbCarryLevel", Label),
      lbExplain: ref("panel/detail/lbExplain", Label),
      btCarry: ref("panel/btCarry"),
      contentList: ref("panel/contentList"),
    }),
  ],
  { width: 680, height: 940 },
  "魂魄",
  [
    closeSeal(300, 430, [click(self, soulBackpackDetailB, "onBtnClose")]),
    n(
      "detail",
      { y: 200 },
      [],
      [
        n("halo", { x: -180, y: 0, width: 200, height: 200 }, [
          c(uiRoundRect, { fillColor: paint(JADE), radius: 100 }),
        ]),
        n(
          "spSelectSoulIcon",
          { x: -180, y: 0, width: 160, height: 160 },
          [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })],
          [n("effect", { active: false }, [c(Skeleton)])],
        ),
        n(
          "nameBar",
          { x: 120, y: 120, width: 360, height: 56 },
          [c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 12 })],
          [text("lbName", "", { x: -50 }, 28, true), text("lbGrade", "", { x: 120 }, 24, true)],
        ),
        line("lbAttack", 60),
        line("lbDefend", 20),
        line("lbHp", -20),
        text("lbCarryTitle", "装备等级", { x: 30, y: -60 }, 24),
        n("lbCarryLevel", { x: 170, y: -60, width: 200 }, [
          c(Label, { string: "", fontSize: 24, bold: true, horizontalAlign: HorizontalTextAlignment.LEFT }),
        ]),
        n("lbExplain", { y: -140, width: 600, height: 90, color: INK }, [
          c(Label, { string: "", fontSize: 24, overflow: LabelOverflow.SHRINK }),
        ]),
      ],
    ),
    button(
      "btCarry",
      { y: -20, width: 240, height: 76, active: false },
      [click(self, soulBackpackDetailB, "onBtnCarry")],
      "装备",
    ),
    n("contentList", { y: -260, width: 600, height: 320 }, [
      c(Layout, {
        type: Layout.Type.GRID,
        cellSize: { width: 120, height: 120 },
        spacingX: 0,
        spacingY: 0,
        startAxis: Layout.AxisDirection.HORIZONTAL,
      }),
    ]),
  ],
);
