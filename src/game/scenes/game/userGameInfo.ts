import { Color, tween, type Label, type Node, type ProgressBar } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import { floatLanes } from "./floatLanes";
import { placeHudLabelX, setHudLabel } from "./hudLabel";

/** The full width of the HP and MP fills. */
export const FILL_FULL_WIDTH = 228.313253;
/** The gauge's picture covers only part of its fill range: 0.38 shows it empty, 0.9 full. */
const ENERGY_EMPTY = 0.38;
const ENERGY_SPAN = 0.52;
const EXP_FLOOR = 0.05;
const POP_UP_RISE = 70;
const POP_UP_TIME = 0.8;
const POP_UP_MOVE = 50;
const POP_UP_FADE_IN = 100;
const POP_UP_START_OPACITY = 155;
const POP_UP_FONT = 30;
/** How far past the end of the full fill the text starts, so no fill, full or not, is covered. */
const POP_UP_TEXT_AFTER = 8;
/**
 * Changes close together stand one under the other, one lane each, until the earlier has risen clear;
 * past the bars' end the lower lane keeps off the gauge's row as well.
 */
const POP_UP_LANES_Y = [0, -40];
const POP_UP_CLEAR_RISE = 40;

/** Width of a fill for a value of a maximum; an empty bar keeps the width of 1 so it never vanishes. */
export function fillWidth(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return ((value === 0 ? 1 : value) / max) * FILL_FULL_WIDTH;
}

/** The experience bar: never below its floor, full where no next level exists. */
export function expProgress(exps: number, nextLevelExps: number): number {
  if (!(nextLevelExps > 0)) return 1;
  return Math.min(1, Math.max(EXP_FLOOR, EXP_FLOOR + ((1 - EXP_FLOOR) * exps) / nextLevelExps));
}

/** The hero panel: HP, MP and experience bars, the level, the energy gauge and the MP pop-ups. */
export class userGameInfo extends node_pool {
  hpInfo: Node | null = null;
  mpInfo: Node | null = null;
  lbEnergy: Label | null = null;
  lbLevel: Label | null = null;
  pbExp: ProgressBar | null = null;
  maskEnergy: ProgressBar | null = null;
  /** The glow of a full gauge. */
  gif: Node | null = null;
  /** The enemy bar's node: it loads only once shown, and hides itself at its start. */
  enemyTopInfo: Node | null = null;
  private readonly popUpLanes = new floatLanes(POP_UP_LANES_Y.length, POP_UP_CLEAR_RISE);

  onLoad(): void {
    if (this.enemyTopInfo) this.enemyTopInfo.active = true;
    gameEngine.on("gameManager.updateEnemy", () => this.updateEnemy(), this);
    gameEngine.on("gamePlayer.minPlayerMp", (change) => this.minPlayerMp(change), this);
    this.updateEnemy();
  }

  update(): void {
    const hero = managers().gameMgr.getPlayerMe();
    if (!hero) return;
    const body = hero.getBody();
    this.setFill(this.hpInfo, fillWidth(body.getHp(), body.getMaxHp()));
    this.setFill(this.mpInfo, fillWidth(hero.getMp(), hero.getMaxMp()));
    const user = services().userSrv;
    if (this.pbExp) this.pbExp.progress = expProgress(user.getExps(), user.getNextLevelExps());
    if (this.lbLevel) this.lbLevel.string = body.getHpLevel();
  }

  /** The energy gauge of the ultimate. */
  updateEnemy(): void {
    const rate = managers().gameMgr.getPlayerMe()?.getEnergyRate() ?? 0;
    if (this.lbEnergy) this.lbEnergy.string = `${Math.floor(rate * 100)}%`;
    if (this.maskEnergy) this.maskEnergy.progress = ENERGY_EMPTY + ENERGY_SPAN * rate;
    if (this.gif) this.gif.active = rate === 1;
  }

  /** A pop-up of an MP change at the right end of the MP fill, its text past the end of the bar. */
  minPlayerMp(change: number): void {
    if (!change || !this.mpInfo) return;
    const fill = this.mpInfo.getChildByName("value");
    const node = this.newPoolNode(this.node);
    const fillEnd = fill ? fill.x + fill.width : 0;
    const x = this.mpInfo.x + fillEnd;
    const y = this.mpInfo.y + POP_UP_RISE;
    this.popUpLanes.take(node, this.getAllNodes(), (lane) => node.setPosition(x, y + POP_UP_LANES_Y[lane]));
    node.opacity = POP_UP_START_OPACITY;
    const label = setHudLabel(node, change > 0 ? `+${change}` : `${change}`, Color.WHITE);
    const unfilled = fill ? fill.x + FILL_FULL_WIDTH - fillEnd : 0;
    placeHudLabelX(node, unfilled + POP_UP_TEXT_AFTER);
    if (label) label.fontSize = POP_UP_FONT;
    const id = node.pool_property!.id;
    tween(node)
      .by(POP_UP_TIME, { y: POP_UP_MOVE, opacity: POP_UP_FADE_IN })
      .call(() => {
        if (node.pool_property?.id === id) this.deletePoolNode(node);
      })
      .start();
  }

  private setFill(bar: Node | null, width: number): void {
    const fill = bar?.getChildByName("value");
    if (fill) fill.width = width;
  }
}
