import { logger } from "../engine/core/index.js";
import { type SwitchValue, shellRecord, shellSwitch } from "./bridge/shellValues.js";
import type { BundleVariant } from "./variant.js";

const log = logger("switches");

/** The remote switch set: ten shared switches, a game's extra ones, and whatever the shell adds. */
export interface SwitchSet {
  bIsOnline: boolean;
  bCityBlock: boolean;
  bDebugTT: boolean;
  bBtnBreathAnim: boolean;
  TextBtnDelay: number;
  xBtnDelay: number;
  xBtnScale: number;
  bShowInterAd: boolean;
  NativeInterval: number;
  bEnableCityBlock: boolean;
  [name: string]: SwitchValue;
}

const BUILT_IN: readonly (readonly [keyof SwitchSet & string, boolean | number])[] = [
  ["bIsOnline", false],
  ["bCityBlock", true],
  ["bDebugTT", false],
  ["bBtnBreathAnim", false],
  ["TextBtnDelay", 3],
  ["xBtnDelay", 3],
  ["xBtnScale", 0.3],
  ["bShowInterAd", false],
  ["NativeInterval", 5],
  ["bEnableCityBlock", true],
];

/** Names a remote record must never write: they would reach the object machinery, not a switch. */
const UNSAFE_NAMES = new Set(["__proto__", "constructor", "prototype"]);

/**
 * The bundle's switches, read directly by any part (`Switches.bIsOnline`). A plain
 * object rather than a class, so that a remote switch named like a function's own
 * member ("name", "length") is just another switch.
 */
export const Switches = {} as SwitchSet;

/** Puts the built-in values back, in order, with the bundle's extra switches. */
export function setupSwitches(variant: BundleVariant): void {
  const s = Switches as Record<string, unknown>;
  for (const key of Object.keys(s)) delete s[key];
  for (const [name, value] of BUILT_IN) {
    for (const extra of variant.extraSwitches) if (extra.before === name) s[extra.name] = extra.value;
    s[name] = value;
  }
  for (const extra of variant.extraSwitches) if (!extra.before) s[extra.name] = extra.value;
}

/**
 * Copies a remote switch record into `Switches`: every own name, in the record's
 * order, each flag, text or number as it comes; names the set lacks become new
 * switches. A value of another kind (a record, a list, null) counts as absent:
 * its switch keeps its value. Anything that is not a record changes nothing.
 */
export function copyRemoteSwitches(SwitchesIn: unknown): void {
  const record = shellRecord(SwitchesIn);
  if (!record) {
    if (SwitchesIn !== undefined)
      log.error("Switches: ignored a switch record that is not an object:", SwitchesIn);
    return;
  }
  const s = Switches as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    if (UNSAFE_NAMES.has(name)) {
      log.warn(`Switches: ignored the remote switch "${name}"`);
      continue;
    }
    const value = shellSwitch(record[name], `remote switch ${name}`);
    if (value !== undefined) s[name] = value;
  }
}
