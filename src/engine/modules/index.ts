export {
  type BootLibrary,
  type BootModule,
  type BootSpec,
  type BootStep,
  type BootTrace,
  bootBundle,
  SCREEN_ORIENTATION,
  STEPPED_CLOCK,
} from "./boot.js";
export { getLoadingFunction, type LoadingFunction, setLoadingFunction } from "./loader.js";
export { ENGINE_MODULES, type EngineModuleName } from "./table.js";
