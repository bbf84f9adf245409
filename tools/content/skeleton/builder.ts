// Skeletons written in code: bones, slots, region pictures drawn by the content
// kit, skins and keyed animations. `build()` gives the skeleton file in our format
// (checked by the engine's own reader) and the atlas of its pictures, ready for a
// bundle of the content build.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { posix } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type AnimationFile,
  type BoneFile,
  type BoneTimelinesFile,
  type ColorText,
  type CurveFile,
  type EventKeyFile,
  type RegionAttachmentFile,
  SKELETON_FORMAT,
  SKELETON_FORMAT_VERSION,
  type SkeletonFile,
  type SkinFile,
  type SlotFile,
  type SlotTimelinesFile,
} from "../../../src/engine/skeleton/format.js";
import { parseSkeletonData } from "../../../src/engine/skeleton/index.js";
import type { Ctx } from "../kit/index.js";
import type { AtlasSpec, GeneratedFile, PictureSpec } from "../pipeline/types.js";

/** Curves for keys: each shapes the way from its key to the next. */
export const Ease = {
  linear: undefined,
  stepped: "stepped",
  in: [0.42, 0, 1, 1],
  out: [0, 0, 0.58, 1],
  inOut: [0.42, 0, 0.58, 1],
  /** Overshoots a little past the next value before settling on it. */
  back: [0.34, 1.56, 0.64, 1],
} as const satisfies Record<string, CurveFile | undefined>;

export type Curve = CurveFile | undefined;

/** A picture drawn for a region of the skeleton's atlas. */
export interface RegionPicture {
  width: number;
  height: number;
  draw(ctx: Ctx, width: number, height: number): void;
  /** Values the drawing depends on from outside its module. */
  params?: unknown;
}

export interface SkeletonSource {
  /** The skeleton's name (in the file). */
  name: string;
  /** Its logical path in the bundle ("res/skeleton/logo.sk"). */
  file: string;
  /** The name of its atlas ("SkLogo" → "res/atlas/SkLogo.atlas"). */
  atlas: string;
  /** The declaring module (`import.meta.url`): its source keys the drawn pictures' cache. */
  module: string;
}

const ATLAS_DIR = "res/atlas/";

/** The channels of one key of each timeline kind, in the order the builder's calls take them. */
type RotateKey = readonly [time: number, angle: number, curve?: Curve];
type VectorKey = readonly [time: number, x: number, y: number, curve?: Curve];
type ColorKey = readonly [time: number, color: ColorText, curve?: Curve];
type AttachmentKey = readonly [time: number, name: string | null];

export class AnimationBuilder {
  private readonly bones: Record<string, BoneTimelinesFile> = {};
  private readonly slots: Record<string, SlotTimelinesFile> = {};
  private readonly events: EventKeyFile[] = [];

  constructor(
    readonly name: string,
    private readonly duration?: number,
  ) {}

  private bone(name: string): BoneTimelinesFile {
    this.bones[name] ??= {};
    return this.bones[name];
  }

  private slot(name: string): SlotTimelinesFile {
    this.slots[name] ??= {};
    return this.slots[name];
  }

  /** Degrees added to the bone's setup rotation. */
  rotate(bone: string, keys: readonly RotateKey[]): this {
    this.bone(bone).rotate = keys.map(([time, angle, curve]) => withCurve({ time, angle }, curve));
    return this;
  }

  /** Added to the bone's setup position. */
  translate(bone: string, keys: readonly VectorKey[]): this {
    this.bone(bone).translate = keys.map(([time, x, y, curve]) => withCurve({ time, x, y }, curve));
    return this;
  }

  /** Multiplies the bone's setup scale. */
  scale(bone: string, keys: readonly VectorKey[]): this {
    this.bone(bone).scale = keys.map(([time, x, y, curve]) => withCurve({ time, x, y }, curve));
    return this;
  }

  /** Replaces the slot's setup colour ("rrggbb[aa]"). */
  color(slot: string, keys: readonly ColorKey[]): this {
    this.slot(slot).color = keys.map(([time, color, curve]) => withCurve({ time, color }, curve));
    return this;
  }

  attachment(slot: string, keys: readonly AttachmentKey[]): this {
    this.slot(slot).attachment = keys.map(([time, name]) => ({ time, name }));
    return this;
  }

  event(time: number, name: string, values: Omit<EventKeyFile, "time" | "name"> = {}): this {
    this.events.push({ time, name, ...values });
    return this;
  }

  /** @internal */
  toFile(): AnimationFile {
    const a: AnimationFile = { name: this.name };
    if (this.duration !== undefined) a.duration = this.duration;
    if (Object.keys(this.bones).length) a.bones = this.bones;
    if (Object.keys(this.slots).length) a.slots = this.slots;
    if (this.events.length) a.events = this.events;
    return a;
  }
}

function withCurve<T extends object>(key: T, curve: Curve): T & { curve?: CurveFile } {
  return curve === undefined ? key : { ...key, curve };
}

export class SkinBuilder {
  readonly attachments: Record<string, Record<string, RegionAttachmentFile>> = {};

  constructor(readonly name: string) {}

  /** An attachment named `name` for `slot`: a region of the atlas placed in the slot's bone space. */
  attach(slot: string, name: string, attachment: RegionAttachmentFile): this {
    this.attachments[slot] ??= {};
    this.attachments[slot][name] = attachment;
    return this;
  }
}

/** What a built skeleton adds to a bundle: its file and its atlas. */
export interface BuiltSkeleton {
  file: GeneratedFile;
  atlas: AtlasSpec;
  /** The file's JSON, as written. */
  data: SkeletonFile;
}

/** Writes one skeleton in code. Names are checked when it is built. */
export class SkeletonBuilder {
  private readonly bones: BoneFile[] = [];
  private readonly slots: SlotFile[] = [];
  private readonly skins: SkinBuilder[] = [];
  private readonly animations: AnimationBuilder[] = [];
  private readonly pictures = new Map<string, RegionPicture>();

  constructor(readonly source: SkeletonSource) {}

  bone(name: string, pose: Omit<BoneFile, "name"> = {}): this {
    this.bones.push({ name, ...pose });
    return this;
  }

  /** A region of the atlas, drawn by `picture`; returns its name ("skeleton/<skeleton>/<name>.png"). */
  region(name: string, picture: RegionPicture): string {
    const path = `skeleton/${this.source.name}/${name}.png`;
    if (this.pictures.has(path)) throw new Error(`skeleton ${this.source.name}: region ${name} drawn twice`);
    this.pictures.set(path, picture);
    return path;
  }

  slot(name: string, bone: string, setup: Omit<SlotFile, "name" | "bone"> = {}): this {
    this.slots.push({ name, bone, ...setup });
    return this;
  }

  skin(name: string): SkinBuilder {
    const s = new SkinBuilder(name);
    this.skins.push(s);
    return s;
  }

  animation(name: string, duration?: number): AnimationBuilder {
    const a = new AnimationBuilder(name, duration);
    this.animations.push(a);
    return a;
  }

  /** The file's JSON. Throws what the engine's reader would refuse, and regions used but never drawn. */
  toFile(): SkeletonFile {
    const { name, file, atlas } = this.source;
    const data: SkeletonFile = {
      format: SKELETON_FORMAT,
      version: SKELETON_FORMAT_VERSION,
      name,
      atlas: posix.relative(posix.dirname(file), `${ATLAS_DIR}${atlas}.atlas`),
      bones: this.bones,
      slots: this.slots,
      skins: this.skins.map((s): SkinFile => ({ name: s.name, attachments: s.attachments })),
      animations: this.animations.map((a) => a.toFile()),
    };
    try {
      parseSkeletonData(structuredClone(data));
    } catch (e) {
      throw new Error(`skeleton ${name}: ${(e as Error).message}`);
    }
    for (const s of data.skins) {
      for (const [slot, byName] of Object.entries(s.attachments)) {
        for (const [att, a] of Object.entries(byName)) {
          if (!this.pictures.has(a.region)) {
            throw new Error(
              `skeleton ${name}: ${s.name}/${slot}/${att} uses region ${a.region}, which is not drawn`,
            );
          }
        }
      }
    }
    return data;
  }

  /** The skeleton file and its atlas for a bundle. */
  build(): BuiltSkeleton {
    const data = this.toFile();
    const moduleKey = sourceKey(this.source.module);
    const pictures: PictureSpec[] = [...this.pictures].map(([path, p]) => ({
      path,
      width: p.width,
      height: p.height,
      draw: p.draw,
      // The drawings live in the skeleton's module, not in the bundle's: its source keys them.
      params: { module: moduleKey, params: p.params ?? null },
    }));
    return {
      data,
      file: { path: this.source.file, data: `${JSON.stringify(data, null, 1)}\n` },
      atlas: { name: this.source.atlas, pictures },
    };
  }
}

function sourceKey(module: string): string {
  return createHash("sha1")
    .update(readFileSync(fileURLToPath(module)))
    .digest("hex")
    .slice(0, 12);
}
