/**
 * A headless host for the common layer's tests: the native runtime's facets, a
 * call log, and the simulated shell's app class answering on a later turn that
 * the test releases (in the order it likes).
 */
import { resetEngine } from "../../engine/core/index.js";
import { Native, type NativeBridgeObject } from "../../engine/native/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { type AppShellHost, ShellApp } from "../../shell/app/index.js";
import type { ShellGame } from "../../shell/app/settings.js";
import { type CommonSetupHooks, setupCommonModules } from "../setup.js";
import type { BundleVariant } from "../variant.js";

export interface LoggedCall {
  className: string;
  method: string;
  arg?: string | number;
}

interface Pending {
  globalName: string;
  arg: unknown;
}

export class TestShell implements AppShellHost {
  readonly calls: LoggedCall[] = [];
  readonly created: string[] = [];
  /** Creations and calls in one timeline: "new <class>", "<class> <method>". */
  readonly trace: string[] = [];
  readonly events: string[] = [];
  readonly pending: Pending[] = [];
  readonly global: Record<string, unknown> = {};
  readonly app: ShellApp;
  /** Extra bridge classes the test knows (the ad bridge's, by default), calls logged only. */
  readonly extraClasses = new Set(["JSBridgeForMI", "qorv.ad.mi.JSBridgeForMI"]);
  backKey: (() => void) | null = null;

  constructor(
    readonly os = "Android",
    readonly bundle = "Lobby",
  ) {
    this.app = new ShellApp(this);
  }

  /** Puts the runtime on the bundle's global (and fresh storage). */
  install(withRuntime = true): this {
    const shell = this;
    Storage.install(new MemoryStore());
    Native.install({
      runtime: withRuntime
        ? {
            os: this.os,
            resolution: "2340*1080",
            get onBackKey() {
              return shell.backKey;
            },
            set onBackKey(fn: (() => void) | null) {
              shell.backKey = fn;
            },
            createBridge: (className: string) => this.createBridge(className),
          }
        : null,
      global: this.global,
    });
    return this;
  }

  createBridge(className: string): NativeBridgeObject | null {
    const app = className === this.app.className();
    if (!app && !this.extraClasses.has(className)) return null;
    this.created.push(className);
    this.trace.push(`new ${className}`);
    return {
      call: (method: string, arg?: string | number) => {
        this.calls.push(arg === undefined ? { className, method } : { className, method, arg });
        this.trace.push(`${className} ${method}`);
        if (app) this.app.call(method, arg);
      },
    };
  }

  /** The methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  deliver(globalName: string, arg: unknown): void {
    this.pending.push({ globalName, arg });
  }

  /** Delivers the pending answers, each in a turn of its own; `order` picks them by position. */
  flush(order?: number[]): void {
    const batch = this.pending.splice(0);
    const picked = order ? order.map((i) => batch[i] as Pending) : batch;
    for (const p of picked) this.callGlobal(p.globalName, p.arg);
  }

  callGlobal(globalName: string, arg?: unknown): void {
    const fn = this.global[globalName];
    if (typeof fn !== "function") throw new Error(`the bundle placed no ${globalName}`);
    fn(arg);
  }

  showProgress(kind: string, value: number): void {
    this.events.push(`${kind} ${value}`);
  }
  hideSplash(): void {
    this.events.push("hideSplash");
  }
  vibrate(): void {
    this.events.push("vibrate");
  }
  openGame(game: ShellGame): void {
    this.events.push(`open ${game.folder}`);
  }
  backToLobby(): void {
    this.events.push("lobby");
  }
  note(line: string): void {
    this.events.push(line);
  }
}

/** A fresh manual engine, a fresh host with the runtime (unless `runtime` is false) and the bundle's common modules. */
export function freshBundle(
  variant: BundleVariant,
  opts: { os?: string; runtime?: boolean; hooks?: CommonSetupHooks } = {},
): TestShell {
  resetEngine({ seed: 1 });
  const shell = new TestShell(opts.os ?? "Android", variant.folder).install(opts.runtime ?? true);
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
