export {
  type AnimationData,
  type AttachmentTimeline,
  type BoneData,
  type BoneTimeline,
  Color,
  Curve,
  KeyTimeline,
  parseSkeletonData,
  RegionAttachment,
  SkeletonData,
  type SkeletonEventData,
  SkeletonFormatError,
  SkinData,
  type SkinEntry,
  type SlotColorTimeline,
  type SlotData,
} from "./data.js";
export { SkeletonEvent } from "./events.js";
export * from "./format.js";
export { Bone, Slot } from "./pose.js";
export { Skeleton } from "./Skeleton.js";
export { SkeletonPlayer } from "./SkeletonPlayer.js";
export { Templet, type TempletState } from "./Templet.js";
