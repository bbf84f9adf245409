/*
 * Shows the offers' 3D previews over the screens: a magnet or a cake for the video offer, and up
 * to three slowly turning cakes for the fail offer. The first show call builds the shared scene,
 * and each preview's nodes are built once under `Root` and kept in fields. A show call leaves its
 * own preview as the one active child of `Root` and turns the picture on. A hide call switches its
 * preview off, then turns the picture off if no other child of `Root` is active. The cakes turn on
 * a frame timer that runs from their show call to their hide call.
 */
import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import {
  type Camera3D,
  Collider3D,
  LitMaterial3D,
  Node3D,
  type Picture3D,
  type Scene3D,
  ScenePreview,
} from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import type { OfferPreviewStage, StagePoint } from "../model/events.js";
import { type DecorationPath, GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { getComponent } from "./components.js";
import { NodeUtils } from "./NodeUtils.js";
import { PrefabPool } from "./PrefabPool.js";
import { UI3DStage } from "./UI3DStage.js";

const C = GlobalConsts;
/** The fail-offer cakes turn this many degrees per millisecond (80 a second). */
export const SPIN_DEG_PER_MS = 0.08;
/** The previews lean toward the camera so that their tops show. */
const LEAN = 0.35;
/**
 * Child index of the cream holder inside a cake's shape node; the holder's own children are the
 * cream layers.
 */
const CREAM = 3;

/**
 * A path that starts with -1 is relative to the cake's shape, so the walk starts at child 0 of the
 * cake and skips the marker; [-1, 3, 2] would mean cake, child 0, child 3, child 2. Other paths
 * are walked from the cake itself.
 */
function decoration(cake: Object3D, path: DecorationPath): Object3D | null {
  return path[0] === -1 ? Node3D.byPath(Node3D.childAt(cake, 0), path, 1) : Node3D.byPath(cake, path);
}

/**
 * Accepts null so that lookups that found nothing, and previews not made yet, can be passed
 * without a check.
 */
function setActive(node: Object3D | null, on: boolean): void {
  if (node) Node3D.setActive(node, on);
}

/**
 * The offers' previews in 3D: their own small lit scene with an orthographic
 * camera, drawn by a picture over the screens only while a preview shows. Each
 * preview is made on first use at the place of its first anchor and then only
 * shown and hidden.
 */
export class OfferStage implements OfferPreviewStage {
  private static _instance: OfferStage | null = null;

  static get Instance(): OfferStage {
    if (!OfferStage._instance) OfferStage._instance = new OfferStage();
    return OfferStage._instance;
  }

  /**
   * Destroys the scene along with its picture and drops the instance, so the next access starts
   * with no nodes and builds them again at new anchors.
   */
  static reset(): void {
    OfferStage._instance?.preview?.destroy();
    OfferStage._instance = null;
  }

  Scene: Scene3D | null = null;
  Camera: Camera3D | null = null;
  Root: Object3D | null = null;
  VideoPropRoot: Object3D | null = null;
  NodeVideoMagnet: Object3D | null = null;
  NodeVideoCake: Object3D | null = null;
  NodeUglyCakeRoot: Object3D | null = null;
  /**
   * Holds only the cakes that were really made, so an index here can differ from the index of the
   * point when one was skipped.
   */
  readonly UglyCakes: Object3D[] = [];
  private preview: ScenePreview | null = null;
  private view: Picture3D | null = null;

  /** The scene, its camera and its picture (the engine's screen preview over the screens), made on the first preview. */
  private init(): void {
    // `Scene` marks the setup as done, which lets every show call run this first at no cost.
    if (this.Scene) return;
    const stage = Stage.current;
    const preview = new ScenePreview({
      name: "OfferStage",
      camera: {
        position: [0, 0, 10],
        clear: "depth",
        orthographic: 3 * (GlobalVariables.CameraOrthoSizeScaleByScreenSize || 2),
        viewport: "stage",
      },
      light: { euler: [-30, 150, 0], color: 0xfffaf0, intensity: 0.9 },
      ambient: [200 / 255, 200 / 255, 200 / 255],
      place: stage
        ? { kind: "screen", screen: stage, index: stage.numChildren, zOrder: C.ZOrders.Level_4 }
        : { kind: "stage" },
    });
    preview.camera.name = "StageCamera";
    const view = preview.view;
    // Stays hidden until showOnly() has a preview to draw.
    view.visible = false;
    this.preview = preview;
    this.Scene = preview.scene3D;
    this.Camera = preview.camera;
    // The previews must be direct children of this node, because showOnly() and hideIfEmpty() look
    // at its children alone.
    this.Root = preview.setModel(Node3D.create("Previews"));
    this.view = view;
  }

  /**
   * Puts a node under a stage point. The camera looks along z without perspective, so setting the
   * depth to 0 does not move the node on the screen. The lean of 0.35 is in radians, about 20
   * degrees.
   */
  private place(node: Object3D, point: StagePoint): void {
    const camera = this.Camera;
    if (!camera) return;
    NodeUtils.ScreenToWorld(camera, point.x, point.y, node.position);
    node.position.z = 0;
    node.rotation.x = LEAN;
  }

  /** Of the previews only `node` shows; the picture draws while one does. */
  private showOnly(node: Object3D): void {
    for (const c of this.Root?.children ?? []) Node3D.setActive(c, c === node);
    if (this.view) this.view.visible = true;
  }

  /**
   * The picture is shared by the previews, so hiding one must not switch it off while another
   * still shows. Callers deactivate their own node first, or it would count as showing here.
   */
  private hideIfEmpty(): void {
    const any = (this.Root?.children ?? []).some((c) => Node3D.isActive(c));
    if (this.view && !any) this.view.visible = false;
  }

  /**
   * The ones digit of `type` picks the look and the tens pick a VIP top. Type 0 is the magnet,
   * type 1 the cake with its cream, and type 12 gives t = 2 and top index 1. `point` matters on
   * the first call only; later calls keep the place.
   */
  ShowVideoProp(type: number, point: StagePoint): void {
    this.init();
    if (!this.VideoPropRoot) {
      this.VideoPropRoot = Node3D.add(this.Root as Object3D, Node3D.create("VideoPropRoot"));
      this.place(this.VideoPropRoot, point);
    }
    const root = this.VideoPropRoot;
    this.showOnly(root);
    setActive(this.NodeVideoMagnet, type === 0);
    setActive(this.NodeVideoCake, type !== 0);
    const t = type % 10;
    if (t === 0) {
      if (!this.NodeVideoMagnet) {
        const magnet = PrefabPool.Instance.GetPrefab_Clone(C.Prefab_Magnet);
        if (!magnet) return;
        const c = getComponent(magnet, Collider3D);
        // The magnet is only looked at here, so it must take no part in collisions.
        if (c) c.enabled = false;
        setActive(Node3D.childAt(magnet, 2), false);
        Node3D.add(root, magnet);
        // The reset comes before the offset and the scale, which it would otherwise undo.
        NodeUtils.ResetTransformLocal(magnet);
        magnet.position.z += 0.3;
        magnet.scale.set(0.8, 0.8, 0.8);
        this.NodeVideoMagnet = magnet;
      }
      return;
    }
    if (!this.NodeVideoCake) {
      const cake = UI3DStage.CreateCake();
      if (!cake) return;
      const layers = Node3D.byPath(cake, [0, CREAM]);
      if (layers) NodeUtils.ShowOnly(layers, 3);
      Node3D.add(root, cake);
      NodeUtils.ResetTransformLocal(cake);
      cake.position.z -= 0.3;
      cake.scale.set(1.1, 1.1, 1.1);
      this.NodeVideoCake = cake;
    }
    const cake = this.NodeVideoCake;
    const layers = Node3D.byPath(cake, [0, CREAM]);
    const tops = UI3DStage.GetVipTopPaths();
    setActive(layers, t === 1);
    setActive(Node3D.childAt(cake, 4), t !== 1);
    // Every top is set on each call, since the same cake serves all types and may still wear the
    // top of the last one. With t = 1 they all go off.
    tops.forEach((path, i) => {
      setActive(decoration(cake, path), t !== 1 && i === Math.floor(type / 10));
    });
  }

  HideVideoProp(): void {
    setActive(this.VideoPropRoot, false);
    this.hideIfEmpty();
  }

  /**
   * Builds the three cakes on the first call, each with a different look, and afterwards just
   * shows them again; later `points` are not read. A cake without a point or a prefab is skipped
   * and the others still appear.
   */
  ShowUglyCakes(points: readonly StagePoint[]): void {
    this.init();
    if (!this.NodeUglyCakeRoot) {
      const holder = Node3D.add(this.Root as Object3D, Node3D.create("NodeUglyCakeRoot"));
      this.NodeUglyCakeRoot = holder;
      const paths = UI3DStage.GetViewFailOfferCakePaths();
      for (let i = 0; i < 3; i++) {
        const cake = UI3DStage.CreateCake();
        const point = points[i];
        if (!cake || !point) continue;
        // The holder takes the position and the lean while the cake inside turns about its own y
        // axis, so the spin runs around the leaned axis and never disturbs the lean.
        const lean = Node3D.add(holder, Node3D.create(`Cake${i}`));
        this.place(lean, point);
        Node3D.add(lean, cake);
        cake.scale.set(0.9, 0.9, 0.9);
        const shape = Node3D.childAt(cake, 0);
        const layers = Node3D.byPath(shape, [CREAM]);
        if (i === 0) {
          const baked = Node3D.byPath(shape, [2]);
          if (baked) NodeUtils.ShowOnly(baked, 0);
        } else if (i === 1) {
          if (layers) NodeUtils.ShowOnly(layers, 3);
        } else if (layers) {
          // Index -1 matches no layer and hides them all; the loop below then turns on layers 0
          // and 1.
          NodeUtils.ShowOnly(layers, -1);
          const [r, g, b, a] = UI3DStage.ViewFailOfferCakeCreamColor;
          // One new material is shared by both layers and put in place of the meshes' own, so the
          // colour does not spread to other cakes using the old material.
          const tint = new LitMaterial3D({ color: [r, g, b, a], shininess: 40 });
          for (const l of [0, 1]) {
            const layer = Node3D.childAt(layers, l);
            if (!layer) continue;
            Node3D.setActive(layer, true);
            layer.traverse((m) => {
              if ("material" in m) (m as { material: unknown }).material = tint;
            });
          }
        }
        // CreateCake() hands the cake over with its decorations hidden, so just the listed ones
        // need switching on.
        for (const path of paths[i] ?? []) setActive(decoration(cake, path), true);
        this.UglyCakes.push(cake);
      }
    }
    this.showOnly(this.NodeUglyCakeRoot);
    Engine.timer.frameLoop(1, this, this.RotateCakes);
  }

  /** Each fail-offer cake turns by 0.08° per millisecond of the frame. */
  RotateCakes(dt: number = Engine.timer.delta): void {
    for (const cake of this.UglyCakes) this.RotateCake(cake, dt);
  }

  /**
   * Converts degrees to radians: a 16 ms frame gives 0.08 × 16 = 1.28 degrees, about 0.022
   * radians, and a full turn takes 4.5 seconds whatever the frame rate.
   */
  RotateCake(cake: Object3D, dt: number): void {
    cake.rotation.y += (SPIN_DEG_PER_MS * dt * Math.PI) / 180;
  }

  HideUglyCakes(): void {
    // The timer is cleared by the same object and method pair that registered it.
    Engine.timer.clear(this, this.RotateCakes);
    setActive(this.NodeUglyCakeRoot, false);
    this.hideIfEmpty();
  }
}
