// Layout pieces several of the game's screens share: the white caption with
// its pink outline, the violet-outlined look, and the currency counters at the
// top of a screen.

import type { Image, Label } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { COIN_PICTURE, SHARE_FOLDER } from "../../data/names.js";

/** The counters' pictures (all in the shared atlas). */
export const COUNTER_PICTURES = {
  bar: `${SHARE_FOLDER}ResourceBarBG.png`,
  plus: `${SHARE_FOLDER}ResourceBarButton.png`,
  gem: `${SHARE_FOLDER}IconGem.png`,
  coin: COIN_PICTURE,
} as const;

/** The shared pictures of a dressing screen's top: the currency bars, the video mark and the home button. */
export const TOP_PICTURES = {
  coin: COIN_PICTURE,
  gem: `${SHARE_FOLDER}IconGem.png`,
  video: `${SHARE_FOLDER}pinkVideoIcon.png`,
  bar: `${SHARE_FOLDER}ResourceBarBG.png`,
  barPlus: `${SHARE_FOLDER}ResourceBarButton.png`,
  home: `${SHARE_FOLDER}IconHome.png`,
} as const;

type LabelProps = Record<string, string | number | boolean>;

/** A white, bold, centred caption with a pink outline (4 px unless `stroke` says otherwise). */
export const caption = (props: LabelProps): Spec =>
  n("Label", {
    bold: true,
    color: "#ffffff",
    stroke: 4,
    strokeColor: "#b5487a",
    align: "center",
    valign: "middle",
    mouseEnabled: false,
    ...props,
  });

/** The look of the violet-outlined captions: white, bold and centred, the outline `stroke` px wide. */
export const violetLook = (stroke: number) =>
  ({
    bold: true,
    color: "#ffffff",
    stroke,
    strokeColor: "#8a4f9e",
    align: "center",
    valign: "middle",
  }) as const;

/** Where a counter sits: from the top, and from the right edge or off the centre; its width by default 180 (diamonds) or 170 (coins). */
export type CounterPlace = { readonly top: number; readonly width?: number } & (
  | { readonly right: number }
  | { readonly centerX: number }
);

/**
 * A currency counter: the bar with its icon (`iconDiamond` or `iconCoin`), its
 * count (`labDiamond` or `labCoin`) and its plus button (`addDiamond` or `addCoin`).
 */
export function currencyBar(kind: "gem" | "coin", place: CounterPlace): Spec {
  const gem = kind === "gem";
  const P = COUNTER_PICTURES;
  const width = place.width ?? (gem ? 180 : 170);
  return n(
    "Image",
    { skin: P.bar, sizeGrid: "0,24,0,24", height: 48, ...place, width },
    n("Image", {
      var: gem ? "iconDiamond" : "iconCoin",
      skin: gem ? P.gem : P.coin,
      x: -14,
      y: -6,
      width: 60,
      height: 60,
    }),
    n("Image", { var: gem ? "addDiamond" : "addCoin", skin: P.plus, right: 5, y: 4, width: 40, height: 40 }),
    n("Label", {
      var: gem ? "labDiamond" : "labCoin",
      text: "0",
      x: 44,
      y: 6,
      width: width - 92,
      height: 36,
      fontSize: 36,
      bold: true,
      color: "#ffffff",
      align: "center",
      valign: "middle",
    }),
  );
}

/** A screen whose layout carries both currency counters (`currencyBar`), and their nodes by name. */
export class CurrencyViewUI extends View {
  declare iconDiamond: Image;
  declare addDiamond: Image;
  declare labDiamond: Label;
  declare iconCoin: Image;
  declare addCoin: Image;
  declare labCoin: Label;
}
