import {
  instantiate,
  logger,
  random,
  Sprite,
  tween,
  type Node,
  type Prefab,
  type Vec2,
} from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { gameEngine, managers } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import { PROP_TYPE } from "../../engines/managers/level/levelEnums";

const ADD_NUM: readonly [number, number] = [5, 10];
const ADD_SCALE: readonly [number, number] = [0.5, 1];
const COINS_LIFE_TIME: readonly [number, number] = [0.2, 0.6];
const AREA_X: readonly [number, number] = [10, 300];
const AREA_Y: readonly [number, number] = [20, 60];
const STAY_TIME = 1;
/** A ladder floor throws five times the pieces. */
const LADDER_PIECES = 5;
/** The bounce: each pair rises and falls by a share of the first height in a share of the time unit. */
const BOUNCES: readonly [height: number, time: number][] = [
  [1, 0.5],
  [0.5, 0.25],
  [0.25, 0.125],
];
/** The three bounces take 1.75 time units; the sideways move lasts as long. */
const FALL_UNITS = 1.75;
/** The child of the jade prop that shows the dropped jade. */
const JADE_ICON = "icon";

const uniform = ([low, high]: readonly [number, number]) => low + (high - low) * random();

/** Coins and props bouncing out of a fallen enemy: decoration only, the battle counts the coins. */
export class fallCoinsNodes extends node_pool {
  /** 道具组 (顺序参考道具枚举): KEY, SKILL_BOX, SYNTHESIS. */
  props: (Prefab | null)[] = [];

  onLoad(): void {
    gameEngine.on("fallCoinsNodes.addCoins", (position, coins) => this.addCoins(position, coins), this);
    gameEngine.on(
      "fallCoinsNodes.addProp",
      (position, type, detail) => this.addProp(position, type, detail),
      this,
    );
  }

  /** The amount does not change the number of pieces. */
  addCoins(position: Vec2, _amount: number): void {
    let pieces = Math.floor(uniform(ADD_NUM));
    if (managers().levelMgr.isDevilLevel()) pieces *= LADDER_PIECES;
    for (let i = 0; i < pieces; i++) {
      managers().soundMgr.playSound("coins");
      const coin = this.newPoolNode(this.node);
      coin.setPosition(position.x, configNumber("HORIZON_LINE_Y"));
      const id = coin.pool_property!.id;
      this.fallAction(coin, () => {
        if (coin.pool_property?.id === id) this.deletePoolNode(coin);
      });
    }
  }

  addProp(position: Vec2, type: PROP_TYPE, detail: string): void {
    managers().soundMgr.playSound("props");
    const prefab = this.props[type - 1];
    if (!prefab) {
      logger.error("#61错误 没有这种道具", type);
      return;
    }
    const prop = instantiate(prefab);
    prop.setPosition(position.x, position.y);
    this.node.addChild(prop);
    if (type === PROP_TYPE.SYNTHESIS && detail) {
      const icon = prop.getChildByName(JADE_ICON)?.getComponent(Sprite) ?? null;
      managers().synthesisEquipmentMgr.showSoulJadeIconOfId(detail, icon);
    }
    this.fallAction(prop, () => prop.destroy());
  }

  /** Out to one side while bouncing three times lower, then a rest before the end. */
  fallAction(node: Node, end: () => void): void {
    const dx = uniform(AREA_X) * (random() < 0.5 ? -1 : 1);
    const h = uniform(AREA_Y);
    node.scale = ADD_SCALE[0];
    const unit = uniform(COINS_LIFE_TIME);
    tween(node)
      .by(FALL_UNITS * unit, { x: dx })
      .start();
    const bounce = tween(node);
    for (const [share, time] of BOUNCES) {
      bounce
        .by(time * unit, { y: h * share }, { easing: "cubicOut" })
        .by(time * unit, { y: -h * share }, { easing: "cubicIn" });
    }
    bounce.delay(STAY_TIME).call(end).start();
  }
}
