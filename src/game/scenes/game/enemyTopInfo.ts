import {
  Component,
  logger,
  resources,
  SpriteFrame,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
} from "../../../runtime";
import { gameEngine } from "../../engines/gameEngine";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";

const MINI_HEAD_PATH = "res/dynamic/ms/miniHead/";

/** The bar of the last enemy hit: its name, head, HP and super armour. */
export class enemyTopInfo extends Component {
  lbHp: Label | null = null;
  lbName: Label | null = null;
  spHead: Sprite | null = null;
  pbHp: ProgressBar | null = null;
  /** The super-armour bar: its width is the share of armour left, against the HP bar's width. */
  pbSonBar: Node | null = null;
  m_enemyGamePlayerInfo: gamePlayer | null = null;
  /** The head file of the enemy shown, kept apart so a late load can tell it is still wanted. */
  private m_headFileName: string | null = null;

  onLoad(): void {
    gameEngine.on("gameManager.onShowEnemyTopInfo", (enemy) => this.onShowEnemyTopInfo(enemy), this);
    gameEngine.on("gameManager.onOverGame", () => this.onOverGame(), this);
  }

  start(): void {
    this.node.active = false;
  }

  onShowEnemyTopInfo(enemy: gamePlayer): void {
    this.node.active = true;
    this.m_enemyGamePlayerInfo = enemy;
    if (this.lbName) this.lbName.string = enemy.getBody().getName() ?? "";
    // hits land after the frame's updates: the bar shows its figures now, not a frame later
    this.update();
    const record = enemy.getEnemyProtoInfo();
    const head = record?.minHeadFileName ?? null;
    if (head === null || head === this.m_headFileName) return;
    this.m_headFileName = head;
    if (this.spHead) this.spHead.spriteFrame = null;
    resources.load(`${MINI_HEAD_PATH}${head}`, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        logger.error("#59错误怪物头像", record?.id);
        return;
      }
      // a later enemy with another head may have been shown while this one loaded
      if (this.spHead?.isValid && this.m_headFileName === head) this.spHead.spriteFrame = frame;
    });
  }

  update(): void {
    const enemy = this.m_enemyGamePlayerInfo;
    if (!enemy) return;
    const body = enemy.getBody();
    const hp = body.getHp();
    const max = body.getMaxHp();
    if (this.lbHp) this.lbHp.string = `${Math.ceil(hp)}`;
    if (this.pbHp) this.pbHp.progress = max > 0 ? hp / max : 0;
    if (this.pbSonBar && this.pbHp) {
      this.pbSonBar.width = max > 0 ? (this.pbHp.node.width * body.getCurrHegemony()) / max : 0;
    }
    if (hp <= 0) this.node.active = false;
  }

  onOverGame(): void {
    this.m_enemyGamePlayerInfo = null;
    this.m_headFileName = null;
    this.node.active = false;
  }
}
