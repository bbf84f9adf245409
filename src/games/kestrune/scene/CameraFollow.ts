import type { Object3D } from "three";
import { Engine, perBundle } from "../../../engine/core/index.js";
import {
  type Camera3D,
  isCamera3D,
  Node3D,
  PrefabLoader,
  type Scene3D,
} from "../../../engine/three/index.js";
import { CAMERA_CHILD, RIBBONS } from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { log } from "../model/log.js";

/** The camera's far plane. */
export const CAMERA_FAR = 80;
/** How long the ribbons show. */
export const RIBBON_MS = 1000;

/** A finish move of the rig: where it ends and how long it takes. */
export interface RigMove {
  pos: readonly [number, number, number];
  /** Euler x at the end; unchanged when absent. */
  rotX?: number;
  rotY: number;
  ms: number;
}

/** The walk towards the scale. */
export const MOVE_TO_SCALE: RigMove = { pos: [0, -0.5, 212], rotY: 0, ms: 2000 };
/** The side swing at the man. */
export const MOVE_SONG: RigMove = { pos: [0, -0.5, 209], rotX: -20, rotY: -90, ms: 6000 };
/** The walk towards the man lasts as long as the walk to the scale. */
export const MOVE_TO_MAN_MS = 2000;

const single = perBundle(() => new CameraFollow());

/** The camera rig and the light: the rig follows the heroine and makes the finish moves. */
export class CameraFollow {
  static get Inst(): CameraFollow {
    return single.get();
  }

  /** The loaded camera prefab itself; its first child is the camera. */
  camera: Object3D | null = null;
  light: Object3D | null = null;

  /** Adds the loaded rig and light (the templates themselves) to `scene`. */
  InitCamera(scene: Scene3D): void {
    this.camera = PrefabLoader.get(ResPath.MAIN_CAMERA);
    this.light = PrefabLoader.get(ResPath.MAIN_Light);
    if (!this.camera) log.error(`camera "${ResPath.MAIN_CAMERA}" is not loaded`);
    else Node3D.add(scene, this.camera);
    if (this.light) Node3D.add(scene, this.light);
    const cam = this.GetCamera();
    if (cam) {
      // The 2D background shows through: depth is cleared, colour never.
      cam.clearFlag = "depth";
      cam.farPlane = CAMERA_FAR;
    }
    this.ResetCamera();
  }

  /** The rig back at the origin, unturned; a finish move still under way stops. */
  ResetCamera(): void {
    if (!this.camera) return;
    Engine.tween.clearAll(this.camera.position);
    Engine.tween.clearAll(Node3D.transform(this.camera));
    this.camera.position.set(0, 0, 0);
    Node3D.transform(this.camera).setLocalEuler(0, 0, 0);
  }

  /** The camera inside the rig. */
  GetCamera(): Camera3D | null {
    const c = Node3D.childAt(this.camera, CAMERA_CHILD);
    return c && isCamera3D(c) ? c : null;
  }

  /** The rig takes the heroine's x and z (`pos` = [x, z, euler y]); its y and rotation stay. */
  SetCameraPos(pos: readonly number[]): void {
    if (!this.camera) return;
    this.camera.position.x = pos[0] ?? 0;
    this.camera.position.z = pos[1] ?? 0;
  }

  onEndCameraMove(): void {
    this.move(MOVE_TO_SCALE);
  }

  onEndCameraMoveTo(z: number): void {
    this.move({ pos: [0, 0, z], rotY: 0, ms: MOVE_TO_MAN_MS });
  }

  onEndCameraMoveSong(): void {
    this.move(MOVE_SONG);
  }

  /** Shows the two ribbons for a second. */
  onCameraShowGui(): void {
    this.setRibbons(true);
    Engine.timer.once(RIBBON_MS, this, this.hideRibbons);
  }

  private hideRibbons(): void {
    this.setRibbons(false);
  }

  private setRibbons(on: boolean): void {
    for (const name of RIBBONS) {
      const r = Node3D.find(this.camera, name);
      if (r) Node3D.setActive(r, on);
    }
  }

  private move(m: RigMove): void {
    const rig = this.camera;
    if (!rig) return;
    const [x, y, z] = m.pos;
    Engine.tween.to(rig.position, { x, y, z }, m.ms);
    const turn: Record<string, number> = { localRotationEulerY: m.rotY };
    if (m.rotX !== undefined) turn.localRotationEulerX = m.rotX;
    Engine.tween.to(Node3D.transform(rig), turn, m.ms);
  }
}
