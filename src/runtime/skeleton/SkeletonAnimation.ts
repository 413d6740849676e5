import type { AttachmentTimeline, NumberTimeline, SkeletonEvent } from "./model";
import { sampleAttachment, sampleNumbers } from "./sampling";
import type { SkeletonPose } from "./SkeletonPose";

/** One named animation of a skeleton: its keyed timelines and its events in firing order. */
export class SkeletonAnimation {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly timelines: readonly NumberTimeline[] = [],
    readonly attachmentTimelines: readonly AttachmentTimeline[] = [],
    /** Sorted by time; events at one time keep the file's order. */
    readonly events: readonly SkeletonEvent[] = [],
  ) {}

  /** Sets what this animation keys at `time`; bones are keyed as offsets from their setup pose. */
  apply(pose: SkeletonPose, time: number): void {
    for (const timeline of this.timelines) {
      const v = sampleNumbers(timeline.keys, time);
      if (timeline.property === "color") {
        const color = pose.slots[timeline.target].color;
        [color.r, color.g, color.b, color.a] = v;
        continue;
      }
      const bone = pose.bones[timeline.target];
      const setup = pose.data.bones[timeline.target];
      if (timeline.property === "rotate") bone.rotation = setup.rotation + v[0];
      else if (timeline.property === "translate") {
        bone.x = setup.x + v[0];
        bone.y = setup.y + v[1];
      } else {
        bone.scaleX = setup.scaleX * v[0];
        bone.scaleY = setup.scaleY * v[1];
      }
    }
    for (const timeline of this.attachmentTimelines) {
      const name = sampleAttachment(timeline.keys, time);
      if (name !== undefined) pose.slots[timeline.slot].attachment = name;
    }
  }
}
