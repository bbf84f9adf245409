// The special-level list's atlas: the panel with its title, the row and the
// five level heads, drawn flat in the lobby's palette.
import { SPECIAL_PICTURES as S } from "../../../src/games/kestrune/screens/layouts/skins.js";
import { type Ctx, disc, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { type Draw, pic } from "./draw.js";

/** The list's panel: a cream card under a title band. */
const board: Draw = (ctx, w, h) => {
  panel(ctx, { x: 0, y: 0, w, h }, { fill: Palette.cream, radius: 36, border: Palette.rose, borderWidth: 6 });
  panel(ctx, { x: 60, y: 18, w: w - 160, h: 80 }, { fill: Palette.rose, radius: 40, lip: 8 });
  text(ctx, "特殊关卡", 60 + (w - 160) / 2, 54, {
    size: 46,
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 4,
    strokeColor: shade(Palette.rose, -0.45),
    maxWidth: w - 200,
  });
};

const row: Draw = (ctx, w, h) =>
  panel(ctx, { x: 0, y: 0, w, h }, { fill: "#ffe6ef", radius: 20, border: Palette.pink, borderWidth: 3 });

/** A round head picture: a coloured disc and a small sign of the level. */
const head =
  (color: string, sign: (ctx: Ctx, s: number) => void): Draw =>
  (ctx, w) => {
    disc(ctx, w / 2, w / 2, w / 2 - 2, color);
    disc(ctx, w / 2, w / 2, w / 2 - 8, shade(color, 0.25));
    sign(ctx, w);
  };

/** A slim runner: head, body leaning forward, legs apart. */
const runner = (ctx: Ctx, s: number): void => {
  disc(ctx, s * 0.56, s * 0.26, s * 0.1, Palette.peach);
  ctx.strokeStyle = Palette.ink;
  ctx.lineCap = "round";
  ctx.lineWidth = s * 0.07;
  ctx.beginPath();
  ctx.moveTo(s * 0.53, s * 0.38);
  ctx.lineTo(s * 0.45, s * 0.6);
  ctx.lineTo(s * 0.3, s * 0.76);
  ctx.moveTo(s * 0.45, s * 0.6);
  ctx.lineTo(s * 0.62, s * 0.78);
  ctx.moveTo(s * 0.5, s * 0.45);
  ctx.lineTo(s * 0.68, s * 0.5);
  ctx.stroke();
};

/** An ice cream cone. */
const cone = (ctx: Ctx, s: number): void => {
  ctx.fillStyle = Palette.orange;
  ctx.beginPath();
  ctx.moveTo(s * 0.34, s * 0.46);
  ctx.lineTo(s * 0.66, s * 0.46);
  ctx.lineTo(s * 0.5, s * 0.84);
  ctx.fill();
  disc(ctx, s * 0.42, s * 0.4, s * 0.13, Palette.paper);
  disc(ctx, s * 0.58, s * 0.4, s * 0.13, Palette.pink);
  disc(ctx, s * 0.5, s * 0.27, s * 0.13, Palette.coral);
};

/** A dumbbell. */
const dumbbell = (ctx: Ctx, s: number): void => {
  ctx.fillStyle = Palette.ink;
  roundRectPath(ctx, s * 0.3, s * 0.46, s * 0.4, s * 0.08, s * 0.03);
  ctx.fill();
  for (const x of [0.2, 0.68]) {
    roundRectPath(ctx, s * x, s * 0.3, s * 0.12, s * 0.4, s * 0.04);
    ctx.fill();
  }
};

/** A road that bends: an arrow turning right. */
const bend = (ctx: Ctx, s: number): void => {
  ctx.strokeStyle = Palette.paper;
  ctx.lineCap = "round";
  ctx.lineWidth = s * 0.12;
  ctx.beginPath();
  ctx.moveTo(s * 0.34, s * 0.8);
  ctx.lineTo(s * 0.34, s * 0.5);
  ctx.arcTo(s * 0.34, s * 0.34, s * 0.5, s * 0.34, s * 0.16);
  ctx.lineTo(s * 0.58, s * 0.34);
  ctx.stroke();
  ctx.fillStyle = Palette.paper;
  ctx.beginPath();
  ctx.moveTo(s * 0.56, s * 0.18);
  ctx.lineTo(s * 0.82, s * 0.34);
  ctx.lineTo(s * 0.56, s * 0.5);
  ctx.fill();
};

/** A flame. */
const flame = (ctx: Ctx, s: number): void => {
  ctx.fillStyle = Palette.sun;
  ctx.beginPath();
  ctx.moveTo(s * 0.5, s * 0.16);
  ctx.quadraticCurveTo(s * 0.8, s * 0.5, s * 0.66, s * 0.74);
  ctx.quadraticCurveTo(s * 0.5, s * 0.88, s * 0.34, s * 0.74);
  ctx.quadraticCurveTo(s * 0.22, s * 0.5, s * 0.5, s * 0.16);
  ctx.fill();
  disc(ctx, s * 0.5, s * 0.66, s * 0.1, Palette.paper);
};

/** The special-level list's atlas. */
export const specialAtlas: AtlasSpec = {
  name: "res/SpecialLevel",
  pictures: [
    pic(S.bg, 640, 600, board),
    pic(S.itemBg, 570, 80, row),
    pic(S.head1, 90, 90, head(Palette.mint, runner)),
    pic(S.head2, 90, 90, head(Palette.pink, cone)),
    pic(S.head3, 90, 90, head(Palette.sky, dumbbell)),
    pic(S.head4, 90, 90, head(Palette.orange, bend)),
    pic(S.head5, 90, 90, head(Palette.rose, flame)),
  ],
};
