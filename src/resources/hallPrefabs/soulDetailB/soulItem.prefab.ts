/*
 * Lays out one soul with its bonuses, a row of shards and a combine button, and wires the nodes to
 * soulItem by their paths. Siblings draw in the order they are listed, so the halo comes before
 * the picture and gradeBar before the grade and level texts; swapping them would hide the later
 * ones. The halo's radius of 100 is half its 200 side, which makes it a circle. Three shard tiles
 * fill the row: 3 × 150 plus two gaps of 10 is 470 of the 480 width. The grey wash matches the
 * button's 240 × 76 and starts inactive, so the button first shows in its normal colours.
 */
import {
  asset,
  Button,
  c,
  Color,
  Label,
  LabelOverflow,
  Layout,
  n,
  Prefab,
  ref,
  Skeleton,
  Sprite,
} from "../../../runtime";
import { soulItem } from "../../../game/prefabs/soul/soulItem";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { button, click, GREY_WASH, INK, text } from "../hallParts";
import { JADE, paint } from "../../look/palette";

/**
 * Target of the combine button's click, which looks for onBtnSum on soulItem; the name is passed
 * as a string, so renaming the method means changing it here too.
 */
const self = ref("");

/** One page of the soul catalogue: the soul, its bonuses, its shards and the combine button. */
export default n(
  "soulItem",
  { width: 620, height: 760 },
  [
    c(soulItem, {
      prefab: asset("hallPrefabs/soulDetailB/shardTile", Prefab),
      spIcon: ref("spIcon", Sprite),
      shardListContent: ref("shardListContent"),
      lbName: ref("nameBar/lbName", Label),
      lbGrade: ref("lbGrade", Label),
      lbLevel: ref("lbLevel", Label),
      lbAttack: ref("lbAttack", Label),
      lbDefend: ref("lbDefend", Label),
      lbHp: ref("lbHp", Label),
      lbExplain: ref("lbExplain", Label),
      btSum: ref("btSum", Button),
    }),
  ],
  [
    n("halo", { y: 250, width: 200, height: 200 }, [c(uiRoundRect, { fillColor: paint(JADE), radius: 100 })]),
    n(
      "spIcon",
      { y: 250, width: 160, height: 160 },
      [c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })],
      [n("effect", { active: false }, [c(Skeleton)])],
    ),
    n(
      "nameBar",
      { y: 120, width: 360, height: 56 },
      [c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 12 })],
      [text("lbName", "", {}, 28, true)],
    ),
    n("gradeBar", { y: 65, width: 520, height: 46 }, [
      c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 12 }),
    ]),
    n("lbGrade", { x: -150, y: 65, color: INK }, [c(Label, { string: "", fontSize: 24, bold: true })]),
    n("lbLevel", { x: 150, y: 65, color: INK }, [c(Label, { string: "", fontSize: 24, bold: true })]),
    n("lbAttack", { x: -200, y: 20 }, [c(Label, { string: "", fontSize: 24, bold: true })]),
    n("lbDefend", { x: 0, y: 20 }, [c(Label, { string: "", fontSize: 24, bold: true })]),
    n("lbHp", { x: 200, y: 20 }, [c(Label, { string: "", fontSize: 24, bold: true })]),
    n("lbExplain", { y: -60, width: 560, height: 100, color: INK }, [
      c(Label, { string: "", fontSize: 24, overflow: LabelOverflow.SHRINK }),
    ]),
    n("shardListContent", { y: -200, width: 480, height: 150 }, [
      c(Layout, { type: Layout.Type.HORIZONTAL, spacingX: 10 }),
    ]),
    button(
      "btSum",
      { y: -330, width: 240, height: 76 },
      [click(self, soulItem, "onBtnSum")],
      "合成",
      "seal",
      30,
      [
        n("wash", { width: 240, height: 76, active: false }, [
          c(uiRoundRect, { fillColor: Color.fromHex(GREY_WASH), radius: 14 }),
        ]),
      ],
    ),
  ],
);
