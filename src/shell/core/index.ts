export { BUNDLE_FOLDERS, GAME_FOLDERS, LOBBY_FOLDER } from "./games.js";
export {
  type BundleSession,
  DEFAULT_RESOLUTION,
  parseArg,
  ShellCore,
  type ShellCoreOptions,
  type StartBundleOptions,
} from "./ShellCore.js";
export { ManualScheduler, type Scheduler, TimeoutScheduler } from "./scheduler.js";
export type * from "./types.js";
