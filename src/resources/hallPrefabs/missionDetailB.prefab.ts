/*
 * Lays out the missions page and wires it to its component by node path. Screen heights are
 * converted to page coordinates once, then the title, back button, first mission and tier panel
 * are pinned to the page's top, while the list is pinned at both ends. The list hangs from its top
 * edge, and its height is chosen so that it ends 8 units above the page's bottom. The reward popup
 * comes last so that it covers the rest; it starts inactive, swallows input to the page beneath,
 * and closes through its own full-size button.
 */
import {
  asset,
  BlockInputEvents,
  Button,
  c,
  Label,
  Layout,
  n,
  Prefab,
  ProgressBar,
  ref,
  Sprite,
  SpriteFrame,
  type NodeSpec,
} from "../../runtime";
import { PAST_ANY_SCREEN } from "../screenPins";
import { PAGE, pageFrame, pinInPage, titleBar } from "../look/parts";
import { inkBrushBar } from "../../game/prefabs/look/inkBrushBar";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { mission } from "../../game/prefabs/missionDetailB/mission";
import { missionDetailB } from "../../game/prefabs/missionDetailB/missionDetailB";
import { spreadRows } from "../../game/prefabs/missionDetailB/spreadRows";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";
import { missionRow } from "../preloads/prefabs/missionRow";
import { button, click, INK, PAPER, text, VERMILION } from "./hallParts";
import { PAPER_PAGE, RED_DOT, paint } from "../look/palette";

/**
 * Target of the page's click bindings: back, the two chests and the popup's shade. The node it
 * names must carry missionDetailB, where the handlers are looked up.
 */
const self = ref("");
/**
 * Must stay above the icon list, which calls it while the module loads.
 */
const picture = (path: string) => asset(path, SpriteFrame);
/**
 * Order matters: index 0 is coins and 1 is stamina. The component gets this same array, and the
 * chests take their reward icon from index 1, so swapping entries changes both.
 */
const ICONS = ["res/public/icon/coin", "res/public/icon/power"].map(picture);

/** The page's children are placed from the screen's centre. */
const at = (screenY: number) => screenY - PAGE.y;

/** Kept under the page's top on a taller screen, as laid out. */
function pinnedToTop(node: NodeSpec): NodeSpec {
  // Reads the position and size from the node's own props, so they must be final before this call.
  // It adds to the spec's component list in place; passing the same node twice would pin it twice.
  node.components.push(pinInPage(node.props, "top"));
  // The very spec that came in, not a copy, returned so that the call can wrap a node inside the
  // children list.
  return node;
}

/** Today's missions run from under the finished bar to just above the navigation bar, spread to fill it. */
const LIST = { y: at(175), width: 660, height: at(175) + PAGE.height / 2 - 8, anchorY: 1 };

/** A tier's chest on the bar: ready and taken marks, and its reward below. */
function tierBox(name: string, tier: string, chest: string): NodeSpec {
  // The name must match the root's refs ("tier/loadList/boxOne"), and the tier string, "0" or "1",
  // is what tells onBtnGetOneTwo which chest was tapped. The chest argument completes the picture
  // path, so "box_silver" becomes "res/ui/secretBox/box_silver". Both marks start inactive. Only y
  // is set, so the chest's place along the bar is not decided here. The bar itself is 556 wide and
  // starts at x -278, its left end, so it grows rightwards inside the 560-wide track.
  return n(
    name,
    { y: 10, width: 110, height: 100 },
    [
      c(Button, {
        transition: Button.Transition.SCALE,
        clickEvents: [click(self, missionDetailB, "onBtnGetOneTwo", tier)],
      }),
    ],
    [
      n("icon", { width: 100, height: 86 }, [
        c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: picture(`res/ui/secretBox/${chest}`) }),
      ]),
      n("get", { width: 70, height: 70, active: false }, [
        c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: picture("res/ui/secretBox/opened") }),
      ]),
      n("info", { x: 44, y: 38, width: 26, height: 26, active: false }, [
        c(uiRoundRect, { fillColor: paint(RED_DOT), radius: 13 }),
      ]),
      n(
        "Ty_Bt",
        { y: -72 },
        [],
        [
          n("icon", { x: -26, width: 36, height: 36 }, [
            c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: ICONS[1] }),
          ]),
          text("value", "×0", { x: 22, color: VERMILION }, 24, true),
        ],
      ),
    ],
  );
}

/** The missions page: main line, today's five missions, the finished bar with its tier chests, and the paid popup. */
export default n(
  "missionDetailB",
  PAGE,
  [
    c(missionDetailB, {
      prefab: asset("preloads/prefabs/mission", Prefab),
      listNodes: ref("listNodes"),
      loadList: ref("tier/loadList", ProgressBar),
      boxOne: ref("tier/loadList/boxOne"),
      boxTwo: ref("tier/loadList/boxTwo"),
      lbMissionCount: ref("tier/lbMissionCount", Label),
      spIcon: ICONS,
      firstMission: ref("firstMission", mission),
      rewardDetail: ref("rewardDetail"),
      rewardList: ref("rewardDetail/card/rewardList"),
      rewardItem: asset("hallPrefabs/missionDetailB/getRewardItem", Prefab),
    }),
    c(BlockInputEvents),
    ...pageFrame(c(uiRoundRect, { fillColor: paint(PAPER_PAGE) })),
  ],
  [
    pinnedToTop(titleBar("每日任务", at(600), 360)),
    pinnedToTop(
      button(
        "btClose",
        { x: -300, y: at(600), width: 110, height: 64 },
        [click(self, missionDetailB, "onBtnClose")],
        "返回",
        "ink",
        26,
      ),
    ),
    pinnedToTop(missionRow("firstMission", { y: at(480), height: 130 }, "firstMission")),
    pinnedToTop(
      n(
        "tier",
        { y: at(300), width: 690, height: 200 },
        [c(paperCard)],
        [
          text("lbMissionCount", "今日完成任务: 0/5", { y: 70 }, 26, true),
          n(
            "loadList",
            { y: 0, width: 560, height: 22 },
            [
              c(uiRoundRect, { fillColor: paint(INK, 80), radius: 11 }),
              c(ProgressBar, { barSprite: ref("tier/loadList/bar", Sprite), totalLength: 556 }),
            ],
            [
              n("bar", { x: -278, width: 556, height: 16, anchorX: 0 }, [
                c(Sprite, {
                  sizeMode: Sprite.SizeMode.CUSTOM,
                  spriteFrame: picture("res/ui/fight/fill_exp"),
                }),
              ]),
              tierBox("boxOne", "0", "box_silver"),
              tierBox("boxTwo", "1", "box_gold"),
            ],
          ),
        ],
      ),
    ),
    n("listNodes", LIST, [
      pinInPage(LIST, "both"),
      c(spreadRows),
      c(Layout, { type: Layout.Type.VERTICAL, spacingY: 10 }),
    ]),
    n(
      "rewardDetail",
      // the page is shorter than the screen: the shade reaches past the screen's edges on its own
      { y: at(0), width: 750, height: PAST_ANY_SCREEN, active: false },
      [
        c(BlockInputEvents),
        c(Button, { clickEvents: [click(self, missionDetailB, "onBtnHideReward")] }),
        c(uiRoundRect, { fillColor: paint(INK, 153) }),
      ],
      [
        n(
          "card",
          { width: 460, height: 380 },
          [c(paperCard)],
          [
            n(
              "titleBar",
              { y: 160, width: 300, height: 70 },
              [c(inkBrushBar)],
              [n("lbTitle", { color: PAPER }, [c(Label, { string: "获得奖励", fontSize: 34, bold: true })])],
            ),
            // sized to its rows, so one reward or a few stand at the card's centre
            n("rewardList", { y: 0, width: 400, height: 200 }, [
              c(Layout, {
                type: Layout.Type.HORIZONTAL,
                spacingX: 10,
                resizeMode: Layout.ResizeMode.CONTAINER,
              }),
            ]),
            text("lbHint", "点击任意处关闭", { y: -150, color: INK }, 24),
          ],
        ),
      ],
    ),
  ],
);
