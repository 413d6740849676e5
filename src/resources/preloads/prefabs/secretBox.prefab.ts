/*
 * Describes the node tree of a tappable box: a root with the box component, a scaling button and a
 * faint rounded wash, and three sprites as children. The component gets those sprites by `ref` and
 * its pictures as two ordered arrays, while a tap runs from the root's button to `onBtnGet`. The
 * opened seal starts inactive and comes last.
 */
import { asset, Button, c, n, ref, Sprite, SpriteFrame } from "../../../runtime";
import { secretBox } from "../../../game/prefabs/secretBox/secretBox";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { click } from "../../hallPrefabs/hallParts";
import { INK, paint } from "../../look/palette";

const BOXES = "res/ui/secretBox/";
/**
 * Names are joined straight onto the folder, so its closing slash matters: `frame("opened")` asks
 * for "res/ui/secretBox/opened".
 */
const frame = (name: string) => asset(BOXES + name, SpriteFrame);

/** One secret box: the chest, the way it is paid in the corner, and the opened seal over it. */
export default n(
  "secretBox",
  { width: 190, height: 170 },
  [
    c(secretBox, {
      spIcon: ref("spIcon", Sprite),
      spOpenedIcon: ref("spOpenedIcon", Sprite),
      spGetMethod: ref("spGetMethod", Sprite),
      secretBoxType: ["box_copper", "box_silver", "box_gold", "box_special"].map(frame),
      secretMethodType: ["method_key", "method_video", "method_share"].map(frame),
    }),
    c(Button, { transition: Button.Transition.SCALE, clickEvents: [click(ref(""), secretBox, "onBtnGet")] }),
    c(uiRoundRect, { fillColor: paint(INK, 28), radius: 16 }),
  ],
  [
    n("spIcon", { width: 140, height: 120 }, [
      c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame("box_copper") }),
    ]),
    n("spGetMethod", { x: 64, y: -56, width: 48, height: 48 }, [
      c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame("method_key") }),
    ]),
    n("spOpenedIcon", { width: 96, height: 96, active: false }, [
      c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame("opened") }),
    ]),
  ],
);
