export { dispatchAnswer, type RecordStore, storeRecord } from "./dispatch.js";
export { JSBridge, type JSBridgeLobbyOps } from "./JSBridge.js";
export { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT, MiJSHelp, SHOW_INTER_EVENT } from "./MiJSHelp.js";
export * from "./wire.js";
