import type { Object3D } from "three";
import { Camera3D, Collider3D, Node3D, RenderTexture3D } from "../../../engine/three/index.js";
import { Sprite, Stage } from "../../../engine/ui/index.js";
import { type DecorationPath, GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { getComponent } from "./components.js";
import { PrefabPool } from "./PrefabPool.js";

const D = GlobalConsts.CakeDecorationPaths;
const DECORATIONS = Object.values(D) as readonly DecorationPath[];
/** The stage's place in the game scene: beside the track, out of the main camera's view. */
const ROOT_X = 30;
const CAMERA_DISTANCE = 10;

/**
 * The 3D previews on the screens: one orthographic camera beside the track
 * renders its previews into a texture that a sprite over the screens shows.
 * Nodes are made on first use and afterwards only shown and hidden; while no
 * preview shows the camera is switched off and renders nothing.
 */
export class UI3DStage {
  static Root: Object3D | null = null;
  static Camera: Camera3D | null = null;
  static Texture: RenderTexture3D | null = null;
  /** The sprite that shows the camera's texture on its own layer. */
  static Picture: Sprite | null = null;
  /** The cream colour of the third fail-offer cake, which the queue's cakes take too. */
  static readonly ViewFailOfferCakeCreamColor: readonly [number, number, number, number] = [
    215 / 255,
    122 / 255,
    174 / 255,
    1,
  ];
  private static failOfferPaths: DecorationPath[][] | null = null;
  private static vipTopPaths: DecorationPath[] | null = null;

  static reset(): void {
    UI3DStage.Root = null;
    UI3DStage.Camera = null;
    UI3DStage.Texture?.dispose();
    UI3DStage.Texture = null;
    UI3DStage.Picture?.removeSelf();
    UI3DStage.Picture = null;
  }

  /** The decorations of the three fail-offer cakes: the ugly one, the rainbow one, the VIP one. */
  static GetViewFailOfferCakePaths(): readonly (readonly DecorationPath[])[] {
    if (!UI3DStage.failOfferPaths)
      UI3DStage.failOfferPaths = [
        [D.Poop, D.Bacteria, D.Vomit, D.StinkyCloud],
        [D.RainBowTop, D.Sprinkles, D.Lollipop, D.CreamTop],
        [D.UnicornHorn, D.Wings, D.VipCard, D.Berry, D.ChocoTop, D.Sprinkles],
      ];
    return UI3DStage.failOfferPaths;
  }

  /** The three VIP tops, by VIP top index. */
  static GetVipTopPaths(): readonly DecorationPath[] {
    if (!UI3DStage.vipTopPaths) UI3DStage.vipTopPaths = [D.RainBowTop, D.UnicornHorn, D.Wings];
    return UI3DStage.vipTopPaths;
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
    const picture = new Sprite();
    picture.name = "UI3DStagePicture";
    picture.size(w, h);
    picture.zOrder = GlobalConsts.ZOrders.Level_4;
    picture.mouseEnabled = false;
    picture.visible = false;
    stage?.addChild(picture);
    UI3DStage.Root = root;
    UI3DStage.Camera = camera;
    UI3DStage.Texture = texture;
    UI3DStage.Picture = picture;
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
