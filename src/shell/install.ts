// The shell classes every simulated shell carries, headless or in the page.
// Each layer that brings a shell class adds its installer here.
import { AppBridgeClass } from "../common/bridge/wire.js";
import { ShellApp } from "./app/index.js";
import type { ShellCore } from "./core/index.js";

export interface ShellClasses {
  app: ShellApp;
}

export function installShellClasses(shell: ShellCore): ShellClasses {
  const app = new ShellApp(shell);
  shell.registerBridgeClass([AppBridgeClass.iOS, AppBridgeClass.Android], app);
  return { app };
}
