// The factory game's pictures, in the lobby's look: the loading screen's (its
// background a JPEG), the HUD's two atlases, the shop's atlas and portraits (the
// shop loads them when first opened; the HUD's trial buttons show portraits), the
// price sign's digit sheet, and the pictures of the three layouts never shown.
import { createCanvas } from "@napi-rs/canvas";
import {
  Atlases,
  DIGIT_SHEET,
  DIGIT_SHEET_SIZE,
  HAT_COUNT,
  HudPictures,
  hatPicture,
  LoadingFixedPictures,
  LoadingPictures,
  ShopPictures,
  SKIN_COUNT,
  skinPicture,
} from "../../../src/games/varedavo/data/names.js";
import {
  badge,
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
  verticalGradient,
} from "../kit/index.js";
import type { AtlasSpec, GeneratedFile, PictureSpec } from "../pipeline/types.js";
import { emblem } from "./emblem.js";
import { LOOKS } from "./items.js";
import { popupAtlas } from "./popups.js";

/** This module: the drawing code below is part of every picture's cache key. */
export const PICTURES_MODULE = import.meta.url;

/**
 * Receives the picture's own pixel size, so a drawing can place things relative to w and h.
 */
type Draw = (ctx: Ctx, w: number, h: number) => void;
/**
 * Builds one picture spec. The extra fields are spread last, so they can add options such as a
 * palette or params and would also override the fields before them.
 */
const pic = (
  path: string,
  width: number,
  height: number,
  draw: Draw,
  extra: Partial<PictureSpec> = {},
): PictureSpec => ({
  path,
  width,
  height,
  draw,
  ...extra,
});
/**
 * The outline colour shared by the glyphs, buttons and panels below; changing it restyles nearly
 * the whole set at once.
 */
const OUT = Palette.ink;

// ---------------------------------------------------------------- small glyphs

/** A banknote: green paper, a darker band and a coin mark. */
function noteGlyph(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // The move and the turn below stay inside this save and restore pair, so the caller's later
  // drawing is not tilted.
  ctx.save();
  // With the origin at the middle of the box, the note turns about its own centre and the shapes
  // below can use symmetric coordinates.
  ctx.translate(x + w / 2, y + h / 2);
  ctx.rotate(-0.2);
  // For the 80 × 80 money icon the note becomes 68.8 × 40, which leaves room for the corners once
  // it is tilted.
  const bw = w * 0.86;
  const bh = h * 0.5;
  roundRectPath(ctx, -bw / 2, -bh / 2, bw, bh, bh * 0.18);
  ctx.fillStyle = Palette.mint;
  ctx.fill();
  ctx.lineWidth = Math.max(2, w * 0.05);
  ctx.strokeStyle = shade(Palette.mint, -0.45);
  ctx.stroke();
  ctx.fillStyle = shade(Palette.mint, -0.25);
  // The band is shortened by half a line width at the top and at the bottom so that it does not
  // paint over the border. With a 4 px line and a 40 px note it runs from −18 to 18.
  ctx.fillRect(-bw * 0.12, -bh / 2 + ctx.lineWidth / 2, bw * 0.24, bh - ctx.lineWidth);
  disc(ctx, 0, 0, bh * 0.28, Palette.sun);
  text(ctx, "$", 0, bh * 0.02, {
    size: Math.round(bh * 0.42),
    color: shade(Palette.sun, -0.5),
    align: "center",
    baseline: "middle",
  });
  ctx.restore();
}

/**
 * Only lays down the path; the caller fills and strokes it. The outline alternates between the
 * full radius and 0.78 of it, so the default 10 teeth give 20 points, 18° apart.
 */
function gearPath(ctx: Ctx, cx: number, cy: number, r: number, teeth = 10): void {
  ctx.beginPath();
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i * Math.PI) / teeth;
    const rr = i % 2 === 0 ? r : r * 0.78;
    // After beginPath the first lineTo acts as a moveTo, so no special case is needed for the
    // starting point.
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
}

/** A round button face: lip, gloss and a ring (the HUD's side buttons). */
function roundButton(ctx: Ctx, w: number, h: number, colour: string): void {
  // The face is a square of the shorter side with a 4 px margin, rounded by half its width into a
  // circle. A 130 × 130 picture gives a 122 px face with radius 61. It is centred across the width
  // only; vertically it starts 4 px from the top.
  const s = Math.min(w, h);
  panel(
    ctx,
    { x: (w - s) / 2 + 4, y: 4, w: s - 8, h: s - 8 },
    { fill: colour, radius: (s - 8) / 2, lip: 8, gloss: true, border: OUT, borderWidth: 4 },
  );
}

/** A chunky arrow pointing up, centred at (cx, cy). */
function upArrow(ctx: Ctx, cx: number, cy: number, s: number, fill: string): void {
  // Runs clockwise from the tip. The arrow spans from half of s above cy to 0.45 of s below it, so
  // its height is slightly less than s.
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.5);
  ctx.lineTo(cx + s * 0.45, cy);
  ctx.lineTo(cx + s * 0.18, cy);
  ctx.lineTo(cx + s * 0.18, cy + s * 0.45);
  ctx.lineTo(cx - s * 0.18, cy + s * 0.45);
  ctx.lineTo(cx - s * 0.18, cy);
  ctx.lineTo(cx - s * 0.45, cy);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = Math.max(2, s * 0.07);
  ctx.strokeStyle = OUT;
  // The line join stays round on the context after this call.
  ctx.lineJoin = "round";
  ctx.stroke();
}

/** The worker mascot's bust in a skin's colours (shop portraits, the loading side picture). */
function worker(ctx: Ctx, cx: number, cy: number, s: number, look: (typeof LOOKS)[number], hatId = -1): void {
  // Every measure scales with s, including the outline: a portrait at 150 gets a line of 5.25 px.
  // The bust reaches from about 0.36 of s above cy to half of s below it, before any hat.
  const lw = s * 0.035;
  // Body.
  roundRectPath(ctx, cx - s * 0.32, cy + s * 0.08, s * 0.64, s * 0.42, s * 0.14);
  ctx.fillStyle = look.suit;
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = OUT;
  ctx.stroke();
  roundRectPath(ctx, cx - s * 0.2, cy + s * 0.08, s * 0.4, s * 0.14, s * 0.05);
  ctx.fillStyle = look.shirt;
  ctx.fill();
  ctx.stroke();
  // Head.
  disc(ctx, cx, cy - s * 0.12, s * 0.24, look.hair);
  // The face circle is a little smaller and lower than the hair disc already drawn, so hair
  // remains visible as a rim around the top of the head. Swapping the two would hide the face.
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.08, s * 0.22, 0, Math.PI * 2);
  ctx.fillStyle = "#ffd9bf";
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // Canvas angles grow clockwise, so this arc passes over the top of the head. Filling it closes
  // the shape with a straight chord, which makes the fringe's lower edge above the eyes.
  ctx.arc(cx, cy - s * 0.14, s * 0.225, Math.PI * 1.05, Math.PI * 1.95);
  ctx.fillStyle = look.hair;
  ctx.fill();
  disc(ctx, cx - s * 0.08, cy - s * 0.07, s * 0.028, OUT);
  disc(ctx, cx + s * 0.08, cy - s * 0.07, s * 0.028, OUT);
  disc(ctx, cx - s * 0.14, cy, s * 0.03, shade(Palette.coral, 0.4));
  disc(ctx, cx + s * 0.14, cy, s * 0.03, shade(Palette.coral, 0.4));
  ctx.beginPath();
  // The angles cover the lower part of a small circle, which reads as a smile.
  ctx.arc(cx, cy - s * 0.02, s * 0.06, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = lw * 0.8;
  ctx.stroke();
  // The default of −1 means a bare head. The hat goes on last, so that it covers the hair.
  if (hatId >= 0) hatGlyph(ctx, cx, cy - s * 0.3, s * 0.55, hatId);
}

/** The six hats as pictures, in the order of the 3D hats. */
function hatGlyph(ctx: Ctx, cx: number, cy: number, s: number, id: number): void {
  // Line width, colour and join are set once here, because every hat below is stroked with them.
  ctx.lineWidth = Math.max(2, s * 0.05);
  ctx.strokeStyle = OUT;
  ctx.lineJoin = "round";
  // Paints whatever path is current, so each case must finish its path before calling it.
  const fillStroke = (fill: string) => {
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.stroke();
  };
  switch (id) {
    case 0:
      ctx.beginPath();
      // From π clockwise to 0 gives the upper half circle, and closing the path draws the flat
      // underside of the dome.
      ctx.arc(cx, cy + s * 0.15, s * 0.4, Math.PI, 0);
      ctx.closePath();
      fillStroke(Palette.sun);
      // The brim starts above the dome's flat edge, at 0.1 of s against 0.15, so it covers that
      // edge and the two parts join without a gap.
      roundRectPath(ctx, cx - s * 0.5, cy + s * 0.1, s, s * 0.12, s * 0.05);
      fillStroke(shade(Palette.sun, -0.15));
      break;
    case 1:
      ctx.beginPath();
      ctx.arc(cx, cy + s * 0.15, s * 0.38, Math.PI, 0);
      ctx.closePath();
      fillStroke(Palette.coral);
      // Starts at the centre line and extends to the right only, which makes a peak on one side
      // instead of a full brim.
      roundRectPath(ctx, cx, cy + s * 0.08, s * 0.5, s * 0.12, s * 0.05);
      fillStroke(shade(Palette.coral, -0.2));
      break;
    case 2:
      roundRectPath(ctx, cx - s * 0.26, cy - s * 0.45, s * 0.52, s * 0.6, s * 0.05);
      fillStroke(Palette.ink);
      ctx.fillStyle = Palette.rose;
      // A plain rectangle without an outline, lying across the crown. The brim that follows covers
      // the crown's bottom edge but starts just below this band.
      ctx.fillRect(cx - s * 0.26, cy - s * 0.02, s * 0.52, s * 0.1);
      roundRectPath(ctx, cx - s * 0.45, cy + s * 0.12, s * 0.9, s * 0.1, s * 0.04);
      fillStroke(Palette.ink);
      break;
    case 3:
      ctx.beginPath();
      ctx.moveTo(cx - s * 0.4, cy + s * 0.2);
      ctx.lineTo(cx - s * 0.4, cy - s * 0.2);
      ctx.lineTo(cx - s * 0.2, cy);
      ctx.lineTo(cx, cy - s * 0.32);
      ctx.lineTo(cx + s * 0.2, cy);
      ctx.lineTo(cx + s * 0.4, cy - s * 0.2);
      ctx.lineTo(cx + s * 0.4, cy + s * 0.2);
      ctx.closePath();
      fillStroke(Palette.sun);
      disc(ctx, cx, cy + s * 0.06, s * 0.07, Palette.rose);
      break;
    case 4:
      ctx.beginPath();
      ctx.arc(cx, cy + s * 0.18, s * 0.4, Math.PI, 0);
      ctx.closePath();
      fillStroke(Palette.teal);
      ctx.beginPath();
      // The ball is centred just above the top of the dome and overlaps it, so it has to be drawn
      // after the dome.
      ctx.arc(cx, cy - s * 0.25, s * 0.12, 0, Math.PI * 2);
      fillStroke(Palette.paper);
      break;
    // Takes id 5, the sixth hat, and also any other id the cases above do not name. A seventh hat
    // would look like this one until it gets a case of its own.
    default:
      ctx.beginPath();
      ctx.moveTo(cx - s * 0.3, cy + s * 0.2);
      ctx.lineTo(cx, cy - s * 0.45);
      ctx.lineTo(cx + s * 0.3, cy + s * 0.2);
      ctx.closePath();
      fillStroke(Palette.pink);
      ctx.beginPath();
      ctx.arc(cx, cy - s * 0.47, s * 0.08, 0, Math.PI * 2);
      fillStroke(Palette.sun);
  }
}

// ---------------------------------------------------------------- loading screen

/** The loading background: a pink-lilac sky over green hills and a row of little factories. */
function loadingBackground(ctx: Ctx, w: number, h: number): void {
  // The scene is painted from back to front: sky, clouds, far hill, factories, near hill, conveyor
  // and foreground. The sky covers the full canvas first, which matters because the result is
  // saved as a JPEG without transparency. Many positions are fixed pixels chosen to fit a 750 ×
  // 1334 picture.
  ctx.fillStyle = verticalGradient(ctx, { x: 0, y: 0, w, h }, ["#f199bf", "#f6b3cf", "#d2c0f7"]);
  ctx.fillRect(0, 0, w, h);
  for (const [x, y, r] of [
    [120, 220, 60],
    [190, 200, 80],
    [560, 330, 70],
    [640, 310, 50],
  ] as const)
    disc(ctx, x, y, r, "rgba(255,255,255,0.55)");
  // Despite its name, amp is added inside the sine and so shifts the wave sideways; the height of
  // the wave is fixed at 26 px either way. A hill at 930 therefore has its crest line between 904
  // and 956, and the fill reaches down to the bottom edge.
  const hill = (y: number, amp: number, colour: string) => {
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 10) ctx.lineTo(x, y + Math.sin(x / 120 + amp) * 26);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  };
  hill(930, 1, shade(Palette.mint, 0.35));
  // Factories on the far hill.
  const colours = [Palette.sky, Palette.orange, Palette.lime, Palette.teal, Palette.sun];
  // Five factories stand 140 px apart and are 110 px wide, so the last one runs from 600 to 710
  // and stays inside the 750 px picture. The sine shifts each by up to 10 px vertically to break
  // up the row.
  for (let i = 0; i < 5; i++) {
    const x = 40 + i * 140;
    const y = 900 + Math.sin(i * 1.7) * 10;
    roundRectPath(ctx, x, y - 90, 110, 90, 8);
    ctx.fillStyle = Palette.cream;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = OUT;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(x, y - 90);
    // Each pass adds one tooth of a saw-tooth roof: a slope up to the right, then a vertical drop
    // to the wall. Three teeth of 36.6 px make 109.8, practically the 110 px of the wall.
    for (let k = 0; k < 3; k++) {
      ctx.lineTo(x + k * 36.6 + 36.6, y - 120);
      ctx.lineTo(x + k * 36.6 + 36.6, y - 90);
    }
    ctx.closePath();
    ctx.fillStyle = colours[i] as string;
    ctx.fill();
    ctx.stroke();
    roundRectPath(ctx, x + 40, y - 50, 30, 50, 4);
    ctx.fillStyle = shade(colours[i] as string, -0.2);
    ctx.fill();
    ctx.stroke();
    // The chimney ends exactly at the top of the wall and is drawn after the roof, so it stands in
    // front of the last tooth.
    roundRectPath(ctx, x + 80, y - 160, 18, 70, 4);
    ctx.fillStyle = Palette.coral;
    ctx.fill();
    ctx.stroke();
    disc(ctx, x + 92, y - 180, 14, "rgba(255,255,255,0.85)");
    disc(ctx, x + 104, y - 200, 18, "rgba(255,255,255,0.85)");
  }
  hill(1040, 3, shade(Palette.lime, 0.15));
  // A conveyor with boxes across the front.
  roundRectPath(ctx, -20, 1120, w + 40, 40, 20);
  ctx.fillStyle = shade(Palette.ink, 0.35);
  ctx.fill();
  // The rollers sit on y 1140, the middle of the belt, which spans 1120 to 1160.
  for (let x = 10; x < w; x += 60) disc(ctx, x, 1140, 12, shade(Palette.grey, -0.1));
  // Boxes are 60 px high and start at 1060, so they rest exactly on the belt's upper edge. There
  // are six boxes and five colours, and the modulo gives the last box the first colour again.
  for (let i = 0; i < 6; i++) {
    const x = 30 + i * 125;
    roundRectPath(ctx, x, 1060, 70, 60, 8);
    ctx.fillStyle = colours[i % colours.length] as string;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.stroke();
  }
  ctx.fillStyle = shade(Palette.lime, -0.05);
  // Fills everything under the belt, 174 px on a 1334 px canvas.
  ctx.fillRect(0, 1160, w, h - 1160);
}

function logo(ctx: Ctx, w: number, h: number): void {
  panel(
    ctx,
    { x: 150, y: 20, w: w - 170, h: h - 40 },
    { fill: Palette.sun, radius: 44, lip: 12, gloss: true, border: OUT, borderWidth: 6 },
  );
  // Drawn after the panel, so the emblem lies on top wherever the two overlap.
  emblem(ctx, 110, h / 2, 200);
  // The title is centred 30 px to the right of the panel's middle to leave room for the emblem.
  // For a width of 600 that is 150 + 215 + 30 = 395, with the text limited to 350 px.
  text(ctx, "放置工厂", 150 + (w - 170) / 2 + 30, h / 2 - 6, {
    size: 92,
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 7,
    strokeColor: OUT,
    drop: 6,
    maxWidth: w - 250,
  });
}

/**
 * LOADING_PRO is 11 px narrower and 10 px lower than LOADING_PRO_BG, so if the one is centred on
 * the other a rim of about 5 px stays visible. Resize the two together.
 */
function loadingPictures(): PictureSpec[] {
  return [
    pic(LoadingPictures.LOADING_LOGO, 600, 260, logo),
    pic(LoadingPictures.LOADING_PRO, 528, 34, (ctx, w, h) =>
      panel(
        ctx,
        { x: 0, y: 0, w, h },
        { fill: Palette.lime, fillBottom: shade(Palette.mint, -0.1), radius: h / 2, gloss: true },
      ),
    ),
    pic(LoadingPictures.LOADING_PRO_BG, 539, 44, (ctx, w, h) =>
      panel(
        ctx,
        { x: 0, y: 0, w, h },
        { fill: shade(Palette.ink, 0.2), radius: h / 2, border: Palette.paper, borderWidth: 3 },
      ),
    ),
    pic(LoadingPictures.LOADING_PRO_TXT, 260, 40, (ctx, w, h) =>
      text(ctx, "工厂加载中…", w / 2, h / 2, {
        size: 28,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 3,
        strokeColor: OUT,
      }),
    ),
    pic(LoadingFixedPictures.zzqrimg, 520, 90, (ctx, w, h) => {
      panel(ctx, { x: 0, y: 0, w, h }, { fill: "rgba(61,53,83,0.55)", radius: 24 });
      text(ctx, "适度游戏益脑 沉迷游戏伤身", w / 2, h / 2, {
        size: 30,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        maxWidth: w - 40,
      });
    }),
    pic(LoadingFixedPictures.side, 220, 260, (ctx, w, h) => {
      // At size 200 the bust ends about 225 px down the 260 px picture, and the first hat still
      // fits above the head.
      worker(ctx, w / 2, h * 0.48, 200, LOOKS[0] as (typeof LOOKS)[number], 0);
      // A waving hand.
      ctx.beginPath();
      ctx.arc(w * 0.86, h * 0.42, 18, 0, Math.PI * 2);
      ctx.fillStyle = "#ffd9bf";
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = OUT;
      ctx.stroke();
    }),
  ];
}

/**
 * Unlike pic, this draws at once and returns encoded bytes. JPEG has no transparency, so the
 * drawing passed in has to cover the whole canvas.
 */
function jpeg(w: number, h: number, draw: Draw): Uint8Array {
  const c = createCanvas(w, h);
  draw(c.getContext("2d"), w, h);
  // Copies the encoder's Node buffer into a plain Uint8Array; 84 is the JPEG quality out of 100.
  return new Uint8Array(c.toBuffer("image/jpeg", 84));
}

// ---------------------------------------------------------------- HUD

function battlePictures(): PictureSpec[] {
  return [
    pic(HudPictures.joystickBack, 240, 240, (ctx, w) => {
      disc(ctx, w / 2, w / 2, w / 2 - 2, "rgba(255,255,255,0.85)");
      // The second disc is 12 px smaller in radius, so the first one shows as a pale ring around
      // it.
      disc(ctx, w / 2, w / 2, w / 2 - 14, "rgba(61,53,83,0.45)");
      for (let i = 0; i < 4; i++) {
        // Each arrow is drawn pointing up and turned by a multiple of 90°. Restoring after each
        // one keeps the moves and turns from adding up.
        ctx.save();
        ctx.translate(w / 2, w / 2);
        ctx.rotate((i * Math.PI) / 2);
        ctx.beginPath();
        ctx.moveTo(0, -w / 2 + 24);
        ctx.lineTo(14, -w / 2 + 44);
        ctx.lineTo(-14, -w / 2 + 44);
        ctx.closePath();
        ctx.fillStyle = "rgba(255,255,255,0.9)";
        ctx.fill();
        ctx.restore();
      }
    }),
    pic(HudPictures.joystickKnob, 110, 110, (ctx, w) => {
      // A darker disc set 3 px lower acts as the knob's shadow. Its bottom edge lands at 55 + 3 +
      // 51 = 109, just inside the 110 px picture.
      disc(ctx, w / 2, w / 2 + 3, w / 2 - 4, shade(Palette.sky, -0.35));
      disc(ctx, w / 2, w / 2, w / 2 - 6, Palette.paper);
      disc(ctx, w / 2, w / 2, w / 2 - 18, shade(Palette.sky, 0.5));
    }),
    pic(HudPictures.hand, 90, 110, (ctx) => {
      // A pointing hand: the finger up, three folded fingers and the thumb, white with an ink outline.
      ctx.lineWidth = 5;
      ctx.strokeStyle = OUT;
      ctx.lineJoin = "round";
      ctx.fillStyle = Palette.paper;
      // Uses the fill, line width and colour set just above, so those must not change until the
      // last part of the hand is drawn.
      const shape = (x: number, y: number, w: number, h: number, r: number) => {
        roundRectPath(ctx, x, y, w, h, r);
        ctx.fill();
        ctx.stroke();
      };
      shape(10, 56, 22, 30, 11);
      shape(30, 6, 22, 70, 11);
      // The palm comes last of the three shapes because it covers the lower ends of the thumb and
      // the finger, hiding their outlines there.
      shape(28, 48, 54, 56, 20);
      for (const x of [50, 64]) {
        ctx.beginPath();
        ctx.moveTo(x, 52);
        ctx.lineTo(x, 66);
        ctx.stroke();
      }
      // The fill changes only now, for the fingertip; 41 is the middle of the finger, which starts
      // at 30 and is 22 wide.
      ctx.fillStyle = shade(Palette.sky, 0.6);
      ctx.beginPath();
      ctx.arc(41, 16, 6, 0, Math.PI * 2);
      ctx.fill();
    }),
    pic(HudPictures.tipOpen, 80, 80, (ctx, w) => {
      disc(ctx, w / 2, w / 2, w / 2 - 2, Palette.paper);
      upArrow(ctx, w / 2, w / 2, 50, Palette.coral);
    }),
    pic(HudPictures.tipShimmer, 100, 100, (ctx, w) => {
      ctx.lineWidth = 8;
      ctx.strokeStyle = "rgba(255,210,77,0.8)";
      ctx.beginPath();
      // The radius leaves room for the line: 44 plus half of 8 puts the outer edge at 48, inside
      // the 50 px half width.
      ctx.arc(w / 2, w / 2, w / 2 - 6, 0, Math.PI * 2);
      ctx.stroke();
    }),
    pic(HudPictures.industry, 150, 150, (ctx, w, h) => {
      roundButton(ctx, w, h, Palette.orange);
      // The gear is centred 6 px above the middle so that the label at the bottom has space. The
      // bolt and then the label are painted over it.
      gearPath(ctx, w / 2, h / 2 - 6, 40);
      ctx.fillStyle = Palette.paper;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = OUT;
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w / 2 + 6, h / 2 - 40);
      ctx.lineTo(w / 2 - 16, h / 2);
      ctx.lineTo(w / 2, h / 2);
      ctx.lineTo(w / 2 - 8, h / 2 + 30);
      ctx.lineTo(w / 2 + 18, h / 2 - 10);
      ctx.lineTo(w / 2 + 2, h / 2 - 10);
      ctx.closePath();
      ctx.fillStyle = Palette.sun;
      ctx.fill();
      ctx.stroke();
      text(ctx, "加速", w / 2, h - 26, {
        size: 26,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 3,
        strokeColor: OUT,
      });
    }),
    pic(HudPictures.counterBg, 195, 59, (ctx, w, h) =>
      panel(
        ctx,
        { x: 0, y: 4, w, h: h - 8 },
        { fill: "rgba(61,53,83,0.6)", radius: (h - 8) / 2, border: "rgba(255,255,255,0.7)", borderWidth: 2 },
      ),
    ),
    pic(HudPictures.timeBg, 240, 60, (ctx, w, h) => {
      panel(ctx, { x: 0, y: 6, w, h: h - 12 }, { fill: "rgba(61,53,83,0.6)", radius: (h - 12) / 2 });
      disc(ctx, 38, h / 2, 22, Palette.sky);
      ctx.strokeStyle = Palette.paper;
      ctx.lineWidth = 4;
      ctx.beginPath();
      // Both clock hands start from the centre, with a second moveTo between them, so a single
      // stroke draws them without a line joining their ends.
      ctx.moveTo(38, h / 2);
      ctx.lineTo(38, h / 2 - 13);
      ctx.moveTo(38, h / 2);
      ctx.lineTo(48, h / 2 + 6);
      ctx.stroke();
    }),
    pic(HudPictures.shop, 130, 130, (ctx, w, h) => {
      roundButton(ctx, w, h, Palette.pink);
      roundRectPath(ctx, 34, 40, 62, 52, 10);
      ctx.fillStyle = Palette.paper;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = OUT;
      ctx.stroke();
      ctx.beginPath();
      // The upper half circle forms the bag's handle. Its ends come down at y 42, just inside the
      // top edge of the bag body drawn before it.
      ctx.arc(65, 42, 16, Math.PI, 0);
      ctx.stroke();
      text(ctx, "商店", w / 2, h - 24, {
        size: 24,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 3,
        strokeColor: OUT,
      });
    }),
    pic(HudPictures.task, 130, 130, (ctx, w, h) => {
      roundButton(ctx, w, h, Palette.sky);
      roundRectPath(ctx, 38, 30, 54, 64, 8);
      ctx.fillStyle = Palette.paper;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = OUT;
      ctx.stroke();
      for (let i = 0; i < 3; i++) {
        // Three text lines on the sheet of paper, at y 44, 58 and 72.
        ctx.fillStyle = shade(Palette.sky, -0.2);
        ctx.fillRect(48, 44 + i * 14, 34, 6);
      }
      text(ctx, "任务", w / 2, h - 24, {
        size: 24,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 3,
        strokeColor: OUT,
      });
    }),
    pic(HudPictures.upgrade, 130, 130, (ctx, w, h) => {
      roundButton(ctx, w, h, Palette.lime);
      upArrow(ctx, w / 2, h / 2 - 8, 56, Palette.sun);
      text(ctx, "升级", w / 2, h - 24, {
        size: 24,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 3,
        strokeColor: OUT,
      });
    }),
    pic(HudPictures.lobby, 110, 110, (ctx, w, h) => {
      roundButton(ctx, w, h, Palette.lavender);
      ctx.beginPath();
      ctx.moveTo(w / 2, 26);
      ctx.lineTo(w / 2 + 30, 52);
      ctx.lineTo(w / 2 + 20, 52);
      ctx.lineTo(w / 2 + 20, 78);
      ctx.lineTo(w / 2 - 20, 78);
      ctx.lineTo(w / 2 - 20, 52);
      ctx.lineTo(w / 2 - 30, 52);
      ctx.closePath();
      ctx.fillStyle = Palette.paper;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = OUT;
      ctx.lineJoin = "round";
      ctx.stroke();
    }),
    pic(
      HudPictures.trialLight,
      128,
      128,
      (ctx, w) => {
        // The glow fades to zero alpha at the rim, so the wedges have no visible outer edge.
        const g = ctx.createRadialGradient(w / 2, w / 2, 4, w / 2, w / 2, w / 2);
        g.addColorStop(0, "rgba(255,240,170,0.95)");
        g.addColorStop(1, "rgba(255,210,77,0)");
        ctx.fillStyle = g;
        for (let i = 0; i < 8; i++) {
          ctx.beginPath();
          ctx.moveTo(w / 2, w / 2);
          const a = (i * Math.PI) / 4;
          // Each ray covers 22.5° and the next begins 45° on, so rays and gaps are equally wide.
          ctx.arc(w / 2, w / 2, w / 2, a, a + Math.PI / 8);
          ctx.closePath();
          ctx.fill();
        }
      },
      { palette: { colours: 128 } },
    ),
    pic(HudPictures.trialBg, 142, 136, (ctx, w, h) =>
      panel(
        ctx,
        { x: 6, y: 6, w: w - 12, h: h - 12 },
        { fill: Palette.sun, radius: 30, lip: 8, gloss: true, border: OUT, borderWidth: 4 },
      ),
    ),
    pic(HudPictures.car, 150, 120, (ctx, w, h) => {
      panel(
        ctx,
        { x: 4, y: 4, w: w - 8, h: h - 8 },
        { fill: Palette.teal, radius: 26, lip: 8, gloss: true, border: OUT, borderWidth: 4 },
      );
      ctx.lineWidth = 4;
      ctx.strokeStyle = OUT;
      roundRectPath(ctx, 26, 40, 98, 34, 10);
      ctx.fillStyle = Palette.coral;
      ctx.fill();
      ctx.stroke();
      // The cabin is drawn after the body and overlaps its top edge by 8 px, and the wheels then
      // cover the lower edge.
      roundRectPath(ctx, 46, 24, 52, 24, 8);
      ctx.fillStyle = shade(Palette.sky, 0.45);
      ctx.fill();
      ctx.stroke();
      for (const x of [48, 102]) {
        disc(ctx, x, 76, 12, OUT);
        disc(ctx, x, 76, 5, Palette.grey);
      }
    }),
    pic(HudPictures.carArrow, 50, 50, (ctx, w) => {
      upArrow(ctx, w / 2, w / 2, 40, Palette.sun);
    }),
  ];
}

/** The Ad folder's pictures the HUD and its items show. */
function adPictures(): PictureSpec[] {
  return [
    pic(HudPictures.purple, 150, 150, (ctx, w, h) => roundButton(ctx, w, h, Palette.lavender)),
    pic(HudPictures.free, 259, 100, (ctx, w, h) => {
      // The button carries no label of its own; the video icon takes the right-hand side, and the
      // space to its left stays blank.
      button(ctx, { x: 4, y: 4, w: w - 8, h: h - 8 }, { color: Palette.lime, lip: 8 });
      Icons.video(ctx, w - 78, 26, 56, 42, { fill: Palette.paper, outline: OUT });
    }),
    pic(
      HudPictures.popupBg,
      346,
      206,
      (ctx, w, h) =>
        void ninePanel(ctx, w, h, {
          fill: "rgba(61,53,83,0.75)",
          radius: 36,
          border: Palette.paper,
          borderWidth: 4,
        }),
    ),
  ];
}

function commonPictures(): PictureSpec[] {
  return [
    pic(HudPictures.moneyIco, 80, 80, (ctx, w, h) => noteGlyph(ctx, 0, 0, w, h)),
    pic(HudPictures.goldIco, 80, 80, (ctx, w, h) =>
      Icons.coin(ctx, 4, 4, w - 8, h - 8, { fill: Palette.sun, outline: OUT }),
    ),
    pic(HudPictures.redIco, 32, 32, (ctx, w) => badge(ctx, w / 2, w / 2, w / 2 - 1, { color: Palette.rose })),
    pic(HudPictures.videoIco, 60, 45, (ctx, w, h) =>
      Icons.video(ctx, 2, 2, w - 4, h - 4, { fill: Palette.paper, outline: OUT }),
    ),
  ];
}

/** The movement guide: a figure of eight the hand traces, with the hint under it. */
function guidePicture(): PictureSpec {
  return pic(HudPictures.guide, 440, 239, (ctx, w, h) => {
    ctx.lineWidth = 16;
    ctx.strokeStyle = "rgba(255,255,255,0.75)";
    ctx.lineCap = "round";
    ctx.beginPath();
    // The curve runs through 81 points, the last at a full turn, so it ends where it began and the
    // loop closes. The horizontal sine makes one cycle while the vertical one makes two, which
    // crosses the path in the middle. It spans x 50 to 390 and y 40 to 160, clear of the hint
    // below.
    for (let i = 0; i <= 80; i++) {
      const t = (i / 80) * Math.PI * 2;
      const x = w / 2 + Math.sin(t) * 170;
      const y = 100 + Math.sin(2 * t) * 60;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
    text(ctx, "滑动屏幕移动", w / 2, h - 22, {
      size: 34,
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 4,
      strokeColor: OUT,
    });
  });
}

// ---------------------------------------------------------------- digit sheet

/**
 * The price sign's digits on a 4 × 3 sheet: bands from the top hold 4–7, 8–9 and
 * (after a gap) 0–3, each 96 px of 320, so that the game's offsets pick them with
 * the digit quads' 0.25 × 0.3 texture coordinates (v from the bottom).
 */
function digitSheet(): PictureSpec {
  const { width, height } = DIGIT_SHEET_SIZE;
  return pic(DIGIT_SHEET, width, height, (ctx) => {
    // Four columns and a band of 0.3 of the height: the same proportions as the digit quads on the
    // price sign. Changing either one without the other would cut the digits wrongly.
    const cell = width / 4;
    const band = height * 0.3;
    // v ranges per row (v = 0 at the bottom): digits 0–3: 0…0.3, 4–7: 0.7…1, 8–9: 0.4…0.7.
    const rowTop = (v0: number) => height * (1 - v0) - band;
    // Each entry pairs the lower v of a row with its digits. On a 320 px sheet, 0.7 puts the top
    // at 0, 0.4 at 96 and 0 at 224, which leaves 192 to 224 empty.
    const rows: Array<[number, number[]]> = [
      [0, [0, 1, 2, 3]],
      [0.7, [4, 5, 6, 7]],
      [0.4, [8, 9]],
    ];
    // The column is the digit's place in its own row, so 8 and 9 use the first two cells and the
    // other two in that row remain blank.
    for (const [v0, digits] of rows)
      digits.forEach((d, col) => {
        text(ctx, String(d), col * cell + cell / 2, rowTop(v0) + band / 2 + 2, {
          size: Math.round(band * 0.86),
          color: Palette.ink,
          align: "center",
          baseline: "middle",
          stroke: 3,
          strokeColor: Palette.paper,
        });
      });
  });
}

// ---------------------------------------------------------------- shop

function shopPictures(): PictureSpec[] {
  // Returns a drawing function for one tab. The two states differ only in colour, so switching
  // tabs does not move the label.
  const tab =
    (label: string, on: boolean): Draw =>
    (ctx, w, h) =>
      button(
        ctx,
        { x: 4, y: 8, w: w - 8, h: h - 16 },
        { color: on ? Palette.orange : Palette.grey, label, lip: 8 },
      );
  return [
    pic(ShopPictures.listBg, 750, 930, (ctx, w, h) => {
      // The panel is 60 px taller than the picture, and its corner radius is also 60. The rounded
      // bottom corners and the lower border therefore fall outside, and the sheet seems to run on
      // past the lower edge.
      panel(
        ctx,
        { x: 0, y: 0, w, h: h + 60 },
        { fill: Palette.cream, radius: 60, border: OUT, borderWidth: 6 },
      );
      ctx.fillStyle = shade(Palette.peach, 0.6);
      // The tinted area ends at y 700, leaving 230 px of the panel plain below it.
      roundRectPath(ctx, 30, 40, w - 60, 660, 36);
      ctx.fill();
    }),
    pic(ShopPictures.itemBg2, 175, 42, (ctx, w, h) =>
      panel(ctx, { x: 0, y: 0, w, h }, { fill: Palette.mint, radius: h / 2, border: OUT, borderWidth: 2 }),
    ),
    pic(ShopPictures.tab1On, 290, 120, tab("角色", true)),
    pic(ShopPictures.tab1Off, 290, 120, tab("角色", false)),
    pic(ShopPictures.tab2On, 290, 120, tab("帽子", true)),
    pic(ShopPictures.tab2Off, 290, 120, tab("帽子", false)),
    pic(ShopPictures.tabBg, 580, 146, (ctx, w, h) =>
      panel(ctx, { x: 0, y: 10, w, h: h - 20 }, { fill: shade(Palette.ink, 0.55), radius: 40 }),
    ),
    pic(ShopPictures.back, 100, 100, (ctx, w, h) => {
      roundButton(ctx, w, h, Palette.sky);
      ctx.save();
      ctx.translate(w / 2, h / 2);
      // A quarter turn to the left makes the upward arrow point left; save and restore confine the
      // turn to this glyph.
      ctx.rotate(-Math.PI / 2);
      upArrow(ctx, 0, 0, 52, Palette.paper);
      ctx.restore();
    }),
    pic(
      ShopPictures.light,
      475,
      475,
      (ctx, w) => {
        const g = ctx.createRadialGradient(w / 2, w / 2, 10, w / 2, w / 2, w / 2);
        g.addColorStop(0, "rgba(255,244,190,0.9)");
        g.addColorStop(1, "rgba(255,210,77,0)");
        ctx.fillStyle = g;
        // Twelve rays of 15° each, repeated every 30°, so light and gap alternate evenly.
        for (let i = 0; i < 12; i++) {
          const a = (i * Math.PI) / 6;
          ctx.beginPath();
          ctx.moveTo(w / 2, w / 2);
          ctx.arc(w / 2, w / 2, w / 2, a, a + Math.PI / 12);
          ctx.closePath();
          ctx.fill();
        }
      },
      { palette: { colours: 256 } },
    ),
    pic(ShopPictures.cellBg, 189, 189, (ctx, w, h) =>
      panel(
        ctx,
        { x: 4, y: 4, w: w - 8, h: h - 8 },
        { fill: Palette.paper, radius: 30, lip: 8, border: OUT, borderWidth: 4 },
      ),
    ),
    pic(ShopPictures.lock, 60, 70, (ctx, w, h) =>
      Icons.lock(ctx, 2, 2, w - 4, h - 4, { fill: Palette.grey, outline: OUT }),
    ),
    pic(ShopPictures.select, 189, 189, (ctx, w, h) => {
      // The path is inset by 5 px, half the line width, so the 10 px frame ends exactly at the
      // picture's edge. The middle stays transparent, and the size equals that of the cell
      // background, so the frame can lie over a cell.
      roundRectPath(ctx, 5, 5, w - 10, h - 10, 30);
      ctx.lineWidth = 10;
      ctx.strokeStyle = Palette.orange;
      ctx.stroke();
      badge(ctx, 30, 30, 24, { color: Palette.lime, text: "✓" });
    }),
    pic(ShopPictures.btnYellow, 230, 98, (ctx, w, h) =>
      button(ctx, { x: 0, y: 0, w, h }, { color: Palette.sun, lip: 10 }),
    ),
    pic(ShopPictures.btnGreen, 230, 98, (ctx, w, h) =>
      button(ctx, { x: 0, y: 0, w, h }, { color: Palette.lime, lip: 10 }),
    ),
  ];
}

/** Portraits of the seven skins and six hats (loose: the HUD's trial buttons show them too). */
function portraits(): PictureSpec[] {
  // Skins come first and hats second, each in id order, so an id selects both the look or hat
  // drawn and the picture's path.
  const out: PictureSpec[] = [];
  // The colours come from LOOKS in another module and are also recorded on the spec as params.
  // With a size of 150 centred at y 88, the shoulders end at 163 and are cut off by the 160 px
  // picture.
  for (let id = 0; id < SKIN_COUNT; id++)
    out.push(
      pic(
        skinPicture(id),
        160,
        160,
        (ctx, w, h) => worker(ctx, w / 2, h * 0.55, 150, LOOKS[id] as (typeof LOOKS)[number]),
        { params: LOOKS[id] },
      ),
    );
  for (let id = 0; id < HAT_COUNT; id++)
    out.push(pic(hatPicture(id), 160, 160, (ctx, w, h) => hatGlyph(ctx, w / 2, h * 0.58, 130, id)));
  return out;
}

// ---------------------------------------------------------------- layouts never shown

function unshownPictures(): PictureSpec[] {
  // These paths are written out here instead of coming from the name module. The two green buttons
  // share one drawing but differ in folder and size, so they are separate pictures.
  return [
    pic("res/home/btn_start.png", 360, 130, (ctx, w, h) =>
      button(ctx, { x: 0, y: 0, w, h }, { color: Palette.orange, label: "开始游戏", lip: 12 }),
    ),
    pic("share/share1.png", 520, 300, (ctx, w, h) => {
      panel(ctx, { x: 0, y: 0, w, h }, { fill: Palette.cream, radius: 40, border: OUT, borderWidth: 5 });
      emblem(ctx, w / 2, h / 2, 220);
    }),
    pic("share/share2.png", 520, 200, (ctx, w, h) => {
      panel(ctx, { x: 0, y: 0, w, h }, { fill: Palette.sky, radius: 40, border: OUT, borderWidth: 5 });
      text(ctx, "分享给好友", w / 2, h / 2, {
        size: 48,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 4,
        strokeColor: OUT,
      });
    }),
    pic("share/btn_green.png", 260, 100, (ctx, w, h) =>
      button(ctx, { x: 0, y: 0, w, h }, { color: Palette.lime, lip: 10 }),
    ),
    pic("res/Ad/btn_green.png", 300, 110, (ctx, w, h) =>
      button(ctx, { x: 0, y: 0, w, h }, { color: Palette.lime, lip: 10 }),
    ),
  ];
}

// ---------------------------------------------------------------- what the bundle ships

const atlasName = (path: string) => path.replace(/^res\/atlas\//, "").replace(/\.atlas$/, "");

/** The three atlases: what the HUD shows (battle, common) and the shop's. */
export function varedavoAtlases(): AtlasSpec[] {
  // Each atlas name is its path without the "res/atlas/" prefix and the ".atlas" ending. The
  // advert pictures are packed into the battle atlas, and the popups bring a complete spec of
  // their own as the last entry.
  return [
    { name: atlasName(Atlases.battle), pictures: [...battlePictures(), ...adPictures()] },
    { name: atlasName(Atlases.common), pictures: commonPictures() },
    { name: atlasName(Atlases.shop), pictures: shopPictures() },
    popupAtlas(),
  ];
}

/** Loose pictures: the loading screen's, the guide, the digit sheet, portraits and the unshown layouts'. */
export function varedavoPictures(): PictureSpec[] {
  // The loading background is not in this list, because it is delivered as finished bytes and not
  // as a picture spec.
  return [...loadingPictures(), guidePicture(), digitSheet(), ...portraits(), ...unshownPictures()];
}

/** The loading background, a JPEG under its own name. */
export function loadingBackgroundFile(): GeneratedFile {
  // The size matters to the drawing: hills, factories and conveyor use fixed coordinates that fit
  // 750 × 1334.
  return { path: LoadingPictures.LOADING_BG, data: jpeg(750, 1334, loadingBackground) };
}
