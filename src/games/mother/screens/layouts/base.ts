// What the generated layout classes of the game share: the tree helpers, the
// design size and a base that builds the class's tree when it is made.

import { type LayoutData, View } from "../../../../engine/ui/index.js";
import { type AnimSpec, type LayoutTree, uniformScale } from "../../../../engine/ui/layout/tree.js";

export { type AnimSpec, FILL, layout, n, type Props, type Spec } from "../../../../engine/ui/layout/tree.js";

/** The design stage: the width is fixed, the height follows the phone (1333 to 1624 and more). */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A layout class as the generated ones are: its tree in `uiView`. */
export interface LayoutClass {
  readonly uiView: LayoutData | LayoutTree | null;
  readonly name: string;
}

/**
 * Base of the game's generated layouts: `static uiView = layout(n(...))` holds
 * the tree, members named by `var` are `declare`d, and the tree is built when
 * the class is made (scripts the tree names come from the runtime registry).
 */
export class GameLayout extends View {
  static readonly uiView: LayoutData | LayoutTree | null = null;

  constructor() {
    super();
    const data = (this.constructor as typeof GameLayout).uiView;
    if (data) this.createView(data as LayoutData);
  }
}

/** Every picture the layouts name (their `skin`s and animation frames), once each, in order. */
export function layoutPictures(classes: readonly LayoutClass[]): string[] {
  const out: string[] = [];
  for (const cls of classes) {
    const list = (cls.uiView as LayoutTree | null)?.loadList ?? [];
    for (const p of list) if (typeof p === "string" && !out.includes(p)) out.push(p);
  }
  return out;
}

/** The toasts' plate, in the game's atlas. */
export const TOAST_SKIN = "common/toast_bg.png";

/** Keyframes of a scale animation: [frame, scale]. */
export type ScaleKeys = readonly (readonly [number, number])[];

/** An animation that scales one node alike on both axes through `keys`; `action` 2 (the default) loops it. */
export function scaleAnim(
  name: string,
  target: string,
  frameRate: number,
  keys: ScaleKeys,
  action: AnimSpec["action"] = 2,
): AnimSpec {
  return { name, frameRate, action, tracks: { [target]: uniformScale(keys) } };
}

/** The fetus picture's beat, looping: two swells over 24 frames at 18 a second. */
export const fetusBeat = (name: string, target: string): AnimSpec =>
  scaleAnim(name, target, 18, [
    [0, 1],
    [5, 1.1],
    [10, 1.05],
    [15, 1.1],
    [24, 1],
  ]);

/** An icon's pulse, looping: to 1.2 and back over 10 frames at 12 a second. */
export const iconPulse = (name: string, target: string): AnimSpec =>
  scaleAnim(name, target, 12, [
    [0, 1],
    [5, 1.2],
    [10, 1],
  ]);
