// The shell classes every simulated shell carries, headless or in the page.
// Each layer that brings a shell class adds its installer here.
import { AppBridgeClass } from "../common/bridge/wire.js";
import { ShellAds } from "./ads/index.js";
import { ShellApp } from "./app/index.js";
import type { ShellCore } from "./core/index.js";

export interface ShellClasses {
  app: ShellApp;
  ads: ShellAds;
}

export function installShellClasses(shell: ShellCore): ShellClasses {
  const app = new ShellApp(shell);
  shell.registerBridgeClass([AppBridgeClass.iOS, AppBridgeClass.Android], app);
  const ads = new ShellAds(shell);
  shell.registerBridgeClass(ShellAds.classNames, ads);
  return { app, ads };
}
