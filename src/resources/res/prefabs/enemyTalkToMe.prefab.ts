/*
 * Builds the talk dialog as two paper bubbles and a button, then passes the whole modal tree
 * through `inGroup` with the interface group. The root component holds the two bubbles and the
 * button by `ref`, so the node names here must match those paths. Both speech labels start empty
 * and share one builder, and the button's tap goes to `onBtnGoFight`.
 */
import {
  asset,
  Button,
  c,
  EventHandler,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  n,
  ref,
  Sprite,
  SpriteFrame,
  VerticalTextAlignment,
  inGroup,
} from "../../../runtime";
import { enemyTalkToMe } from "../../../game/prefabs/gamePrefabs/enemyTalkToMe";
import { paperCard } from "../../../game/prefabs/look/paperCard";
import { INK, modalRoot, sealButton } from "../../look/parts";
import { UI } from "../../preloads/prefabs/fightHud/hudLook";

/**
 * With centred nodes a bubble spans -330 to 330. The enemy's head covers -310 to -110 and its text
 * -90 to 310; the hero's text covers -280 to 120 and his head 150 to 310.
 */
const BUBBLE_WIDTH = 660;
const BUBBLE_HEIGHT = 240;
const TEXT_WIDTH = 400;

const talkText = (x: number) =>
  n("lbTalk", { x, width: TEXT_WIDTH, height: BUBBLE_HEIGHT - 40, color: INK }, [
    c(Label, {
      overflow: LabelOverflow.SHRINK,
      string: "",
      fontSize: 30,
      lineHeight: 42,
      horizontalAlign: HorizontalTextAlignment.LEFT,
      verticalAlign: VerticalTextAlignment.TOP,
    }),
  ]);

const fight = sealButton("btFight", "去干掉他", 0, -420);
/**
 * The first component is dropped and the others are kept in order, which relies on `sealButton`
 * listing its own button first. The replacement adds the click event, and it must be in place
 * before the tree below takes `fight`.
 */
const [, ...fightLook] = fight.components;
fight.components = [
  c(Button, {
    transition: Button.Transition.SCALE,
    clickEvents: [EventHandler.create(ref(""), enemyTalkToMe, "onBtnGoFight")],
  }),
  ...fightLook,
];

/** An enemy's entrance talk: its line with its head above, the hero's reply below, then the fight button. */
export default inGroup(
  modalRoot(
    "enemyTalkToMe",
    [
      c(enemyTalkToMe, {
        enemyTalkNode: ref("enemyTalkNode"),
        playerTalkNode: ref("playerTalkNode"),
        btFight: ref("btFight"),
      }),
    ],
    [
      n(
        "enemyTalkNode",
        { y: 260, width: BUBBLE_WIDTH, height: BUBBLE_HEIGHT },
        [c(paperCard)],
        [
          n("spHead", { x: -210, width: 200, height: 200 }, [
            c(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM }),
          ]),
          talkText(110),
        ],
      ),
      n(
        "playerTalkNode",
        { y: -60, width: BUBBLE_WIDTH, height: BUBBLE_HEIGHT },
        [c(paperCard)],
        [
          n("spHero", { x: 230, width: 160, height: 160 }, [
            c(Sprite, {
              sizeMode: Sprite.SizeMode.CUSTOM,
              spriteFrame: asset("res/ui/fight/hero_head", SpriteFrame),
            }),
          ]),
          talkText(-80),
        ],
      ),
      fight,
    ],
  ),
  UI,
);
