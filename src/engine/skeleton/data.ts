/*
 * Turns the JSON of a skeleton file into indexed data objects, or throws an error that says where
 * the file is wrong and why. parseSkeletonData checks the versions and the format mark, then reads
 * bones, slots, skins and animations in that order, because later parts name earlier ones and
 * those names become indices through maps filled on the way. Animation keys are packed into typed
 * arrays that curves.ts samples by position. Region attachments come out without a picture:
 * resolve must run on them first, which Templet does before it reports completion.
 */
import { logger } from "../core/index.js";
import type { Texture } from "../res/index.js";
import {
  type AnimationFile,
  type CurveFile,
  KNOWN_SKELETON_VERSIONS,
  SKELETON_FORMAT,
  SKELETON_FORMAT_VERSION,
} from "./format.js";

const log = logger("skeleton");

/** A skeleton file that cannot be read: the message says where and why. */
export class SkeletonFormatError extends Error {
  /**
   * Error printouts show this name instead of the plain "Error" inherited from the base class.
   */
  override readonly name = "SkeletonFormatError";
}

/** A colour with channels in 0..1. */
export class Color {
  /**
   * The defaults give opaque white, which the reader uses where a file leaves a colour out.
   */
  constructor(
    public r = 1,
    public g = 1,
    public b = 1,
    public a = 1,
  ) {}

  /**
   * Changes this object in place without clamping and returns it, so a caller can reuse one colour
   * instead of allocating a new one.
   */
  set(r: number, g: number, b: number, a: number): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  /**
   * Copies the four channels, so later changes to the source do not show up here.
   */
  setFrom(c: Color): this {
    return this.set(c.r, c.g, c.b, c.a);
  }

  /**
   * Exact comparison works for colours read from a file, since ff becomes 255 / 255, which is
   * exactly 1. A computed value such as 0.9999 does not count as white.
   */
  get isWhite(): boolean {
    return this.r === 1 && this.g === 1 && this.b === 1 && this.a === 1;
  }
}

/** How a key moves on to the next one. */
export const Curve = { LINEAR: 0, STEPPED: 1, BEZIER: 2 } as const;

/**
 * Keys of one channel group (an angle, an x/y pair, a colour): `width`
 * values per key, each key's curve towards the next key.
 */
export class KeyTimeline {
  /**
   * The arrays are flat: key i has its time at times[i], its values from values[i * width] and its
   * control points from bezier[i * 4]. With width 2, key 3 has its x at index 6 and its y at 7.
   * Times must not decrease, because keyAt searches them by halving.
   */
  constructor(
    readonly times: Float64Array,
    readonly values: Float64Array,
    readonly width: number,
    readonly curves: Uint8Array,
    /** cx1, cy1, cx2, cy2 per key (used by Bézier keys). */
    readonly bezier: Float64Array,
  ) {}

  get length(): number {
    return this.times.length;
  }
}

/**
 * Tells how to read a bone timeline's keys: one value per key for ROTATE, an x/y pair for
 * TRANSLATE and SCALE.
 */
export const BoneChannel = { ROTATE: 0, TRANSLATE: 1, SCALE: 2 } as const;
export type BoneChannel = (typeof BoneChannel)[keyof typeof BoneChannel];

export interface BoneTimeline {
  readonly bone: number;
  readonly channel: BoneChannel;
  readonly keys: KeyTimeline;
}

export interface SlotColorTimeline {
  readonly slot: number;
  /** r, g, b, a per key. */
  readonly keys: KeyTimeline;
}

/**
 * Entry i of names belongs to entry i of times. Names cannot be blended, so no curve is stored for
 * them.
 */
export interface AttachmentTimeline {
  readonly slot: number;
  readonly times: Float64Array;
  readonly names: readonly (string | null)[];
}

/** A named event of an animation's timeline, handed to "label" listeners as it is. */
export interface SkeletonEventData {
  readonly name: string;
  /** Seconds into the animation. */
  readonly time: number;
  readonly int: number;
  readonly float: number;
  readonly string: string;
}

/**
 * Timelines refer to bones and slots by index, so they fit only the SkeletonData they were read
 * with.
 */
export interface AnimationData {
  readonly name: string;
  readonly index: number;
  /** Seconds. */
  readonly duration: number;
  readonly bones: readonly BoneTimeline[];
  readonly colors: readonly SlotColorTimeline[];
  readonly attachments: readonly AttachmentTimeline[];
  /** In time order. */
  readonly events: readonly SkeletonEventData[];
}

export interface BoneData {
  readonly index: number;
  readonly name: string;
  /** The parent's index, -1 for a root. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly shearX: number;
  readonly shearY: number;
}

export interface SlotData {
  readonly index: number;
  readonly name: string;
  /**
   * Index into the skeleton's bones; the reader has checked that the bone exists.
   */
  readonly bone: number;
  /** The setup attachment's name, looked up in the current skin. */
  readonly attachment: string | null;
  readonly color: Readonly<Color>;
}

/**
 * A region of an atlas picture placed in its bone's space. `matrix` maps the
 * picture's frame (0..width, 0..height of the texture) into bone space, set
 * once the atlas has given the texture.
 */
export class RegionAttachment {
  texture: Texture | null = null;
  /**
   * Six numbers a, b, c, d, tx, ty: a picture point (px, py) goes to (a·px + c·py + tx, b·px +
   * d·py + ty). It is the identity until resolve fills it in place.
   */
  readonly matrix = new Float64Array([1, 0, 0, 1, 0, 0]);

  constructor(
    readonly name: string,
    readonly region: string,
    readonly x: number,
    readonly y: number,
    readonly rotation: number,
    readonly scaleX: number,
    readonly scaleY: number,
    /** NaN: the frame's own size. */
    readonly width: number,
    readonly height: number,
    readonly color: Readonly<Color>,
  ) {}

  /** Takes the picture and works out the frame-to-bone matrix. */
  resolve(texture: Texture | null): void {
    this.texture = texture;
    // The size is a divisor below. A missing or empty picture counts as 1 × 1, which keeps the
    // matrix free of infinities and NaN.
    const tw = texture && texture.width > 0 ? texture.width : 1;
    const th = texture && texture.height > 0 ? texture.height : 1;
    // NaN marks a size the file left out. It has to be tested with isNaN because NaN never equals
    // itself; a width of 0 is a real value and is kept.
    const w = Number.isNaN(this.width) ? tw : this.width;
    const h = Number.isNaN(this.height) ? th : this.height;
    const r = (this.rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // Stretches the frame to the wanted size. A 10 pixel wide texture with width 20 and scaleX 1
    // gives sx = 2.
    const sx = (this.scaleX * w) / tw;
    const sy = (this.scaleY * h) / th;
    const m = this.matrix;
    // translate(x, y) · rotate(r) · scale(sx, sy) · translate(-tw / 2, -th / 2)
    m[0] = cos * sx;
    m[1] = sin * sx;
    m[2] = -sin * sy;
    m[3] = cos * sy;
    // Shifts by half the frame so that the picture's centre, not its corner, lands on (x, y). For
    // a 10 × 10 frame at (50, 0) turned by 90 degrees, m is about [0, 1, -1, 0, 55, -5], and the
    // centre (5, 5) maps to (50, 0). The four entries above must be set first, as they are read
    // here.
    m[4] = this.x - (m[0] * tw) / 2 - (m[2] * th) / 2;
    m[5] = this.y - (m[1] * tw) / 2 - (m[3] * th) / 2;
  }
}

/** One attachment of a skin with the slot it is for. */
export interface SkinEntry {
  readonly slotIndex: number;
  readonly name: string;
  readonly attachment: RegionAttachment;
}

/** A named set of attachments, each for one slot. */
export class SkinData {
  /**
   * One name map per slot, at the slot's own index, so two slots may use the same attachment name
   * for different regions.
   */
  private readonly bySlot: Map<string, RegionAttachment>[];
  private readonly entries: SkinEntry[] = [];

  constructor(
    readonly name: string,
    readonly index: number,
    slotCount: number,
  ) {
    this.bySlot = Array.from({ length: slotCount }, () => new Map());
  }

  /** @internal */
  add(slotIndex: number, name: string, attachment: RegionAttachment): void {
    // The map serves lookups by slot and name, the list keeps the order of adding. Both must be
    // filled together, or getAttachment and getAttachments would disagree.
    this.bySlot[slotIndex]!.set(name, attachment);
    this.entries.push({ slotIndex, name, attachment });
  }

  getAttachment(slotIndex: number, name: string): RegionAttachment | null {
    // A slot index outside the skeleton gives null, just like an unknown name.
    return this.bySlot[slotIndex]?.get(name) ?? null;
  }

  /** Every attachment of the skin, in file order. */
  getAttachments(): readonly SkinEntry[] {
    return this.entries;
  }
}

/** A parsed skeleton file: shared, read-only data that any number of skeletons are built from. */
export class SkeletonData {
  private readonly boneByName = new Map<string, BoneData>();
  private readonly slotByName = new Map<string, SlotData>();
  private readonly skinByName = new Map<string, SkinData>();
  private readonly animationByName = new Map<string, AnimationData>();
  /**
   * Keys already warned about. The set belongs to the shared data, so many skeletons built from it
   * still produce one line per key.
   */
  private readonly warned = new Set<string>();

  constructor(
    readonly version: number,
    readonly name: string,
    /** The atlas path as the file gives it (relative to the file's folder). */
    readonly atlas: string,
    readonly bones: readonly BoneData[],
    readonly slots: readonly SlotData[],
    readonly skins: readonly SkinData[],
    readonly animations: readonly AnimationData[],
  ) {
    // The maps hold the same objects as the lists. A repeated name would hide the earlier entry,
    // which is why the reader refuses duplicates beforehand.
    for (const b of bones) this.boneByName.set(b.name, b);
    for (const s of slots) this.slotByName.set(s.name, s);
    for (const s of skins) this.skinByName.set(s.name, s);
    for (const a of animations) this.animationByName.set(a.name, a);
    // Has to come after the loop that fills skinByName. A file without a skin of that name is
    // accepted and leaves null here.
    this.defaultSkin = this.skinByName.get("default") ?? null;
  }

  /** The skin named "default": where attachments missing from the current skin are looked up. */
  readonly defaultSkin: SkinData | null;

  findBone(name: string): BoneData | null {
    return this.boneByName.get(name) ?? null;
  }
  findSlot(name: string): SlotData | null {
    return this.slotByName.get(name) ?? null;
  }
  findSkin(name: string): SkinData | null {
    return this.skinByName.get(name) ?? null;
  }
  findAnimation(name: string): AnimationData | null {
    return this.animationByName.get(name) ?? null;
  }

  /** Every region attachment of every skin (each once). */
  *regionAttachments(): Iterable<RegionAttachment> {
    // Attachments are yielded one at a time as the live objects, so a caller can resolve each of
    // them in place.
    for (const s of this.skins) for (const e of s.getAttachments()) yield e.attachment;
  }

  /**
   * Writes a warning the first time `key` comes up for this data; later ones are
   * dropped, so a bad name asked for every frame costs one line.
   */
  warnOnce(key: string, text: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    log.warn(text);
  }
}

// ---- reading ----

type Json = Record<string, unknown>;

/**
 * The never return type lets the compiler narrow a value after a check: once the check has passed,
 * the code below treats the value as the tested type.
 */
function fail(where: string, what: string): never {
  throw new SkeletonFormatError(`${where}: ${what}`);
}

/**
 * Arrays and null also report the type "object", so both are excluded explicitly.
 */
function isRecord(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function record(v: unknown, where: string): Json {
  if (!isRecord(v)) fail(where, "not an object");
  return v;
}

function list(v: unknown, where: string): unknown[] {
  // A list left out counts as empty. Null does not: it reaches the array check and is refused.
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(where, "not a list");
  return v;
}

function num(o: Json, key: string, fallback: number, where: string): number {
  const v = o[key];
  // Only a missing key takes the fallback. Null, numeric text such as "50", NaN and infinities are
  // refused, so a bad number cannot spread into the transforms. Callers pass NaN as the fallback
  // where they must tell "missing" from a given value.
  if (v === undefined) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) fail(where, `${key} is not a number`);
  return v;
}

function text(o: Json, key: string, where: string): string {
  const v = o[key];
  // An empty text is refused like a missing one, so names and paths read here have at least one
  // character.
  if (typeof v !== "string" || v === "") fail(where, `${key} is missing or not a text`);
  return v;
}

const HEX = /^[0-9a-f]{6}([0-9a-f]{2})?$/i;

function color(v: unknown, where: string): Color {
  if (v === undefined) return new Color();
  if (typeof v !== "string" || !HEX.test(v)) fail(where, `colour ${JSON.stringify(v)} is not "rrggbb[aa]"`);
  // Reads two hex digits at position i and scales them to 0..1. "ff8000" gives r = 1, g = 128 /
  // 255 (about 0.502) and b = 0; with no fourth pair, alpha is 1.
  const n = (i: number) => Number.parseInt(v.slice(i, i + 2), 16) / 255;
  return new Color(n(0), n(2), n(4), v.length === 8 ? n(6) : 1);
}

function curveOf(v: unknown, where: string): { kind: number; c: readonly number[] } {
  // The control points stored for linear and stepped keys are filler that keeps four numbers per
  // key; sampleInto reads them for Bézier keys alone.
  if (v === undefined) return { kind: Curve.LINEAR, c: [0, 0, 1, 1] };
  if (v === "stepped") return { kind: Curve.STEPPED, c: [0, 0, 1, 1] };
  const c = v as CurveFile;
  // With both control x values in 0..1 the curve never runs backwards in x, so the solver finds
  // one y for each x. The y values are not limited, so a curve may overshoot its end value.
  if (
    Array.isArray(c) &&
    c.length === 4 &&
    c.every((x) => typeof x === "number" && Number.isFinite(x)) &&
    c[0] >= 0 &&
    c[0] <= 1 &&
    c[2] >= 0 &&
    c[2] <= 1
  ) {
    return { kind: Curve.BEZIER, c };
  }
  fail(where, `curve ${JSON.stringify(v)} is neither "stepped" nor [cx1, cy1, cx2, cy2] with x in 0..1`);
}

/** Keys in time order, each key's values read by `read`. */
function keyTimeline(
  v: unknown,
  width: number,
  where: string,
  read: (key: Json, where: string, out: number[]) => void,
): KeyTimeline {
  const keys = list(v, where);
  // Sampling takes the first key's values for times before it, so a timeline needs at least one
  // key.
  if (keys.length === 0) fail(where, "has no keys");
  const n = keys.length;
  const times = new Float64Array(n);
  const values = new Float64Array(n * width);
  const curves = new Uint8Array(n);
  const bezier = new Float64Array(n * 4);
  // One scratch list serves the whole timeline. It is emptied before each key, so read appends
  // from position 0.
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const w = `${where}[${i}]`;
    const k = record(keys[i], w);
    // NaN as the fallback makes a missing time show up in the next check, while a time of 0 stays
    // valid.
    const t = num(k, "time", Number.NaN, w);
    if (Number.isNaN(t) || t < 0) fail(w, "time is missing or negative");
    // Equal times are allowed and give a jump: at that time keyAt picks the later of the two keys.
    if (i > 0 && t < times[i - 1]!) fail(w, "keys are not in time order");
    times[i] = t;
    out.length = 0;
    read(k, w, out);
    // Relies on read having pushed exactly width numbers; a missing one would be stored as NaN in
    // the typed array.
    for (let j = 0; j < width; j++) values[i * width + j] = out[j]!;
    const c = curveOf(k.curve, w);
    curves[i] = c.kind;
    for (let j = 0; j < 4; j++) bezier[i * 4 + j] = c.c[j]!;
  }
  return new KeyTimeline(times, values, width, curves, bezier);
}

function lastTime(t: { times: Float64Array }): number {
  // The last entry is also the largest, because the keys were checked to be in time order.
  return t.times.length ? t.times[t.times.length - 1]! : 0;
}

/**
 * Reads one animation, turning bone and slot names into indices through the two maps. These must
 * be complete before the call, since a name not in them is refused.
 */
function readAnimation(
  raw: unknown,
  index: number,
  bones: Map<string, number>,
  slots: Map<string, number>,
): AnimationData {
  // Messages use the position until the name has been read, and the name from then on.
  const where0 = `animation ${index}`;
  const a = record(raw, where0) as Json & AnimationFile;
  const name = text(a, "name", where0);
  const where = `animation "${name}"`;
  const boneTimelines: BoneTimeline[] = [];
  const colors: SlotColorTimeline[] = [];
  const attachments: AttachmentTimeline[] = [];
  // Latest key or event time seen so far; each timeline read below can push it further out.
  let end = 0;
  if (a.bones !== undefined) {
    for (const [boneName, tl] of Object.entries(record(a.bones, `${where} bones`))) {
      const bone = bones.get(boneName);
      const w = `${where} bone "${boneName}"`;
      if (bone === undefined) fail(w, "no such bone");
      const t = record(tl, w);
      for (const key of Object.keys(t)) {
        // An unknown kind is refused rather than skipped, so a misspelt timeline shows up as an
        // error and not as missing motion.
        if (key !== "rotate" && key !== "translate" && key !== "scale") fail(w, `unknown timeline "${key}"`);
      }
      if (t.rotate !== undefined) {
        const keys = keyTimeline(t.rotate, 1, `${w} rotate`, (k, kw, out) => {
          out.push(num(k, "angle", 0, kw));
        });
        boneTimelines.push({ bone, channel: BoneChannel.ROTATE, keys });
        end = Math.max(end, lastTime(keys));
      }
      // The fallback is the value that changes nothing: 0 for a shift, 1 for a factor. A scale key
      // with just x = 2 therefore reads as (2, 1).
      for (const [key, channel, fallback] of [
        ["translate", BoneChannel.TRANSLATE, 0],
        ["scale", BoneChannel.SCALE, 1],
      ] as const) {
        if (t[key] === undefined) continue;
        const keys = keyTimeline(t[key], 2, `${w} ${key}`, (k, kw, out) => {
          out.push(num(k, "x", fallback, kw), num(k, "y", fallback, kw));
        });
        boneTimelines.push({ bone, channel, keys });
        end = Math.max(end, lastTime(keys));
      }
    }
  }
  if (a.slots !== undefined) {
    for (const [slotName, tl] of Object.entries(record(a.slots, `${where} slots`))) {
      const slot = slots.get(slotName);
      const w = `${where} slot "${slotName}"`;
      if (slot === undefined) fail(w, "no such slot");
      const t = record(tl, w);
      for (const key of Object.keys(t)) {
        if (key !== "attachment" && key !== "color") fail(w, `unknown timeline "${key}"`);
      }
      if (t.color !== undefined) {
        const keys = keyTimeline(t.color, 4, `${w} color`, (k, kw, out) => {
          // A key without a colour counts as opaque white. The four numbers pushed next match the
          // width of 4 passed above.
          const c = color(k.color, kw);
          out.push(c.r, c.g, c.b, c.a);
        });
        colors.push({ slot, keys });
        end = Math.max(end, lastTime(keys));
      }
      if (t.attachment !== undefined) {
        // Read by hand instead of through keyTimeline, because the values are names and the keys
        // have no curves. The rules for times are the same.
        const keys = list(t.attachment, `${w} attachment`);
        if (keys.length === 0) fail(`${w} attachment`, "has no keys");
        const times = new Float64Array(keys.length);
        const names: (string | null)[] = [];
        keys.forEach((raw, i) => {
          const kw = `${w} attachment[${i}]`;
          const k = record(raw, kw);
          const time = num(k, "time", Number.NaN, kw);
          if (Number.isNaN(time) || time < 0) fail(kw, "time is missing or negative");
          if (i > 0 && time < times[i - 1]!) fail(kw, "keys are not in time order");
          // Null is a valid name, but it must be written out; a key that leaves the name away is
          // refused.
          if (k.name !== null && typeof k.name !== "string") fail(kw, "name is neither a text nor null");
          times[i] = time;
          names.push(k.name);
        });
        attachments.push({ slot, times, names });
        end = Math.max(end, lastTime({ times }));
      }
    }
  }
  const events = list(a.events, `${where} events`).map((raw, i): SkeletonEventData => {
    const w = `${where} event ${i}`;
    const e = record(raw, w);
    const time = num(e, "time", Number.NaN, w);
    if (Number.isNaN(time) || time < 0) fail(w, "time is missing or negative");
    const s = e.string;
    if (s !== undefined && typeof s !== "string") fail(w, "string is not a text");
    return {
      name: text(e, "name", w),
      time,
      int: Math.trunc(num(e, "int", 0, w)),
      float: num(e, "float", 0, w),
      string: s ?? "",
    };
  });
  // Files may list events in any order, unlike keys. The sort is stable, so events at the same
  // time keep their order in the file.
  events.sort((p, q) => p.time - q.time);
  for (const e of events) end = Math.max(end, e.time);
  // The file's duration can lengthen an animation but not cut it: with the last key at 2 seconds,
  // a duration of 3 gives 3 and a duration of 1 gives 2.
  const duration = Math.max(end, num(a, "duration", 0, where));
  if (duration < 0) fail(where, "duration is negative");
  return { name, index, duration, bones: boneTimelines, colors, attachments, events };
}

/**
 * Reads a skeleton file's JSON. Throws `SkeletonFormatError` for anything it
 * cannot trust: not a skeleton file, a format version it does not know, a
 * reference to a bone or slot that is not there, a bad number or colour.
 * `expectedVersion` refuses files of any other version.
 */
export function parseSkeletonData(json: unknown, expectedVersion = SKELETON_FORMAT_VERSION): SkeletonData {
  // The caller's version is checked before the file, so a reader set up for an unknown version
  // fails the same way whatever it is given.
  if (!KNOWN_SKELETON_VERSIONS.includes(expectedVersion)) {
    throw new SkeletonFormatError(
      `skeleton format version ${expectedVersion} is not known (this player reads ${KNOWN_SKELETON_VERSIONS.join(", ")})`,
    );
  }
  if (!isRecord(json) || json.format !== SKELETON_FORMAT) {
    throw new SkeletonFormatError(`not a skeleton file (no "format": "${SKELETON_FORMAT}")`);
  }
  const version = json.version;
  // The type test comes first, so a version written as text, such as "3.8", is refused and quoted
  // in the message by JSON.stringify.
  if (typeof version !== "number" || !KNOWN_SKELETON_VERSIONS.includes(version)) {
    throw new SkeletonFormatError(
      `skeleton format version ${JSON.stringify(version)} is not known (this player reads ${KNOWN_SKELETON_VERSIONS.join(", ")})`,
    );
  }
  if (version !== expectedVersion) {
    throw new SkeletonFormatError(
      `skeleton format version ${version}, but version ${expectedVersion} is asked for`,
    );
  }
  // The name is optional and falls back to an empty text, whereas the atlas path is required.
  const name = typeof json.name === "string" ? json.name : "";
  const atlas = text(json, "atlas", "skeleton");

  const boneIndex = new Map<string, number>();
  const bones = list(json.bones, "bones").map((raw, index): BoneData => {
    const w0 = `bone ${index}`;
    const b = record(raw, w0);
    const boneName = text(b, "name", w0);
    const w = `bone "${boneName}"`;
    if (boneIndex.has(boneName)) fail(w, "named twice");
    let parent = -1;
    if (b.parent !== undefined) {
      // The map holds just the bones read so far, so a parent is found only if it stands earlier
      // in the list. Every parent index is thus smaller than its child's, which rules out cycles
      // and self-parenting.
      const p = boneIndex.get(String(b.parent));
      if (p === undefined) fail(w, `parent "${String(b.parent)}" is not a bone listed before it`);
      parent = p;
    }
    // Registered after the parent lookup; done earlier, a bone could name itself as its parent.
    boneIndex.set(boneName, index);
    return {
      index,
      name: boneName,
      parent,
      x: num(b, "x", 0, w),
      y: num(b, "y", 0, w),
      rotation: num(b, "rotation", 0, w),
      scaleX: num(b, "scaleX", 1, w),
      scaleY: num(b, "scaleY", 1, w),
      shearX: num(b, "shearX", 0, w),
      shearY: num(b, "shearY", 0, w),
    };
  });
  if (bones.length === 0) fail("bones", "there are none");

  const slotIndex = new Map<string, number>();
  const slots = list(json.slots, "slots").map((raw, index): SlotData => {
    const w0 = `slot ${index}`;
    const s = record(raw, w0);
    const slotName = text(s, "name", w0);
    const w = `slot "${slotName}"`;
    if (slotIndex.has(slotName)) fail(w, "named twice");
    const bone = boneIndex.get(String(s.bone));
    if (bone === undefined) fail(w, `bone "${String(s.bone)}" is not a bone`);
    // The name is not checked against the skins, because which attachment it means depends on the
    // skin in use. Missing and null both become null.
    const att = s.attachment;
    if (att !== undefined && att !== null && typeof att !== "string") fail(w, "attachment is not a text");
    slotIndex.set(slotName, index);
    return { index, name: slotName, bone, attachment: att ?? null, color: color(s.color, w) };
  });

  const skinNames = new Set<string>();
  const skins = list(json.skins, "skins").map((raw, index): SkinData => {
    const w0 = `skin ${index}`;
    const s = record(raw, w0);
    const skinName = text(s, "name", w0);
    const w = `skin "${skinName}"`;
    if (skinNames.has(skinName)) fail(w, "named twice");
    skinNames.add(skinName);
    // Sized by the number of slots, which is why slots are read before skins.
    const skin = new SkinData(skinName, index, slots.length);
    // A skin without attachments is valid and stays empty; the slots it does name must exist.
    for (const [slotName, byName] of Object.entries(record(s.attachments ?? {}, `${w} attachments`))) {
      const slot = slotIndex.get(slotName);
      if (slot === undefined) fail(w, `slot "${slotName}" is not a slot`);
      for (const [attName, rawAtt] of Object.entries(record(byName, `${w} slot "${slotName}"`))) {
        const aw = `${w} attachment "${slotName}/${attName}"`;
        const a = record(rawAtt, aw);
        const width = num(a, "width", Number.NaN, aw);
        const height = num(a, "height", Number.NaN, aw);
        // Comparisons with NaN are false, so sizes left out pass this check. Scales are not
        // limited here, so a negative one can mirror a picture.
        if (width < 0 || height < 0) fail(aw, "negative size");
        skin.add(
          slot,
          attName,
          new RegionAttachment(
            attName,
            text(a, "region", aw),
            num(a, "x", 0, aw),
            num(a, "y", 0, aw),
            num(a, "rotation", 0, aw),
            num(a, "scaleX", 1, aw),
            num(a, "scaleY", 1, aw),
            width,
            height,
            color(a.color, aw),
          ),
        );
      }
    }
    return skin;
  });

  const animNames = new Set<string>();
  const animations = list(json.animations, "animations").map((raw, i) => {
    // The index passed on is the position in the file's list, which also becomes the animation's
    // index in the finished data.
    const a = readAnimation(raw, i, boneIndex, slotIndex);
    // Checked after reading, as the name is known only then; a fault inside the second copy is
    // therefore reported before the repeated name.
    if (animNames.has(a.name)) fail(`animation "${a.name}"`, "named twice");
    animNames.add(a.name);
    return a;
  });

  return new SkeletonData(version, name, atlas, bones, slots, skins, animations);
}
