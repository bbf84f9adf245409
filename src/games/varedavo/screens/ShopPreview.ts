import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import {
  Animator3D,
  type Camera3D,
  Collider3D,
  Colors,
  Node3D,
  type Picture3D,
  PrefabLoader,
  type Scene3D,
  ScenePreview,
} from "../../../engine/three/index.js";
import { type Sprite, Stage } from "../../../engine/ui/index.js";
import { HAT_COUNT, HAT_GROUP, HeroNodes, hatNode, SHOP_SCENE_PATH, ShopScene } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { ResPath } from "../model/ResPath.js";

/** Degrees the model turns each frame. */
export const TURN_PER_FRAME = 1;
/** Three's lights are π times the engine's old units. */
const LIGHT_UNIT = Math.PI;

/** Parts of a copied model that stand still in the preview: no physics, no walk. */
function still(model: Object3D): void {
  model.traverse((o) => {
    for (const c of o.getComponents(Collider3D)) c.enabled = false;
    for (const a of o.getComponents(Animator3D)) a.enabled = false;
  });
}

/**
 * The shop's 3D preview: the engine's screen preview with the "d3Shop" scene
 * (its camera and light from the scene file, which comes on the first open)
 * and a copy of the hero in its model slot turning 1° a frame, drawn by a
 * picture of the 3D layer inside the shop's box. The
 * camera sees the whole stage, as the game's own camera does, and the picture
 * shows the box's part of it; it clears depth only, so the box's light shows
 * behind the model. Until the scene file is in, and for good when it fails,
 * the box stays empty; a file that comes after the shop has closed is dropped.
 */
export class ShopPreview {
  private readonly preview: ScenePreview;
  readonly scene3D: Scene3D;
  readonly picture: Picture3D;
  camera: Camera3D | null = null;
  /** The hero copy, its skin holder and the hat holder inside the current skin. */
  playerGrp: Object3D | null = null;
  player3D: Object3D | null = null;
  hatGrp: Object3D | null = null;
  /** What the model shows (kept while the model is missing, put on when it comes). */
  roleId = -1;
  hatId = -1;

  /** `holder`: where the picture goes; `w` × `h` its size. */
  constructor(holder: Sprite, w: number, h: number) {
    // Its own camera and light stand in until the scene file brings the shop's.
    const preview = new ScenePreview({
      name: ShopScene.name,
      camera: { position: [0, 0, 0], clear: "depth", viewport: "stage" },
      light: {},
      ambient: [0, 0, 0],
      place: { kind: "screen", screen: holder, index: holder.numChildren },
    });
    const g = ShopScene.ambient;
    preview.scene3D.ambientColor = Colors.bytes(g, g, g).multiplyScalar(LIGHT_UNIT);
    preview.view.size(w, h);
    preview.own(() => Engine.timer.clearAll(this));
    this.preview = preview;
    this.scene3D = preview.scene3D;
    this.picture = preview.view;
    void PrefabLoader.load(SHOP_SCENE_PATH).then((root) => this.onSceneLoaded(root));
  }

  get destroyed(): boolean {
    return this.preview.destroyed;
  }

  /** The scene file is in (or failed): camera and light, then the hero copy in the asked looks. */
  private onSceneLoaded(root: Object3D | null): void {
    if (this.destroyed) {
      log.info("ShopView preview: the scene file came after the shop closed; dropped");
      return;
    }
    const copy = root ? PrefabLoader.instantiate(SHOP_SCENE_PATH) : null;
    if (!copy) {
      log.error(`ShopView preview: no scene ${SHOP_SCENE_PATH}; the preview stays empty`);
      return;
    }
    const own = this.preview.camera;
    const camera = this.preview.adoptScene(copy);
    if (camera !== own) {
      camera.clearFlag = "depth";
      this.camera = camera;
      this.fitCamera();
    } else log.error("ShopView preview: the scene file has no camera");
    const hero = PrefabLoader.instantiate(ResPath.Mesh_Hero);
    if (!hero) {
      log.error("ShopView preview: no hero prefab; the preview stays empty");
      return;
    }
    hero.position.set(0, 0, 0);
    Node3D.transform(hero).setLocalEuler(0, 0, 0);
    hero.scale.set(1, 1, 1);
    still(hero);
    this.preview.setModel(hero);
    this.playerGrp = hero;
    this.player3D = Node3D.find(hero, HeroNodes.body);
    this.onSetActivePlayer();
    const role = this.roleId;
    this.roleId = -1;
    if (role >= 0) this.onSetSkin(role);
    Engine.timer.frameLoop(1, this, this.onRotatePlayer);
  }

  /** The camera draws over the whole stage; the picture copies the box's part of it. */
  fitCamera(): void {
    const stage = Stage.current;
    if (this.camera && stage)
      this.camera.viewportRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  }

  /** The hero copy's smoke and full marker stay hidden. */
  onSetActivePlayer(): void {
    for (const name of [HeroNodes.smoke, HeroNodes.full]) {
      const node = Node3D.find(this.playerGrp, name);
      if (node) Node3D.setActive(node, false);
    }
  }

  /** Puts role `id`'s body on the model, with the hat shown. */
  onSetSkin(id: number): void {
    if (this.roleId === id && this.hatGrp) return;
    this.roleId = id;
    const holder = this.player3D;
    if (!holder) return;
    Node3D.destroyChildren(holder);
    this.hatGrp = null;
    const body = PrefabLoader.instantiate(GameData.Inst.onGetSkinPath(id));
    if (!body) {
      log.error(`ShopView preview: no body of role ${id}; the model is empty`);
      return;
    }
    still(body);
    Node3D.add(holder, body);
    body.position.set(0, 0, 0);
    this.hatGrp = MathUtil.onFindNodeByName(body, HAT_GROUP);
    const hat = this.hatId;
    this.hatId = -1;
    this.onSetHat(hat);
  }

  /** Shows hat `id` on the model (its six hats `CS_0` … `CS_5`). */
  onSetHat(id: number): void {
    this.hatId = id;
    if (!this.hatGrp) return;
    for (let i = 0; i < HAT_COUNT; i++) {
      const hat = Node3D.find(this.hatGrp, hatNode(i));
      if (hat) Node3D.setActive(hat, i === id);
    }
  }

  /** The model's turn about y grows by 1° a frame, taken back by 360 past 360. */
  onRotatePlayer(): void {
    const node = this.playerGrp;
    if (!node) return;
    const t = Node3D.transform(node);
    let yaw = t.localRotationEulerY + TURN_PER_FRAME;
    if (yaw > 360) yaw -= 360;
    t.localRotationEulerY = yaw;
  }

  /** The model's turn in degrees. */
  get yaw(): number {
    return this.playerGrp ? Node3D.transform(this.playerGrp).localRotationEulerY : 0;
  }

  /** Stops turning and takes the picture and its scene away. */
  destroy(): void {
    if (this.destroyed) return;
    this.preview.destroy();
    this.playerGrp = this.player3D = this.hatGrp = this.camera = null;
  }
}
