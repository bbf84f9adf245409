import { type DecorationPath, GlobalConsts } from "./GlobalConsts.js";

const D = GlobalConsts.CakeDecorationPaths;

/** The cream colour of the third fail-offer cake, which the queue's cakes take too. */
export const FAIL_OFFER_CREAM_COLOR: readonly [number, number, number, number] = [
  215 / 255,
  122 / 255,
  174 / 255,
  1,
];

/** The decorations of the three fail-offer cakes: the ugly one, the rainbow one, the VIP one. */
export const FAIL_OFFER_CAKE_PATHS: readonly (readonly DecorationPath[])[] = [
  [D.Poop, D.Bacteria, D.Vomit, D.StinkyCloud],
  [D.RainBowTop, D.Sprinkles, D.Lollipop, D.CreamTop],
  [D.UnicornHorn, D.Wings, D.VipCard, D.Berry, D.ChocoTop, D.Sprinkles],
];

/** The three VIP tops, by VIP top index. */
export const VIP_TOP_PATHS: readonly DecorationPath[] = [D.RainBowTop, D.UnicornHorn, D.Wings];
