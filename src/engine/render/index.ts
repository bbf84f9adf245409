export { CanvasRenderer, type RenderStats, type RenderTarget } from "./CanvasRenderer.js";
export { browserCanvasFactory, type CanvasFactory, type CanvasLike, type Ctx2D, context2d } from "./Ctx2D.js";
export { canvasMeasurer } from "./canvasMeasurer.js";
export { DomInput } from "./DomInput.js";
export { bundleCanvasFactory, picturePixels, setPixelCanvasFactory } from "./pixels.js";
export { isRegionPainter, type RegionBatch, RegionDrawer, type RegionPainter } from "./RegionBatch.js";
export { canvasPngBase64, canvasTexture, drawRegion, windowedPicture } from "./snapshot.js";
export { type StageHandle, startStage } from "./startStage.js";
export {
  isView3DHost,
  type Painted3D,
  presentedPaints,
  type Render3DInfo,
  type View3DHost,
} from "./View3DHost.js";
