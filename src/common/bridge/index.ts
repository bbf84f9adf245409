export { dispatchAnswer, type RecordStore, storeRecord } from "./dispatch.js";
export { JSBridge, type JSBridgeLobbyOps } from "./JSBridge.js";
export { MiJSHelp, SHOW_INTER_EVENT } from "./MiJSHelp.js";
export * from "./wire.js";
