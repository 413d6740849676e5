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

  setBonesToSetupPose(): void {
    this.data.bones.forEach((setup, i) => {
      Object.assign(this.bones[i], {
        x: setup.x,
        y: setup.y,
        rotation: setup.rotation,
        scaleX: setup.scaleX,
        scaleY: setup.scaleY,
      });
    });
  }

  setSlotsToSetupPose(): void {
    this.data.slots.forEach((setup, i) => {
      this.slots[i].color = setup.color.clone();
      this.slots[i].attachment = setup.attachment;
    });
  }

  /** After any change of the bones. Parents come before their children in the data, so one pass in order is enough. */
  updateWorld(): void {
    this.data.bones.forEach((setup, i) => {
      const bone = this.bones[i];
      // bones turn counter-clockwise; the matrix helper turns clockwise like a node's angle
      const local = Mat.fromTRS(bone.x, bone.y, -bone.rotation, bone.scaleX, bone.scaleY);
      bone.world = setup.parent < 0 ? local : this.bones[setup.parent].world.multiply(local);
    });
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
