import { Camera, Color, MathUtils, type Object3D, Ray, Vector3, Vector4 } from "three";
import type { RenderTexture3D } from "./materials/textures.js";
import type { SceneHost, System3D, SystemKind } from "./system.js";

export type ClearFlag = "color" | "depth" | "none" | "sky";

/** A rectangle in stage (design) pixels. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const _v4 = new Vector4();

/**
 * A camera that is perspective or orthographic by a flag, so one camera node can
 * switch between them. Projection and viewport are in stage pixels: `viewportRect`
 * (when set) is where the camera draws; otherwise it fills `stageRect`, the area
 * of the 3D view that shows it (the view keeps that up to date).
 */
export class Camera3D extends Camera {
  readonly isCamera3D = true as const;
  orthographic = false;
  private _fov = 60;
  /** Height of the visible area in world units (orthographic). */
  private _orthoSize = 10;
  private _near = 0.3;
  private _far = 1000;
  clearFlag: ClearFlag = "color";
  readonly clearColor = new Color(0x000000);
  clearAlpha = 1;
  viewportRect: StageRect | null = null;
  stageRect: StageRect = { x: 0, y: 0, width: 750, height: 1334 };
  renderTarget: RenderTexture3D | null = null;
  /** Cameras of one scene draw in ascending order. */
  renderingOrder = 0;
  private dirty = true;
  private lastAspect = 0;
  /** @internal the live scene it draws in */ _scene: SceneHost | null = null;

  constructor() {
    super();
    this.rotation.order = "YXZ";
  }

  get isPerspectiveCamera(): boolean {
    return !this.orthographic;
  }
  get isOrthographicCamera(): boolean {
    return this.orthographic;
  }

  get fieldOfView(): number {
    return this._fov;
  }
  set fieldOfView(v: number) {
    this._fov = v;
    this.dirty = true;
  }
  get orthographicVerticalSize(): number {
    return this._orthoSize;
  }
  set orthographicVerticalSize(v: number) {
    this._orthoSize = v;
    this.dirty = true;
  }
  get nearPlane(): number {
    return this._near;
  }
  set nearPlane(v: number) {
    this._near = v;
    this.dirty = true;
  }
  get farPlane(): number {
    return this._far;
  }
  set farPlane(v: number) {
    this._far = v;
    this.dirty = true;
  }

  setOrthographic(on: boolean): this {
    this.orthographic = on;
    this.dirty = true;
    return this;
  }

  /** Moves the area the camera fills (`stageRect`, changed in place) to that of a 3D view at (x, y) of that size. */
  fillStageArea(x: number, y: number, width: number, height: number): void {
    const r = this.stageRect;
    r.x = x;
    r.y = y;
    r.width = width;
    r.height = height;
  }

  /** The rectangle the camera draws into, in stage pixels. */
  get rect(): StageRect {
    return this.viewportRect ?? this.stageRect;
  }

  get aspect(): number {
    const r = this.rect;
    return r.height > 0 ? r.width / r.height : 1;
  }

  /** Brings the projection matrix in line with the settings and the viewport's aspect. */
  updateProjection(): void {
    const aspect = this.aspect;
    if (!this.dirty && aspect === this.lastAspect) return;
    this.dirty = false;
    this.lastAspect = aspect;
    if (this.orthographic) {
      const h = this._orthoSize / 2;
      const w = h * aspect;
      this.projectionMatrix.makeOrthographic(-w, w, h, -h, this._near, this._far);
    } else {
      const top = this._near * Math.tan(MathUtils.DEG2RAD * 0.5 * this._fov);
      const height = 2 * top;
      const width = aspect * height;
      this.projectionMatrix.makePerspective(-width / 2, width / 2, top, top - height, this._near, this._far);
    }
    this.projectionMatrixInverse.copy(this.projectionMatrix).invert();
  }

  /** @internal Scenes keep a list of their live cameras. */
  _setLive(scene: SceneHost | null): void {
    if (scene === this._scene) return;
    this._scene?.system(Cameras).remove(this);
    this._scene = scene;
    scene?.system(Cameras).add(this);
  }

  /** The camera's node is active in a live scene. */
  get isLive(): boolean {
    return this._scene !== null;
  }

  private prepare(): void {
    this.updateProjection();
    this.updateWorldMatrix(true, false);
  }

  /**
   * Projects a world point to the stage: x and y in stage pixels, z the normalised
   * depth (-1 near plane, 1 far plane; beyond 1 or w < 0 behind the camera).
   */
  worldToStage(world: Vector3, out = new Vector3()): Vector3 {
    this.prepare();
    _v4
      .set(world.x, world.y, world.z, 1)
      .applyMatrix4(this.matrixWorldInverse)
      .applyMatrix4(this.projectionMatrix);
    const w = _v4.w === 0 ? 1e-9 : _v4.w;
    const nx = _v4.x / w;
    const ny = _v4.y / w;
    const nz = _v4.z / w;
    const r = this.rect;
    out.set(r.x + ((nx + 1) / 2) * r.width, r.y + ((1 - ny) / 2) * r.height, nz);
    return out;
  }

  /** The world point under a stage point at a normalised depth (the z that worldToStage gives; -1 is the near plane). */
  stageToWorld(x: number, y: number, depth = -1, out = new Vector3()): Vector3 {
    this.prepare();
    const r = this.rect;
    const nx = ((x - r.x) / r.width) * 2 - 1;
    const ny = 1 - ((y - r.y) / r.height) * 2;
    return out.set(nx, ny, depth).applyMatrix4(this.projectionMatrixInverse).applyMatrix4(this.matrixWorld);
  }

  /** The ray from the camera through a stage point. */
  viewportPointToRay(x: number, y: number, out = new Ray()): Ray {
    const near = this.stageToWorld(x, y, -1, out.origin);
    const far = this.stageToWorld(x, y, 1, new Vector3());
    out.origin.copy(near);
    out.direction.copy(far.sub(near).normalize());
    return out;
  }

  override copy(src: Camera, recursive?: boolean): this {
    super.copy(src, recursive);
    if (!isCamera3D(src)) return this;
    const source = src;
    this.orthographic = source.orthographic;
    this._fov = source._fov;
    this._orthoSize = source._orthoSize;
    this._near = source._near;
    this._far = source._far;
    this.clearFlag = source.clearFlag;
    this.clearColor.copy(source.clearColor);
    this.clearAlpha = source.clearAlpha;
    this.viewportRect = source.viewportRect ? { ...source.viewportRect } : null;
    this.stageRect = { ...source.stageRect };
    this.renderingOrder = source.renderingOrder;
    this.dirty = true;
    return this;
  }

  override clone(recursive?: boolean): this {
    return new (this.constructor as new () => this)().copy(this, recursive);
  }
}

export function isCamera3D(o: Object3D | null | undefined): o is Camera3D {
  return !!o && (o as Partial<Camera3D>).isCamera3D === true;
}

/** The live cameras of a scene, sorted by rendering order when asked for. */
export class CameraList implements System3D {
  readonly phases: readonly number[] = [];
  private readonly list: Camera3D[] = [];
  private isSorted = true;

  add(cam: Camera3D): void {
    if (!this.list.includes(cam)) this.list.push(cam);
    this.isSorted = false;
  }

  remove(cam: Camera3D): void {
    const i = this.list.indexOf(cam);
    if (i >= 0) this.list.splice(i, 1);
    this.isSorted = false;
  }

  /** The cameras in drawing order (ascending renderingOrder; ties in the order they became live). */
  get sorted(): readonly Camera3D[] {
    if (!this.isSorted) {
      this.list.sort((a, b) => a.renderingOrder - b.renderingOrder);
      this.isSorted = true;
    }
    return this.list;
  }

  /** Sorts again before the next draw (a camera's renderingOrder changed). */
  resort(): void {
    this.isSorted = false;
  }

  frame(): void {}

  clear(): void {
    this.list.length = 0;
  }
}

export const Cameras: SystemKind<CameraList> = { name: "cameras", create: () => new CameraList() };
