import { type AnyClass, ClassRegistry } from "../../../../engine/ui/index.js";
import { FailViewUI } from "./FailViewUI.js";
import { GetViewUI } from "./GetViewUI.js";
import { HomeViewUI } from "./HomeViewUI.js";
import { SettingsViewUI } from "./SettingsViewUI.js";
import { SuccessViewUI } from "./SuccessViewUI.js";
import { SureViewUI } from "./SureViewUI.js";
import { TimeViewUI } from "./TimeViewUI.js";

/** The layout classes of the home, success and fail screens and the popups, under their registered names. */
export const HOME_LAYOUTS: readonly (readonly [string, AnyClass])[] = [
  ["ui.HomeViewUI", HomeViewUI],
  ["ui.SuccessViewUI", SuccessViewUI],
  ["ui.FailViewUI", FailViewUI],
  ["ui.SettingsViewUI", SettingsViewUI],
  ["ui.GetViewUI", GetViewUI],
  ["ui.TimeViewUI", TimeViewUI],
  ["ui.SureViewUI", SureViewUI],
];

/** Registers them (the bundle's configuration step). */
export function registerHomeLayouts(): void {
  for (const [name, cls] of HOME_LAYOUTS) ClassRegistry.register(name, cls);
}
