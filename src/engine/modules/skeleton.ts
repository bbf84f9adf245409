// Skeletal 2D animation, the display side: the layout component "SkeletonPlayer".
export { SkeletonPlayer } from "../skeleton/index.js";
