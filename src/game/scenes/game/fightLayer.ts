/*
 * Turns events that name a fighter by id into work on the node showing that fighter. The add event
 * must come first, since it creates and tags the node that the other handlers look up. After that,
 * skills go to the node's player component, box requests go on to the battle layer, and drops go
 * on to the coin layer with the node's position. An id without a live node is passed over in
 * silence.
 */
import type { Node, Vec2 } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import type { GameEventListener, GameEventName } from "../../engines/gameEvents";
import { node_pool, type PoolNode } from "../../engines/libs/node_pool";
import type { PROP_TYPE } from "../../engines/managers/level/levelEnums";
import { player } from "../../prefabs/player";

/** The pool of fighter nodes: each live node is tagged with the id of the fighter it shows. */
export class fightLayer extends node_pool {
  onLoad(): void {
    const on = <K extends GameEventName>(name: K, handler: GameEventListener<K>) =>
      gameEngine.on(name, handler, this);
    on("gameManager.onAddPlayer", (id: string, position: Vec2) => {
      const node = this.newPoolNode(this.node);
      // This tag is what nodeOf searches by; without it the node could not be found again by its
      // id.
      node.pool_property!.other = id;
      node.setPosition(position.x, position.y);
    });
    on("gamePlayer.onInit", (id: string) => {
      const node = this.nodeOf(id);
      if (!node) return;
      // The component is set up before the battle layer receives the node.
      node.getComponent(player)?.onInit(id);
      gameEngine.emit("battleLayer.onInit", id, node);
    });
    on("gamePlayer.onWaitHit", (id: string) => {
      const node = this.nodeOf(id);
      if (node) gameEngine.emit("battleLayer.onWaitBoxFrame", id, node);
    });
    on("gamePlayer.onAddSkill", (skillId: string, id: string, targetId: string | null) => {
      this.nodeOf(id)?.getComponent(player)?.onSkill(skillId, targetId);
    });
    on("gameManager.clearEnemyPlayers", () => {
      const heroId = managers().gameMgr.getPlayerMe()?.id;
      // Walks a copy, since deletePoolNode takes nodes out of the pool during the loop. Without a
      // hero the id is undefined and every tagged node goes.
      for (const node of [...this.getAllNodes()]) {
        if (node.pool_property?.other !== heroId) this.deletePoolNode(node);
      }
    });
    on("gameManager.clearPlayersOfId", (id: string) => {
      const node = this.nodeOf(id);
      if (node) this.deletePoolNode(node);
    });
    // Must arrive before the fighter's node is cleared: the position is read from the live node,
    // and without one nothing falls.
    on("gameManager.playerFallCoins", (id: string, coins: number) => {
      const node = this.nodeOf(id);
      if (node) gameEngine.emit("fallCoinsNodes.addCoins", positionOf(node), coins);
    });
    on("gameManager.playerFallProp", (id: string, propType: PROP_TYPE, propDetail: string) => {
      const node = this.nodeOf(id);
      if (node) gameEngine.emit("fallCoinsNodes.addProp", positionOf(node), propType, propDetail);
    });
  }

  /** The first live node that shows the fighter. */
  nodeOf(id: string): PoolNode | null {
    return this.getAllNodes().find((node) => node.pool_property?.other === id) ?? null;
  }
}

/**
 * The position is relative to the node's parent, and the coin layer uses the numbers unconverted,
 * so both layers have to share one coordinate frame.
 */
function positionOf(node: Node): Vec2 {
  return node.position;
}
