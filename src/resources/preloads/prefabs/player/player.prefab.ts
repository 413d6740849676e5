import {
  asset,
  c,
  Label,
  n,
  Prefab,
  ref,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from "../../../../runtime";
import { player } from "../../../../game/prefabs/player";
import { bodyInfo } from "../../../../game/prefabs/player/bodyInfo";
import { bombPoint } from "../../../../game/prefabs/player/bombPoint";
import { GOLD_LIGHT, INK, PAPER, paint } from "../../../look/palette";

const MARKS = "preloads/prefabs/player/marks/";
const picture = (name: string) => c(Sprite, { spriteFrame: asset(MARKS + name, SpriteFrame) });
/** The fighter stands at 0.4–0.45: texts drawn at 56 read at about 22 design pixels. */
const FIGHT_TEXT_SIZE = 56;

/**
 * One fighter, the hero or an enemy. The view comes first: the fighter layer's pool reloads it when
 * it hands the node out again. Marks sit above the head in the fighter's own units.
 */
export default n(
  "player",
  {},
  [
    c(player, {
      prefab: asset("preloads/prefabs/play_effect", Prefab),
      sk: ref("sk", Skeleton),
      yz: ref("yz"),
      playerSk: asset("preloads/prefabs/player/hero", SkeletonData),
      lbName: ref("nameBar/lbName", Label),
      dangerous: ref("dangerous"),
      spHead: ref("nameBar/spHead", Sprite),
      bombPointNodes: ref("bombPointNodes"),
      enhance: ref("enhance"),
      mouse: ref("mouse"),
      slowState: ref("slowState"),
      skSoul: ref("skSoul", Skeleton),
      lbLevelUpInfo: ref("lbLevelUpInfo", Label),
    }),
  ],
  [
    n("yz", { zIndex: -1 }, [picture("shadow")]),
    n("skSoul", { active: false }, [c(Skeleton)]),
    n("sk", {}, [c(Skeleton)]),
    n("enhance", { active: false }),
    n("bombPointNodes", {}, [c(bombPoint, { prefab: asset("preloads/prefabs/player/ef_HitPoint", Prefab) })]),
    n("mouse", { y: 340 }, [picture("mouse")]),
    n("dangerous", { y: 380, scaleX: 1.5, scaleY: 1.5, active: false }, [picture("dangerous")]),
    n("slowState", { x: -70, y: 300, active: false }, [picture("slowState")]),
    n(
      "nameBar",
      { y: 420 },
      [],
      [
        n("spHead", { x: -90 }, [c(Sprite)]),
        n("lbName", { color: PAPER }, [c(Label, { string: "", fontSize: FIGHT_TEXT_SIZE })]),
      ],
    ),
    n("lbLevelUpInfo", { y: 300, color: GOLD_LIGHT }, [
      c(Label, {
        string: "",
        fontSize: FIGHT_TEXT_SIZE,
        lineHeight: 64,
        outlineColor: paint(INK),
        outlineWidth: 4,
      }),
    ]),
    // drawn last, over the fighter, and only while the boxes are being debugged
    n("bodyInfo", {}, [c(bodyInfo, { view: ref("", player) })]),
  ],
);
