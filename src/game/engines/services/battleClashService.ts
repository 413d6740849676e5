import { logger, type BoxCollider, type Node } from "../../../runtime";
import { boxFrame } from "../../prefabs/boxFrame";
import { GAME_STATE } from "../managers/gameDetail/gameEnums";
import { FRAME_TYPE } from "./battleClashContent/battleClashUtil";
import { clashBattle } from "./battleClashContent/clashBattle";
import { superService } from "./superService";

/**
 * Turns the first contact of an attack box with another fighter's body box into one hit. A box is
 * a new record with a new id each time it opens, so one opening hits one fighter at most once, however
 * often the two touch, while the next section's box may hit it again.
 */
export class battleClashService extends superService {
  override className = "战斗框服务";
  /** Attack box id → the fighters it has hit. */
  boxIdMap = new Map<string, string[]>();

  override loadService(): void {
    super.loadService();
    this.boxIdMap = new Map();
  }

  /** A battle starts. */
  clearAllBoxes(): void {
    this.boxIdMap = new Map();
  }

  /** The engine reports a contact start to each of the two boxes; each report comes here once. */
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    const mine = self.node.getComponent(boxFrame)?.getAttr();
    const theirs = other.node.getComponent(boxFrame)?.getAttr();
    if (!mine || !theirs || mine.isOver || theirs.isOver) return;
    if (mine.type === theirs.type || mine.playerId === theirs.playerId) return;
    if (mine.type === FRAME_TYPE.ATTACK && theirs.type === FRAME_TYPE.HIT) {
      if (this.isAttacked(self.node, other.node)) logger.log("已经攻击过");
    } else if (mine.type === FRAME_TYPE.HIT && theirs.type === FRAME_TYPE.ATTACK) {
      if (this.isAttacked(other.node, self.node)) logger.log("已经被击过");
    }
  }

  /**
   * True when this attack box has already hit the body box's fighter. Otherwise, while the battle is
   * PLAYING, records the pair before resolving the hit, so a contact reported during the resolution
   * cannot hit twice. Outside PLAYING nothing is recorded or resolved.
   */
  isAttacked(attackNode: Node, bodyNode: Node): boolean {
    const attack = attackNode.getComponent(boxFrame);
    const attackAttr = attack?.getAttr();
    const bodyAttr = bodyNode.getComponent(boxFrame)?.getAttr();
    if (!attack || !attackAttr || !bodyAttr) return false;
    const battle = clashBattle();
    if (battle.getGameState() !== GAME_STATE.PLAYING) return false;
    const hit = this.boxIdMap.get(attackAttr.id);
    if (hit?.includes(bodyAttr.playerId)) return true;
    if (hit) hit.push(bodyAttr.playerId);
    else this.boxIdMap.set(attackAttr.id, [bodyAttr.playerId]);
    battle.onPlayerAttack(attackAttr.playerId, bodyAttr.playerId, attackAttr.skillId, attack.getFps());
    return false;
  }
}
