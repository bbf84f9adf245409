// What can be worn besides the names: the default outfit, the body tints, the
// background fill colours, the photo filters, the tab icons, and the small
// enums of game states, display modes and zoom presets.
import { PART_COUNT } from "./names.js";
import type { Outfit, Rgb } from "./types.js";

/** The thirteen skin-drawn parts numbered from `eyes` = 0; nothing reads it. */
export const girlSolt = {
  eyes: 0,
  hair: 1,
  mouth: 2,
  cheekbone: 3,
  dress: 4,
  shirt: 5,
  pants: 6,
  jacket: 7,
  socks: 8,
  shoes: 9,
  accessory: 10,
  hat: 11,
  mask: 12,
} as const;

/** The outfit of a new character: variant 0 of every part. */
export const characterNormalIndex: Outfit = Array.from({ length: PART_COUNT }, () => 0);

/** The body tint of each `body_color` variant. */
export const skinColor: readonly Rgb[] = [
  "#ffffff",
  "#f2e0e0",
  "#e7e0da",
  "#e9d4dd",
  "#ebcac5",
  "#dfbfa6",
  "#b5a7a7",
  "#a18d82",
  "#916b60",
  "#544848",
  "#999896",
  "#a0b0c7",
  "#c67c6f",
  "#dc7272",
  "#9bd69c",
  "#96c2ef",
].map(hexRgb);

/** The fill colour of each `background_solid` variant; variant 0 hides the fill. */
export const background_solidColor: readonly string[] = [
  "",
  "#ffffff",
  "#f6e7ee",
  "#5b6071",
  "#fde2c4",
  "#e0c2cc",
  "#ffd6e7",
  "#d9f2e6",
  "#fff4b8",
  "#c9e4ff",
  "#e6d9ff",
  "#92b2d5",
  "#ffc9c9",
  "#b8e0d2",
  "#f7d794",
  "#d6a2e8",
  "#a4b0be",
  "#ff9ff3",
  "#2f3542",
];

/** The photo screen's colour filters; index 0 hides the filter layer. */
export const colorFilter: readonly Rgb[] = [
  [255, 255, 255],
  [255, 0, 0],
  [125, 0, 255],
  [0, 255, 0],
  [255, 255, 0],
];

/** The tab icon picture name of each part. */
export const mainSelectUrlName: readonly string[] = [
  "CostumeChoiceIconBodyColor",
  "CostumeChoiceIconEyes",
  "CostumeChoiceIconHair",
  "CostumeChoiceIconMouth",
  "CostumeChoiceIconCheekbone",
  "CostumeChoiceIconDress",
  "CostumeChoiceIconShirt",
  "CostumeChoiceIconPants",
  "CostumeChoiceIconJacket",
  "CostumeChoiceIconSocks",
  "CostumeChoiceIconShoes",
  "CostumeChoiceIconAccessory",
  "CostumeChoiceIconHat",
  "CostumeChoiceIconMask",
  "CostumeChoiceIconBackground",
  "CostumeChoiceIconBackgroundSolid",
  "CostumeChoiceIconBackgroundDecor",
  "CostumeChoiceIconBackgroundGradient",
];

/** The ten game states. */
export const gmState = {
  main: 0,
  cosplaySelect: 1,
  cosPlay: 2,
  pk: 3,
  dollMaker: 4,
  pkPrepare: 5,
  cosplayResult: 6,
  pkResult: 7,
  rank: 8,
  takePhoto: 9,
} as const;
export type GmState = (typeof gmState)[keyof typeof gmState];

/** Whether a state is one of the dressing screen's three dressing modes. */
export const isDressingState = (s: number): boolean => s > gmState.cosplaySelect && s <= gmState.dollMaker;

/** The dressable character's display modes. */
export const girlType = {
  justShow: 0,
  cosplay: 1,
  preView: 2,
  photoSave: 3,
  pkOther: 4,
  pkPlayer: 5,
  pkPlayerSmall: 6,
  pkOtherSmall: 7,
} as const;
export type GirlType = (typeof girlType)[keyof typeof girlType];

/** The scales of the display modes; the duel's large and small figures share one each. */
export const girlScal = {
  justShow: 0.5,
  cosplay: 1,
  preView: 0.2,
  photoSave: 0.2,
  pk: 0.6,
  pkSmall: 0.17,
} as const;

/** The scale a display mode's skeleton is built at. */
export function girlScale(mode: GirlType): number {
  switch (mode) {
    case girlType.justShow:
      return girlScal.justShow;
    case girlType.cosplay:
      return girlScal.cosplay;
    case girlType.preView:
      return girlScal.preView;
    case girlType.photoSave:
      return girlScal.photoSave;
    case girlType.pkOther:
    case girlType.pkPlayer:
      return girlScal.pk;
    case girlType.pkPlayerSmall:
    case girlType.pkOtherSmall:
      return girlScal.pkSmall;
  }
}

/** The dressing screen's zoom presets. */
export const spineScal = { normal: 0, cosplayNormal: 1, cosplayNear: 2, takePhoto: 3 } as const;
export type SpineScal = (typeof spineScal)[keyof typeof spineScal];

/** A "#rrggbb" text as red, green, blue. */
export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
