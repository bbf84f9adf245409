export * from "./components/index.js";
export * from "./const.js";
export * from "./display/index.js";
export { Handler, type HandlerLike, runHandler } from "./Handler.js";
export * from "./input/index.js";
export * from "./layout/index.js";
export { loaderResources } from "./loaderResources.js";
export * from "./text/index.js";
export {
  estimateMeasurer,
  type PictureSourceProvider,
  type Preload3D,
  type TextMeasurer,
  UIConfig,
  uiLog,
} from "./UIConfig.js";
