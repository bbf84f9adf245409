import { n, type Props, type Spec } from "../../../../engine/ui/layout/tree.js";

/** The screens' white caption with its dark outline, centred in its box; `extra` sets or overrides members. */
export const caption = (text: string, size: number, w: number, h: number, extra: Props = {}): Spec =>
  n("Label", {
    text,
    fontSize: size,
    bold: true,
    color: "#ffffff",
    stroke: 5,
    strokeColor: "#3d3553",
    width: w,
    height: h,
    align: "center",
    valign: "middle",
    ...extra,
  });
