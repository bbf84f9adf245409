// The pictures every screen of the pregnancy game shares: the loading screen's
// (loose files: they show before the atlas is in), the toast plate and the
// three backgrounds, in the lobby's soft candy look.

import { BACKGROUNDS } from "../../../../src/games/mother/data/ResConfig.js";
import { TOAST_SKIN } from "../../../../src/games/mother/screens/layouts/base.js";
import { LOADING_SKINS } from "../../../../src/games/mother/screens/layouts/loading.js";
import { disc, Palette, panel, shade, text, verticalGradient } from "../../kit/index.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

export const TOAST_BACKGROUND = TOAST_SKIN;

/** A soft room backdrop: a wall from `top` to `bottom`, a floor band and a few round lights. */
function backdrop(top: string, bottom: string, floor: string): Draw {
  return (ctx, w, h) => {
    ctx.fillStyle = verticalGradient(ctx, full(w, h), [top, bottom]);
    ctx.fillRect(0, 0, w, h);
    const fy = Math.round(h * 0.72);
    ctx.fillStyle = verticalGradient(ctx, { x: 0, y: fy, w, h: h - fy }, [floor, shade(floor, -0.12)]);
    ctx.fillRect(0, fy, w, h - fy);
    for (const [x, y, r] of [
      [0.18, 0.12, 0.09],
      [0.82, 0.2, 0.06],
      [0.5, 0.06, 0.05],
    ] as const)
      disc(ctx, w * x, h * y, w * r, "rgba(255,255,255,0.35)");
  };
}

/** The game's logo: a heart-shaped badge with the title. */
const logo: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const r = h * 0.3;
  ctx.fillStyle = Palette.rose;
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.62);
  ctx.bezierCurveTo(cx - r * 2.2, h * 0.2, cx - r * 0.6, -h * 0.08, cx, h * 0.2);
  ctx.bezierCurveTo(cx + r * 0.6, -h * 0.08, cx + r * 2.2, h * 0.2, cx, h * 0.62);
  ctx.fill();
  disc(ctx, cx - r * 0.45, h * 0.22, r * 0.16, "rgba(255,255,255,0.5)");
  text(ctx, "孕育宝宝", cx, h * 0.86, {
    size: Math.round(h * 0.24),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 8,
    strokeColor: shade(Palette.rose, -0.35),
    maxWidth: w * 0.94,
  });
};

const bar =
  (fill: string): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), {
      fill,
      radius: h / 2,
      border: shade(Palette.pink, -0.35),
      borderWidth: 3,
      gloss: true,
    });

/** The loading screen's pictures, loose: they are loaded before the screen opens. */
export const LOADING_PICTURES: PictureSpec[] = [
  pic(
    LOADING_SKINS.bg,
    375,
    667,
    backdrop(shade(Palette.pink, 0.75), shade(Palette.peach, 0.55), shade(Palette.pink, 0.45)),
  ),
  pic(LOADING_SKINS.logo, 420, 300, logo),
  pic(LOADING_SKINS.barBg, 407, 40, bar(Palette.cream)),
  pic(LOADING_SKINS.bar, 407, 40, bar(Palette.pink)),
];

/** The main screen's, the week's and the birth's backgrounds (full colour: they are soft gradients). */
export const BACKGROUND_PICTURES: PictureSpec[] = BACKGROUNDS.map((path, i) => ({
  ...pic(
    path,
    750,
    1624,
    [
      backdrop(shade(Palette.pink, 0.8), shade(Palette.peach, 0.6), shade(Palette.brown, 0.55)),
      backdrop(shade(Palette.sky, 0.8), shade(Palette.lavender, 0.7), shade(Palette.sky, 0.5)),
      backdrop(shade(Palette.sun, 0.75), shade(Palette.pink, 0.7), shade(Palette.peach, 0.45)),
    ][i] as Draw,
  ),
  palette: false,
}));

/** The shared pictures of the game's atlas. */
export const PICTURES: PictureSpec[] = [
  pic(TOAST_BACKGROUND, 600, 114, (ctx, w, h) =>
    panel(ctx, full(w, h), {
      fill: "rgba(61,53,83,0.85)",
      radius: 28,
      border: Palette.paper,
      borderWidth: 2,
    }),
  ),
];
