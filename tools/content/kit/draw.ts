import type { SKRSContext2D } from "@napi-rs/canvas";
import { font } from "./fonts.js";
import { alpha, Palette, shade } from "./palette.js";

export type Ctx = SKRSContext2D;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export interface PanelStyle {
  fill: string;
  radius?: number;
  /** Depth of the darker lip under the face, the flat style's hint of thickness. */
  lip?: number;
  border?: string;
  borderWidth?: number;
  /** A light band across the top of the face. */
  gloss?: boolean;
  /** A vertical gradient on the face, from `fill` to this colour. */
  fillBottom?: string;
}

/** A rounded panel: lip, face, optional gradient, gloss and border, all inside the box. */
export function panel(ctx: Ctx, b: Box, s: PanelStyle): void {
  const r = s.radius ?? Math.min(b.w, b.h) * 0.18;
  const lip = s.lip ?? 0;
  const faceH = b.h - lip;
  if (lip > 0) {
    roundRectPath(ctx, b.x, b.y + lip, b.w, faceH, r);
    ctx.fillStyle = shade(s.fill, -0.28);
    ctx.fill();
  }
  roundRectPath(ctx, b.x, b.y, b.w, faceH, r);
  if (s.fillBottom) {
    const g = ctx.createLinearGradient(0, b.y, 0, b.y + faceH);
    g.addColorStop(0, s.fill);
    g.addColorStop(1, s.fillBottom);
    ctx.fillStyle = g;
  } else ctx.fillStyle = s.fill;
  ctx.fill();
  if (s.gloss) {
    ctx.save();
    roundRectPath(ctx, b.x, b.y, b.w, faceH, r);
    ctx.clip();
    const inset = Math.max(3, r * 0.35);
    roundRectPath(ctx, b.x + inset, b.y + inset * 0.6, b.w - inset * 2, faceH * 0.38, r * 0.7);
    ctx.fillStyle = "rgba(255,255,255,0.28)";
    ctx.fill();
    ctx.restore();
  }
  if (s.border && (s.borderWidth ?? 0) > 0) {
    const bw = s.borderWidth!;
    roundRectPath(ctx, b.x + bw / 2, b.y + bw / 2, b.w - bw, b.h - bw, Math.max(0, r - bw / 2));
    ctx.strokeStyle = s.border;
    ctx.lineWidth = bw;
    ctx.stroke();
  }
}

/**
 * A panel that stretches cleanly with nine-slice scaling: a flat face (no
 * gradient or gloss, which would smear when stretched) over the whole
 * picture. Returns the sizeGrid text ("top,right,bottom,left") to use with it.
 */
export function ninePanel(
  ctx: Ctx,
  w: number,
  h: number,
  s: Omit<PanelStyle, "gloss" | "fillBottom">,
): string {
  const r = s.radius ?? Math.min(w, h) * 0.18;
  panel(ctx, { x: 0, y: 0, w, h }, { ...s, radius: r });
  const edge = Math.ceil(r + (s.borderWidth ?? 0)) + 1;
  const bottom = edge + (s.lip ?? 0);
  if (edge * 2 >= w || edge + bottom >= h)
    throw new Error(`nine-slice panel ${w}x${h} too small for radius ${r}`);
  return `${edge},${edge},${bottom},${edge}`;
}

export interface TextStyle {
  size: number;
  color?: string;
  weight?: "normal" | "bold";
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  /** Outline width in pixels, drawn under the fill. */
  stroke?: number;
  strokeColor?: string;
  /** Shrinks the size until the text fits this width. */
  maxWidth?: number;
  /** A soft drop of the text by this many pixels, in the stroke colour. */
  drop?: number;
}

/** A label; returns the width it took. */
export function text(ctx: Ctx, str: string, x: number, y: number, s: TextStyle): number {
  let size = s.size;
  ctx.font = font(size, s.weight ?? "bold");
  if (s.maxWidth) {
    while (size > 8 && ctx.measureText(str).width > s.maxWidth) {
      size -= 1;
      ctx.font = font(size, s.weight ?? "bold");
    }
  }
  ctx.textAlign = s.align ?? "left";
  ctx.textBaseline = s.baseline ?? "alphabetic";
  ctx.lineJoin = "round";
  const strokeColor = s.strokeColor ?? Palette.ink;
  if (s.drop) {
    ctx.fillStyle = alpha(strokeColor, 0.35);
    ctx.fillText(str, x, y + s.drop);
  }
  if (s.stroke) {
    ctx.strokeStyle = strokeColor;
    ctx.lineWidth = s.stroke * 2;
    ctx.strokeText(str, x, y);
  }
  ctx.fillStyle = s.color ?? Palette.ink;
  ctx.fillText(str, x, y);
  return ctx.measureText(str).width;
}

export interface ButtonStyle {
  color: string;
  label?: string;
  textColor?: string;
  fontSize?: number;
  lip?: number;
}

/** A pill button with a lip, gloss and a centred label. */
export function button(ctx: Ctx, b: Box, s: ButtonStyle): void {
  const lip = s.lip ?? Math.round(b.h * 0.1);
  panel(ctx, b, { fill: s.color, radius: (b.h - lip) / 2, lip, gloss: true });
  if (s.label) {
    const size = s.fontSize ?? Math.round((b.h - lip) * 0.46);
    text(ctx, s.label, b.x + b.w / 2, b.y + (b.h - lip) / 2, {
      size,
      color: s.textColor ?? Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: Math.max(1, size / 14),
      strokeColor: shade(s.color, -0.45),
      maxWidth: b.w * 0.84,
    });
  }
}

export interface BadgeStyle {
  color: string;
  text?: string;
  textColor?: string;
  ring?: string;
}

/** A round badge with a ring and an optional short text (a count, "!", "NEW"). */
export function badge(ctx: Ctx, cx: number, cy: number, r: number, s: BadgeStyle): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = s.ring ?? Palette.paper;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.82, 0, Math.PI * 2);
  ctx.fillStyle = s.color;
  ctx.fill();
  if (s.text) {
    text(ctx, s.text, cx, cy + r * 0.04, {
      size: Math.round(r * (s.text.length > 2 ? 0.7 : 1)),
      color: s.textColor ?? Palette.paper,
      align: "center",
      baseline: "middle",
      maxWidth: r * 1.5,
    });
  }
}

/** A filled circle. */
export function disc(ctx: Ctx, cx: number, cy: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A vertical gradient over a box. */
export function verticalGradient(ctx: Ctx, b: Box, stops: readonly string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, b.y, 0, b.y + b.h);
  stops.forEach((c, i) => {
    g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c);
  });
  return g;
}
