import {
  AmbientLight,
  type Camera,
  type Color,
  type ColorRepresentation,
  Fog,
  Object3D,
  Scene,
  type SkinnedMesh,
  type Texture,
} from "three";
import { Engine } from "../core/index.js";
import { type Camera3D, Cameras } from "./camera.js";
import { refresh } from "./component.js";
import { DirectionalLight3D, PointLight3D } from "./lights.js";
import { Node3D } from "./node.js";
import { Collider3D } from "./physics/collider.js";
import type { PhysicsWorld3D } from "./physics/world.js";
import { Skyboxes } from "./skybox.js";
import { Phase3D, type SceneHost, type System3D, type SystemKind } from "./system.js";
import { LOCAL_WRITTEN, type LocalNote, watchTransform } from "./watch.js";

/**
 * A 3D scene: three's Scene with ambient colour, linear fog, a skybox by name, and
 * the systems that keep its nodes' parts (physics, animators, particles, scripts, the
 * camera list; each made the first time something asks for it). A scene is live while
 * attached (a 3D view on the stage starts it; tests call start()); only then do its
 * components wake and its systems run, each in its frame phases (Phase3D).
 */
export class Scene3D extends Scene implements SceneHost {
  readonly isScene3D = true as const;
  private ambient = new AmbientLight(0x000000, 1);
  private _skyName = "";
  private _live = false;
  private readonly kinds: SystemKind<System3D>[] = [];
  private readonly systemList: System3D[] = [];
  /**
   * The systems of each frame phase. The layer's phases are joined whenever the scene
   * is live, so a system made during a frame still runs in its phase of that frame.
   */
  private readonly phaseLists = new Map<number, System3D[]>(Object.values(Phase3D).map((p) => [p, []]));
  /** What leaves the frame loop, one for each phase, while live. */
  private unhook: Array<() => void> = [];
  /** The number of the scene's last matrix pass (numbers are not shared between scenes). */
  private worldPass = 0;
  /** Objects drawn with the scene that are not its children (particle meshes, the ambient light). */
  readonly internals: Object3D[] = [];
  /** Run by the renderer after it has brought the world matrices up to date, before it culls (instanced groups). */
  readonly beforeRender: Array<() => void> = [];

  constructor() {
    super();
    watchTransform(this);
    this.internals.push(this.ambient);
    this.fog = null;
    this.onBeforeRender = () => {
      for (const f of this.beforeRender) f();
    };
  }

  get live(): boolean {
    return this._live;
  }

  /**
   * Three's world-matrix pass, but a frozen subtree (its root's `matrixAutoUpdate` and
   * `matrixWorldAutoUpdate` both off: `Node3D.freeze`, a still copy drawn as instances) is
   * not walked at all: its matrices stay as they were worked out when it was frozen. Nor is
   * a hidden subtree (a node with `visible` off, cameras aside), which the renderer draws
   * nothing of: its root is marked (`matrixWorldNeedsUpdate`) so that the whole subtree is
   * worked out again the first pass it shows in. What reads a hidden node's world matrix
   * brings it up to date itself (`updateWorldMatrix`, as `Transform3D` and three's
   * `getWorldPosition` do); the bones of a shown skinned mesh that lie in a hidden subtree
   * are brought up to date here.
   */
  override updateMatrixWorld(force?: boolean): void {
    // A scene inside another's pass keeps the outer pass's notes.
    const outerSkipped = hiddenSkipped;
    const from = skinnedSeen.length;
    hiddenSkipped = false;
    const prev = this.worldPass;
    const pass = ++passes;
    this.worldPass = pass;
    updateWorld(this, force === true, pass, prev);
    if (hiddenSkipped && skinnedSeen.length > from) freshenHiddenBones(skinnedSeen, from, pass);
    skinnedSeen.length = from;
    hiddenSkipped = outerSkipped;
  }

  /**
   * The number of the scene's last matrix pass, unique among every scene's passes: the
   * nodes the layer made that the pass reached, and the roots of the hidden subtrees it
   * left out, carry it (`LocalNote`).
   */
  get matrixPass(): number {
    return this.worldPass;
  }

  system<T extends System3D>(kind: SystemKind<T>): T {
    const kinds = this.kinds;
    for (let i = 0; i < kinds.length; i++) if (kinds[i] === kind) return this.systemList[i] as T;
    const sys = kind.create(this);
    kinds.push(kind);
    this.systemList.push(sys);
    for (const phase of sys.phases) {
      let list = this.phaseLists.get(phase);
      if (!list) {
        list = [];
        this.phaseLists.set(phase, list);
        if (this._live) this.join(phase, list);
      }
      list.push(sys);
    }
    return sys;
  }

  /** The scene's systems, in the order they were made. */
  get systems(): readonly System3D[] {
    return this.systemList;
  }

  /** The scene's physics: colliders, triggers and ray casts. */
  get physics(): PhysicsWorld3D<Collider3D> {
    return this.system(Collider3D.world);
  }

  private join(phase: number, list: System3D[]): void {
    // The clock of the engine whose loop this joins, looked up once (a look-up through
    // `Engine` is a proxy call): the phases run on that engine's loop, so they keep its clock.
    const loop = Engine.loop;
    const timer = Engine.timer;
    this.unhook.push(
      loop.add(phase, () => {
        // Most scenes have no system in some phases (bodies, particles).
        if (list.length === 0) return;
        const dt = timer.delta;
        for (let i = 0; i < list.length; i++) list[i].frame(phase, dt);
      }),
    );
  }

  /** Makes the scene live: its components wake and its systems join the engine loop. */
  start(): void {
    if (this._live) return;
    this._live = true;
    for (const [phase, list] of this.phaseLists) this.join(phase, list);
    refresh(this);
  }

  stop(): void {
    if (!this._live) return;
    this._live = false;
    for (const off of this.unhook) off();
    this.unhook = [];
    refresh(this);
  }

  get ambientColor(): Color {
    return this.ambient.color;
  }
  set ambientColor(c: Color) {
    this.ambient.color.copy(c);
  }

  private fogObj = new Fog(0xffffff, 0, 100);

  /** Linear fog from fogStart to fogStart + fogRange world units from the camera. */
  get enableFog(): boolean {
    return this.fog !== null;
  }
  set enableFog(on: boolean) {
    this.fog = on ? this.fogObj : null;
  }
  get fogColor(): Color {
    return this.fogObj.color;
  }
  set fogColor(c: Color) {
    this.fogObj.color.copy(c);
  }
  get fogStart(): number {
    return this.fogObj.near;
  }
  set fogStart(v: number) {
    const range = this.fogRange;
    this.fogObj.near = v;
    this.fogObj.far = v + range;
  }
  get fogRange(): number {
    return this.fogObj.far - this.fogObj.near;
  }
  set fogRange(v: number) {
    this.fogObj.far = this.fogObj.near + v;
  }

  /** The name of the scene's skybox (see Skyboxes); "" for none. */
  get skybox(): string {
    return this._skyName;
  }
  set skybox(name: string) {
    this._skyName = name;
    const sky = name ? Skyboxes.get(name) : null;
    this.skyBackground = sky;
  }

  /** What cameras with the "sky" clear flag show behind the scene. */
  skyBackground: Texture | Color | null = null;

  addDirectionalLight(
    color: ColorRepresentation,
    euler: [number, number, number] = [0, 0, 0],
    intensity = 1,
  ): DirectionalLight3D {
    const light = new DirectionalLight3D(color, intensity);
    Node3D.transform(light).setLocalEuler(euler[0], euler[1], euler[2]);
    Node3D.add(this, light);
    return light;
  }

  addPointLight(color: ColorRepresentation, range = 10, intensity = 1): PointLight3D {
    return Node3D.add(this, new PointLight3D(color, intensity, range));
  }

  /** The scene's live cameras in drawing order. */
  get cameras(): readonly Camera3D[] {
    return this.system(Cameras).sorted;
  }

  /** Re-sorts the cameras after a change of renderingOrder. */
  sortCameras(): void {
    this.system(Cameras).resort();
  }

  /** @internal Puts the internal objects into the graph for one draw. */
  _beginRender(): void {
    for (const o of this.internals) {
      o.parent = this;
      this.children.push(o);
    }
  }

  /** @internal */ _endRender(): void {
    const n = this.internals.length;
    this.children.length -= n;
    for (const o of this.internals) o.parent = null;
  }

  /** Destroys every node of the scene and detaches it. */
  destroyScene(): void {
    this.stop();
    Node3D.destroyChildren(this);
    for (const sys of this.systemList) sys.clear();
  }
}

const plainUpdate = Object3D.prototype.updateMatrixWorld;

/** The number of the last matrix pass of any scene. */
let passes = 0;
/** Whether the pass under way has left a hidden subtree out. */
let hiddenSkipped = false;
/** The skinned meshes the pass under way has reached (shown ones, outside three's own passes). */
const skinnedSeen: SkinnedMesh[] = [];

/** Whether `o` or one of its ancestors is hidden. */
function hiddenUp(o: Object3D): boolean {
  for (let p: Object3D | null = o; p !== null; p = p.parent) if (!p.visible) return true;
  return false;
}

/** Brings up to date the bones of shown skinned meshes that the pass left out, lying in hidden subtrees. */
function freshenHiddenBones(meshes: readonly SkinnedMesh[], from: number, pass: number): void {
  for (let i = from; i < meshes.length; i++) {
    const bones = meshes[i]!.skeleton?.bones;
    if (!bones) continue;
    for (let j = 0; j < bones.length; j++) {
      const b = bones[j] as (Object3D & Partial<LocalNote>) | undefined;
      // A bone the pass reached is up to date.
      if (b && b._worldPass !== pass && hiddenUp(b)) b.updateWorldMatrix(true, false);
    }
  }
}

type Noted = Object3D & Partial<LocalNote>;

/**
 * Three's pass over a subtree, but a node the layer made (its transform watched) whose
 * position, rotation, quaternion and scale have not been written since the previous pass
 * of this scene (`prev`) brought it up to date under the same parent keeps its matrix, and
 * keeps its world matrix too while its parent's stays: only what changed is worked out
 * again. Hidden subtrees are left out (see `Scene3D.updateMatrixWorld`).
 */
function updateWorld(o: Object3D, force: boolean, pass: number, prev: number): void {
  const n = o as Noted;
  const seen = n._worldOf;
  if (o.matrixAutoUpdate) {
    if (seen === undefined) o.updateMatrix();
    else {
      const p = o.parent;
      const key = p === null ? -2 : p.id;
      const pivot = o.pivot !== null;
      if (seen !== key || n._worldPass !== prev || pivot) {
        o.updateMatrix();
        // A pivot may be changed in place: such a node is composed every pass, and once after.
        n._worldOf = pivot ? LOCAL_WRITTEN : key;
      }
      n._worldPass = pass;
    }
  } else {
    // Its matrix is the game's while this lasts (and, left out of the passes' count, is
    // composed again once it is handed back).
    if (!o.matrixWorldAutoUpdate && o.parent !== null && !o.matrixWorldNeedsUpdate) return;
  }
  if (o.matrixWorldNeedsUpdate || force) {
    if (o.matrixWorldAutoUpdate) {
      if (o.parent === null) o.matrixWorld.copy(o.matrix);
      else o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    force = true;
  }
  const children = o.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    if (!c.visible && !(c as Camera).isCamera) {
      // Worked out again, with all below it, once it shows (a frozen root keeps its matrices).
      if (c.matrixAutoUpdate || c.matrixWorldAutoUpdate) c.matrixWorldNeedsUpdate = true;
      // Its matrix stays as it is (a write marks it); the number tells that it is in this scene.
      if (c.matrixAutoUpdate && (c as Noted)._worldOf !== undefined) (c as Noted)._worldPass = pass;
      hiddenSkipped = true;
      continue;
    }
    // Cameras, skinned meshes and the like do more in their own pass.
    if (c.updateMatrixWorld !== plainUpdate) {
      if ((c as SkinnedMesh).isSkinnedMesh) skinnedSeen.push(c as SkinnedMesh);
      c.updateMatrixWorld(force);
    } else updateWorld(c, force, pass, prev);
  }
}
