/*
 * Turns a node's vector commands into canvas calls through the pen, which skips repeated state
 * changes and filters the colours. Rectangle fills accept the pen's offset, while paths need the
 * exact transform. Pictures inside a drawing go to the picture painter, which reads its opacity
 * from the pen.
 */
import type { Graphics } from "../../ui/index.js";
import type { Ctx2D } from "../Ctx2D.js";
import type { Pen } from "./Pen.js";
import type { Pictures } from "./pictures.js";

/** Adds the closed polygon through `points` (x0, y0, x1, y1, ...), moved by (x, y), to the path. */
export function tracePoly(ctx: Ctx2D, x: number, y: number, points: readonly number[]): void {
  // A trailing x without its y is ignored. Starting the path is left to the caller, so several
  // shapes can share one clip path.
  for (let i = 0; i + 1 < points.length; i += 2) {
    if (i === 0) ctx.moveTo(x + points[i]!, y + points[i + 1]!);
    else ctx.lineTo(x + points[i]!, y + points[i + 1]!);
  }
  ctx.closePath();
}

/** A filled rectangle in the current node's space. */
export function fillRect(pen: Pen, x: number, y: number, w: number, h: number, color: string): void {
  if (w <= 0 || h <= 0) return;
  pen.place(pen.world);
  pen.setAlpha(pen.alpha);
  pen.ctx.fillStyle = pen.color(color);
  // After place, the context may still hold a sibling's transform: at scale 2 with tx 10 there and
  // 30 wanted, ox is 10.
  pen.ctx.fillRect(x + pen.ox, y + pen.oy, w, h);
  pen.drew();
}

/** A drawing's commands in order: shapes as paths, pictures through `pictures`. */
export function drawGraphics(pen: Pen, pictures: Pictures, g: Graphics): void {
  const ctx = pen.ctx;
  for (const c of g.commands) {
    if (c.kind === "texture") {
      const a = pen.alpha;
      // The picture's own alpha multiplies the node's, 0.5 by 0.4 giving 0.2, and is undone before
      // the next command.
      pen.alpha = a * c.alpha;
      pictures.drawTexture(c.texture, c.x, c.y, c.w, c.h);
      pen.alpha = a;
      continue;
    }
    // Set again for each shape, since a picture command before it may have moved the context's
    // transform.
    pen.setT(pen.world);
    pen.setAlpha(pen.alpha);
    ctx.beginPath();
    let fill: string | null = null;
    let stroke: string | null = null;
    let lw = 1;
    switch (c.kind) {
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        fill = c.fill;
        stroke = c.stroke;
        lw = c.lineWidth;
        break;
      case "circle":
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        fill = c.fill;
        stroke = c.stroke;
        lw = c.lineWidth;
        break;
      case "poly":
        tracePoly(ctx, c.x, c.y, c.points);
        fill = c.fill;
        stroke = c.stroke;
        lw = c.lineWidth;
        break;
      case "line":
        ctx.moveTo(c.x0, c.y0);
        ctx.lineTo(c.x1, c.y1);
        stroke = c.color;
        lw = c.lineWidth;
        break;
    }
    if (fill) {
      ctx.fillStyle = pen.color(fill);
      ctx.fill();
    }
    // Stroked after the fill, which would otherwise cover the inner half of the outline.
    if (stroke) {
      ctx.strokeStyle = pen.color(stroke);
      ctx.lineWidth = lw;
      ctx.stroke();
    }
    pen.drew();
  }
}
