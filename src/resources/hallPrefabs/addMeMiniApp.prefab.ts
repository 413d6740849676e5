/*
 * Builds a hint dialog of a picture, an explanation and a confirm button, where the explanation
 * keeps its width of 500 and grows in height with its text.
 */
import { asset, c, Label, LabelOverflow, n, ref, Sprite, SpriteFrame } from "../../runtime";
import { addMeMiniApp } from "../../game/prefabs/hallPrefabs/addMeMiniApp";
import { button, click, closeSeal, dialog, INK } from "./hallParts";

/**
 * Target of both clicks, so it must be the node that carries addMeMiniApp. The seal and the button
 * name the same handler and so close the dialog alike.
 */
const self = ref("");

/** How to keep the game in the host's list of mini-games. */
export default dialog("addMeMiniApp", [c(addMeMiniApp)], { width: 600, height: 560 }, "提示", [
  closeSeal(280, 260, [click(self, addMeMiniApp, "onBtnClose")]),
  n("spPicture", { y: 80, width: 120, height: 120 }, [
    c(Sprite, { spriteFrame: asset("preloads/prefabs/stampItem/stamp/icon/s001", SpriteFrame) }),
  ]),
  n("lbExplain", { y: -60, width: 500, color: INK }, [
    c(Label, {
      string: "点击右上角菜单，选择“添加到我的小程序”，下次可从列表直接进入游戏",
      fontSize: 28,
      lineHeight: 42,
      overflow: LabelOverflow.RESIZE_HEIGHT,
    }),
  ]),
  button("btOk", { y: -190, width: 240, height: 84 }, [click(self, addMeMiniApp, "onBtnClose")], "我知道了"),
]);
