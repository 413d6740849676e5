/*
 * Each add event borrows a pool node, tags it with the marker's loop id and starts its endless
 * pulse. A mark leaves by its own timer, by a delete event with its loop id, or with all others on
 * the clear event.
 */
import { tween, Tween } from "../../../runtime";
import { gameEngine } from "../../engines/gameEngine";
import type { ToolMarker } from "../../engines/gameEvents";
import { node_pool } from "../../engines/libs/node_pool";

/** The warning marks on the ground where an aimed drop will land; each record's `other` is its loop id. */
export class fightToolLayer extends node_pool {
  onLoad(): void {
    gameEngine.on("fightToolLayer.onAddTool", (marker) => this.onAddTool(marker), this);
    gameEngine.on("fightToolLayer.onDeleteTool", (marker) => this.onDeleteTool(marker), this);
    gameEngine.on("fightToolLayer.onClearAll", () => this.onClearAll(), this);
  }

  onAddTool(marker: ToolMarker): void {
    const mark = this.newPoolNode(this.node);
    const record = mark.pool_property!;
    record.other = marker.loopId;
    if (marker.pos) mark.setPosition(marker.pos.x, marker.pos.y);
    if (marker.size) mark.setContentSize(marker.size);
    // A repeatForever tween has no end of its own, so one left from an earlier use of the node
    // would fight with the new pulse over the opacity.
    Tween.stopAllByTarget(mark);
    mark.opacity = 255;
    if (marker.tweenAction) tween(mark).repeatForever(marker.tweenAction.clone(mark)).start();
    const id = record.id;
    // A delete event may come before the timer; the id check then keeps the timer from removing a
    // later mark on the same node.
    this.scheduleOnce(() => {
      if (mark.pool_property?.id === id) this.deletePoolNode(mark);
    }, marker.clearTime ?? 0);
  }

  onDeleteTool(marker: ToolMarker): void {
    const mark = this.getAllNodes().find((node) => node.pool_property?.other === marker.loopId);
    if (mark) this.deletePoolNode(mark);
  }

  onClearAll(): void {
    this.deleteAllPool();
  }
}
