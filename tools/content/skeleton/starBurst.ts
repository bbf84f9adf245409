// A star burst that plays once and stops: a flash, a widening ring and eight stars
// flying out, spinning and fading. Two skins: gold stars ("default") and blue ones.
import { Icons, Palette } from "../kit/index.js";
import { Ease, SkeletonBuilder } from "./builder.js";
import { flashRegion, ringRegion } from "./parts.js";

/**
 * Eight rays stand 45° apart; the angle is derived from this count.
 */
const RAYS = 8;

/**
 * Returns the builder unbuilt; the caller runs build(). The parts end in turn: the flash is
 * transparent at 0.5 s, the ring at 0.6 s and the stars at 1 s, so the last frame is empty.
 */
export function starBurstSkeleton(): SkeletonBuilder {
  const sk = new SkeletonBuilder({
    name: "starburst",
    file: "res/skeleton/starburst.sk",
    atlas: "SkStarBurst",
    module: import.meta.url,
  });
  const flash = flashRegion(sk, 160, 0.35, "rgba(255,240,180,0.8)", "rgba(255,210,77,0)");
  const ring = ringRegion(sk);
  const star = (name: string, fill: string) =>
    sk.region(name, {
      width: 48,
      height: 48,
      params: fill,
      draw(ctx, w, h) {
        // The inset of 2 on each side leaves a 44 × 44 star inside the 48 × 48 region.
        Icons.star(ctx, 2, 2, w - 4, h - 4, { fill, outline: Palette.paper, outlineWidth: 0.1 });
      },
    });
  const gold = star("star_gold", Palette.sun);
  const blue = star("star_blue", Palette.sky);

  sk.bone("root").bone("flash", { parent: "root" }).bone("ring", { parent: "root" });
  sk.slot("ring", "ring", { attachment: "ring" }).slot("flash", "flash", { attachment: "flash" });
  const base = sk
    .skin("default")
    .attach("ring", "ring", { region: ring })
    .attach("flash", "flash", { region: flash });
  // This skin receives only star attachments; the ring and the flash are attached in "default"
  // alone.
  const blueSkin = sk.skin("blue");
  const burst = sk
    .animation("burst", 1)
    .scale("flash", [
      [0, 0.2, 0.2, Ease.out],
      [0.25, 1.3, 1.3, Ease.in],
      [0.5, 0.6, 0.6],
    ])
    .color("flash", [
      [0, "ffffffff"],
      [0.5, "ffffff00"],
    ])
    .scale("ring", [
      [0, 0.3, 0.3, Ease.out],
      [0.6, 1.6, 1.6],
    ])
    .color("ring", [
      [0, "ffffffcc"],
      [0.6, "ffffff00"],
    ])
    .event(0, "pop");
  for (let i = 0; i < RAYS; i++) {
    const ray = `ray${i}`;
    const s = `star${i}`;
    // Every other star flies a little further, so the burst is not a perfect ring.
    const reach = i % 2 === 0 ? 170 : 130;
    // The ray bone holds the direction and the star bone moves along the ray's x axis, so one
    // translate timeline serves every angle: ray2 is turned by 90°. The star's spin sits on its
    // own bone and does not bend its path.
    sk.bone(ray, { parent: "root", rotation: (360 / RAYS) * i }).bone(s, { parent: ray });
    sk.slot(s, s, { attachment: "star" });
    // Both skins use the attachment name "star", the one the slot asks for, so changing the skin
    // swaps the picture and leaves the timelines alone.
    base.attach(s, "star", { region: gold });
    blueSkin.attach(s, "star", { region: blue });
    // Even stars turn 240° and odd ones 200° the other way. Flight ends at 0.7 s, while the fade
    // runs from 0.6 s to 1 s, so a star is already fading when it arrives.
    burst
      .translate(s, [
        [0, 20, 0, Ease.out],
        [0.7, reach, 0],
      ])
      .rotate(s, [
        [0, 0],
        [1, i % 2 === 0 ? 240 : -200],
      ])
      .scale(s, [
        [0, 0.4, 0.4, Ease.back],
        [0.2, 1.2, 1.2],
        [1, 0.3, 0.3],
      ])
      .color(s, [
        [0, "ffffffff"],
        [0.6, "ffffffff", Ease.in],
        [1, "ffffff00"],
      ]);
  }
  return sk;
}
