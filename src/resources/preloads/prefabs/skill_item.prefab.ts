import {
  asset,
  Button,
  c,
  Color,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  n,
  ref,
  Sprite,
  SpriteFrame,
} from "../../../runtime";
import { skill_item } from "../../../game/prefabs/hallPrefabs/skill_item";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { button, click, GOLD, INK, PAPER, text, VERMILION } from "../../hallPrefabs/hallParts";
import { PAPER_ROW, paint } from "../../look/palette";

export const SKILL_ROW = { width: 345, height: 118 };
const self = ref("");
/** The name's line ends a gap short of the learn button, the leftmost of the parts on its right. */
const TITLE = { x: -112, width: 160 };

/** One move of the moves screen: tapping the row selects it; unlearned rows offer to learn by video. */
export default n(
  "skill_item",
  SKILL_ROW,
  [
    c(skill_item, {
      spIcon: ref("spIcon", Sprite),
      lbTitle: ref("lbTitle", Label),
      lbExplain: ref("lbExplain", Label),
      lbUnlockExplain: ref("lbUnlockExplain", Label),
      btUnlock: ref("btUnlock"),
      ndSpLocked: ref("ndSpLocked"),
      selected: ref("selected"),
    }),
    c(Button, {
      transition: Button.Transition.SCALE,
      zoomScale: 1.03,
      clickEvents: [click(self, skill_item, "onBtnSelectSkill")],
    }),
  ],
  [
    n("selected", { width: SKILL_ROW.width + 10, height: SKILL_ROW.height + 10, active: false }, [
      c(uiRoundRect, { fillColor: Color.fromHex(GOLD), radius: 16 }),
    ]),
    n("bg", SKILL_ROW, [c(uiRoundRect, { fillColor: paint(PAPER_ROW), radius: 12 })]),
    n("spIcon", { x: -140, y: 20, width: 40, height: 40 }, [
      c(Sprite, { spriteFrame: asset("res/ui/fight/orb", SpriteFrame) }),
    ]),
    // a long name shrinks on its line rather than run into the badge or the learn button on its right
    n("lbTitle", { x: TITLE.x, y: 22, width: TITLE.width, height: 40, anchorX: 0, color: INK }, [
      c(Label, {
        string: "",
        fontSize: 28,
        bold: true,
        horizontalAlign: HorizontalTextAlignment.LEFT,
        overflow: LabelOverflow.SHRINK,
        enableWrapText: false,
      }),
    ]),
    n("lbExplain", { x: -160, y: -26, anchorX: 0, width: 210, color: INK }, [
      c(Label, { string: "", fontSize: 22, lineHeight: 28, horizontalAlign: 0 }),
    ]),
    n(
      "ndSpLocked",
      { x: 120, y: 20, width: 84, height: 40, active: false },
      [c(uiRoundRect, { fillColor: Color.fromHex(INK), radius: 8 })],
      [text("lb", "已学会", { color: PAPER }, 22, true)],
    ),
    button(
      "btUnlock",
      { x: 112, y: 24, width: 112, height: 46, active: false },
      [click(self, skill_item, "onBtnStudySkill")],
      "立即学会",
      "seal",
      22,
    ),
    n("lbUnlockExplain", { x: 100, y: -30, width: 150, color: VERMILION }, [
      c(Label, { string: "解锁条件", fontSize: 22 }),
    ]),
  ],
);
