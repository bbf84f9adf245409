import { AppLauncher } from "./AppLauncher.js";

/**
 * The game's start: the launch facts and focus handlers, then the loading
 * screen and the loading (the engine and the bundle's files are up already).
 */
export class Main {
  constructor() {
    const launcher = AppLauncher.Instance;
    launcher.initEnv();
    launcher.onConfigLoaded();
  }
}
