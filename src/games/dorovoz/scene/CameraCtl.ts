import { type Object3D, Vector3 } from "three";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Device } from "../../../engine/res/index.js";
import { type Camera3D, isCamera3D, Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import type { Point2, XYZ } from "./MathUtil.js";
import { MeshMgr, SceneNames } from "./MeshMgr.js";

/** Vertical view sizes: the practice board (6 × 4) and the full board (12 × 10). */
export const CameraSize = { short: 1.5, long: 2.5 } as const;

type V3 = readonly [number, number, number];
const _v = new Vector3();
const _p = new Vector3();

/** The running bundle's one CameraCtl, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new CameraCtl());

/**
 * The scene's one camera, orthographic and looking along +z at the board in the plane
 * z = 0 (turned 180° about y, so column 0 shows at the left and row 0 at the top), its
 * view size switched between the short and the long board, and world-to-stage projection.
 */
export class CameraCtl {
  static get Inst(): CameraCtl {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: CameraCtl) {
    single.set(value);
  }

  cam3D: Camera3D | null = null;
  camFatherPos: V3 = [0, 0, 0];
  readonly initCamPos: V3 = [0, 0, -0.5];
  readonly init2CamPos: V3 = [0, 0, -0.5];
  readonly initCamRot: V3 = [0, 180, 0];
  readonly digFatherPos: V3 = [-8, 2.87, 0];
  readonly digCamPos: V3 = [0.13, -0.47, -17.17];
  readonly digCamRot: V3 = [0, 180, 0];
  readonly zombleCamPos: V3 = [0, 8, -13];
  readonly zombleCamRot: V3 = [-30, 180, 180];
  readonly startTweenPos: V3 = [-40, 40, 18];
  readonly startTweenRot: V3 = [-46, -62, 0];
  cameraFather: Object3D | null = null;
  cmpCam: Object3D | null = null;
  ptGold3D: Object3D | null = null;
  colHitResult3D: Object3D | null = null;
  camPosTween: unknown = null;
  camRotTween: unknown = null;

  onInitCamera(): void {
    const root = MeshMgr.Inst?.onGetScene() ?? null;
    this.cameraFather = Node3D.find(root, SceneNames.cameraParent);
    if (!this.cameraFather) {
      log.error(`CameraCtl: no "${SceneNames.cameraParent}" in the scene`);
      return;
    }
    // The parent stands at its set-up place whatever the scene file says; its turn is the file's.
    const [fx, fy, fz] = this.camFatherPos;
    this.cameraFather.position.set(fx, fy, fz);
    const cam = Node3D.find(this.cameraFather, SceneNames.camera);
    if (!isCamera3D(cam)) {
      log.error(`CameraCtl: no camera "${SceneNames.camera}" under "${SceneNames.cameraParent}"`);
      return;
    }
    this.cam3D = cam;
    // The background screen lies beneath the scene: keep its pixels, clear depth only.
    cam.clearFlag = "depth";
    cam.nearPlane = 0.1;
    cam.farPlane = 300;
    cam.setOrthographic(true);
    cam.orthographicVerticalSize = CameraSize.short;
    const pos = CameraCtl.screenRatio() < 1.8 ? this.init2CamPos : this.initCamPos;
    cam.position.set(pos[0], pos[1], pos[2]);
    Node3D.transform(cam).setLocalEuler(this.initCamRot[0], this.initCamRot[1], this.initCamRot[2]);
    Node3D.setActive(cam, true);
  }

  onShortSizeCamera(): void {
    if (this.cam3D) this.cam3D.orthographicVerticalSize = CameraSize.short;
  }

  onLongSizeCamera(): void {
    if (this.cam3D) this.cam3D.orthographicVerticalSize = CameraSize.long;
  }

  /** The stage point (design pixels, top-left origin) of a world position; null without a camera or a position. */
  onCameraWorldToViewportPoint(pos: XYZ | null | undefined): Point2 | null {
    const cam = this.cam3D;
    if (!pos || !cam) return null;
    const view = MeshMgr.Inst?.view3D;
    if (view) cam.fillStageArea(0, 0, view.width, view.height);
    cam.worldToStage(_v.set(pos.x, pos.y, pos.z), _p);
    const rect = cam.rect;
    const nx = (_p.x - rect.x) / rect.width;
    const ny = (_p.y - rect.y) / rect.height;
    const stage = Stage.current;
    return { x: nx * (stage?.width ?? rect.width), y: ny * (stage?.height ?? rect.height) };
  }

  /** No ray is cast into the scene: always null. */
  onGetColHitPosByPt(point: Point2 | null | undefined): Point2 | null {
    CameraCtl.toClient(point);
    return null;
  }

  onGetPtGoldPos(): Vector3 | null {
    if (this.ptGold3D) return Node3D.transform(this.ptGold3D).position;
    log.error("CameraCtl: no gold point");
    return null;
  }

  onResetCamera(): void {
    this.stopTweens();
    if (this.cameraFather) {
      const [x, y, z] = this.camFatherPos;
      this.cameraFather.position.set(x, y, z);
      Node3D.transform(this.cameraFather).setLocalEuler(0, 0, 0);
    }
    if (this.cam3D) {
      const [x, y, z] = this.initCamPos;
      this.cam3D.position.set(x, y, z);
      Node3D.transform(this.cam3D).setLocalEuler(...this.initCamRot);
      Node3D.setActive(this.cam3D, true);
    }
    if (this.colHitResult3D) Node3D.setActive(this.colHitResult3D, false);
  }

  onSetDigCamera(): void {
    if (this.cameraFather) {
      const [x, y, z] = this.digFatherPos;
      this.cameraFather.position.set(x, y, z);
      Node3D.transform(this.cameraFather).setLocalEuler(0, 0, 0);
    }
    if (this.cam3D) Node3D.setActive(this.cam3D, false);
    if (this.colHitResult3D) Node3D.setActive(this.colHitResult3D, true);
    this.onDigCameraSet();
  }

  /** The fly-in: position and rotation to their targets over 1200 ms, linear. */
  onStartCamTween(): void {
    if (!this.cam3D) return;
    this.stopTweens();
    const t = Node3D.transform(this.cam3D);
    const [px, py, pz] = this.startTweenPos;
    const [rx, ry, rz] = this.startTweenRot;
    this.camPosTween = Engine.tween.to(
      t,
      { localPositionX: px, localPositionY: py, localPositionZ: pz },
      1200,
      null,
      () => this.onCompleteStartTween(),
    );
    this.camRotTween = Engine.tween.to(
      t,
      { localRotationEulerX: rx, localRotationEulerY: ry, localRotationEulerZ: rz },
      1200,
      null,
    );
  }

  onGetRotY(): number | null {
    return this.cam3D ? Node3D.transform(this.cam3D).rotationEuler.y : null;
  }

  onSetBeginFlag(): void {
    GameState.Inst.isBeginGame = true;
  }

  onInitPtGloldPos(point: Point2 | null | undefined): void {
    CameraCtl.toClient(point);
  }

  /** Hooks with nothing to do in this game. */
  onCompleteStartTween(): void {}
  onDigCameraSet(): void {}
  onCameraUpdate(): void {}

  private stopTweens(): void {
    Engine.timer.clearAll(this);
    if (this.cam3D) Engine.tween.clearAll(Node3D.transform(this.cam3D));
    this.camPosTween = null;
    this.camRotTween = null;
  }

  /** A stage point in device pixels. */
  private static toClient(point: Point2 | null | undefined): Point2 | null {
    if (!point) return null;
    const s = Stage.current;
    return { x: point.x * (s?.clientScaleX ?? 1), y: point.y * (s?.clientScaleY ?? 1) };
  }

  /** Screen height over width, from the stage's screen or else the device. */
  static screenRatio(): number {
    const s = Stage.current;
    if (s && s.screenWidth > 0 && s.screenHeight > 0) return s.screenHeight / s.screenWidth;
    const [h, w] = Device.resolution.split("*").map(Number);
    return h && w ? h / w : 1334 / 750;
  }
}
