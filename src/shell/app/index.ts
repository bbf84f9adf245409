export { APP_GLOBAL, type AppShellHost, ShellApp } from "./ShellApp.js";
export { defaultShellAppSettings, type ShellAppSettings, type ShellGame, shellAdUnitId } from "./settings.js";
