// The popups' atlas: the panels, slots, buttons and pictures of the task,
// upgrade, offer, investment and gift popups, in the game's palette. Flat
// faces where a picture is nine-sliced; the glow and the sunburst keep a
// palette of their own.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Atlases, PopupPictures as P } from "../../../src/games/varedavo/data/names.js";
import {
  button,
  type Ctx,
  disc,
  Icons,
  ninePanel,
  Palette,
  panel,
  roundRectPath,
  shade,
  text,
} from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";

/** This module's source rides in every picture's params: the atlas is declared beside another module. */
const MODULE_KEY = createHash("sha1")
  .update(readFileSync(fileURLToPath(import.meta.url)))
  .digest("hex")
  .slice(0, 12);

const OUT = Palette.ink;
type Draw = (ctx: Ctx, w: number, h: number) => void;
/**
 * The extras are spread last, so they can add a palette setting or replace a field set above,
 * params included.
 */
const pic = (path: string, width: number, height: number, draw: Draw, extra: Partial<PictureSpec> = {}) => ({
  path,
  width,
  height,
  draw,
  params: MODULE_KEY,
  ...extra,
});

/** A round close button: a coral disc with a white cross over a darker lip. */
const closeButton: Draw = (ctx, w, h) => {
  // At 80 by 80 this disc is centred at y 43 with radius 37, so its lower edge lands exactly on
  // the picture's edge.
  disc(ctx, w / 2, h / 2 + 3, w / 2 - 3, shade(Palette.coral, -0.4));
  // The icon's box runs from y 1 to 75 at that size, which leaves the darker disc showing as a lip
  // below.
  Icons.close(ctx, 3, 1, w - 6, h - 6, { fill: Palette.coral, outline: OUT, detail: Palette.paper });
};

/** A flat pill button for a label laid over it. */
const pill =
  (colour: string): Draw =>
  (ctx, w, h) =>
    button(ctx, { x: 2, y: 2, w: w - 4, h: h - 4 }, { color: colour, lip: Math.round(h * 0.12) });

/** A stack of banknotes with a coin (the investment's reward). */
const banknotes: Draw = (ctx, w, h) => {
  // The notes go from the bottom one up, so each later note overlaps the one before. At a height
  // of 100 their tops are at 52, 36 and 20, and each is 30 tall.
  for (let i = 0; i < 3; i++) {
    const y = h * 0.52 - i * h * 0.16;
    roundRectPath(ctx, w * 0.1, y, w * 0.72, h * 0.3, 8);
    ctx.fillStyle = shade(Palette.mint, -i * 0.08);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = OUT;
    ctx.stroke();
    ctx.fillStyle = shade(Palette.mint, -0.3);
    // The band stops 4 pixels short of the note's top and bottom, so it doesn't paint over the
    // inner half of the 3 pixel outline.
    ctx.fillRect(w * 0.38, y + 4, w * 0.14, h * 0.3 - 8);
  }
  disc(ctx, w * 0.74, h * 0.7, h * 0.2, shade(Palette.sun, -0.3));
  // The face is a little smaller and higher than the dark disc. At a height of 100 it ends at y 87
  // and the disc at 90, which gives the coin its rim.
  disc(ctx, w * 0.74, h * 0.68, h * 0.19, Palette.sun);
  text(ctx, "$", w * 0.74, h * 0.69, {
    size: Math.round(h * 0.24),
    color: OUT,
    align: "center",
    baseline: "middle",
  });
};

/** A wrapped gift with a bow. */
const giftBox: Draw = (ctx, w, h) => {
  const lw = 5;
  ctx.lineWidth = lw;
  ctx.strokeStyle = OUT;
  ctx.lineJoin = "round";
  roundRectPath(ctx, w * 0.14, h * 0.42, w * 0.72, h * 0.5, 18);
  ctx.fillStyle = Palette.pink;
  ctx.fill();
  ctx.stroke();
  // The lid comes after the box because it covers the box's top edge: at a height of 240 the box
  // starts near y 101 and the lid spans 72 to about 110.
  roundRectPath(ctx, w * 0.08, h * 0.3, w * 0.84, h * 0.16, 14);
  ctx.fillStyle = shade(Palette.pink, 0.2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = Palette.sun;
  // The ribbon runs down over lid and box in one piece, from 0.3 to 0.92 of the height. Half a
  // line width is left at each end so that the outer outlines stay whole.
  ctx.fillRect(w * 0.44, h * 0.3 + lw / 2, w * 0.12, h * 0.62 - lw);
  // The sign mirrors both the offset and the tilt of the bow's loops. Their outline still uses the
  // line width and colour set at the top.
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(w / 2 + dir * w * 0.14, h * 0.22, w * 0.14, h * 0.09, dir * 0.5, 0, Math.PI * 2);
    ctx.fillStyle = Palette.sun;
    ctx.fill();
    ctx.stroke();
  }
  // The knot goes last, to cover the place where the two loops meet.
  disc(ctx, w / 2, h * 0.27, w * 0.06, shade(Palette.sun, -0.2));
};

/** Sun rays behind the gift. */
const sunburst: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h * 0.5;
  // The gradient is fully transparent from 0.6 of the height outwards, while the rays reach 0.7,
  // so their curved ends never show. At a height of 380 that is 228 against 266.
  const g = ctx.createRadialGradient(cx, cy, 10, cx, cy, h * 0.6);
  g.addColorStop(0, "rgba(255,236,160,0.95)");
  g.addColorStop(1, "rgba(255,210,77,0)");
  ctx.fillStyle = g;
  for (let i = 0; i < 16; i++) {
    // Rays start every 22.5 degrees and are 11.25 degrees wide, so 16 of them go once round with
    // gaps as wide as the rays.
    const a = (i * Math.PI) / 8;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, h * 0.7, a, a + Math.PI / 16);
    ctx.closePath();
    ctx.fill();
  }
};

/** A running shoe with speed lines (the speed row). */
const speedIcon: Draw = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2 - 2, shade(Palette.sky, 0.55));
  ctx.lineWidth = 4;
  ctx.strokeStyle = OUT;
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.32);
  ctx.lineTo(w * 0.5, h * 0.32);
  ctx.quadraticCurveTo(w * 0.56, h * 0.52, w * 0.82, h * 0.56);
  ctx.lineTo(w * 0.84, h * 0.68);
  ctx.lineTo(w * 0.26, h * 0.68);
  ctx.closePath();
  ctx.fillStyle = Palette.coral;
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = Palette.paper;
  // The sole begins at 0.68 of the height, where the upper ends, and is outlined with the same
  // line settings.
  ctx.fillRect(w * 0.26, h * 0.68, w * 0.58, h * 0.06);
  ctx.strokeRect(w * 0.26, h * 0.68, w * 0.58, h * 0.06);
  // The stroke colour changes only now, after the shoe's outlines are done.
  ctx.strokeStyle = Palette.sky;
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(w * 0.08, h * (0.4 + i * 0.1));
    ctx.lineTo(w * 0.22, h * (0.4 + i * 0.1));
    ctx.stroke();
  }
};

/** A backpack (the bag row). */
const bagIcon: Draw = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2 - 2, shade(Palette.orange, 0.6));
  ctx.lineWidth = 4;
  ctx.strokeStyle = OUT;
  ctx.beginPath();
  // Canvas angles run clockwise on screen, so going from PI to 0 draws the upper half of the
  // circle. The bag's body, painted next, hides the handle's lower ends.
  ctx.arc(w / 2, h * 0.32, w * 0.13, Math.PI, 0);
  ctx.stroke();
  roundRectPath(ctx, w * 0.24, h * 0.3, w * 0.52, h * 0.48, 14);
  ctx.fillStyle = Palette.orange;
  ctx.fill();
  ctx.stroke();
  roundRectPath(ctx, w * 0.34, h * 0.52, w * 0.32, h * 0.18, 6);
  ctx.fillStyle = shade(Palette.orange, -0.15);
  ctx.fill();
  ctx.stroke();
};

/**
 * The paths here must match the values of PopupPictures exactly, because the test compares the two
 * as sets. A new name there needs an entry here.
 */
function popupPictures(): PictureSpec[] {
  return [
    pic(
      P.panel,
      160,
      160,
      (ctx, w, h) =>
        void ninePanel(ctx, w, h, { fill: Palette.cream, radius: 40, border: OUT, borderWidth: 5 }),
    ),
    pic(P.taskClose, 80, 80, closeButton),
    pic(P.upgradeClose, 80, 80, closeButton),
    pic(
      P.taskSlot,
      100,
      90,
      (ctx, w, h) =>
        void ninePanel(ctx, w, h, {
          fill: shade(Palette.lavender, 0.55),
          radius: 24,
          border: shade(Palette.lavender, -0.2),
          borderWidth: 3,
        }),
    ),
    pic(P.taskBtn, 150, 60, pill(Palette.sun)),
    pic(P.taskBtn2, 150, 60, pill(Palette.lime)),
    pic(
      P.upgradeFrame,
      100,
      90,
      (ctx, w, h) =>
        void ninePanel(ctx, w, h, {
          fill: shade(Palette.sky, 0.6),
          radius: 24,
          border: shade(Palette.sky, -0.2),
          borderWidth: 3,
        }),
    ),
    pic(P.speed, 96, 96, speedIcon),
    pic(P.bag, 96, 96, bagIcon),
    pic(P.upgradeBtn, 210, 90, pill(Palette.lime)),
    pic(P.sureBtn, 260, 96, pill(Palette.orange)),
    pic(P.investBg, 180, 480, (ctx, w, h) => {
      panel(ctx, { x: 0, y: 0, w, h }, { fill: Palette.cream, radius: 50, border: OUT, borderWidth: 6 });
      // The header band of the title.
      roundRectPath(ctx, 18, 18, w - 36, 150, 36);
      ctx.fillStyle = Palette.lavender;
      ctx.fill();
    }),
    pic(
      P.investLight,
      420,
      420,
      (ctx, w) => {
        // The picture is square, so the width serves for both directions. The gradient ends at the
        // same radius as the circle, 210 of 420, so the glow fades to nothing without a hard rim.
        const g = ctx.createRadialGradient(w / 2, w / 2, 10, w / 2, w / 2, w / 2);
        g.addColorStop(0, "rgba(255,244,190,0.95)");
        g.addColorStop(1, "rgba(255,210,77,0)");
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(w / 2, w / 2, w / 2, 0, Math.PI * 2);
        ctx.fill();
      },
      { palette: { colours: 256 } },
    ),
    pic(P.investStaff, 120, 100, banknotes),
    pic(P.investBtn, 300, 110, pill(Palette.mint)),
    pic(P.giftCard, 160, 160, (ctx, w, h) => {
      panel(
        ctx,
        { x: 0, y: 0, w, h },
        { fill: Palette.paper, radius: 44, border: "#457121", borderWidth: 6 },
      );
    }),
    pic(P.giftDeco, 520, 380, sunburst, { palette: { colours: 256 } }),
    pic(P.gift, 260, 240, giftBox),
    pic(P.giftBtn, 280, 104, pill(Palette.sun)),
  ];
}

/**
 * Turns res/atlas/x.atlas into x. The test builds the path back from the name, so the prefix and
 * suffix must stay the same in both places.
 */
const atlasName = (path: string) => path.replace(/^res\/atlas\//, "").replace(/\.atlas$/, "");

/** The popups' atlas, fetched when the first popup opens. */
export function popupAtlas(): AtlasSpec {
  // Only the specs are built here; a picture is painted when its draw function is called.
  return { name: atlasName(Atlases.popup), pictures: popupPictures() };
}
