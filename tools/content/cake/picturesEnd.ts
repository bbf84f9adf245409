// The pictures of the screens that end a level: the level-over screen, the
// last customer's choice, the video offer and the fail offer, in the lobby's
// palette and rounded shapes. Labels are drawn by the layouts, not here.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Ctx, disc, Icons, Palette, panel, roundRectPath, shade } from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { emblem as cakeEmblem } from "./emblem.js";

/**
 * With no inset this is the whole canvas; otherwise each side moves in by that many pixels, so
 * full(200, 280, 2) gives x 2, y 2, 196 by 276. The inset must stay below half the shorter side or
 * a size drops to zero or less.
 */
const full = (w: number, h: number, inset = 0) => ({
  x: inset,
  y: inset,
  w: w - 2 * inset,
  h: h - 2 * inset,
});

/**
 * One radial gradient serves all the wedges, and it reaches zero alpha exactly at radius r, so the
 * rays fade out instead of ending in a visible arc.
 */
function rays(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, "rgba(255,246,200,0.95)");
  g.addColorStop(1, "rgba(255,246,200,0)");
  ctx.fillStyle = g;
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // Wedges start 22.5 degrees apart and are 11.25 degrees wide, so light and gap are equal.
    // Changing the count of 16 means changing the PI / 16 width with it.
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a, a + Math.PI / 16);
    ctx.closePath();
    ctx.fill();
  }
}

/**
 * The tails are painted first so that the body panel hides their inner ends: the left tail reaches
 * in to x 90 while the panel begins at x 60. Offsets are fixed pixels, chosen against canvases
 * about 640 wide and 130 to 150 high. At height 150 the tails end at y 140 and the panel at y 120,
 * so they hang 20 below it.
 */
function ribbon(ctx: Ctx, w: number, h: number, color: string): void {
  const fold = shade(color, -0.3);
  ctx.fillStyle = fold;
  for (const side of [0, 1]) {
    ctx.beginPath();
    const x = side ? w - 90 : 90;
    const out = side ? w : 0;
    ctx.moveTo(x, 40);
    ctx.lineTo(out, 40);
    // This point, 30 in from the outer edge, cuts the notch of the tail. The path is left open
    // because fill closes it along the inner edge.
    ctx.lineTo(side ? w - 30 : 30, 95);
    ctx.lineTo(out, h - 10);
    ctx.lineTo(x, h - 10);
    ctx.fill();
  }
  panel(ctx, { x: 60, y: 10, w: w - 120, h: h - 40 }, { fill: color, radius: 24, lip: 10, gloss: true });
}

/** A little cake seen from the front: body, cream and a cherry. */
function miniCake(ctx: Ctx, x: number, y: number, s: number, body: string): void {
  // The y given is the cake's bottom edge, not its centre. The cream overlaps the top of the body
  // and sticks out 0.05 s on both sides, and the cherry tops out at y - 0.88 s, so the cake takes
  // 1.1 s by 0.88 s in all.
  roundRectPath(ctx, x - s / 2, y - s * 0.55, s, s * 0.55, s * 0.12);
  ctx.fillStyle = body;
  ctx.fill();
  roundRectPath(ctx, x - s * 0.55, y - s * 0.7, s * 1.1, s * 0.25, s * 0.12);
  ctx.fillStyle = Palette.cream;
  ctx.fill();
  disc(ctx, x, y - s * 0.78, s * 0.1, Palette.rose);
}

function cakeStack(count: number): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    const cols = count >= 8 ? 4 : count >= 4 ? 2 : 2;
    const rows = Math.ceil(count / cols);
    // The extra 0.6 of a cell leaves a margin of at least 0.3 cell around the grid. On the 220
    // square canvas, 8 cakes make 4 columns by 2 rows with cells of about 47.8, while 4 cakes make
    // 2 by 2 with cells of about 84.6.
    const s = Math.min(w / (cols + 0.6), h / (rows + 0.6));
    const colors = [Palette.peach, Palette.pink, Palette.sun, Palette.mint];
    for (let i = 0; i < count; i++) {
      const c = i % cols;
      // Subtracting half of (cols - 1) or (rows - 1) centres the grid on the canvas. The later
      // shift of 0.35 s is needed because miniCake takes a bottom edge: a cake of size 0.8 s is
      // about 0.7 s high, so half of that centres it in its cell.
      const r = Math.floor(i / cols);
      miniCake(
        ctx,
        w / 2 + (c - (cols - 1) / 2) * s,
        h / 2 + (r - (rows - 1) / 2) * s + s * 0.35,
        s * 0.8,
        colors[i % 4] as string,
      );
    }
  };
}

function glow(color: string): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    // The radius comes from the width alone, so the glow fades out right at the edges only on a
    // square canvas. Past the radius the last stop is transparent, which is why filling the whole
    // rectangle shows no corners.
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, color);
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
}

/** The six reactions' pictures: good ones bright, bad ones stormy. */
const reactions: Record<string, (ctx: Ctx, w: number, h: number) => void> = {
  good_0(ctx, w, h) {
    disc(ctx, w / 2, h / 2, w * 0.42, Palette.sun);
    ctx.fillStyle = Palette.ink;
    for (const [x, y] of [
      [0.38, 0.3],
      [0.62, 0.22],
    ] as const) {
      ctx.fillRect(w * x, h * y, 8, h * 0.34);
      disc(ctx, w * x - 6, h * (y + 0.34), 14, Palette.ink);
    }
    // The extra 8 is the stem's width: it carries the beam to the right edge of the right-hand
    // stem.
    ctx.fillRect(w * 0.38, h * 0.22, w * 0.24 + 8, 10);
  },
  good_1(ctx, w, h) {
    disc(ctx, w / 2, h / 2, w * 0.42, Palette.mint);
    miniCake(ctx, w / 2, h * 0.78, w * 0.5, Palette.peach);
    // Must be set after miniCake, which leaves its own fill colour behind. The loop below adds
    // three tines at x 22, 32 and 42 on a 160 canvas, the middle one over the handle.
    ctx.fillStyle = Palette.grey;
    ctx.fillRect(w * 0.2, h * 0.18, 8, h * 0.5);
    for (let i = 0; i < 3; i++) ctx.fillRect(w * 0.2 - 10 + i * 10, h * 0.18, 4, h * 0.14);
  },
  good_2(ctx, w, h) {
    disc(ctx, w / 2, h / 2, w * 0.42, Palette.sky);
    panel(ctx, { x: w * 0.25, y: h * 0.35, w: w * 0.5, h: h * 0.4 }, { fill: Palette.pink, radius: 10 });
    ctx.fillStyle = Palette.sun;
    ctx.fillRect(w * 0.47, h * 0.35, w * 0.06, h * 0.4);
    // The lid is drawn last and wider than the box, so it covers the box's top edge at 0.35 h and
    // the upper end of the band.
    ctx.fillRect(w * 0.22, h * 0.3, w * 0.56, h * 0.1);
  },
  bad_0(ctx, w, h) {
    disc(ctx, w / 2, h / 2, w * 0.42, Palette.rose);
    ctx.fillStyle = Palette.sun;
    ctx.beginPath();
    ctx.moveTo(w * 0.55, h * 0.15);
    ctx.lineTo(w * 0.32, h * 0.55);
    ctx.lineTo(w * 0.5, h * 0.55);
    ctx.lineTo(w * 0.42, h * 0.85);
    ctx.lineTo(w * 0.7, h * 0.42);
    ctx.lineTo(w * 0.52, h * 0.42);
    ctx.closePath();
    ctx.fill();
  },
  bad_1(ctx, w, h) {
    disc(ctx, w / 2, h / 2, w * 0.42, Palette.orange);
    miniCake(ctx, w * 0.62, h * 0.45, w * 0.34, Palette.peach);
    ctx.strokeStyle = Palette.paper;
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(w * 0.22, h * 0.75);
    ctx.quadraticCurveTo(w * 0.3, h * 0.35, w * 0.48, h * 0.3);
    ctx.stroke();
  },
  bad_2(ctx, w, h) {
    disc(ctx, w / 2, h / 2, w * 0.42, Palette.lavender);
    ctx.save();
    // With the origin at the centre, the hammer's handle and head are placed relative to it and
    // tilt together, about 34 degrees anticlockwise. The restore must come before the crumbs,
    // which use plain canvas coordinates.
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.6);
    ctx.fillStyle = Palette.brown;
    ctx.fillRect(-6, -10, 12, h * 0.42);
    panel(ctx, { x: -w * 0.2, y: -h * 0.3, w: w * 0.4, h: h * 0.2 }, { fill: Palette.grey, radius: 8 });
    ctx.restore();
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      // Six crumbs sit on a flattened ellipse, 0.3 w by 0.08 h, which reads as a ring lying on the
      // ground.
      disc(ctx, w * 0.5 + Math.cos(a) * w * 0.3, h * 0.72 + Math.sin(a) * h * 0.08, 9, Palette.cream);
    }
  },
};

/** This module's source is part of its pictures' cache key (the bundle's key names the other pictures module). */
const SOURCE = createHash("sha1")
  .update(readFileSync(fileURLToPath(import.meta.url)))
  .digest("hex");

/**
 * Each picture gets the hash of this whole file in its params, so any edit here, even to a
 * comment, changes the params of all the pictures built through this helper.
 */
const pic = (path: string, width: number, height: number, draw: PictureSpec["draw"]): PictureSpec => ({
  path,
  width,
  height,
  draw,
  params: { source: SOURCE },
});

/**
 * Returns a draw function for a pill-shaped button. The radius is half the height left above the
 * 10 pixel lip, for example 55 at height 120.
 */
const btn = (color: string) => (ctx: Ctx, w: number, h: number) =>
  panel(ctx, full(w, h), {
    fill: color,
    fillBottom: shade(color, -0.1),
    radius: (h - 10) / 2,
    lip: 10,
    gloss: true,
  });

const universal: AtlasSpec = {
  name: "ViewEndUniversal",
  pictures: [
    pic("MainGame/Universal/Solid_white.png", 16, 16, (ctx) => {
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, 16, 16);
    }),
    pic("MainGame/Universal/img_video_tt.png", 56, 44, (ctx, w, h) =>
      Icons.video(ctx, 2, 2, w - 4, h - 4, { fill: Palette.paper, outline: Palette.ink, outlineWidth: 0.06 }),
    ),
    pic("MainGame/Universal/rays.png", 512, 512, rays),
    pic("MainGame/ViewOver/indicator.png", 56, 48, (ctx, w, h) => {
      ctx.beginPath();
      ctx.moveTo(4, 4);
      ctx.lineTo(w - 4, 4);
      ctx.lineTo(w / 2, h - 4);
      ctx.closePath();
      ctx.fillStyle = Palette.paper;
      ctx.strokeStyle = Palette.ink;
      ctx.lineWidth = 5;
      // Stroking before filling lets the fill cover the inner half of the 5 pixel line, so 2.5
      // pixels of outline remain outside the triangle.
      ctx.stroke();
      ctx.fill();
    }),
    pic("MainGame/ViewOver/bg_num.png", 320, 90, btn(Palette.sky)),
    pic("MainGame/ViewOver/bg_multiple.png", 600, 80, (ctx, w, h) => {
      const colors = [Palette.mint, Palette.sky, Palette.orange, Palette.sky, Palette.mint];
      ctx.save();
      roundRectPath(ctx, 0, 0, w, h, h / 2);
      ctx.clip();
      colors.forEach((c, i) => {
        ctx.fillStyle = c;
        // Bands are 120 wide at width 600; the extra pixel overlaps the next band so no seam shows
        // between them. The clip cuts off what the last band adds.
        ctx.fillRect((i * w) / 5, 0, w / 5 + 1, h);
      });
      ctx.restore();
      roundRectPath(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
      ctx.strokeStyle = Palette.paper;
      ctx.lineWidth = 4;
      ctx.stroke();
    }),
    pic("MainGame/ViewLooseAllCakes/bg_btn_revive.png", 460, 120, btn(Palette.mint)),
    pic("MainGame/ViewPopupVideo/bg_btn_0.png", 460, 120, btn(Palette.orange)),
    pic("MainGame/ViewReward/img_money.png", 240, 240, (ctx, w, h) => {
      glow("rgba(255,230,120,0.9)")(ctx, w, h);
      // Entries are centre x, centre y and size as fractions of the canvas; half the size is
      // subtracted to get the top-left corner. The largest coin comes last and so lies on top.
      for (const [x, y, s] of [
        [0.3, 0.55, 0.36],
        [0.62, 0.58, 0.34],
        [0.46, 0.32, 0.4],
      ] as const)
        Icons.coin(ctx, w * x - (w * s) / 2, h * y - (h * s) / 2, w * s, h * s, {
          fill: Palette.sun,
          outline: shade(Palette.sun, -0.45),
          outlineWidth: 0.06,
        });
    }),
  ],
};

/**
 * For index 0, 1 and 2 the flatMap adds a glow and a stack side by side: 8 cakes with yellow, 4
 * with blue, 2 with pink. The three inline arrays must stay in step, since the index also names
 * the files.
 */
const over: AtlasSpec = {
  name: "ViewOver",
  pictures: [
    pic("MainGame/ViewOver/ribbon_lose.png", 640, 150, (ctx, w, h) => ribbon(ctx, w, h, Palette.indigo)),
    pic("MainGame/ViewOver/ribbon_win.png", 640, 150, (ctx, w, h) => ribbon(ctx, w, h, Palette.rose)),
    ...[0, 1, 2].flatMap((i) => [
      {
        ...pic(
          `MainGame/ViewLooseAllCakes/bg_cake_${i}.png`,
          300,
          300,
          glow(["rgba(255,214,90,0.95)", "rgba(150,220,255,0.9)", "rgba(255,170,200,0.9)"][i] as string),
        ),
        // Soft glows band among the atlas's other colours: a palette of their own.
        palette: { colours: 256 },
      },
      pic(`MainGame/ViewLooseAllCakes/img_cake_${i}.png`, 220, 220, cakeStack([8, 4, 2][i] as number)),
    ]),
  ],
};

/**
 * The progress fill is 16 smaller than its track both ways, leaving 8 pixels around it when
 * centred. The reactions' keys become file names, so renaming a key renames its picture.
 */
const choose: AtlasSpec = {
  name: "ViewChooseAction",
  pictures: [
    pic("MainGame/ViewChooseAction/title.png", 750, 100, (ctx, w, h) => {
      ctx.fillStyle = Palette.rose;
      ctx.fillRect(0, 8, w, h - 16);
      ctx.fillStyle = shade(Palette.rose, -0.25);
      ctx.fillRect(0, h - 16, w, 8);
    }),
    pic("MainGame/ViewChooseAction/progress_bg.png", 520, 56, (ctx, w, h) =>
      panel(ctx, full(w, h), { fill: shade(Palette.ink, 0.3), radius: h / 2 }),
    ),
    pic("MainGame/ViewChooseAction/progress.png", 504, 40, (ctx, w, h) =>
      panel(ctx, full(w, h), {
        fill: Palette.sky,
        fillBottom: shade(Palette.sky, -0.15),
        radius: h / 2,
        gloss: true,
      }),
    ),
    pic("MainGame/ViewChooseAction/card.png", 200, 280, (ctx, w, h) =>
      panel(ctx, full(w, h, 2), {
        fill: Palette.paper,
        radius: 26,
        lip: 10,
        border: Palette.line,
        borderWidth: 4,
      }),
    ),
    ...Object.entries(reactions).map(([name, draw]) =>
      pic(`MainGame/ViewChooseAction/${name}.png`, 160, 160, draw),
    ),
  ],
};

const offers: AtlasSpec = {
  name: "ViewOffers",
  pictures: [
    pic("MainGame/ViewPopupVideo/img_bg.png", 600, 720, (ctx, w, h) => {
      panel(ctx, full(w, h, 4), {
        fill: Palette.cream,
        radius: 44,
        lip: 14,
        border: shade(Palette.sun, -0.15),
        borderWidth: 6,
      });
      panel(ctx, { x: 40, y: 24, w: w - 80, h: 100 }, { fill: Palette.rose, radius: 30, lip: 8 });
    }),
    pic("MainGame/ViewFailOffer/title.png", 640, 130, (ctx, w, h) => {
      // The ribbon goes first, as the emblem has to lie on top of it.
      ribbon(ctx, w, h, Palette.lavender);
      cakeEmblem(ctx, 110, 62, 60);
    }),
    pic("MainGame/ViewFailOffer/card_green.png", 320, 420, (ctx, w, h) =>
      panel(ctx, full(w, h, 3), {
        fill: Palette.mint,
        fillBottom: shade(Palette.mint, -0.15),
        radius: 30,
        lip: 12,
      }),
    ),
    pic("MainGame/ViewFailOffer/card_blue.png", 320, 420, (ctx, w, h) =>
      panel(ctx, full(w, h, 3), {
        fill: Palette.sky,
        fillBottom: shade(Palette.sky, -0.15),
        radius: 30,
        lip: 12,
      }),
    ),
  ],
};

/** The atlases of the level's end screens. */
export const cakeEndAtlases: AtlasSpec[] = [universal, over, choose, offers];
