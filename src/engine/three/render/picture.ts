import type { Ctx2D } from "../../render/Ctx2D.js";
import type { Painted3D, Render3DInfo, View3DHost } from "../../render/View3DHost.js";
import { type Matrix, type RectLike, Sprite } from "../../ui/index.js";
import type { StageRect } from "../camera.js";
import type { RenderTexture3D } from "../materials/textures.js";
import type { Scene3D } from "../scene.js";
import type { DeviceRect } from "./renderer.js";
import { copyToCanvas, presentAfterPaint, rendererFor, stageRectOf } from "./view3d.js";

/**
 * A picture of the 3D layer on a screen: a UI node that shows, at its own place
 * in the 2D paint order (so that screens lie under and over it as over any
 * picture), either the render texture a camera of another scene draws into
 * (`target`, stretched over the node) or a scene of its own drawn there
 * (`scene`, live while the picture is active in the stage, as a view's). It
 * takes no input. Without a renderer (in Node) it draws nothing.
 *
 * A scene whose first camera on the canvas paints every pixel of the picture
 * (an opaque clear colour or sky over the whole of it), shown whole (opacity
 * 1) in the presented 2D canvas, is composited: the 2D canvas is cleared at
 * the picture's place (within the clip), so that what lies under it is hidden
 * and what is painted after it stays over it, and the scene is drawn into the
 * GL canvas under the 2D one after the 2D paint, within that same rectangle.
 * Anything else (a texture, a scene that lets what lies under it show, a
 * picture faded, masked, blended or drawn off the screen) is drawn into the
 * GL canvas as scratch and copied into the 2D canvas.
 */
export class Picture3D extends Sprite implements View3DHost {
  /** The render texture shown; while set, it is shown rather than the picture's scene. */
  target: RenderTexture3D | null = null;
  readonly scene: Scene3D | null;

  constructor(scene: Scene3D | null = null) {
    super();
    this.scene = scene;
    this.mouseEnabled = false;
  }

  protected override onEnable(): void {
    this.scene?.start();
  }

  protected override onDisable(): void {
    this.scene?.stop();
  }

  /** The picture's rectangle in stage pixels, from the painter's transform. */
  stageRect(transform: Matrix): StageRect {
    return stageRectOf(this, transform);
  }

  render3D(ctx: Ctx2D, transform: Matrix, _rect: RectLike, info: Render3DInfo): Painted3D {
    const target = this.target;
    const scene = this.scene;
    if (!target && !scene) return undefined;
    const r = rendererFor(transform, info);
    if (!r) return undefined;
    const view = this.stageRect(transform);
    if (!target && scene && info.presented && info.alpha >= 1 && coversOpaque(scene, view)) {
      const clip = clipped(r.deviceRect(view), info.clip);
      if (clip.width <= 0 || clip.height <= 0) return undefined;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(clip.x, clip.y, clip.width, clip.height);
      ctx.restore();
      presentAfterPaint(scene, view, clip, true);
      return "hole";
    }
    // The GL canvas is scratch until the frame is presented: draw there, then copy.
    if (target) r.blit(target, view);
    else if (scene) r.renderScratch(scene, view);
    copyToCanvas(ctx, r, view, info.alpha);
    return "copy";
  }
}

/** Whether the scene's first camera drawing on the canvas fills all of `view` with opaque pixels. */
function coversOpaque(scene: Scene3D, view: StageRect): boolean {
  for (const cam of scene.cameras) {
    if (cam.renderTarget) continue;
    const opaque =
      (cam.clearFlag === "color" && cam.clearAlpha >= 1) ||
      (cam.clearFlag === "sky" && scene.skyBackground !== null);
    if (!opaque) return false;
    const vp = cam.viewportRect;
    if (!vp) return true;
    return (
      vp.x <= view.x + 0.5 &&
      vp.y <= view.y + 0.5 &&
      vp.x + vp.width >= view.x + view.width - 0.5 &&
      vp.y + vp.height >= view.y + view.height - 0.5
    );
  }
  return false;
}

/** A device rectangle narrowed to a clip, in whole pixels. */
function clipped(r: DeviceRect, clip: RectLike): DeviceRect {
  const x0 = Math.max(r.x, Math.round(clip.x));
  const y0 = Math.max(r.y, Math.round(clip.y));
  const x1 = Math.min(r.x + r.width, Math.round(clip.x + clip.width));
  const y1 = Math.min(r.y + r.height, Math.round(clip.y + clip.height));
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
