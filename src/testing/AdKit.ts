/**
 * The ad layer's tests: a fresh bundle on the manual engine with FakeShell,
 * the ad layer set up in the bundle's order, and the ad bridge started. With
 * `network` the shell's simulated ad network answers; without it the ad class
 * only logs, and the test answers and raises state events by hand.
 */
import { LobbyVariant } from "../bundles/index.js";
import { AdStage } from "../common/ads/AdStage.js";
import { MiAdManager } from "../common/ads/MiAdManager.js";
import { adSetupHooks } from "../common/ads/setup.js";
import { MiJSHelp } from "../common/bridge/MiJSHelp.js";
import { AdBridgeClass, eventAnswer } from "../common/bridge/wire.js";
import { setupCommonModules } from "../common/setup.js";
import type { BundleVariant } from "../common/variant.js";
import { Log, lineText, resetEngine } from "../engine/core/index.js";
import { Device, Http, Loader, MemoryStore, Storage } from "../engine/res/index.js";
import type { ShellAds } from "../shell/ads/index.js";
import { FakeShell } from "../shell/fake/index.js";
import { MemoryFetcher } from "./MemoryFetcher.js";

export interface AdKitOptions {
  variant?: BundleVariant;
  os?: string;
  /** The native runtime is present (default true). */
  runtime?: boolean;
  /** The device's resolution text, height first. */
  resolution?: string;
  /** The stage in design pixels (750 wide). */
  stageHeight?: number;
  /** The simulated ad network answers (default false: the test answers). */
  network?: boolean;
  /** Start the ad bridge (default true); the MI platform starts it itself. */
  initBridge?: boolean;
}

export interface AdCall {
  method: string;
  /** The record as sent. */
  arg: Record<string, unknown>;
}

const STATE_EVENTS = {
  banner: "onBannerAdStateChange",
  native: "onNativeAdStateChange",
  interstitial: "onInterstitialAdStateChange",
  video: "onVideoAdStateChange",
} as const;

export class AdKit {
  static current: AdKit | null = null;

  readonly shell: FakeShell;
  /** The ad layer's lines (the "ads" channel). */
  readonly lines: string[] = [];
  /** Every other log line, kept out of the test output. */
  readonly console: string[] = [];
  readonly web = new MemoryFetcher();
  private readonly restoreConsole: () => void;
  private readonly stageBefore = AdStage.size;

  private constructor(opts: AdKitOptions) {
    AdKit.current?.dispose();
    AdKit.current = this;
    const log = Log.capture();
    Log.addSink((line) => (line.channel === "ads" ? this.lines : this.console).push(lineText(line)));
    this.restoreConsole = () => log.restore();
    resetEngine({ seed: 1 });
    Storage.install(new MemoryStore());
    Loader.reset({ fetcher: this.web.fetch });
    Http.fetcher = this.web.fetch;
    Device.install({});
    const variant = opts.variant ?? LobbyVariant;
    this.shell = new FakeShell({
      os: opts.os ?? "Android",
      folder: variant.folder,
      withoutRuntime: opts.runtime === false,
      resolution: opts.resolution ?? "2340*1080",
    });
    if (!opts.network) this.shell.registerBridgeClass([AdBridgeClass.iOS, AdBridgeClass.Android], () => {});
    const height = opts.stageHeight ?? 1625;
    AdStage.size = () => ({ width: 750, height, displayWidth: 750, displayHeight: height });
    setupCommonModules(variant, adSetupHooks);
    if (opts.initBridge !== false) MiJSHelp.init();
  }

  static start(opts: AdKitOptions = {}): AdKit {
    return new AdKit(opts);
  }

  /** A kit whose ad manager has started (`MiAdManager.init`), the calls of that start left out of the log. */
  static startManager(opts: AdKitOptions = {}): AdKit {
    const kit = AdKit.start(opts);
    MiAdManager.init();
    kit.clearCalls();
    return kit;
  }

  get network(): ShellAds {
    const ads = this.shell.classes?.ads;
    if (!ads) throw new Error("no simulated ad network");
    return ads;
  }

  /** The ad bridge's calls, records parsed. */
  adCalls(): AdCall[] {
    return this.shell.calls
      .filter((c) => c.className === AdBridgeClass.Android || c.className === AdBridgeClass.iOS)
      .map((c) => ({ method: c.method, arg: (c.arg ?? {}) as Record<string, unknown> }));
  }

  /** The ad bridge's calls as "method type" lines ("operateVideoAd load"). */
  sent(): string[] {
    return this.adCalls().map((c) =>
      typeof c.arg.type === "string" ? `${c.method} ${c.arg.type}` : c.method,
    );
  }

  clearCalls(): void {
    this.shell.calls.length = 0;
  }

  /** Answers the stored request of `sign` now, as the shell does on its turn. */
  answer(sign: string, callbackName: "success" | "fail" | "complete", objectData: unknown = {}): void {
    this.global("onBridgeCallBack")({ callbackSign: sign, callbackName, objectData });
  }

  /** Raises an ad state event now. */
  state(kind: keyof typeof STATE_EVENTS, adUnitId: string, state: string, data?: unknown): void {
    this.global("onBridgeCallBack")(eventAnswer(STATE_EVENTS[kind], { adUnitId, state, data }));
  }

  global(name: string): (arg?: unknown) => void {
    const fn = this.shell.global[name];
    if (typeof fn !== "function") throw new Error(`the bundle placed no ${name}`);
    return fn as (arg?: unknown) => void;
  }

  dispose(): void {
    this.restoreConsole();
    AdStage.size = this.stageBefore;
    this.shell.dispose();
    Http.fetcher = null;
    if (AdKit.current === this) AdKit.current = null;
  }
}

/** How a promise has settled by now: "pending", "resolved" or "rejected <reason>". */
export function track(p: Promise<unknown>): { readonly state: string } {
  const t = { state: "pending" };
  p.then(
    () => {
      t.state = "resolved";
    },
    (e: unknown) => {
      t.state = `rejected ${e instanceof Error ? e.message : JSON.stringify(e)}`;
    },
  );
  return t;
}

/** Lets pending promise continuations and fetches run. */
export function drain(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
