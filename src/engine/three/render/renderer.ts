// Browser only: the one WebGL renderer of a bundle. Everything else of the 3D layer runs in Node.
import {
  Color,
  type Material,
  Mesh,
  MeshBasicMaterial,
  NoBlending,
  type Object3D,
  OrthographicCamera,
  PlaneGeometry,
  Scene,
  SRGBColorSpace,
  Vector4,
  WebGLRenderer,
} from "three";
import type { StageRect } from "../camera.js";
import { renderQueueOf } from "../materials/material.js";
import { DataTexture3D, type RenderTexture3D } from "../materials/textures.js";
import type { Scene3D } from "../scene.js";
import { hideSamplers, showAgain } from "./samplers.js";

interface RenderItem {
  id: number;
  material: Material;
  groupOrder: number;
  renderOrder: number;
  z: number;
}

// Render queues first (lower draws first), then three's usual order.
function opaqueSort(a: RenderItem, b: RenderItem): number {
  return (
    renderQueueOf(a.material) - renderQueueOf(b.material) ||
    a.groupOrder - b.groupOrder ||
    a.renderOrder - b.renderOrder ||
    a.material.id - b.material.id ||
    a.z - b.z ||
    a.id - b.id
  );
}

function transparentSort(a: RenderItem, b: RenderItem): number {
  return (
    renderQueueOf(a.material) - renderQueueOf(b.material) ||
    a.groupOrder - b.groupOrder ||
    a.renderOrder - b.renderOrder ||
    b.z - a.z ||
    a.id - b.id
  );
}

/** A rectangle in whole device pixels, from the canvas's top-left corner. */
export interface DeviceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const _vp = new Vector4();
const _clear = new Color();

/**
 * Narrows a viewport-shaped scissor (GL pixels, from the bottom) to a clip from
 * the top-left corner of the 2D canvas, for a GL canvas whose left edge lies at
 * `left` and whose top edge at `top` GL pixels up from the bottom.
 */
function clipScissor(v: Vector4, clip: DeviceRect, left: number, top: number): void {
  const x0 = Math.max(Math.round(v.x), clip.x - left);
  const x1 = Math.min(Math.round(v.x) + Math.round(v.z), clip.x - left + clip.width);
  const bottom = top - clip.y - clip.height;
  const y0 = Math.max(Math.round(v.y), bottom);
  const y1 = Math.min(Math.round(v.y) + Math.round(v.w), bottom + clip.height);
  v.set(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
}

/** Whether two device rectangles are the same. */
function sameRect(a: DeviceRect, b: DeviceRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
const _hidden: Object3D[] = [];
/** The extensions three asks the context for at the first compile and the first frame, not when it is made. */
export const FIRST_USE_EXTENSIONS: readonly string[] = [
  "KHR_parallel_shader_compile",
  "WEBGL_multi_draw",
  "EXT_texture_filter_anisotropic",
];
let shared: Renderer3D | null = null;

/**
 * The shared WebGL renderer. Views hand it a scene and their rectangle in stage pixels;
 * it draws the scene's live cameras in their order, each with its clear flag, into the
 * GL canvas (or a camera's render texture). A full-screen view under the UI is drawn
 * straight into the GL canvas, which the page keeps below the 2D canvas; a view inside
 * the UI is drawn and then copied into the 2D canvas in paint order (`drawInto`).
 *
 * While only pictures composited into holes of the 2D canvas are drawn there,
 * the GL canvas may be a window of the stage (`setWindow`): no larger than the
 * holes, placed over them, each viewport offset by the window's corner. The
 * software GL of a page without a GPU then clears, resolves and reads back
 * only those pixels each frame rather than the whole stage's. Drawing as
 * scratch for a copy (`renderScratch`, `blit`) brings the whole stage back.
 *
 * Each draw and clear sets the scissor test it needs first; a draw on the canvas
 * leaves it on.
 */
export class Renderer3D {
  /** Three's renderer; what draws or clears with it directly sets its scissor test first. */
  readonly renderer: WebGLRenderer;
  /** Device pixels per stage pixel. */
  scale = 1;
  /** Stage-pixel size of the canvas. */
  width = 750;
  height = 1334;
  /** The part of the stage the canvas covers, in device pixels of the 2D canvas; null: all of it. */
  private window: DeviceRect | null = null;

  constructor(canvas?: HTMLCanvasElement) {
    this.renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, preserveDrawingBuffer: true });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.autoClear = false;
    this.renderer.setOpaqueSort(opaqueSort as never);
    this.renderer.setTransparentSort(transparentSort as never);
  }

  /**
   * Asks the context now for the extensions three first asks for while it
   * compiles a scene's programs and draws its first frame. Each first ask waits
   * for the GPU process, which by then is busy compiling the programs asked
   * for before it; a renderer made ahead of its first scene asks while that
   * process is idle, and three keeps the answers.
   */
  askExtensions(): void {
    const extensions = this.renderer.extensions;
    for (const name of FIRST_USE_EXTENSIONS) extensions.has(name);
  }

  /** The bundle's renderer (made on first use, on the given canvas or a new one). */
  static shared(canvas?: HTMLCanvasElement): Renderer3D {
    if (!shared) shared = new Renderer3D(canvas);
    return shared;
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.domElement;
  }

  /** Sizes the canvas: stage size in stage pixels, and device pixels per stage pixel. The canvas covers the whole stage. */
  setSize(stageWidth: number, stageHeight: number, scale: number): void {
    this.width = stageWidth;
    this.height = stageHeight;
    this.scale = scale;
    this.window = null;
    this.renderer.setPixelRatio(1);
    this.renderer.setSize(Math.round(stageWidth * scale), Math.round(stageHeight * scale), false);
    this.place(null);
  }

  /** The part of the stage the canvas covers (device pixels of the 2D canvas), or null for the whole stage. */
  get covered(): DeviceRect | null {
    return this.window;
  }

  /**
   * Makes the canvas cover only `rect` of the stage (device pixels of the 2D
   * canvas, whole pixels), or the whole stage again (null). What the canvas
   * held is gone when its size or place changes; returns whether they did.
   */
  setWindow(rect: DeviceRect | null): boolean {
    const was = this.window;
    const size = rect ?? {
      x: 0,
      y: 0,
      width: Math.round(this.width * this.scale),
      height: Math.round(this.height * this.scale),
    };
    const c = this.canvas;
    // The page may size the canvas to the stage again on its own (a refit): that counts as a change.
    const sized = c.width === size.width && c.height === size.height;
    if (sized && (rect === null ? was === null : was !== null && sameRect(was, rect))) return false;
    if (!sized) this.renderer.setSize(size.width, size.height, false);
    this.window = rect === null ? null : { ...rect };
    this.place(this.window);
    return true;
  }

  /** The canvas element placed over the part of the stage it covers (the page's style fills the stage). */
  private place(rect: DeviceRect | null): void {
    const style = this.canvas.style as CSSStyleDeclaration | undefined;
    if (!style) return;
    if (rect === null) {
      style.left = style.top = "0";
      style.width = style.height = "100%";
      return;
    }
    const w = this.width * this.scale;
    const h = this.height * this.scale;
    style.left = `${(rect.x / w) * 100}%`;
    style.top = `${(rect.y / h) * 100}%`;
    style.width = `${(rect.width / w) * 100}%`;
    style.height = `${(rect.height / h) * 100}%`;
  }

  /** The canvas's left edge in device pixels of the 2D canvas. */
  private get left(): number {
    return this.window?.x ?? 0;
  }

  /** The window's bottom edge in device pixels of the 2D canvas, from its top: GL pixels count up from there. */
  private get top(): number {
    const w = this.window;
    return w ? w.y + w.height : Math.round(this.height * this.scale);
  }

  /** Clears the whole canvas to transparent (start of a frame). */
  clearAll(): void {
    this.renderer.setRenderTarget(null);
    this.renderer.setScissorTest(false);
    this.renderer.setClearColor(0x000000, 0);
    this.renderer.clear(true, true, true);
  }

  /**
   * A stage rectangle in whole device pixels of the canvas, from its top-left
   * corner: the pixels a viewport or scissor set to the rectangle covers.
   */
  deviceRect(view: StageRect): DeviceRect {
    const s = this.scale;
    const h = Math.round(view.height * s);
    const bottom = Math.round((this.height - view.y - view.height) * s);
    return {
      x: Math.round(view.x * s),
      y: Math.round(this.height * s) - bottom - h,
      width: Math.round(view.width * s),
      height: h,
    };
  }

  /**
   * Draws a scene's cameras into a stage rectangle of the canvas; with `clip`
   * (device pixels from the top-left corner), the cameras that draw on the
   * canvas touch no pixel outside it.
   */
  render(scene: Scene3D, view: StageRect, clip: DeviceRect | null = null): void {
    const r = this.renderer;
    const s = this.scale;
    DataTexture3D.flushAll();
    scene._beginRender();
    try {
      for (const cam of scene.cameras) {
        cam.stageRect = view;
        cam.updateProjection();
        const rt = cam.renderTarget;
        if (rt) {
          r.setRenderTarget(rt);
          r.setScissorTest(false);
          r.setViewport(0, 0, rt.width, rt.height);
        } else {
          const rect = cam.rect;
          r.setRenderTarget(null);
          if (this.window) {
            const top = this.top;
            _vp.set(
              rect.x * s - this.left,
              top - (rect.y + rect.height) * s,
              rect.width * s,
              rect.height * s,
            );
            r.setViewport(_vp);
            if (clip) clipScissor(_vp, clip, this.left, top);
          } else {
            _vp.set(rect.x * s, (this.height - rect.y - rect.height) * s, rect.width * s, rect.height * s);
            r.setViewport(_vp);
            if (clip) clipScissor(_vp, clip, 0, Math.round(this.height * s));
          }
          r.setScissor(_vp);
          r.setScissorTest(true);
        }
        scene.background = null;
        if (cam.clearFlag === "color") {
          this.clearColor(cam.clearColor, cam.clearAlpha);
          r.clear(true, true, true);
        } else if (cam.clearFlag === "depth") r.clear(false, true, true);
        else if (cam.clearFlag === "sky") {
          const sky = scene.skyBackground;
          if (sky && (sky as Color).isColor) {
            this.clearColor(sky as Color, 1);
            r.clear(true, true, true);
          } else {
            scene.background = sky as never;
            r.clear(false, true, true);
          }
        }
        if (rt) hideSamplers(scene, rt.texture, _hidden);
        try {
          r.render(scene, cam);
        } finally {
          showAgain(_hidden);
        }
      }
    } finally {
      scene._endRender();
      scene.background = null;
      // The scissor test stays as the last camera left it: every draw and clear of this
      // renderer sets the one it needs first, and a picture drawn each frame would
      // otherwise switch it off and on again, two GL calls a frame.
      r.setRenderTarget(null);
    }
  }

  /**
   * Sets three's clear colour, unless it is that already: three works the
   * colour out again and hands it to the context on every call, and a still
   * camera asks for the same colour each frame.
   */
  private clearColor(color: Color, alpha: number): void {
    const r = this.renderer;
    if (r.getClearAlpha() === alpha && r.getClearColor(_clear).equals(color)) return;
    r.setClearColor(color, alpha);
  }

  /** Clears a rectangle to transparent and draws a scene there (the canvas used as scratch for a copy). */
  renderScratch(scene: Scene3D, view: StageRect): void {
    this.setWindow(null);
    const s = this.scale;
    const r = this.renderer;
    r.setRenderTarget(null);
    _vp.set(view.x * s, (this.height - view.y - view.height) * s, view.width * s, view.height * s);
    r.setScissor(_vp);
    r.setScissorTest(true);
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    r.setScissorTest(false);
    this.render(scene, view);
  }

  /**
   * Draws a scene into a rectangle and copies it into a 2D context (in stage pixels) at
   * the same place: a view between UI layers. Draw such views before the full-screen
   * ones of the frame, which clear the canvas first (the canvas is scratch until then).
   */
  drawInto(ctx: CanvasRenderingContext2D, scene: Scene3D, view: StageRect): void {
    const s = this.scale;
    this.renderScratch(scene, view);
    ctx.drawImage(
      this.canvas,
      view.x * s,
      view.y * s,
      view.width * s,
      view.height * s,
      view.x,
      view.y,
      view.width,
      view.height,
    );
  }

  private quad: { scene: Scene; camera: OrthographicCamera; material: MeshBasicMaterial } | null = null;

  /**
   * Clears a rectangle to transparent and draws a render texture stretched over
   * it (the canvas used as scratch for a copy): a picture of a camera's texture.
   */
  blit(texture: RenderTexture3D, view: StageRect): void {
    if (!this.quad) {
      const material = new MeshBasicMaterial({ blending: NoBlending, toneMapped: false, depthTest: false });
      const scene = new Scene();
      scene.add(new Mesh(new PlaneGeometry(2, 2), material));
      this.quad = { scene, camera: new OrthographicCamera(-1, 1, 1, -1, 0, 1), material };
    }
    this.setWindow(null);
    const quad = this.quad;
    quad.material.map = texture.texture;
    const s = this.scale;
    const r = this.renderer;
    r.setRenderTarget(null);
    _vp.set(view.x * s, (this.height - view.y - view.height) * s, view.width * s, view.height * s);
    r.setViewport(_vp);
    r.setScissor(_vp);
    r.setScissorTest(true);
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    r.render(quad.scene, quad.camera);
    r.setScissorTest(false);
  }

  /**
   * Compiles the shaders a scene needs now, so that first sight of an effect does not stall a frame.
   * `visibleOnly`: only those of what is shown now (hidden nodes and what they hold are left for later).
   */
  precompile(scene: Scene3D, visibleOnly = false): void {
    const cam = scene.cameras[0];
    if (!cam) return;
    scene._beginRender();
    try {
      if (visibleOnly) this.renderer.compile(shownPart(scene), cam, scene);
      else this.renderer.compile(scene, cam);
    } finally {
      scene._endRender();
    }
  }
}

/**
 * What three's `compile` reads of the object it compiles for a target scene: its materials
 * through `traverse`, here only the shown nodes' (the lights come from the target scene; its
 * `traverseVisible` gives none more, so the light counts are the scene's own, as when it draws).
 */
export function shownPart(scene: Object3D): Object3D {
  return {
    traverse: (fn: (o: Object3D) => void) => scene.traverseVisible(fn),
    traverseVisible: () => {},
  } as unknown as Object3D;
}
