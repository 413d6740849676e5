import type { Node } from "../../../runtime";

interface Placed {
  lane: number;
  startY: number;
}

/**
 * Lanes for rising texts that start close together in time: a new text takes a lane no text still
 * holds, one that has not yet risen clear of its start. With every lane held it takes the lane of the
 * text that has risen most.
 */
export class floatLanes {
  private readonly placed = new Map<Node, Placed>();

  constructor(
    private readonly laneCount: number,
    /** How far a text rises before the next one may start in its lane: about its own height. */
    private readonly clearRise: number,
  ) {}

  /**
   * Picks the lane, from 0, of a new text and has `place` put the node at its start in that lane;
   * `live` are the texts still shown.
   */
  take(node: Node, live: readonly Node[], place: (lane: number) => void): void {
    for (const known of [...this.placed.keys()]) if (!live.includes(known)) this.placed.delete(known);
    const held = new Map<number, number>();
    for (const [other, p] of this.placed) {
      const risen = other.y - p.startY;
      if (other === node || risen >= this.clearRise) continue;
      // a lane is as free as its freshest text has risen
      held.set(p.lane, Math.min(held.get(p.lane) ?? Infinity, risen));
    }
    let lane = 0;
    while (lane < this.laneCount && held.has(lane)) lane++;
    if (lane === this.laneCount)
      lane = [...held].reduce((best, next) => (next[1] > best[1] ? next : best))[0];
    place(lane);
    this.placed.set(node, { lane, startY: node.y });
  }
}
