import { collisionManager, Component, type BoxCollider, type DrawContext } from "../../../runtime";
import { BODY_BOX_SKILL_ID } from "../../engines/services/battleClashContent/battleClashUtil";
import { boxFrame } from "../boxFrame";
import { JADE, paint } from "../../../resources/look/palette";

/** The fighter view as far as the read-out needs it: whose body box to look for. */
interface FighterIdentity {
  playerId: string | null;
}

const LINE_WIDTH = 4;

/**
 * A developer's read-out of the fighter's body box, drawn over the fighter only while the collision
 * manager's debug drawing is on: the box's outline where the hits are tested, and its size in the
 * box table's units above it. In normal play it draws nothing.
 */
export class bodyInfo extends Component {
  static componentName = "bodyInfo";
  view: FighterIdentity | null = null;
  lineColor = paint(JADE);
  /** In design pixels, whatever the fighter's scale. */
  fontSize = 22;

  draw(g: DrawContext): void {
    if (!collisionManager.enabledDebugDraw) return;
    const box = this.bodyBox();
    if (!box) return;
    const corners = box.world.points.map((p) => this.node.convertToNodeSpaceAR(p));
    if (corners.length === 0) return;
    g.beginPath();
    corners.forEach((p, i) => (i === 0 ? g.moveTo(p.x, p.y) : g.lineTo(p.x, p.y)));
    g.closePath();
    g.stroke(this.lineColor, LINE_WIDTH);
    const top = Math.max(...corners.map((p) => p.y));
    const centre = corners.reduce((sum, p) => sum + p.x, 0) / corners.length;
    const m = this.node.getWorldMatrix();
    // a fighter facing left is mirrored: its text must not be
    const mirror = m.a * m.d - m.b * m.c < 0 ? -1 : 1;
    const fontSize = this.fontSize / (Math.hypot(m.c, m.d) || 1);
    g.transform(mirror, 0, 0, 1, 0, 0);
    const size = `${Math.round(box.size.width)}×${Math.round(box.size.height)}`;
    g.fillText(size, centre * mirror, top + fontSize, {
      fontSize,
      align: "center",
      color: this.lineColor,
    });
  }

  /** The body box the battle layer keeps for this fighter, while there is one. */
  private bodyBox(): BoxCollider | null {
    const id = this.view?.playerId;
    if (!id) return null;
    return (
      collisionManager.colliders.find((collider) => {
        const attr = collider.getComponent(boxFrame)?.m_battleClashAttr;
        return attr?.playerId === id && attr.skillId === BODY_BOX_SKILL_ID;
      }) ?? null
    );
  }
}
