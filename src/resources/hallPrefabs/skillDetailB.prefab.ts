import {
  asset,
  BlockInputEvents,
  c,
  Label,
  LabelOverflow,
  Layout,
  Mask,
  MotionStreak,
  n,
  Prefab,
  ref,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Widget,
  type NodeSpec,
} from "../../runtime";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { player } from "../../game/prefabs/player";
import { skillDetailB } from "../../game/prefabs/hallPrefabs/skillDetailB";
import { INK } from "./hallParts";
import { fromPageBottom, fromPageTop, PAGE, pageFrame, pinInPage, titleBar } from "../look/parts";
import { SKILL_ROW } from "../preloads/prefabs/skill_item.prefab";
import { VERMILION_BRIGHT, paint } from "../look/palette";

/** The move templates are recorded in screen pixels around (975, 525); this fits them on the stage. */
const TRAIL_SCALE = 0.8;
const TRAIL_CENTRE = { x: 975, y: 525 };
const TRAIL_AT = { x: 170, y: 60 };
/** The stage under the title and the list at the page's foot; a taller screen gives the stage the height. */
const TITLE_Y = PAGE.height / 2 - 50;
const STAGE = { y: 300, width: 700, height: 420 };
const LIST = { y: -230, width: 710, height: 640 };
const GROUND_Y = -60;
/** The move's text at the stage's foot, inside the card's frame, clear of the fighter's feet. */
const EXPLAIN = { width: 620, height: 110, bottom: 18 };

/** The title keeps to the page's top. */
function pinnedTitle(): NodeSpec {
  const title = titleBar("招式", TITLE_Y, 300);
  title.components.push(pinInPage(title.props, "top"));
  return title;
}
/** The trail rests where a tap is recorded, so its first point does not draw a line across the stage. */
const TAP_POINT = { x: 924.5, y: 517.5 };

/** The moves screen: the stage where a fighter shows the selected move, its damage text and the list. */
export default n(
  "skillDetailB",
  PAGE,
  [
    c(skillDetailB, {
      prefab: asset("preloads/prefabs/skill_item", Prefab),
      listContent: ref("listContent"),
      player: ref("showLayer/player"),
      lbSkillExplain: ref("showLayer/lbSkillExplain", Label),
    }),
    c(BlockInputEvents),
    ...pageFrame(c(paperCard)),
  ],
  [
    pinnedTitle(),
    n(
      "showLayer",
      STAGE,
      [
        // the demonstration stays on its stage, whatever the move's reach
        c(Mask),
        c(paperCard),
        c(Widget, {
          isAlignTop: true,
          top: fromPageTop(STAGE.y, STAGE.height),
          isAlignBottom: true,
          bottom: fromPageBottom(LIST.y, LIST.height) + LIST.height,
        }),
      ],
      [
        n("ground", { x: -150, y: GROUND_Y, width: 300, height: 8 }, [c(Sprite)]),
        n(
          "player",
          { x: -150, y: GROUND_Y, scale: 0.42 },
          [
            c(player, {
              prefab: asset("preloads/prefabs/play_effect", Prefab),
              sk: ref("showLayer/player/sk", Skeleton),
              playerSk: asset("preloads/prefabs/player/hero", SkeletonData),
            }),
          ],
          [
            n("yz", { zIndex: -1 }, [
              c(Sprite, { spriteFrame: asset("preloads/prefabs/player/marks/shadow", SpriteFrame) }),
            ]),
            n("sk", {}, [c(Skeleton)]),
          ],
        ),
        n(
          "node",
          {
            x: TRAIL_AT.x - TRAIL_CENTRE.x * TRAIL_SCALE,
            y: TRAIL_AT.y - TRAIL_CENTRE.y * TRAIL_SCALE,
            scale: TRAIL_SCALE,
          },
          [],
          [
            n("displayTail", TAP_POINT, [
              c(MotionStreak, { fadeTime: 0.6, stroke: 22, color: paint(VERMILION_BRIGHT) }),
            ]),
          ],
        ),
        n(
          "lbSkillExplain",
          {
            y: -STAGE.height / 2 + EXPLAIN.bottom + EXPLAIN.height / 2,
            width: EXPLAIN.width,
            height: EXPLAIN.height,
            color: INK,
          },
          [
            c(Label, { string: "", fontSize: 26, lineHeight: 36, overflow: LabelOverflow.SHRINK }),
            c(Widget, { isAlignBottom: true, bottom: EXPLAIN.bottom }),
          ],
        ),
      ],
    ),
    n("listContent", LIST, [
      pinInPage(LIST, "bottom"),
      c(Layout, {
        type: Layout.Type.GRID,
        cellSize: { width: SKILL_ROW.width + 10, height: SKILL_ROW.height + 10 },
        paddingTop: 4,
      }),
    ]),
  ],
);
