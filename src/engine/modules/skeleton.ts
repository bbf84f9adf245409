// Skeletal 2D animation, the display side: the layout component "SkeletonPlayer",
// which layouts may name once this group has loaded.
import { SkeletonPlayer } from "../skeleton/index.js";
import { registerComponentType } from "../ui/layout/LayoutBuilder.js";

registerComponentType("SkeletonPlayer", SkeletonPlayer);

export { SkeletonPlayer };
