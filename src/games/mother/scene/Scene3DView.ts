// The click panel's 3D box: the room with the woman of the selected tab, the baby
// bed and the chair. The scene file goes into the engine's screen preview, drawn by
// a picture of the 3D layer inside the box through the file's first node, its
// camera, whose viewport follows the box.
import type { Material, Object3D, SkinnedMesh, Texture } from "three";
import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { Engine, logger, perBundle, type TimerFn } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import {
  Animator3D,
  Camera3D,
  Colors,
  isMaterial3D,
  MeshBatch3D,
  Node3D,
  type Picture3D,
  PrefabLoader,
  type Scene3D,
  ScenePreview,
  Textures,
} from "../../../engine/three/index.js";
import { Script, type Sprite } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import type { PersonData } from "../model/PlayData.js";
import { ResManager } from "../model/ResManager.js";
import {
  BED_STATES,
  CHAIR_HEADS,
  CHAIR_STATES,
  chairHeadName,
  SceneNodes,
  skinPath,
  WOMAN_MODELS,
} from "./names.js";
import { findNode, WomanAniMgr } from "./WomanAniMgr.js";

const log = logger("mother");
const sceneGuard = perBundle(() => new LoadGuard({ label: "Scene3DView", log }));

/** The box's width and its height on tall and on short screens (ratio below 2). */
export const BOX_WIDTH = 410;
export const BOX_HEIGHT = 610;
export const BOX_HEIGHT_SHORT = 550;
/** The scene file has no ambient light of its own; this soft grey keeps the shadow sides readable. */
const AMBIENT = 0.5;

/** The babies of a woman's record the bed and the chair show (indexes into `babyDatas`), or null. */
export function babyPlaces(p: PersonData): { bed: number | null; chair: number | null } {
  const n = p.babyDatas.length;
  const pregnant = !!p.pregnantData;
  const bed = pregnant && n >= 1 ? n - 1 : !pregnant && n >= 2 ? n - 2 : null;
  const chair = n > 2 || (n === 2 && pregnant) ? 0 : null;
  return { bed, chair };
}

export class Scene3DView extends Script {
  _box: Sprite | null = null;
  scene: Scene3D | null = null;
  /** The preview the scene is shown in, while it is in. */
  private preview: ScenePreview | null = null;
  camera: Camera3D | null = null;
  persons: Object3D[] = [];
  womanAniMgrs: WomanAniMgr[] = [];
  _bed: Object3D | null = null;
  _bedBabySkinMesh: Object3D | null = null;
  bedAni: Animator3D | null = null;
  _chair: Object3D | null = null;
  _chairBabySkinMesh: Object3D | null = null;
  _chairHeads: Array<Object3D | null> = [];
  _chairAni: Animator3D | null = null;
  _w = BOX_WIDTH;
  _h = BOX_HEIGHT;
  /** The picture that draws the scene in the box. */
  picture: Picture3D | null = null;
  /** Bumped on every disable, so a scene file that comes in after it is dropped. */
  private loadRound = 0;
  private loading = false;
  private readonly skins = new Map<string, Texture>();
  private readonly origin = { x: 0, y: 0 };

  override onAwake(): void {
    this._box = this.owner as Sprite;
    this._h = GameHelper.screenRatio() < 2 ? BOX_HEIGHT_SHORT : BOX_HEIGHT;
    this._box.height = this._h;
  }

  override onEnable(): void {
    this.loadScene();
    this.addEvents();
  }

  override onDisable(): void {
    this.loadRound++;
    this.loading = false;
    this.preview?.destroy();
    this.preview = null;
    this.picture = null;
    this.scene = null;
    this.camera = null;
    this.persons = [];
    this.womanAniMgrs = [];
    this._bed = this._bedBabySkinMesh = this._chair = this._chairBabySkinMesh = null;
    this.bedAni = this._chairAni = null;
    this._chairHeads = [];
    this.removeEvents();
    Engine.timer.clearAll(this);
  }

  override onUpdate(): void {
    const box = this._box;
    const camera = this.camera;
    if (!box || !camera) return;
    const at = this.origin;
    at.x = at.y = 0;
    box.localToGlobal(at);
    const vp = camera.viewportRect;
    if (vp) {
      vp.x = at.x;
      vp.y = at.y;
      vp.width = this._w;
      vp.height = this._h;
    } else camera.viewportRect = { x: at.x, y: at.y, width: this._w, height: this._h };
    const pic = this.picture;
    if (pic && (pic.width !== this._w || pic.height !== this._h)) pic.size(this._w, this._h);
  }

  addEvents(): void {
    EventCenter.Inst.on(GameEvent.changePerson, this, this.onChangePerson);
    EventCenter.Inst.on(GameEvent.changeAni, this, this.onChangeAni);
  }

  removeEvents(): void {
    EventCenter.Inst.off(GameEvent.changePerson, this, this.onChangePerson);
    EventCenter.Inst.off(GameEvent.changeAni, this, this.onChangeAni);
  }

  onChangePerson(): void {
    this.updateScene();
  }

  onChangeAni(event?: { index?: number; id?: number } | null): void {
    const index = event?.index ?? 0;
    const id = event?.id ?? 0;
    this.womanAniMgrs[index]?.changeAni(id);
  }

  /**
   * Loads the scene file once per enable, through the load guard (tries again after a
   * growing wait, then offers the player a retry); until it is in the box stays empty.
   * A file that comes in after the script was disabled is dropped.
   */
  loadScene(): void {
    if (this.scene || this.loading) return;
    this.loading = true;
    const round = this.loadRound;
    const url = ResManager.Instance.sceneUrl;
    void sceneGuard
      .get()
      .run({
        what: url,
        load: async () => !!(await PrefabLoader.load(url, { once: true })),
        check: () => (PrefabLoader.get(url)?.children.length ?? 0) > 0,
        forget: () => PrefabLoader.release(url),
      })
      .then(() => {
        if (round !== this.loadRound) return;
        this.loading = false;
        const copy = PrefabLoader.instantiate(url);
        if (copy) this.onSceneLoaded(copy);
      });
  }

  private onSceneLoaded(copy: Object3D): void {
    const box = this._box;
    if (!box) {
      Node3D.destroy(copy);
      return;
    }
    const first = copy.children[0];
    // The women and the furniture start hidden (`updateScene` shows what the record has): hidden
    // before the scene goes live, their animators do not start only to be stopped.
    const hidden = [
      ...(findNode(copy, SceneNodes.person)?.children ?? []),
      ...(findNode(copy, SceneNodes.furniture)?.children.slice(0, 2) ?? []),
    ];
    for (const node of hidden) Node3D.setActive(node, false);
    // The preview's own camera and light give way to the file's.
    const preview = new ScenePreview({
      name: copy.name,
      camera: { position: [0, 0, 0] },
      light: {},
      ambient: [0, 0, 0],
      place: { kind: "screen", screen: box, index: 0 },
    });
    preview.scene3D.ambientColor = Colors.bytes(255, 255, 255).multiplyScalar(AMBIENT);
    preview.view.name = "scene3D";
    preview.view.size(this._w, this._h);
    preview.adoptScene(copy);
    this.preview = preview;
    this.scene = preview.scene3D;
    this.picture = preview.view;
    if (first instanceof Camera3D) {
      this.camera = first;
      first.viewportRect = { x: 750, y: 0, width: this._w, height: this._h };
    } else log.error("Scene3DView: the scene's first node is not a camera");
    this.initModel();
    // The room and the women's jointed parts differ mostly in colour: one draw for each kind of material.
    // On a node of the scene's own, so that the batches go when the scene's nodes are destroyed.
    const scene = preview.scene3D;
    Node3D.add(scene, Node3D.create("MeshBatches")).addComponent(MeshBatch3D).setup(scene);
  }

  initModel(): void {
    const scene = this.scene;
    if (!scene) return;
    const person = findNode(scene, SceneNodes.person);
    this.persons = [];
    this.womanAniMgrs = [];
    if (!person) log.error(`Scene3DView: the scene has no "${SceneNodes.person}"`);
    for (const [i, model] of (person?.children ?? []).entries()) {
      Node3D.setActive(model, false);
      this.persons.push(model);
      const animator = model.getComponent(Animator3D);
      if (!animator) log.warn(`Scene3DView: woman ${i} has no animator`);
      const mgr = model.addComponent(WomanAniMgr);
      mgr.init(i, animator);
      this.womanAniMgrs.push(mgr);
    }
    const furniture = findNode(scene, SceneNodes.furniture);
    if (!furniture) log.error(`Scene3DView: the scene has no "${SceneNodes.furniture}"`);
    this._bed = Node3D.childAt(furniture, 0);
    if (this._bed) Node3D.setActive(this._bed, false);
    this.bedAni = Node3D.childAt(this._bed, SceneNodes.bedAnimatorChild)?.getComponent(Animator3D) ?? null;
    this._bedBabySkinMesh = findNode(this._bed, SceneNodes.bedBaby);
    this._chair = Node3D.childAt(furniture, 1);
    if (this._chair) Node3D.setActive(this._chair, false);
    this._chairAni =
      Node3D.childAt(this._chair, SceneNodes.chairAnimatorChild)?.getComponent(Animator3D) ?? null;
    this._chairBabySkinMesh = findNode(this._chair, SceneNodes.chairBaby);
    this._chairHeads = [];
    for (let n = 0; n < CHAIR_HEADS; n++) {
      const head = findNode(this._chair, chairHeadName(n));
      if (head) Node3D.setActive(head, false);
      this._chairHeads.push(head);
    }
    this.updateScene();
  }

  updateScene(): void {
    Engine.timer.clearAll(this);
    const gc = GameController.Instance;
    const i = gc.curPersonIndex;
    if (i >= WOMAN_MODELS) return;
    const p = gc.getCurPersonData();
    if (!p?.isUnlock) return;
    this.showWoman(i);
    this.updateBed(i, p);
    this.updateChair(i, p);
  }

  showWoman(i: number): void {
    this.persons.forEach((model, j) => {
      const mgr = this.womanAniMgrs[j];
      if (j === i) {
        Node3D.setActive(model, true);
        mgr?.doShow();
      } else {
        Node3D.setActive(model, false);
        mgr?.doHide();
      }
    });
  }

  updateBed(i: number, p: PersonData): void {
    const bed = this._bed;
    const at = babyPlaces(p).bed;
    const baby = at === null ? undefined : p.babyDatas[at];
    if (!bed) return;
    if (!baby) {
      Node3D.setActive(bed, false);
      return;
    }
    this.setSkin(this._bedBabySkinMesh, skinPath("bed", i, baby.sex));
    Node3D.setActive(bed, true);
    this.playSmallMove1();
  }

  updateChair(i: number, p: PersonData): void {
    const chair = this._chair;
    const at = babyPlaces(p).chair;
    const baby = at === null ? undefined : p.babyDatas[at];
    if (!chair) return;
    if (!baby) {
      Node3D.setActive(chair, false);
      return;
    }
    this.setSkin(this._chairBabySkinMesh, skinPath("chair", i, baby.sex));
    const shown = i * 2 + (baby.sex === 0 ? 0 : 1);
    this._chairHeads.forEach((head, n) => {
      if (head) Node3D.setActive(head, n === shown);
    });
    Node3D.setActive(chair, true);
    this.playBigMove1();
  }

  /** Puts a preloaded skin on a skinned mesh's material (nothing for a rigid mesh or a missing picture). */
  private setSkin(node: Object3D | null, path: string): void {
    const mesh = node as SkinnedMesh | null;
    if (!mesh?.isSkinnedMesh) return;
    const mat: Material | Material[] = mesh.material;
    const m = Array.isArray(mat) ? mat[0] : mat;
    if (!m || !isMaterial3D(m) || !("albedoTexture" in m)) return;
    let tex = this.skins.get(path);
    if (!tex) {
      const pic = Loader.getTexture(path);
      if (!pic) {
        log.warn(`Scene3DView: skin "${path}" is not loaded`);
        return;
      }
      tex = Textures.fromPicture(pic);
      this.skins.set(path, tex);
    }
    (m as { albedoTexture: Texture | null }).albedoTexture = tex;
  }

  /** Plays a state, then runs the next step after `durationMs` (at once without a duration). */
  playAnimator(animator: Animator3D | null, stateName: string, durationMs = -1, then?: TimerFn): void {
    if (animator) animator.play(stateName);
    if (!then) return;
    if (durationMs > 0) Engine.timer.once(durationMs, this, then);
    else then.call(this);
  }

  playSmallMove1(): void {
    this.playAnimator(this.bedAni, BED_STATES[0], 3500, this.playSmallMove2);
  }
  playSmallMove2(): void {
    this.playAnimator(this.bedAni, BED_STATES[1], 3500, this.playSmallMove3);
  }
  playSmallMove3(): void {
    this.playAnimator(this.bedAni, BED_STATES[1], 5000, this.playSmallMove1);
  }
  playBigMove1(): void {
    this.playAnimator(this._chairAni, CHAIR_STATES[0], 3000, this.playBigMove2);
  }
  playBigMove2(): void {
    this.playAnimator(this._chairAni, CHAIR_STATES[1], 3000, this.playBigMove3);
  }
  playBigMove3(): void {
    this.playAnimator(this._chairAni, CHAIR_STATES[2], 3000, this.playBigMove4);
  }
  playBigMove4(): void {
    this.playAnimator(this._chairAni, CHAIR_STATES[3], 3000, this.playBigMove1);
  }
}
