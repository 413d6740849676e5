/*
 * Plays skeletons and pictures on one reusable effect node and reports the hits an owned effect
 * carries to the battle layer. playEffect, playFlyAttack and playerControlEffect start a play;
 * each raises the play token, and a load callback that finds a newer token gives up. A single
 * effect ends in startSkeleton, whose track events go to onEffectEvent, while a projectile runs
 * through flySkeleton until it is advanced to its end animation. Owner, skill and section stay on
 * the component for the current play, and onLoad resets them for reuse.
 */
import {
  Component,
  logger,
  resources,
  Skeleton,
  SkeletonData,
  SpriteFrame,
  type SkeletonEvent,
  type Sprite,
  type TrackEntry,
} from "../../runtime";
import { gameEngine, managers, services } from "../engines/gameEngine";
import { GAME_STATE } from "../engines/managers/gameDetail/gameEnums";
import type { enemyAnimation, FlySpriteType } from "./player/EnemyAnimationMap";

const DEFAULT_ANIMATION = "animation";
const BREAK_DEFENSE_PATH = "preloads/prefabs/player/public/ef_BreakDefense_01";

/** The effect is an index of the effect list when it is a number or a text that reads as one. */
export function effectIndexOf(effect: number | string): number | null {
  if (typeof effect === "number") return effect;
  const text = effect.trim();
  // Number("") is 0, so without this check a blank text would pick the first effect. " 3 " reads
  // as 3, while a path gives NaN and therefore null.
  if (text === "") return null;
  const index = Number(text);
  return Number.isFinite(index) ? index : null;
}

/**
 * Plays one skill effect, projectile or aimed drop on an effect node. An effect started for a fighter
 * turns its own "HitStart" and "HitFinish" into boxes that follow this node, so the effect carries the hit.
 */
export class play_effect extends Component {
  spr: Sprite | null = null;
  sk: Skeleton | null = null;
  /** The effect list: skeleton data by effect index. */
  effectFiles: (SkeletonData | null)[] = [];
  /** Animation names by the same index; "animation" where none is given. */
  effectAnimationNames: string[] = [];
  /**
   * Used by position: index 1 loops in flight, index 2 ends the flight.
   */
  readonly m_flyAnimationNames = ["FlyStart", "Flying", "FlyOver_01", "FlyOver_02"];
  playerId: string | null = null;
  skillId: string | null = null;
  section = 0;
  isAttacking = false;
  isControlEffectAttack = false;
  /**
   * While set, update cancels the parent's scale, so the effect keeps its own size.
   */
  isAlsoSize = false;
  /**
   * While set, update mirrors the node along with a mirrored parent, so the effect keeps facing
   * right on screen.
   */
  isAllRight = false;
  /** Bumped by every play and reuse, so a load that arrives late for an earlier play is dropped. */
  private playToken = 0;

  /**
   * Puts the node back to a blank state for its next use. The token goes up first, so a load still
   * under way cannot draw on the reset node.
   */
  onLoad(): void {
    this.playToken++;
    this.playerId = null;
    this.skillId = null;
    this.section = 0;
    this.isAttacking = false;
    this.isControlEffectAttack = false;
    this.isAlsoSize = false;
    this.isAllRight = false;
    if (this.sk) {
      this.sk.setCompleteListener(null);
      this.sk.clearTracks();
      this.sk.skeletonData = null;
      this.sk.paused = false;
    }
    if (this.spr) this.spr.spriteFrame = null;
    this.node.setScale(1, 1);
    this.node.angle = 0;
  }

  update(): void {
    const parent = this.node.parent;
    if (!parent) return;
    if (this.isAlsoSize) {
      // A parent scaled by −2 gives 0.5 here, a size without a sign; a parent scale of 0 counts as
      // 1 and avoids dividing by zero.
      this.node.scaleX = 1 / Math.abs(parent.scaleX || 1);
      this.node.scaleY = 1 / Math.abs(parent.scaleY || 1);
    }
    if (this.isAllRight) {
      // Runs after the size step because that step writes a positive scale. With the parent at −2
      // and 0.5 here, the result is −0.5, and the two minus signs cancel.
      const size = Math.abs(this.node.scaleX);
      this.node.scaleX = parent.scaleX < 0 ? -size : size;
    }
  }

  setIsAllRight(flag: boolean): void {
    this.isAllRight = flag;
  }

  setIsAlsoSize(flag: boolean): void {
    this.isAlsoSize = flag;
  }

  /** One effect, once: an index of the effect list, or the path of a skeleton in the bundle. */
  playEffect(
    effect: number | string,
    ownerId: string | null = null,
    skillId: string | null = null,
    done: (() => void) | null = null,
    animationName: string | null = null,
  ): void {
    // Raised before the kind of effect is known, so starting a listed effect also drops a path
    // load that is still pending.
    const token = ++this.playToken;
    this.isAttacking = false;
    this.isControlEffectAttack = false;
    this.playerId = ownerId;
    this.skillId = skillId;
    const index = effectIndexOf(effect);
    if (index === null) {
      const path = String(effect);
      resources.load(path, SkeletonData, (err, data) => {
        // The node may have been reused or destroyed while the file was loading; the newer play
        // owns the skeleton then.
        if (token !== this.playToken || !this.isValid) return;
        if (err || !data) {
          logger.error("#135 错误 骨骼文件不存在", path);
          return;
        }
        this.startSkeleton(data, animationName ?? DEFAULT_ANIMATION, done);
      });
      return;
    }
    const data = this.effectFiles[index];
    if (!data) {
      logger.warn("#218 警告 未有特效", effect);
      // Called at once for an unknown index, so a caller waiting for the end is not held up.
      done?.();
      return;
    }
    // A listed effect takes its name from the parallel list, where an empty text also falls back
    // to the default; the animationName argument counts for effects loaded by path.
    this.startSkeleton(data, this.effectAnimationNames[index] || DEFAULT_ANIMATION, done);
  }

  playBreakDefenseEffect(done: (() => void) | null = null): void {
    // No owner is passed, so startSkeleton sets no event listener and this effect opens no hit
    // boxes.
    this.playEffect(BREAK_DEFENSE_PATH, null, null, done);
  }

  /** A projectile: a picture, or a skeleton that loops "Flying" until advanced to "FlyOver_01". */
  playFlyAttack(
    ownerId: string,
    skillId: string,
    section: number,
    path: string,
    kind: FlySpriteType,
    onFlying: (advance?: () => void) => void,
    onEnd: () => void,
  ): void {
    const token = ++this.playToken;
    this.playerId = ownerId;
    this.skillId = skillId;
    this.section = section;
    // The cast is for the type checker; whether a picture or a skeleton arrived is decided by
    // instanceof below.
    const loadAs = kind as typeof SpriteFrame;
    resources.load(path, loadAs, (err, asset) => {
      if (token !== this.playToken || !this.isValid) return;
      if (err || !asset) {
        logger.error("#40错误 飞行轨迹技能图片错误", err?.message ?? path);
        return;
      }
      // A picture has no animation to advance, so onFlying gets no function here and onEnd is left
      // uncalled.
      if (asset instanceof SpriteFrame) {
        if (this.spr) this.spr.spriteFrame = asset;
        onFlying();
        return;
      }
      this.flySkeleton(asset as unknown as SkeletonData, onFlying, onEnd);
    });
  }

  /** The end of a projectile or a drop; at once when nothing is drawn by a skeleton. */
  playFlyAttackLastAnimation(done: () => void): void {
    const sk = this.sk;
    if (!sk?.skeletonData) {
      done();
      return;
    }
    sk.clearTrack(0);
    sk.setAnimation(0, this.m_flyAnimationNames[2], false);
    // This replaces the listener flySkeleton may have set, so the end is reported through done
    // alone. It removes itself before calling done, because done may start the next play on this
    // node and set a listener of its own.
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      done();
    });
  }

  /** An aimed drop's skeleton, looping while the drop's sequence carries it down. */
  playerControlEffect(ownerId: string, skillId: string, section: number, record: enemyAnimation): void {
    const token = ++this.playToken;
    this.playerId = ownerId;
    this.skillId = skillId;
    this.section = section;
    this.isControlEffectAttack = true;
    this.isAttacking = true;
    const sk = this.sk;
    if (!sk) return;
    const animation = record.effectName ?? this.m_flyAnimationNames[1];
    // An effectPos without an entry in the list falls through to the path, just like a record with
    // no effectPos.
    const listed = record.effectPos === undefined ? null : (this.effectFiles[record.effectPos] ?? null);
    if (listed) {
      sk.skeletonData = listed;
      sk.clearTrack(0);
      sk.timeScale = this.ownerSlowScale();
      sk.setSlotsToSetupPose();
      sk.setAnimation(0, animation, true);
      return;
    }
    const path = record.flySpritePath ?? "";
    resources.load(path, SkeletonData, (err, data) => {
      if (token !== this.playToken || !this.isValid) return;
      if (err || !data) {
        logger.error("#128 不存在的动作", path);
        return;
      }
      sk.clearTrack(0);
      sk.skeletonData = data;
      sk.setSlotsToSetupPose();
      sk.setAnimation(0, animation, true);
    });
  }

  private startSkeleton(data: SkeletonData, animationName: string, done: (() => void) | null): void {
    const sk = this.sk;
    if (!sk) return;
    sk.skeletonData = data;
    sk.timeScale = this.ownerSlowScale();
    sk.clearTrack(0);
    sk.setToSetupPose();
    const entry = sk.setAnimation(0, animationName, false);
    // The counter lives in this call, so each play starts again at 0; an effect with two hits
    // opens box 0 and then box 1.
    let section = 0;
    const record = this.skillId ? services().controlSrv.getMapOfId(this.skillId) : null;
    // Hits need an owner to be credited to; without one the track events are ignored.
    if (this.playerId) {
      sk.setTrackEventListener(entry, (_entry: TrackEntry, event: SkeletonEvent) => {
        section = this.onEffectEvent(event, section, record?.boomCombo, record?.boomComboDistance);
      });
    }
    sk.setCompleteListener(() => {
      // Removed before done runs, so a play started inside done keeps the listener it sets.
      sk.setCompleteListener(null);
      done?.();
    });
  }

  /** An effect's own hit sections; returns the section counter after the event. */
  private onEffectEvent(
    event: SkeletonEvent,
    section: number,
    boomCombo: number[] | undefined,
    boomComboDistance: number[] | undefined,
  ): number {
    const ownerId = this.playerId!;
    const skillId = this.skillId ?? "";
    const name = event.data.name;
    if (name === "HitStart") {
      const fight = managers().gameMgr;
      // Outside a running fight no box opens, and the section counter stays as it is.
      if (fight.getGameState() !== GAME_STATE.PLAYING) return section;
      this.isAttacking = true;
      gameEngine.emit("battleLayer.onAddAttack", skillId, ownerId, this.node, section, true);
      // The two lists are parallel: with boomCombo [13] and boomComboDistance [20], section 13
      // shakes by 20 and other sections do not. A missing list gives −1 and no shake.
      const at = boomCombo?.indexOf(section) ?? -1;
      const shake = at >= 0 ? boomComboDistance?.[at] : undefined;
      if (shake !== undefined) gameEngine.emit("gameManager.bulletTime", shake);
      return section;
    }
    if (name === "HitFinish") {
      gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, ownerId, section, true);
      // The box closes under the number it was opened with, and then the counter moves on. The
      // fight's state is not checked here, so a box opened earlier can still be closed.
      return section + 1;
    }
    // Remaining events are offered to the sound manager; the warning appears just for those it
    // does not take.
    if (!managers().soundMgr.onEventSkeletonEventSound(event))
      logger.warn("#201 警告 未监听技能特效的帧事件", name);
    return section;
  }

  private flySkeleton(data: SkeletonData, onFlying: (advance?: () => void) => void, onEnd: () => void): void {
    const sk = this.sk;
    if (!sk) return;
    sk.skeletonData = data;
    sk.clearTrack(0);
    sk.setToSetupPose();
    sk.setAnimation(0, this.m_flyAnimationNames[1], true);
    // Phase 1 is the looping flight, phase 2 the end animation.
    let phase = 1;
    sk.setCompleteListener(() => {
      // A looping track reports completion after each round, so completions in flight must not
      // count as the end.
      if (phase !== 2) return;
      sk.setCompleteListener(null);
      onEnd();
    });
    // Handed out after the listener is set, so a caller that advances at once still gets onEnd.
    onFlying(() => {
      // A second advance is ignored and does not restart the end animation.
      if (phase !== 1) return;
      phase = 2;
      sk.setAnimation(0, this.m_flyAnimationNames[2], false);
    });
  }

  private ownerSlowScale(): number {
    if (!this.playerId) return 1;
    // The owner may have left the fight or have no view; the effect then runs at normal speed.
    const view = managers().gameMgr.getPlayerOfId(this.playerId)?.getPlayerJs();
    return view?.getCurrSlowScale() ?? 1;
  }
}
