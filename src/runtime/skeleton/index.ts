export { Skeleton } from "./Skeleton";
export { SkeletonData, type AnimationEventInfo } from "./SkeletonData";
export { SkeletonAnimation } from "./SkeletonAnimation";
export { TrackEntry, type TrackCompleteListener, type TrackEventListener } from "./TrackEntry";
export type { SkeletonEvent, EventData as SkeletonEventData } from "./model";
export type { SkeletonFile } from "./format";
export type * as SkeletonFormat from "./format";
export {
  validateSkeleton,
  type AnimationRequirement,
  type EventCountRule,
  type OrderRule,
  type SectionRule,
  type SkeletonRequirement,
  type SoundEventRule,
  type StringPatternRule,
} from "./validateSkeleton";
