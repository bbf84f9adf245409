import { logger, valueText } from "../../engine/core/index.js";
import type { AppRuntime, NativeBridgeObject } from "../../engine/native/index.js";
import { logText } from "./wire.js";

const log = logger("bridge");

function reason(e: unknown): string {
  return e instanceof Error ? e.message : valueText(e);
}

/**
 * The runtime's bridge object of a class, or undefined when there is none: the
 * class is unknown (null), or the host failed to make one (`createBridge` threw
 * or gave something without a `call`, logged). A `call` that throws is logged
 * and counts as sent, so that a failing host stops no caller.
 */
export function openBridge(runtime: AppRuntime, className: string): NativeBridgeObject | undefined {
  let made: unknown;
  try {
    made = runtime.createBridge(className);
  } catch (e) {
    log.error(`createBridge ${className} failed: ${reason(e)}`);
    return undefined;
  }
  if (made === null || made === undefined) return undefined;
  let call: unknown;
  try {
    call = typeof made === "object" ? (made as { call?: unknown }).call : undefined;
  } catch {
    call = undefined;
  }
  if (typeof call !== "function") {
    log.error(`createBridge ${className} gave no bridge object: ${logText(made)}`);
    return undefined;
  }
  return {
    call(...args: [method: string, arg?: string | number]): unknown {
      try {
        return call.apply(made, args);
      } catch (e) {
        log.error(`${className} ${args[0]} failed: ${reason(e)}`);
        return undefined;
      }
    },
  };
}
