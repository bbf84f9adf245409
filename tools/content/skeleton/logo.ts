// The title logo: a plate that bounces on its shadow with squash and stretch, a
// shine passing over it and a sparkle at its corner, looping. Two skins: the
// coral plate ("default") and a mint one.
import { type Ctx, Icons, Palette, panel, shade, text } from "../kit/index.js";
import { Ease, SkeletonBuilder } from "./builder.js";

const PLATE_W = 460;
const PLATE_H = 150;

function plate(color: string) {
  return {
    width: PLATE_W,
    height: PLATE_H,
    params: color,
    draw(ctx: Ctx, w: number, h: number) {
      panel(
        ctx,
        { x: 0, y: 0, w, h },
        {
          fill: color,
          fillBottom: shade(color, -0.08),
          radius: 36,
          lip: 12,
          gloss: true,
          border: Palette.paper,
          borderWidth: 6,
        },
      );
      text(ctx, "小游戏合集", w / 2, (h - 12) / 2, {
        size: 70,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 6,
        strokeColor: shade(color, -0.5),
        drop: 5,
        maxWidth: w - 60,
      });
    },
  };
}

export function logoSkeleton(): SkeletonBuilder {
  const sk = new SkeletonBuilder({
    name: "logo",
    file: "res/skeleton/logo.sk",
    atlas: "SkLogo",
    module: import.meta.url,
  });
  const shadow = sk.region("shadow", {
    width: 300,
    height: 44,
    draw(ctx, w, h) {
      // A soft ellipse: a round gradient squeezed to the picture's height.
      ctx.translate(w / 2, h / 2);
      ctx.scale(1, h / w);
      const g = ctx.createRadialGradient(0, 0, 2, 0, 0, w / 2);
      g.addColorStop(0, "rgba(61,53,83,0.45)");
      g.addColorStop(1, "rgba(61,53,83,0)");
      ctx.fillStyle = g;
      ctx.fillRect(-w / 2, -w / 2, w, w);
    },
  });
  const coral = sk.region("plate", plate(Palette.coral));
  const mint = sk.region("plate_mint", plate(Palette.mint));
  const shine = sk.region("shine", {
    width: 90,
    height: 130,
    draw(ctx, w, h) {
      // A slanted band, brightest along its middle, fading at its ends.
      const across = ctx.createLinearGradient(0, 0, w, 0);
      across.addColorStop(0, "rgba(255,255,255,0)");
      across.addColorStop(0.5, "rgba(255,255,255,0.85)");
      across.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = across;
      ctx.beginPath();
      ctx.moveTo(w * 0.45, 0);
      ctx.lineTo(w, 0);
      ctx.lineTo(w * 0.55, h);
      ctx.lineTo(0, h);
      ctx.closePath();
      ctx.fill();
      ctx.globalCompositeOperation = "destination-in";
      const along = ctx.createLinearGradient(0, 0, 0, h);
      along.addColorStop(0, "rgba(0,0,0,0)");
      along.addColorStop(0.2, "rgba(0,0,0,1)");
      along.addColorStop(0.8, "rgba(0,0,0,1)");
      along.addColorStop(1, "rgba(0,0,0,0)");
      ctx.fillStyle = along;
      ctx.fillRect(0, 0, w, h);
    },
  });
  const sparkle = sk.region("sparkle", {
    width: 56,
    height: 56,
    draw(ctx, w, h) {
      Icons.star(ctx, 2, 2, w - 4, h - 4, { fill: Palette.sun, outline: Palette.paper, outlineWidth: 0.08 });
    },
  });

  sk.bone("root")
    .bone("shadow", { parent: "root" })
    .bone("logo", { parent: "root" })
    .bone("shine", { parent: "logo", y: -PLATE_H / 2 })
    .bone("sparkle", { parent: "logo", x: PLATE_W / 2 - 36, y: -PLATE_H + 10 });
  sk.slot("shadow", "shadow", { attachment: "shadow" })
    .slot("plate", "logo", { attachment: "plate" })
    .slot("shine", "shine", { attachment: "shine", color: "ffffff00" })
    .slot("sparkle", "sparkle", { attachment: "sparkle" });
  sk.skin("default")
    .attach("shadow", "shadow", { region: shadow })
    .attach("plate", "plate", { region: coral, y: -PLATE_H / 2 })
    .attach("shine", "shine", { region: shine })
    .attach("sparkle", "sparkle", { region: sparkle });
  sk.skin("mint").attach("plate", "plate", { region: mint, y: -PLATE_H / 2 });

  sk.animation("bounce", 1.6)
    .translate("logo", [
      [0, 0, 0, Ease.out],
      [0.35, 0, -64, Ease.in],
      [0.7, 0, 0],
    ])
    .scale("logo", [
      [0, 1.12, 0.88, Ease.out],
      [0.15, 0.94, 1.08, Ease.inOut],
      [0.35, 1, 1, Ease.in],
      [0.62, 0.96, 1.05],
      [0.7, 1.14, 0.86, Ease.out],
      [0.85, 0.97, 1.03, Ease.inOut],
      [1, 1, 1],
    ])
    .scale("shadow", [
      [0, 1, 1, Ease.out],
      [0.35, 0.7, 0.7, Ease.in],
      [0.7, 1, 1],
    ])
    .color("shadow", [
      [0, "ffffffff", Ease.out],
      [0.35, "ffffff80", Ease.in],
      [0.7, "ffffffff"],
    ])
    .translate("shine", [
      [0.8, -250, 0, Ease.inOut],
      [1.4, 250, 0],
    ])
    .color("shine", [
      [0.8, "ffffff00"],
      [0.95, "ffffffdd"],
      [1.25, "ffffffdd"],
      [1.4, "ffffff00"],
    ])
    .scale("sparkle", [
      [0, 0, 0, Ease.stepped],
      [1, 0.2, 0.2, Ease.back],
      [1.2, 1, 1, Ease.in],
      [1.45, 0, 0],
    ])
    .rotate("sparkle", [
      [1, 0],
      [1.45, 120],
    ])
    .event(0.7, "land")
    .event(0.8, "shine");
  return sk;
}
