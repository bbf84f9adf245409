/*
 * Draws small vector icons straight onto a canvas, scaled to whatever box the caller gives. Each
 * icon takes a unit or radius from the limiting side of the box, centres itself, and hands its
 * main shape to outlined(), which paints the outline and then the face; details follow on top, so
 * paint order matters. The context is not saved or restored, so colours, line widths, caps and
 * joins stay set after a call.
 */
import { type Ctx, disc, roundRectPath } from "./draw.js";
import { Palette, shade } from "./palette.js";

/** Icon colours: a face and an optional outline around it (readable over any background). */
export interface IconStyle {
  fill?: string;
  outline?: string;
  /** Outline width as a share of the icon size. */
  outlineWidth?: number;
  /** Colour of the details drawn on the face (keyhole, play mark). */
  detail?: string;
}

/** An icon glyph drawn in the box (x, y, w, h). */
export type Icon = (ctx: Ctx, x: number, y: number, w: number, h: number, style?: IconStyle) => void;

/**
 * The stroke is centred on the path's edge, so its width is doubled and the face then covers the
 * inner half: size 100 at 0.08 strokes 16 wide and leaves 8 showing outside. With an outline,
 * `path` runs twice, so it must begin its own path and give the same shape each time.
 */
function outlined(ctx: Ctx, s: IconStyle, size: number, path: () => void): void {
  if (s.outline) {
    path();
    ctx.lineJoin = "round";
    ctx.lineWidth = size * (s.outlineWidth ?? 0.08) * 2;
    ctx.strokeStyle = s.outline;
    ctx.stroke();
  }
  path();
  ctx.fillStyle = s.fill ?? Palette.ink;
  ctx.fill();
}

/** A padlock: shackle over a rounded body with a keyhole. */
export const lockIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  // The 1.12 leaves height for the shackle. In a 112 by 112 box u is 100, the body runs from y +
  // 46 to y + 106, and the shackle without an outline tops out at y + 4.5.
  const u = Math.min(w, h / 1.12);
  const cx = x + w / 2;
  const bodyW = u * 0.84;
  const bodyH = u * 0.6;
  const bodyY = y + h - bodyH - u * 0.06;
  const shackleR = u * 0.25;
  const shackleW = u * 0.13;
  const ow = u * (s.outlineWidth ?? 0.08);
  // Shackle: an arch whose legs reach into the body.
  ctx.lineCap = "butt";
  // The legs end 0.04u below the body's top edge; the body is painted later and hides their ends.
  const arch = () => {
    ctx.beginPath();
    ctx.moveTo(cx - shackleR, bodyY + u * 0.04);
    ctx.lineTo(cx - shackleR, bodyY - u * 0.1);
    ctx.arc(cx, bodyY - u * 0.1, shackleR, Math.PI, 0);
    ctx.lineTo(cx + shackleR, bodyY + u * 0.04);
  };
  // The shackle is an open line, which outlined() would fill, so its outline is a wider stroke
  // underneath: at u = 100, 29 wide under 13 leaves 8 on each side.
  if (s.outline) {
    arch();
    ctx.strokeStyle = s.outline;
    ctx.lineWidth = shackleW + ow * 2;
    ctx.stroke();
  }
  arch();
  ctx.strokeStyle = shade(s.fill ?? Palette.grey, -0.1);
  ctx.lineWidth = shackleW;
  ctx.stroke();
  outlined(ctx, s, u, () => roundRectPath(ctx, cx - bodyW / 2, bodyY, bodyW, bodyH, u * 0.14));
  // Keyhole.
  const kc = s.detail ?? shade(s.fill ?? Palette.sun, -0.55);
  disc(ctx, cx, bodyY + bodyH * 0.42, u * 0.085, kc);
  // The slot starts just below the disc's centre, so the two overlap and read as one keyhole.
  ctx.beginPath();
  ctx.moveTo(cx - u * 0.045, bodyY + bodyH * 0.45);
  ctx.lineTo(cx + u * 0.045, bodyY + bodyH * 0.45);
  ctx.lineTo(cx + u * 0.03, bodyY + bodyH * 0.76);
  ctx.lineTo(cx - u * 0.03, bodyY + bodyH * 0.76);
  ctx.closePath();
  ctx.fillStyle = kc;
  ctx.fill();
};

/** A video camera with a play mark: "watch a video". */
export const videoIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  // The camera is 1.34 units wide and 1 high. A 268 by 100 box gives u = 100 and a left margin of
  // 67.
  const u = Math.min(w / 1.34, h);
  const ox = x + (w - u * 1.34) / 2;
  const oy = y + (h - u) / 2;
  const ow = u * (s.outlineWidth ?? 0.06);
  const bodyW = u * 0.92;
  const bodyH = u * 0.8;
  const by = oy + (u - bodyH) / 2;
  // A triangle pointing at the body, its tip 0.02u clear of the body's right edge.
  const lens = () => {
    ctx.beginPath();
    ctx.moveTo(ox + bodyW + u * 0.02, by + bodyH * 0.5);
    ctx.lineTo(ox + u * 1.34 - ow, by + bodyH * 0.12);
    ctx.lineTo(ox + u * 1.34 - ow, by + bodyH * 0.88);
    ctx.closePath();
  };
  // The lens goes first so that the body's outline and face lie over the outline around its tip.
  outlined(ctx, s, u, lens);
  outlined(ctx, s, u, () => roundRectPath(ctx, ox + ow, by, bodyW - ow, bodyH, u * 0.16));
  const pc = s.detail ?? Palette.coral;
  const pcx = ox + ow + (bodyW - ow) * 0.52;
  const pcy = by + bodyH / 2;
  const t = bodyH * 0.24;
  ctx.beginPath();
  ctx.moveTo(pcx - t * 0.8, pcy - t);
  ctx.lineTo(pcx + t * 1.05, pcy);
  ctx.lineTo(pcx - t * 0.8, pcy + t);
  ctx.closePath();
  ctx.fillStyle = pc;
  // Stroking in the fill colour with round joins softens the corners and grows the mark by 0.175t
  // on each side.
  ctx.lineJoin = "round";
  ctx.lineWidth = t * 0.35;
  ctx.strokeStyle = pc;
  ctx.stroke();
  ctx.fill();
};

/** A play triangle in a disc. */
export const playIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  const r = Math.min(w, h) / 2;
  const cx = x + w / 2;
  const cy = y + h / 2;
  outlined(ctx, s, r * 2, () => {
    ctx.beginPath();
    // The disc shrinks when outlined to give the outline room: an outlineWidth up to 0.05 stays
    // within r.
    ctx.arc(cx, cy, r * (s.outline ? 0.9 : 1), 0, Math.PI * 2);
  });
  ctx.beginPath();
  // The corners' x offsets average -0.04r, so the triangle looks centred although its tip reaches
  // further than its back edge.
  ctx.moveTo(cx - r * 0.3, cy - r * 0.42);
  ctx.lineTo(cx + r * 0.48, cy);
  ctx.lineTo(cx - r * 0.3, cy + r * 0.42);
  ctx.closePath();
  ctx.fillStyle = s.detail ?? Palette.paper;
  ctx.fill();
};

/** A five-pointed star. */
export const starIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  const r = Math.min(w, h) / 2;
  const cx = x + w / 2;
  // A star reaches r upwards but about 0.81r downwards, so it is moved down a little to look
  // centred.
  const cy = y + h / 2 + r * 0.06;
  outlined(ctx, s, r * 2, () => {
    ctx.beginPath();
    // Ten corners 36 degrees apart, starting at the top: even ones are tips, odd ones notches at
    // 0.45 of the radius. The first lineTo on an empty path acts as a moveTo.
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = (i % 2 === 0 ? 1 : 0.45) * r * (s.outline ? 0.88 : 1);
      ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
    }
    ctx.closePath();
  });
};

/** A heart. */
export const heartIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  const u = Math.min(w, h);
  const cx = x + w / 2;
  const top = y + (h - u) / 2 + u * 0.22;
  outlined(ctx, s, u, () => {
    ctx.beginPath();
    ctx.moveTo(cx, top + u * 0.7);
    // From the bottom point up the left side to the notch; the next curve mirrors it back down.
    // The control points lie 0.62u out, beyond the box, but the curve itself swings out only about
    // 0.39u.
    ctx.bezierCurveTo(cx - u * 0.62, top + u * 0.28, cx - u * 0.4, top - u * 0.24, cx, top + u * 0.06);
    ctx.bezierCurveTo(cx + u * 0.4, top - u * 0.24, cx + u * 0.62, top + u * 0.28, cx, top + u * 0.7);
    ctx.closePath();
  });
};

/** A gold coin with a rim and a mark. */
export const coinIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  const r = Math.min(w, h) / 2;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const fill = s.fill ?? Palette.sun;
  // `fill` comes after the spread so that the darker rim colour replaces the caller's; the smaller
  // disc below then puts the real fill on top.
  outlined(ctx, { ...s, fill: shade(fill, -0.15) }, r * 2, () => {
    ctx.beginPath();
    ctx.arc(cx, cy, r * (s.outline ? 0.9 : 1), 0, Math.PI * 2);
  });
  disc(ctx, cx, cy, r * 0.7, fill);
  roundRectPath(ctx, cx - r * 0.1, cy - r * 0.38, r * 0.2, r * 0.76, r * 0.1);
  ctx.fillStyle = s.detail ?? shade(fill, -0.3);
  ctx.fill();
};

/** A cross in a disc: close. */
export const closeIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  const r = Math.min(w, h) / 2;
  const cx = x + w / 2;
  const cy = y + h / 2;
  outlined(ctx, s, r * 2, () => {
    ctx.beginPath();
    ctx.arc(cx, cy, r * (s.outline ? 0.9 : 1), 0, Math.PI * 2);
  });
  ctx.strokeStyle = s.detail ?? Palette.paper;
  ctx.lineWidth = r * 0.22;
  ctx.lineCap = "round";
  // Two separate strokes in one path. With their round caps the arms reach about 0.62r from the
  // centre, well inside the disc.
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.36, cy - r * 0.36);
  ctx.lineTo(cx + r * 0.36, cy + r * 0.36);
  ctx.moveTo(cx + r * 0.36, cy - r * 0.36);
  ctx.lineTo(cx - r * 0.36, cy + r * 0.36);
  ctx.stroke();
};

/** A tick in a disc: done, chosen. */
export const checkIcon: Icon = (ctx, x, y, w, h, s = {}) => {
  const r = Math.min(w, h) / 2;
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Here the default comes before the spread, so a caller's fill wins. A `fill` passed explicitly
  // as undefined also replaces mint, and outlined() then uses ink.
  outlined(ctx, { fill: Palette.mint, ...s }, r * 2, () => {
    ctx.beginPath();
    ctx.arc(cx, cy, r * (s.outline ? 0.9 : 1), 0, Math.PI * 2);
  });
  ctx.strokeStyle = s.detail ?? Palette.paper;
  ctx.lineWidth = r * 0.22;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.42, cy + r * 0.02);
  ctx.lineTo(cx - r * 0.1, cy + r * 0.34);
  ctx.lineTo(cx + r * 0.45, cy - r * 0.3);
  ctx.stroke();
};

/**
 * The kit's index exports this table and not the single functions, so an icon must be listed here
 * to be reached through it.
 */
export const Icons = {
  lock: lockIcon,
  video: videoIcon,
  play: playIcon,
  star: starIcon,
  heart: heartIcon,
  coin: coinIcon,
  close: closeIcon,
  check: checkIcon,
} as const;
