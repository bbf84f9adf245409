/*
 * Finds the camera rig in the scene, sets up its camera and keeps the rig at the hero's position
 * during play. The set-up needs the scene to exist already, and it attaches the follow script to
 * the rig. World positions can then be turned into viewport fractions.
 */
import { type Object3D, Vector3, Vector4 } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { type Camera3D, isCamera3D, Node3D } from "../../../engine/three/index.js";
import { SceneNodes as SceneNames } from "../data/names.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import type { XYZ } from "../model/MathUtil.js";
import { BaseScript3D } from "./BaseScript3D.js";
import { HeroMgr } from "./HeroMgr.js";
import { MeshMgr } from "./MeshMgr.js";

/**
 * Scratch vectors reused by each conversion; the result goes out in a new Vector4, so callers may
 * keep it.
 */
const _w = new Vector3();
const _s = new Vector3();

const inst = perBundle(() => new CameraCtl());

/** The camera rig "CameraFather" and its camera; the rig follows the hero. */
export class CameraCtl {
  static get Inst(): CameraCtl {
    return inst.get();
  }

  cameraFather: Object3D | null = null;
  cam3D: Camera3D | null = null;
  readonly initFatPos = new Vector3(0, 0, 0);
  follow: CameraFollow | null = null;

  onInitCamera(): void {
    const scene = MeshMgr.Inst.onGetScene();
    this.cameraFather = Node3D.find(scene, SceneNames.cameraFather);
    if (!this.cameraFather) {
      log.error(`CameraCtl: no "${SceneNames.cameraFather}" in the scene`);
      return;
    }
    const cam = Node3D.find(this.cameraFather, SceneNames.camera);
    // A missing camera is only logged: the rig still follows the hero, and conversions return
    // null.
    if (!isCamera3D(cam)) log.error(`CameraCtl: no camera "${SceneNames.camera}" under the rig`);
    else {
      this.cam3D = cam;
      cam.clearFlag = "color";
      cam.nearPlane = 0.3;
      cam.farPlane = 1200;
    }
    this.cameraFather.position.copy(this.initFatPos);
    this.follow = this.cameraFather.addComponent(CameraFollow);
  }

  /** The normalised viewport point (x, y in 0 … 1 from the top left, z the depth) of a world position; null without a camera. */
  onWorldToViewport(pos: XYZ): Vector4 | null {
    const cam = this.cam3D;
    if (!cam) return null;
    const view = MeshMgr.Inst.view3D;
    // Refits the camera to the view's current size, since the division below relies on its
    // rectangle.
    if (view) cam.fillStageArea(0, 0, view.width, view.height);
    cam.updateMatrixWorld(true);
    cam.worldToStage(_w.set(pos.x, pos.y, pos.z), _s);
    const rect = cam.rect;
    // With a 720 × 1280 rectangle at 0, 0, the stage point (360, 320) becomes (0.5, 0.25).
    return new Vector4((_s.x - rect.x) / rect.width, (_s.y - rect.y) / rect.height, _s.z, 1);
  }
}

/** Keeps the rig on the hero, exactly, while play runs. */
export class CameraFollow extends BaseScript3D {
  override onLateUpdate(): void {
    const gs = GameState.Inst;
    // Before play begins and during a pause the rig stays where it is.
    if (!gs.isBeginGame || gs.isPauseGame) return;
    this.mySp3d.position.copy(HeroMgr.Inst.onGetHeroPos());
  }
}
