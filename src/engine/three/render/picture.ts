import type { Ctx2D } from "../../render/Ctx2D.js";
import type { Render3DInfo, View3DHost } from "../../render/View3DHost.js";
import { type Matrix, type RectLike, Sprite } from "../../ui/index.js";
import type { StageRect } from "../camera.js";
import type { RenderTexture3D } from "../materials/textures.js";
import type { Scene3D } from "../scene.js";
import { copyToCanvas, rendererFor, stageRectOf } from "./view3d.js";

/**
 * A picture of the 3D layer on a screen: a UI node that shows, at its own place
 * in the 2D paint order (so that screens lie under and over it as over any
 * picture), either the render texture a camera of another scene draws into
 * (`target`, stretched over the node) or a scene of its own drawn there
 * (`scene`, live while the picture is active in the stage, as a view's). It
 * takes no input. Without a renderer (in Node) it draws nothing.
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

  render3D(ctx: Ctx2D, transform: Matrix, _rect: RectLike, info: Render3DInfo): void {
    const target = this.target;
    const scene = this.scene;
    if (!target && !scene) return;
    const r = rendererFor(transform, info);
    if (!r) return;
    const view = this.stageRect(transform);
    // The GL canvas is scratch until the full-screen views are presented: draw there, then copy.
    if (target) r.blit(target, view);
    else if (scene) r.renderScratch(scene, view);
    copyToCanvas(ctx, r, view, info.alpha);
  }
}
