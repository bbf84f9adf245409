import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { type Camera3D, Node3D, worldToStage } from "../../../engine/three/index.js";
import { Matrix, Script, Sprite, type StagePoint } from "../../../engine/ui/index.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { MeshMgr } from "../scene/MeshMgr.js";

const world = new Vector3();
const onStage: StagePoint = { x: 0, y: 0 };
const local: StagePoint = { x: 0, y: 0 };
const toLocal = new Matrix();
let preparedFrame = -1;
let preparedCamera: Camera3D | null = null;

/**
 * The main camera with its rectangle made the 3D view's on the stage, once a
 * frame (the view's drawing sets the same), so every item lands where the
 * world is drawn; the projection itself takes the camera's place as it is now.
 */
function mainCamera(): Camera3D | null {
  const cam = CameraCtl.Inst.cam3D;
  if (!cam) return null;
  const frame = Engine.loop.frame;
  if (frame === preparedFrame && cam === preparedCamera) return cam;
  preparedFrame = frame;
  preparedCamera = cam;
  const view = MeshMgr.Inst.view3D;
  if (view) {
    const at = view.localToGlobal({ x: 0, y: 0 });
    cam.fillStageArea(at.x, at.y, view.width, view.height);
  }
  return cam;
}

/**
 * Keeps a 2D item over a point of the 3D world: after every frame's updates its
 * bottom centre goes to the stage point of (the target's world x, `upY`, the
 * target's world z) through the main camera. `upY` is an absolute height.
 * Without an item, or while the item is hidden, it does nothing.
 */
export class Ui3DItemFollow extends Script {
  target3D: Object3D | null = null;
  uiItem: Sprite | null = null;
  upY = 0;

  /** The 3D node followed (the name the decorations' badges use). */
  get target(): Object3D | null {
    return this.target3D;
  }

  /** Starts following `target` at world height `upY`; the owner is the item moved. */
  onInitFollow(target: Object3D | null, upY: number): void {
    this.uiItem = (this.owner as Sprite | null) ?? null;
    this.target3D = target;
    this.upY = Number.isFinite(upY) ? upY : 0;
    this.updatePos();
  }

  /** `onInitFollow` by the decorations' name. */
  Init3DUI(target: Object3D | null, upY: number): void {
    this.onInitFollow(target, upY);
  }

  override onLateUpdate(): void {
    this.updatePos();
  }

  updatePos(): void {
    const item = this.uiItem;
    const target = this.target3D;
    // A hidden item is placed again when it shows (`updatePos`), not every frame.
    if (!item?.visible || !target || Node3D.isDestroyed(target)) return;
    const cam = mainCamera();
    if (!cam) return;
    target.updateWorldMatrix(true, false);
    world.setFromMatrixPosition(target.matrixWorld);
    world.y = this.upY;
    worldToStage(cam, world, onStage);
    // The stage point in the item's parent (the HUD's layer over the world).
    const parent = item.parent;
    if (parent instanceof Sprite) parent.getGlobalMatrix(toLocal).invert().apply(onStage.x, onStage.y, local);
    else {
      local.x = onStage.x;
      local.y = onStage.y;
    }
    item.pos(local.x - item.width / 2, local.y - item.height);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.target3D = null;
    this.uiItem = null;
    this.upY = 0;
  }
}

/** The decorations' name for the same follower (`Init3DUI`). */
export const Ui3DAnchor = Ui3DItemFollow;
export type Ui3DAnchor = Ui3DItemFollow;
