import { Engine, FramePhase } from "../core/index.js";
import { type Stage, UIConfig } from "../ui/index.js";
import { CanvasRenderer } from "./CanvasRenderer.js";
import { browserCanvasFactory, type Ctx2D } from "./Ctx2D.js";
import { canvasMeasurer } from "./canvasMeasurer.js";
import { DomInput } from "./DomInput.js";

const FILL = "position:absolute;left:0;top:0;width:100%;height:100%;display:block;";

/** The running stage on a page. */
export interface StageHandle {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  /** Puts a canvas (a WebGL one for 3D) under the 2D canvas, sized with it. */
  addUnderlay(canvas: HTMLCanvasElement): void;
  /** Redraws on the next frame even if nothing changed. */
  invalidate(): void;
  stop(): void;
}

/**
 * Shows a stage in `host`: a 2D canvas filling the host at the device pixel
 * ratio, the stage fitted to the host's size (and refitted when it changes),
 * pointer input mapped to design pixels, and drawing in the Render phase of
 * the engine loop whenever something changed (every frame while 3D views
 * are shown). Text is measured with the canvas from then on.
 */
export function startStage(host: HTMLElement, stage: Stage): StageHandle {
  const doc = host.ownerDocument;
  if (getComputedStyle(host).position === "static") host.style.position = "relative";
  host.style.overflow = "hidden";
  if (stage.bgColor) host.style.background = stage.bgColor;
  const canvas = doc.createElement("canvas");
  canvas.style.cssText = FILL;
  host.appendChild(canvas);
  const ctx = canvas.getContext("2d") as unknown as Ctx2D;
  // A context of its own: drawing and resizing leave its font alone.
  const measuring = doc.createElement("canvas").getContext("2d") as unknown as Ctx2D;
  UIConfig.setTextMeasurer(canvasMeasurer(measuring));
  const renderer = new CanvasRenderer(browserCanvasFactory());
  const input = new DomInput(canvas, stage);
  const underlays: HTMLCanvasElement[] = [];
  // Under the underlays, made with the first: what the stage paints below its first 3D view.
  let backdrop: HTMLCanvasElement | null = null;
  let backdropCtx: Ctx2D | null = null;
  let forced = true;
  let ratio = 1;

  const fit = () => {
    const w = host.clientWidth || window.innerWidth;
    const h = host.clientHeight || window.innerHeight;
    ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
    for (const u of underlays) {
      u.width = canvas.width;
      u.height = canvas.height;
    }
    if (backdrop) {
      backdrop.width = canvas.width;
      backdrop.height = canvas.height;
    }
    stage.resize(w, h);
    forced = true;
  };
  fit();
  const observer = typeof ResizeObserver !== "undefined" ? new ResizeObserver(fit) : null;
  observer?.observe(host);
  window.addEventListener("resize", fit);

  const draw = () => {
    if (!forced && !stage.needsRender && !renderer.stats.has3D) return;
    forced = false;
    renderer.render(stage, {
      ctx,
      width: canvas.width,
      height: canvas.height,
      scaleX: stage.clientScaleX * ratio,
      scaleY: stage.clientScaleY * ratio,
      offsetX: stage.offsetX * ratio,
      offsetY: stage.offsetY * ratio,
      pixelRatio: ratio,
      backdrop: backdropCtx,
    });
  };
  const removeDraw = Engine.loop.add(FramePhase.Render, draw);
  Engine.loop.startRaf();

  return {
    canvas,
    renderer,
    addUnderlay(u) {
      if (!backdrop) {
        backdrop = doc.createElement("canvas");
        backdrop.style.cssText = FILL;
        backdrop.width = canvas.width;
        backdrop.height = canvas.height;
        host.insertBefore(backdrop, canvas);
        backdropCtx = backdrop.getContext("2d") as unknown as Ctx2D;
        forced = true;
      }
      u.style.cssText = FILL;
      u.width = canvas.width;
      u.height = canvas.height;
      host.insertBefore(u, canvas);
      underlays.push(u);
    },
    invalidate() {
      forced = true;
    },
    stop() {
      removeDraw();
      observer?.disconnect();
      window.removeEventListener("resize", fit);
      input.dispose();
      canvas.remove();
      backdrop?.remove();
    },
  };
}
