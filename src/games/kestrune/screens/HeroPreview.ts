import type { Object3D } from "three";
import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import {
  Animator3D,
  Node3D,
  type Placement,
  PrefabLoader,
  type PreviewPlace,
  ScenePreview,
  type Vec3,
} from "../../../engine/three/index.js";
import { BodySet } from "../data/names.js";
import { bodyModelPath } from "../data/ResPath.js";
import { isSkinId, type SkinId } from "../data/skins.js";
import { AniName } from "../model/AniName.js";
import { log } from "../model/log.js";
import { SkinTable } from "../model/SkinTable.js";
import { AniController } from "../scene/AniController.js";
import { bodySetOf, dressClothes, showSkinNodes } from "../scene/HeroModel.js";

/** The preview scene's name. */
export const PREVIEW_SCENE = "scene_s";
/** The camera of the success screen and the wardrobe, moved from the origin. */
export const CAMERA_AT: Vec3 = [0, -1, 6.6];
/** The limited-skin screen's camera. */
export const LIMIT_CAMERA_AT: Vec3 = [0, 0, 6.6];
export const AMBIENT: Vec3 = [0.7426471, 0.824781, 1];

/** The success screen's dance: "NV_dance_2", or the body models' other dance for a draw above one half. */
export const danceOf = (r: number): string => (r > 0.5 ? AniName.Hero_Dance1 : AniName.Hero_Dance2);

/** What the dancing heroine wears and does. */
export interface DancerOptions {
  /** The skin shown: 4 its own "woman_" models, any other the "W_0" ones in its clothes. */
  readonly skin: number;
  /** The body level 1 … 7 of the model. */
  readonly bodyLv: number;
  /** The looping animation state. */
  readonly dance: string;
  /** The animator is bound after this many ms (0: at once). */
  readonly delayMs?: number;
  readonly placement: Placement;
}

/** Preview models load through their own guard; a file that never comes leaves the preview empty (logged). */
const guard = perBundle(
  () =>
    new LoadGuard({
      label: "HeroPreview",
      log,
      tries: 3,
      offerRetry: (what) => log.error(`HeroPreview ${what} did not load; the preview stays empty`),
    }),
);

/**
 * A screen's preview of the heroine: the preview scene (a directional light
 * at (0, 5, 0) along (−1, −1, −1), the camera near 0.3 and far 1000 clearing
 * depth only) with one model, the dancing heroine or an outfit display, and
 * the controller of its dance. `destroy()` takes all of it away.
 */
export class HeroPreview {
  readonly stage: ScenePreview;
  /** The dance's controller while a heroine dances. */
  aniCtl: AniController | null = null;
  /** Only the newest model asked for is shown. */
  private request = 0;

  constructor(place: PreviewPlace, cameraAt: Vec3 = CAMERA_AT) {
    this.stage = new ScenePreview({
      name: PREVIEW_SCENE,
      camera: { position: cameraAt, near: 0.3, far: 1000, clear: "depth" },
      light: { position: [0, 5, 0], along: [-1, -1, -1] },
      ambient: AMBIENT,
      place,
    });
    this.stage.own(() => this.stopDance());
  }

  /** The model shown now, or null. */
  get role(): Object3D | null {
    return this.stage.model;
  }

  get destroyed(): boolean {
    return this.stage.destroyed;
  }

  /** The dancing heroine in a skin's body model of a body level. */
  showDancer(o: DancerOptions): void {
    const skin: SkinId = isSkinId(o.skin) ? o.skin : 1;
    const level = Math.min(7, Math.max(1, Math.trunc(o.bodyLv) || 4));
    const set = bodySetOf(skin);
    this.show(bodyModelPath(set, level), o.placement, (model) => {
      if (set === BodySet.W) {
        dressClothes(model, skin);
        showSkinNodes(model, skin);
      }
      this.stopDance();
      const ctl = new AniController();
      this.aniCtl = ctl;
      const bind = () => {
        if (this.aniCtl !== ctl || this.destroyed) return;
        ctl.BandAni(
          model.getComponent(Animator3D) ?? Node3D.getComponentInChildren(model, Animator3D),
          o.dance,
        );
        ctl.ChangeAni(o.dance, true);
      };
      this.stage.after(o.delayMs ?? 0, bind);
    });
  }

  /** The outfit display of the prize clothes (`GameState.clothes_type`). */
  showClothes(placement: Placement): void {
    const path = SkinTable.Inst.onGetClothesModel();
    if (path === "") {
      log.warn("HeroPreview: no prize clothes to show");
      return;
    }
    this.show(path, placement, () => this.stopDance());
  }

  /** Destroys the model (and stops its dance); the scene stays. */
  ClearModel(): void {
    this.request++;
    this.stopDance();
    this.stage.clearModel();
  }

  destroy(): void {
    this.request++;
    this.stage.destroy();
  }

  private stopDance(): void {
    const ctl = this.aniCtl;
    this.aniCtl = null;
    if (!ctl) return;
    ctl.ClearLoop();
    ctl.SetAniSpeed(0);
    Engine.timer.clearAll(ctl);
  }

  /** An instance of a loaded model (each with its own materials), or the file through the guard first. */
  private show(path: string, placement: Placement, dress: (model: Object3D) => void): void {
    const id = ++this.request;
    const put = (): void => {
      if (id !== this.request || this.destroyed) return;
      const t = PrefabLoader.get(path);
      if (!t) return;
      const model = Node3D.clone(t, { copyMaterials: true });
      if (this.stage.setModel(model, placement)) dress(model);
    };
    if (PrefabLoader.has(path)) {
      put();
      return;
    }
    log.warn(`HeroPreview model "${path}" is not loaded; loading it`);
    void guard
      .get()
      .run({ what: `model "${path}"`, load: () => PrefabLoader.load(path).then((m) => m !== null) })
      .then(put);
  }
}
