// The cosplay target list's own atlas ("res/cosplay"), fetched when the list
// first opens: the title, the card and its selected frame, the four portrait
// frames, the progress bar, the price tag, the completed badge, the grey cover
// and the lock.

import {
  COSPLAY_SELECT_PICTURES as C,
  COSPLAY_ATLAS,
} from "../../../src/games/pluvo/screens/layouts/CosplaySelectViewUI.js";
import { Icons, Palette, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { board, type Draw, Pluvo, pic, star } from "./draw.js";

/** A rounded bar for nine-slice use along its length. */
const pill =
  (fill: string, rim: string, pad: number): Draw =>
  (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, pad, pad, w - pad * 2, h - pad * 2, (h - pad * 2) / 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };

/** A portrait frame: a coloured rim around a pale window. */
const frame =
  (rim: string): Draw =>
  (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 18);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 8, 8, w - 16, h - 16, 12);
    ctx.fillStyle = shade(rim, 0.75);
    ctx.fill();
  };

const title: Draw = (ctx, w, h) => {
  board(Pluvo.pink, Pluvo.white, h / 2)(ctx, w, h);
  text(ctx, "角色扮演", w / 2, h * 0.66, {
    size: h * 0.46,
    align: "center",
    stroke: 5,
    strokeColor: Pluvo.pinkDeep,
    maxWidth: w * 0.8,
  });
};

const selected: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, 34);
  ctx.fillStyle = Pluvo.gold;
  ctx.fill();
  roundRectPath(ctx, 10, 10, w - 20, h - 20, 26);
  ctx.fillStyle = shade(Pluvo.gold, 0.6);
  ctx.fill();
};

const corner: Draw = (ctx, w, h) => {
  star(ctx, w / 2, h / 2, w * 0.46, Pluvo.gold, Pluvo.white);
};

const cover: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, 24);
  ctx.fillStyle = Palette.grey;
  ctx.fill();
};

const lock: Draw = (ctx, w, h) => Icons.lock(ctx, 0, 0, w, h, { fill: Pluvo.white, outline: Pluvo.ink });

/** The list's atlas. */
export function cosplayAtlas(): AtlasSpec {
  const rims = [Pluvo.pink, Pluvo.lilacDeep, Pluvo.sky, Pluvo.mint];
  return {
    name: "res/cosplay",
    file: COSPLAY_ATLAS,
    pictures: [
      pic(C.title, 460, 150, title),
      pic(C.card, 120, 120, board(Pluvo.cream, Pluvo.pink, 30)),
      pic(C.cardSelected, 120, 120, selected),
      ...[C.frame1, C.frame2, C.frame3, C.frame4].map((p, i) => pic(p, 80, 80, frame(rims[i]!))),
      pic(C.proBg, 60, 27, pill(shade(Pluvo.ink, 0.35), Pluvo.white, 3)),
      pic(C.proFg, 40, 19, pill(Pluvo.pink, Pluvo.pinkDeep, 2)),
      pic(C.priceTag, 80, 48, pill(Pluvo.lilacDeep, Pluvo.white, 4)),
      pic(C.corner, 86, 86, corner),
      pic(C.cover, 64, 64, cover),
      pic(C.lock, 80, 90, lock),
    ],
  };
}
