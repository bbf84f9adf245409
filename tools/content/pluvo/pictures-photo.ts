// The photo screen's own atlas (fetched when the screen opens, not with the
// start-up): the border, the strength slider, the filter swatches and the
// icons. Its frame and red round button are the album's, in the shared atlas.

import { TAKE_PHOTO_PICTURES as P } from "../../../src/games/pluvo/screens/layouts/photo.js";
import { disc, roundRectPath } from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { type Draw, heart, outlined, Pluvo, pic, star } from "./draw.js";

/** The border: a thin white dashed line with a star in each corner, nothing inside. */
const border: Draw = (ctx, w, h) => {
  ctx.setLineDash([10, 8]);
  ctx.lineWidth = 4;
  ctx.strokeStyle = Pluvo.white;
  roundRectPath(ctx, 10, 10, w - 20, h - 20, 16);
  ctx.stroke();
  ctx.setLineDash([]);
  for (const [x, y] of [
    [12, 12],
    [w - 12, 12],
    [12, h - 12],
    [w - 12, h - 12],
  ] as const)
    star(ctx, x, y, 10, Pluvo.gold, Pluvo.white);
};

const track =
  (fill: string): Draw =>
  (ctx, w, h) => {
    roundRectPath(ctx, 0, h * 0.3, w, h * 0.4, h * 0.2);
    ctx.fillStyle = fill;
    ctx.fill();
  };

const thumb: Draw = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2 - 1, Pluvo.pinkDeep);
  disc(ctx, w / 2, h / 2, w / 2 - 6, Pluvo.white);
  heart(ctx, w / 2, h / 2 + 2, w * 0.36, Pluvo.pink);
};

const swatchBase: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 2, 2, w - 4, h - 4, 24);
  ctx.fillStyle = Pluvo.lilac;
  ctx.fill();
  roundRectPath(ctx, 8, 8, w - 16, h - 16, 18);
  ctx.fillStyle = Pluvo.cream;
  ctx.fill();
};

/** White, so a colour filter paints it in its colour. */
const swatch: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, 16);
  ctx.fillStyle = Pluvo.white;
  ctx.fill();
};

const select: Draw = (ctx, w, h) => {
  ctx.lineWidth = 8;
  ctx.strokeStyle = Pluvo.pinkDeep;
  roundRectPath(ctx, 6, 6, w - 12, h - 12, 26);
  ctx.stroke();
  disc(ctx, w - 22, 22, 18, Pluvo.pinkDeep);
  ctx.lineWidth = 5;
  ctx.strokeStyle = Pluvo.white;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(w - 31, 22);
  ctx.lineTo(w - 24, 29);
  ctx.lineTo(w - 12, 15);
  ctx.stroke();
};

/** A floppy disk: the save icon. */
const save: Draw = (ctx, w, h) => {
  const s = Math.min(w, h);
  outlined(
    ctx,
    () => roundRectPath(ctx, s * 0.16, s * 0.16, s * 0.68, s * 0.68, s * 0.08),
    Pluvo.white,
    s * 0.08,
  );
  ctx.fillStyle = Pluvo.sky;
  ctx.fillRect(s * 0.3, s * 0.2, s * 0.4, s * 0.2);
  disc(ctx, s / 2, s * 0.62, s * 0.1, Pluvo.ink);
};

/** Two facing triangles across a dashed line: the mirror icon. */
const mirror: Draw = (ctx, w, h) => {
  const s = Math.min(w, h);
  const tri = (x0: number, x1: number) => () => {
    ctx.beginPath();
    ctx.moveTo(x0, s * 0.22);
    ctx.lineTo(x1, s * 0.5);
    ctx.lineTo(x0, s * 0.78);
    ctx.closePath();
  };
  outlined(ctx, tri(s * 0.42, s * 0.14), Pluvo.white, s * 0.07);
  outlined(ctx, tri(s * 0.58, s * 0.86), Pluvo.pinkSoft, s * 0.07);
  ctx.setLineDash([s * 0.06, s * 0.05]);
  ctx.lineWidth = s * 0.05;
  ctx.strokeStyle = Pluvo.white;
  ctx.beginPath();
  ctx.moveTo(s / 2, s * 0.12);
  ctx.lineTo(s / 2, s * 0.88);
  ctx.stroke();
  ctx.setLineDash([]);
};

/** An arrow pointing left: the back icon. */
const back: Draw = (ctx, w, h) => {
  const s = Math.min(w, h);
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(s * 0.14, s * 0.5);
      ctx.lineTo(s * 0.48, s * 0.18);
      ctx.lineTo(s * 0.48, s * 0.36);
      ctx.lineTo(s * 0.86, s * 0.36);
      ctx.lineTo(s * 0.86, s * 0.64);
      ctx.lineTo(s * 0.48, s * 0.64);
      ctx.lineTo(s * 0.48, s * 0.82);
      ctx.closePath();
    },
    Pluvo.white,
    s * 0.08,
  );
};

/** Every picture of the photo screen's atlas. */
export function photoPictures(): PictureSpec[] {
  return [
    pic(P.border, 100, 100, border),
    pic(P.slider, 64, 48, track("rgba(255,255,255,0.75)")),
    pic(P.sliderProgress, 64, 48, track(Pluvo.pink)),
    pic(P.sliderBar, 48, 48, thumb),
    pic(P.swatchBase, 120, 120, swatchBase),
    pic(P.swatch, 100, 100, swatch),
    pic(P.select, 140, 140, select),
    pic(P.save, 72, 72, save),
    pic(P.mirror, 72, 72, mirror),
    pic(P.back, 64, 64, back),
  ];
}

/** The photo screen's atlas, at the file the screen fetches. */
export function photoAtlas(file: string): AtlasSpec {
  return { name: "res/photo", file, pictures: photoPictures() };
}
