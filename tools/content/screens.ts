// Pictures and data files of the shared add-on screens (privacy clause, game box,
// continue page, ad tips, native banner box, privacy policy, template layouts).
// The list of pictures comes from the screens' own layout trees, so every skin a
// layout names has a drawing; the drawing is chosen by the picture's file name.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { manifestOf } from "../../src/bundles/index.js";
import { screenSets } from "../../src/bundles/screens.js";
import { layoutsOf, picturesOf } from "../../src/common/screens/catalog.js";
import type { ScreenSet } from "../../src/common/screens/set.js";
import {
  bathroomScale,
  type Ctx,
  disc,
  Icons,
  Palette,
  panel,
  roundRectPath,
  shade,
  text,
  verticalGradient,
} from "./kit/index.js";
import type { BundleSpec, PictureSpec } from "./pipeline/types.js";

/**
 * Read back below to hash this module's own text. All the pictures share the one key, so an edit
 * anywhere in this module, even to a comment, changes the params of every one of them.
 */
const here = fileURLToPath(import.meta.url);

/**
 * The screens' pictures may be merged into a bundle that another module
 * declares; the hash of this module rides in every picture's params so that
 * the cache still sees changes to the drawings here.
 */
const MODULE_KEY = createHash("sha1").update(readFileSync(here)).digest("hex").slice(0, 12);

/**
 * Paints a whole picture from its top-left corner at the given size. Most helpers below are
 * factories that take colours or a pose and return such a function, so one shape serves pictures
 * of many sizes.
 */
type Draw = (ctx: Ctx, w: number, h: number) => void;
/**
 * The size chosen for a picture together with its painter; `screenPictures` copies all three
 * fields into the spec.
 */
interface Drawing {
  width: number;
  height: number;
  draw: Draw;
}

const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });

/** A pill button without a label (the layouts put their own label over it). */
function pill(color: string, lipShare = 0.12): Draw {
  return (ctx, w, h) => {
    // The lip is the strip below the face, so the radius is half of what remains and the ends come
    // out round. At a height of 90 the lip is 11 and the radius 39.5.
    const lip = Math.round(h * lipShare);
    panel(ctx, full(w, h), { fill: color, radius: (h - lip) / 2, lip, gloss: true });
  };
}

/** A rounded button with a small radius, safe for grids that keep only its ends. */
function roundedButton(color: string, radius: number, label?: string, size?: number): Draw {
  return (ctx, w, h) => {
    const lip = Math.round(h * 0.1);
    panel(ctx, full(w, h), { fill: color, radius, lip, gloss: true });
    if (label) {
      // Centred on the face without the lip: at a height of 70 the lip is 7 and the text sits at
      // 31.5, not 35. The stroke is a darker shade of the button's own colour, so it follows any
      // colour passed in.
      text(ctx, label, w / 2, (h - lip) / 2, {
        size: size ?? Math.round(h * 0.42),
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 3,
        strokeColor: shade(color, -0.45),
        maxWidth: w * 0.86,
      });
    }
  };
}

/** A flat, bordered panel for nine-slice stretching. */
function flatPanel(fill: string, border: string, radius: number, borderWidth = 4): Draw {
  return (ctx, w, h) => panel(ctx, full(w, h), { fill, radius, border, borderWidth });
}

/** A dialog: cream face, white rim, soft shadow lip. */
const dialog: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: Palette.paper, radius: 36, lip: 10, border: Palette.line, borderWidth: 6 });
  // The title band is measured in fixed pixels, 86 high with 18 free at each side, so it stays the
  // same height in dialogs of different heights.
  roundRectPath(ctx, 18, 16, w - 36, 86, 26);
  ctx.fillStyle = Palette.cream;
  ctx.fill();
};

const closeButton: Draw = (ctx, w, h) =>
  Icons.close(ctx, 2, 2, w - 4, h - 4, { fill: Palette.coral, outline: Palette.paper, outlineWidth: 0.08 });

const smallCross: Draw = (ctx, w, h) =>
  Icons.close(ctx, 1, 1, w - 2, h - 2, { fill: "rgba(0,0,0,0.55)", detail: Palette.paper });

/** A treasure chest: wooden body, domed lid, gold bands and a lock plate. */
function chest(open: "closed" | "bottom" | "lid"): Draw {
  return (ctx, w, h) => {
    const wood = Palette.brown;
    const gold = Palette.sun;
    const pad = w * 0.06;
    // The line where lid and body meet, from which everything else is measured. A closed chest has
    // it at 42% of the height, the lid alone near the bottom edge and the body alone near the top,
    // so each separate part fills its own picture.
    const bodyTop = open === "lid" ? h * 0.95 : open === "bottom" ? h * 0.05 : h * 0.42;
    if (open !== "lid") {
      panel(
        ctx,
        { x: pad, y: bodyTop, w: w - pad * 2, h: h - bodyTop - 2 },
        { fill: wood, radius: w * 0.08, lip: 5 },
      );
      ctx.fillStyle = gold;
      // The bands stop 7 pixels above the picture's bottom: 2 for the margin under the body and 5
      // for its lip, which stays uncovered. The right band mirrors the left one.
      ctx.fillRect(pad + w * 0.12, bodyTop, w * 0.09, h - bodyTop - 7);
      ctx.fillRect(w - pad - w * 0.21, bodyTop, w * 0.09, h - bodyTop - 7);
    }
    if (open !== "bottom") {
      const lidH = open === "lid" ? h : h * 0.4;
      ctx.beginPath();
      ctx.moveTo(pad, bodyTop);
      ctx.lineTo(pad, bodyTop - lidH * 0.45);
      // The control point lies 1.25 lid heights above the seam, but the curve peaks at only 0.85.
      // For a lid picture 110 high the seam is at 104.5 and the control point at -33, outside the
      // picture, while the top of the dome is at 11. Raising the factor can push the dome over the
      // edge.
      ctx.quadraticCurveTo(w / 2, bodyTop - lidH * 1.25, w - pad, bodyTop - lidH * 0.45);
      ctx.lineTo(w - pad, bodyTop);
      ctx.closePath();
      ctx.fillStyle = shade(wood, 0.12);
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = shade(wood, -0.35);
      ctx.stroke();
      ctx.fillStyle = gold;
      // The rim straddles the seam, 6 pixels above and 3 below, which hides the join between lid
      // and body.
      ctx.fillRect(pad, bodyTop - 6, w - pad * 2, 9);
    }
    // The lock plate lies across both parts, so it is left out when lid and body are separate
    // pictures.
    if (open === "closed") {
      roundRectPath(ctx, w / 2 - w * 0.1, bodyTop - h * 0.08, w * 0.2, h * 0.24, 5);
      ctx.fillStyle = gold;
      ctx.fill();
      disc(ctx, w / 2, bodyTop + h * 0.02, w * 0.03, shade(wood, -0.4));
    }
  };
}

/** A pointing hand, finger up-left. */
const hand: Draw = (ctx, w, h) => {
  const skin = "#ffe0c2";
  const edge = "#c98b5a";
  ctx.lineJoin = "round";
  ctx.lineWidth = 4;
  ctx.strokeStyle = edge;
  ctx.fillStyle = skin;
  roundRectPath(ctx, w * 0.3, h * 0.42, w * 0.6, h * 0.5, w * 0.18);
  ctx.fill();
  ctx.stroke();
  // The finger is painted after the palm and reaches down to 64% of the height, past the palm's
  // top edge at 42%, so its fill covers that part of the palm's outline and the two read as one
  // hand.
  roundRectPath(ctx, w * 0.3, h * 0.04, w * 0.22, h * 0.6, w * 0.11);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.6)";
  roundRectPath(ctx, w * 0.35, h * 0.09, w * 0.1, h * 0.12, w * 0.05);
  ctx.fill();
};

function video(ctx: Ctx, w: number, h: number): void {
  Icons.video(ctx, 1, 1, w - 2, h - 2, { fill: Palette.paper, outline: Palette.ink, outlineWidth: 0.07 });
}

/**
 * `detail` is spread in only when it was given, so without it the icon's options have no such key
 * at all.
 */
function coin(fill: string, detail?: string): Draw {
  return (ctx, w, h) =>
    Icons.coin(ctx, 3, 3, w - 6, h - 6, {
      fill,
      outline: Palette.paper,
      outlineWidth: 0.05,
      ...(detail ? { detail } : {}),
    });
}

const cash: Draw = (ctx, w, h) => {
  // The origin moves to the centre so that the notes turn about the middle of the picture; the
  // matching restore puts the caller's transform back.
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.25);
  for (const [dx, c] of [
    [-6, shade(Palette.mint, -0.2)],
    [4, Palette.mint],
  ] as const) {
    // `dx` shifts both axes. The darker note at (-6, -6) is painted first and the lighter one at
    // (4, 4) covers most of it; the disc and the sign after the loop use the same (4, 4) to sit at
    // the front note's centre.
    roundRectPath(ctx, -w * 0.42 + dx, -h * 0.24 + dx, w * 0.84, h * 0.48, 8);
    ctx.fillStyle = c;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = Palette.paper;
    ctx.stroke();
  }
  disc(ctx, 4, 4, h * 0.13, shade(Palette.mint, 0.5));
  text(ctx, "¥", 4, 6, {
    size: Math.round(h * 0.22),
    color: shade(Palette.mint, -0.5),
    align: "center",
    baseline: "middle",
  });
  ctx.restore();
};

const star: Draw = (ctx, w, h) =>
  Icons.star(ctx, 2, 2, w - 4, h - 4, { fill: Palette.sun, outline: Palette.orange, outlineWidth: 0.06 });

/** A ribbon banner with a title. */
function ribbon(label: string, color: string): Draw {
  return (ctx, w, h) => {
    const tail = h * 0.35;
    ctx.fillStyle = shade(color, -0.3);
    for (const side of [0, 1]) {
      const x = side ? w - tail * 1.6 : 0;
      ctx.beginPath();
      ctx.moveTo(x, h * 0.3);
      ctx.lineTo(x + tail * 1.6, h * 0.3);
      ctx.lineTo(x + tail * 1.6, h * 0.95);
      ctx.lineTo(x, h * 0.95);
      ctx.lineTo(x + (side ? tail * 1.6 : 0) + (side ? -tail * 0.5 : tail * 0.5), h * 0.62);
      ctx.closePath();
      ctx.fill();
    }
    // Painted after the tails so that it covers their inner parts: at a height of 110 a tail is
    // 61.6 wide, but the panel starts at 38.5. It ends at 85% of the height while the tails go
    // down to 95%, so they show below it.
    panel(
      ctx,
      { x: tail, y: 0, w: w - tail * 2, h: h * 0.85 },
      { fill: color, radius: 18, lip: 6, gloss: true },
    );
    text(ctx, label, w / 2, h * 0.4, {
      size: Math.round(h * 0.42),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 4,
      strokeColor: shade(color, -0.5),
      maxWidth: w - tail * 3,
    });
  };
}

/** The clause prompt's wording, with room left where the two links sit. */
const clausePrompt: Draw = (ctx, w) => {
  // All rows are at fixed pixel positions made for the 647 × 238 picture, and the height is not
  // even read. Changing that size means moving the rows too.
  const s = { size: 26, color: "#6b6b6b", weight: "normal" as const, baseline: "middle" as const };
  text(ctx, "感谢您使用本游戏！在您开始游戏之前，", 24, 30, s);
  text(ctx, "请留意：下列条款目前是占位文本。", 24, 74, s);
  // The links take 129.5–299.5 and 304–477 of this row.
  text(ctx, "请仔细阅读", 126, 128, { ...s, size: 24, align: "right" });
  // Starts 5 pixels after the second link's end at 477, just as the text before the links ends at
  // 126, short of the first link's start at 129.5. Longer wording must grow away from the gap,
  // which is why the left part is aligned right.
  text(ctx, "中的条款，", 482, 128, s);
  text(ctx, "正式条款将由发行方提供。", 24, 172, s);
  text(ctx, "点击“同意”即表示您已阅读并同意全部条款。", w / 2, 214, { ...s, size: 22, align: "center" });
};

/** The privacy-policy dialog's explanatory picture, with gaps under its two link buttons. */
const privacyPrompt: Draw = (ctx, w) => {
  // The third row leaves its gaps between the text that ends at 205, the word centred on 367 and
  // the full stop that starts at 530. These positions belong to the 588 × 188 picture.
  const s = { size: 24, color: "#6b6b6b", weight: "normal" as const, baseline: "middle" as const };
  text(ctx, "感谢您使用本游戏！下列条款目前是占位文本。", w / 2, 36, { ...s, align: "center" });
  text(ctx, "请仔细阅读", 205, 112, { ...s, align: "right" });
  text(ctx, "与", 367, 112, { ...s, align: "center" });
  text(ctx, "。", 530, 112, s);
  text(ctx, "点击“同意”即表示您已阅读并同意全部条款。", w / 2, 164, { ...s, align: "center" });
};

/** An ad stand-in: a grey card that says "广告". */
function adPlaceholder(label: string): Draw {
  return (ctx, w, h) => {
    // The label's size follows the shorter side, 96 for a 640 × 320 card, and never falls below
    // 10.
    ctx.fillStyle = verticalGradient(ctx, full(w, h), ["#d9d5e3", "#bfb9cf"]);
    ctx.fillRect(0, 0, w, h);
    text(ctx, label, w / 2, h / 2, {
      size: Math.max(10, Math.round(Math.min(w, h) * 0.3)),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
    });
  };
}

const adLogo: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, 6);
  ctx.fillStyle = "rgba(0,0,0,0.45)";
  ctx.fill();
  text(ctx, "广告", w / 2, h / 2 + 1, {
    size: Math.round(h * 0.62),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    weight: "normal",
  });
};

/** A round horned monster; `t` in [0, 1) is the pose within its loop. */
function monster(t: number, hue: string): Draw {
  return (ctx, w, h) => {
    // Body, horns and face all hang from the centre that bob moves, so they travel together. At t
    // = 0 the body is at mid-height and widest; at t = 0.25 it is 4% of the height lower and
    // round.
    const bob = Math.sin(t * Math.PI * 2) * h * 0.04;
    const squash = 1 + Math.cos(t * Math.PI * 2) * 0.04;
    const cx = w / 2;
    const cy = h * 0.56 + bob;
    const r = w * 0.36;
    // The horns come before the body so that its disc covers their lower ends.
    ctx.fillStyle = shade(hue, -0.25);
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + side * r * 0.45, cy - r * 0.75);
      ctx.lineTo(cx + side * r * 0.85, cy - r * 1.3);
      ctx.lineTo(cx + side * r * 0.8, cy - r * 0.55);
      ctx.closePath();
      ctx.fill();
    }
    ctx.save();
    ctx.translate(cx, cy);
    // What the width gains the height loses, 1.04 against 0.96 at the widest, so the body seems to
    // keep its volume. The scale is undone before the face is drawn, which keeps the eyes round.
    ctx.scale(squash, 2 - squash);
    disc(ctx, 0, 0, r, hue);
    ctx.restore();
    disc(ctx, cx - r * 0.35, cy - r * 0.15, r * 0.2, Palette.paper);
    disc(ctx, cx + r * 0.35, cy - r * 0.15, r * 0.2, Palette.paper);
    // The pupils swing twice per loop. Every motion here makes a whole number of turns as t goes
    // from 0 to 1, so the last frame leads back into the first without a jump.
    const look = Math.sin(t * Math.PI * 4) * r * 0.06;
    disc(ctx, cx - r * 0.35 + look, cy - r * 0.12, r * 0.09, Palette.ink);
    disc(ctx, cx + r * 0.35 + look, cy - r * 0.12, r * 0.09, Palette.ink);
    ctx.beginPath();
    // An arc from 0 to π is the lower half of the circle, as y grows downwards, so the flat side
    // is on top. The absolute value opens the mouth twice per loop, its radius going from 0.28 to
    // 0.36 of the body's.
    ctx.arc(cx, cy + r * 0.25, r * (0.28 + 0.08 * Math.abs(Math.sin(t * Math.PI * 2))), 0, Math.PI);
    ctx.fillStyle = Palette.ink;
    ctx.fill();
  };
}

const rays: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  // One gradient, centred on the picture, serves all the wedges. It is fully transparent at w / 2,
  // where they end, so the rays fade out with no visible rim.
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
  g.addColorStop(0, "rgba(255,240,170,0.95)");
  g.addColorStop(1, "rgba(255,210,77,0)");
  ctx.fillStyle = g;
  for (let i = 0; i < 12; i++) {
    // Twelve wedges stand about 0.52 radians apart and each is 0.24 wide, which leaves gaps
    // slightly wider than the rays.
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, w / 2, a - 0.12, a + 0.12);
    ctx.closePath();
    ctx.fill();
  }
  disc(ctx, cx, cy, w * 0.18, "rgba(255,250,220,0.8)");
};

/** A progress bar frame or fill with a small radius. */
function bar(fill: string, radius: number, border?: string): Draw {
  // A border marks the frame of a progress bar and turns the gloss off; without one the same shape
  // is the glossy fill.
  return (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius, ...(border ? { border, borderWidth: 3 } : {}), gloss: !border });
}

const background: Draw = (ctx, w, h) => {
  ctx.fillStyle = verticalGradient(ctx, full(w, h), ["#ffe4f1", "#fff3e6", "#e4f3ff"]);
  ctx.fillRect(0, 0, w, h);
};

const ring: Draw = (ctx, w, h) => {
  ctx.beginPath();
  // The line is 12 wide and centred 8 inside the edge, so the ring's outer side stops 2 pixels
  // short of the picture's border and is not cut off.
  ctx.arc(w / 2, h / 2, w / 2 - 8, 0, Math.PI * 2);
  ctx.lineWidth = 12;
  ctx.strokeStyle = "rgba(255,255,255,0.75)";
  ctx.stroke();
};

const stick: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: Palette.lavender, radius: w / 2, border: Palette.paper, borderWidth: 4 });
};

/**
 * The drawing for a picture, by its path: the file name for the shared
 * screens' pictures, the full path where one name means different things.
 */
function drawingFor(path: string, set: ScreenSet): Drawing | null {
  // A path without a slash gives the whole path as the name and an empty folder, because
  // `lastIndexOf` returns -1.
  const name = path.slice(path.lastIndexOf("/") + 1);
  const folder = path.slice(0, path.lastIndexOf("/") + 1);
  const boss = /^(?:boss_(\d+)|Armature_newAnimation_(\d+)|Armature_(\d+))\.png$/.exec(name);
  if (boss) {
    // Exactly one of the three groups is set on a match, and which one it is chooses the frame
    // count, colour and size below.
    const [, a, b, c] = boss;
    const big = a !== undefined || b !== undefined;
    // The count turns a frame number into a pose: frame 5 of the 20 under "res/boss/" gives t =
    // 0.25, the lowest point of the bob. The same name in another folder is one of 16 and gives
    // 0.3125. A wrong count would make the loop jump where it restarts.
    const count = a !== undefined ? 11 : b !== undefined ? (folder === "res/boss/" ? 20 : 16) : 5;
    const i = Number(a ?? b ?? c);
    const hue = a !== undefined ? Palette.rose : b !== undefined ? Palette.indigo : Palette.teal;
    const size = big ? 220 : 140;
    return { width: size, height: size, draw: monster(i / count, hue) };
  }
  // Full paths are tried before bare names, so an entry here overrides one below. Matching is
  // exact, including case: "Box/btn_bg1.png" is 300 × 90 while "res/Box/btn_bg1.png" is 320 × 100.
  switch (path) {
    case "MainGame/ViewLobby/money_icon_1.png":
      return { width: 100, height: 100, draw: coin(Palette.pink, Palette.paper) };
    case "res/battle/img_star.png":
      return { width: 100, height: 100, draw: star };
    case "res/common/img_gold_ico.png":
    case "res/share/IconCoin.png":
    case "res/box/icon_gold.png":
    case "res/Box/icon_gold.png":
      return { width: 100, height: 100, draw: coin(Palette.sun) };
    case "res/Box/icon_cash.png":
      return { width: 100, height: 100, draw: cash };
    case "Box/btn_bg1.png":
    case "Ad/btn_bg1.png":
    case "res/Ad/btn_green.png":
      return { width: 300, height: 90, draw: pill(Palette.mint) };
    case "Ad/btn_green.png":
    case "res/boss/btn_green.png":
    case "res/Box/btn_bg1.png":
      return { width: 320, height: 100, draw: pill(Palette.mint) };
    case "res/home/img_show_bg.png":
      return { width: 560, height: 160, draw: pill(Palette.orange) };
    case "res/share/1.png":
      return { width: 240, height: 80, draw: roundedButton(Palette.pink, 18) };
    case "res/share/11.png":
      return { width: 220, height: 220, draw: ring };
    case "res/share/12.png":
      return { width: 60, height: 60, draw: (ctx, w) => disc(ctx, w / 2, w / 2, w / 2 - 4, Palette.paper) };
    case "res/game/2.png":
      return { width: 375, height: 667, draw: background };
    case "res/main/imgStick.png":
      return { width: 60, height: 200, draw: stick };
  }
  // From here the folder no longer matters: a name gets the same size and drawing in whichever
  // bundle or folder it appears.
  switch (name) {
    // Privacy clause.
    case "img_clauseBg.png":
      return { width: 690, height: 480, draw: dialog };
    // With the grid quoted below, the kept ends take 268 + 265 = 533 pixels, which fit in a width
    // of 560 but not in the usual 237.
    case "btn_agreen.png":
      // A clause form with its own grid ("20,268,18,265") stretches it: wide enough for both kept ends.
      return set.clause?.agreeGrid
        ? { width: 560, height: 74, draw: pill(Palette.mint) }
        : { width: 237, height: 74, draw: pill(Palette.mint) };
    case "btn_disagreen.png":
      return { width: 237, height: 74, draw: pill(Palette.grey) };
    case "clauseLabel.png":
      return { width: 647, height: 238, draw: clausePrompt };
    case "btn_close2.png":
    case "btn_privacy_close.png":
      return { width: 56, height: 56, draw: closeButton };
    // Game box.
    case "img_title.png":
      return { width: 460, height: 110, draw: ribbon("幸运宝箱", Palette.coral) };
    case "img_grid_bg.png":
      return {
        width: 600,
        height: 600,
        draw: flatPanel(shade(Palette.lavender, 0.55), Palette.paper, 34, 6),
      };
    case "img_cell.png":
      return {
        width: 146,
        height: 145,
        draw: flatPanel(shade(Palette.indigo, 0.25), shade(Palette.indigo, -0.1), 20),
      };
    case "img_cell_open.png":
      return { width: 146, height: 145, draw: flatPanel(shade(Palette.sun, 0.45), Palette.orange, 20) };
    case "img_box.png":
      return { width: 113, height: 106, draw: chest("closed") };
    case "img_video.png":
      return { width: 52, height: 38, draw: video };
    case "img_hand.png":
    case "icon_hand.png":
      return { width: 70, height: 90, draw: hand };
    case "btn_video.png":
      return { width: 280, height: 84, draw: pill(Palette.orange) };
    case "btn_plain.png":
      return { width: 280, height: 84, draw: pill(Palette.mint) };
    case "btn_cross.png":
      return { width: 64, height: 64, draw: closeButton };
    case "img_ad_box.png":
      return { width: 100, height: 100, draw: flatPanel("#2d2a3e", Palette.paper, 12, 2) };
    case "btn_ad_close.png":
      return { width: 40, height: 40, draw: smallCross };
    // Ad tips screen.
    case "ad_box.png":
      return { width: 120, height: 120, draw: flatPanel("#2d2a3e", Palette.paper, 16, 3) };
    case "mask.png":
      // The ad picture's stand-in at the size the ad shows (640 × 320), so it is never enlarged;
      // the 43 × 43 icon that names it too is hidden or given the ad's own icon.
      return { width: 640, height: 320, draw: adPlaceholder("AD") };
    case "img_mask.png":
      return { width: 640, height: 320, draw: adPlaceholder("广告") };
    case "ad_logo.png":
    case "img_ad_logo.png":
      return { width: 65, height: 27, draw: adLogo };
    case "btn_close.png":
      return { width: 44, height: 44, draw: smallCross };
    case "btn_ad.png":
      return { width: 350, height: 110, draw: pill(Palette.mint, 0.1) };
    case "img_tips_title.png":
      return { width: 520, height: 120, draw: ribbon("健康小贴士", Palette.sky) };
    case "img_tips_pic.png":
      // Shown 110 × 110 at scale 1.3.
      return { width: 143, height: 143, draw: (ctx, w, h) => bathroomScale(ctx, w / 2, h / 2, w * 0.9) };
    // Privacy policy dialog.
    case "lQLPDhrat6xL_-jNAk_NAq-wU0DqfzooeUUBk5bqFsANAA_687_591.png":
      return { width: 687, height: 591, draw: dialog };
    case "lQLPDhra1ydw3qfMvM0CTLDD1PdoiQwtsgGTyn4HgEkA_588_188.png":
      return { width: 588, height: 188, draw: privacyPrompt };
    // The label is part of this picture, unlike the pills, whose text comes from the layout.
    case "lQLPDhrat64VwhlGzQJSsJnJxEihc3DKAZOW7GiASAA_594_70.png":
      return { width: 594, height: 70, draw: roundedButton(Palette.mint, 30, "同意并继续", 30) };
    case "img_privacy_panel.png":
      return { width: 687, height: 620, draw: dialog };
    case "img_privacy_link.png":
      return { width: 160, height: 40, draw: flatPanel(Palette.paper, Palette.sky, 10, 2) };
    case "btn_privacy_text.png":
      return { width: 594, height: 70, draw: flatPanel(Palette.paper, Palette.line, 20, 2) };
    // Native banner box.
    case "rect_bg.png":
      return { width: 100, height: 100, draw: flatPanel(Palette.paper, Palette.paper, 12, 0) };
    case "close.png":
      return { width: 30, height: 30, draw: smallCross };
    // Template screens.
    case "img_redbg.png":
      return { width: 593, height: 115, draw: ribbon("", Palette.rose) };
    case "board.png":
      return { width: 480, height: 110, draw: flatPanel("#3a3450", Palette.paper, 22, 4) };
    case "bar.png":
      return { width: 431, height: 30, draw: bar(Palette.rose, 12) };
    case "惊喜宝箱.png":
      return { width: 500, height: 120, draw: ribbon("惊喜宝箱", Palette.orange) };
    case "SuccessLight.png":
      return { width: 200, height: 200, draw: rays };
    case "MysticBoxDown.png":
      return { width: 220, height: 150, draw: chest("bottom") };
    // Both halves of the chest are 220 wide, and the side margin is a share of the width, so the
    // lid's edges line up with the body's.
    case "MysticBoxUp.png":
      return { width: 220, height: 110, draw: chest("lid") };
    case "皮肤进度条 底.png":
      return { width: 576, height: 55, draw: bar("#3a3450", 18, Palette.paper) };
    // The fill is 13 narrower and 10 lower than its frame, so when centred in it 6.5 pixels stay
    // free at each end and 5 above and below.
    case "皮肤进度条.png":
      return { width: 563, height: 45, draw: bar(Palette.lime, 12) };
    case "按钮.png":
      return { width: 320, height: 110, draw: pill(Palette.orange) };
  }
  // An unknown picture is not drawn as a blank; `screenPictures` turns this null into an error
  // that names the folder and path.
  return null;
}

/** The bundle's files that hold the scenes its layout classes load at run time ("MainGame/GameView.json"). */
function sceneFiles(folder: string, set: ScreenSet): string[] {
  // The scene is looked up by its shipped path, but what is returned is the file's source, which
  // the caller reads from disk. Layouts without a scene add nothing.
  const content = manifestOf(folder).content;
  return layoutsOf(set).flatMap((e) => {
    if (!e.scene) return [];
    const file = content.find((f) => f.path === `${e.scene}.json`);
    if (!file) throw new Error(`screens: ${folder} ships no ${e.scene}.json for ${e.name}`);
    return [file.source];
  });
}

/** The pictures of one bundle's shared screens; throws when a layout or scene names one with no drawing. */
export function screenPictures(folder: string, set: ScreenSet): PictureSpec[] {
  // A set, because several layouts and scenes may name the same picture; each path gets one spec,
  // in the order in which it was first met.
  const paths = new Set<string>();
  for (const entry of layoutsOf(set)) if (entry.tree) for (const p of picturesOf(entry.tree)) paths.add(p);
  // Scenes loaded at run time are not in the layouts' trees, so their pictures are gathered from
  // the JSON itself. Without this step a skin named only there would have no drawing and nothing
  // would report it.
  for (const source of sceneFiles(folder, set)) {
    const scene = JSON.parse(readFileSync(source, "utf8")) as Parameters<typeof picturesOf>[0];
    for (const p of picturesOf(scene)) paths.add(p);
  }
  const out: PictureSpec[] = [];
  for (const path of paths) {
    const d = drawingFor(path, set);
    if (!d) throw new Error(`screens: no drawing for ${folder}/${path}`);
    out.push({ path, width: d.width, height: d.height, draw: d.draw, params: { screens: MODULE_KEY } });
  }
  return out;
}

/**
 * Awaited at the top level because the bundle list below is built while the module loads. A
 * picture without a drawing therefore makes the import itself fail, before any bundle is used.
 */
const sets = await screenSets();

/** The screens' pictures in each bundle that carries them; its data files come with its manifest. */
export const screenBundles: BundleSpec[] = Object.entries(sets).map(([folder, set]) => ({
  folder,
  module: import.meta.url,
  pictures: screenPictures(folder, set),
}));

/**
 * Adds the screens' pictures and files to the bundles declared elsewhere: into
 * the bundle of the same folder when there is one (a path that bundle already
 * declares stays the bundle's own), otherwise as a bundle of its own.
 */
export function withScreens(bundles: readonly BundleSpec[]): BundleSpec[] {
  // Shallow copies are enough, since the merge below assigns new arrays to the copies and never
  // pushes into the caller's own.
  const out = bundles.map((b) => ({ ...b }));
  for (const s of screenBundles) {
    const host = out.find((b) => b.folder === s.folder);
    if (!host) {
      // Added as the shared `screenBundles` object, not as a copy, so changing it in the result
      // would change it for every later call.
      out.push(s);
      continue;
    }
    // A path counts as taken whether the host declares it as a single picture, inside an atlas or
    // as a file, so the merge cannot bring in a second source for it.
    const taken = new Set<string>([
      ...(host.pictures ?? []).map((p) => p.path),
      ...(host.atlases ?? []).flatMap((a) => a.pictures.map((p) => p.path)),
      ...(host.files ?? []).map((f) => f.path),
    ]);
    // The host's own pictures come first and keep their order. If it declares "Box/btn_bg1.png",
    // the screens' picture of that path is dropped and the rest are appended.
    host.pictures = [...(host.pictures ?? []), ...(s.pictures ?? []).filter((p) => !taken.has(p.path))];
    // After a merge the host has a file list even if neither side declared one; it is then empty.
    host.files = [...(host.files ?? []), ...(s.files ?? []).filter((f) => !taken.has(f.path))];
  }
  return out;
}
