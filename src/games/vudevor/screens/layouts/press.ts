import { n, type Spec } from "../../../../engine/ui/layout/tree.js";

/** The dotted names the scene files give the two press effects. */
export const PRESS_DOWN = "ui.effect.BtnScaleDownUI";
export const PRESS_UP = "ui.effect.BtnScaleUpUI";

/** The two press effects every button of the screens carries: shrink on press, spring back on release. */
export const press = (): Spec[] => [
  n("Script", { runtime: PRESS_DOWN, playEvent: "mousedown" }),
  n("Script", { runtime: PRESS_UP, playEvent: "mouseup" }),
];

/** A picture that acts as a button (anchored at its centre so the press effect scales it in place). */
export function picBtn(
  varName: string,
  skin: string,
  w: number,
  h: number,
  place: Record<string, number | string | boolean>,
  ...child: Spec[]
): Spec {
  return n(
    "Image",
    { var: varName, skin, width: w, height: h, anchorX: 0.5, anchorY: 0.5, mouseEnabled: true, ...place },
    ...child,
    ...press(),
  );
}

/** A label with the screens' usual look (centred in its box). */
export function label(text: string, props: Record<string, number | string | boolean>): Spec {
  return n("Label", { text, align: "center", valign: "middle", font: "SimHei", ...props });
}
