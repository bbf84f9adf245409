import type { Object3D } from "three";
import { Engine, perBundle } from "../core/index.js";
import { Scene, type Sprite, Stage } from "../ui/index.js";
import { Camera3D, type ClearFlag } from "./camera.js";
import { DirectionalLight3D } from "./lights.js";
import { Colors } from "./materials/color.js";
import { Node3D } from "./node.js";
import { Picture3D } from "./render/picture.js";
import { Scene3D } from "./scene.js";

export type Vec3 = readonly [number, number, number];

/** The preview camera: where it stands, how it is turned (Euler degrees), its planes and what it clears. */
export interface PreviewCamera {
  readonly position: Vec3;
  readonly euler?: Vec3;
  readonly near?: number;
  readonly far?: number;
  /** "depth" leaves what lies under the picture showing. */
  readonly clear?: ClearFlag;
  /** An orthographic camera this many world units high (perspective when absent). */
  readonly orthographic?: number;
  /**
   * "stage": the camera draws the whole stage and the picture shows its own
   * part of it (a picture inside a screen), rather than the picture's rectangle.
   */
  readonly viewport?: "stage";
}

/** The directional light: white unless coloured, turned by Euler degrees or aimed along a direction. */
export interface PreviewLight {
  readonly position?: Vec3;
  readonly euler?: Vec3;
  readonly along?: Vec3;
  /** In the engine's units (three's lights are π times them). */
  readonly intensity?: number;
  readonly color?: number;
}

/**
 * Where the picture of the preview goes: on the stage right below the
 * screens (with a background lifted there under it), or as a child of a
 * screen at a child index (and paint order, where the screen sorts its
 * children by it), so that the screen's own pictures lie under and over it.
 */
export type PreviewPlace =
  | { readonly kind: "stage"; readonly bg?: Sprite | null }
  | { readonly kind: "screen"; readonly screen: Sprite; readonly index: number; readonly zOrder?: number };

export interface ScenePreviewOptions {
  /** The scene's name (and the picture's). */
  readonly name: string;
  readonly camera: PreviewCamera;
  readonly light: PreviewLight;
  /** The ambient colour in 0 … 1 per channel (engine units). */
  readonly ambient: Vec3;
  readonly place: PreviewPlace;
}

/** Where a model stands in the preview: position, Euler degrees, one scale for every axis. */
export interface Placement {
  readonly position: Vec3;
  readonly euler: Vec3;
  readonly scale: number;
}

/** The previews made and not destroyed yet, per bundle. */
const live = perBundle(() => new Set<ScenePreview>());

/**
 * A screen's own 3D preview: a scene with a camera and a directional light,
 * drawn by a picture node in the 2D paint order, and a slot for the one model
 * it shows. Everything it holds (the picture, the scene, the model, the
 * clean-ups handed to `own`, the timers armed with it as their owner) goes on
 * `destroy()`.
 */
export class ScenePreview {
  /** How many previews are alive in this bundle (a screen that closed leaves none behind). */
  static get liveCount(): number {
    return live.get().size;
  }

  readonly scene3D = new Scene3D();
  /** The preview's camera: its own, or the one a scene file brought (`adoptScene`). */
  camera = new Camera3D();
  /** Its directional light: its own, or the first a scene file brought. */
  directionalLight: DirectionalLight3D;
  readonly view: Picture3D;
  private readonly bg: Sprite | null;
  private slot: Object3D | null = null;
  private readonly cleanups: (() => void)[] = [];
  private gone = false;

  constructor(options: ScenePreviewOptions) {
    const scene = this.scene3D;
    scene.name = options.name;
    const [r, g, b] = options.ambient;
    scene.ambientColor = Colors.rgb(r, g, b).multiplyScalar(Math.PI);
    const cam = options.camera;
    const camera = this.camera;
    camera.name = "camera";
    camera.clearFlag = cam.clear ?? "depth";
    if (cam.orthographic !== undefined) {
      camera.setOrthographic(true);
      camera.orthographicVerticalSize = cam.orthographic;
    }
    if (cam.near !== undefined) camera.nearPlane = cam.near;
    if (cam.far !== undefined) camera.farPlane = cam.far;
    camera.position.set(cam.position[0], cam.position[1], cam.position[2]);
    if (cam.euler) Node3D.transform(camera).setLocalEuler(cam.euler[0], cam.euler[1], cam.euler[2]);
    Node3D.add(scene, camera);
    const l = options.light;
    const light = scene.addDirectionalLight(l.color ?? 0xffffff, [...(l.euler ?? [0, 0, 0])] as [
      number,
      number,
      number,
    ]);
    light.intensity = (l.intensity ?? 1) * Math.PI;
    light.name = "directionalLight";
    if (l.position) light.position.set(l.position[0], l.position[1], l.position[2]);
    if (l.along) {
      const p = light.position;
      light.lookAt(p.x + l.along[0], p.y + l.along[1], p.z + l.along[2]);
    }
    this.directionalLight = light;
    const view = new Picture3D(scene);
    view.name = options.name;
    this.view = view;
    const place = options.place;
    this.bg = place.kind === "stage" ? (place.bg ?? null) : null;
    if (cam.viewport === "stage") {
      const stage = Stage.current;
      const whole = { x: 0, y: 0, width: stage?.width ?? 750, height: stage?.height ?? 1334 };
      camera.stageRect = whole;
      camera.viewportRect = { ...whole };
    }
    this.mount(place);
    live.get().add(this);
  }

  private mount(place: PreviewPlace): void {
    const stage = Stage.current;
    const view = this.view;
    if (place.kind === "screen") {
      const screen = place.screen;
      view.size(screen.width || stage?.width || 0, screen.height || stage?.height || 0);
      if (place.zOrder !== undefined) view.zOrder = place.zOrder;
      screen.addChildAt(view, Math.max(0, Math.min(place.index, screen.numChildren)));
      return;
    }
    if (!stage) return;
    view.size(stage.width, stage.height);
    this.camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
    const at = Math.max(0, stage.getChildIndex(Scene.root));
    if (this.bg) stage.addChildAt(this.bg, at);
    stage.addChildAt(view, this.bg ? at + 1 : at);
  }

  get destroyed(): boolean {
    return this.gone;
  }

  /**
   * Takes the nodes of a scene read from a file (`copy`, destroyed after) into
   * the preview's scene. Its first camera takes the place of the preview's own
   * (the picture's rectangle, or the whole stage as the preview's was set), and
   * its first directional light that of the preview's light; a light read from
   * a file stands at three's default place above the origin, and is put at the
   * origin (its direction is its turn). Returns the camera now shown.
   */
  adoptScene(copy: Object3D): Camera3D {
    const scene = this.scene3D;
    if (this.gone) {
      Node3D.destroy(copy);
      return this.camera;
    }
    const nodes = [...copy.children];
    for (const child of nodes) Node3D.add(scene, child);
    Node3D.destroy(copy);
    const camera = nodes.find((c): c is Camera3D => c instanceof Camera3D);
    if (camera) {
      const own = this.camera;
      camera.stageRect = { ...own.stageRect };
      if (own.viewportRect) camera.viewportRect = { ...own.viewportRect };
      Node3D.destroy(own);
      this.camera = camera;
    }
    const lights = nodes.filter((c): c is DirectionalLight3D => c instanceof DirectionalLight3D);
    for (const l of lights) l.position.set(0, 0, 0);
    const light = lights[0];
    if (light) {
      Node3D.destroy(this.directionalLight);
      this.directionalLight = light;
    }
    return this.camera;
  }

  /** The model shown now, or null. */
  get model(): Object3D | null {
    return this.slot;
  }

  /**
   * Shows `model` in the slot (the previous one is destroyed), placed when a
   * placement is given; a model handed to a destroyed preview is destroyed.
   */
  setModel(model: Object3D, placement?: Placement): Object3D | null {
    if (this.gone) {
      Node3D.destroy(model);
      return null;
    }
    this.clearModel();
    if (placement) place(model, placement);
    Node3D.add(this.scene3D, model);
    this.slot = model;
    return model;
  }

  /** Destroys the model shown. */
  clearModel(): void {
    const m = this.slot;
    this.slot = null;
    if (m) Node3D.destroy(m);
  }

  /** A clean-up run when the preview goes (an animation's step, a loader's wait). */
  own(cleanup: () => void): void {
    if (this.gone) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** A one-shot call after `ms`, dropped when the preview goes first. */
  after(ms: number, call: () => void): void {
    if (this.gone) return;
    if (ms <= 0) call();
    else Engine.timer.once(ms, this, call);
  }

  /** Takes the picture (and the lifted background) off the stage and destroys the scene with its model. */
  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    live.get().delete(this);
    Engine.timer.clearAll(this);
    for (const c of this.cleanups.splice(0)) c();
    this.clearModel();
    this.bg?.removeSelf();
    this.bg?.destroy();
    this.view.removeSelf();
    this.view.destroy();
    this.scene3D.destroyScene();
  }
}

/** Puts a model at a placement (position, Euler degrees, uniform scale). */
export function place(model: Object3D, p: Placement): void {
  model.position.set(p.position[0], p.position[1], p.position[2]);
  Node3D.transform(model).setLocalEuler(p.euler[0], p.euler[1], p.euler[2]);
  model.scale.set(p.scale, p.scale, p.scale);
}
