import { logger, Skeleton, type Node } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import type { GameEventListener, GameEventName } from "../../engines/gameEvents";
import { node_pool } from "../../engines/libs/node_pool";
import BattleClashAttr, {
  BODY_BOX_SKILL_ID,
  FRAME_TYPE,
} from "../../engines/services/battleClashContent/battleClashUtil";
import { clashBattle } from "../../engines/services/battleClashContent/clashBattle";
import { boxFrame, type BoxFrameMode } from "../../prefabs/boxFrame";
import type { enemyAnimation } from "../../prefabs/player/EnemyAnimationMap";

/** Fighter id → that fighter's boxes in opening order; a typed clear leaves empty slots. */
export type PlayerIdAndBoxFrameMap = Map<string, (boxFrame | null)[]>;

/** The wave-exit marker and door stand this far ahead of the hero. */
const DOOR_AHEAD_OF_HERO = 280;
export const FIGHT_LOAD_FAILED_TEXT = "战斗资源加载失败";

/**
 * The pool of box nodes of the fight: opens and closes attack and body boxes on the views' and the
 * controller's events, and shows the wave-exit marker and door.
 */
export class battleLayer extends node_pool {
  /** The next-wave marker. */
  nextWave: Node | null = null;
  /** The door; it carries a skeleton. */
  goClear: Node | null = null;
  m_playerIdAndBoxFrameMap: PlayerIdAndBoxFrameMap = new Map();

  onLoad(): void {
    if (this.nextWave) this.nextWave.active = false;
    if (this.goClear) {
      this.goClear.active = false;
      this.goClear.opacity = 0;
    }
    const on = <K extends GameEventName>(name: K, handler: GameEventListener<K>) =>
      gameEngine.on(name, handler, this);
    on(
      "battleLayer.onAddAttack",
      (skillId: string, playerId: string, node: Node, section: number, mode?: BoxFrameMode) =>
        this.onAddAttack(skillId, playerId, node, section, mode ?? false),
    );
    on(
      "battleLayer.onPlayerClearAttack",
      (skillId: string, playerId: string, section: number, effect?: boolean) =>
        this.clearPlayerAttackBoxFrame(skillId, playerId, section, effect ?? false),
    );
    on(
      "battleLayer.onAddFlyAttackFollowNode",
      (record: enemyAnimation, playerId: string, node: Node, section: number) =>
        this.onAddAttack(record.id, playerId, node, section, false, true),
    );
    on("battleLayer.onClearFlyAttackFollowNode", (skillId: string, playerId: string, section: number) =>
      this.clearPlayerAttackBoxFrame(skillId, playerId, section, false),
    );
    on("battleLayer.onWaitBoxFrame", (playerId: string, node: Node) => this.onAddHit(playerId, node));
    on("battleLayer.onAddHit", (playerId: string, node: Node) => this.onAddHit(playerId, node));
    on("battleLayer.onInit", () => {});
    on("gameManager.clearAllBoxFrame", () => this.clearAllBoxFrame());
    on("gameManager.clearBoxFrameOfPlayerId", (playerId: string, kind?: FRAME_TYPE) =>
      this.clearBoxFrameOfPlayerId(playerId, kind),
    );
    on("gameManager.onCurrWaveSuccess", () => this.onCurrWaveSuccess());
    on("gameManager.onCurrWaveDoor", () => this.onCurrWaveDoor());
    on("gameManager.onWaveSuccessOver", () => this.onWaveSuccessOver());
  }

  /** Without the box prefab no blow could land and no fight could end: this one ends at once. */
  start(): void {
    if (this.prefab) return;
    logger.error("#99 错误 boxFrame prefab missing: the fight cannot be played");
    managers().uiMgr.showMessageBox(FIGHT_LOAD_FAILED_TEXT);
    this.scheduleOnce(() => clashBattle().doGameOver(), 0);
  }

  onAddAttack(
    skillId: string,
    playerId: string,
    node: Node | null,
    section: number,
    mode: BoxFrameMode = false,
    fly = false,
  ): boxFrame | null {
    return this.openBox(new BattleClashAttr(FRAME_TYPE.ATTACK, skillId, playerId), node, section, mode, fly);
  }

  /** The fighter's body box, appended to its list. */
  onAddHit(playerId: string, node: Node | null): boxFrame | null {
    return this.openBox(new BattleClashAttr(FRAME_TYPE.HIT, BODY_BOX_SKILL_ID, playerId), node, 0);
  }

  /** Closes only the first open box that matches; none matching closes nothing. */
  clearPlayerAttackBoxFrame(skillId: string, playerId: string, section: number, isEffect = false): void {
    const list = this.m_playerIdAndBoxFrameMap.get(playerId);
    if (!list) return;
    const at = list.findIndex((box) => {
      const attr = box?.getAttr();
      return (
        !!attr &&
        attr.skillId === skillId &&
        attr.playerId === playerId &&
        box!.getFps() === section &&
        box!.isEffectAttack() === isEffect
      );
    });
    if (at < 0) return;
    const [box] = list.splice(at, 1);
    this.closeBox(box!);
  }

  /** The fighter's boxes of one kind, leaving their slots empty; without a kind, all of them and the list. */
  clearBoxFrameOfPlayerId(playerId: string, kind?: FRAME_TYPE | null): void {
    const list = this.m_playerIdAndBoxFrameMap.get(playerId);
    if (!list) return;
    const every = kind === undefined || kind === null;
    list.forEach((box, i) => {
      if (!box || (!every && box.getAttr()?.type !== kind)) return;
      this.closeBox(box);
      list[i] = null;
    });
    if (every) this.m_playerIdAndBoxFrameMap.delete(playerId);
  }

  clearAllBoxFrame(): void {
    for (const node of this.getAllNodes()) this.markOver(node.getComponent(boxFrame));
    this.m_playerIdAndBoxFrameMap = new Map();
    this.deleteAllPool();
  }

  getBoxFramesOfPlayerId(playerId: string): readonly (boxFrame | null)[] {
    return this.m_playerIdAndBoxFrameMap.get(playerId) ?? [];
  }

  onCurrWaveSuccess(): void {
    const x = this.aheadOfHero();
    for (const node of [this.nextWave, this.goClear]) if (node && x !== null) node.x = x;
    if (this.nextWave) this.nextWave.active = true;
    if (this.goClear) this.goClear.active = false;
  }

  onCurrWaveDoor(): void {
    this.playDoor("Dissipate", () => {
      if (this.goClear) this.goClear.active = false;
    });
  }

  onWaveSuccessOver(): void {
    this.playDoor("Arise", () => {
      if (this.goClear) this.goClear.active = false;
      if (this.nextWave) this.nextWave.active = false;
    });
    if (this.nextWave) this.nextWave.active = false;
  }

  private openBox(
    attr: BattleClashAttr,
    node: Node | null,
    section: number,
    mode: BoxFrameMode = false,
    fly = false,
  ): boxFrame | null {
    if (!this.prefab) return null;
    const box = this.newPoolNode(this.node).getComponent(boxFrame);
    if (!box) return null;
    let list = this.m_playerIdAndBoxFrameMap.get(attr.playerId);
    if (!list) this.m_playerIdAndBoxFrameMap.set(attr.playerId, (list = []));
    list.push(box);
    box.setAttr(attr, node, section, mode, fly);
    return box;
  }

  /** A closed box's record is over, so a contact reported later in the same pass is ignored. */
  private closeBox(box: boxFrame): void {
    this.markOver(box);
    this.deletePoolNode(box.node);
  }

  private markOver(box: boxFrame | null): void {
    const attr = box?.getAttr();
    if (attr) attr.isOver = true;
  }

  /** The door is shown at full opacity: it starts hidden at 0, and would otherwise never be seen. */
  private playDoor(animation: string, done: () => void): void {
    const door = this.goClear;
    if (!door) return;
    door.active = true;
    door.opacity = 255;
    const skeleton = door.getComponent(Skeleton);
    if (!skeleton) return;
    skeleton.clearTracks();
    skeleton.setToSetupPose();
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      done();
    });
    skeleton.setAnimation(0, animation, false);
  }

  /** The hero's x in the marker's space, plus the distance ahead. */
  private aheadOfHero(): number | null {
    const hero = clashBattle().getPlayerMe()?.getNode();
    const space = this.nextWave?.parent ?? this.goClear?.parent ?? this.node;
    if (!hero?.isValid || !hero.parent) return null;
    return space.convertToNodeSpaceAR(hero.convertToWorldSpaceAR({ x: 0, y: 0 })).x + DOOR_AHEAD_OF_HERO;
  }
}
