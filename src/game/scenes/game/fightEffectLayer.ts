import { logger, tween, Tween, type Node } from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { gameEngine, managers } from "../../engines/gameEngine";
import type { EffectOffset, GameEventListener, GameEventName } from "../../engines/gameEvents";
import { data_control } from "../../engines/libs/data_control";
import { node_pool, type PoolNode } from "../../engines/libs/node_pool";
import { GAME_PLAYER_DIRECTION } from "../../engines/managers/gameDetail/gameEnums";
import { GAME_PLAYER_TYPE } from "../../engines/managers/level/levelEnums";
import { play_effect } from "../../prefabs/play_effect";
import type { enemyAnimation } from "../../prefabs/player/EnemyAnimationMap";

/** What a node of the layer shows; an ending node plays out its end and matches no clear. */
type EffectKind = "outHead" | "fly" | "drop" | "ending";

/**
 * The effects that stay where they started: those drawn at the caster's place, the projectiles and
 * the aimed drops with their landing markers. They outlive their caster.
 */
export class fightEffectLayer extends node_pool {
  onLoad(): void {
    const on = <K extends GameEventName>(name: K, handler: GameEventListener<K>) =>
      gameEngine.on(name, handler, this);
    on("player.onAddOutHeadEffectAttack", (effect, playerId, skillId) =>
      this.onAddOutHeadEffectAttack(effect, playerId, skillId),
    );
    on("player.onClearOutHeadEffectAttack", (playerId) => this.onClearOutHeadEffectAttack(playerId));
    on("player.onAddFlyAttackSkill", (record, playerId, section, node, facing) =>
      this.onAddFlyAttackSkill(record, playerId, section, node, facing),
    );
    on("player.onAddControlOutHandEffectAttack", (record, skillId, playerId, section, offset) =>
      this.onAddControlOutHandEffectAttack(record, skillId, playerId, section, offset),
    );
    on("gameManager.clearFlyAttack", (attackerId, skillId, section, isDrop) =>
      this.clearFlyAttack(attackerId, skillId, section, isDrop),
    );
    on("fightEffectLayer.onClearAllControlHandEffect", () => this.onClearAllControlHandEffect());
    on("player.onDeleteFlyAttackSkill", (skillId, playerId, section) =>
      gameEngine.emit("battleLayer.onClearFlyAttackFollowNode", skillId, playerId, section),
    );
    on("gameManager.onOverGame", () => this.deleteAllPool());
  }

  /** An effect at the caster's place and scale; it does not follow the caster afterwards. */
  onAddOutHeadEffectAttack(effect: number | string, playerId: string, skillId: string): void {
    logger.log("lg8 添加", skillId);
    const caster = managers().gameMgr.getPlayerOfId(playerId);
    const casterNode = caster?.getNode();
    if (!caster || !casterNode) return;
    const { node, player } = this.take("outHead");
    node.setPosition(casterNode.x, casterNode.y);
    const meScale = caster.getEnemyProtoInfo()?.meScale;
    const scale =
      caster.type === GAME_PLAYER_TYPE.PLAYER
        ? configNumber("PLAYER_SCALE")
        : meScale || configNumber("ENEMY_SCALE");
    node.setScale(caster.getDirection() === GAME_PLAYER_DIRECTION.LEFT ? -scale : scale, scale);
    const id = node.pool_property!.id;
    player.playEffect(effect, playerId, skillId, () => this.releaseIfStill(node, id));
  }

  /** An interrupted out-head effect goes unless it already strikes; projectiles and drops fly on. */
  onClearOutHeadEffectAttack(playerId: string): void {
    const node = this.getAllNodes().find((n) => {
      const player = n.getComponent(play_effect);
      return kindOf(n) === "outHead" && player?.playerId === playerId && !player.isAttacking;
    });
    if (node) this.deletePoolNode(node);
  }

  onAddFlyAttackSkill(
    record: enemyAnimation,
    playerId: string,
    section: number,
    caster: Node,
    sign: number,
  ): void {
    const { node, player } = this.take("fly");
    const start = record.flyStartPos ?? { x: 0, y: 0 };
    node.setPosition(caster.x + start.x * sign, caster.y + start.y);
    node.setScale(sign * Math.abs(caster.scaleX), Math.abs(caster.scaleY));
    const id = node.pool_property!.id;
    const finish = () => {
      if (!this.releaseIfStill(node, id)) return;
      gameEngine.emit("battleLayer.onClearFlyAttackFollowNode", record.id, playerId, section);
    };
    const path = record.flySpritePath ?? "";
    const kind = record.flySpriteType;
    if (!kind) {
      logger.error("#40错误 飞行轨迹技能图片错误", `${record.id} has no projectile kind`);
      return;
    }
    player.playFlyAttack(
      playerId,
      record.id,
      section,
      path,
      kind,
      (advance) => {
        gameEngine.emit("battleLayer.onAddFlyAttackFollowNode", record, playerId, node, section);
        const flight = record.flyTrack ? record.flyTrack(sign).clone(node) : tween(node);
        flight.call(() => (advance ? advance() : finish())).start();
      },
      finish,
    );
  }

  /** An aimed drop: a landing marker, a wait, the fall, a box fixed at the landing point, its clear. */
  onAddControlOutHandEffectAttack(
    record: enemyAnimation,
    skillId: string,
    attackerId: string,
    section: number,
    offset: EffectOffset,
  ): void {
    const attacker = managers().gameMgr.getPlayerOfId(attackerId);
    const attackerNode = attacker?.getNode();
    // a caster removed before its delayed drop came: nothing is left to aim it from
    if (!attacker || !attackerNode) return;
    const [startPos, fall] = record.startEndPos ?? [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ];
    const start = { x: offset.x, y: offset.y ?? startPos.y };
    const { node, player } = this.take("drop");
    const scale = configNumber("PLAYER_SCALE") * (record.effectScale ?? 1);
    const left = attacker.getDirection() === GAME_PLAYER_DIRECTION.LEFT;
    node.setScale(left ? -scale : scale, scale);
    node.setPosition(
      left ? attackerNode.x - start.x : attackerNode.x + start.x,
      configNumber("HORIZON_LINE_Y") + start.y,
    );
    player.playerControlEffect(attackerId, skillId, section, record);
    const loopId = data_control.getRandId(16);
    const angle = record.controlEffectAngle;
    node.angle = angle === undefined ? 0 : node.scaleX > 0 ? angle + 180 : angle;
    const frontTime = record.frontTime ?? 0;
    const posTime = record.posTime ?? 0;
    const offsetOfMarker = record.posOffset ?? { x: 0, y: 0 };
    tween(node)
      .call(() =>
        gameEngine.emit("fightToolLayer.onAddTool", {
          loopId,
          pos: { x: node.x + fall.x + offsetOfMarker.x, y: node.y + fall.y + offsetOfMarker.y },
          size: record.toolFrameSize,
          clearTime: frontTime + posTime,
          // a plan without a target: the tool layer plays its own copy on the marker
          tweenAction: record.toolTweenAction,
        }),
      )
      .delay(frontTime)
      .by(posTime, { x: fall.x, y: fall.y }, { easing: "cubicIn" })
      .call(() =>
        gameEngine.emit("battleLayer.onAddAttack", skillId, attackerId, node, section, {
          x: node.x,
          y: node.y,
        }),
      )
      .delay(record.clearTime ?? 0)
      .call(() => {
        gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, attackerId, section, true);
        this.clearFlyAttack(attackerId, skillId, section, true);
      })
      .start();
  }

  /**
   * The first projectile or drop of the attacker's skill and section ends: its box goes at once, the
   * node plays its end and is parked when that is over.
   */
  clearFlyAttack(attackerId: string, skillId: string, section: number, isDrop = false): void {
    const node = this.getAllNodes().find((n) => {
      const player = n.getComponent(play_effect);
      const kind = kindOf(n);
      return (
        (kind === "fly" || kind === "drop") &&
        player?.playerId === attackerId &&
        player.skillId === skillId &&
        player.section === section
      );
    });
    const player = node?.getComponent(play_effect);
    if (!node || !player) return;
    node.pool_property!.other = "ending";
    const id = node.pool_property!.id;
    // the flight or fall stops here; the box it carried is closed now
    Tween.stopAllByTarget(node);
    if (isDrop) gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, attackerId, section, true);
    else gameEngine.emit("battleLayer.onClearFlyAttackFollowNode", skillId, attackerId, section);
    player.playFlyAttackLastAnimation(() => this.releaseIfStill(node, id));
  }

  onClearAllControlHandEffect(): void {
    for (const node of [...this.getAllNodes()]) {
      const player = node.getComponent(play_effect);
      if (!player?.isControlEffectAttack) continue;
      logger.log("lg9 删除5", player.skillId);
      this.deletePoolNode(node);
    }
  }

  private take(kind: EffectKind): { node: PoolNode; player: play_effect } {
    const node = this.newPoolNode(this.node);
    node.pool_property!.other = kind;
    const player = node.getComponent(play_effect) ?? node.addComponent(play_effect);
    return { node, player };
  }

  /** Parks the node only while it still shows what `id` was handed out for. */
  private releaseIfStill(node: PoolNode, id: string): boolean {
    if (node.pool_property?.id !== id) return false;
    this.deletePoolNode(node);
    return true;
  }
}

function kindOf(node: PoolNode): EffectKind | undefined {
  return node.pool_property?.other as EffectKind | undefined;
}
