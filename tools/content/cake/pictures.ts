// The cake game's screen pictures: the loading screen's background, logo, bar
// and notices, and the start screen's frame (start button, pointing hand, back
// button, money and level boxes), in the lobby's palette and rounded shapes.
import {
  type Ctx,
  disc,
  Icons,
  Palette,
  panel,
  roundRectPath,
  shade,
  text,
  verticalGradient,
} from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { emblem as cakeEmblem } from "./emblem.js";

/**
 * Covers the entire canvas from its top-left corner, so a panel given this rectangle reaches the
 * edges of the picture with no margin.
 */
const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });

/** The loading screen's background: a soft candy sky with sprinkles (logical name "Loading/Img_bg.jpg"). */
export function drawLoadingBackground(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = verticalGradient(ctx, full(w, h), ["#ffd9ec", "#fff1e0", "#ffe0f0"]);
  ctx.fillRect(0, 0, w, h);
  // The seed is fixed, so each run scatters the sprinkles identically and the picture stays
  // reproducible. Math.imul keeps the low 32 bits of the product, ">>> 0" makes the sum unsigned,
  // and dividing by 2 ** 32 gives a value from 0 up to but not including 1.
  let s = 12345;
  const r = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const colors = [Palette.pink, Palette.sky, Palette.sun, Palette.mint, Palette.lavender];
  for (let i = 0; i < 140; i++) {
    ctx.save();
    // The draws from r() are consumed in a set order: x, y, then the angle. Adding or moving a
    // call shifts the values for everything drawn after it.
    ctx.translate(r() * w, r() * h);
    // Half a turn covers every visible direction, because a sprinkle looks the same after 180
    // degrees.
    ctx.rotate(r() * Math.PI);
    // The 28 by 8 shape is centred on the translated origin, so it turns about its own middle;
    // radius 4 is half its height, which rounds the ends fully.
    roundRectPath(ctx, -14, -4, 28, 8, 4);
    ctx.fillStyle = colors[i % colors.length] as string;
    ctx.globalAlpha = 0.45;
    ctx.fill();
    ctx.restore();
  }
  // These circles sit at fixed pixel positions that do not scale with w and h. They come after the
  // sprinkles, so they veil the ones beneath them.
  for (const [x, y, rad] of [
    [120, 260, 150],
    [640, 520, 190],
    [110, 1080, 210],
  ] as const)
    disc(ctx, x, y, rad, "rgba(255,255,255,0.35)");
}

const loading: AtlasSpec = {
  name: "Loading",
  pictures: [
    {
      path: "Loading/Blank Bar.png",
      width: 540,
      height: 56,
      draw(ctx, w, h) {
        // The bar is 20 pixels larger each way than the 520 by 36 fill picture, which leaves a rim
        // of 10 when the fill is centred on it.
        panel(ctx, full(w, h), {
          fill: Palette.paper,
          radius: h / 2,
          border: shade(Palette.pink, -0.2),
          borderWidth: 4,
        });
      },
    },
    {
      path: "Loading/Fill bar.png",
      width: 520,
      height: 36,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: Palette.pink, fillBottom: Palette.rose, radius: h / 2, gloss: true });
        ctx.save();
        // The stripes run past both ends of the bar, so they are clipped to the same rounded
        // outline as the panel; the restore lifts the clip again.
        roundRectPath(ctx, 0, 0, w, h, h / 2);
        ctx.clip();
        ctx.fillStyle = "rgba(255,255,255,0.25)";
        // Each stripe is 16 wide and leans right by the bar's height, with a gap of 20. Starting
        // at -h lets the first one, whose bottom edge is at -36 to -20, reach the top edge at 0 to
        // 16 and so cover the left end.
        for (let x = -h; x < w; x += 36) {
          // A new path per stripe matters because the fill is translucent: refilling earlier
          // stripes would make them ever more opaque.
          ctx.beginPath();
          ctx.moveTo(x, h);
          ctx.lineTo(x + 16, h);
          ctx.lineTo(x + 16 + h, 0);
          ctx.lineTo(x + h, 0);
          ctx.fill();
        }
        ctx.restore();
      },
    },
    {
      path: "Loading/logo.png",
      width: 520,
      height: 420,
      draw(ctx, w) {
        disc(ctx, w / 2, 170, 160, "rgba(255,255,255,0.8)");
        cakeEmblem(ctx, w / 2, 170, 270);
        text(ctx, "蛋糕跑酷", w / 2, 390, {
          size: 84,
          color: Palette.paper,
          align: "center",
          stroke: 9,
          strokeColor: Palette.rose,
          drop: 6,
        });
      },
    },
    {
      path: "Loading/health.png",
      width: 640,
      height: 120,
      draw(ctx, w) {
        const lines = [
          "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。",
          "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
        ];
        // The two lines land at y 48 and 92; the width limit of 620 leaves 10 pixels on each side
        // of the centred text.
        for (const [i, l] of lines.entries())
          text(ctx, l, w / 2, 48 + i * 44, {
            size: 24,
            color: Palette.inkSoft,
            align: "center",
            maxWidth: w - 20,
          });
      },
    },
    {
      path: "Loading/nianlin.png",
      width: 96,
      height: 124,
      draw(ctx, w) {
        // The badge ends at y 92 of 124, which keeps the strip below it free for the caption.
        panel(
          ctx,
          { x: 4, y: 4, w: w - 8, h: 88 },
          { fill: Palette.mint, radius: 14, lip: 6, border: Palette.paper, borderWidth: 4 },
        );
        text(ctx, "8+", w / 2, 64, { size: 42, color: Palette.paper, align: "center" });
        text(ctx, "适龄提示", w / 2, 116, { size: 20, color: Palette.inkSoft, align: "center" });
      },
    },
  ],
};

/** A round-cornered side button of the start screen with a short caption. */
function sideButton(fill: string, caption: string): PictureSpec["draw"] {
  // The returned function keeps the colour and caption, while the size arrives at draw time from
  // the picture's own entry.
  return (ctx, w, h) => {
    panel(ctx, { x: 4, y: 4, w: w - 8, h: h - 8 }, { fill, radius: 24, lip: 6, gloss: true });
    text(ctx, caption, w / 2, h / 2 + 12, {
      size: 30,
      color: Palette.paper,
      align: "center",
      stroke: 4,
      strokeColor: shade(fill, -0.45),
    });
  };
}

/** The start screen's add-on buttons: add to desktop, privacy, more games. */
const addOns: PictureSpec[] = [
  { path: "clause/addDesktop.png", width: 96, height: 96, draw: sideButton(Palette.orange, "桌面") },
  { path: "clause/ysBtn.png", width: 96, height: 96, draw: sideButton(Palette.sky, "隐私") },
  { path: "Ad/moregame.png", width: 96, height: 96, draw: sideButton(Palette.pink, "更多") },
];

/**
 * The add-on buttons are spread in when the module loads, so their list has to be defined above
 * this one.
 */
const lobby: AtlasSpec = {
  name: "ViewLobby",
  pictures: [
    ...addOns,
    {
      path: "MainGame/img_blank.png",
      width: 16,
      height: 16,
      draw(ctx) {
        ctx.fillStyle = "#ffffff";
        ctx.fillRect(0, 0, 16, 16);
      },
    },
    {
      path: "MainGame/ViewLobby/img_start.png",
      width: 420,
      height: 140,
      draw(ctx, w, h) {
        panel(
          ctx,
          { x: 6, y: 6, w: w - 12, h: h - 12 },
          { fill: Palette.mint, fillBottom: shade(Palette.mint, -0.1), radius: 56, lip: 12, gloss: true },
        );
        text(ctx, "开始游戏", w / 2, 80, {
          size: 58,
          color: Palette.paper,
          align: "center",
          stroke: 5,
          strokeColor: shade(Palette.mint, -0.45),
        });
      },
    },
    {
      path: "MainGame/ViewLobby/img_hand.png",
      width: 110,
      height: 130,
      draw(ctx) {
        ctx.save();
        ctx.translate(55, 70);
        // A negative angle turns counterclockwise on a canvas, tipping the finger about 20 degrees
        // to the left.
        ctx.rotate(-0.35);
        const s = { fill: Palette.paper, outline: Palette.ink, outlineWidth: 0.05 };
        // The palm is stroked before it is filled, so the fill hides the inner half of the 5 pixel
        // line and 2.5 pixels remain outside.
        roundRectPath(ctx, -28, -10, 56, 66, 20);
        ctx.lineWidth = 5;
        ctx.strokeStyle = s.outline;
        ctx.stroke();
        ctx.fillStyle = s.fill;
        ctx.fill();
        // The finger overlaps the palm from y -10 to 4. Painting it second lets its fill cover the
        // palm's outline there, and it reuses the line width and colours set above.
        roundRectPath(ctx, -12, -62, 22, 66, 11);
        ctx.stroke();
        ctx.fill();
        ctx.restore();
      },
    },
    {
      path: "MainGame/ViewLobby/btn_back.png",
      width: 180,
      height: 76,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: Palette.sky, radius: 30, lip: 8, gloss: true });
      },
    },
    {
      path: "MainGame/ViewLobby/bg_level.png",
      width: 200,
      height: 72,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: shade(Palette.ink, 0.25), radius: 30 });
      },
    },
    {
      path: "MainGame/ViewCurrency/bg.png",
      width: 240,
      height: 64,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), {
          fill: Palette.paper,
          radius: 24,
          border: shade(Palette.sun, -0.2),
          borderWidth: 4,
        });
      },
    },
    {
      path: "MainGame/ViewCurrency/icon_money.png",
      width: 94,
      height: 94,
      draw(ctx, w, h) {
        Icons.coin(ctx, 4, 4, w - 8, h - 8, {
          fill: Palette.sun,
          outline: shade(Palette.sun, -0.45),
          outlineWidth: 0.06,
        });
      },
    },
  ],
};

/** The in-run screen: the restart button and the magnet bar. */
const inGame: AtlasSpec = {
  name: "ViewInGame",
  pictures: [
    {
      path: "MainGame/ViewInGame/img_restart.png",
      width: 104,
      height: 104,
      draw(ctx, w, h) {
        // The lower disc is 2 pixels larger and 3 pixels further down, so it shows mainly as a rim
        // under the button: its bottom is at 103, against 98 for the upper one.
        disc(ctx, w / 2, h / 2 + 3, w / 2 - 4, shade(Palette.sky, -0.35));
        disc(ctx, w / 2, h / 2, w / 2 - 6, Palette.sky);
        ctx.save();
        ctx.translate(w / 2, h / 2);
        ctx.strokeStyle = Palette.paper;
        ctx.lineWidth = 9;
        ctx.lineCap = "round";
        ctx.beginPath();
        // The arc sweeps from -63 to 243 degrees, leaving a 54 degree gap centred at the top.
        ctx.arc(0, 0, 24, -Math.PI * 0.35, Math.PI * 1.35);
        ctx.stroke();
        // This repeats the arc's start angle and radius to place the arrowhead at that end, near
        // (10.9, -21.4). Change both together or the head leaves the line.
        const a = -Math.PI * 0.35;
        const tx = Math.cos(a) * 24;
        const ty = Math.sin(a) * 24;
        ctx.fillStyle = Palette.paper;
        ctx.beginPath();
        ctx.moveTo(tx + 14, ty - 2);
        ctx.lineTo(tx - 6, ty - 14);
        ctx.lineTo(tx - 2, ty + 10);
        ctx.closePath();
        ctx.fill();
        ctx.restore();
      },
    },
    {
      path: "MainGame/ViewInGame/img_bg_progress.png",
      width: 360,
      height: 44,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), {
          fill: shade(Palette.ink, 0.25),
          radius: 22,
          border: Palette.paper,
          borderWidth: 4,
        });
      },
    },
    {
      path: "MainGame/ViewInGame/img_fg_progress.png",
      width: 344,
      height: 28,
      // This is 16 pixels smaller each way than the progress background, leaving 8 on every side
      // when centred on it.
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: Palette.paper, radius: 14, gloss: true });
      },
    },
    {
      path: "MainGame/ViewInGame/img_magnet.png",
      width: 84,
      height: 84,
      draw(ctx, w, h) {
        disc(ctx, w / 2, h / 2, w / 2 - 2, Palette.paper);
        ctx.save();
        ctx.translate(w / 2, h / 2 + 4);
        ctx.lineCap = "butt";
        ctx.strokeStyle = Palette.coral;
        ctx.lineWidth = 14;
        ctx.beginPath();
        // Going clockwise from PI to 0 passes over the top. Radius 20 with a 14 pixel line spans
        // 13 to 27 from the centre, which is where the two legs below continue it.
        ctx.arc(0, -4, 20, Math.PI, 0, false);
        ctx.stroke();
        ctx.fillStyle = Palette.coral;
        ctx.fillRect(-27, -4, 14, 16);
        ctx.fillRect(13, -4, 14, 16);
        ctx.fillStyle = Palette.grey;
        // The tips start at y 12, exactly where the legs end (-4 + 16).
        ctx.fillRect(-27, 12, 14, 9);
        ctx.fillRect(13, 12, 14, 9);
        ctx.restore();
      },
    },
  ],
};

/** The atlases of the cake game's screens. */
export const cakeAtlases: AtlasSpec[] = [loading, lobby, inGame];
/** Loose pictures (none yet besides the background, which is stored under its own file name). */
export const cakePictures: PictureSpec[] = [];
/** The module that draws the pictures: part of their cache key. */
export const PICTURES_MODULE = import.meta.url;
