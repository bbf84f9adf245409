// Regions the burst skeletons share: a soft round flash and a white ring.
import type { SkeletonBuilder } from "./builder.js";

/** A round flash of side `size`: white at its centre, `mid` at `stop` of the radius, clear `edge` at the rim. */
export function flashRegion(
  sk: SkeletonBuilder,
  size: number,
  stop: number,
  mid: string,
  edge: string,
): string {
  return sk.region("flash", {
    width: size,
    height: size,
    draw(ctx, w, h) {
      const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
      g.addColorStop(0, "rgba(255,255,255,1)");
      g.addColorStop(stop, mid);
      g.addColorStop(1, edge);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
  });
}

/** A white ring 8 px wide inside a square of side 200. */
export function ringRegion(sk: SkeletonBuilder): string {
  return sk.region("ring", {
    width: 200,
    height: 200,
    draw(ctx, w, h) {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 8, 0, Math.PI * 2);
      ctx.strokeStyle = "rgba(255,255,255,0.9)";
      ctx.lineWidth = 8;
      ctx.stroke();
    },
  });
}
