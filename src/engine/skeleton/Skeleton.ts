import { Engine, logger } from "../core/index.js";
import type { RegionBatch, RegionPainter } from "../render/RegionBatch.js";
import type { Texture } from "../res/index.js";
import { type Painter, Rect, Sprite } from "../ui/index.js";
import { keyAt, sampleInto, sampleTime } from "./curves.js";
import {
  type AnimationData,
  BoneChannel,
  Color,
  type RegionAttachment,
  type SkeletonData,
  type SkinData,
} from "./data.js";
import { SkeletonEvent } from "./events.js";
import { Bone, Slot, type SlotOwner } from "./pose.js";
import { Templet } from "./Templet.js";

const log = logger("skeleton");

/**
 * A skeleton on the stage: bones, slots in draw order, the current skin and
 * one animation at a time, drawn through the renderer like any node (its
 * opacity, visibility, colour filters, hit area; a negative scale mirrors it).
 *
 * Playing advances on the engine timer (its time scale included) times the
 * playback rate. Events: "label" for each event key passed (with its data),
 * "complete" at the end of each pass, "stopped" when a non-looping animation
 * reaches its end or when `stop` ends a playing one. Events come from the frame
 * update, never from inside `play`, so a "stopped" listener may play again.
 *
 * Names the skeleton does not hold (skins, slots, attachments, animations) are
 * logged once per skeleton file and ignored.
 */
export class Skeleton extends Sprite implements SlotOwner {
  private _templet: Templet | null = null;
  private _data: SkeletonData | null = null;
  private _bones: Bone[] = [];
  private _slots: Slot[] = [];
  private readonly slotByName = new Map<string, Slot>();
  private _skin: SkinData | null = null;
  private attachmentTints: Map<RegionAttachment, Color> | null = null;

  private anim: AnimationData | null = null;
  private _loop = false;
  private _playing = false;
  private _paused = false;
  private speed = 1;
  private time = 0;
  private startTime = 0;
  private endTime = 0;
  /** Whether the next update's event window includes its start (the first after `play`). */
  private fromStart = false;
  /** Bumped by play, stop and destroy: an update whose listeners did one of those ends there. */
  private generation = 0;

  private readonly batch: RegionBatch = {
    count: 0,
    textures: [],
    matrices: new Float64Array(0),
    colors: new Float32Array(0),
  };
  private readonly bounds = new Rect();
  /** A sampled timeline's values (up to a colour's four). */
  private readonly sampled = new Float64Array(4);
  private drawingDirty = true;
  private loadUrl = "";

  constructor(templet: Templet | null = null) {
    super();
    if (templet) this.init(templet);
  }

  // ---- building ----

  get templet(): Templet | null {
    return this._templet;
  }

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** The skeleton file this skeleton was loaded from (by `load` or its template). */
  get url(): string {
    return this.loadUrl || this._templet?.url || "";
  }

  /** Builds the skeleton from a ready template: setup pose, no skin, nothing playing. */
  init(templet: Templet): void {
    const data = templet.skeletonData;
    if (!data) {
      log.warn(`[skeleton] ${templet.url || "a template"}: built before it was ready`);
      return;
    }
    this.halt();
    this._templet = templet;
    this._data = data;
    const bones: Bone[] = [];
    for (const bd of data.bones) bones.push(new Bone(bd, bd.parent >= 0 ? bones[bd.parent]! : null));
    this._bones = bones;
    this.slotByName.clear();
    this._slots = data.slots.map((sd) => {
      const s = new Slot(sd, bones[sd.bone]!, this);
      this.slotByName.set(sd.name, s);
      return s;
    });
    this._skin = null;
    this.attachmentTints = null;
    const n = data.slots.length;
    const b = this.batch as { -readonly [K in keyof RegionBatch]: RegionBatch[K] };
    b.count = 0;
    b.textures = new Array<Texture | null>(n).fill(null);
    b.matrices = new Float64Array(n * 6);
    b.colors = new Float32Array(n * 4);
    this.setSlotsToSetupPose();
  }

  /**
   * Loads a skeleton file with a template of its own and builds from it;
   * `complete` hears whether that worked (a failure is logged by the template).
   */
  load(url: string, complete?: (ok: boolean) => void): void {
    this.loadUrl = url;
    const t = new Templet();
    t.once(SkeletonEvent.COMPLETE, this, () => {
      if (this.destroyed || this.loadUrl !== url) return;
      this.init(t);
      complete?.(true);
    });
    t.once(SkeletonEvent.ERROR, this, () => {
      if (this.destroyed || this.loadUrl !== url) return;
      complete?.(false);
    });
    t.loadAni(url);
  }

  get bones(): readonly Bone[] {
    return this._bones;
  }

  /** The slots in draw order. */
  get slots(): readonly Slot[] {
    return this._slots;
  }

  findBone(name: string): Bone | null {
    for (const b of this._bones) if (b.name === name) return b;
    return null;
  }

  /** The slot of that name, or null (logged once). */
  getSlotByName(name: string): Slot | null {
    const s = this.slotByName.get(name);
    if (s) return s;
    this._data?.warnOnce(`slot:${name}`, `[skeleton] ${this.label}: no slot "${name}"; ignored`);
    return null;
  }

  private get label(): string {
    return this.url || this._data?.name || "skeleton";
  }

  // ---- skins and attachments ----

  /** The current skin's name, "" when none. */
  get skinName(): string {
    return this._skin?.name ?? "";
  }

  /** The slot's attachment of that name (current or default skin); one it lacks is warned of once and gives null. */
  private knownAttachment(slot: Slot, slotName: string, attachmentName: string): RegionAttachment | null {
    const att = this.attachmentFor(slot.index, attachmentName);
    if (!att)
      this._data?.warnOnce(
        `attachment:${slotName}/${attachmentName}`,
        `[skeleton] ${this.label}: no attachment "${attachmentName}" for slot "${slotName}"; ignored`,
      );
    return att;
  }

  /** The data's skin of that name; a name it lacks is warned of once and gives null. */
  private knownSkin(name: string): SkinData | null {
    const data = this._data;
    if (!data) return null;
    const skin = data.findSkin(name);
    if (!skin) data.warnOnce(`skin:${name}`, `[skeleton] ${this.label}: no skin "${name}"; ignored`);
    return skin;
  }

  /** Makes the skin current; every slot then shows its setup attachment under it (other attachments go). */
  showSkinByName(name: string): void {
    const skin = this.knownSkin(name);
    if (skin) this.setSkin(skin);
  }

  /** As `showSkinByName`, by the skin's index in the file. */
  showSkinByIndex(index: number): void {
    const data = this._data;
    if (!data) return;
    const skin = data.skins[index];
    if (!skin) {
      data.warnOnce(`skin#${index}`, `[skeleton] ${this.label}: no skin at index ${index}; ignored`);
      return;
    }
    this.setSkin(skin);
  }

  private setSkin(skin: SkinData): void {
    this._skin = skin;
    for (const s of this._slots) s.setAttachment(this.attachmentFor(s.index, s.data.attachment));
  }

  /** An attachment by name for a slot: the current skin's, else the default skin's. */
  getAttachment(slotIndex: number, name: string | null): RegionAttachment | null {
    return this.attachmentFor(slotIndex, name);
  }

  private attachmentFor(slotIndex: number, name: string | null): RegionAttachment | null {
    if (name === null) return null;
    return (
      this._skin?.getAttachment(slotIndex, name) ??
      this._data?.defaultSkin?.getAttachment(slotIndex, name) ??
      null
    );
  }

  /** Shows the named attachment (from the current or the default skin) on a slot; null shows none. */
  setSlotAttachment(slotName: string, attachmentName: string | null): void {
    const slot = this.getSlotByName(slotName);
    if (!slot) return;
    if (attachmentName === null) {
      slot.setAttachment(null);
      return;
    }
    const att = this.knownAttachment(slot, slotName, attachmentName);
    if (!att) return;
    slot.setAttachment(att);
  }

  /** When the slot shows the attachment `oldName`, it shows `newName` instead. */
  replaceSlotSkinName(slotName: string, oldName: string, newName: string): void {
    const slot = this.getSlotByName(slotName);
    if (slot && slot.attachmentName === oldName) this.setSlotAttachment(slotName, newName);
  }

  /** Draws `texture` in the place and size of the slot's attachment; null puts the attachment's picture back. */
  setSlotSkin(slotName: string, texture: Texture | null): void {
    this.getSlotByName(slotName)?.setTexture(texture);
  }

  /**
   * Puts every attachment of the skin on its slot, over what the slot shows;
   * skins applied later win on the slots they share. The current skin stays.
   */
  applySkinAttachments(skinName: string): void {
    const skin = this.knownSkin(skinName);
    if (!skin) return;
    for (const e of skin.getAttachments()) this._slots[e.slotIndex]!.setAttachment(e.attachment);
  }

  /** Multiplies a colour (channels 0..1) into everything the slot draws. */
  setSlotColor(slotName: string, r: number, g: number, b: number, a = 1): void {
    this.getSlotByName(slotName)?.setTint(r, g, b, a);
  }

  /** Multiplies a colour into one attachment (by slot and name, current or default skin) wherever this skeleton shows it. */
  setAttachmentColor(slotName: string, attachmentName: string, r: number, g: number, b: number, a = 1): void {
    const slot = this.getSlotByName(slotName);
    if (!slot) return;
    const att = this.knownAttachment(slot, slotName, attachmentName);
    if (!att) return;
    this.tintAttachment(att, r, g, b, a);
  }

  /** Multiplies a colour into an attachment of this skeleton's data (any skin's) wherever this skeleton shows it. */
  tintAttachment(attachment: RegionAttachment, r: number, g: number, b: number, a = 1): void {
    if (!this.attachmentTints) this.attachmentTints = new Map();
    let c = this.attachmentTints.get(attachment);
    if (!c) {
      c = new Color();
      this.attachmentTints.set(attachment, c);
    }
    c.set(r, g, b, a);
    this.slotChanged();
  }

  /** Every slot back to its setup attachment (under the current skin) and setup colour. */
  setSlotsToSetupPose(): void {
    for (const s of this._slots) this.resetSlot(s);
  }

  /** One slot back to its setup attachment and colour. */
  setSlotToSetupPose(slotName: string): void {
    const s = this.getSlotByName(slotName);
    if (s) this.resetSlot(s);
  }

  private resetSlot(s: Slot): void {
    s.setAttachment(this.attachmentFor(s.index, s.data.attachment));
    s.color.setFrom(s.data.color);
    this.slotChanged();
  }

  setBonesToSetupPose(): void {
    for (const b of this._bones) b.setToSetupPose();
    this.slotChanged();
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  // ---- animation ----

  getAnimNum(): number {
    return this._data?.animations.length ?? 0;
  }

  getAniNameByIndex(index: number): string | null {
    return this._data?.animations[index]?.name ?? null;
  }

  /** The index of the animation playing (or last played), -1 when none. */
  get index(): number {
    return this.anim?.index ?? -1;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** Whether the animation playing (or last played) loops. */
  get isLooping(): boolean {
    return this._loop;
  }

  /** Seconds into the animation. */
  get currentTime(): number {
    return this.time;
  }

  /**
   * Plays an animation by index or name from `start` to `end` (milliseconds
   * into it; `end` 0 for its end), looping or once. Without `force`, asking
   * for the animation already playing changes nothing. An animation the
   * skeleton does not hold plays nothing: whatever played ends without a
   * "stopped" event, and a line is logged once.
   */
  play(nameOrIndex: number | string, loop: boolean, force = true, start = 0, end = 0): void {
    const data = this._data;
    if (!data) return;
    const anim =
      typeof nameOrIndex === "number"
        ? Number.isInteger(nameOrIndex)
          ? (data.animations[nameOrIndex] ?? null)
          : null
        : data.findAnimation(nameOrIndex);
    if (!anim) {
      const what = typeof nameOrIndex === "number" ? `at index ${nameOrIndex}` : `"${nameOrIndex}"`;
      data.warnOnce(
        `animation:${typeof nameOrIndex}:${nameOrIndex}`,
        `[skeleton] ${this.label}: no animation ${what}; nothing plays`,
      );
      this.halt();
      return;
    }
    if (!force && this._playing && this.anim === anim) return;
    this.generation++;
    if (anim !== this.anim) for (const s of this._slots) s.color.setFrom(s.data.color);
    this.anim = anim;
    this._loop = !!loop;
    const d = anim.duration;
    this.startTime = Math.min(Math.max(0, (Number(start) || 0) / 1000), d);
    this.endTime = end > 0 ? Math.min(Math.max(this.startTime, end / 1000), d) : d;
    this.time = this.startTime;
    this.fromStart = true;
    this._playing = true;
    this._paused = false;
    this.applyPose(this.time);
    Engine.timer.frameLoop(1, this, this.update);
  }

  /** Ends the animation playing, keeping its pose, with a "stopped" event. Nothing when none plays. */
  stop(): void {
    if (!this._playing) return;
    this.halt();
    this.event(SkeletonEvent.STOPPED);
  }

  /** Holds the animation where it is until `resume`. */
  paused(): void {
    if (this._playing) this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Playback speed: 1 as authored, 2 twice as fast, 0 holds still. */
  playbackRate(rate: number): void {
    const r = Number(rate);
    this.speed = Number.isFinite(r) && r > 0 ? r : 0;
  }

  /** Ends playing without an event. */
  private halt(): void {
    this.generation++;
    this._playing = false;
    this._paused = false;
    Engine.timer.clear(this, this.update);
  }

  /** One frame: the engine timer's scaled frame length times the playback rate. */
  private update(): void {
    if (!this._playing || this._paused) return;
    const dt = (Engine.timer.delta / 1000) * this.speed;
    if (dt > 0) this.advance(dt);
  }

  /** Moves the animation on by `dt` seconds, raising its events. */
  advance(dt: number): void {
    const anim = this.anim;
    if (!this._playing || !anim || !(dt > 0)) return;
    const gen = this.generation;
    const from = this.time;
    const inclusive = this.fromStart;
    this.fromStart = false;
    const start = this.startTime;
    const end = this.endTime;
    let to = from + dt;
    if (to < end) {
      this.time = to;
      this.applyPose(to);
      this.raiseEvents(anim, from, to, inclusive, gen);
      return;
    }
    if (!this._loop) {
      this.time = end;
      this.applyPose(end);
      if (!this.raiseEvents(anim, from, end, inclusive, gen)) return;
      this.halt();
      const ended = this.generation;
      this.event(SkeletonEvent.COMPLETE);
      if (this.generation !== ended || this.destroyed) return;
      this.event(SkeletonEvent.STOPPED);
      return;
    }
    const span = end - start;
    if (span <= 0) {
      // A pass of no length: held still, no events (they would come every frame).
      this.time = start;
      this.applyPose(start);
      return;
    }
    // The rest of this pass, its end, then the next pass (passes skipped whole by a long frame raise nothing).
    if (!this.raiseEvents(anim, from, end, inclusive, gen)) return;
    this.event(SkeletonEvent.COMPLETE);
    if (this.generation !== gen || this.destroyed) return;
    to = start + ((to - start) % span);
    this.time = to;
    this.applyPose(to);
    this.raiseEvents(anim, start, to, true, gen);
  }

  /** Raises "label" for the events in (from, to] ([from, to] when inclusive); false when a listener took over. */
  private raiseEvents(
    anim: AnimationData,
    from: number,
    to: number,
    inclusive: boolean,
    gen: number,
  ): boolean {
    const events = anim.events;
    for (let i = 0; i < events.length; i++) {
      const e = events[i]!;
      if (e.time > to) break;
      if (e.time < from || (e.time === from && !inclusive)) continue;
      this.event(SkeletonEvent.LABEL, e);
      if (this.generation !== gen || this.destroyed) return false;
    }
    return true;
  }

  /** The pose of the current animation at `t` seconds: bones from their setup pose, then every timeline. */
  private applyPose(t: number): void {
    const anim = this.anim;
    if (!anim) return;
    const bones = this._bones;
    for (let i = 0; i < bones.length; i++) bones[i]!.setToSetupPose();
    const v = this.sampled;
    sampleTime[0] = t;
    const bt = anim.bones;
    for (let i = 0; i < bt.length; i++) {
      const tl = bt[i]!;
      const bone = bones[tl.bone]!;
      sampleInto(tl.keys, v);
      if (tl.channel === BoneChannel.ROTATE) {
        bone.rotation += v[0]!;
      } else if (tl.channel === BoneChannel.TRANSLATE) {
        bone.x += v[0]!;
        bone.y += v[1]!;
      } else {
        bone.scaleX *= v[0]!;
        bone.scaleY *= v[1]!;
      }
    }
    const slots = this._slots;
    const ct = anim.colors;
    for (let i = 0; i < ct.length; i++) {
      const tl = ct[i]!;
      sampleInto(tl.keys, v);
      const c = slots[tl.slot]!.color;
      c.r = v[0]!;
      c.g = v[1]!;
      c.b = v[2]!;
      c.a = v[3]!;
    }
    const at = anim.attachments;
    for (let i = 0; i < at.length; i++) {
      const tl = at[i]!;
      const k = keyAt(tl.times);
      if (k < 0) continue;
      const slot = slots[tl.slot]!;
      const name = tl.names[k]!;
      if (slot.attachmentName === name && slot.texture === null) continue;
      const att = this.attachmentFor(slot.index, name);
      if (!att && name !== null) {
        this._data?.warnOnce(
          `attachment:${slot.name}/${name}`,
          `[skeleton] ${this.label}: no attachment "${name}" for slot "${slot.name}"; ignored`,
        );
        continue;
      }
      slot.setAttachment(att);
    }
    this.slotChanged();
  }

  // ---- drawing ----

  /** @internal Something drawn changed: the pose is worked out again before the next paint. */
  slotChanged(): void {
    this.drawingDirty = true;
    this.repaint();
  }

  /** World transforms of the bones, then each shown attachment's picture, matrix and colour, and the bounds. */
  private updateDrawing(): void {
    if (!this.drawingDirty) return;
    this.drawingDirty = false;
    const bones = this._bones;
    for (let i = 0; i < bones.length; i++) bones[i]!.updateWorld();
    const batch = this.batch;
    const { textures, matrices: m, colors } = batch;
    const slots = this._slots;
    const tints = this.attachmentTints;
    let n = 0;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!;
      const att = slot.attachment;
      if (!att) continue;
      const own = att.texture;
      const tex = slot.texture ?? own;
      if (!tex || tex.width <= 0 || tex.height <= 0) continue;
      const ac = att.color;
      const sc = slot.color;
      const tc = slot.tint;
      let r = ac.r * sc.r * tc.r;
      let g = ac.g * sc.g * tc.g;
      let b = ac.b * sc.b * tc.b;
      let a = ac.a * sc.a * tc.a;
      if (tints) {
        const c = tints.get(att);
        if (c) {
          r *= c.r;
          g *= c.g;
          b *= c.b;
          a *= c.a;
        }
      }
      if (a <= 0) continue;
      const am = att.matrix;
      let a0 = am[0]!;
      let a1 = am[1]!;
      let a2 = am[2]!;
      let a3 = am[3]!;
      if (tex !== own) {
        // A picture put on the slot fills the attachment's frame.
        const kx = (own && own.width > 0 ? own.width : 1) / tex.width;
        const ky = (own && own.height > 0 ? own.height : 1) / tex.height;
        a0 *= kx;
        a1 *= kx;
        a2 *= ky;
        a3 *= ky;
      }
      const bone = slot.bone;
      const o = n * 6;
      const ma = bone.a * a0 + bone.c * a1;
      const mb = bone.b * a0 + bone.d * a1;
      const mc = bone.a * a2 + bone.c * a3;
      const md = bone.b * a2 + bone.d * a3;
      const mx = bone.a * am[4]! + bone.c * am[5]! + bone.tx;
      const my = bone.b * am[4]! + bone.d * am[5]! + bone.ty;
      m[o] = ma;
      m[o + 1] = mb;
      m[o + 2] = mc;
      m[o + 3] = md;
      m[o + 4] = mx;
      m[o + 5] = my;
      const c = n * 4;
      colors[c] = r;
      colors[c + 1] = g;
      colors[c + 2] = b;
      colors[c + 3] = a;
      textures[n] = tex;
      n++;
      // The corners of the drawn part of the frame.
      const fx0 = tex.offsetX;
      const fy0 = tex.offsetY;
      const fx1 = fx0 + tex.sw;
      const fy1 = fy0 + tex.sh;
      for (let k = 0; k < 4; k++) {
        const fx = k & 1 ? fx1 : fx0;
        const fy = k & 2 ? fy1 : fy0;
        const px = ma * fx + mc * fy + mx;
        const py = mb * fx + md * fy + my;
        if (px < x0) x0 = px;
        if (px > x1) x1 = px;
        if (py < y0) y0 = py;
        if (py > y1) y1 = py;
      }
    }
    for (let i = n; i < batch.count; i++) textures[i] = null;
    batch.count = n;
    // Fields set one by one: numbers handed to a call could be boxed, every frame.
    const bounds = this.bounds;
    bounds.x = n ? x0 : 0;
    bounds.y = n ? y0 : 0;
    bounds.width = n ? x1 - x0 : 0;
    bounds.height = n ? y1 - y0 : 0;
  }

  /** The area the current pose covers, in the skeleton's own space. */
  getPoseBounds(out = new Rect()): Rect {
    this.updateDrawing();
    const b = this.bounds;
    return out.setTo(b.x, b.y, b.width, b.height);
  }

  override hasContent(): boolean {
    if (super.hasContent()) return true;
    if (!this._data) return false;
    this.updateDrawing();
    return this.batch.count > 0;
  }

  override paintArea(out: Rect): Rect {
    if (!this._data) return super.paintArea(out);
    this.updateDrawing();
    const b = this.bounds;
    if (!super.hasContent()) {
      out.x = b.x;
      out.y = b.y;
      out.width = b.width;
      out.height = b.height;
      return out;
    }
    super.paintArea(out);
    const x0 = Math.min(out.x, b.x);
    const y0 = Math.min(out.y, b.y);
    const x1 = Math.max(out.x + out.width, b.x + b.width);
    const y1 = Math.max(out.y + out.height, b.y + b.height);
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    // Painters that cannot draw region batches (a mask probe) get nothing.
    const regions = (p as Painter & Partial<RegionPainter>).drawRegions;
    if (!this._data || typeof regions !== "function") return;
    this.updateDrawing();
    regions.call(p, this.batch);
  }

  /** The hit area when set, else the given size, else what the current pose covers. */
  override hitTestSelf(lx: number, ly: number): boolean {
    if (this.hitArea || (this.hasExplicitWidth && this.hasExplicitHeight) || !this._data) {
      return super.hitTestSelf(lx, ly);
    }
    this.updateDrawing();
    return this.batch.count > 0 && this.bounds.contains(lx, ly);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.halt();
    this.loadUrl = "";
    super.destroy(destroyChildren);
  }
}
