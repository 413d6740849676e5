import { random, tween, Vec2, type Node, type Sprite } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";

const ORB_SCALE = 1 / 1.66;
const ORB_END_OPACITY = 80;
const ORB_TIME = 1.2;
const ORB_TIME_SPREAD = 0.5;
const CONTROL_SPREAD = 180;
/** The jade's own skeleton under its icon; the icon's caption is another child. */
const SKELETON = "sk";

/** Energy orbs flying from a fallen enemy to the gauge, and the carried soul jade's icon. */
export class attInfo extends node_pool {
  /** The gauge the orbs fly to. */
  energyNode: Node | null = null;
  /** The world camera's node. */
  gameCamera: Node | null = null;
  soulIcon: Sprite | null = null;

  onLoad(): void {
    gameEngine.on("gameManager.onAddEnergy", (position) => this.onAddEnergy(position), this);
    gameEngine.on("gameManager.onStartGame", () => this.onSoulShowGame(), this);
  }

  /** 6 to 10 orbs from a world position, along their own curves. */
  onAddEnergy(position: { x: number; y: number }): void {
    const camera = this.gameCamera;
    const start = new Vec2(position.x - (camera?.x ?? 0), position.y - (camera?.y ?? 0));
    const end = this.energyPosition();
    const count = 5 + 5 * random();
    for (let i = 0; i < count; i++) {
      const orb = this.newPoolNode(this.node);
      orb.setPosition(start.x - 15 * random(), start.y - 30 * random());
      orb.scale = ORB_SCALE;
      const sp = orb.getChildByName("sp");
      if (sp) sp.opacity = 255;
      const first = new Vec2(start.x + CONTROL_SPREAD * random(), start.y + CONTROL_SPREAD * random());
      const second = new Vec2(first.x + CONTROL_SPREAD * random(), first.y + CONTROL_SPREAD * random());
      const target = new Vec2(end.x - 15 * random(), end.y - 15 * random());
      const time = ORB_TIME + ORB_TIME_SPREAD * random();
      const id = orb.pool_property!.id;
      if (sp) tween(sp).to(time, { opacity: ORB_END_OPACITY }).start();
      tween(orb)
        .bezierTo(time, first, second, target)
        .call(() => {
          if (orb.pool_property?.id === id) this.deletePoolNode(orb);
        })
        .start();
    }
  }

  /** At the fight's start: the carried jade, the highest on the grid, or none; with none its caption goes too. */
  onSoulShowGame(): void {
    const jades = managers().synthesisEquipmentMgr;
    const icon = this.soulIcon;
    jades.recoveryIcon(icon);
    const skeleton = icon?.node.getChildByName(SKELETON);
    if (skeleton) skeleton.active = false;
    const carried = jades.getCurrCarryEquipmentInfo();
    if (icon) icon.node.active = carried !== null;
    if (carried && icon) jades.showSoulJadeIconOfId(carried.id, icon);
  }

  /** The gauge's place in this layer's space, wherever it sits in the HUD. */
  private energyPosition(): Vec2 {
    const gauge = this.energyNode;
    if (!gauge?.parent) return new Vec2(0, 0);
    return this.node.convertToNodeSpaceAR(gauge.parent.convertToWorldSpaceAR(gauge.position));
  }
}
