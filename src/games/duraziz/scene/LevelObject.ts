/*
 * Gives the objects placed in a level their behaviour, choosing it by node name. On awake an
 * object finds its parts, plays a starting clip and sets its colliders, and a ladder turns each of
 * its children into another object of this class. From then on outside code calls in on contact,
 * mostly through `setState`, while `onUpdate` advances hops, hand tracking, busy counters and step
 * lighting frame by frame. `isRun` is the shared latch between the two paths, and its meaning
 * depends on the kind. Moves that take time tween a plain `config` record, which is copied into
 * the node's position on each update.
 */
import { type Material, type Object3D, RepeatWrapping, type Texture, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import {
  Animator3D,
  Collider3D,
  isMaterial3D,
  Node3D,
  Script3D,
  Textures,
} from "../../../engine/three/index.js";
import {
  Cup,
  doorName,
  Effects,
  FREE_HAND_VARIANTS,
  LadderIndex,
  NUMBER_SHEET,
  Obj,
  ObjClips,
  ObjPaths,
  Sounds,
  skinName,
} from "../data/names.js";
import { BezierUtil, type Point3 } from "../model/BezierUtil.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { SoundManager } from "../model/SoundManager.js";
import { CLIMB_EASE, CLIMB_MS, CLIMB_PER_5, SCORE_CAP } from "./climb.js";
import {
  CupLook,
  type CupState,
  eachMaterial,
  findPath,
  ownMaterials,
  setAlbedoColor,
  setAlbedoTexture,
} from "./cupLook.js";
import { TeacupLoader } from "./loaders.js";
import { currentRun } from "./runState.js";

/** One colour pair of the ladder's steps: light for odd steps, dark for even ones (RGB 0–255). */
export interface StepColours {
  tint: readonly [number, number, number];
  dark: readonly [number, number, number];
}

/** Ten steps share a pair. */
export const MESH_COLOR: readonly StepColours[] = [
  { tint: [137, 172, 221], dark: [88, 143, 231] },
  { tint: [170, 233, 166], dark: [130, 195, 108] },
  { tint: [233, 204, 166], dark: [219, 174, 104] },
  { tint: [238, 179, 238], dark: [236, 137, 222] },
  { tint: [194, 173, 233], dark: [162, 108, 214] },
  { tint: [160, 141, 229], dark: [120, 79, 229] },
  { tint: [227, 236, 161], dark: [186, 200, 88] },
  { tint: [170, 224, 170], dark: [77, 192, 80] },
  { tint: [148, 231, 221], dark: [57, 205, 187] },
  { tint: [224, 133, 130], dark: [180, 47, 63] },
];

/** The door's tint by cup type (RGB 0–255, alpha 0.8); other ids are white. */
export const DOOR_COLOR: Readonly<Record<number, readonly [number, number, number]>> = {
  1: [253, 158, 197],
  2: [147, 132, 210],
  3: [167, 255, 74],
  4: [157, 246, 203],
  5: [214, 142, 241],
};

/** The colour and the number-sheet offsets of ladder step i (from 1). */
export function stepLook(i: number): {
  rgb: readonly [number, number, number];
  offsetX: number;
  offsetY: number;
} {
  // Steps 1 to 10 give row 0 and steps 11 to 20 give row 1; subtracting 1 first keeps step 10 in
  // the first row.
  const row = Math.floor((i - 1) / 10);
  // Steps above 100 keep the last colour pair, because the row is capped at the end of the table.
  const pair = MESH_COLOR[Math.min(row, MESH_COLOR.length - 1)] as StepColours;
  // Step 23 is in row 2 and odd, so it takes the third pair's tint with offsets 0.2 and -0.2. The
  // row used here is not capped, so from step 101 the offset reaches -1 and relies on the texture
  // wrapping.
  return { rgb: i % 2 === 1 ? pair.tint : pair.dark, offsetX: ((i - 1) % 10) / 10, offsetY: -0.1 * row };
}

/** The lift's height for a score: 0.175 below where the hand's climb ends. */
export function liftHeight(score: number): number {
  // Every 5 points add CLIMB_PER_5 to the base of 2.5, and points above SCORE_CAP add nothing. A
  // score of 50 gives 10 * CLIMB_PER_5 + 2.5, provided the cap is at least 50.
  return (Math.min(score, SCORE_CAP) / 5) * CLIMB_PER_5 + 2.5;
}

/** Free hands reach for the line within this distance. */
export const FREE_HAND_REACH = 30;
/**
 * Distance from the centre line at which a free hand stands when the stack is empty: the left one
 * at +6.5, the right one at -6.5.
 */
export const FREE_HAND_ASIDE = 6.5;
/**
 * Share of the remaining gap closed per frame: a gap of 6.5 shrinks by 0.65, then by 0.585. It
 * counts frames and not time, so the frame rate changes how fast the hand moves.
 */
export const FREE_HAND_LERP = 0.1;
/** Sell counter: frames it stays busy after a sale. */
export const SELL_BUSY_FRAMES = 3;
export const TRACK_HALF_WIDTH = 4.5;
export const DROP_HOP_SEGMENTS = 20;
/**
 * Indexes run from 0 to 7 before `getToPoint` wraps.
 */
export const TRANSFER_POINTS = 8;
/** A ladder step lights once the hand comes within this far below it. */
export const STEP_LIGHT_BELOW = 2;

/** The level object of a node or of its nearest ancestor that has one. */
export function levelObjectOf(node: Object3D | null): LevelObject | null {
  // The search starts at the node itself, so a collider on a child part still leads to the object
  // that owns it.
  for (let n = node; n; n = n.parent) {
    const lo = n.getComponent(LevelObject);
    if (lo) return lo;
  }
  return null;
}

/**
 * Scratch vectors shared by all instances to avoid allocating; the next user overwrites them, so
 * read the value out at once and don't keep a reference.
 */
const world = new Vector3();
const at = new Vector3();
/**
 * Holds the promise and not the texture, so callers that arrive while the sheet is still loading
 * share one request.
 */
let numberSheet: Promise<Texture | null> | null = null;

/** The ladder's number sheet, loaded once per bundle, wrapping on both axes. */
function loadNumberSheet(): Promise<Texture | null> {
  let p = numberSheet;
  if (!p) {
    p = Loader.loadTexture(NUMBER_SHEET).then((pic) => {
      if (!pic) {
        log.warn(`the ladder's number sheet ${NUMBER_SHEET} did not load; the steps stay unnumbered`);
        // Forgetting the failed load lets the next ladder try again; callers already waiting get
        // null.
        numberSheet = null;
        return null;
      }
      const tex = Textures.fromPicture(pic);
      // `stepLook` returns negative vertical offsets, which pick the right cell only when the
      // texture repeats.
      tex.wrapS = RepeatWrapping;
      tex.wrapT = RepeatWrapping;
      tex.needsUpdate = true;
      return tex;
    });
    numberSheet = p;
  }
  return p;
}

/** Forgets the loaded number sheet (a fresh bundle). */
export function resetLevelObjects(): void {
  // Drops the reference without disposing the texture, so ladders that already show it keep their
  // numbers.
  numberSheet = null;
}

/**
 * One script for every object a level places, set up by its node's name: its
 * clips, effects and colliders, its one-time reaction (`setState`), the free
 * hands' tracking of the line, the sell counter's busy window, loose cups,
 * transfer points, the numbered ladder and the lift at the end. The cups and
 * the hand decide what a touch means; this is the object's side of it.
 */
export class LevelObject extends Script3D implements CupState {
  teaLv = 1;
  isTea = false;
  isLid = false;
  isPack = false;
  /**
   * Latch whose meaning depends on the kind: reaction already played for hands, sleeves and
   * customers, step already lit for a rank, still busy for a sell counter, already taken for a
   * loose cup.
   */
  isRun = false;
  runIndex = 0;
  runMaxIndex = SELL_BUSY_FRAMES;
  toPointIndex = 0;
  /**
   * Serves as both the tween's target and the key for cancelling it, so clear the old record's
   * tweens before replacing it.
   */
  config = { posx: 0, posy: 0, posz: 0 };
  readonly meshColor: readonly StepColours[] = MESH_COLOR;
  physicsCollider: Collider3D | null = null;
  Animator: Animator3D | null = null;
  handPoint: Object3D | null = null;
  doorIcon: Object3D | null = null;
  doorshader: Object3D | null = null;
  variantGroup: Object3D | null = null;
  teacupNode: Object3D | null = null;
  /** The node's name at awake: what kind of object this is. */
  kind = "";

  /**
   * World height of a ladder step, read once at awake; moving the step later would not move the
   * height at which it lights.
   */
  private stepY = 0;
  private hop: Point3[] = [];
  /**
   * Index of the next curve point to apply, or -1 when no hop is running.
   */
  private hopIndex = -1;
  private hopDone: (() => void) | null = null;
  private stopped = false;

  override onAwake(): void {
    const node = this.owner;
    // The name is read once, so the node must have its final name before this component awakes;
    // renaming it later does not change its behaviour.
    this.kind = node.name;
    switch (this.kind) {
      case Obj.door:
        this.effectAt(Effects.door, 0, null, 0);
        this.doorIcon = findPath(node, ObjPaths.doorIcon);
        if (this.doorIcon) {
          ownMaterials(this.doorIcon);
          Node3D.setActive(this.doorIcon, true);
        }
        this.doorshader = findPath(node, ObjPaths.doorGradient);
        if (this.doorshader) ownMaterials(this.doorshader);
        // Comes after both lookups because it reads `doorIcon` and `doorshader`; called earlier it
        // would find nothing to paint.
        this.updateDoorSkin();
        break;
      case Obj.freeleft:
      case Obj.freeright:
        this.takeAnimator(ObjClips.idle);
        this.variantGroup = findPath(node, ObjPaths.freeHandVariants);
        this.handPoint = findPath(node, ObjPaths.freeHandPoint);
        this.pickLook();
        break;
      case Obj.knife:
        this.physicsCollider = findPath(node, ObjPaths.knifeCollider)?.getComponent(Collider3D) ?? null;
        // The blade's collider starts disabled, and `colliderShow` switches it on.
        this.colliderHide();
        break;
      case Obj.lid:
        this.effectAt(Effects.lid, 0, 2, 0);
        break;
      case Obj.push:
        this.takeAnimator(ObjClips.idle);
        this.physicsCollider = findPath(node, ObjPaths.pushCollider)?.getComponent(Collider3D) ?? null;
        break;
      case Obj.qiang:
        this.takeAnimator(ObjClips.qiangidle);
        this.physicsCollider = node.getComponent(Collider3D);
        break;
      case Obj.rock:
        this.takeAnimator(ObjClips.rockidle);
        this.physicsCollider = node.getComponent(Collider3D);
        break;
      case Obj.seal:
        this.physicsCollider = node.getComponent(Collider3D);
        this.colliderHide();
        break;
      case Obj.sell:
        this.effectAt(Effects.counter, 0, 5.3, 0);
        this.runIndex = 0;
        this.runMaxIndex = SELL_BUSY_FRAMES;
        break;
      case Obj.sleeveleft:
      case Obj.sleeveright:
        this.effectAt(Effects.pack, 1.55, 0.3, 1);
        this.takeAnimator(ObjClips.idle);
        break;
      case Obj.teacup:
        this.updateCupSkin();
        break;
      case Obj.dropteacup:
        this.teacupNode = findPath(node, Cup.teacupNodePath);
        // The hop starts from wherever the node stands at this moment, so its position has to be
        // set before awake.
        this.dropHop();
        break;
      case Obj.ladder:
        this.setUpLadder();
        break;
      case Obj.rank:
        Node3D.transform(node).getWorldPosition(world);
        this.stepY = world.y;
        // No clip is started here; a step's first motion is the lit clip from `lightStep`.
        this.Animator = node.getComponent(Animator3D);
        break;
      case Obj.chest:
        this.takeAnimator(ObjClips.chestClose);
        break;
      case Obj.prop:
        this.takeAnimator(ObjClips.prop);
        break;
      case Obj.man:
      case Obj.manright:
        this.takeAnimator(ObjClips.idle);
        this.physicsCollider = node.getComponent(Collider3D);
        this.handPoint = findPath(node, this.kind === Obj.man ? ObjPaths.manPoint : ObjPaths.manrightPoint);
        this.colourClothes();
        break;
    }
  }

  override onDestroy(): void {
    this.stopAll();
  }

  private stopAll(): void {
    Engine.timer.clearAll(this);
    // Works because `stepAside` and `rise` store the record they tween in `config`. A hop that is
    // cut short here does not call its `onDone`.
    Engine.tween.clearAll(this.config);
    this.hopIndex = -1;
    this.hopDone = null;
  }

  private takeAnimator(clip: string): void {
    this.Animator = this.owner.getComponent(Animator3D);
    this.playMotion(clip);
  }

  /** An effect at the node's world position moved by (dx, y or dy, dz); a null y keeps the node's own. */
  private effectAt(kind: string, dx: number, y: number | null, dz: number): void {
    Node3D.transform(this.owner).getWorldPosition(at);
    at.x += dx;
    at.z += dz;
    // Unlike dx and dz, y is an absolute world height. With (1.55, 0.3, 1), a node at (2, 1, 10)
    // gets its effect at (3.55, 0.3, 11).
    if (y !== null) at.y = y;
    currentRun()?.createEffect(kind, null, at);
  }

  playMotion(clip: string, speed = 1): void {
    const a = this.Animator;
    if (!a) return;
    // Set on each call, so a clip played at double speed does not pass its speed on to the next
    // one.
    a.speed = speed;
    a.play(clip);
  }

  /**
   * Kinds without a case ignore the call. Hands, sleeves and customers react once thanks to
   * `isRun`, while push, qiang and rock instead switch their collider off before playing the hit
   * clip.
   */
  setState(): void {
    switch (this.kind) {
      case Obj.door:
        if (this.doorIcon) Node3D.setActive(this.doorIcon, false);
        break;
      case Obj.freeleft:
      case Obj.freeright:
        if (this.isRun) return;
        this.playMotion(ObjClips.grab);
        this.isRun = true;
        break;
      case Obj.push:
        this.colliderHide();
        this.playMotion(ObjClips.push);
        this.isRun = true;
        break;
      case Obj.qiang:
        this.colliderHide();
        this.playMotion(ObjClips.qianghit);
        this.isRun = true;
        break;
      case Obj.rock:
        this.colliderHide();
        this.playMotion(ObjClips.rockhit);
        this.isRun = true;
        break;
      case Obj.sleeveleft:
      case Obj.sleeveright:
        if (this.isRun) return;
        this.playMotion(this.kind === Obj.sleeveleft ? ObjClips.sleeveleftWork : ObjClips.sleeverightWork);
        this.isRun = true;
        break;
      case Obj.lift:
        this.rise();
        break;
      case Obj.man:
      case Obj.manright:
        this.stepAside();
        break;
    }
  }

  override onUpdate(): void {
    // Runs before the checks by kind, so any object given a curve through `bethelCurve` moves
    // along it.
    if (this.hopIndex >= 0) this.hopStep();
    if (this.stopped) return;
    switch (this.kind) {
      case Obj.freeleft:
      case Obj.freeright:
        if (!this.isRun) this.track();
        break;
      case Obj.sell:
        // With a limit of 3, the counter stays busy through two updates after `isRun` is set and
        // is free again on the third.
        if (this.isRun && ++this.runIndex >= this.runMaxIndex) {
          this.isRun = false;
          this.runIndex = 0;
        }
        break;
      case Obj.rank:
        this.lightStep();
        break;
      case Obj.man:
      case Obj.manright: {
        const scene = currentRun();
        // Customers play their clip once, after the finish line and when the last cup has left the
        // stack. One that has already stepped aside has `isRun` set and skips it.
        if (!this.isRun && scene?.isWin && scene.teacupBox.children.length === 0) {
          this.isRun = true;
          this.playMotion(ObjClips.get, 2);
        }
        break;
      }
    }
  }

  /** A free hand waits in the middle, reaches for the front cup on its own half, or stands aside for an empty hand. */
  private track(): void {
    const scene = currentRun();
    if (!scene) return;
    const box = scene.teacupBox.children;
    // New cups are appended one spacing ahead of the last child, so the last child is the front of
    // the stack.
    const front = box[box.length - 1] ?? null;
    const target = front ?? scene.player;
    if (!target?.parent) return;
    const own = this.owner.position;
    const tz = target.position.z;
    // Positive while the target is still short of this hand. Local positions are compared
    // directly, so both parents must share the same axes and origin.
    const d = own.z - tz;
    // The default is to stay put, which is what happens once the target has passed.
    let goX = own.x;
    if (own.z >= tz && d <= FREE_HAND_REACH) {
      const left = this.kind === Obj.freeleft;
      // The left hand covers x >= 0 and the right hand x <= 0. For a front cup at x = -2 the left
      // hand waits at 0 and the right one goes to -2.
      if (front) goX = left ? Math.max(target.position.x, 0) : Math.min(target.position.x, 0);
      else goX = left ? FREE_HAND_ASIDE : -FREE_HAND_ASIDE;
    } else if (d > FREE_HAND_REACH) goX = 0;
    own.x += (goX - own.x) * FREE_HAND_LERP;
  }

  private lightStep(): void {
    if (this.isRun) return;
    const hand = currentRun()?.player;
    if (!hand) return;
    // A step at height 10 lights when the hand reaches 8, and the latch keeps the sound and clip
    // from repeating.
    if (hand.position.y < this.stepY - STEP_LIGHT_BELOW) return;
    this.isRun = true;
    SoundManager.playSound(Sounds.step);
    this.playMotion(ObjClips.rankLit);
  }

  /** Free hands: variant "B" + r1 and "Hairtype" + r2 of the variant group, r1 and r2 from 1 to 4. */
  private pickLook(): void {
    const group = this.variantGroup;
    const r1 = MathUtil.getRandInt(1, FREE_HAND_VARIANTS.count);
    const r2 = MathUtil.getRandInt(1, FREE_HAND_VARIANTS.count);
    if (!group) return;
    const first = FREE_HAND_VARIANTS.first;
    const second = FREE_HAND_VARIANTS.second;
    for (const c of group.children) {
      // Exactly the child whose name matches the drawn number stays visible in each set; children
      // with neither prefix are left as they are.
      if (c.name.startsWith(first)) Node3D.setActive(c, c.name === first + r1);
      if (c.name.startsWith(second)) Node3D.setActive(c, c.name === second + r2);
    }
  }

  /** Customers: their clothes get a random colour each (own materials). */
  private colourClothes(): void {
    for (const path of [ObjPaths.manClothes, ObjPaths.manSecond]) {
      const part = findPath(this.owner, path);
      if (!part) continue;
      // Must precede the colouring, or customers sharing a material would all take the colour
      // drawn last.
      ownMaterials(part);
      const r = MathUtil.getRandFloat(0, 1);
      const g = MathUtil.getRandFloat(0, 1);
      const b = MathUtil.getRandFloat(0, 1);
      eachMaterial(part, (m) => setAlbedoColor(m, r, g, b, 1));
    }
  }

  private stepAside(): void {
    if (this.isRun) return;
    this.playMotion(ObjClips.grab, 2);
    Engine.tween.clearAll(this.config);
    const p = this.owner.position;
    const config = { posx: p.x, posy: p.y, posz: p.z };
    this.config = config;
    // The two sides move apart: from x = 3, a man ends at 8 and a manright at -2, with y and z
    // unchanged.
    const x = p.x + (this.kind === Obj.man ? 5 : -5);
    Engine.tween.create(config, { posx: x, posy: p.y, posz: p.z }, 300, false, {
      update: () => this.updatePosition(config),
    });
    this.isRun = true;
  }

  private rise(): void {
    Engine.tween.clearAll(this.config);
    const p = this.owner.position;
    const config = { posx: p.x, posy: p.y, posz: p.z };
    this.config = config;
    // Duration and easing match the hand's own climb, which `PlayerHand` starts right after this
    // call, so the two rise together. With no current run the score counts as 0 and the lift goes
    // to 2.5.
    const y = liftHeight(currentRun()?.score ?? 0);
    Engine.tween.create(config, { posx: p.x, posy: y, posz: p.z }, CLIMB_MS, false, {
      ease: CLIMB_EASE,
      update: () => this.updatePosition(config),
    });
  }

  updatePosition(config: { posx: number; posy: number; posz: number }): void {
    this.owner.position.set(config.posx, config.posy, config.posz);
  }

  setDropTeacup(teaLv = 1, isTea = false, isLid = false, isPack = false): void {
    // Clamps to a whole level from 1 to 3: 0 becomes 1, 2.7 becomes 2 and 5 becomes 3.
    this.teaLv = teaLv >= 3 ? 3 : teaLv <= 1 ? 1 : Math.floor(teaLv);
    this.isTea = isTea;
    this.isLid = isLid;
    this.isPack = isPack;
    this.updateTeacup();
  }

  /** A loose cup's look: as a cup's, its place among the loose cups by z, the skin at tea level 1. */
  updateTeacup(): void {
    const ids = currentRun()?.playerCtrl ?? GameData;
    const look = new CupLook(this.teacupNode);
    look.apply(this, ids.cupId, this.loosePlace());
    if (this.teaLv !== 1) return;
    const body = look.own(look.bodyNode(1));
    TeacupLoader._Instance.selectTexture(skinName(ids.skinId), (tex) => {
      // The texture may arrive after the cup is gone, hence the check on `destroyed`.
      if (tex && body && !this.destroyed) eachMaterial(body, (m) => setAlbedoTexture(m, tex));
    });
  }

  private loosePlace(): number {
    const level = this.owner.parent;
    if (!level) return 0;
    // `filter` returns a new array, so sorting does not reorder the level's children. With loose
    // cups at z 4, 9 and 12, the one at 9 gets place 1.
    const loose = level.children
      .filter((c) => c.name === Obj.dropteacup)
      .sort((a, b) => a.position.z - b.position.z);
    return Math.max(0, loose.indexOf(this.owner));
  }

  updateCupSkin(skinId = GameData.skinId): void {
    const cup = findPath(this.owner, ObjPaths.pickupCup);
    TeacupLoader._Instance.selectTexture(skinName(skinId), (tex) => {
      if (tex && cup && !this.destroyed) eachMaterial(cup, (m) => setAlbedoTexture(m, tex));
    });
  }

  updateDoorSkin(cupId = GameData.cupId): void {
    const icon = this.doorIcon;
    TeacupLoader._Instance.selectDoorTexture(doorName(cupId), (tex) => {
      if (tex && icon && !this.destroyed) eachMaterial(icon, (m) => setAlbedoTexture(m, tex));
    });
    const rgb = DOOR_COLOR[cupId];
    eachMaterial(this.doorshader, (m) => {
      // Channels are scaled from 0–255 to 0–1, so 253 becomes about 0.99. An id missing from the
      // table gives opaque white.
      if (rgb) setAlbedoColor(m, rgb[0] / 255, rgb[1] / 255, rgb[2] / 255, 0.8);
      else setAlbedoColor(m, 1, 1, 1, 1);
    });
  }

  /** Steps i = 1..n: colour pairs by tens, alternating, the number's cell of the sheet; each a `rank`. */
  private setUpLadder(): void {
    const steps = this.owner.children.slice();
    // Materials already used by earlier parts. A part that meets one of them gets its own copies,
    // since otherwise colouring one step would repaint the others.
    const seen = new Set<Material>();
    const labels: Object3D[] = [];
    for (let i = 1; i <= steps.length; i++) {
      const step = steps[i - 1] as Object3D;
      const mesh = Node3D.childAt(step, LadderIndex.mesh);
      const label = Node3D.childAt(step, LadderIndex.label);
      const look = stepLook(i);
      for (const part of [mesh, label]) {
        let shared = false;
        eachMaterial(part, (m) => {
          if (seen.has(m)) shared = true;
        });
        if (shared && part) ownMaterials(part);
        // Walks the part again because `ownMaterials` may have replaced what the first walk saw.
        eachMaterial(part, (m) => seen.add(m));
      }
      eachMaterial(mesh, (m) =>
        setAlbedoColor(m, look.rgb[0] / 255, look.rgb[1] / 255, look.rgb[2] / 255, 1),
      );
      eachMaterial(label, (m) => {
        if (!isMaterial3D(m)) return;
        const t = m.tilingOffset;
        // z and w carry the offset, so the tiling in x and y keeps its value.
        t.z = look.offsetX;
        t.w = look.offsetY;
        m.tilingOffset = t;
      });
      if (label) labels.push(label);
      step.addComponent(LevelObject);
    }
    // Not awaited: the steps have their colours at once and the numbers follow when the sheet
    // arrives.
    void loadNumberSheet().then((tex) => {
      if (!tex || this.destroyed) return;
      for (const label of labels) eachMaterial(label, (m) => setAlbedoTexture(m, tex));
    });
  }

  /** A loose cup hops to a random spot 1 to 5 ahead, within the track. */
  private dropHop(): void {
    const p0 = this.owner.position;
    const dx = MathUtil.getRandFloat(-2.5, 2.5);
    // The landing spot is clamped to the track: from x = 4 with dx = 2 the cup lands at 4.5, not
    // 6.
    const x1 = Math.min(TRACK_HALF_WIDTH, Math.max(-TRACK_HALF_WIDTH, p0.x + dx));
    const z1 = p0.z + MathUtil.getRandFloat(1, 5);
    const cy = MathUtil.getRandFloat(2, 5);
    // The control point is halfway along, and the curve does not reach its height: starting at y =
    // 0 with cy = 4, the middle of the hop is at y = 2.
    this.bethelCurve(
      { x: p0.x, y: p0.y, z: p0.z },
      { x: (p0.x + x1) / 2, y: cy, z: (p0.z + z1) / 2 },
      { x: x1, y: 0, z: z1 },
    );
  }

  /** Along a quadratic Bezier curve, one of its 21 points per frame, then `onDone`. */
  bethelCurve(start: Point3, control: Point3, end: Point3, onDone: (() => void) | null = null): void {
    BezierUtil.CreateBezierPoints([start, control, end], DROP_HOP_SEGMENTS, this.hop);
    this.hopIndex = 0;
    this.hopDone = onDone;
    // Applies the first point immediately; the others follow one per `onUpdate`. Starting a new
    // curve during a hop replaces the old one and its callback.
    this.hopStep();
  }

  private hopStep(): void {
    const p = this.hop[this.hopIndex];
    if (!p) return;
    this.owner.position.set(p.x, p.y, p.z);
    this.hopIndex += 1;
    if (this.hopIndex >= this.hop.length) {
      this.hopIndex = -1;
      const done = this.hopDone;
      // Cleared before the call, so a callback that starts another curve keeps the `onDone` it has
      // just set.
      this.hopDone = null;
      done?.();
    }
  }

  /** A transfer machine's next point (its child at that index, in world space); the ninth request is point 0 again. */
  getToPoint(): [number, Vector3] {
    const index = this.toPointIndex;
    const point = Node3D.childAt(this.owner, index);
    // A fresh vector, because the caller receives it and a shared one would change under it.
    const pos = new Vector3();
    if (point) Node3D.transform(point).getWorldPosition(pos);
    else Node3D.transform(this.owner).getWorldPosition(pos);
    // After index 7 the count returns to 0. A missing child still uses up its turn and yields the
    // machine's own position.
    this.toPointIndex = index + 1 >= TRANSFER_POINTS ? 0 : index + 1;
    return [index, pos];
  }

  colliderShow(): void {
    if (this.physicsCollider) this.physicsCollider.enabled = true;
  }

  colliderHide(): void {
    if (this.physicsCollider) this.physicsCollider.enabled = false;
  }

  removeObject(): void {
    this.stopAll();
    // Ends the per-kind updates even where the node stays in the scene, as it does for kinds other
    // than the two cups below.
    this.stopped = true;
    if (this.kind === Obj.teacup) Node3D.destroy(this.owner);
    else if (this.kind === Obj.dropteacup) {
      // Marks the cup as taken, so a second touch makes `PlayerHand` skip spawning another one.
      // The node is detached here, while a pickup cup is destroyed.
      this.isRun = true;
      Node3D.remove(this.owner);
    }
  }
}
