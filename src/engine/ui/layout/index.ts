export { type AnyClass, ClassRegistry } from "./ClassRegistry.js";
export { FrameAnimation } from "./FrameAnimation.js";
export {
  buildCell,
  buildInto,
  componentClass,
  createFromLayout,
  createNode,
  createRoot,
  isUIComponent,
  loadLayoutFile,
  loadPrefab,
  preloadLayout,
  registerComponentType,
  sceneFilePath,
  setProp,
} from "./LayoutBuilder.js";
export {
  isLayoutData,
  type LayoutAnimation,
  type LayoutData,
  type LayoutKeyframe,
  type LayoutNode,
  type LayoutValue,
} from "./LayoutData.js";
