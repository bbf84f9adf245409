export {
  type BadgeStyle,
  type Box,
  type ButtonStyle,
  badge,
  button,
  type Ctx,
  disc,
  ninePanel,
  type PanelStyle,
  panel,
  roundRectPath,
  type TextStyle,
  text,
  verticalGradient,
} from "./draw.js";
export {
  babyEmblem,
  cakeEmblem,
  crownEmblem,
  dressEmblem,
  type Emblem,
  factoryEmblem,
  mahjongEmblem,
  milkTeaEmblem,
  scaleEmblem,
  speedLines,
} from "./emblems.js";
export { font, fontFamily } from "./fonts.js";
export { type Icon, type IconStyle, Icons } from "./icons.js";
export { alpha, Palette, type PaletteName, shade } from "./palette.js";
