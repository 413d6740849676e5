import { random, Skeleton } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";

const SPARK_KINDS = 5;

/** The sparks of a hit, drawn as children of the fighter so they move and mirror with it. */
export class bombPoint extends node_pool {
  /** One spark somewhere on the front half of the body, between 30 % and 90 % of its height. */
  addBombPoint(_unused: unknown, size: { width: number; height: number }): void {
    managers().gameMgr.doCanvasAnimation();
    const node = this.newPoolNode(this.node);
    node.setPosition(random() * (size.width / 2), (0.3 + random() * 0.6) * size.height);
    node.setScale(1, 1);
    const sk = node.getComponent(Skeleton);
    if (!sk) {
      this.deletePoolNode(node);
      return;
    }
    sk.clearTrack(0);
    sk.setAnimation(0, `HitPoint_0${1 + Math.floor(random() * SPARK_KINDS)}`, false);
    sk.setToSetupPose();
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      if (node.pool_property) this.deletePoolNode(node);
    });
  }
}
