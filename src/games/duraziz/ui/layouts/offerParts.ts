import { n, type Spec } from "../../../../engine/ui/layout/tree.js";

/** A skip button: the picture "comp/button.png" with its caption on it at scale 0.8. */
export const skipButton = (name: string, caption: string, place: Record<string, number>): Spec =>
  n(
    "Button",
    { var: name, skin: "comp/button.png", stateNum: 1, ...place },
    n("Image", {
      skin: caption,
      scaleX: 0.8,
      scaleY: 0.8,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: 0,
    }),
  );

/** The pulse of a button: 1, 0.8, 1 at frames 0, 10 and 20, played by a script. */
export const pulse = (target: string) => {
  const keys = [
    [0, 1],
    [10, 0.8],
    [20, 1],
  ] as const;
  return { name: "ani1", action: 0 as const, tracks: { [target]: { scaleX: keys, scaleY: keys } } };
};
