/**
 * The headless shell as the common layer's tests use it: FakeShell on a fresh
 * manual engine, answers released by the test (in the order it likes), plus the
 * little FakeShell lacks: one timeline of bridge objects made and calls sent,
 * and calling a bundle's global function on the spot.
 */
import { type CommonSetupHooks, setupCommonModules } from "../common/setup.js";
import type { BundleVariant } from "../common/variant.js";
import { Log, lineText, resetEngine } from "../engine/core/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import type { ShellApp } from "../shell/app/index.js";
import { FakeShell } from "../shell/fake/index.js";

export class TestShell extends FakeShell {
  /** Bridge objects made and calls sent, in one timeline: "new <class>", "<class> <method>". */
  readonly trace: string[] = [];

  constructor(os: string, folder: string, withRuntime: boolean) {
    super({ os, folder, withoutRuntime: !withRuntime, autoFlush: false });
    this.subscribe((e) => {
      if (e.type === "call") this.trace.push(`${e.call.className} ${e.call.method}`);
      else if (e.type === "note" && e.text.startsWith("createBridge ") && !e.text.endsWith(": unknown class"))
        this.trace.push(`new ${e.text.slice("createBridge ".length)}`);
    });
  }

  /** The shell's app class (always installed here). */
  get app(): ShellApp {
    const classes = this.classes;
    if (!classes) throw new Error("the shell classes are not installed");
    return classes.app;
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

/** Collects the log's lines while `run` runs. */
export function captureLog(run: () => void): string[] {
  const log = Log.capture();
  try {
    run();
  } finally {
    log.restore();
  }
  return log.lines.map(lineText);
}

/** Collects the log's lines until the promise `run` gives has settled. */
export async function captureLogAsync(run: () => Promise<void>): Promise<string[]> {
  const log = Log.capture();
  try {
    await run();
  } finally {
    log.restore();
  }
  return log.lines.map(lineText);
}
