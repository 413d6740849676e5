/*
 * Builds the campaign map: a page view with an arrow on either side, and a level card that starts
 * hidden. Everything is wired to one component by paths that begin with the caller's prefix, so
 * the tree works at the root or deeper in a scene. The close seal and continue button are added
 * for closable maps alone.
 */
import { asset, c, Label, n, PageView, Prefab, ref, type NodeProps, type NodeSpec } from "../../runtime";
import { inkBrushBar } from "../../game/prefabs/look/inkBrushBar";
import { paperCard } from "../../game/prefabs/look/paperCard";
import { selectLevelNodes } from "../../game/scenes/hallLayer/selectLevelNodes";
import { button, click, closeSeal, PAPER } from "./hallParts";

export const MAP_PAGE_WIDTH = 750;
/**
 * Also places the closable extras: the seal at y 390 and the continue button at y -370.
 */
export const MAP_PAGE_HEIGHT = 860;

/**
 * The campaign map's tree. `base` is the map node's path from the root of the tree it is built in
 * ("" for its own prefab), so the scene and the prefab share one layout.
 */
export function campaignMap(name: string, props: NodeProps, base: string, closable: boolean): NodeSpec {
  // A non-empty base must end with a slash: "map/" gives "map" for the map node itself, while
  // "map/pvList" names its child.
  const self = ref(base === "" ? "" : base.slice(0, -1));
  const on = (handler: string) => [click(self, selectLevelNodes, handler)];
  // The outer node bears the name the component's refs use; the clickable button is its child
  // "bt".
  const arrow = (nodeName: string, x: number, glyph: string, handler: string) =>
    n(
      nodeName,
      { x, y: -400, width: 70, height: 110 },
      [],
      [button("bt", { width: 64, height: 100 }, on(handler), glyph, "ink", 44)],
    );
  return n(
    name,
    props,
    [
      c(selectLevelNodes, {
        pvList: ref(`${base}pvList`, PageView),
        listContent: ref(`${base}pvList/content`),
        ndSelect: ref(`${base}ndSelect`),
        stampPrefab: asset("preloads/prefabs/stampItem", Prefab),
        btLeft: ref(`${base}btLeft`),
        btRight: ref(`${base}btRight`),
      }),
    ],
    [
      n(
        "pvList",
        { width: MAP_PAGE_WIDTH, height: MAP_PAGE_HEIGHT },
        [c(PageView, { content: ref(`${base}pvList/content`), pageEvents: on("onBtnScrollView") })],
        [n("content")],
      ),
      arrow("btLeft", -335, "‹", "onBtnPageup"),
      arrow("btRight", 335, "›", "onBtnPageDown"),
      n(
        "ndSelect",
        { y: -330, width: 520, height: 210, active: false },
        [c(paperCard)],
        [
          n(
            "title",
            { y: 50, width: 300, height: 60 },
            [c(inkBrushBar)],
            [n("stampTitle", { color: PAPER }, [c(Label, { string: "", fontSize: 32, bold: true })])],
          ),
          closeSeal(230, 75, on("onHideSelectDetail")),
          button("btFight", { y: -40, width: 230, height: 80 }, on("onBtnFight"), "开始挑战"),
        ],
      ),
      ...(closable
        ? [
            closeSeal(330, MAP_PAGE_HEIGHT / 2 - 40, on("onBtnClose")),
            button(
              "btContinue",
              { y: -MAP_PAGE_HEIGHT / 2 + 60, width: 260, height: 80 },
              on("onBtnContinueFight"),
              "继续闯关",
            ),
          ]
        : []),
    ],
  );
}
