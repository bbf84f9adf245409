import { type LogLevel, logger, valueText } from "../../engine/core/index.js";

const log = logger("ads");

/**
 * The ad layer's console lines, on the "ads" channel. Every step writes one; the
 * text is fixed and the data, when there is some, follows it (records as JSON
 * text). Steps are info lines; `adWarn` and `adError` report what the layer fell
 * back from (a failed operation, input it could not use).
 */
export function adLog(text: string, ...data: unknown[]): void {
  write("info", text, data);
}

/** A failure the ad layer falls back from. */
export function adWarn(text: string, ...data: unknown[]): void {
  write("warn", text, data);
}

/** Input the ad layer cannot use (a malformed answer or file); it is ignored. */
export function adError(text: string, ...data: unknown[]): void {
  write("error", text, data);
}

function write(level: Exclude<LogLevel, "debug">, text: string, data: readonly unknown[]): void {
  let line = text;
  for (const d of data) line += valueText(d);
  log[level](line);
}
