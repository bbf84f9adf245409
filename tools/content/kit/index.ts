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
export { bathroomScale, type Emblem, fillStroke, speedLines } from "./emblems.js";
export { font, fontFamily } from "./fonts.js";
export { type Icon, type IconStyle, Icons } from "./icons.js";
export { alpha, Palette, type PaletteName, shade } from "./palette.js";
export { png } from "./png.js";
