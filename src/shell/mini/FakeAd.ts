import type { AdKind, AdScript, CloseStep, FakeNativeRecord, PlatformError, Step } from "./types.js";

/** The ad events a fake ad raises. */
export type AdEvent = "load" | "error" | "close" | "resize" | "show" | "hide";

type Listener = (payload?: unknown) => void;

/** What an ad object needs of the fake platform that made it. */
export interface AdHost {
  record(target: string, method: string, args: readonly unknown[]): void;
  later(delayMs: number, fn: () => void): void;
  script(kind: AdKind): AdScript;
  /** A one-shot step set for the next load or show of this kind, taken by the call. */
  takeNext(kind: AdKind, op: "load" | "show"): Step | null;
  /** Whether an optional listener pair ("Custom.onHide") is offered. */
  offers(capability: string): boolean;
  nativeRecord(): FakeNativeRecord;
  /** Runs listeners, each in turn; an error thrown by one is rethrown once all have run. */
  dispatch(listeners: readonly Listener[], payload: unknown): void;
}

/** Kinds the platform loads by itself at creation (the others load on `load()`). */
const SELF_LOADING: ReadonlySet<AdKind> = new Set([
  "Banner",
  "Custom",
  "GameBanner",
  "GamePortal",
  "GameDrawer",
  "BoxBanner",
  "BoxPortal",
]);
/** Kinds whose shown ad ends by a close (the player's, or the video's end). */
const CLOSING: ReadonlySet<AdKind> = new Set([
  "RewardedVideo",
  "Interstitial",
  "Custom",
  "GamePortal",
  "BoxPortal",
]);
/** Kinds that always offer the close pair; the rest offer it only where listed ("Custom.onClose"). */
const ALWAYS_CLOSE: ReadonlySet<AdKind> = new Set(["RewardedVideo", "Interstitial"]);
const RESIZING: ReadonlySet<AdKind> = new Set(["Banner", "Custom", "GameBanner"]);
const SHOW_EVENT: ReadonlySet<AdKind> = new Set(["GameBanner", "GameDrawer", "Custom"]);

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

const isError = (s: Step): s is PlatformError => typeof s === "object";

let adSeq = 0;

/**
 * One ad object of a fake platform. `face` is what the bundle receives: the
 * calls of the kind (a listener pair the capability list leaves out is absent),
 * promise-returning `load`, `show`, `hide` and `destroy`, and for the kinds
 * that have one a mutable `style`. Everything the bundle does is recorded.
 */
export class FakeAd {
  readonly name: string;
  readonly face: Record<string, unknown>;
  readonly style: AdStyle;
  loaded = false;
  shown = false;
  destroyed = false;
  /** Loads asked for or started by the platform. */
  loads = 0;
  private readonly listeners = new Map<AdEvent, Listener[]>();

  constructor(
    private readonly host: AdHost,
    readonly kind: AdKind,
    readonly options: Readonly<Record<string, unknown>>,
  ) {
    this.name = `${kind}Ad#${++adSeq}`;
    this.style = { ...((options.style as AdStyle | undefined) ?? {}) };
    this.face = this.buildFace();
    // A queued one-shot step applies to this first load as to any later one.
    if (SELF_LOADING.has(kind)) this.runLoad(this.host.takeNext(kind, "load"), true);
  }

  /** The ad-unit or position id it was made with. */
  get unitId(): string {
    return String(this.options.adUnitId ?? this.options.posId ?? "");
  }

  /** Listeners on an event now. */
  listenerCount(event: AdEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** Raises an event as the platform would (a test's player closing or hiding the ad). */
  emit(event: AdEvent, payload?: unknown): void {
    if (event === "close" || event === "hide") this.shown = false;
    this.host.dispatch([...(this.listeners.get(event) ?? [])], payload);
  }

  /** Ends the shown ad: a video with or without its result record. */
  close(step: Exclude<CloseStep, "hold">): void {
    if (!this.shown) return;
    this.emit(
      "close",
      step === "bare" || this.kind !== "RewardedVideo" ? undefined : { isEnded: step === "ended" },
    );
  }

  private buildFace(): Record<string, unknown> {
    const face: Record<string, unknown> = {
      load: () => this.call("load", [], () => this.runLoad(this.host.takeNext(this.kind, "load"))),
      show: () => this.call("show", [], () => this.runShow()),
      hide: () => this.call("hide", [], () => this.runSimple("hide", () => (this.shown = false))),
      destroy: () =>
        this.call("destroy", [], () => {
          const settled = this.runSimple("destroy", () => undefined);
          this.teardown();
          return settled;
        }),
    };
    const pair = (event: AdEvent): void => {
      const up = event[0]!.toUpperCase() + event.slice(1);
      face[`on${up}`] = (fn: Listener) => {
        this.host.record(this.name, `on${up}`, [fn]);
        if (typeof fn === "function" && !this.destroyed)
          this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
      };
      face[`off${up}`] = (fn?: Listener) => {
        this.host.record(this.name, `off${up}`, fn === undefined ? [] : [fn]);
        const now = this.listeners.get(event) ?? [];
        this.listeners.set(event, fn === undefined ? [] : now.filter((l) => l !== fn));
      };
    };
    pair("load");
    pair("error");
    if (ALWAYS_CLOSE.has(this.kind) || this.host.offers(`${this.kind}.onClose`)) pair("close");
    if (this.host.offers(`${this.kind}.onHide`)) pair("hide");
    if (RESIZING.has(this.kind)) pair("resize");
    if (SHOW_EVENT.has(this.kind)) pair("show");
    if (RESIZING.has(this.kind)) face.style = this.style;
    if (this.kind === "Native") {
      for (const m of ["reportAdShow", "reportAdClick"])
        face[m] = (o: unknown) => this.host.record(this.name, m, [o]);
    }
    return face;
  }

  /** Records the call, then runs it (a "throw" step throws from inside `run`). */
  private call(method: string, args: unknown[], run: () => Promise<unknown>): Promise<unknown> {
    this.host.record(this.name, method, args);
    return run();
  }

  private settle(
    step: Step,
    what: string,
    ok: () => unknown,
    failed?: (e: PlatformError) => void,
  ): Promise<unknown> {
    if (step === "throw") throw new Error(`${this.name}.${what} failed`);
    if (step === "never") return new Promise(() => undefined);
    const { delayMs } = this.host.script(this.kind);
    return new Promise((resolve, reject) => {
      this.host.later(delayMs, () => {
        if (isError(step)) {
          failed?.(step);
          reject(step);
        } else resolve(ok());
      });
    });
  }

  private runLoad(next: Step | null, selfStarted = false): Promise<unknown> {
    this.loads++;
    const step = next ?? this.host.script(this.kind).load;
    const result = this.kind === "Native" ? { adList: [this.host.nativeRecord()] } : undefined;
    const p = this.settle(
      step,
      "load",
      () => {
        if (this.destroyed) return result;
        this.loaded = true;
        this.emit("load", result);
        this.resizeAfterLoad();
        return result;
      },
      (e) => {
        if (!this.destroyed) this.emit("error", e);
      },
    );
    // A load the platform started by itself has no caller to hear its rejection.
    if (selfStarted) p.catch(() => undefined);
    return p;
  }

  private resizeAfterLoad(): void {
    const size = this.host.script(this.kind).resize;
    if (!size || !RESIZING.has(this.kind)) return;
    const width = size === "auto" ? (this.style.width ?? 300) : size.width;
    const height = size === "auto" ? Math.round((width * 5) / 16) : size.height;
    this.emit("resize", { width, height });
  }

  private runShow(): Promise<unknown> {
    const step = this.host.takeNext(this.kind, "show") ?? this.host.script(this.kind).show;
    if (this.destroyed && !isError(step) && step === "ok") {
      return this.settle({ errCode: 2001, errMsg: `${this.name} is destroyed` }, "show", () => undefined);
    }
    return this.settle(step, "show", () => {
      this.shown = true;
      if (SHOW_EVENT.has(this.kind)) this.emit("show");
      const close = this.host.script(this.kind).close;
      if (CLOSING.has(this.kind) && close !== "hold") this.host.later(0, () => this.close(close));
      return undefined;
    });
  }

  private runSimple(op: "hide" | "destroy", ok: () => void): Promise<unknown> {
    return this.settle(this.host.script(this.kind)[op], op, ok);
  }

  private teardown(): void {
    this.destroyed = true;
    this.shown = false;
    this.listeners.clear();
  }
}
