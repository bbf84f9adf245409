import type { AppRuntime, NativeBridgeObject } from "../../engine/native/index.js";
import { GAME_FOLDERS, LOBBY_FOLDER } from "./games.js";
import type { Scheduler } from "./scheduler.js";
import type {
  AnswerOutcome,
  AnswerRule,
  BridgeClassHandler,
  ShellCall,
  ShellDelivery,
  ShellEvent,
  ShellHost,
} from "./types.js";

export interface ShellCoreOptions {
  scheduler: Scheduler;
  host?: ShellHost;
  /** The operating system the runtime reports (default "Android"). */
  os?: string;
  /** The screen resolution text, height first (default "2532*1170"). */
  resolution?: string;
  /** Bundle folder by game index (default GAME_FOLDERS). */
  games?: readonly string[];
}

/** One run of one bundle: from its boot page's start until the next bundle replaces it. */
export interface BundleSession {
  readonly id: number;
  readonly folder: string;
  /** The bundle's global object, where it places the callbacks the shell calls. */
  readonly global: Record<string, unknown>;
  readonly runtime: AppRuntime;
  /** Brings an answer into the bundle's own realm (an iframe's objects); identity by default. */
  readonly importValue: (value: unknown) => unknown;
  /** The orientation the boot script asked for, if any. */
  orientation: string | null;
  /** Class names the bundle asked bridge objects for, known or not, in order. */
  readonly created: string[];
  /** The read-only views the bundle registered through the runtime's inspection facet, by name. */
  readonly inspected: Map<string, object>;
}

export interface StartBundleOptions {
  importValue?: (value: unknown) => unknown;
}

export const DEFAULT_RESOLUTION = "2532*1170";

/**
 * The simulated native shell without a page: bridge classes by name, the call
 * log, answers on a later turn through the scheduler, splash and progress
 * state, bundle switching through the host, and the back key. The browser
 * device and the tests' FakeShell both run on it.
 */
export class ShellCore {
  readonly calls: ShellCall[] = [];
  readonly deliveries: ShellDelivery[] = [];
  readonly notes: string[] = [];
  /** Bundle folders the shell was asked to switch to, in order. */
  readonly switches: string[] = [];
  splashVisible = true;
  readonly progress = { loading: 0, loading2: 0 };
  vibrations = 0;
  games: readonly string[];

  protected readonly scheduler: Scheduler;
  protected host: ShellHost | null;
  private readonly handlers = new Map<string, BridgeClassHandler>();
  private readonly rules = new Map<string, AnswerRule>();
  private readonly listeners = new Set<(e: ShellEvent) => void>();
  private readonly pending = new Set<() => void>();
  private session: BundleSession | null = null;
  private sessions = 0;
  private seq = 0;
  /** The call whose handler is running: answers given now follow that method's rule. */
  private answering: ShellCall | null = null;
  private osName: string;
  private resolutionText: string;

  constructor(opts: ShellCoreOptions) {
    this.scheduler = opts.scheduler;
    this.host = opts.host ?? null;
    this.osName = opts.os ?? "Android";
    this.resolutionText = opts.resolution ?? DEFAULT_RESOLUTION;
    this.games = opts.games ?? GAME_FOLDERS;
  }

  // ---- device state -------------------------------------------------------

  get os(): string {
    return this.osName;
  }

  /** Takes effect for the bundles started from now on (the device restarts the running one). */
  setOs(os: string): void {
    this.osName = os;
    this.emit({ type: "state" });
  }

  get resolution(): string {
    return this.resolutionText;
  }

  setResolution(text: string): void {
    this.resolutionText = text;
    this.emit({ type: "state" });
  }

  setHost(host: ShellHost | null): void {
    this.host = host;
  }

  /** The shell's clock (ms). */
  now(): number {
    return this.scheduler.now();
  }

  // ---- bridge classes -----------------------------------------------------

  /** Makes the class known under each of `names`; a name registered again gets the new handler. */
  registerBridgeClass(names: string | readonly string[], handler: BridgeClassHandler): void {
    for (const n of typeof names === "string" ? [names] : names) this.handlers.set(n, handler);
  }

  unregisterBridgeClass(names: string | readonly string[]): void {
    for (const n of typeof names === "string" ? [names] : names) this.handlers.delete(n);
  }

  knowsClass(className: string): boolean {
    return this.handlers.has(className);
  }

  /** A bridge object of the running bundle, or null for a class the shell does not know. */
  createBridge(className: string): NativeBridgeObject | null {
    const s = this.session;
    return s ? this.bridgeFor(s, className) : null;
  }

  /**
   * How `method` is answered from now on; `method` may be qualified with its
   * class ("JSBridge.GetRemoteConfig"), which wins over the plain name. `null`
   * restores the handler's own answer.
   */
  setAnswer(method: string, rule: AnswerRule | null): void {
    if (rule) this.rules.set(method, rule);
    else this.rules.delete(method);
  }

  clearAnswers(): void {
    this.rules.clear();
  }

  /** The outcome set for a method ("succeed" unless a rule says "fail"). */
  outcome(method: string, className?: string): AnswerOutcome {
    return this.ruleFor(className ?? "", method)?.outcome ?? "succeed";
  }

  // ---- bundles ------------------------------------------------------------

  get bundle(): string {
    return this.session?.folder ?? "";
  }

  get current(): BundleSession | null {
    return this.session;
  }

  /**
   * Starts a bundle's run: the runtime facets it will see, a fresh splash and
   * progress. Whatever the previous bundle still had coming is dropped.
   */
  startBundle(folder: string, global: Record<string, unknown>, opts: StartBundleOptions = {}): AppRuntime {
    this.endBundle();
    const shell = this;
    const created: string[] = [];
    const runtime: AppRuntime = {
      get os() {
        return shell.osName;
      },
      get resolution() {
        return shell.resolutionText;
      },
      onBackKey: null,
      createBridge: (className: string) => this.bridgeFor(session, className),
      setScreenOrientation: (mode: string) => {
        session.orientation = mode;
        this.note(`screen orientation ${mode}`);
      },
      inspect: (name: string, api: object) => {
        session.inspected.set(name, api);
      },
    };
    const session: BundleSession = {
      id: ++this.sessions,
      folder,
      global,
      runtime,
      importValue: opts.importValue ?? ((v) => v),
      orientation: null,
      created,
      inspected: new Map(),
    };
    this.session = session;
    this.splashVisible = true;
    this.progress.loading = 0;
    this.progress.loading2 = 0;
    this.emit({ type: "bundle", folder });
    this.emit({ type: "state" });
    return runtime;
  }

  /**
   * A view the running bundle registered under `name` through the runtime's
   * inspection facet (its main objects, its boot trace), for checks and benches.
   */
  inspected<T = unknown>(name: string): T | undefined {
    return this.session?.inspected.get(name) as T | undefined;
  }

  /** Ends the running bundle's run; its pending answers are dropped. */
  endBundle(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.session = null;
  }

  /** Asks the host to switch to another bundle, on a later turn. */
  requestBundle(folder: string): void {
    this.switches.push(folder);
    this.note(`switch to ${folder}`);
    this.scheduler.schedule(0, () => this.host?.openBundle(folder));
  }

  openGame(game: { folder: string }): void {
    this.requestBundle(game.folder);
  }

  /** Switches to the game of `index` in the shell's game table. */
  openGameIndex(index: number): boolean {
    const folder = this.games[index];
    if (folder === undefined) {
      this.note(`no game with index ${index}`);
      return false;
    }
    this.requestBundle(folder);
    return true;
  }

  backToLobby(): void {
    this.requestBundle(LOBBY_FOLDER);
  }

  // ---- what the bundle sees of the device -----------------------------------

  showProgress(kind: "loading" | "loading2", value: number): void {
    this.progress[kind] = value;
    this.emit({ type: "state" });
  }

  hideSplash(): void {
    this.splashVisible = false;
    this.emit({ type: "state" });
  }

  vibrate(): void {
    this.vibrations++;
    this.note("vibrate");
    this.host?.vibrate?.();
  }

  /** The phone's back key: runs the bundle's back-key handler, if it set one. */
  pressBack(): boolean {
    const fn = this.session?.runtime.onBackKey;
    if (typeof fn !== "function") {
      this.note("back key: no handler");
      return false;
    }
    this.note("back key");
    try {
      fn();
    } catch (e) {
      this.failed("back-key handler", e);
    }
    return true;
  }

  // ---- answers and events ---------------------------------------------------

  /**
   * Calls the running bundle's global function `fn` with `args` on a later
   * turn. Given while a handler answers a call, the call's rule applies (delay,
   * never).
   */
  deliver(fn: string, ...args: unknown[]): void {
    this.deliverAfter(0, fn, ...args);
  }

  deliverAfter(delayMs: number, fn: string, ...args: unknown[]): void {
    const s = this.session;
    if (!s) {
      this.note(`no bundle for ${fn}`);
      return;
    }
    const call = this.answering;
    const rule = call ? this.ruleFor(call.className, call.method) : undefined;
    if (rule?.never) {
      this.note(`${call?.method}: answer withheld`);
      return;
    }
    const cancel = this.scheduler.schedule(delayMs + (rule?.delayMs ?? 0), () => {
      this.pending.delete(cancel);
      this.runDelivery(s, fn, args);
    });
    this.pending.add(cancel);
  }

  /** Answers the running bundle is owed and has not had yet. */
  get owedAnswers(): number {
    return this.pending.size;
  }

  /**
   * An answer the running bundle is owed by something else than a bridge
   * class (a fake mini-game platform): counted among the pending answers
   * until it runs, and dropped with the bundle's run.
   */
  answerLater(delayMs: number, fn: () => void): () => void {
    const session = this.session;
    const cancel = this.scheduler.schedule(delayMs, () => {
      this.pending.delete(cancel);
      if (session === this.session) fn();
    });
    this.pending.add(cancel);
    return () => {
      cancel();
      this.pending.delete(cancel);
    };
  }

  /** Shell-side work on a later turn (a swap, an overlay's timer), kept apart from the bundle's answers. */
  later(delayMs: number, fn: () => void): () => void {
    return this.scheduler.schedule(delayMs, fn);
  }

  note(text: string): void {
    this.notes.push(text);
    this.emit({ type: "note", text, time: this.now(), bundle: this.bundle });
  }

  // ---- the log --------------------------------------------------------------

  callsOf(method: string, className?: string): ShellCall[] {
    return this.calls.filter(
      (c) => c.method === method && (className === undefined || c.className === className),
    );
  }

  /** Puts a call of the session's bundle in the call log and tells the listeners. */
  private record(
    session: BundleSession,
    className: string,
    method: string,
    raw: string | number | undefined,
  ): ShellCall {
    const call: ShellCall = {
      seq: ++this.seq,
      bundle: session.folder,
      className,
      method,
      arg: parseArg(raw),
      raw,
      time: this.now(),
    };
    this.calls.push(call);
    this.emit({ type: "call", call });
    return call;
  }

  /**
   * Logs a call the running bundle made of something else than a bridge
   * object (a fake mini-game platform's global, under its key as the class);
   * no class handler runs for it.
   */
  logCall(className: string, method: string, raw: string | undefined): ShellCall | null {
    const session = this.session;
    if (!session) return null;
    const call = this.record(session, className, method, raw);
    return call;
  }

  /** The methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clearLog(): void {
    this.calls.length = 0;
    this.deliveries.length = 0;
    this.notes.length = 0;
    this.switches.length = 0;
    this.emit({ type: "state" });
  }

  subscribe(listener: (e: ShellEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- internals ------------------------------------------------------------

  /** A delivery's global function threw; the device logs it, FakeShell hands it to the test. */
  protected deliveryFailed(fn: string, error: unknown): void {
    this.failed(fn, error);
  }

  private failed(what: string, error: unknown): void {
    const msg = error instanceof Error ? error.message : String(error);
    console.error(`shell: ${what} threw: ${msg}`);
    this.note(`${what} threw: ${msg}`);
  }

  private emit(e: ShellEvent): void {
    for (const l of this.listeners) l(e);
  }

  private ruleFor(className: string, method: string): AnswerRule | undefined {
    return this.rules.get(`${className}.${method}`) ?? this.rules.get(method);
  }

  private bridgeFor(session: BundleSession, className: string): NativeBridgeObject | null {
    session.created.push(className);
    if (!this.handlers.has(className)) {
      this.note(`createBridge ${className}: unknown class`);
      return null;
    }
    this.note(`createBridge ${className}`);
    return {
      call: (method: string, arg?: string | number) => {
        this.receive(session, className, method, arg);
        return undefined;
      },
    };
  }

  private receive(
    session: BundleSession,
    className: string,
    method: string,
    raw: string | number | undefined,
  ): void {
    if (session !== this.session) return;
    const call = this.record(session, className, method, raw);
    const rule = this.ruleFor(className, method);
    const handler = this.handlers.get(className);
    const outer = this.answering;
    this.answering = call;
    try {
      if (rule?.reply) rule.reply(call);
      else if (typeof handler === "function") handler(method, raw, call);
      else handler?.call(method, raw, call);
    } catch (e) {
      this.failed(`${className}.${method} handler`, e);
    } finally {
      this.answering = outer;
    }
  }

  private runDelivery(session: BundleSession, fn: string, args: unknown[]): void {
    if (session !== this.session) return;
    const target = session.global[fn];
    const delivery: ShellDelivery = {
      seq: ++this.seq,
      bundle: session.folder,
      fn,
      args,
      time: this.now(),
      delivered: typeof target === "function",
    };
    this.deliveries.push(delivery);
    this.emit({ type: "delivery", delivery });
    if (typeof target !== "function") {
      this.note(`${session.folder} has no global ${fn}`);
      return;
    }
    try {
      (target as (...a: unknown[]) => unknown).apply(session.global, args.map(session.importValue));
    } catch (e) {
      this.deliveryFailed(fn, e);
    }
  }
}

/** JSON text parsed; numbers and text that is not JSON as they came. */
export function parseArg(raw: string | number | undefined): unknown {
  if (typeof raw !== "string") return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
