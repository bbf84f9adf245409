export { type AppRuntime, Native, type NativeBridgeObject, type NativeFacets } from "./runtime.js";
