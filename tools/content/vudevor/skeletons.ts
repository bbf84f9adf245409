// The game's two skeletons: "zs.sk", the start screen's salon button (a little
// boutique that bobs while a glint sweeps over it, looping every 1.6 s), and
// "upgrade.sk", the salon upgrade's celebration (a flash, a ring, a ribbon and
// stars bursting out, 1.5 s, played once).
import { SkeletonAnimations, Skeletons } from "../../../src/games/vudevor/data/names.js";
import { Icons, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import { Ease, SkeletonBuilder } from "../skeleton/builder.js";
import { flashRegion, ringRegion } from "../skeleton/parts.js";

/**
 * The keyframe times below are literals, so the last key of 1.6 has to move together with this
 * length; the same holds for the 1.5 s keys of the upgrade.
 */
export const ZS_SECONDS = 1.6;
export const UPGRADE_SECONDS = 1.5;

/** The salon button: a boutique front with an awning and a dress in the window. */
export function salonButtonSkeleton(): SkeletonBuilder {
  const sk = new SkeletonBuilder({ name: "zs", file: Skeletons.zs, atlas: "SkZs", module: import.meta.url });
  const shop = sk.region("shop", {
    width: 120,
    height: 116,
    draw(ctx, w, h) {
      panel(
        ctx,
        { x: 8, y: 34, w: w - 16, h: h - 40 },
        { fill: Palette.cream, radius: 12, border: Palette.ink, borderWidth: 4 },
      );
      // The awning: stripes in pink and white.
      const stripes = 6;
      for (let i = 0; i < stripes; i++) {
        ctx.beginPath();
        // The stripes share the width less 4 px at each side: with w = 120 each is 112 / 6, about
        // 18.7 px, so the first runs from 4 to 22.7 and the last ends at 116.
        const x0 = 4 + ((w - 8) / stripes) * i;
        const x1 = x0 + (w - 8) / stripes;
        ctx.moveTo(x0, 12);
        ctx.lineTo(x1, 12);
        ctx.lineTo(x1, 40);
        // The control point at y 50 bows the lower edge into a scallop that reaches y 45 in the
        // middle. The awning thus overlaps the top of the front panel, which starts at y 34.
        ctx.quadraticCurveTo((x0 + x1) / 2, 50, x0, 40);
        ctx.closePath();
        ctx.fillStyle = i % 2 ? Palette.paper : Palette.pink;
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = Palette.ink;
        ctx.stroke();
      }
      // The window with a dress, and the door.
      roundRectPath(ctx, 18, 56, 50, 44, 6);
      ctx.fillStyle = shade(Palette.sky, 0.5);
      ctx.fill();
      // The window and door outlines set no stroke of their own: they reuse the 3 px ink line left
      // on the context by the last stripe.
      ctx.stroke();
      ctx.beginPath();
      // The dress widens from 12 px at the top to 30 px at the hem, centred on x 43 like the
      // window.
      ctx.moveTo(37, 62);
      ctx.lineTo(49, 62);
      ctx.lineTo(58, 96);
      ctx.lineTo(28, 96);
      ctx.closePath();
      ctx.fillStyle = Palette.rose;
      ctx.fill();
      roundRectPath(ctx, 76, 58, 28, 48, 5);
      ctx.fillStyle = Palette.lavender;
      ctx.fill();
      ctx.stroke();
    },
  });
  const glint = sk.region("glint", {
    width: 28,
    height: 90,
    draw(ctx, w, h) {
      // Both edges are fully transparent and the peak lies at half width, so the streak has no
      // hard sides while it moves.
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(255,255,255,0)");
      g.addColorStop(0.5, "rgba(255,255,255,0.85)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
  });
  const star = sk.region("star", {
    width: 30,
    height: 30,
    draw(ctx, w, h) {
      Icons.star(ctx, 1, 1, w - 2, h - 2, { fill: Palette.sun, outline: Palette.paper, outlineWidth: 0.12 });
    },
  });
  // Glint and star hang from the shop bone, so they follow its bob and their own keys only add to
  // it.
  sk.bone("root")
    .bone("shop", { parent: "root" })
    .bone("glint", { parent: "shop" })
    .bone("star", { parent: "shop", x: 46, y: -50 });
  // Slot order is draw order: the glint passes over the shop front, and the star lies above both.
  sk.slot("shop", "shop", { attachment: "shop" })
    .slot("glint", "glint", { attachment: "glint" })
    .slot("star", "star", { attachment: "star" });
  sk.skin("default")
    .attach("shop", "shop", { region: shop })
    .attach("glint", "glint", { region: glint, y: 8 })
    .attach("star", "star", { region: star });
  // For a seamless loop the shop ends at the offset it started from. The glint crosses from -60 to
  // 60 in 0.9 s and is transparent by then; it waits there unseen, and its jump back to -60 is
  // hidden because the first colour key is transparent too.
  sk.animation(SkeletonAnimations.zs, ZS_SECONDS)
    .translate("shop", [
      [0, 0, 0, Ease.inOut],
      [0.4, 0, -6, Ease.inOut],
      [0.8, 0, 0, Ease.inOut],
      [1.2, 0, -3, Ease.inOut],
      [1.6, 0, 0],
    ])
    .translate("glint", [
      [0, -60, 0],
      [0.9, 60, 0],
      [1.6, 60, 0],
    ])
    .color("glint", [
      [0, "ffffff00"],
      [0.2, "ffffffff"],
      [0.8, "ffffffff"],
      [0.9, "ffffff00"],
    ])
    .scale("star", [
      [0, 0.6, 0.6, Ease.back],
      [0.5, 1.1, 1.1],
      [1.1, 0.8, 0.8],
      [1.6, 0.6, 0.6],
    ])
    .rotate("star", [
      [0, 0],
      [1.6, 180],
    ]);
  return sk;
}

/**
 * An even count keeps long and short rays alternating all the way round; with an odd one, two long
 * rays would meet where the circle closes.
 */
const RAYS = 10;

/** The upgrade burst: a flash, a widening ring, a "升级" ribbon and ten stars flying out. */
export function upgradeSkeleton(): SkeletonBuilder {
  const sk = new SkeletonBuilder({
    name: "upgrade",
    file: Skeletons.upgrade,
    atlas: "SkUpgrade",
    module: import.meta.url,
  });
  const flash = flashRegion(sk, 180, 0.4, "rgba(255,214,236,0.8)", "rgba(255,142,198,0)");
  const ring = ringRegion(sk);
  const ribbon = sk.region("ribbon", {
    width: 220,
    height: 70,
    draw(ctx, w, h) {
      panel(
        ctx,
        { x: 4, y: 4, w: w - 8, h: h - 8 },
        { fill: Palette.rose, radius: 18, lip: 6, gloss: true, border: Palette.paper, borderWidth: 4 },
      );
      // The text sits 3 px above the middle, half the height of the panel's 6 px lip.
      text(ctx, "升级", w / 2, h / 2 - 3, {
        size: 36,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        strokeColor: shade(Palette.rose, -0.4),
        stroke: 5,
      });
    },
  });
  const star = sk.region("star", {
    width: 44,
    height: 44,
    draw(ctx, w, h) {
      Icons.star(ctx, 2, 2, w - 4, h - 4, { fill: Palette.sun, outline: Palette.paper, outlineWidth: 0.1 });
    },
  });
  sk.bone("root")
    .bone("flash", { parent: "root" })
    .bone("ring", { parent: "root" })
    .bone("ribbon", { parent: "root" });
  // The ring goes in first, so the flash draws over it. The ribbon has its bone already but gets
  // its slot only after the stars.
  sk.slot("ring", "ring", { attachment: "ring" }).slot("flash", "flash", { attachment: "flash" });
  const skin = sk
    .skin("default")
    .attach("ring", "ring", { region: ring })
    .attach("flash", "flash", { region: flash });
  // Skin and animation are kept in variables because the star loop and the ribbon add to them
  // further down. Flash and ring have faded out by 0.6 s and 0.7 s, leaving the rest of the time
  // to stars and ribbon.
  const burst = sk
    .animation(SkeletonAnimations.upgrade, UPGRADE_SECONDS)
    .scale("flash", [
      [0, 0.2, 0.2, Ease.out],
      [0.3, 1.4, 1.4, Ease.in],
      [0.6, 0.6, 0.6],
    ])
    .color("flash", [
      [0, "ffffffff"],
      [0.6, "ffffff00"],
    ])
    .scale("ring", [
      [0, 0.3, 0.3, Ease.out],
      [0.7, 1.8, 1.8],
    ])
    .color("ring", [
      [0, "ffffffcc"],
      [0.7, "ffffff00"],
    ])
    .event(0, "pop");
  for (let i = 0; i < RAYS; i++) {
    const s = `star${i}`;
    const reach = i % 2 === 0 ? 190 : 140;
    // The ray bone holds the direction and the star bone moves along the ray's own x axis, so one
    // straight translation flies outward at any angle. For i = 3 the ray is turned 108 degrees and
    // the star travels from 20 to 140, spinning to -220 without bending its path.
    sk.bone(`ray${i}`, { parent: "root", rotation: (360 / RAYS) * i }).bone(s, { parent: `ray${i}` });
    sk.slot(s, s, { attachment: "star" });
    // All stars share one region, but an attachment belongs to a slot, so each slot needs its own
    // entry under the name "star".
    skin.attach(s, "star", { region: star });
    burst
      .translate(s, [
        [0, 20, 0, Ease.out],
        [0.8, reach, 0],
      ])
      .rotate(s, [
        [0, 0],
        [1.5, i % 2 === 0 ? 260 : -220],
      ])
      .scale(s, [
        [0, 0.4, 0.4, Ease.back],
        [0.25, 1.2, 1.2],
        [1.5, 0.3, 0.3],
      ])
      .color(s, [
        [0, "ffffffff"],
        [0.9, "ffffffff", Ease.in],
        [1.5, "ffffff00"],
      ]);
  }
  // The ribbon comes last so it draws over the stars.
  sk.slot("ribbon", "ribbon", { attachment: "ribbon" });
  skin.attach("ribbon", "ribbon", { region: ribbon });
  // The fade starts at 1.1 s, just before the shrink at 1.2 s, and both end at 1.5 s. Stars and
  // ribbon are then fully transparent, so nothing vanishes abruptly when the single run ends.
  burst
    .scale("ribbon", [
      [0, 0.2, 0.2, Ease.back],
      [0.3, 1, 1],
      [1.2, 1, 1, Ease.in],
      [1.5, 0.9, 0.9],
    ])
    .color("ribbon", [
      [0, "ffffffff"],
      [1.1, "ffffffff", Ease.in],
      [1.5, "ffffff00"],
    ]);
  return sk;
}
