/** One `call` on a bridge object, as the call log keeps it. */
export interface ShellCall {
  seq: number;
  /** The folder of the bundle that made the call. */
  bundle: string;
  className: string;
  method: string;
  /** The argument: JSON text parsed, a number or plain text as it came, or undefined. */
  arg: unknown;
  /** The argument exactly as `call` received it. */
  raw: string | number | undefined;
  /** Milliseconds on the shell's clock. */
  time: number;
}

/** One call of a bundle's global function by the shell. */
export interface ShellDelivery {
  seq: number;
  bundle: string;
  /** The global function's name ("onJSBridgeCallBack"). */
  fn: string;
  args: unknown[];
  time: number;
  /** False when the bundle had no such global. */
  delivered: boolean;
}

export type AnswerOutcome = "succeed" | "fail";

/** How the shell answers one method; tests and the device panel set these. */
export interface AnswerRule {
  /** Handlers that can fail read this (default "succeed"). */
  outcome?: AnswerOutcome;
  /** Milliseconds added before the method's answers arrive. */
  delayMs?: number;
  /** The method's answers never arrive. */
  never?: boolean;
  /** A scripted answer in place of the class handler's. */
  reply?: (call: ShellCall) => void;
}

/** The shell class behind a bridge class name: it receives every `call` of that class's objects. */
export type BridgeClassHandler =
  | { call(method: string, arg: string | number | undefined, call: ShellCall): void }
  | ((method: string, arg: string | number | undefined, call: ShellCall) => void);

/** What the shell asks of the page around it (the device page, or a test's recorder). */
export interface ShellHost {
  /** Starts the bundle of `folder` in place of the running one. */
  openBundle(folder: string): void;
  vibrate?(): void;
}

export type ShellEvent =
  | { type: "call"; call: ShellCall }
  | { type: "delivery"; delivery: ShellDelivery }
  | { type: "note"; text: string; time: number; bundle: string }
  | { type: "bundle"; folder: string }
  | { type: "state" };
