import {
  Component,
  MotionStreak,
  type Node,
  type Skeleton,
  type SkeletonData,
  type Vec2,
} from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { services } from "../../engines/gameEngine";
import { getAnimationViewOfSkillId } from "../../engines/services/controlContent/skill_view_content";
import type { PoolNode } from "../../engines/libs/node_pool";
import type { play_effect } from "../play_effect";
import { parseMoveData, type fighterMotion } from "./fighterMotion";
import type { fighterSkeleton } from "./fighterSkeleton";

const IDLE = "Idle_01";
const DISPLAY_COMBO_PAUSE = 0.01;
const DISPLAY_PAUSE = 1;
const STROKE_POINT_EVERY = 0.01;

/** What the demonstration needs of the fighter view on the same node. */
export interface DisplayedFighter {
  readonly sk: Skeleton | null;
  readonly playerSk: SkeletonData | null;
  readonly motion: fighterMotion;
  readonly skeleton: fighterSkeleton;
  currSkillId: string | null;
  takeEffectNode(): { node: PoolNode; effects: play_effect; release: () => void };
}

/**
 * The moves screen's demonstration: loops a move on a fighter that has no model, with its effect,
 * and redraws the move's stroke on the trail each time. Once started it runs as long as its node.
 */
export class playerDisplay extends Component {
  static componentName = "playerDisplay";

  isDisPlayIng = false;
  srcNodePos: Vec2 | null = null;
  displayTailNode: Node | null = null;
  displayCount = 0;
  private fighter: DisplayedFighter | null = null;

  /** Shows `skillId` from the next cycle on; the first call starts the loop. */
  onDisplayAction(fighter: DisplayedFighter, skillId: string, tail: Node): void {
    if (!getAnimationViewOfSkillId(skillId)) return;
    this.fighter = fighter;
    fighter.currSkillId = skillId;
    this.displayTailNode = tail;
    this.displayCount = 0;
    if (this.isDisPlayIng) return;
    // the moves screen's fighter is never bound: it shows the hero
    if (fighter.sk && !fighter.sk.skeletonData) fighter.sk.skeletonData = fighter.playerSk;
    this.srcNodePos = { x: tail.x, y: tail.y } as Vec2;
    this.playDisplayCycle();
  }

  private playDisplayCycle(): void {
    const fighter = this.fighter;
    const skillId = fighter?.currSkillId;
    const view = skillId ? getAnimationViewOfSkillId(skillId) : null;
    const tail = this.displayTailNode;
    if (!fighter || !skillId || !view || !tail || !this.isValid) return;
    this.isDisPlayIng = true;
    this.restartTrail(tail);
    let animation = view.name;
    let effect: number = view.iPos;
    let pause = DISPLAY_PAUSE;
    if (view.isCombo && view.comboNames && view.comboPos) {
      animation = view.comboNames[this.displayCount];
      effect = view.comboPos[this.displayCount];
      pause = DISPLAY_COMBO_PAUSE;
      this.displayCount = (this.displayCount + 1) % view.comboNames.length;
    }
    const startX = this.node.x;
    fighter.skeleton.setSpCurrAnimationName(
      animation,
      false,
      () => {
        fighter.skeleton.setSpCurrAnimationName(IDLE, true);
        this.scheduleOnce(() => {
          this.node.x = startX;
          this.playDisplayCycle();
        }, pause);
      },
      (event) => {
        const move = event.data.name === "MoveData" ? parseMoveData(event.stringValue) : null;
        if (move) fighter.motion.showTravel(move.distance, move.frames, move.easing);
      },
    );
    this.playEffect(fighter, effect, skillId);
    const points = services().controlSrv.getMapOfId(skillId)?.pos ?? [];
    points.forEach((point, k) =>
      this.scheduleOnce(() => tail.setPosition(point.x, point.y), STROKE_POINT_EVERY * k),
    );
  }

  /** The streak is switched off while the trail jumps back to its start, so no line joins the two. */
  private restartTrail(tail: Node): void {
    const streak = tail.getComponent(MotionStreak);
    if (streak) streak.enabled = false;
    if (this.srcNodePos) tail.setPosition(this.srcNodePos.x, this.srcNodePos.y);
    streak?.reset();
    if (streak) streak.enabled = true;
  }

  /** An out-head effect stands beside the fighter at the hero's scale, any other one on it at its own size. */
  private playEffect(fighter: DisplayedFighter, index: number, skillId: string): void {
    const isOutHead = !!services().controlSrv.getMapOfId(skillId)?.isOutHead;
    const { node, effects, release } = fighter.takeEffectNode();
    const parent = this.node.parent;
    if (isOutHead && parent) {
      node.removeFromParent();
      parent.addChild(node);
      node.setPosition(this.node.x, this.node.y);
      node.setScale(configNumber("PLAYER_SCALE"), configNumber("PLAYER_SCALE"));
    } else {
      node.setScale(1, 1);
      node.setPosition(0, 0);
    }
    effects.playEffect(index, null, skillId, release);
  }
}
