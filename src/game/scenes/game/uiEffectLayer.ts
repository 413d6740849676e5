import { Animation, Color, random, tween, Tween, type Node } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import { node_pool, type PoolNode } from "../../engines/libs/node_pool";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";
import { GAME_PLAYER_TYPE } from "../../engines/managers/level/levelEnums";
import { floatLanes } from "./floatLanes";
import { setHudLabel } from "./hudLabel";

/** Beyond half the screen's width an enemy is out of sight. */
const OFF_SCREEN_DISTANCE = 375;
const HERO_HIT_COLOR = new Color(236, 47, 47);
const STRONG_FACTOR = 1.1;
const NORMAL_FACTOR = 0.9;
const NUMBER_POP_SCALE = 1.3;
const NUMBER_POP_TIME = 0.15;
const NUMBER_SETTLE_TIME = 0.02;
const NUMBER_RISE = 120;
const NUMBER_RISE_TIME = 1;
const NUMBER_FADE = 80;
const NUMBER_HEIGHT_SHARE = 0.8;
/** What a number keeps below the screen's top at the end of its rise: half its height and a little. */
const NUMBER_TOP_MARGIN = 40;
/**
 * Numbers in quick succession stand apart, one lane each, until the earlier has risen about its own
 * height: three side by side, two more a number lower between them, so a combo's numbers, and those
 * of enemies crowding one spot, stay readable instead of piling up.
 */
const NUMBER_LANES: readonly [x: number, y: number][] = [
  [0, 0],
  [60, 0],
  [-60, 0],
  [30, -44],
  [-30, -44],
];
const NUMBER_CLEAR_RISE = 40;
/** The count pulses this much at every hit. */
const COMBO_PULSE_SCALE = 1.3;
const COMBO_PULSE_TIME = 0.05;
const COMBO_CLIP = "comboGo";
/** The count with its shadow, pulsing together. */
const COMBO_COUNT = "count";
/** Font sizes of the combo count: the size for counts up to each limit, the last for any more. */
const COMBO_FONTS: readonly [limit: number, size: number][] = [
  [10, 50],
  [100, 40],
  [1000, 35],
  [10000, 30],
  [Infinity, 25],
];
const ARROW_BOB = 10;
const ARROW_BOB_TIME = 0.2;
const DRIFT_FLASH = new Color(246, 241, 215);
const DRIFT_FLASH_FADE = 0.3;
const DRIFT_SHADE = new Color(0, 0, 0);
const DRIFT_SHADE_OPACITY = 80;
const DRIFT_OVER_FADE = 0.75;

function comboFontSize(count: number): number {
  return COMBO_FONTS.find(([limit]) => count <= limit)![1];
}

/** The body height a title or number is raised by: the enemy record's, or the hero's own size. */
export function fighterHeight(fighter: gamePlayer): number {
  const record = fighter.type === GAME_PLAYER_TYPE.PLAYER ? null : fighter.getEnemyProtoInfo();
  return record ? record.height : fighter.getSize().height;
}

/**
 * The effects of the fight's world that go with the camera: damage numbers over the fighters, and,
 * in `fightUiNodes`, which keeps to the screen, the combo counter and the arrows toward enemies out of
 * sight; and the screen's tint during drift moves.
 */
export class uiEffectLayer extends node_pool {
  /** The world camera's node. */
  camera: Node | null = null;
  fightUiNodes: Node | null = null;
  combo: Node | null = null;
  lbHighComboCount: Node | null = null;
  leftTool: Node | null = null;
  rightTool: Node | null = null;
  tailBs: Node | null = null;
  private readonly lanes = new floatLanes(NUMBER_LANES.length, NUMBER_CLEAR_RISE);

  onLoad(): void {
    gameEngine.on(
      "gameManager.onHit",
      (id, value, strong, color, keep) => this.onHit(id, value, strong, color, keep),
      this,
    );
    gameEngine.on("uiEffectLayer.onCombo", (count) => this.onCombo(count), this);
    gameEngine.on("player.onBs", () => this.onBs(), this);
    gameEngine.on("player.onBsOver", () => this.onBsOver(), this);
    gameEngine.on("gameManager.onStartGame", () => this.onStartGame(), this);
    gameEngine.on("gameManager.onOverGame", () => this.onOverGame(), this);
    if (this.lbHighComboCount) this.lbHighComboCount.active = false;
    if (this.tailBs) this.tailBs.active = false;
    for (const arrow of [this.leftTool, this.rightTool]) {
      if (!arrow) continue;
      tween(arrow)
        .repeatForever(
          tween(arrow).by(ARROW_BOB_TIME, { x: ARROW_BOB }).by(ARROW_BOB_TIME, { x: -ARROW_BOB }),
        )
        .start();
    }
    this.onStartGame();
  }

  update(): void {
    const sides = managers().gameMgr.getMeFirstEnemyPlayerLeftRight();
    if (this.leftTool) this.leftTool.active = sides.left !== null && sides.left > OFF_SCREEN_DISTANCE;
    if (this.rightTool) this.rightTool.active = sides.right !== null && sides.right > OFF_SCREEN_DISTANCE;
    const x = this.camera?.x ?? 0;
    if (this.fightUiNodes) this.fightUiNodes.x = x;
    if (this.tailBs) this.tailBs.x = x;
  }

  onStartGame(): void {
    if (this.combo) this.combo.active = false;
    if (this.fightUiNodes) this.fightUiNodes.active = true;
  }

  /** A floating number over the fighter hit. */
  onHit(playerId: string, value: number | string, strong: boolean, color: Color, keepColor = false): void {
    const fighter = managers().gameMgr.getPlayerOfId(playerId);
    const fighterNode = fighter?.getNode();
    if (!fighter || !fighterNode) return;
    const height = fighterHeight(fighter);
    const node = this.newPoolNode(this.node);
    // a fighter high in the air: the number starts lower, so its whole rise stays on the screen
    const camera = this.camera;
    const highest = camera ? camera.y + camera.height / 2 - NUMBER_RISE - NUMBER_TOP_MARGIN : Infinity;
    const x = fighterNode.x - 12 + 12 * random();
    const y = Math.min(fighterNode.y + NUMBER_HEIGHT_SHARE * height, highest);
    this.lanes.take(node, this.getAllNodes(), (lane) =>
      node.setPosition(x + NUMBER_LANES[lane][0], y + NUMBER_LANES[lane][1]),
    );
    const heroHurt = fighter.type === GAME_PLAYER_TYPE.PLAYER && value !== 0;
    setHudLabel(node, value, heroHurt && !keepColor ? HERO_HIT_COLOR : color);
    const factor = strong ? STRONG_FACTOR : NORMAL_FACTOR;
    node.scale = 0;
    node.opacity = 255;
    node.x -= 20 + 10 * random();
    const sideways = 20 + 10 * random();
    const release = this.releaseAfter(node, 2);
    tween(node)
      .to(NUMBER_POP_TIME, { scale: NUMBER_POP_SCALE * factor, x: node.x + sideways })
      .to(NUMBER_SETTLE_TIME, { scale: factor })
      .call(release)
      .start();
    tween(node).by(NUMBER_RISE_TIME, { y: NUMBER_RISE, opacity: -NUMBER_FADE }).call(release).start();
  }

  onCombo(count: number): void {
    const combo = this.combo;
    if (!combo) return;
    if (count <= 1) {
      combo.active = false;
      return;
    }
    if (!combo.active) combo.getComponent(Animation)?.play(COMBO_CLIP);
    combo.active = true;
    const counter = combo.getChildByName(COMBO_COUNT);
    if (!counter) return;
    setHudLabel(counter, count, undefined, comboFontSize(count));
    Tween.stopAllByTarget(counter);
    counter.scale = 1;
    tween(counter)
      .to(COMBO_PULSE_TIME, { scale: COMBO_PULSE_SCALE })
      .to(COMBO_PULSE_TIME, { scale: 1 })
      .start();
  }

  /** A drift move begins: a pale flash, then the screen stays shaded. */
  onBs(): void {
    const tint = this.tailBs;
    if (!tint) return;
    Tween.stopAllByTarget(tint);
    tint.active = true;
    tint.color = DRIFT_FLASH.clone();
    tint.opacity = 255;
    tween(tint)
      .to(DRIFT_FLASH_FADE, { opacity: 0 })
      .call(() => {
        tint.color = DRIFT_SHADE.clone();
        tint.opacity = DRIFT_SHADE_OPACITY;
      })
      .start();
  }

  onBsOver(): void {
    const tint = this.tailBs;
    if (!tint) return;
    Tween.stopAllByTarget(tint);
    tween(tint)
      .to(DRIFT_OVER_FADE, { opacity: 0 })
      .call(() => (tint.active = false))
      .start();
  }

  onOverGame(): void {
    if (this.fightUiNodes) this.fightUiNodes.active = false;
    this.onBsOver();
  }

  /** The node goes back once all of its `count` tweens have ended, unless it was taken back already. */
  private releaseAfter(node: PoolNode, count: number): () => void {
    const id = node.pool_property!.id;
    let left = count;
    return () => {
      left--;
      if (left === 0 && node.pool_property?.id === id) this.deletePoolNode(node);
    };
  }
}
