import { type Object3D, Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import {
  Animator3D,
  type Camera3D,
  Colors,
  Node3D,
  type Picture3D,
  type Scene3D,
  ScenePreview,
} from "../../../engine/three/index.js";
import { type Sprite, Stage } from "../../../engine/ui/index.js";
import { ModelsNodes } from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { log } from "../model/log.js";
import { UserData } from "../model/UserData.js";

/** The preview camera: orthographic, 10 world units high. */
export const PREVIEW_ORTHO_SIZE = 10;
export const PREVIEW_NEAR = 0.3;
export const PREVIEW_FAR = 1000;
export const PREVIEW_CAMERA_POS: readonly [number, number, number] = [0, 0, 4];
/** The trial and new-skin dialogs look from a little lower. */
export const DIALOG_CAMERA_POS: readonly [number, number, number] = [0, -0.1, 4];
/** The shown model turns this far about the world's vertical each `PREVIEW_TURN_MS`. */
export const PREVIEW_TURN_RAD = 0.04;
export const PREVIEW_TURN_MS = 100;
/** Scissors lie at −120° about the view axis, scale 6; cans are tipped, scale 12, half a unit lower. */
export const SCISSORS_POSE = { euler: [0, 0, -120] as const, scale: 6, drop: 0 };
export const CAN_POSE = { euler: [-70, 120, 20] as const, scale: 12, drop: 0.5 };
/** Models stand this far below the box's centre. */
const CENTRE_DROP = 0.5;

const UP = new Vector3(0, 1, 0);

/** The tool model of skin `id` in the game's loaded model set: scissors for role 0, else a spray can. */
export function toolModel(id: number): Object3D | null {
  const row = UserData.Inst.getSkinInfoWithId(id);
  if (!row) return null;
  const models = GameManager.Inst.stageMgr.modelsSp;
  if (row.role === 0)
    return Node3D.childAt(
      Node3D.find(Node3D.find(models, ModelsNodes.tools), ModelsNodes.scissors),
      row.scissors,
    );
  return Node3D.childAt(Node3D.find(models, ModelsNodes.cans), row.can);
}

/**
 * One skin shown as a turning tool model inside a box of a 2D screen: the
 * engine's screen preview (a light, an orthographic camera clearing depth
 * only, a holder in its model slot) drawn by a picture of the 3D layer in the
 * box, in the screen's paint order. The camera sees the whole stage and the
 * picture shows the box's part of it; the model is a copy of the game scene's
 * tool, placed at the box's centre. A skin whose model is missing leaves the
 * box empty.
 */
export class SkinShow3D {
  private preview: ScenePreview | null = null;
  roleSp: Object3D | null = null;
  readonly roleSpPos = new Vector3();
  /** The skin shown (0 before the first). */
  skinId = 0;

  get mainScene(): Scene3D | null {
    return this.preview?.scene3D ?? null;
  }

  get mainCamera(): Camera3D | null {
    return this.preview?.camera ?? null;
  }

  /** The holder the shown model goes into. */
  get gameSp(): Object3D | null {
    return this.preview?.model ?? null;
  }

  /** The picture that draws the scene in the host box. */
  get picture(): Picture3D | null {
    return this.preview?.view ?? null;
  }

  /** Builds the scene once in `box` and shows skin `id`; every call asks for an interstitial and hides the banner. */
  init(box: Sprite, id: number, cameraPos: readonly [number, number, number] = PREVIEW_CAMERA_POS): void {
    if (!this.preview) {
      const stage = Stage.current;
      const sw = stage?.width ?? 750;
      const sh = stage?.height ?? 1334;
      const preview = new ScenePreview({
        name: "SkinShow3D",
        camera: {
          position: cameraPos,
          euler: [0, 0, 0],
          near: PREVIEW_NEAR,
          far: PREVIEW_FAR,
          clear: "depth",
          orthographic: PREVIEW_ORTHO_SIZE,
          viewport: "stage",
        },
        light: { euler: [-40, -30, 0], intensity: 0.8 },
        ambient: [0.6, 0.6, 0.6],
        place: { kind: "screen", screen: box, index: box.numChildren },
      });
      // The ambient colour as given, not in the preview's engine units.
      preview.scene3D.ambientColor = Colors.rgb(0.6, 0.6, 0.6);
      preview.camera.name = "SkinCamera";
      preview.view.size(box.width, box.height);
      preview.setModel(Node3D.create("SkinHolder"));
      this.preview = preview;
      // The world size of a stage pixel, then the box's centre in the camera's world.
      const camera = preview.camera;
      camera.updateWorldMatrix(true, false);
      const o = camera.stageToWorld(0, 0);
      const one = camera.stageToWorld(1, 1);
      const sx = one.x - o.x;
      const sy = one.y - o.y;
      const p = box.localToGlobal({ x: box.width / 2, y: box.height / 2 }, true);
      this.roleSpPos.set((p.x - sw / 2 + camera.position.x) * sx, (p.y - sh / 2 + camera.position.y) * sy, 0);
      this.roleSpPos.y -= CENTRE_DROP;
      if (!this.roleSp) this.showModel(id);
    }
    PlatformManager.Instance.ShowInterstitialAd();
    PlatformManager.Instance.HideBanner();
  }

  /** Shows skin `id` in place of the model shown; nothing before `init`. */
  showModel(id: number): void {
    const holder = this.gameSp;
    if (!holder) return;
    if (this.roleSp) Node3D.destroy(this.roleSp);
    this.roleSp = null;
    this.skinId = id;
    Engine.timer.clear(this, this.showAni);
    const source = toolModel(id);
    if (!source) {
      log.warn(`SkinShow3D: no model of skin ${id}; the box stays empty`);
      return;
    }
    const model = Node3D.clone(source);
    const role = UserData.Inst.getSkinInfoWithId(id)?.role ?? 0;
    const pose = role === 0 ? SCISSORS_POSE : CAN_POSE;
    if (role === 0) for (const a of model.getComponents(Animator3D)) a.enabled = false;
    Node3D.add(holder, model);
    model.position.copy(this.roleSpPos);
    model.position.y -= pose.drop;
    Node3D.transform(model).setLocalEuler(pose.euler[0], pose.euler[1], pose.euler[2]);
    model.scale.setScalar(pose.scale);
    this.roleSp = model;
    this.showAni();
    Engine.timer.loop(PREVIEW_TURN_MS, this, this.showAni);
  }

  /** One turning step of the model about the world's vertical. */
  showAni(): void {
    this.roleSp?.rotateOnWorldAxis(UP, PREVIEW_TURN_RAD);
  }

  /** True while the turning timer runs. */
  get turning(): boolean {
    return Engine.timer.has(this, this.showAni);
  }

  /** Destroys the scene, its model and the picture, and stops the turning. */
  removeModels(): void {
    Engine.timer.clear(this, this.showAni);
    this.preview?.destroy();
    this.preview = null;
    this.roleSp = null;
  }

  uninit(): void {
    this.removeModels();
    Engine.timer.clearAll(this);
  }
}
