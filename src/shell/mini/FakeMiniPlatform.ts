import { Zip } from "../../engine/res/zip.js";
import { type Capability, DEFAULT_CAPABILITIES } from "./capabilities.js";
import { type AdHost, FakeAd } from "./FakeAd.js";
import {
  AD_KINDS,
  type AdKind,
  type AdScript,
  type Callbacks,
  type CloseStep,
  createCallOf,
  type FakeLaunchOptions,
  type FakeNativeRecord,
  type FakeScreen,
  type FakeSystemInfo,
  type MiniCall,
  type MiniPlatformKey,
  type PlatformError,
  type Step,
} from "./types.js";

/** The part of a scheduler a fake needs: the clock of the call log and later turns. */
export interface MiniScheduler {
  now(): number;
  schedule(delayMs: number, fn: () => void): () => void;
}

export interface FakeMiniPlatformOptions {
  scheduler: MiniScheduler;
  /** The calls offered (default: the platform's list in capabilities.ts). */
  capabilities?: readonly Capability[];
  /** Calls left out of the list. */
  without?: readonly Capability[];
  /** Calls that throw when made (recorded first). */
  throwing?: readonly string[];
  /** Steps of the callback-style calls by name ("shareAppMessage": "never"); "ok" where none is set. */
  answers?: Readonly<Record<string, Step | "hold">>;
  /** Per ad kind, what differs from the default script. */
  ads?: Partial<Record<AdKind, Partial<AdScript>>>;
  screen?: Partial<FakeScreen>;
  model?: string;
  /** The quick-game platform's version code (qg only; default 1090). */
  versionCode?: number;
  launch?: Partial<FakeLaunchOptions>;
  /** Sub-package names the platform knows (default: any name loads). */
  subpackages?: readonly string[];
  /** Told of every call as it is made (the device page's call log). */
  onCall?: (call: MiniCall) => void;
}

/** The script every ad kind starts with: loads and shows succeed on the next turn, closes wait for the test. */
export const DEFAULT_AD_SCRIPT: Readonly<AdScript> = {
  load: "ok",
  show: "ok",
  hide: "ok",
  destroy: "ok",
  close: "hold",
  resize: null,
  delayMs: 0,
};

/** A native ad's picture as an inline SVG: a card with the ad's number. */
function nativePicture(n: number): string {
  const hue = (n * 67) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180">` +
    `<rect width="320" height="180" rx="16" fill="hsl(${hue},60%,70%)"/>` +
    `<text x="160" y="106" font-size="48" text-anchor="middle" fill="#fff">AD ${n}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const DEFAULT_SCREEN: FakeScreen = { width: 375, height: 667, pixelRatio: 2, safeTop: 20, safeBottom: 0 };

/** The error of a sub-package download made to fail without an error of its own. */
export const SUBPACKAGE_FAIL: PlatformError = { errCode: -1, errMsg: "loadSubpackage:fail network error" };

/** The error a step set to fail without an error of its own reports. */
export const NO_AD: PlatformError = { errCode: 1004, errMsg: "no ad to show" };

type Handler = (payload?: unknown) => void;

/** One share dialog waiting for its answer. */
export interface PendingShare {
  options: Readonly<Record<string, unknown>>;
  answer(result: "ok" | PlatformError): void;
}

/** The short-video platform's game recorder. */
export class FakeRecorder {
  recording = false;
  /** The start event's time on the scheduler's clock. */
  startedAt = -1;
  videoPath = "";
  recordings = 0;
  readonly face: Record<string, unknown>;
  private readonly handlers = new Map<string, Handler[]>();
  private cancelAuto: (() => void) | null = null;

  constructor(private readonly platform: FakeMiniPlatform) {
    const rec = (method: string, args: unknown[]) => platform.record("GameRecorderManager", method, args);
    const on = (event: string) => (fn: Handler) => {
      rec(`on${event}`, [fn]);
      if (typeof fn === "function") this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    };
    this.face = {
      start: (o?: { duration?: number }) => {
        rec("start", [o]);
        this.start(o?.duration ?? 10);
      },
      stop: () => {
        rec("stop", []);
        platform.later(0, () => this.finish());
      },
      pause: () => {
        rec("pause", []);
        if (this.recording) platform.later(0, () => this.raise("Pause", {}));
      },
      resume: () => {
        rec("resume", []);
        if (this.recording) platform.later(0, () => this.raise("Resume", {}));
      },
      onStart: on("Start"),
      onStop: on("Stop"),
      onError: on("Error"),
      onPause: on("Pause"),
      onResume: on("Resume"),
      onInterruptionBegin: on("InterruptionBegin"),
      onInterruptionEnd: on("InterruptionEnd"),
    };
  }

  private start(seconds: number): void {
    const step = this.platform.answerOf("recorder.start");
    if (step === "throw") throw new Error("GameRecorderManager.start failed");
    if (step === "never") return;
    this.platform.later(0, () => {
      if (typeof step === "object") return this.raise("Error", step);
      if (this.recording) return;
      this.recording = true;
      this.startedAt = this.platform.now();
      this.raise("Start", {});
      this.cancelAuto = this.platform.later(Math.min(seconds, 300) * 1000, () => this.finish());
    });
  }

  private finish(): void {
    if (!this.recording) return;
    this.cancelAuto?.();
    this.cancelAuto = null;
    this.recording = false;
    this.videoPath = `ttfile://temp/recording-${++this.recordings}.mp4`;
    this.raise("Stop", { videoPath: this.videoPath });
  }

  private raise(event: string, payload: unknown): void {
    this.platform.dispatch([...(this.handlers.get(event) ?? [])], payload);
  }
}

/**
 * One inner audio context. Its settings are plain fields the bundle sets
 * (`src`, `loop`, `volume`, `autoplay`); each set and each call is recorded
 * under "InnerAudioContext#n", a call with the settings it is made under. It
 * plays from `play()`, or on the next turn after its source is set while
 * autoplay is on; `end()` ends a play (a looping one never ends by itself).
 */
export class FakeAudio {
  playing = false;
  destroyed = false;
  /** Plays started (by `play()` or by autoplay). */
  plays = 0;
  readonly target: string;
  readonly face: Record<string, unknown>;
  private readonly state = { src: "", loop: false, volume: 1, autoplay: false };
  private readonly ended: Handler[] = [];

  constructor(
    private readonly platform: FakeMiniPlatform,
    readonly n: number,
  ) {
    this.target = `InnerAudioContext#${n}`;
    const face: Record<string, unknown> = {};
    for (const key of ["src", "loop", "volume", "autoplay"] as const) {
      Object.defineProperty(face, key, {
        enumerable: true,
        get: () => this.state[key],
        set: (v: never) => {
          this.state[key] = v;
          this.rec(key, [v]);
          if (key === "src" && this.state.autoplay) platform.later(0, () => this.start());
        },
      });
    }
    face.play = () => {
      this.rec("play", [this.settings]);
      this.start();
    };
    face.stop = () => {
      this.rec("stop", [this.settings]);
      this.playing = false;
    };
    face.destroy = () => {
      this.rec("destroy", [this.settings]);
      this.playing = false;
      this.destroyed = true;
    };
    face.onEnded = (fn: Handler) => {
      this.rec("onEnded", [fn]);
      if (typeof fn === "function") this.ended.push(fn);
    };
    this.face = face;
  }

  get src(): string {
    return this.state.src;
  }
  get loop(): boolean {
    return this.state.loop;
  }
  get volume(): number {
    return this.state.volume;
  }
  get autoplay(): boolean {
    return this.state.autoplay;
  }

  /** The settings as one record: source, loop and volume. */
  get settings(): { src: string; loop: boolean; volume: number } {
    return { src: this.state.src, loop: this.state.loop, volume: this.state.volume };
  }

  /** Ends the play: the ended handlers run; false when it is not playing or loops. */
  end(): boolean {
    if (!this.playing || this.state.loop) return false;
    this.playing = false;
    this.platform.dispatch([...this.ended], undefined);
    return true;
  }

  private start(): void {
    if (this.destroyed || this.state.src === "") return;
    this.playing = true;
    this.plays++;
  }

  private rec(method: string, args: unknown[]): void {
    this.platform.record(this.target, method, args);
  }
}

/**
 * A fake of one mini-game platform's runtime object, written from the calls
 * our games make of it. `global` is the object a bundle finds under the
 * platform's key; the rest is the test's (or the device panel's) side: the
 * call log, the ads made, and the controls that settle what is pending.
 * Answers come on later turns of the scheduler, never inside the call.
 */
export class FakeMiniPlatform {
  readonly global: Record<string, unknown> = {};
  readonly calls: MiniCall[] = [];
  readonly ads: FakeAd[] = [];
  /** The inner audio contexts made, in order. */
  readonly audios: FakeAudio[] = [];
  readonly shares: PendingShare[] = [];
  readonly toasts: string[] = [];
  readonly files = new Map<string, string>();
  /** Folders of the file system (files' folders count too). */
  readonly folders = new Set<string>();
  /** Files inside the game's package, by path ("res/DRes.zip"), for `unzip`. */
  readonly packageFiles = new Map<string, Uint8Array>();
  readonly album: string[] = [];
  readonly scripts: Record<AdKind, AdScript>;
  readonly answers: Map<string, Step | "hold">;
  readonly screen: FakeScreen;
  launch: FakeLaunchOptions;
  versionCode: number;
  shortcutInstalled = false;
  exited = false;
  /** The supplier `onShareAppMessage` registered, or null. */
  shareSupplier: (() => unknown) | null = null;
  /** The account calls: whether the user-information scope is granted, the buttons made, the logins answered. */
  readonly account = { userInfoGranted: true, logins: 0, buttons: [] as { tap(res: unknown): void }[] };
  /** Whether the player granted the user-information permission (`getSetting`). */
  get userInfoGranted(): boolean {
    return this.account.userInfoGranted;
  }
  set userInfoGranted(granted: boolean) {
    this.account.userInfoGranted = granted;
  }
  /** The open-data context's messages, the prompts asked for and the update manager's handlers. */
  readonly openData: unknown[] = [];
  readonly modals: Record<string, unknown>[] = [];
  readonly updateHandlers = new Map<string, Handler>();
  /** The supplier `onShareTimeline` registered, or null; the clipboard's text. */
  timelineSupplier: (() => unknown) | null = null;
  clipboard = "";
  /** Loading progress percentages the bundle reported (`setLoadingProgress`). */
  readonly loadingProgress: number[] = [];
  /** The update manager's state: whether the check finds an update, and whether one was applied. */
  readonly update = { hasUpdate: false, applied: false };
  /** Failures queued for the next sub-package downloads (of one name, or of any). */
  private readonly subpackageFailures: { name: string | null; err: PlatformError }[] = [];
  private readonly offered: Set<Capability>;
  private readonly next: { kind: AdKind | null; op: "load" | "show"; step: Step }[] = [];
  private readonly appHandlers = { show: [] as Handler[], hide: [] as Handler[] };
  private recorderObj: FakeRecorder | null = null;
  private readonly videos = new Map<string, FakeAd>();
  private seq = 0;
  private nativeSeq = 0;
  private readonly adHost: AdHost;

  constructor(
    readonly key: MiniPlatformKey,
    private readonly opts: FakeMiniPlatformOptions,
  ) {
    const without = new Set(opts.without ?? []);
    this.offered = new Set((opts.capabilities ?? DEFAULT_CAPABILITIES[key]).filter((c) => !without.has(c)));
    this.answers = new Map(Object.entries(opts.answers ?? {}));
    for (const name of opts.throwing ?? []) this.answers.set(name, "throw");
    this.scripts = Object.fromEntries(
      AD_KINDS.map((k) => [
        k,
        { ...DEFAULT_AD_SCRIPT, ...(k === "Banner" ? { resize: "auto" } : {}), ...opts.ads?.[k] },
      ]),
    ) as Record<AdKind, AdScript>;
    this.screen = { ...DEFAULT_SCREEN, ...opts.screen };
    this.versionCode = opts.versionCode ?? 1090;
    this.launch = { scene: 1001, query: {}, referrerInfo: {}, ...opts.launch };
    this.adHost = {
      record: (t, m, a) => this.record(t, m, a),
      later: (ms, fn) => void this.later(ms, fn),
      script: (k) => this.scripts[k],
      takeNext: (k, op) => this.takeNext(k, op),
      offers: (c) => this.offered.has(c),
      nativeRecord: () => this.nativeRecord(),
      dispatch: (ls, p) => this.dispatch(ls, p),
    };
    this.build();
  }

  // ---- the test's side ------------------------------------------------------

  now(): number {
    return this.opts.scheduler.now();
  }

  /** Whether the global offers `name`. */
  offers(name: Capability): boolean {
    return this.offered.has(name);
  }

  /** The calls of one method ("createBannerAd", "show"), optionally on one target ("qg", "BannerAd#2"). */
  callsOf(method: string, target?: string): MiniCall[] {
    return this.calls.filter((c) => c.method === method && (target === undefined || c.target === target));
  }

  adsOf(kind: AdKind): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The newest ad of a kind, or null. */
  lastAd(kind: AdKind): FakeAd | null {
    return this.adsOf(kind).at(-1) ?? null;
  }

  /** Changes the script of an ad kind from now on. */
  script(kind: AdKind, change: Partial<AdScript>): void {
    Object.assign(this.scripts[kind], change);
  }

  /** Sets how a callback-style call settles from now on ("shareAppMessage": "hold"). */
  answer(name: string, step: Step | "hold"): void {
    this.answers.set(name, step);
  }

  /** The next load or show (of one kind, or of any) fails with `err`, or takes `step`. */
  failNext(op: "load" | "show", err: Step = NO_AD, kind: AdKind | null = null): void {
    this.next.push({ kind, op, step: err });
  }

  /** Ends the newest shown ad of `kind` (the current rewarded video by default); false when none is shown. */
  closeAd(step: Exclude<CloseStep, "hold">, kind: AdKind = "RewardedVideo"): boolean {
    const ad = this.adsOf(kind)
      .filter((a) => a.shown && !a.destroyed)
      .at(-1);
    if (!ad) return false;
    ad.close(step);
    return true;
  }

  /** Answers the oldest share dialog still waiting; false when none waits. */
  answerShare(result: "ok" | PlatformError = "ok"): boolean {
    const share = this.shares.shift();
    share?.answer(result);
    return share !== undefined;
  }

  /** The app goes to the background: the `onHide` handlers run. */
  hideApp(): void {
    this.dispatch([...this.appHandlers.hide], undefined);
  }

  /** The app comes back: the `onShow` handlers run with the show options. */
  showApp(options: Partial<FakeLaunchOptions> = {}): void {
    this.dispatch([...this.appHandlers.show], { ...this.launch, ...options });
  }

  /** The next download of sub-package `name` (of any, without a name) fails with `err`, once. */
  failSubpackage(err: PlatformError = SUBPACKAGE_FAIL, name: string | null = null): void {
    this.subpackageFailures.push({ name, err });
  }

  /**
   * The update has downloaded: the check finds one from now on, and the
   * `onUpdateReady` handler runs (on a later turn); false when none is registered.
   */
  updateReady(): boolean {
    this.update.hasUpdate = true;
    return this.raiseUpdate("onUpdateReady", {});
  }

  /** The update's download failed: the `onUpdateFailed` handler runs (on a later turn); false when none is registered. */
  updateFailed(): boolean {
    return this.raiseUpdate("onUpdateFailed", { errMsg: "update fail" });
  }

  private raiseUpdate(event: string, payload: unknown): boolean {
    const fn = this.updateHandlers.get(event);
    if (fn) this.later(0, () => fn(payload));
    return fn !== undefined;
  }

  /** What the registered share supplier answers now (the player's share from the menu). */
  shareFromMenu(): unknown {
    return this.shareSupplier?.() ?? null;
  }

  /** The recorder, once the bundle has asked for it. */
  get recorder(): FakeRecorder | null {
    return this.recorderObj;
  }

  /** The system information the platform answers now. */
  systemInfo(): FakeSystemInfo {
    const { width, height, pixelRatio, safeTop, safeBottom } = this.screen;
    return {
      brand: "Fake",
      model: this.opts.model ?? `Fake ${this.key} phone`,
      platform: "android",
      system: "Android 12",
      language: "zh_CN",
      version: "8.0.0",
      SDKVersion: "2.30.0",
      pixelRatio,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight: height,
      statusBarHeight: safeTop,
      safeArea: {
        left: 0,
        right: width,
        top: safeTop,
        bottom: height - safeBottom,
        width,
        height: height - safeTop - safeBottom,
      },
      ...(this.key === "qg" ? { platformVersionCode: this.versionCode } : {}),
    };
  }

  // ---- shared with the ad objects -------------------------------------------

  record(target: string, method: string, args: readonly unknown[]): void {
    const call: MiniCall = { seq: ++this.seq, platform: this.key, target, method, args, time: this.now() };
    this.calls.push(call);
    this.opts.onCall?.(call);
  }

  later(delayMs: number, fn: () => void): () => void {
    return this.opts.scheduler.schedule(delayMs, fn);
  }

  /** The step a callback-style call takes now. */
  answerOf(name: string): Step | "hold" {
    return this.answers.get(name) ?? "ok";
  }

  dispatch(listeners: readonly Handler[], payload: unknown): void {
    let failure: unknown = null;
    for (const l of listeners) {
      try {
        l(payload);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }

  // ---- the global object ----------------------------------------------------

  private takeNext(kind: AdKind, op: "load" | "show"): Step | null {
    const i = this.next.findIndex((n) => n.op === op && (n.kind === null || n.kind === kind));
    if (i < 0) return null;
    return this.next.splice(i, 1)[0]!.step;
  }

  private nativeRecord(): FakeNativeRecord {
    const n = ++this.nativeSeq;
    return {
      adId: `native-${n}`,
      title: `Native ad ${n}`,
      desc: "A fake native ad",
      icon: "",
      // A picture the page can draw without a request: no address outside the page is ever fetched.
      imgUrlList: [nativePicture(n)],
    };
  }

  /** Defines `name` on the global when offered: records the call, throws where set to, then runs `body`. */
  private def(name: string, body: (...args: never[]) => unknown): void {
    if (!this.offered.has(name)) return;
    this.global[name] = (...args: unknown[]) => {
      this.record(this.key, name, args);
      if (this.answerOf(name) === "throw") throw new Error(`${this.key}.${name} failed`);
      return (body as (...a: unknown[]) => unknown)(...args);
    };
  }

  /** Settles a callback-style call by its step: success(result) or fail(error), then complete. */
  private settle<R>(name: string, o: Callbacks<R> | undefined, result: R, onOk?: () => void): void {
    const step = this.answerOf(name);
    if (step === "never" || step === "hold" || step === "throw") return;
    this.later(0, () => {
      if (typeof step === "object") o?.fail?.(step);
      else {
        onOk?.();
        o?.success?.(result);
      }
      o?.complete?.();
    });
  }

  private build(): void {
    for (const kind of AD_KINDS) {
      this.def(createCallOf(kind), (o: Record<string, unknown> = {}) => this.makeAd(kind, o));
    }
    this.def("createInnerAudioContext", () => {
      const audio = new FakeAudio(this, this.audios.length + 1);
      this.audios.push(audio);
      return audio.face;
    });
    this.def("getSystemInfoSync", () => this.systemInfo());
    this.def("getLaunchOptionsSync", () => ({ ...this.launch }));
    this.def("onShow", (fn: Handler) => void this.appHandlers.show.push(fn));
    this.def("onHide", (fn: Handler) => void this.appHandlers.hide.push(fn));
    const off = (list: Handler[]) => (fn?: Handler) => {
      const keep = fn === undefined ? [] : list.filter((l) => l !== fn);
      list.splice(0, list.length, ...keep);
    };
    this.def("offShow", off(this.appHandlers.show));
    this.def("offHide", off(this.appHandlers.hide));
    for (const name of [
      "showShareMenu",
      "updateShareMenu",
      "navigateToMiniProgram",
      "vibrateShort",
      "vibrateLong",
      "showLoading",
      "hideLoading",
      "authorize",
      "exitApplication",
      "exitMiniProgram",
    ]) {
      this.def(name, (o?: Callbacks) => {
        if (name === "exitApplication" || name === "exitMiniProgram") this.exited = true;
        this.settle(name, o, {});
      });
    }
    this.def("showToast", (o: { title?: string } & Callbacks) => {
      this.toasts.push(String(o?.title ?? ""));
      this.settle("showToast", o, {});
    });
    this.def("onShareAppMessage", (fn: () => unknown) => {
      this.shareSupplier = typeof fn === "function" ? fn : null;
    });
    this.def("shareAppMessage", (o: Record<string, unknown> & Callbacks = {}) => this.share(o));
    this.def("getGameRecorderManager", () => {
      this.recorderObj ??= new FakeRecorder(this);
      return this.recorderObj.face;
    });
    this.def("hasShortcutInstalled", (o: Callbacks<boolean>) =>
      this.settle("hasShortcutInstalled", o, this.shortcutInstalled),
    );
    this.def("installShortcut", (o: Callbacks) =>
      this.settle("installShortcut", o, {}, () => {
        this.shortcutInstalled = true;
      }),
    );
    // A login answers a fresh code (the "login" step may fail, hold or throw it).
    // The short-video platform answers an anonymous code beside the code.
    this.def("login", (o: Callbacks<Record<string, string>>) => {
      const code = `${this.key}-code-${++this.account.logins}`;
      this.settle("login", o, this.key === "tt" ? { code, anonymousCode: code } : { code });
    });
    this.def("loadSubpackage", (o: { name?: string } & Callbacks) => this.loadSubpackage(o));
    this.def("setLoadingProgress", (o: { progress?: number } & Callbacks) => {
      this.loadingProgress.push(Number(o?.progress));
      this.settle("setLoadingProgress", o, {});
    });
    this.def("loadingComplete", (o: Callbacks) => this.settle("loadingComplete", o, {}));
    this.def("saveImageToPhotosAlbum", (o: { filePath?: string } & Callbacks) =>
      this.settle("saveImageToPhotosAlbum", o, {}, () => this.album.push(String(o?.filePath))),
    );
    this.def("getFileSystemManager", () => {
      const fsCall =
        <O extends Callbacks>(name: string, body: (o: O) => unknown) =>
        (o: O) => {
          this.record("FileSystemManager", name, [o]);
          if (this.answerOf(name) === "throw") throw new Error(`FileSystemManager.${name} failed`);
          if (this.answerOf(name) !== "ok") return this.settle(name, o, {});
          let result: unknown;
          try {
            result = body(o);
          } catch (e) {
            return this.settle(name, { ...o, success: undefined }, {}, () =>
              o?.fail?.({ errCode: -1, errMsg: String(e) }),
            );
          }
          this.settle(name, o, result ?? {});
        };
      const under = (dir: string) => (p: string) => p === dir || p.startsWith(`${dir}/`);
      const known = (p: string) =>
        this.files.has(p) || this.folders.has(p) || [...this.files.keys()].some((f) => f.startsWith(`${p}/`));
      return {
        writeFile: fsCall("writeFile", (o: { filePath?: string; data?: string } & Callbacks) => {
          this.files.set(String(o?.filePath), String(o?.data ?? ""));
        }),
        access: fsCall("access", (o: { path?: string } & Callbacks) => {
          if (!known(String(o?.path))) throw new Error(`access:fail no such file or directory ${o?.path}`);
        }),
        readdir: fsCall("readdir", (o: { dirPath?: string } & Callbacks) => {
          const dir = String(o?.dirPath);
          const names = new Set<string>();
          for (const p of [...this.files.keys(), ...this.folders])
            if (p.startsWith(`${dir}/`)) names.add(p.slice(dir.length + 1).split("/")[0]!);
          return { files: [...names] };
        }),
        rmdir: fsCall("rmdir", (o: { dirPath?: string } & Callbacks) => {
          const gone = under(String(o?.dirPath));
          for (const p of [...this.files.keys()]) if (gone(p)) this.files.delete(p);
          for (const p of [...this.folders]) if (gone(p)) this.folders.delete(p);
        }),
        rename: fsCall("rename", (o: { oldPath?: string; newPath?: string } & Callbacks) => {
          const from = String(o?.oldPath);
          const to = String(o?.newPath);
          if (!known(from)) throw new Error(`rename:fail no such file or directory ${from}`);
          const move = (p: string) => to + p.slice(from.length);
          for (const [p, v] of [...this.files])
            if (under(from)(p)) {
              this.files.delete(p);
              this.files.set(move(p), v);
            }
          for (const p of [...this.folders])
            if (under(from)(p)) {
              this.folders.delete(p);
              this.folders.add(move(p));
            }
        }),
        unzip: fsCall("unzip", (o: { zipFilePath?: string; targetPath?: string } & Callbacks) => {
          const bytes = this.packageFiles.get(String(o?.zipFilePath));
          const archive = bytes ? Zip.open(bytes) : null;
          if (!archive) throw new Error(`unzip:fail ${o?.zipFilePath} is not a zip archive`);
          const target = String(o?.targetPath);
          this.folders.add(target);
          for (const name of archive.names) {
            const path = `${target}/${name.replace(/\/$/, "")}`;
            if (archive.isFolder(name)) this.folders.add(path);
            else this.files.set(path, archive.text(name) ?? "");
          }
        }),
      };
    });
    // User information and settings: fake credentials, new ones per login.
    const auth = () => ({ authSetting: { "scope.userInfo": this.userInfoGranted } });
    this.def("getSetting", (o: Callbacks) => this.settle("getSetting", o, auth()));
    this.def("openSetting", (o: Callbacks) => this.settle("openSetting", o, auth()));
    this.def("getUserInfo", (o: Callbacks) =>
      this.settle("getUserInfo", o, {
        userInfo: { nickName: "Fake player", avatarUrl: "", gender: 0, city: "Fake city" },
        encryptedData: `fake-encrypted-${this.account.logins}`,
        iv: `fake-iv-${this.account.logins}`,
      }),
    );
    this.def("getOpenDataContext", () => ({
      postMessage: (m: unknown) => {
        this.record("OpenDataContext", "postMessage", [m]);
        this.openData.push(m);
      },
    }));
    this.def("showModal", (o: Record<string, unknown> & Callbacks = {}) => {
      this.modals.push(o);
      this.settle("showModal", o, { confirm: true, cancel: false });
    });
    // The update manager: the check answers on a later turn whether an update
    // was found; `updateReady` / `updateFailed` end its download.
    this.def("getUpdateManager", () => {
      const on = (event: string) => (fn: Handler) => {
        this.record("UpdateManager", event, [fn]);
        if (typeof fn === "function") this.updateHandlers.set(event, fn);
        if (event === "onCheckForUpdate" && typeof fn === "function") {
          const hasUpdate = this.update.hasUpdate;
          this.later(0, () => fn({ hasUpdate }));
        }
      };
      return {
        onCheckForUpdate: on("onCheckForUpdate"),
        onUpdateReady: on("onUpdateReady"),
        onUpdateFailed: on("onUpdateFailed"),
        applyUpdate: () => {
          this.record("UpdateManager", "applyUpdate", []);
          this.update.applied = true;
        },
      };
    });
    this.buildAccount();
    this.def("onShareTimeline", (fn: () => unknown) => {
      this.timelineSupplier = typeof fn === "function" ? fn : null;
    });
    this.def("setClipboardData", (o?: { data?: unknown } & Callbacks) =>
      this.settle("setClipboardData", o, {}, () => {
        this.clipboard = String(o?.data ?? "");
      }),
    );
    this.def("getClipboardData", (o?: Callbacks) =>
      this.settle("getClipboardData", o, { data: this.clipboard }),
    );
    // The menu button's rectangle: 87 x 32 at the top right, below the status bar.
    this.def("getMenuButtonBoundingClientRect", () => {
      const { width, safeTop } = this.screen;
      return {
        left: width - 97,
        top: safeTop + 4,
        right: width - 10,
        bottom: safeTop + 36,
        width: 87,
        height: 32,
      };
    });
    this.def("showMoreGamesModal", (o?: Callbacks) => this.settle("showMoreGamesModal", o, {}));
    if (this.offered.has("env")) this.global.env = { USER_DATA_PATH: `${this.key}file://usr` };
  }

  /** Login, settings, the user-information button, the update manager, subscriptions and open data. */
  private buildAccount(): void {
    const a = this.account;
    this.def("getSystemInfo", (o?: Callbacks) => this.settle("getSystemInfo", o, this.systemInfo()));
    this.def("getNetworkType", (o?: Callbacks) => this.settle("getNetworkType", o, { networkType: "wifi" }));
    this.def("createUserInfoButton", () => {
      const n = a.buttons.length + 1;
      const taps: Handler[] = [];
      const rec = (m: string, args: unknown[]) => this.record(`UserInfoButton#${n}`, m, args);
      const face = {
        show: () => rec("show", []),
        hide: () => rec("hide", []),
        destroy: () => rec("destroy", []),
        onTap: (fn: Handler) => {
          rec("onTap", [fn]);
          if (typeof fn === "function") taps.push(fn);
        },
      };
      a.buttons.push({ tap: (res) => this.dispatch([...taps], res) });
      return face;
    });
    for (const name of ["requestSubscribeMessage", "setUserCloudStorage", "hideToast"])
      this.def(name, (o?: Callbacks) => this.settle(name, o, { errMsg: `${name}:ok` }));
    this.def("onMessage", () => undefined);
    this.def("postMessage", () => undefined);
  }

  private makeAd(kind: AdKind, o: Record<string, unknown>): Record<string, unknown> {
    // The messenger-style platforms hand out one rewarded video per ad unit.
    if (kind === "RewardedVideo" && this.key !== "qg") {
      const id = String(o.adUnitId ?? "");
      const known = this.videos.get(id);
      if (known && !known.destroyed) return known.face;
    }
    const ad = new FakeAd(this.adHost, kind, o);
    this.ads.push(ad);
    if (kind === "RewardedVideo" && this.key !== "qg") this.videos.set(ad.unitId, ad);
    return ad.face;
  }

  private share(o: Record<string, unknown> & Callbacks): void {
    const step = this.answerOf("shareAppMessage");
    if (step === "never") return;
    const answer = (result: "ok" | PlatformError) =>
      this.later(0, () => {
        if (result === "ok") o.success?.({});
        else o.fail?.(result);
        o.complete?.();
      });
    if (step === "hold") this.shares.push({ options: o, answer });
    else if (step !== "throw") answer(step);
  }

  private loadSubpackage(o: { name?: string } & Callbacks): Record<string, unknown> {
    const name = String(o?.name ?? "");
    const progress: Handler[] = [];
    const task = {
      onProgressUpdate: (fn: Handler) => {
        this.record("LoadSubpackageTask", "onProgressUpdate", [fn]);
        if (typeof fn === "function") progress.push(fn);
      },
    };
    const known = this.opts.subpackages === undefined || this.opts.subpackages.includes(name);
    const queued = this.subpackageFailures.findIndex((f) => f.name === null || f.name === name);
    const failure = queued < 0 ? null : this.subpackageFailures.splice(queued, 1)[0]!.err;
    const step =
      failure ??
      (known ? this.answerOf("loadSubpackage") : { errCode: 1, errMsg: `no sub-package "${name}"` });
    if (step === "never" || step === "hold") return task;
    const total = 4096;
    const report = (part: number) =>
      this.dispatch([...progress], {
        progress: Math.round((part / total) * 100),
        totalBytesWritten: part,
        totalBytesExpectedToWrite: total,
      });
    this.later(0, () => {
      if (typeof step === "object") {
        o?.fail?.(step);
        o?.complete?.();
        return;
      }
      report(total / 2);
      this.later(0, () => {
        report(total);
        o?.success?.({});
        o?.complete?.();
      });
    });
    return task;
  }
}
