/**
 * The headless shell as the common layer's tests use it: FakeShell on a fresh
 * manual engine, answers released by the test (in the order it likes), with a
 * timeline of bridge objects made and calls sent.
 */
import { resetEngine } from "../../engine/core/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import type { ShellApp } from "../../shell/app/index.js";
import { FakeShell } from "../../shell/fake/index.js";
import { AdBridgeClass } from "../bridge/wire.js";
import { type CommonSetupHooks, setupCommonModules } from "../setup.js";
import type { BundleVariant } from "../variant.js";

export interface SentCall {
  className: string;
  method: string;
  arg?: string | number;
}

export class TestShell extends FakeShell {
  /** Bridge objects made and calls sent, in one timeline: "new <class>", "<class> <method>". */
  readonly trace: string[] = [];

  constructor(os: string, folder: string, withRuntime: boolean) {
    super({ os, folder, withoutRuntime: !withRuntime, autoFlush: false });
    // The ad bridge's shell class, where the ad layer's own has not been installed: calls are logged only.
    if (!this.knowsClass(AdBridgeClass.Android))
      this.registerBridgeClass([AdBridgeClass.iOS, AdBridgeClass.Android], () => {});
    this.subscribe((e) => {
      if (e.type === "call") this.trace.push(`${e.call.className} ${e.call.method}`);
      else if (e.type === "note" && e.text.startsWith("createBridge ") && !e.text.endsWith(": unknown class"))
        this.trace.push(`new ${e.text.slice("createBridge ".length)}`);
    });
  }

  get app(): ShellApp {
    const classes = this.classes;
    if (!classes) throw new Error("the shell classes are not installed");
    return classes.app;
  }

  /** Every class name the bundle asked for, known or not. */
  get created(): readonly string[] {
    return this.current?.created ?? [];
  }

  /** The calls as the bundle made them. */
  sent(): SentCall[] {
    return this.calls.map((c) =>
      c.raw === undefined
        ? { className: c.className, method: c.method }
        : { className: c.className, method: c.method, arg: c.raw },
    );
  }

  /** Calls one of the bundle's global functions now, as the shell does on its turn. */
  callGlobal(name: string, arg?: unknown): void {
    const fn = this.global[name];
    if (typeof fn !== "function") throw new Error(`the bundle placed no ${name}`);
    fn(arg);
  }
}

/** A fresh manual engine, storage and shell (with the runtime unless `runtime` is false), and the bundle's common modules. */
export function freshBundle(
  variant: BundleVariant,
  opts: { os?: string; runtime?: boolean; hooks?: CommonSetupHooks } = {},
): TestShell {
  resetEngine({ seed: 1 });
  Storage.install(new MemoryStore());
  const shell = new TestShell(opts.os ?? "Android", variant.folder, opts.runtime ?? true);
  setupCommonModules(variant, opts.hooks);
  return shell;
}

/** Collects console lines while `run` runs. */
export function captureLog(run: () => void): string[] {
  const lines: string[] = [];
  const original = console.log;
  console.log = (...args: unknown[]) => {
    lines.push(args.map(String).join(" "));
  };
  try {
    run();
  } finally {
    console.log = original;
  }
  return lines;
}
