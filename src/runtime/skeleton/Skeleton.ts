import { Component } from "../core/Component";
import { logger } from "../core/logger";
import type { BoundsOut, DrawContext, Drawable } from "../render/DrawContext";
import { AnimationState } from "./AnimationState";
import { attachmentReach, drawAttachment, multiplyColors } from "./drawAttachment";
import type { SkinData } from "./model";
import { SkeletonAnimation } from "./SkeletonAnimation";
import type { SkeletonData } from "./SkeletonData";
import { SkeletonPose } from "./SkeletonPose";
import { skeletonSystem, type Playable } from "./SkeletonSystem";
import type { TrackCompleteListener, TrackEntry, TrackEventListener } from "./TrackEntry";

interface Playback {
  state: AnimationState;
  /** Built from the data on first use. */
  pose: SkeletonPose | null;
}

// Playback lives outside the component's fields, so a copied node never shares tracks, pose or listeners.
const playbacks = new WeakMap<Skeleton, Playback>();

/**
 * Plays and draws a skeleton. Time advances in the frame's skeleton phase while the component is
 * enabled in the active tree; listeners are called from there and may start other animations.
 */
export class Skeleton extends Component implements Drawable, Playable {
  /** The skin the pose starts with; `setSkin` changes it. */
  defaultSkin = "default";
  /** Played on track 0 at load, and when new data is set, unless something already plays there. */
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = true;
  timeScale = 1;
  /** Freezes time: no events, no completions, no movement. */
  paused = false;
  private _skeletonData: SkeletonData | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  /** New data starts over: setup pose, no tracks. The listeners stay. */
  set skeletonData(data: SkeletonData | null) {
    this._skeletonData = data;
    const playback = playbacks.get(this);
    if (playback) {
      playback.state.clearTracks();
      playback.pose = null;
    }
    if (this._loaded) this.playDefault();
  }

  setSkin(name: string): void {
    const data = this._skeletonData;
    if (!data) {
      logger.warn(`skeleton on "${this.node?.name}": no data to take skin "${name}"`);
      return;
    }
    const skin = this.skinOf(data, name);
    if (skin === undefined) {
      logger.warn(`skeleton "${data.name}" has no skin "${name}"; keeping "${this.defaultSkin}"`);
      return;
    }
    this.defaultSkin = name;
    const pose = this.playback.pose;
    if (pose) pose.skin = skin;
  }

  /**
   * Replaces what plays on the track. An animation the data lacks plays nothing, returns null and is
   * reported complete to the skeleton's completion listener on the next pass, so nobody waits for ever.
   */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const animation = this.animationToPlay(name);
    const entry = this.playback.state.setAnimation(
      track,
      animation ?? new SkeletonAnimation(name, 0),
      loop,
      !animation,
    );
    this.refreshPose();
    return animation ? entry : null;
  }

  /**
   * Queues after the track's last entry: it starts when the one before reaches `delay` seconds, or
   * with a delay of 0 or less at the one before's next completion. On an empty track it plays now.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const animation = this.animationToPlay(name);
    const entry = this.playback.state.addAnimation(
      track,
      animation ?? new SkeletonAnimation(name, 0),
      loop,
      delay,
      !animation,
    );
    this.refreshPose();
    return animation ? entry : null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.playback.state.getCurrent(track);
  }

  /** Stops the track, dropping what it still had to fire; the pose stays as it is. */
  clearTrack(track: number): void {
    this.playback.state.clearTrack(track);
  }

  clearTracks(): void {
    this.playback.state.clearTracks();
  }

  setToSetupPose(): void {
    this.changePose((pose) => pose.setToSetupPose());
  }

  setBonesToSetupPose(): void {
    this.changePose((pose) => pose.setBonesToSetupPose());
  }

  setSlotsToSetupPose(): void {
    this.changePose((pose) => pose.setSlotsToSetupPose());
  }

  setTrackEventListener(entry: TrackEntry | null, listener: TrackEventListener | null): void {
    if (entry) entry._eventListener = listener;
  }

  setTrackCompleteListener(entry: TrackEntry | null, listener: TrackCompleteListener | null): void {
    if (entry) entry._completeListener = listener;
  }

  /** One per skeleton: a new one replaces the old, null removes it. Called at every completion of every track. */
  setCompleteListener(listener: TrackCompleteListener | null): void {
    this.playback.state.completeListener = listener;
  }

  /** Hears every event of every track, after the entry's own listener. */
  setEventListener(listener: TrackEventListener | null): void {
    this.playback.state.eventListener = listener;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._skeletonData?.findAnimation(name) ?? null;
  }

  onLoad(): void {
    this.playDefault();
  }

  onEnable(): void {
    skeletonSystem.add(this);
  }

  onDisable(): void {
    skeletonSystem.remove(this);
  }

  _advance(dt: number): void {
    if (this.paused) return;
    this.playback.state.update(dt * this.timeScale);
    this.refreshPose();
  }

  /** Each slot in draw order, in its bone's space, tinted by slot colour, skin tint and node colour. */
  draw(g: DrawContext): void {
    const data = this._skeletonData;
    const pose = this.pose;
    if (!data || !pose) return;
    pose.slots.forEach((slot, i) => {
      const attachment = pose.attachmentOf(i);
      if (!attachment) return;
      const skinTint = pose.tintOf(i);
      const tint = multiplyColors(slot.color, this.node.color);
      if (tint.a <= 0 || (skinTint && skinTint.a <= 0)) return;
      const bone = pose.bones[data.slots[i].bone].world;
      const picture = attachment.type === "picture" ? data.pictureOf(attachment.path) : null;
      drawAttachment(g, attachment, tint, skinTint, picture, bone);
    });
  }

  /** Each shown attachment's reach through its bone, in the current pose. */
  drawnBounds(out: BoundsOut): boolean {
    const data = this._skeletonData;
    const pose = this.pose;
    out.x0 = out.y0 = Infinity;
    out.x1 = out.y1 = -Infinity;
    if (!data || !pose) return true;
    for (let i = 0; i < pose.slots.length; i++) {
      const attachment = pose.attachmentOf(i);
      if (!attachment) continue;
      const reach = attachmentReach(attachment);
      const bone = pose.bones[data.slots[i].bone].world;
      const x = bone.a * reach.x + bone.c * reach.y + bone.tx;
      const y = bone.b * reach.x + bone.d * reach.y + bone.ty;
      const r =
        reach.radius *
        Math.sqrt(Math.max(bone.a * bone.a + bone.b * bone.b, bone.c * bone.c + bone.d * bone.d));
      out.x0 = Math.min(out.x0, x - r);
      out.y0 = Math.min(out.y0, y - r);
      out.x1 = Math.max(out.x1, x + r);
      out.y1 = Math.max(out.y1, y + r);
    }
    return true;
  }

  private get playback(): Playback {
    let playback = playbacks.get(this);
    if (!playback) {
      playback = { state: new AnimationState(() => this.isValid && this.enabledInHierarchy), pose: null };
      playbacks.set(this, playback);
    }
    return playback;
  }

  private get pose(): SkeletonPose | null {
    const data = this._skeletonData;
    if (!data) return null;
    const playback = this.playback;
    if (!playback.pose) {
      let skin = this.skinOf(data, this.defaultSkin);
      if (skin === undefined) {
        logger.warn(`skeleton "${data.name}" has no skin "${this.defaultSkin}"; showing "default"`);
        skin = null;
      }
      playback.pose = new SkeletonPose(data, skin);
    }
    return playback.pose;
  }

  /** null stands for "default" alone; undefined for a skin the data lacks. */
  private skinOf(data: SkeletonData, name: string): SkinData | null | undefined {
    if (name === "default" || name === "") return null;
    return data.findSkin(name) ?? undefined;
  }

  private animationToPlay(name: string): SkeletonAnimation | null {
    const data = this._skeletonData;
    const animation = data?.findAnimation(name) ?? null;
    if (!animation)
      logger.warn(
        data
          ? `skeleton "${data.name}" has no animation "${name}"; reporting it complete`
          : `skeleton on "${this.node?.name}" has no data to play "${name}"; reporting it complete`,
      );
    return animation;
  }

  private playDefault(): void {
    const data = this._skeletonData;
    if (!this.defaultAnimation || !data || this.playback.state.getCurrent(0)) return;
    const animation = data.findAnimation(this.defaultAnimation);
    if (!animation) {
      logger.warn(`skeleton "${data.name}" has no default animation "${this.defaultAnimation}"`);
      return;
    }
    this.playback.state.setAnimation(0, animation, this.loop);
    this.refreshPose();
  }

  private refreshPose(): void {
    const pose = this.pose;
    if (pose && this.playback.state.apply(pose)) pose.updateWorld();
  }

  private changePose(change: (pose: SkeletonPose) => void): void {
    const pose = this.pose;
    if (!pose) return;
    change(pose);
    pose.updateWorld();
  }
}
