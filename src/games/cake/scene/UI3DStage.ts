import { type Material, type Mesh, type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import {
  Camera3D,
  Collider3D,
  LitMaterial3D,
  Node3D,
  Picture3D,
  RenderTexture3D,
} from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import type { StagePoint } from "../model/events.js";
import { FAIL_OFFER_CAKE_PATHS, FAIL_OFFER_CREAM_COLOR, VIP_TOP_PATHS } from "../model/failOfferCakes.js";
import { GetColorHexStr } from "../model/GameUtils.js";
import { type DecorationPath, GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { MoldInventory } from "../model/SkinInventory.js";
import { CakeItem } from "./CakeItem.js";
import { getComponent } from "./components.js";
import { EffectManager } from "./EffectManager.js";
import { NodeUtils } from "./NodeUtils.js";
import { PrefabPool } from "./PrefabPool.js";

const D = GlobalConsts.CakeDecorationPaths;
const DECORATIONS = Object.values(D) as readonly DecorationPath[];
/** The stage's place in the game scene: beside the track, out of the main camera's view. */
const ROOT_X = 30;
const CAMERA_DISTANCE = 10;
/** The role model in the shop and free-try previews: its scale, and how far it stands below the anchor. */
const ROLE_PREVIEW_SCALE = 0.6;
const ROLE_PREVIEW_OFFSET = -0.8;
const SHOP_CAKE_SCALE = 1.8;
const SHOP_CAKE_TILT = -0.55;
/** How long a level-up effect keeps the stage camera rendering. */
const LEVEL_UP_MS = 1500;

/**
 * The 3D previews on the screens: one orthographic camera beside the track
 * renders its previews into a texture that a picture over the screens shows.
 * Nodes are made on first use and afterwards only shown and hidden; while no
 * preview shows the camera is switched off and renders nothing.
 */
export class UI3DStage {
  static Root: Object3D | null = null;
  static Camera: Camera3D | null = null;
  static Texture: RenderTexture3D | null = null;
  /** The picture that shows the camera's texture on its own layer. */
  static Picture: Picture3D | null = null;
  /** The cream colour of the third fail-offer cake, which the queue's cakes take too. */
  static readonly ViewFailOfferCakeCreamColor = FAIL_OFFER_CREAM_COLOR;

  static reset(): void {
    UI3DStage.Root = null;
    UI3DStage.Camera = null;
    UI3DStage.Texture?.dispose();
    UI3DStage.Texture = null;
    UI3DStage.Picture?.removeSelf();
    UI3DStage.Picture = null;
    UI3DStage.NodeShop = null;
    UI3DStage.NodeShopRole = null;
    UI3DStage.NodeShopCake = null;
    UI3DStage.NodeTrySkin = null;
    UI3DStage.SkillLevelUpEffects = [];
  }

  /** The decorations of the three fail-offer cakes: the ugly one, the rainbow one, the VIP one. */
  static GetViewFailOfferCakePaths(): readonly (readonly DecorationPath[])[] {
    return FAIL_OFFER_CAKE_PATHS;
  }

  /** The three VIP tops, by VIP top index. */
  static GetVipTopPaths(): readonly DecorationPath[] {
    return VIP_TOP_PATHS;
  }

  /** Root at x 30 in the scene, its camera (child 0) facing back along z, and the picture on the stage. */
  static InitStage(scene: Object3D): void {
    const root = Node3D.create("UI3DStage");
    root.position.x = ROOT_X;
    Node3D.add(scene, root);
    const stage = Stage.current;
    const w = stage?.width ?? 750;
    const h = stage?.height ?? 1334;
    const camera = new Camera3D();
    camera.name = "StageCamera";
    camera.setOrthographic(true);
    camera.orthographicVerticalSize = 3 * (GlobalVariables.CameraOrthoSizeScaleByScreenSize || 1);
    camera.clearColor.setRGB(0, 0, 0);
    camera.clearAlpha = 0;
    camera.stageRect = { x: 0, y: 0, width: w, height: h };
    camera.rotation.y = Math.PI;
    camera.position.z = -CAMERA_DISTANCE;
    camera.renderingOrder = -1;
    const texture = new RenderTexture3D(w, h, true);
    camera.renderTarget = texture;
    Node3D.add(root, camera, 0);
    // Nothing to preview yet: the camera stays off until a screen shows a preview.
    Node3D.setActive(camera, false);
    const picture = new Picture3D();
    picture.target = texture;
    picture.name = "UI3DStagePicture";
    picture.size(w, h);
    picture.zOrder = GlobalConsts.ZOrders.Level_4;
    picture.visible = false;
    stage?.addChild(picture);
    UI3DStage.Root = root;
    UI3DStage.Camera = camera;
    UI3DStage.Texture = texture;
    UI3DStage.Picture = picture;
  }

  // ---- the start screen's previews: shop, free try, level-up effects ----

  static NodeShop: Object3D | null = null;
  static NodeShopRole: Object3D | null = null;
  static NodeShopCake: Object3D | null = null;
  static NodeTrySkin: Object3D | null = null;
  static SkillLevelUpEffects: (Object3D | null)[] = [];
  private static readonly point = new Vector3();

  /** The world position in front of the stage camera of a stage point, in the plane of `Root`. */
  static StageToWorld(point: StagePoint, out: Vector3 = UI3DStage.point): Vector3 | null {
    const camera = UI3DStage.Camera;
    const root = UI3DStage.Root;
    if (!camera || !root) return null;
    root.updateWorldMatrix(true, false);
    camera.updateWorldMatrix(true, false);
    NodeUtils.ScreenToWorld(camera, point.x, point.y, out);
    // The camera looks along z: for an orthographic view the depth only moves the point along its ray.
    out.z = root.getWorldPosition(UI3DStage.depth).z;
    return out;
  }
  private static readonly depth = new Vector3();

  /** Places a new preview node under `Root` at a stage point (world position → Root's local space). */
  private static placeAt(node: Object3D, point: StagePoint): void {
    const root = UI3DStage.Root as Object3D;
    const world = UI3DStage.StageToWorld(point);
    Node3D.add(root, node);
    if (world) node.position.copy(root.worldToLocal(world.clone()));
    // World-space effects emit from the node's world matrix, which must show the new place at once.
    node.updateWorldMatrix(true, true);
  }

  /** Only `keep` of the previews shows; the camera and the picture follow whether any preview shows. */
  private static showOnlyPreview(keep: Object3D | null): void {
    const root = UI3DStage.Root;
    if (!root) return;
    for (let i = 1; i < root.children.length; i++) {
      const child = root.children[i] as Object3D;
      if (child !== keep) Node3D.setActive(child, false);
    }
    if (keep) Node3D.setActive(keep, true);
    UI3DStage.RefreshActive();
  }

  /** The stage camera renders, and its picture shows, only while a preview is visible. */
  static RefreshActive(): void {
    const root = UI3DStage.Root;
    const camera = UI3DStage.Camera;
    if (!root || !camera) return;
    let any = false;
    for (let i = 1; i < root.children.length; i++) if ((root.children[i] as Object3D).visible) any = true;
    Node3D.setActive(camera, any);
    if (UI3DStage.Picture) UI3DStage.Picture.visible = any;
  }

  /** A clone of the role's model holder (one child per role skin), scaled and offset for a preview. */
  private static createRoleModel(): Object3D | null {
    const model = PrefabPool.GetChildPrefabByIndex_Clone(
      0,
      PrefabPool.Instance.GetPrefab(GlobalConsts.Lh_Role),
    );
    if (!model) return null;
    model.scale.set(ROLE_PREVIEW_SCALE, ROLE_PREVIEW_SCALE, ROLE_PREVIEW_SCALE);
    // The stage camera looks back along the track: the role turns to face it.
    model.rotation.y = Math.PI;
    return model;
  }

  /** The shop's preview: the role skin, or the mold skin's shape in its colour, at the shop's anchor. */
  static ShowNodeShop(isRole: boolean, skinId: string, point: StagePoint): void {
    if (!UI3DStage.Root) return;
    if (!UI3DStage.NodeShop) {
      const shop = Node3D.create("NodeShop");
      UI3DStage.placeAt(shop, point);
      const role = UI3DStage.createRoleModel();
      if (role) {
        Node3D.add(shop, role);
        role.position.y += ROLE_PREVIEW_OFFSET;
      }
      const cake = UI3DStage.CreateShopCake();
      if (cake) {
        Node3D.add(shop, cake);
        // Larger than on the track, and tipped toward the camera so that its top shape shows.
        cake.scale.setScalar(SHOP_CAKE_SCALE);
        cake.rotation.x = SHOP_CAKE_TILT;
      }
      UI3DStage.NodeShop = shop;
      UI3DStage.NodeShopRole = role;
      UI3DStage.NodeShopCake = cake;
    }
    UI3DStage.showOnlyPreview(UI3DStage.NodeShop);
    const n = UI3DStage.SkinIdToSkinIndex(skinId);
    const role = UI3DStage.NodeShopRole;
    const cake = UI3DStage.NodeShopCake;
    if (role) {
      Node3D.setActive(role, isRole);
      if (isRole) NodeUtils.ShowOnly(role, n);
    }
    if (cake) {
      Node3D.setActive(cake, !isRole);
      const mold = MoldInventory.MoldInstance;
      if (!isRole && mold) {
        const shape = mold.GetShapeIndex(n);
        NodeUtils.ShowOnly(cake, shape, 0, 4);
        const color = mold.GetSkinColor(n);
        const raw = Node3D.byPath(cake, [shape, 0]);
        if (color && raw && "material" in raw) (raw as Mesh).material = UI3DStage.bodyMaterial(color);
      }
    }
  }

  static HideNodeShop(): void {
    if (UI3DStage.NodeShop) Node3D.setActive(UI3DStage.NodeShop, false);
    UI3DStage.RefreshActive();
  }

  /** The free try's preview: the offered role skin at the screen's anchor. */
  static ShowNodeTrySkin(skinId: string, point: StagePoint): void {
    if (!UI3DStage.Root) return;
    if (!UI3DStage.NodeTrySkin) {
      const model = UI3DStage.createRoleModel();
      if (!model) return;
      UI3DStage.placeAt(model, point);
      model.position.y += ROLE_PREVIEW_OFFSET;
      UI3DStage.NodeTrySkin = model;
    }
    UI3DStage.showOnlyPreview(UI3DStage.NodeTrySkin);
    NodeUtils.ShowOnly(UI3DStage.NodeTrySkin, UI3DStage.SkinIdToSkinIndex(skinId));
  }

  static HideNodeTrySkin(): void {
    if (UI3DStage.NodeTrySkin) Node3D.setActive(UI3DStage.NodeTrySkin, false);
    UI3DStage.RefreshActive();
  }

  /**
   * The level-up effect of a skill over its button: made at the first level-up
   * of that skill, where it stays, and restarted at every one. The camera
   * renders while it plays.
   */
  static ShowSkillLevelUpEffect(index: number, point: StagePoint): void {
    if (!UI3DStage.Root) return;
    const effects = UI3DStage.SkillLevelUpEffects;
    while (effects.length <= index) effects.push(null);
    let effect = effects[index] ?? null;
    if (!effect) {
      // Out of the effect scene (or its own file when the effects are split), as every effect.
      effect = EffectManager.PlayEffect(GlobalConsts.Effect_SkillLevelUp, undefined, UI3DStage.Root);
      if (!effect) return;
      UI3DStage.placeAt(effect, point);
      effects[index] = effect;
    }
    Node3D.setActive(effect, true);
    EffectManager.RestartParticle(effect);
    UI3DStage.RefreshActive();
    const shown = effect;
    Engine.timer.once(LEVEL_UP_MS, shown, () => {
      Node3D.setActive(shown, false);
      UI3DStage.RefreshActive();
    });
  }

  private static bodyMaterial(color: readonly [number, number, number]): Material {
    const key = GetColorHexStr(color);
    let mat = CakeItem.BodyMaterials.get(key);
    if (!mat) {
      mat = new LitMaterial3D({ color: [color[0] / 255, color[1] / 255, color[2] / 255, 1], shininess: 30 });
      CakeItem.BodyMaterials.set(key, mat);
    }
    return mat;
  }

  /** "skin_3" → 3. */
  static SkinIdToSkinIndex(skinId: string): number {
    return Number.parseInt(skinId.slice(skinId.indexOf("_") + 1), 10);
  }

  /** A showcase cake: no physics, shape 0 only, no decoration, the baked good body, no cream. */
  static CreateCake(): Object3D | null {
    const cake = PrefabPool.Instance.GetPrefab_Clone(GlobalConsts.Prefab_Cake);
    if (!cake) return null;
    const c = getComponent(cake, Collider3D);
    if (c) c.enabled = false;
    for (let s = 0; s < 4; s++) {
      const n = Node3D.childAt(cake, s);
      if (n) Node3D.setActive(n, s === 0);
    }
    UI3DStage.hideDecorations(cake);
    const shape = Node3D.childAt(cake, 0);
    const part = (i: number) => (shape ? Node3D.childAt(shape, i) : null);
    for (const i of [0, 1]) {
      const p = part(i);
      if (p) Node3D.setActive(p, false);
    }
    const baked = part(2);
    if (baked) {
      Node3D.setActive(baked, true);
      baked.children.forEach((c, i) => {
        Node3D.setActive(c, i === 1);
      });
    }
    const cream = part(3);
    if (cream) for (const layer of cream.children) Node3D.setActive(layer, false);
    return cake;
  }

  /** The shop's cake: no physics, in each shape no decoration, the raw body only. */
  static CreateShopCake(): Object3D | null {
    const cake = PrefabPool.Instance.GetPrefab_Clone(GlobalConsts.Prefab_Cake);
    if (!cake) return null;
    const c = getComponent(cake, Collider3D);
    if (c) c.enabled = false;
    UI3DStage.hideDecorations(cake);
    for (let s = 0; s < 4; s++) {
      const shape = Node3D.childAt(cake, s);
      if (!shape) continue;
      for (let i = 0; i < 4; i++) {
        const p = Node3D.childAt(shape, i);
        if (p) Node3D.setActive(p, i === 0);
      }
    }
    return cake;
  }

  private static hideDecorations(cake: Object3D): void {
    for (const path of DECORATIONS) {
      const n = path[0] === -1 ? Node3D.byPath(Node3D.childAt(cake, 0), path, 1) : Node3D.byPath(cake, path);
      if (n) Node3D.setActive(n, false);
    }
    for (let s = 1; s < 4; s++) {
      const shape = Node3D.childAt(cake, s);
      for (const path of DECORATIONS) {
        if (path[0] !== -1) continue;
        const n = Node3D.byPath(shape, path, 1);
        if (n) Node3D.setActive(n, false);
      }
    }
  }
}
