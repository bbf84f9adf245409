// 2D animation: frame-sequence players and the layouts' keyframe animations.
// They ship in the "ui" group; this group only names them.
export { Animation } from "../ui/components/Animation.js";
export { FrameAnimation } from "../ui/layout/FrameAnimation.js";
