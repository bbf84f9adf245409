import type { ShellClasses } from "../install.js";
import type { Device } from "./Device.js";

/** A shell layer's device-side part: its panel controls and overlays. */
export type DeviceExtension = (device: Device, classes: ShellClasses) => void;
