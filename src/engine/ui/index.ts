export * from "./const.js";
export * from "./display/index.js";
export { Handler, type HandlerLike, runHandler } from "./Handler.js";
export {
  estimateMeasurer,
  type PictureSourceProvider,
  type Preload3D,
  type TextMeasurer,
  UIConfig,
  uiLog,
} from "./UIConfig.js";
