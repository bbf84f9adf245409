// 2D animation: frame-sequence players and the layouts' keyframe animations.
export { Animation } from "../ui/components/Animation.js";
export { FrameAnimation } from "../ui/layout/FrameAnimation.js";
