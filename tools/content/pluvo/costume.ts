/*
 * Builds two skeletons of the same girl, the full costume one and a light placeholder, which share
 * rig, slots and idle animation and differ in the skins they carry. A skin's layers become
 * attachments on the rig's slots; layers with the same shape share one grey atlas picture and get
 * their colour from the attachment. The finished skeletons are written as single-line JSON.
 */
import type { RegionAttachmentFile } from "../../../src/engine/skeleton/format.js";
import {
  BODY_SKIN,
  COSTUME_ANIMATIONS,
  COSTUME_SKELETON,
  DEFAULT_SKIN,
  IDLE_SECONDS,
  PLACEHOLDER_SKELETON,
  PLACEHOLDER_SKINS,
} from "../../../src/games/pluvo/data/names.js";
import { type BuiltSkeleton, Ease, SkeletonBuilder } from "../skeleton/builder.js";
import { buildCatalogue } from "./catalogue.js";
import { drawShape, GREY, type Layer, layersOfSkin, shapeOf } from "./looks.js";
import { BONES, SLOTS } from "./rig.js";

/** The atlas pictures' size against the size they are shown at. */
export const REGION_SCALE = 0.5;

/**
 * The content test opens the built atlas page by this name, so a rename has to be made there as
 * well.
 */
export const COSTUME_ATLAS = "SkPluvoCostume";
export const PLACEHOLDER_ATLAS = "SkPluvoCh";

/**
 * Keeps two decimals: 12.3456 becomes 12.35.
 */
const round = (v: number) => Math.round(v * 100) / 100;

/** One attachment of a layer, with only the values that differ from the format's defaults. */
function attachment(region: string, l: Layer): RegionAttachmentFile {
  const s = shapeOf(l.shape);
  const k = l.scale ?? 1;
  // The size is the shape's own, not that of the smaller atlas picture, so changing REGION_SCALE
  // alters sharpness but not how large a piece appears.
  const a: RegionAttachmentFile = { region, width: s.width, height: s.height };
  if (l.x) a.x = round(l.x);
  if (l.y) a.y = round(l.y);
  if (l.rotation) a.rotation = round(l.rotation);
  // A flip mirrors left to right only: flipped at scale 0.8, a piece gets scaleX -0.8 and scaleY
  // 0.8.
  if (l.flip || k !== 1) a.scaleX = (l.flip ? -1 : 1) * k;
  if (k !== 1) a.scaleY = k;
  if (l.color.toLowerCase() !== "ffffff") a.color = l.color;
  return a;
}

/** A skeleton on the girl's rig carrying the given skins (after an empty "default"), idling in a 2.4 s loop. */
function girlSkeleton(name: string, file: string, atlas: string, skins: readonly string[]): SkeletonBuilder {
  const sk = new SkeletonBuilder({ name, file, atlas, module: import.meta.url });
  for (const b of BONES) {
    const pose: { parent?: string; x?: number; y?: number; rotation?: number } = {};
    if (b.parent) pose.parent = b.parent;
    if (b.x) pose.x = b.x;
    if (b.y) pose.y = b.y;
    if (b.rotation) pose.rotation = b.rotation;
    sk.bone(b.name, pose);
  }
  // A slot asks for an attachment of its own name, so the skins below must attach under the slot's
  // name for a piece to show.
  for (const [slot, bone] of SLOTS) sk.slot(slot, bone, { attachment: slot });
  const regions = new Map<string, string>();
  // Creates a shape's picture on first use and returns the same region afterwards, so many skins
  // can share it.
  const region = (shape: string): string => {
    let r = regions.get(shape);
    if (!r) {
      const s = shapeOf(shape);
      // Rounding up keeps a fraction of a pixel: 75 units at 0.5 are 37.5 and become 38.
      r = sk.region(shape, {
        width: Math.ceil(s.width * REGION_SCALE),
        height: Math.ceil(s.height * REGION_SCALE),
        draw: (ctx, w, h) => drawShape(ctx, shape, w, h, GREY),
      });
      regions.set(shape, r);
    }
    return r;
  };
  sk.skin(DEFAULT_SKIN);
  for (const skin of skins) {
    const b = sk.skin(skin);
    const layers = layersOfSkin(skin);
    if (!layers.length) throw new Error(`pluvo skeleton ${name}: skin ${skin} shows nothing`);
    for (const l of layers) {
      // A skin holds one piece per slot here; a second would take the name of the first.
      if (b.attachments[l.slot])
        throw new Error(`pluvo skeleton ${name}: skin ${skin} puts two pieces on ${l.slot}`);
      b.attach(l.slot, l.slot, attachment(region(l.shape), l));
    }
  }
  idle(sk);
  return sk;
}

/** Animation 0: she breathes, sways a little and her hair follows, 2.4 s, ending where it starts. */
function idle(sk: SkeletonBuilder): void {
  const T = IDLE_SECONDS;
  const h = T / 2;
  // Every track ends on the values it starts with, so the loop has no jump. The head, for example,
  // goes from -1.5 to 2 at 1.2 s and back to -1.5 at 2.4 s.
  sk.animation(COSTUME_ANIMATIONS[0], T)
    .scale("body", [
      [0, 1, 1, Ease.inOut],
      [h, 1.012, 1.02, Ease.inOut],
      [T, 1, 1],
    ])
    .rotate("hip", [
      [0, 0, Ease.inOut],
      [h, 0.8, Ease.inOut],
      [T, 0],
    ])
    .rotate("head", [
      [0, -1.5, Ease.inOut],
      [h, 2, Ease.inOut],
      [T, -1.5],
    ])
    .rotate("hair", [
      [0, 1, Ease.inOut],
      [h, -1.5, Ease.inOut],
      [T, 1],
    ])
    .rotate("up_arm_L", [
      [0, 0, Ease.inOut],
      [h, 2.5, Ease.inOut],
      [T, 0],
    ])
    .rotate("up_arm_R", [
      [0, 0, Ease.inOut],
      [h, -2.5, Ease.inOut],
      [T, 0],
    ])
    .rotate("fore_arm_L", [
      [0, 0, Ease.inOut],
      [h, -3, Ease.inOut],
      [T, 0],
    ])
    .rotate("fore_arm_R", [
      [0, 0, Ease.inOut],
      [h, 3, Ease.inOut],
      [T, 0],
    ])
    .scale("wing", [
      [0, 1, 1, Ease.inOut],
      [h, 1.06, 1, Ease.inOut],
      [T, 1, 1],
    ]);
}

/** Written compact: the costume skeleton loads with the first curtain. */
function compact(b: BuiltSkeleton): BuiltSkeleton {
  return { ...b, file: { ...b.file, data: `${JSON.stringify(b.data)}\n` } };
}

/** "spine/costume.json": every carried look, "base" last (406 skins). */
export function costumeSkeleton(): BuiltSkeleton {
  // "default" is taken out because girlSkeleton adds it itself, ahead of the others.
  const skins = buildCatalogue().skins.filter((s) => s !== DEFAULT_SKIN);
  return compact(girlSkeleton("costume", COSTUME_SKELETON, COSTUME_ATLAS, skins).build());
}

/** "spine/Ch.json": "default", "base" and the default outfit's six skins. */
export function placeholderSkeleton(): BuiltSkeleton {
  const skins = PLACEHOLDER_SKINS.filter((s) => s !== DEFAULT_SKIN);
  if (skins[0] !== BODY_SKIN) throw new Error("pluvo placeholder: the body skin comes first");
  return compact(girlSkeleton("Ch", PLACEHOLDER_SKELETON, PLACEHOLDER_ATLAS, skins).build());
}
