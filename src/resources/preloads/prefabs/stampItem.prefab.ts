import {
  asset,
  Button,
  c,
  Label,
  LabelOverflow,
  n,
  Prefab,
  ref,
  Sprite,
  SpriteFrame,
  type NodeSpec,
} from "../../../runtime";
import { inkBrushBar } from "../../../game/prefabs/look/inkBrushBar";
import { stampItem } from "../../../game/prefabs/hallPrefabs/stampItem";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { click, INK, PAPER, text } from "../../hallPrefabs/hallParts";
import { GREY_WASH, paint } from "../../look/palette";

/**
 * Each id names one child of setPoss, and its position in this list decides whether its path is
 * mirrored, so inserting an id in the middle flips the pages after it.
 */
const STAMP_IDS = ["s001", "s002", "s003", "s004", "s005", "s006"];
/** The drawn path up a chapter page, bottom to top: one place per level. */
const PATH: readonly [number, number][] = [
  [-150, -310],
  [70, -240],
  [200, -160],
  [-30, -80],
  [-200, 0],
  [-20, 75],
  [180, 150],
  [-60, 230],
];

/** Even chapters climb the path as drawn, odd ones mirrored, so no two pages look alike. */
function placesOf(id: string, index: number): NodeSpec {
  // The index counts from zero, so s001, s003 and s005 keep the path as drawn. For s002 the index
  // is 1 and the first place moves from x -150 to 150, with y still -310.
  const mirror = index % 2 === 1 ? -1 : 1;
  // The places are bare nodes named p0 to p7 from the bottom up; a point added at the start of
  // PATH would renumber them all.
  return n(
    id,
    {},
    [],
    PATH.map(([x, y], i) => n(`p${i}`, { x: x * mirror, y })),
  );
}

/** One chapter page of the campaign map: its picture, title, seal, lock and level markers. */
export default n(
  "stampItem",
  { width: 750, height: 860 },
  [
    c(stampItem, {
      prefab: asset("preloads/prefabs/levelItem", Prefab),
      setPoss: ref("setPoss"),
      spStampBg: ref("spStampBg", Sprite),
      spIcon: ref("spIcon", Sprite),
      lbStamp: ref("lbStamp", Label),
      lbTitle: ref("titleBar/lbTitle", Label),
      lbExplain: ref("lbExplain", Label),
      listContent: ref("listContent"),
      ndLock: ref("ndLock"),
    }),
    c(Button, { clickEvents: [click(ref(""), stampItem, "onBtnEmpty")] }),
  ],
  [
    n("spStampBg", { scale: 0.85 }, [
      c(Sprite, { spriteFrame: asset("preloads/prefabs/stampItem/stamp/s001", SpriteFrame) }),
    ]),
    n("setPoss", {}, [], STAMP_IDS.map(placesOf)),
    n(
      "titleBar",
      { y: 360, width: 300, height: 70 },
      [c(inkBrushBar)],
      [n("lbTitle", { color: PAPER }, [c(Label, { string: "", fontSize: 36, bold: true })])],
    ),
    text("lbStamp", "第1章", { x: -225, y: 345 }, 30, true),
    n("spIcon", { x: 235, y: 335, scale: 0.6 }, [c(Sprite)]),
    // on the stamp's paper, above its lower edge
    n("lbExplain", { y: -360, width: 560, color: INK }, [
      c(Label, { string: "", fontSize: 24, overflow: LabelOverflow.SHRINK }),
    ]),
    n("listContent"),
    n(
      "ndLock",
      { width: 600, height: 770, active: false },
      [c(uiRoundRect, { fillColor: paint(INK, 150), radius: 18 })],
      [
        n(
          "seal",
          { width: 260, height: 90 },
          [c(uiRoundRect, { fillColor: paint(GREY_WASH), radius: 14 })],
          [text("lb", "通关上一章解锁", { color: PAPER }, 30, true)],
        ),
      ],
    ),
  ],
);
