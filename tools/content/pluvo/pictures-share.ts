// The shared screen pictures ("res/share/…"): buttons, icons, bars, boards and
// marks of the home screen, the dress-up screen and its dialogs, the flying
// coin and the share pop-up, and the lobby button.
import { type Ctx, disc, Icons, Palette, roundRectPath, shade, text } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";
import {
  board,
  circleButton,
  coin,
  type Draw,
  gem,
  heart,
  house,
  outlined,
  Pluvo,
  pic,
  roundButton,
  star,
} from "./draw.js";
import { SHARE } from "./paths.js";

/**
 * The name is joined to the prefix as it is, with no separator added.
 */
const s = (name: string, w: number, h: number, draw: Draw): PictureSpec => pic(`${SHARE}${name}`, w, h, draw);

/** A glyph centred in its square picture. */
const glyph =
  (draw: (ctx: Ctx, cx: number, cy: number, size: number) => void): Draw =>
  (ctx, w, h) =>
    draw(ctx, w / 2, h / 2, Math.min(w, h));

/**
 * Every offset is a fraction of `sz` from the centre, so the icon scales as a whole. The lens is
 * centred at 0.06 below the middle, which is the centre of the body, as that runs from -0.22 to
 * 0.34.
 */
function camera(ctx: Ctx, cx: number, cy: number, sz: number): void {
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.4, cy - sz * 0.22, sz * 0.8, sz * 0.56, sz * 0.1),
    Pluvo.white,
    sz * 0.08,
  );
  // Reaches 0.02 into the body, so the two parts join without a gap.
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.16, cy - sz * 0.34, sz * 0.32, sz * 0.14, sz * 0.04),
    Pluvo.white,
    sz * 0.06,
  );
  disc(ctx, cx, cy + sz * 0.06, sz * 0.18, Pluvo.ink);
  disc(ctx, cx, cy + sz * 0.06, sz * 0.11, Pluvo.sky);
}

/**
 * The open ring is stroked twice along one path, wide ink and then narrower white, which leaves an
 * ink edge of 0.05 on both sides.
 */
function replay(ctx: Ctx, cx: number, cy: number, sz: number): void {
  ctx.lineCap = "round";
  for (const [w, c] of [
    [sz * 0.2, Pluvo.ink],
    [sz * 0.1, Pluvo.white],
  ] as const) {
    ctx.beginPath();
    // Runs clockwise from -36 to 261 degrees, leaving a gap of 63 degrees at the upper right for
    // the arrowhead.
    ctx.arc(cx, cy, sz * 0.26, -Math.PI * 0.2, Math.PI * 1.45);
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.stroke();
  }
  // Comes after the ring so that the arrowhead covers the ring's round end at -36 degrees.
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(cx + sz * 0.14, cy - sz * 0.38);
      ctx.lineTo(cx + sz * 0.38, cy - sz * 0.3);
      ctx.lineTo(cx + sz * 0.22, cy - sz * 0.1);
      ctx.closePath();
    },
    Pluvo.white,
    sz * 0.06,
  );
}

/**
 * The five pips are offsets in fractions of the size: at 72 the outer ones lie 10.8 from the
 * centre on each axis.
 */
function dice(ctx: Ctx, cx: number, cy: number, sz: number): void {
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.32, cy - sz * 0.32, sz * 0.64, sz * 0.64, sz * 0.12),
    Pluvo.white,
    sz * 0.08,
  );
  for (const [dx, dy] of [
    [-0.15, -0.15],
    [0.15, -0.15],
    [0, 0],
    [-0.15, 0.15],
    [0.15, 0.15],
  ] as const)
    disc(ctx, cx + dx * sz, cy + dy * sz, sz * 0.06, Pluvo.pinkDeep);
}

/**
 * Draws two hearts with "VS" across them. At size 72 the hearts are 36 in size and their centres
 * about 20 apart, so the second overlaps the first, and the text has to come last.
 */
function swords(ctx: Ctx, cx: number, cy: number, sz: number): void {
  heart(ctx, cx - sz * 0.14, cy, sz * 0.5, Pluvo.pinkDeep);
  heart(ctx, cx + sz * 0.14, cy, sz * 0.5, Pluvo.lilacDeep);
  text(ctx, "VS", cx, cy + sz * 0.04, {
    size: Math.round(sz * 0.3),
    color: Pluvo.white,
    align: "center",
    baseline: "middle",
    stroke: 3,
  });
}

/**
 * The handle is stroked first because its ends, at 0.12 above the centre, lie below the bag's top
 * edge at 0.14 and are hidden by the bag.
 */
function shopBag(ctx: Ctx, cx: number, cy: number, sz: number): void {
  ctx.lineWidth = sz * 0.06;
  ctx.strokeStyle = Pluvo.ink;
  ctx.beginPath();
  // Going clockwise from half a turn to zero passes over the top, so this is the upper half of the
  // circle.
  ctx.arc(cx, cy - sz * 0.12, sz * 0.14, Math.PI, 0);
  ctx.stroke();
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.3, cy - sz * 0.14, sz * 0.6, sz * 0.5, sz * 0.08),
    Pluvo.gold,
    sz * 0.06,
  );
  heart(ctx, cx, cy + sz * 0.1, sz * 0.26, Pluvo.pinkDeep);
}

/**
 * The shape narrows to a waist at 0.08 above the centre and widens to the hem. The white belt laid
 * over it is as wide as the waist, so a change to the waist points needs the same change in the
 * belt.
 */
function dressIcon(ctx: Ctx, cx: number, cy: number, sz: number, fill: string = Pluvo.pink): void {
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(cx - sz * 0.12, cy - sz * 0.36);
      ctx.lineTo(cx + sz * 0.12, cy - sz * 0.36);
      ctx.lineTo(cx + sz * 0.16, cy - sz * 0.08);
      ctx.lineTo(cx + sz * 0.36, cy + sz * 0.36);
      ctx.lineTo(cx - sz * 0.36, cy + sz * 0.36);
      ctx.lineTo(cx - sz * 0.16, cy - sz * 0.08);
      ctx.closePath();
    },
    fill,
    sz * 0.05,
  );
  ctx.fillStyle = Pluvo.white;
  ctx.fillRect(cx - sz * 0.16, cy - sz * 0.1, sz * 0.32, sz * 0.05);
}

function trophy(ctx: Ctx, cx: number, cy: number, sz: number): void {
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(cx - sz * 0.26, cy - sz * 0.34);
      ctx.lineTo(cx + sz * 0.26, cy - sz * 0.34);
      // Two mirrored curves meet at the cup's lowest point, 0.08 below the centre.
      ctx.quadraticCurveTo(cx + sz * 0.24, cy + sz * 0.04, cx, cy + sz * 0.08);
      ctx.quadraticCurveTo(cx - sz * 0.24, cy + sz * 0.04, cx - sz * 0.26, cy - sz * 0.34);
      ctx.closePath();
    },
    Pluvo.gold,
    sz * 0.06,
  );
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.18, cy + sz * 0.2, sz * 0.36, sz * 0.14, sz * 0.04),
    Pluvo.gold,
    sz * 0.06,
  );
  // The stem runs from 0.06 to 0.22 and so overlaps both the cup, which ends at 0.08, and the
  // foot, which starts at 0.2. It has to follow both to cover their facing edges.
  ctx.fillStyle = Pluvo.ink;
  ctx.fillRect(cx - sz * 0.04, cy + sz * 0.06, sz * 0.08, sz * 0.16);
  star(ctx, cx, cy - sz * 0.14, sz * 0.1, Pluvo.white);
}

function scroll(ctx: Ctx, cx: number, cy: number, sz: number): void {
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.28, cy - sz * 0.36, sz * 0.56, sz * 0.72, sz * 0.08),
    Pluvo.white,
    sz * 0.06,
  );
  ctx.fillStyle = Pluvo.lilac;
  // The three lines start at -0.2, -0.04 and 0.12 of the size from the centre. The tick comes
  // afterwards and partly covers the last one.
  for (let i = 0; i < 3; i++) ctx.fillRect(cx - sz * 0.18, cy - sz * (0.2 - i * 0.16), sz * 0.36, sz * 0.06);
  Icons.check(ctx, cx + sz * 0.04, cy + sz * 0.1, sz * 0.3, sz * 0.3, {
    fill: Pluvo.mint,
    outline: Pluvo.ink,
  });
}

/**
 * Cover, label and heart are stacked in that order. The label runs from -0.22 to 0.12, so its
 * middle is at -0.05, which is where the heart goes.
 */
function album(ctx: Ctx, cx: number, cy: number, sz: number): void {
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.3, cy - sz * 0.34, sz * 0.6, sz * 0.68, sz * 0.06),
    Pluvo.lilac,
    sz * 0.06,
  );
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.2, cy - sz * 0.22, sz * 0.4, sz * 0.34, sz * 0.04),
    Pluvo.white,
    sz * 0.04,
  );
  heart(ctx, cx, cy - sz * 0.05, sz * 0.2, Pluvo.pinkDeep);
}

function capsule(ctx: Ctx, cx: number, cy: number, sz: number): void {
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      ctx.arc(cx, cy, sz * 0.34, 0, Math.PI * 2);
    },
    Pluvo.white,
    sz * 0.06,
  );
  // Closing the half circle gives a flat edge across the middle. Its radius is 0.31 against the
  // ball's 0.34, so the colour stays off the ball's rim.
  ctx.beginPath();
  ctx.arc(cx, cy, sz * 0.31, Math.PI, 0);
  ctx.closePath();
  ctx.fillStyle = Pluvo.pink;
  ctx.fill();
  ctx.fillStyle = Pluvo.ink;
  // The band hides the seam between the two halves, and the button then sits on the band.
  ctx.fillRect(cx - sz * 0.33, cy - sz * 0.03, sz * 0.66, sz * 0.06);
  disc(ctx, cx, cy, sz * 0.08, Pluvo.gold);
}

/**
 * Takes the width and height directly, as its picture is 90 by 100 and not square. The finger
 * reaches down to 56% of the height and the palm starts at 40%, so painting the palm second hides
 * where they join.
 */
function hand(ctx: Ctx, w: number, h: number): void {
  const sz = Math.min(w, h);
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      roundRectPath(ctx, w * 0.36, h * 0.06, sz * 0.2, h * 0.5, sz * 0.1);
    },
    Pluvo.white,
    sz * 0.06,
  );
  outlined(
    ctx,
    () => roundRectPath(ctx, w * 0.24, h * 0.4, w * 0.56, h * 0.5, sz * 0.18),
    Pluvo.white,
    sz * 0.06,
  );
  // The nail goes on last, near the tip of the finger.
  ctx.fillStyle = Pluvo.pinkSoft;
  roundRectPath(ctx, w * 0.4, h * 0.1, sz * 0.12, h * 0.12, sz * 0.05);
  ctx.fill();
}

/**
 * The two insets of 2 and 8 leave a rim 6 wide whatever the size, while the play mark scales with
 * the picture.
 */
function videoMark(ctx: Ctx, w: number, h: number): void {
  roundRectPath(ctx, 2, 2, w - 4, h - 4, h * 0.24);
  ctx.fillStyle = Pluvo.pinkDeep;
  ctx.fill();
  roundRectPath(ctx, 8, 8, w - 16, h - 16, h * 0.18);
  ctx.fillStyle = Pluvo.pink;
  ctx.fill();
  Icons.play(ctx, w * 0.3, h * 0.2, w * 0.4, h * 0.6, { fill: Pluvo.white });
}

/**
 * The rays go under the glow. The glow's six discs share one centre and an opacity of 0.16, so
 * they add up inwards: the outermost ring has one layer, the middle six, about 0.65 in all.
 */
function halo(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // Twelve wedges stand 30 degrees apart. Each is 0.24 radians wide, about 14 degrees, so the gaps
  // are slightly wider than the rays.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI * 2) / 12;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - 0.12, a + 0.12);
    ctx.closePath();
    ctx.fillStyle = "rgba(255,230,140,0.55)";
    ctx.fill();
  }
  // The glow in a few flat rings: no gradient for the atlas's palette to band.
  for (let i = 6; i >= 1; i--) disc(ctx, cx, cy, (r * 0.7 * i) / 6, `rgba(255,250,215,${(0.16).toFixed(2)})`);
}

/**
 * The rim colour fills the whole shape and the face is painted over it, so a translucent face
 * shows the rim colour through it and not what lies behind the picture. As the rim starts at 1, a
 * `width` of 8 shows 7 pixels of it.
 */
function itemFrame(rim: string, face: string, width = 6): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 1, 1, w - 2, h - 2, 18);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, width, width, w - width * 2, h - width * 2, 14);
    ctx.fillStyle = face;
    ctx.fill();
  };
}

/**
 * Both radii are half of their own height, so the rim stays 4 wide round the ends: at 180 by 48
 * they are 24 and 20. The height has to be above 8 for a face to remain.
 */
function bar(fill: string, rim: string): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 4, 4, w - 8, h - 8, (h - 8) / 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/**
 * Here `fill` colours the outline and the letters stay white. At 200 by 70 the letters have size
 * 49 and may take up to 188 of the width.
 */
function caption(label: string, fill: string): Draw {
  return (ctx, w, h) =>
    text(ctx, label, w / 2, h / 2, {
      size: Math.round(h * 0.7),
      color: Pluvo.white,
      align: "center",
      baseline: "middle",
      stroke: 5,
      strokeColor: fill,
      maxWidth: w - 12,
    });
}

/** A big home button: a glossy rounded face with a ribbon of colour. */
function bigButton(fill: string): Draw {
  // The button face has to come first, since it would cover the stars. Their places follow both
  // sides but their radius only the height: 10.5 at a height of 150.
  return (ctx, w, h) => {
    roundButton(fill)(ctx, w, h);
    for (const [x, y] of [
      [0.14, 0.22],
      [0.86, 0.3],
      [0.8, 0.7],
    ] as const)
      star(ctx, w * x, h * y, h * 0.07, Pluvo.white);
  };
}

/** Every picture of the shared atlas. */
export function sharePictures(): PictureSpec[] {
  // Makes a new list on each call. Icons drawn round a centre point go through `glyph`; `hand`,
  // `halo` and `videoMark` already take the width and height and are passed as they are.
  return [
    s("IconCoin.png", 64, 64, glyph(coin)),
    s("IconGem.png", 64, 64, glyph(gem)),
    s(
      "IconHome.png",
      64,
      64,
      glyph((c, x, y, z) => house(c, x, y, z * 0.9, Pluvo.white)),
    ),
    s("IconCamera.png", 72, 72, glyph(camera)),
    s("IconReplay.png", 72, 72, glyph(replay)),
    s("IconRandom.png", 72, 72, glyph(dice)),
    s("IconPK.png", 72, 72, glyph(swords)),
    s("IconRank.png", 72, 72, glyph(trophy)),
    s("IconQuest.png", 72, 72, glyph(scroll)),
    s("IconArchive.png", 72, 72, glyph(album)),
    s("IconGacha.png", 72, 72, glyph(capsule)),
    s(
      "IconCosplay.png",
      72,
      72,
      glyph((c, x, y, z) => dressIcon(c, x, y, z, Pluvo.lilac)),
    ),
    s(
      "IconDown.png",
      72,
      72,
      glyph((c, x, y, z) =>
        Icons.check(c, x - z * 0.3, y - z * 0.3, z * 0.6, z * 0.6, { fill: Pluvo.white, outline: Pluvo.ink }),
      ),
    ),
    s("ButtonCirclePink.png", 110, 110, circleButton(Pluvo.pink)),
    s("ButtonCircleBlue.png", 110, 110, circleButton(Pluvo.sky)),
    s("ButtonCircleLilac.png", 110, 110, circleButton(Pluvo.lilac)),
    s("ButtonClose.png", 70, 70, (ctx, w, h) => {
      circleButton(Pluvo.pinkDeep)(ctx, w, h);
      // The cross is centred at 48% of the height, slightly above the middle of the button.
      Icons.close(ctx, w * 0.3, h * 0.28, w * 0.4, h * 0.4, { fill: Pluvo.white });
    }),
    s("ButtonRoundGreen.png", 220, 90, roundButton(Pluvo.mint)),
    s("ButtonRoundPink.png", 220, 90, roundButton(Pluvo.pink)),
    s("ButtonSpecial1.png", 260, 150, bigButton(Pluvo.lilacDeep)),
    s("ButtonSpecial2.png", 260, 150, bigButton(Pluvo.pinkDeep)),
    s("ButtonGacha.png", 91, 90, circleButton(Pluvo.gold)),
    s("11.png", 200, 70, caption("PK对战", Pluvo.lilacDeep)),
    s("12.png", 200, 70, caption("自由换装", Pluvo.pinkDeep)),
    s("HomeIconShop.png", 96, 96, glyph(shopBag)),
    s(
      "HomeIconAvatar.png",
      120,
      120,
      glyph((c, x, y, z) => dressIcon(c, x, y, z)),
    ),
    s("HomeAvatarCircle.png", 145, 145, (ctx, w, h) => {
      // The radii are 71.5, 64.5 and 58.5 at this size, which leaves a pink ring 7 wide and a
      // white one 6 wide round the face.
      disc(ctx, w / 2, h / 2, w / 2 - 1, Pluvo.pinkDeep);
      disc(ctx, w / 2, h / 2, w / 2 - 8, Pluvo.white);
      disc(ctx, w / 2, h / 2, w / 2 - 14, Pluvo.pinkSoft);
    }),
    s("SettingsIcon.png", 80, 80, (ctx, w, h) => {
      circleButton(Pluvo.sky)(ctx, w, h);
      ctx.lineWidth = w * 0.12;
      ctx.strokeStyle = Pluvo.white;
      ctx.beginPath();
      // The stroke lies half inside and half outside the radius: at 80 the ring covers 8 to 17.6
      // from the centre, and the button shows through the hole.
      ctx.arc(w / 2, h / 2, w * 0.16, 0, Math.PI * 2);
      ctx.stroke();
    }),
    s("ResourceBarBG.png", 180, 48, bar(shade(Pluvo.ink, 0.15), Pluvo.white)),
    s("ResourceBarButton.png", 40, 40, (ctx, w, h) => {
      disc(ctx, w / 2, h / 2, w / 2 - 1, Pluvo.mint);
      ctx.fillStyle = Pluvo.white;
      // Two crossed bars make the plus sign: at 40 both are 20 long and 6.4 thick, centred on 20.
      ctx.fillRect(w * 0.25, h * 0.42, w * 0.5, h * 0.16);
      ctx.fillRect(w * 0.42, h * 0.25, w * 0.16, h * 0.5);
    }),
    s("TutorialHand.png", 90, 100, hand),
    s("RedDot.png", 30, 30, (ctx, w, h) => {
      // The white disc shows as an edge 3 wide round the red one.
      disc(ctx, w / 2, h / 2, w / 2 - 1, Pluvo.white);
      disc(ctx, w / 2, h / 2, w / 2 - 4, Palette.rose);
    }),
    s("BadgeCount.png", 44, 44, (ctx, w, h) => {
      disc(ctx, w / 2, h / 2, w / 2 - 1, Pluvo.white);
      disc(ctx, w / 2, h / 2, w / 2 - 4, Palette.rose);
    }),
    s("pinkVideoIcon.png", 100, 72, videoMark),
    s("Board1.png", 410, 410, board()),
    s("Halo.png", 400, 400, halo),
    s("CostumeChoiceItemSelected.png", 128, 128, itemFrame(Pluvo.pinkDeep, Pluvo.white, 8)),
    s("PanelCostume.png", 200, 200, board(Pluvo.white, Pluvo.pinkSoft, 48)),
    s("CosplayFrame.png", 100, 100, itemFrame(Pluvo.lilacDeep, "rgba(255,255,255,0.6)", 8)),
    s("CosplayBarBG.png", 60, 120, bar(shade(Pluvo.ink, 0.3), Pluvo.white)),
    s("CosplayBarFG.png", 44, 60, bar(Pluvo.pink, Pluvo.pinkDeep)),
    s("CosplayBarFGFull.png", 44, 60, bar(Pluvo.gold, shade(Pluvo.gold, -0.3))),
    s(
      "CosplayIconStar.png",
      64,
      64,
      glyph((c, x, y, z) => star(c, x, y, z * 0.42, Palette.grey, Pluvo.white)),
    ),
    s(
      "CosplayIconStarFull.png",
      64,
      64,
      glyph((c, x, y, z) => star(c, x, y, z * 0.42, Pluvo.gold, Pluvo.white)),
    ),
    s("shaBtn.png", 240, 100, roundButton(Pluvo.mint, "分享", 40)),
  ];
}

/** The home screen's button back to the lobby. */
export const LOBBY_BUTTON = "res/Box/img_btn_back.png";

/** The lobby button, loose: the home screen loads it with its own pictures. */
export function boxPictures(): PictureSpec[] {
  // The path is a full one outside the shared prefix, so this calls `pic` directly and not `s`.
  return [
    pic(LOBBY_BUTTON, 100, 100, (ctx, w, h) => {
      circleButton(Pluvo.lilac)(ctx, w, h);
      house(ctx, w / 2, h / 2, w * 0.5, Pluvo.white);
    }),
  ];
}

/** A soft full-screen backdrop: a vertical wash with hearts and sparkles. */
function backdrop(top: string, bottom: string, seed: number): Draw {
  // The random state starts from the seed inside the draw function, so drawing the same backdrop
  // again gives the same hearts and stars.
  return (ctx, w, h) => {
    const bands = 8;
    for (let i = 0; i < bands; i++) {
      // Dividing by one less than the number of bands makes the first band exactly the top colour
      // and the last exactly the bottom colour.
      const t = i / (bands - 1);
      ctx.fillStyle = mix(top, bottom, t);
      // Starts are rounded down and heights up with one pixel added, so neighbours overlap and no
      // gap shows. At height 1334 a band is 168 high while the starts are 166 or 167 apart.
      ctx.fillRect(0, Math.floor((i * h) / bands), w, Math.ceil(h / bands) + 1);
    }
    let r = seed;
    // A multiplicative generator with results strictly between 0 and 1. The seed must be a
    // positive whole number below the modulus, since zero would stay zero. The product stays below
    // 2 to the power of 53, so the arithmetic is exact.
    const next = () => {
      r = (r * 16807) % 2147483647;
      return r / 2147483647;
    };
    // Each round takes three numbers in the order x, y, size. Adding, dropping or swapping a call
    // changes all later shapes. Even rounds give nine hearts sized 30 to 70, odd ones nine stars
    // of radius 10 to 24.
    for (let i = 0; i < 18; i++) {
      const x = next() * w;
      const y = next() * h;
      if (i % 2 === 0) heart(ctx, x, y, 30 + next() * 40, "rgba(255,255,255,0.35)");
      else star(ctx, x, y, 10 + next() * 14, "rgba(255,255,255,0.45)");
    }
    // The pale strip over the lowest 22% comes last, so it also veils the hearts and stars that
    // fall there.
    ctx.fillStyle = "rgba(255,255,255,0.3)";
    ctx.fillRect(0, h * 0.78, w, h * 0.22);
  };
}

/** Mixes two "#rrggbb" colours. */
export function mix(a: string, b: string, t: number): string {
  // Reads the three pairs of hex digits after the "#", so the short "#rgb" form does not work
  // here.
  const p = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
  const [x, y] = [p(a), p(b)];
  // Each channel is mixed and rounded by itself, then padded so that 5 becomes "05". Mixing
  // "#ffd9ec" and "#fff3e0" at 1/7 takes 217 to 221 and 236 to 234, giving "#ffddea". `t` is not
  // limited, so callers keep it between 0 and 1.
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i]! - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** The home and dressing-room backgrounds and the share pop-up's pictures, loose (loaded when shown). */
export function shareLoosePictures(): PictureSpec[] {
  // The two backgrounds differ in colours and seed, so their hearts and stars fall in different
  // places.
  return [
    s("BackgroundHome.png", 750, 1334, backdrop("#ffd9ec", "#fff3e0", 7)),
    s("BackgroundIngame.png", 750, 1334, backdrop("#e6dcff", "#ffe9f3", 11)),
    s("ShareButton1.png", 240, 100, roundButton(Pluvo.pink, "关闭", 40)),
    s("ShareTitle.png", 560, 160, caption("分享给好友", Pluvo.pinkDeep)),
    s("SharePicture.png", 909, 696, (ctx, w, h) => {
      backdrop("#ffe3f1", "#e9e0ff", 5)(ctx, w, h);
      ctx.lineWidth = 16;
      ctx.strokeStyle = Pluvo.pink;
      // A stroke is centred on its path, so an inset of 8 with a width of 16 puts the whole frame
      // inside the picture, touching its edges.
      ctx.strokeRect(8, 8, w - 16, h - 16);
      // The size follows the height, the shorter side here: 70% of 696 is about 487.
      dressIcon(ctx, w / 2, h / 2, h * 0.7);
    }),
  ];
}
