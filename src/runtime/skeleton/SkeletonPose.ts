import { Color, Mat } from "../core/math";
import type { Attachment, SkinData } from "./model";
import type { SkeletonData } from "./SkeletonData";

export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** Bone space to node space, after `updateWorld`. */
  world: Mat;
}

export interface SlotPose {
  color: Color;
  attachment: string | null;
}

/** The current pose of one skeleton: bone transforms, slot colours and attachments, seen through a skin. */
export class SkeletonPose {
  readonly bones: BonePose[];
  readonly slots: SlotPose[];

  constructor(
    readonly data: SkeletonData,
    /** A named skin over "default"; null shows "default" alone. */
    public skin: SkinData | null,
  ) {
    this.bones = data.bones.map(() => ({ x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, world: new Mat() }));
    this.slots = data.slots.map(() => ({ color: new Color(), attachment: null }));
    this.setToSetupPose();
    this.updateWorld();
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  // every frame of every skeleton runs these: plain loops that allocate nothing

  setBonesToSetupPose(): void {
    const setups = this.data.bones;
    for (let i = 0; i < setups.length; i++) {
      const setup = setups[i];
      const bone = this.bones[i];
      bone.x = setup.x;
      bone.y = setup.y;
      bone.rotation = setup.rotation;
      bone.scaleX = setup.scaleX;
      bone.scaleY = setup.scaleY;
    }
  }

  /** Slot colours are the pose's own, so an animation that tints them leaves the setup as it was. */
  setSlotsToSetupPose(): void {
    const setups = this.data.slots;
    for (let i = 0; i < setups.length; i++) {
      const { color, attachment } = setups[i];
      const slot = this.slots[i];
      slot.color.r = color.r;
      slot.color.g = color.g;
      slot.color.b = color.b;
      slot.color.a = color.a;
      slot.attachment = attachment;
    }
  }

  /** After any change of the bones. Parents come before their children in the data, so one pass in order is enough. */
  updateWorld(): void {
    const setups = this.data.bones;
    for (let i = 0; i < setups.length; i++) {
      const bone = this.bones[i];
      // bones turn counter-clockwise, as node angles do
      const r = (bone.rotation * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = cos * bone.scaleX;
      const lb = sin * bone.scaleX;
      const lc = -sin * bone.scaleY;
      const ld = cos * bone.scaleY;
      const w = bone.world;
      const parent = setups[i].parent;
      if (parent < 0) {
        w.a = la;
        w.b = lb;
        w.c = lc;
        w.d = ld;
        w.tx = bone.x;
        w.ty = bone.y;
        continue;
      }
      const p = this.bones[parent].world;
      w.a = p.a * la + p.c * lb;
      w.b = p.b * la + p.d * lb;
      w.c = p.a * lc + p.c * ld;
      w.d = p.b * lc + p.d * ld;
      w.tx = p.a * bone.x + p.c * bone.y + p.tx;
      w.ty = p.b * bone.x + p.d * bone.y + p.ty;
    }
  }

  /** The slot's current attachment, from the skin when it has one of that name, else from "default". */
  attachmentOf(slot: number): Attachment | null {
    const name = this.slots[slot].attachment;
    if (name === null) return null;
    return (
      this.skin?.attachments.get(slot)?.get(name) ??
      this.data.defaultSkin.attachments.get(slot)?.get(name) ??
      null
    );
  }

  tintOf(slot: number): Color | null {
    return this.skin?.tints.get(slot) ?? this.data.defaultSkin.tints.get(slot) ?? null;
  }
}
