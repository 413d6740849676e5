import { BoxCollider, Component, Label, logger, Vec2, type Node, type Size } from "../../runtime";
import { services } from "../engines/gameEngine";
import { BOXING_GROUP } from "../engines/libs/physics_tool";
import { FIGHTER_VIEW_COMPONENT } from "../engines/managers/gameDetail/fighterView";
import { GAME_PLAYER_DIRECTION } from "../engines/managers/gameDetail/gameEnums";
import {
  getSkillBoxInfo,
  type BoxXY,
  type BoxXYList,
  type SkillBoxInfo,
} from "../engines/managers/gameDetail/skill_map_box_json";
import {
  BODY_BOX_SKILL_ID,
  FRAME_TYPE,
  type BattleClashAttr,
} from "../engines/services/battleClashContent/battleClashUtil";
import { clashBattle } from "../engines/services/battleClashContent/clashBattle";
import enemy_skill_json from "./player/EnemyAnimationMap";

/** false: the move's own box; true: an effect box; a point: a box fixed there (an effect box too). */
export type BoxFrameMode = boolean | BoxXY;

/** The view on a fighter node, as far as a body box needs it: its bound model. */
interface SizedView {
  player?: { getSize(): Size } | null;
}

/** The entry of a section; a single {x, y} serves every section. */
function entryOf(list: BoxXYList, section: number): BoxXY | undefined {
  return Array.isArray(list) ? (list as readonly BoxXY[])[section] : (list as BoxXY);
}

/**
 * One pooled box: every frame it puts its collider where the box geometry table says, relative to the
 * node it follows, and hands contacts to the clash service. A box it cannot place takes part in no
 * contact, so a reused node never strikes with the size and place of the box it was before.
 */
export class boxFrame extends Component {
  /** The debug label. */
  lb: Label | null = null;
  /** Show the box's kind and section on the debug label. */
  bPrint = false;
  m_battleClashAttr: BattleClashAttr | null = null;
  m_skill_box_info: SkillBoxInfo | null = null;
  m_playerNode: Node | null = null;
  m_fps = 0;
  m_isEffectAttack = false;
  m_isFlyAttack = false;
  /** The fixed point of an aimed drop's box, in this layer's space; null for a following box. */
  setPos: BoxXY | null = null;
  private collider: BoxCollider | null = null;

  /** Runs again each time the pool hands the node out, so a reused box starts clean. */
  onLoad(): void {
    this.collider = this.getComponent(BoxCollider);
    this.m_battleClashAttr = null;
    this.m_skill_box_info = null;
    this.m_playerNode = null;
    this.m_fps = 0;
    this.m_isEffectAttack = false;
    this.m_isFlyAttack = false;
    this.setPos = null;
    if (this.collider) this.collider.enabled = false;
    if (this.lb) this.lb.string = "";
  }

  setAttr(
    attr: BattleClashAttr,
    node: Node | null,
    section: number,
    mode: BoxFrameMode = false,
    fly = false,
  ): void {
    this.m_battleClashAttr = attr;
    this.m_playerNode = node;
    this.m_fps = section;
    this.m_isFlyAttack = fly;
    this.m_isEffectAttack = mode !== false;
    this.setPos = typeof mode === "object" && mode !== null ? this.toLayerSpace(node, mode) : null;
    this.m_skill_box_info = this.geometryOf(attr);
    this.place();
  }

  getAttr(): BattleClashAttr | null {
    return this.m_battleClashAttr;
  }

  getFps(): number {
    return this.m_fps;
  }

  isEffectAttack(): boolean {
    return this.m_isEffectAttack;
  }

  isFlyAttack(): boolean {
    return this.m_isFlyAttack;
  }

  update(): void {
    if (this.m_battleClashAttr) this.place();
  }

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    if (other.node.group !== BOXING_GROUP) {
      logger.error("目前没有其他分组的逻辑", other.node.group);
      return;
    }
    services().battleClashSrv.onCollisionEnter(other, self);
  }

  /** A drop's landing point is given in the space of the drop's own layer. */
  private toLayerSpace(node: Node | null, point: BoxXY): BoxXY {
    const from = node?.isValid ? node.parent : null;
    const layer = this.node.parent;
    if (!from || !layer) return { x: point.x, y: point.y };
    const at = layer.convertToNodeSpaceAR(from.convertToWorldSpaceAR(point));
    return { x: at.x, y: at.y };
  }

  /** The entry under the skill id, else its enemy skill's `boxFrameId`; a body box takes its owner's size. */
  private geometryOf(attr: BattleClashAttr): SkillBoxInfo | null {
    const boxFrameId = enemy_skill_json(attr.skillId)?.boxFrameId;
    const info = getSkillBoxInfo(attr.skillId) ?? (boxFrameId ? getSkillBoxInfo(boxFrameId) : null);
    if (!info || attr.skillId !== BODY_BOX_SKILL_ID) return info;
    const size = this.ownerSize(attr.playerId);
    return size ? { ...info, boxSizeChangeArray: [{ x: size.width, y: size.height }] } : info;
  }

  private ownerSize(playerId: string): Size | null {
    const view = this.m_playerNode?.isValid
      ? (this.m_playerNode.getComponent(FIGHTER_VIEW_COMPONENT) as SizedView | null)
      : null;
    return view?.player?.getSize() ?? clashBattle().getPlayerOfId(playerId)?.getSize() ?? null;
  }

  private place(): void {
    const placed = this.placeBox();
    if (this.collider && this.collider.enabled !== placed) this.collider.enabled = placed;
    if (placed && this.bPrint && this.lb && this.m_battleClashAttr) {
      this.lb.string = "[" + this.m_battleClashAttr.type + "," + this.m_fps + "]";
    }
  }

  private placeBox(): boolean {
    const attr = this.m_battleClashAttr;
    const info = this.m_skill_box_info;
    const collider = this.collider;
    const layer = this.node.parent;
    if (!attr || !collider || !layer) return false;
    const owner = clashBattle().getPlayerOfId(attr.playerId);
    if (!owner) return false;
    const section = this.m_fps;
    const fixed = this.setPos;
    const effect = this.m_isEffectAttack;
    const sizeEntry = info && entryOf(effect ? info.effectSizeArray : info.boxSizeChangeArray, section);
    const offsetEntry = info && entryOf(effect ? info.effectPosArray : info.boxPosMoveArray, section);
    if (!info?.anchor || !sizeEntry || (!fixed && !offsetEntry)) {
      logger.error("#99 错误位置", section, attr.skillId);
      return false;
    }
    if (fixed) {
      this.node.setPosition(fixed.x, fixed.y);
      collider.offset = new Vec2(0, 0);
    } else {
      const followed = this.m_playerNode;
      if (!followed?.isValid || !followed.parent || !offsetEntry) return false;
      const at = layer.convertToNodeSpaceAR(followed.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const mirrored = attr.type === FRAME_TYPE.ATTACK && owner.getDirection() === GAME_PLAYER_DIRECTION.LEFT;
      this.node.setPosition(at.x + (mirrored ? -offsetEntry.x : offsetEntry.x), at.y + offsetEntry.y);
      collider.offset = new Vec2(info.anchor.x * sizeEntry.x, info.anchor.y * sizeEntry.y);
    }
    collider.size.width = sizeEntry.x;
    collider.size.height = sizeEntry.y;
    return true;
  }
}
