/** Events of templates and skeletons. */
export const SkeletonEvent = {
  /** Template: the file and its atlas are loaded and parsed (data: the template). Skeleton: a pass of the animation ended. */
  COMPLETE: "complete",
  /** Template: the file or its atlas failed to load or to parse (data: the reason). */
  ERROR: "error",
  /** Skeleton: a non-looping animation reached its end, or the animation was stopped from outside. */
  STOPPED: "stopped",
  /** Skeleton: an event key of the animation passed (data: its `SkeletonEventData`). */
  LABEL: "label",
} as const;
