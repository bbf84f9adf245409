import type { LayoutData } from "../../../../engine/ui/index.js";
import {
  type AnimSpec,
  type LayoutTree,
  layout,
  n,
  type Props,
  type Spec,
  uniformScale,
} from "../../../../engine/ui/layout/tree.js";
import { type ScreenName, scriptName } from "../layoutClasses.js";

/** Pieces the screens' layouts share: the root, the skip button, the video mark and the pulse. */

export const VIDEO_MARK = "ui/img_icon_video.png";
export const CASH_ICON = "ui/icon_zs_s.png";
export const YELLOW_BUTTON = "ui/btn_yellow.png";

/** Pivot at the middle of a node of `w` × `h`. */
export const mid = (w: number, h: number): Props => ({ width: w, height: h, pivotX: w / 2, pivotY: h / 2 });

/** A caption or mark centred in its parent, at `scale`. */
export const centred = (skin: string, scale = 1, more: Props = {}): Spec =>
  n("Image", {
    skin,
    anchorX: 0.5,
    anchorY: 0.5,
    centerX: 0,
    centerY: 0,
    scaleX: scale,
    scaleY: scale,
    ...more,
  });

/** A skip button: "comp/button.png" with its caption picture on it at scale 0.8. */
export const skipButton = (v: string, caption: string, place: Props): Spec =>
  n("Button", { var: v, skin: "comp/button.png", stateNum: 1, ...place }, centred(caption, 0.8));

/** The video mark of a video button, `x` from the button's left edge and vertically centred. */
export const videoMark = (x: number, scale = 1): Spec =>
  n("Image", { skin: VIDEO_MARK, x, centerY: 0, scaleX: scale, scaleY: scale });

/** An offer's title picture, 445 wide, centred across and `centerY` from the screen's middle. */
export const offerTitle = (skin: string, height: number, centerY: number): Spec =>
  n("Image", { skin, width: 445, height, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY });

/**
 * An offer's bonus note: the right-aligned amount centred at `centerX`, and the
 * cash icon (hidden until the amount is cash) 132 to its right, both `bottom`
 * above the screen's foot.
 */
export const bonusNote = (centerX: number, bottom: number): Spec[] => [
  n("Label", {
    var: "label_tips",
    width: 200,
    height: 35,
    anchorX: 0.5,
    anchorY: 0.5,
    centerX,
    bottom,
    fontSize: 35,
    color: "#ffffff",
    stroke: 3,
    strokeColor: "#000000",
    align: "right",
    valign: "middle",
  }),
  n("Image", {
    var: "img_qian",
    skin: CASH_ICON,
    width: 82,
    height: 73,
    scaleX: 0.6,
    scaleY: 0.6,
    anchorX: 0.5,
    anchorY: 0.5,
    centerX: centerX + 132,
    bottom,
    visible: false,
  }),
];

/** The breathing of a button: scale 1, 0.8 at frame 10, 1 at frame 20; played by a script. */
export const pulse = (target: string): AnimSpec => ({
  name: "ani1",
  frameRate: 24,
  action: 0,
  tracks: {
    [target]: uniformScale([
      [0, 1],
      [10, 0.8],
      [20, 1],
    ]),
  },
});

/** A screen's layout: a 750 × 1334 root naming its script and screen name. */
export function screenLayout(
  name: ScreenName,
  children: Spec[],
  anims: AnimSpec[] = [],
  extraLoads: string[] = [],
): LayoutData {
  const root = n("View", { width: 750, height: 1334, runtime: scriptName(name), name }, ...children);
  const tree: LayoutTree = layout(root, anims, { extraLoads });
  return tree as LayoutData;
}

/** A list cell's layout: a "View" root with `renderType` "render". */
export function cellLayout(props: Props, children: Spec[]): LayoutData {
  return layout(n("View", { renderType: "render", ...props }, ...children)) as LayoutData;
}

export { n };
