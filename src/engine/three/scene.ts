import {
  AmbientLight,
  type Color,
  type ColorRepresentation,
  Fog,
  type Object3D,
  Scene,
  type Texture,
} from "three";
import { Engine } from "../core/index.js";
import type { Camera3D } from "./camera.js";
import { DirectionalLight3D, PointLight3D } from "./lights.js";
import { Node3D } from "./node.js";
import { PhysicsWorld3D } from "./physics/world.js";
import { IN_LISTS, LISTED, Script3D, STARTED, UPDATES } from "./script.js";
import { Skyboxes } from "./skybox.js";

/** Frame-loop phases of the 3D layer, between the core's Update (20) and LateUpdate (30). */
export const Phase3D = {
  Scripts: 20,
  Animation: 21,
  Particles: 22,
  Physics: 25,
  LateScripts: 30,
} as const;

/** Something the scene steps every frame in one of its phases (animators, particle systems). */
export interface Ticker3D {
  _tick(dtMs: number): void;
}

/**
 * A 3D scene: three's Scene with ambient colour, linear fog, a skybox by name, its
 * cameras, its physics and the scripts of its nodes. A scene is live while attached
 * (a 3D view on the stage starts it; tests call start()); only then do its
 * components wake and its scripts, animators, particles and physics run.
 */
export class Scene3D extends Scene {
  readonly isScene3D = true as const;
  readonly physics: PhysicsWorld3D;
  private ambient = new AmbientLight(0x000000, 1);
  private _skyName = "";
  private _live = false;
  private unhook: Array<() => void> = [];
  private scripts: Script3D[] = [];
  /** The scripts with a late update of their own, in the order of `scripts`. */
  private lateScripts: Script3D[] = [];
  private scriptsDirty = false;
  // Made up front, so the frame's pass reaches its list without a lookup.
  private readonly animTickers: Ticker3D[] = [];
  private readonly particleTickers: Ticker3D[] = [];
  private tickers = new Map<number, Ticker3D[]>([
    [Phase3D.Animation, this.animTickers],
    [Phase3D.Particles, this.particleTickers],
  ]);
  private liveCameras: Camera3D[] = [];
  private camerasSorted = true;
  /** Objects drawn with the scene that are not its children (particle meshes, the ambient light). */
  readonly internals: Object3D[] = [];
  /** Run by the renderer after it has brought the world matrices up to date, before it culls (instanced groups). */
  readonly beforeRender: Array<() => void> = [];

  constructor() {
    super();
    this.physics = new PhysicsWorld3D(this);
    this.internals.push(this.ambient);
    this.fog = null;
    this.onBeforeRender = () => {
      for (const f of this.beforeRender) f();
    };
  }

  get live(): boolean {
    return this._live;
  }

  /** Makes the scene live: its components wake and its frame work joins the engine loop. */
  start(): void {
    if (this._live) return;
    this._live = true;
    const loop = Engine.loop;
    this.unhook.push(
      loop.add(Phase3D.Scripts, () => this.updateScripts()),
      loop.add(Phase3D.Animation, () => this.tick(this.animTickers)),
      loop.add(Phase3D.Particles, () => this.tick(this.particleTickers)),
      loop.add(Phase3D.Physics, () => this.physics.step(Engine.timer.delta)),
      loop.add(Phase3D.LateScripts, () => this.lateUpdateScripts()),
    );
    Node3D.refresh(this);
  }

  stop(): void {
    if (!this._live) return;
    this._live = false;
    for (const off of this.unhook) off();
    this.unhook = [];
    Node3D.refresh(this);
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
    if (!this.camerasSorted) {
      this.liveCameras.sort((a, b) => a.renderingOrder - b.renderingOrder);
      this.camerasSorted = true;
    }
    return this.liveCameras;
  }

  /** @internal */ _cameraLive(cam: Camera3D, on: boolean): void {
    const i = this.liveCameras.indexOf(cam);
    if (on && i < 0) this.liveCameras.push(cam);
    if (!on && i >= 0) this.liveCameras.splice(i, 1);
    this.camerasSorted = false;
  }

  /** Re-sorts the cameras after a change of renderingOrder. */
  sortCameras(): void {
    this.camerasSorted = false;
  }

  /** @internal */ _addScript(s: Script3D): void {
    if (s._bits & LISTED) return;
    s._bits |= LISTED;
    // Disabled and enabled again before the lists were compacted: it is still in them, once.
    if (s._bits & IN_LISTS) return;
    s._bits |= IN_LISTS;
    // Hooks a script leaves as they are do nothing: the frame does not call them.
    if (s.onUpdate !== Script3D.prototype.onUpdate) s._bits |= UPDATES;
    else s._bits &= ~UPDATES;
    this.scripts.push(s);
    if (s.onLateUpdate !== Script3D.prototype.onLateUpdate) this.lateScripts.push(s);
  }

  /** @internal */ _removeScript(s: Script3D): void {
    if (!(s._bits & LISTED)) return;
    s._bits &= ~LISTED;
    this.scriptsDirty = true;
  }

  /** @internal */ _addTicker(phase: number, t: Ticker3D): void {
    let list = this.tickers.get(phase);
    if (!list) {
      list = [];
      this.tickers.set(phase, list);
    }
    if (!list.includes(t)) list.push(t);
  }

  /** @internal */ _removeTicker(phase: number, t: Ticker3D): void {
    const list = this.tickers.get(phase);
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
  }

  private tick(list: Ticker3D[]): void {
    if (list.length === 0) return;
    const dt = Engine.timer.delta;
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) list[i]._tick(dt);
  }

  private compactScripts(): void {
    if (!this.scriptsDirty) return;
    this.scriptsDirty = false;
    // In place, so a pass under way over the same array keeps its length check sound.
    const late = this.lateScripts;
    let k = 0;
    for (let i = 0; i < late.length; i++) if (late[i]._bits & LISTED) late[k++] = late[i];
    late.length = k;
    const list = this.scripts;
    k = 0;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (s._bits & LISTED) list[k++] = s;
      else s._bits &= ~IN_LISTS;
    }
    list.length = k;
  }

  private updateScripts(): void {
    this.compactScripts();
    const list = this.scripts;
    // Scripts enabled during this pass wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) {
      const s = list[i];
      const bits = s._bits;
      if (!(bits & LISTED)) continue;
      if (!(bits & STARTED)) {
        s._bits |= STARTED;
        s.onStart();
        if (!(s._bits & LISTED)) continue;
      }
      if (bits & UPDATES) s.onUpdate();
    }
  }

  private lateUpdateScripts(): void {
    this.compactScripts();
    const list = this.lateScripts;
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) {
      const s = list[i];
      if ((s._bits & (LISTED | STARTED)) === (LISTED | STARTED)) s.onLateUpdate();
    }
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
    this.physics.clear();
  }
}
